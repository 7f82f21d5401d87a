/*
 * Exercises the goods tab, its drawer filter and the approval list with the request layer mocked,
 * so the tests can read the exact arguments that the pages send. Small helpers for groups,
 * category path, filter and price are called directly; the two pages are rendered in a navigator
 * and driven by typing and clicks. The mocks, the toast list and the page stack are shared, so the
 * mocks and toasts start afresh before each test and the stack is reset after it. A goods tab test
 * that needs special answers queues them once the tab is open, because opening uses up one goods
 * request.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so its factory may only use values made by
 * `vi.hoisted`; an ordinary constant would not exist yet.
 */
const request = vi.hoisted(() => ({
  searchByMyStore: vi.fn(),
  searchByTypeAndStore: vi.fn(),
  productDeleteById: vi.fn(),
  findBackstagePurchaseWithMyStore: vi.fn(),
  findByTypeAndFactory: vi.fn(),
}));
vi.mock('@/network/RequestUtil', () => ({ RequestUtil: request }));

import { NavigatorHost } from '@/base/navigator';
import { stack } from '@/base/stack';
import { setToastSink } from '@/utils/toast';
import { DrawerButton, MultipleButton, RadioInfo } from '@/ui/common/widget/NewDrawerContent';
import { categoryGroups, categoryPath, chosenCategories } from './categoryGroups';
import { GoodsManagerPage } from './GoodsManagerPage';
import { filterOfRadios } from './goodsFilter';
import { AuditGoodsPage } from './AuditGoodsPage';
import { auditPrice } from './auditPrice';

/**
 * The keys are the type names sent to `searchByTypeAndStore`, which lets the default mock pick a
 * tree by its argument. 新品推荐 has no children on purpose: it must yield no drawer group.
 */
const TREE = {
  OrdinaryProduct: [
    {
      id: 101,
      name: '服装',
      children: [
        { id: 1011, name: '男装T恤' },
        { id: 1012, name: '连衣裙' },
      ],
    },
    { id: 105, name: '新品推荐', children: [] },
  ],
  RentalProduct: [
    {
      id: 201,
      name: '摄影器材',
      children: [
        { id: 2011, name: '相机' },
        { id: 2012, name: '镜头' },
      ],
    },
    { id: 202, name: '户外装备', children: [{ id: 2021, name: '帐篷' }] },
  ],
};

const product = (id: number, name: string) => ({
  id,
  name,
  type: 'ordinary',
  thumbnail: 'a.png',
  salesQuantity: 3,
});

let toasts: string[] = [];

/**
 * A promise settled by hand, for answers that must arrive late. The executor runs at once, so both
 * functions are assigned before the return, which is what the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  // Pointer capture is filled in only where the test DOM has none; an existing implementation is
  // kept.
  Element.prototype.setPointerCapture ??= () => undefined;
  Element.prototype.releasePointerCapture ??= () => undefined;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = [];
  // The sink reads the variable at each call, so toasts land in the array made for the current
  // test.
  setToastSink((t) => toasts.push(t));
  // The reset also drops one-time answers a test left unused, so it has to come before the
  // defaults below.
  for (const fn of Object.values(request)) fn.mockReset();
  request.searchByMyStore.mockResolvedValue({ data: [product(1, '纯棉T恤'), product(2, '连衣裙')] });
  request.searchByTypeAndStore.mockImplementation((_i: unknown, type: keyof typeof TREE) =>
    Promise.resolve({ data: TREE[type] }),
  );
  request.findByTypeAndFactory.mockResolvedValue({ data: TREE.OrdinaryProduct });
  request.findBackstagePurchaseWithMyStore.mockResolvedValue({ data: [] });
});
afterEach(() => {
  // Unmounting comes first, while `console.log` is still silenced and the stack is still in place.
  cleanup();
  stack.resetForTests();
  vi.restoreAllMocks();
});

/**
 * The arguments of the latest goods search: index 1 is the paging, 2 the categories, 3 the filter.
 */
const lastProductFilter = () => request.searchByMyStore.mock.calls.at(-1)!;

/**
 * Resolves once the first rows are drawn and both tree requests have gone out. The rental request
 * waits for the ordinary one to settle, so a count of two also means that the ordinary tree has
 * been answered.
 */
async function openGoodsTab() {
  render(<NavigatorHost initial={<GoodsManagerPage />} history={false} />);
  await screen.findByText('纯棉T恤');
  await waitFor(() => expect(request.searchByTypeAndStore).toHaveBeenCalledTimes(2));
}

describe('drawer groups and the rows’ category path', () => {
  it('makes one group per first-level category with children, and collects chosen chips in group order', () => {
    const groups = categoryGroups(TREE.RentalProduct as never);
    expect(groups.map((g) => [g.name, g.children.map((b) => b.name)])).toEqual([
      ['摄影器材', ['相机', '镜头']],
      ['户外装备', ['帐篷']],
    ]);
    expect(categoryGroups(TREE.OrdinaryProduct as never)).toHaveLength(1);
    // The later group is chosen first, yet 2012 comes out before 2021: the result follows the
    // order of the groups, not of the taps.
    groups[1].children[0].isSelected = true;
    groups[0].children[1].isSelected = true;
    expect(chosenCategories(groups)).toEqual([{ id: 2012 }, { id: 2021 }]);
  });

  it.each([
    ['no category', undefined, ''],
    ['a category without father', { name: '相机' }, '> 相机'],
    ['a category with its father', { name: '相机', parent: { name: '摄影器材' } }, '摄影器材 > 相机'],
  ])('%s', (_what, category, text) => {
    expect(categoryPath(category)).toBe(text);
  });

  const groupsWithChoice = () => [
    new MultipleButton(false, '服装', [new DrawerButton(true, 1011, '男装T恤')]),
  ];
  // In the first case each radio holds its own title as its value. That matches none of the
  // choices, so type and sellable are null, and the list is empty although both trees hold a
  // chosen chip.
  it.each([
    ['nothing chosen', '商品类型', '状态', { type: null, sellable: null, categoryList: [] }],
    [
      'ordinary, on sale',
      '普通商品',
      '上架商品',
      { type: 'ordinary', sellable: true, categoryList: [{ id: 1011 }] },
    ],
    [
      'rental, off sale',
      '租赁商品',
      '下架商品',
      { type: 'rental', sellable: false, categoryList: [{ id: 2011 }] },
    ],
  ])('the drawer’s choices as the filter: %s', (_what, kind, state, filter) => {
    const radios = [
      new RadioInfo('商品类型', ['普通商品', '租赁商品'], kind),
      new RadioInfo('状态', ['上架商品', '下架商品'], state),
    ];
    // The rental chip is chosen in every case, so the ordinary case also proves that 2011 is left
    // out when the type is not rental.
    const rental = [new MultipleButton(false, '摄影器材', [new DrawerButton(true, 2011, '相机')])];
    expect(filterOfRadios(radios, groupsWithChoice(), rental)).toEqual(filter);
  });
});

describe('goods tab', () => {
  it('asks for page 1 with no filter and no interceptor, then the ordinary and the rental trees', async () => {
    await openGoodsTab();
    // The categories travel as an argument of their own, not inside the filter object, and the
    // null in front means no interceptor.
    expect(request.searchByMyStore.mock.calls[0]).toEqual([
      null,
      { size: 10, page: 1, desc: 'position,id' },
      [],
      { name: null, type: null, sellable: null },
    ]);
    expect(request.searchByTypeAndStore.mock.calls).toEqual([
      [null, 'OrdinaryProduct'],
      [null, 'RentalProduct'],
    ]);
    expect(screen.getAllByText(/总销售量/)[0].textContent).toBe('总销售量 3');
  });

  it('searches with the trimmed text, a blank field as ""', async () => {
    await openGoodsTab();
    const field = screen.getByLabelText('搜索商品');
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // Three spaces trim to "", which differs from the null sent before any search.
    await waitFor(() => expect(lastProductFilter()[3]).toEqual({ name: '', type: null, sellable: null }));
    fireEvent.change(field, { target: { value: ' 帐篷 ' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(lastProductFilter()[3].name).toBe('帐篷'));
    expect(lastProductFilter()[1].page).toBe(1);
  });

  it('drops the answer of a search that a newer one replaced', async () => {
    await openGoodsTab();
    // The first search hangs on this promise while the second is answered at once, so the answers
    // arrive in the reverse order of the requests.
    const slow = deferred<{ data: unknown[] }>();
    request.searchByMyStore
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce({ data: [product(9, '帐篷')] });
    const field = screen.getByLabelText('搜索商品');
    fireEvent.change(field, { target: { value: '衣' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.change(field, { target: { value: '帐篷' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await screen.findByText('帐篷');
    // The old answer is let in inside `act`, so anything it would draw is on the screen before the
    // check that it is absent.
    await act(async () => slow.resolve({ data: [product(8, '旧答案')] }));
    expect(screen.queryByText('旧答案')).toBeNull();
  });

  it('filters by the drawer: rental categories only once the type is rental, and keeps the choices', async () => {
    await openGoodsTab();
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(await screen.findByRole('radio', { name: '租赁商品' }));
    fireEvent.click(screen.getByRole('radio', { name: '下架商品' }));
    fireEvent.click(screen.getByRole('button', { name: '展开摄影器材' }));
    fireEvent.click(screen.getByRole('button', { name: '展开户外装备' }));
    // 帐篷 is tapped before 相机, but the request below lists 2011 before 2021, again in group order.
    fireEvent.click(screen.getByRole('button', { name: '帐篷' }));
    fireEvent.click(screen.getByRole('button', { name: '相机' }));
    fireEvent.click(screen.getByText('确定'));
    // The drawer's choices reach the filter asynchronously, so the new request has to be waited
    // for.
    await waitFor(() =>
      expect(lastProductFilter()[3]).toEqual({ name: null, type: 'rental', sellable: false }),
    );
    expect(lastProductFilter()[2]).toEqual([{ id: 2011 }, { id: 2021 }]);
    // The drawer writes its choices into records the tab keeps, and reopening it must show them
    // again.
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    expect((await screen.findByRole('radio', { name: '租赁商品' })).getAttribute('aria-checked')).toBe(
      'true',
    );
  });

  it('deletes a row after "确定删除"; a failed delete keeps the dialog and the row', async () => {
    await openGoodsTab();
    // The first delete fails and the second succeeds, so one dialog goes through both outcomes.
    request.productDeleteById.mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce({ code: 200 });
    // the rows' slide-out action arrives in its own chunk, after the names
    fireEvent.click((await screen.findAllByText('删除'))[1]);
    expect(screen.getByText('删除商品后不可恢复')).toBeTruthy();
    fireEvent.click(screen.getByText('确定删除'));
    // The second row was tapped, and it carries id 2, 连衣裙.
    await waitFor(() => expect(request.productDeleteById).toHaveBeenCalledWith(null, 2));
    expect(screen.getByText('删除商品后不可恢复')).toBeTruthy();
    expect(toasts).toEqual([]);
    // The failure shows nothing, and a tap before it has come back is ignored (one delete at a time):
    // tap again until the second request goes out.
    await waitFor(() => {
      fireEvent.click(screen.getByText('确定删除'));
      expect(request.productDeleteById).toHaveBeenCalledTimes(2);
    });
    // The toast comes last, after the dialog is closed and the row taken out, so once it is there
    // the remaining checks need no wait.
    await waitFor(() => expect(toasts).toEqual(['删除成功']));
    expect(screen.queryByText('连衣裙')).toBeNull();
    expect(screen.getByText('纯棉T恤')).toBeTruthy();
    expect(screen.queryByText('删除商品后不可恢复')).toBeNull();
  });
});

describe('goods awaiting approval', () => {
  // A whole number gets one decimal, 12 becoming ￥12.0, and a missing price counts as 0.
  it.each([
    [12, '￥12.0'],
    [89.9, '￥89.9'],
    [undefined, '￥0.0'],
  ])('shows the price %s as %s', (price, text) => {
    expect(auditPrice(price)).toBe(text);
  });

  it('asks the back office’s tree and page 1 with the loading view, then searches quietly by "content"', async () => {
    // Queued before rendering, because opening the page sends the first request. The later search
    // falls back to the empty default list. The second item is there to show that a row draws only
    // its first one.
    request.findBackstagePurchaseWithMyStore.mockResolvedValueOnce({
      data: [
        {
          id: 1,
          createTime: '2026-12-24 09:00:00',
          itemList: [
            { price: 12, quantity: 50, specifications: '白色', product: { name: 'T恤' } },
            { product: { name: '第二行' } },
          ],
        },
      ],
    });
    render(<NavigatorHost initial={<AuditGoodsPage />} history={false} />);
    await screen.findByText('T恤');
    expect(screen.getByText('x50')).toBeTruthy();
    expect(screen.queryByText('第二行')).toBeNull();
    expect(request.findByTypeAndFactory).toHaveBeenCalledWith(null, { backGround: true });
    const [intercept, pageable, categories, content] = request.findBackstagePurchaseWithMyStore.mock.calls[0];
    // The opening request carries an interceptor, which brings the loading view; the search
    // further down passes null and so runs quietly.
    expect(intercept).not.toBeNull();
    expect([pageable, categories, content]).toEqual([{ size: 10, page: 1 }, [], '']);
    fireEvent.change(screen.getByLabelText('搜索商品'), { target: { value: ' 鞋 ' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(request.findBackstagePurchaseWithMyStore).toHaveBeenCalledTimes(2));
    // The search sends its trimmed text as the fourth argument and asks for page 1 again.
    expect(request.findBackstagePurchaseWithMyStore.mock.calls[1]).toEqual([
      null,
      { size: 10, page: 1 },
      [],
      '鞋',
    ]);
  });
});
