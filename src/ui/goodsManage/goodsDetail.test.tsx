/*
 * Tests the page holding a product's goods inside a real navigator, with the two requests mocked.
 * The default answer has two goods that complement each other: the first has a picture and no
 * code, the second a code and no picture. The tests change one of them through the page, then look
 * at the screen, the pages opened or the body sent by the save.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created through `vi.hoisted` because the `vi.mock` factory below runs before the imports.
 */
const request = vi.hoisted(() => ({
  findGoodsByProduct: vi.fn(),
  batchUpdate: vi.fn(),
}));
vi.mock('@/network/RequestUtil', () => ({ RequestUtil: request }));

import { BaseCommon } from '@/base/BaseCommon';
import { NavigatorHost } from '@/base/navigator';
import { resetApp } from '../../../test/unit/resetApp';
import { EditSpecificationDetailPage } from './EditSpecificationDetailPage';

/**
 * Without `extra` a goods has neither picture nor code; the tests find their starting points in
 * what is added there.
 */
const goods = (id: number, value: string, extra: object = {}) => ({
  id,
  salePrice: 10,
  valueList: [{ name: value, attribute: { name: '颜色' } }],
  ...extra,
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  request.findGoodsByProduct.mockResolvedValue({
    data: [goods(1, '白', { image: 'white.png' }), goods(2, '黑', { number: 'SN-2' })],
  });
  request.batchUpdate.mockResolvedValue({ code: 200 });
});
afterEach(() => {
  resetApp();
  for (const fn of Object.values(request)) fn.mockReset();
});

async function openGoods(isReadOnly = false) {
  render(
    <NavigatorHost
      initial={<EditSpecificationDetailPage productId={7} isReadOnly={isReadOnly} />}
      history={false}
    />,
  );
  // The goods arrive asynchronously, so the items are awaited before they are handed out, in the
  // order of the answer: white, then black.
  await waitFor(() => expect(screen.getAllByTestId('goods-item')).toHaveLength(2));
  return screen.getAllByTestId('goods-item');
}

/** The picture page answers with `pictures` (an empty list: the picture was removed). */
function pictureAnswer(pictures: string[]) {
  // Bound before the spy is installed; taken afterwards, it would be the spy itself and call
  // itself without end.
  const real = BaseCommon.openPage.bind(BaseCommon);
  // Just the picture page is faked, by its `pageName`; other pages still open through the real
  // method.
  vi.spyOn(BaseCommon, 'openPage').mockImplementation(((page: { pageName?: string }, ...rest: unknown[]) =>
    page.pageName === 'UploadThumbnailPage'
      ? Promise.resolve(pictures)
      : (real as (...args: unknown[]) => Promise<unknown>)(page, ...rest)) as typeof BaseCommon.openPage);
}

async function save() {
  fireEvent.click(screen.getByRole('button', { name: '保存' }));
  await waitFor(() => expect(request.batchUpdate).toHaveBeenCalled());
  // The goods are the second argument of the first call. They are cut down to id and picture, so
  // the cases stay independent of the other fields sent.
  return (request.batchUpdate.mock.calls[0][1] as { id: number; image: string | null }[]).map((g) => [
    g.id,
    g.image,
  ]);
}

describe('the goods of a product', () => {
  // The second goods stays at null in both cases, which shows that a picture chosen for one goods
  // does not reach the other.
  it.each<[string, string[], [number, string | null][]]>([
    [
      'a new picture goes with the save',
      ['red.png'],
      [
        [1, 'red.png'],
        [2, null],
      ],
    ],
    [
      'a picture page confirmed empty takes the picture away',
      [],
      [
        [1, null],
        [2, null],
      ],
    ],
  ])('%s', async (_what, pictures, sent) => {
    const [white] = await openGoods();
    expect(within(white).getByText('已经上传')).toBeInTheDocument();
    pictureAnswer(pictures);
    // The async `act` lets the faked page's promise resolve and its picture be drawn before the
    // check.
    await act(async () => fireEvent.click(within(white).getByText('图片')));
    // The uploaded mark must vanish exactly when the answer was empty: an empty list is an answer,
    // not a cancelled page.
    expect(within(white).queryByText('已经上传') === null).toBe(pictures.length === 0);
    expect(await save()).toEqual(sent);
  });

  it('starts a goods with a code on "序列号生成" with its code shown, and one without on neither', async () => {
    const [white, black] = await openGoods();
    expect(within(black).getByRole('radio', { name: '序列号生成' })).toHaveAttribute('aria-checked', 'true');
    expect(within(black).getByLabelText('序列码')).toHaveValue('SN-2');
    expect(within(white).queryByLabelText('序列码')).toBeNull();
    // Switching the mode on by hand shows the code field, empty because this goods had no code.
    fireEvent.click(within(white).getByRole('radio', { name: '序列号生成' }));
    expect(within(white).getByLabelText('序列码')).toHaveValue('');
  });

  it('viewed read-only, ignores the radios and the picture, but its shown code can be typed and shown as a barcode', async () => {
    // Answers undefined, so no page really opens and the calls can be counted.
    const opened = vi.spyOn(BaseCommon, 'openPage').mockResolvedValue(undefined);
    const [white, black] = await openGoods(true);
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    fireEvent.click(within(white).getByRole('radio', { name: '序列号生成' }));
    fireEvent.click(within(white).getByText('图片'));
    expect(within(white).queryByLabelText('序列码')).toBeNull();
    // Checked before the code is confirmed, so the single call counted later can come from nothing
    // but the barcode button.
    expect(opened).not.toHaveBeenCalled();

    const code = within(black).getByLabelText('序列码');
    expect(code).not.toHaveAttribute('readonly');
    fireEvent.change(code, { target: { value: 'VM810099' } });
    fireEvent.click(within(black).getByRole('button', { name: '确认' }));
    expect(opened).toHaveBeenCalledTimes(1);
    expect((opened.mock.calls[0][0] as { pageName: string }).pageName).toBe('QrPage');
    // The typed code is passed on, not the stored 'SN-2'.
    expect(opened.mock.calls[0][1]).toEqual({ code: 'VM810099' });
  });
});
