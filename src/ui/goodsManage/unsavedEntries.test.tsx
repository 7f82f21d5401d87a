/*
 * Checks when the product editor and its side pages ask before they are left with unsaved entries.
 * Each page is opened above a plain root page, so the navigator's list of page names tells whether
 * it closed. A table pairs each page with one change, and the same two tests run over it:
 * untouched it closes at once, changed it asks first. The last group opens an existing product and
 * follows viewing, editing, the result handed to the opener and the look of its chosen categories.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const request = vi.hoisted(() => ({
  searchBrandWithMe: vi.fn(),
  searchVideoCategory: vi.fn(),
  shipmentSearchByEnabledIsTrueAndStoreWithMe: vi.fn(),
  searchByTypeAndStore: vi.fn(),
  getProduct: vi.fn(),
  findGoodsByProduct: vi.fn(),
}));
vi.mock('@/network/RequestUtil', () => ({ RequestUtil: request }));

import { NavigatorHost, navigator } from '@/base/navigator';
import { BaseCommon } from '@/base/BaseCommon';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { NavigatorManger } from '@/base/NavigatorManger';
import { resetApp } from '../../../test/unit/resetApp';
import { AddSpecificationsPage } from './AddSpecificationsPage';
import { AddSpecificationValuePage } from './AddSpecificationValuePage';
import { InputTextPage } from './InputTextPage';
import { SaveAndEditPage } from './SaveAndEditPage';
import { SaveLabelPage } from './SaveLabelPage';
import { SetLabelPage } from './SetLabelPage';
import { UploadThumbnailPage } from './UploadThumbnailPage';

/**
 * The page left beneath: when an editor closes, the list of names must shrink to this one alone.
 */
function Root() {
  const base = useBasePage({});
  return <BaseWidget base={base}>root</BaseWidget>;
}
Root.pageName = 'Root';

/**
 * Waits 30 ms of real time inside `act`, so pending answers and redraws are done. Checks that a
 * dialog did not appear need this, since they would pass too early otherwise.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 30)));
const pages = () => NavigatorManger.instance().pageNames();
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

async function open(page: ReactElement) {
  render(<NavigatorHost initial={<Root />} history={false} />);
  // `void` discards what `openElement` returns, which keeps this a synchronous `act`.
  act(() => void navigator.openElement(page));
  await settle();
}

async function back() {
  // Pages beneath may still be mounted with a 返回 of their own; the last one found is taken as that
  // of the top page.
  fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
  await settle();
}

/**
 * The category is the second-level choice and its parent the first-level one, so the editor shows
 * 相机 and 摄影器材 in its two choosers.
 */
const PRODUCT = {
  id: 7,
  name: '相机',
  type: 'ordinary',
  thumbnail: 't.png',
  images: 'b.png',
  position: 3,
  sellable: true,
  category: { id: 11, name: '相机', parent: { id: 1, name: '摄影器材' } },
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The editor stops at its error view when the brand or shipment list fails to load, so even
  // these empty answers are needed to reach the form.
  request.searchBrandWithMe.mockResolvedValue({ data: [] });
  request.searchVideoCategory.mockResolvedValue({ data: [] });
  request.shipmentSearchByEnabledIsTrueAndStoreWithMe.mockResolvedValue({ data: [] });
  request.searchByTypeAndStore.mockResolvedValue({ data: [] });
  request.getProduct.mockResolvedValue({ data: PRODUCT });
  request.findGoodsByProduct.mockResolvedValue({ data: [] });
});
afterEach(() => {
  // resetApp unmounts the pages before it lifts the spies, so their last log stays quiet
  resetApp();
});

/**
 * Each entry holds a name, a page and one change. The page is a function so that each test gets a
 * new element; the change may be asynchronous, so the caller awaits it.
 */
const editors: [string, () => ReactElement, () => unknown][] = [
  ['a new product', () => <SaveAndEditPage isSave type="ordinary" />, () => type('商品名称', '相机')],
  [
    'the description text',
    () => <InputTextPage content="旧的" isReadOnly={false} />,
    () => type('图文详情文字', '新的'),
  ],
  [
    'the labels',
    () => <SetLabelPage isReadOnly={false} labels="热销;新品" />,
    // the slide action draws once its code has loaded
    async () => fireEvent.click((await screen.findAllByText('删除'))[0]),
  ],
  ['a new label', () => <SaveLabelPage />, () => type('标签名称', '新品')],
  [
    'the pictures',
    () => (
      <UploadThumbnailPage
        title="缩略图"
        content="+请上传"
        imageLength={1}
        imageList={['a.png']}
        isReadOnly={false}
      />
    ),
    () => fireEvent.click(screen.getByRole('button', { name: '删除图片' })),
  ],
  ['a specification name', () => <AddSpecificationsPage productId={7} />, () => type('规格名', '颜色')],
  [
    'a specification value',
    () => <AddSpecificationValuePage attributeId={1} index={0} productId={7} />,
    () => type('规格值', '白'),
  ],
];

describe.each(editors)('leaving %s', (_what, page, change) => {
  it('untouched, closes at once', async () => {
    await open(page());
    await back();
    expect(screen.queryByText('放弃编辑？')).toBeNull();
    expect(pages()).toEqual(['Root']);
  });

  it('with a change, asks; 取消 stays, 放弃 leaves', async () => {
    await open(page());
    // The table does not hold the page's name, so it is read from the place above Root while the
    // page is open.
    const name = pages()[1];
    await change();
    await back();
    fireEvent.click(await screen.findByText('取消'));
    await settle();
    expect(pages()).toEqual(['Root', name]);
    // 取消 only closed the question and the change is still there, so a second back press must ask
    // again.
    await back();
    fireEvent.click(await screen.findByText('放弃'));
    await settle();
    expect(pages()).toEqual(['Root']);
  });
});

describe('an existing product in the editor', () => {
  async function openProduct() {
    await open(<SaveAndEditPage id={7} isSave={false} type="ordinary" />);
    // The filled field shows that the loaded product is drawn; leaving is compared against that
    // state, not against the empty form.
    await waitFor(() => expect(screen.getByLabelText('商品名称')).toHaveValue('相机'));
  }

  // A viewed product is read-only and asks nothing. After 编辑 the entries still equal the loaded
  // ones, so there is nothing to lose either.
  it.each([
    ['while viewed', false],
    ['after "编辑" alone', true],
  ])('asks nothing %s', async (_when, edit) => {
    await openProduct();
    if (edit) fireEvent.click(screen.getByText('编辑'));
    await back();
    expect(screen.queryByText('放弃编辑？')).toBeNull();
    expect(pages()).toEqual(['Root']);
  });

  // The second column is the value the specification page closes with, the third what the editor
  // then hands to its opener.
  it.each([
    ['with CHANGED once its goods were saved from 规格设置', '成功', 'changed'],
    ['with nothing when 规格设置 was left unsaved', undefined, undefined],
  ])('closes %s', async (_what, goods, closed) => {
    render(<NavigatorHost initial={<Root />} history={false} />);
    let result!: Promise<unknown>;
    act(() => {
      // Opened by hand instead of through `open`, because the test needs the promise of the
      // editor's result.
      result = navigator.openElement(<SaveAndEditPage id={7} isSave={false} type="ordinary" />).result;
    });
    await waitFor(() => expect(screen.getByLabelText('商品名称')).toHaveValue('相机'));
    fireEvent.click(screen.getByText('编辑'));
    fireEvent.click(screen.getByText('规格设置'));
    await waitFor(() => expect(pages().at(-1)).toBe('EditSpecificationDetailPage'));
    // Closes the specification page directly with the case's value, standing in for a save or for
    // leaving it unsaved.
    act(() => BaseCommon.closePage(goods as never));
    await settle();
    await back();
    expect(pages()).toEqual(['Root']);
    await expect(result).resolves.toBe(closed);
  });

  it('asks once an entry differs from the loaded product', async () => {
    await openProduct();
    fireEvent.click(screen.getByText('编辑'));
    // The loaded position is 3, so 9 makes the entries differ from the product as loaded.
    type('排序数值', '9');
    await back();
    expect(await screen.findByText('放弃编辑？')).toBeVisible();
  });

  it('draws chosen categories as their placeholders are drawn, in the grey of a hint', async () => {
    await openProduct();
    const chosen = [
      screen.getByRole('button', { name: '摄影器材' }),
      screen.getByRole('button', { name: '相机' }),
    ];
    // The class names are copied now, because the reset below unmounts this editor.
    const looks = chosen.map((el) => el.className);
    resetApp();
    // `resetApp` has lifted the spies, so the log is silenced again for the second editor.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await open(<SaveAndEditPage isSave type="ordinary" />);
    // A new product has no category yet, so its first chooser still shows the placeholder, whose
    // class both chosen categories must share.
    const placeholder = screen.getByRole('button', { name: '一级分类' }).className;
    expect(looks).toEqual([placeholder, placeholder]);
  });
});
