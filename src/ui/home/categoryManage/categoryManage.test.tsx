/*
 * Tests the father and position rules as plain functions, and the category form, tree, search page
 * and brand form as rendered pages inside a `NavigatorHost`. The requests and the list picker are
 * mocks, so a test checks what a page sends and what it does with the answer. `beforeEach` gives
 * the mocks answers that depend on the kind asked for and collects toasts in `toasts`; `afterEach`
 * unmounts the pages and clears the shared page stack. A test that needs other answers replaces
 * the mock's behaviour for itself.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';

/**
 * Vitest moves `vi.mock` above the imports, so its factory can use this object only because
 * `vi.hoisted` creates it just as early.
 */
const request = vi.hoisted(() => ({
  searchByTypeAndStore: vi.fn(),
  searchCategory: vi.fn(),
  saveCategory: vi.fn(),
  updateCategory: vi.fn(),
  saveBrand: vi.fn(),
  updateBrand: vi.fn(),
}));
vi.mock('@/network/RequestUtil', () => ({ RequestUtil: request }));
// The wheel itself is tested with the picker; here it answers the position the clerk picks.
const picker = vi.hoisted(() => ({ showListPicker: vi.fn() }));
vi.mock('@/ui/common/widget/ListPicker', () => picker);

import { NavigatorHost } from '@/base/navigator';
import { stack } from '@/base/stack';
import { CategoryListModelData, CategoryWidgetModelData } from '@/network/model';
import { CategoryRefresh, TestEventBus } from '@/utils/TestEventBus';
import { setToastSink } from '@/utils/toast';
import { AddOrEditBrandPage } from '@/ui/home/brandManage/AddOrEditBrandPage';
import { AddOrEditCategory } from './AddOrEditCategory';
import { currentFather, fatherChoices, positionOf } from './categoryFathers';
import { CategoryItemWidget, TOGGLE_MS } from './CategoryItemWidget';
import { CategoryManagePage } from './CategoryManagePage';
import { CategorySearchPage } from './CategorySearchPage';

/**
 * The children carry neither type nor position; the kind stands on the first-level node alone.
 */
const node = (
  id: number,
  name: string,
  children: { id: number; name: string }[] = [],
  type = 'OrdinaryProduct',
) => ({ id, name, type, position: 1, enabled: true, children }) as CategoryWidgetModelData;

/**
 * Two fathers with one child each and one first-level category without children (105), so that
 * each branch of `fatherChoices` has an id to try.
 */
const ORDINARY = [
  node(101, '服装', [{ id: 1011, name: '男装T恤' }]),
  node(102, '箱包', [{ id: 1021, name: '双肩包' }]),
  node(105, '新品推荐'),
];
const RENTAL = [node(201, '摄影器材', [{ id: 2011, name: '相机' }], 'RentalProduct')];
/** The store's flat list of one kind, as the server gives it: by position, children among their fathers. */
const flat = (tree: CategoryWidgetModelData[]) =>
  [...tree.flatMap((c) => [c, ...(c.children ?? [])])]
    .reverse()
    .map(({ id, name }) =>
      Object.assign(new CategoryListModelData(), { id, name, position: 1, enabled: true }),
    );

let toasts: string[] = [];

beforeEach(() => {
  // Assigned only where the test DOM lacks the method, so an existing implementation stays in use.
  Element.prototype.setPointerCapture ??= () => undefined;
  Element.prototype.releasePointerCapture ??= () => undefined;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = [];
  // The sink looks up `toasts` when it is called, so it fills the array of the running test.
  setToastSink((t) => toasts.push(t));
  // The reset also drops answers queued with the `...Once` calls of an earlier test. It has to
  // come before the two implementations below, which it would otherwise wipe out.
  for (const fn of Object.values(request)) fn.mockReset().mockResolvedValue({ code: 200, data: null });
  request.searchByTypeAndStore.mockImplementation((_i: unknown, type: string) =>
    Promise.resolve({ data: type === 'RentalProduct' ? RENTAL : ORDINARY }),
  );
  // A request without a name asks for the flat list from which the fathers are offered. A request
  // with a name, the empty one included, is a search and gets one fixed hit.
  request.searchCategory.mockImplementation((_i: unknown, child: { type: string; name?: string }) =>
    Promise.resolve({
      data:
        child.name === undefined
          ? flat(child.type === 'RentalProduct' ? RENTAL : ORDINARY)
          : [{ id: 1021, name: '双肩包', position: 1, enabled: true }],
    }),
  );
});
// Unmounting comes first, so the pages can still cancel their listeners before the stack, the
// timers and the mocks are put back.
afterEach(() => {
  cleanup();
  stack.resetForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const show = (page: ReactElement) => render(<NavigatorHost initial={page} history={false} />);
/**
 * Sets the whole value in a single change event, so one call counts as one keystroke.
 */
const fill = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

describe('father choices', () => {
  // 1011 is not found at the first level of the tree, so it is treated like a new category and
  // gets the full list. 105 is found but has no children, so just its own entry is dropped. 101
  // has a child and stops at the early return.
  it.each([
    ['a new category', undefined, ['无', '新品推荐', '箱包', '服装']],
    ['a second-level category', 1011, ['无', '新品推荐', '箱包', '服装']],
    ['a first-level category without children: never itself', 105, ['无', '箱包', '服装']],
    ['a first-level category with children stays first-level', 101, ['无']],
  ])('%s', (_what, selfId, names) => {
    // `flat(ORDINARY)` runs 105, 1021, 102, 1011, 101. Dropping the second-level ids 1021 and 1011
    // leaves 新品推荐, 箱包, 服装 in the order of the list, not of the tree.
    expect(fatherChoices(flat(ORDINARY), ORDINARY, selfId).map((c) => c.name)).toEqual(names);
  });

  // With an empty tree the set of first-level ids is empty, so no entry of the flat list passes
  // the filter.
  it('offers only "无" while the tree, which tells the levels, is missing', () => {
    expect(fatherChoices(flat(ORDINARY), []).map((c) => c.name)).toEqual(['无']);
  });

  // 1021 is among the children of 102, while 102 itself is in no children list and so has no
  // father.
  it('finds the current father of a second-level category only', () => {
    expect(currentFather(ORDINARY, 1021)).toEqual({ id: 102, name: '箱包' });
    expect(currentFather(ORDINARY, 102)).toBeNull();
  });

  // `Number` drops the leading zeros and `trim` the spaces. Twenty nines exceed the largest safe
  // integer, 9007199254740991, and would be rounded, so the answer is null.
  it.each([
    ['007', 7],
    [' 12 ', 12],
    ['99999999999999999999', null],
  ])('reads the position %j as %j', (text, n) => {
    expect(positionOf(text)).toBe(n);
  });
});

describe('category form', () => {
  // With both fields empty just the name is complained about: the rules stand in the order name,
  // position, and a refused save shows one toast. The second case fills the name to reach the
  // position rule.
  it.each([
    ['no name', {}, '请输入分类名称'],
    ['no position', { 分类名称: '围巾' }, '请输入排序数值'],
  ])('refuses %s and sends nothing', async (_what, values, message) => {
    show(<AddOrEditCategory isOrdinary isAdd />);
    await waitFor(() => expect(request.searchByTypeAndStore).toHaveBeenCalled());
    for (const [label, value] of Object.entries(values)) fill(label, value);
    fireEvent.click(screen.getByText('保存'));
    expect(toasts).toEqual([message]);
    expect(request.saveCategory).not.toHaveBeenCalled();
  });

  it('adds a rental category without father, the position read as a number, and closes with its text', async () => {
    // Starts as 'open' so that a page closed without a result, which would give undefined, differs
    // from one that has not closed yet.
    let result: unknown = 'open';
    show(<div>tree</div>);
    // Opened through `BaseCommon` on top of another page, because the text the form closes with
    // can be seen only as the result of `openPage`.
    act(() => {
      void import('@/base/BaseCommon').then(({ BaseCommon }) =>
        BaseCommon.openPage(AddOrEditCategory, { isOrdinary: false, isAdd: true }).then((r) => (result = r)),
      );
    });
    await screen.findByText('添加分类');
    expect(request.searchCategory).toHaveBeenCalledWith(expect.anything(), { type: 'RentalProduct' });
    expect(request.searchByTypeAndStore).toHaveBeenCalledWith(expect.anything(), 'RentalProduct');
    expect(screen.getByText('无')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '启用' }).getAttribute('aria-checked')).toBe('true');
    const refreshed = vi.fn();
    // The event bus is shared by the whole module, so this extra listener is cancelled again
    // before the assertions.
    const sub = TestEventBus.eventBus.on(CategoryRefresh).listen(refreshed);
    // The leading space is there on purpose: the name must reach the request untrimmed, while
    // '007' arrives as the number 7 and the father "无" as null.
    fill('分类名称', ' 三脚架');
    fill('排序数值', '007');
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(result).toBe('添加成功'));
    sub.cancel();
    expect(request.saveCategory).toHaveBeenCalledWith(
      expect.anything(),
      'RentalProduct',
      ' 三脚架',
      true,
      7,
      null,
    );
    expect(toasts).toEqual(['添加成功']);
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it('editing a search result keeps its father from the tree, and its state', async () => {
    // `enabled` is left out, so the form shows 禁用 and saves false instead of switching the
    // category on.
    const record = Object.assign(new CategoryWidgetModelData(), { id: 1021, name: '双肩包', position: 3 });
    show(<AddOrEditCategory isOrdinary isAdd={false} categoryWidgetModelData={record} />);
    // 箱包 appears once the tree has answered and 1021 was found among the children of 102. Saving
    // before that would not test the father that is looked up.
    await screen.findByText('箱包');
    expect(screen.getByRole('radio', { name: '禁用' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() =>
      expect(request.updateCategory).toHaveBeenCalledWith(expect.anything(), 1021, '双肩包', false, 3, 102),
    );
    expect(toasts).toEqual(['修改成功']);
  });

  it('a father picked in the list replaces the one given, "无" clears it', async () => {
    const record = Object.assign(new CategoryWidgetModelData(), {
      id: 1011,
      name: '男装T恤',
      position: 1,
      enabled: true,
    });
    show(
      <AddOrEditCategory
        isOrdinary
        isAdd={false}
        fatherId={101}
        fatherName="服装"
        categoryWidgetModelData={record}
      />,
    );
    await waitFor(() => expect(request.searchByTypeAndStore).toHaveBeenCalled());
    // The request having been called does not mean its answer is in the form. One turn of the
    // timer queue lets the resolved promises settle, so the picker opens with the loaded fathers.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    // 0 is the position of "无" in the list handed to the picker.
    picker.showListPicker.mockResolvedValueOnce(0);
    fireEvent.click(screen.getByText('上级分类'));
    await waitFor(() => expect(picker.showListPicker).toHaveBeenCalled());
    // The given father 101 is 服装, at index 3 of the four names, so the wheel must open there.
    expect(picker.showListPicker.mock.calls[0]).toEqual([
      ['无', '新品推荐', '箱包', '服装'],
      { confirmText: '确定', selected: 3 },
    ]);
    await waitFor(() => expect(screen.getByText('无')).toBeTruthy());
    fireEvent.click(screen.getByText('保存'));
    // The last argument is the father: null instead of the 101 the form was opened with.
    await waitFor(() =>
      expect(request.updateCategory).toHaveBeenCalledWith(expect.anything(), 1011, '男装T恤', true, 1, null),
    );
  });
});

describe('category tree', () => {
  it('collapses a box to its header at once and shows the rows again after expanding', () => {
    // Switched on before rendering, so that the timer started by expanding is a fake one and can
    // be moved on by hand.
    vi.useFakeTimers();
    show(
      <CategoryItemWidget
        categoryWidgetModelData={ORDINARY[0]}
        onEdit={() => undefined}
        onEditChild={() => undefined}
      />,
    );
    const box = screen.getByTestId('category-box');
    // One child row: 54px for the header, the height left after collapsing, and 54px for the row.
    expect(box.style.height).toBe('108px');
    fireEvent.click(screen.getByRole('button', { name: '收起服装' }));
    expect(box.style.height).toBe('54px');
    expect(screen.queryByText('男装T恤')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '展开服装' }));
    expect(box.style.height).toBe('108px');
    // The box has its full height at once, but its rows return after `TOGGLE_MS`; until then the
    // text must be absent.
    expect(screen.queryByText('男装T恤')).toBeNull();
    act(() => void vi.advanceTimersByTime(TOGGLE_MS));
    expect(screen.getByText('男装T恤')).toBeTruthy();
  });

  it('shows "无数据..." for an empty tree', async () => {
    request.searchByTypeAndStore.mockResolvedValue({ data: [] });
    show(<CategoryManagePage />);
    expect(await screen.findByText('无数据...')).toBeTruthy();
  });

  it('a save elsewhere reloads the ordinary tree, whichever tree is shown', async () => {
    show(<CategoryManagePage />);
    await screen.findByText('服装');
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(await screen.findByText('租赁商品'));
    fireEvent.click(screen.getByText('确定'));
    await screen.findByText('摄影器材');
    // `mockClear` forgets the calls but keeps the answers, so the later check sees just the
    // requests caused by the event.
    request.searchByTypeAndStore.mockClear();
    act(() => TestEventBus.eventBus.fire(new CategoryRefresh()));
    await screen.findByText('服装');
    // Exactly one request, for the ordinary kind, although the rental tree was showing when the
    // event came.
    expect(request.searchByTypeAndStore.mock.calls.map((c) => c[1])).toEqual(['OrdinaryProduct']);
  });

  it.each([
    ['普通商品分类', 'OrdinaryProduct', '服装'],
    ['租赁商品分类', 'RentalProduct', '摄影器材'],
  ])(
    'adding from %s closes the dialog, reloads ordinary on the save, then the added kind',
    async (button, kind, shown) => {
      show(<CategoryManagePage />);
      await screen.findByText('服装');
      fireEvent.click(screen.getByRole('button', { name: '新增' }));
      fireEvent.click(await screen.findByText(button));
      await screen.findByText('添加分类');
      expect(screen.queryByText('选择新建分类类型')).toBeNull();
      // Drops the page's first load and the requests the form made on opening, leaving those that
      // follow the save.
      request.searchByTypeAndStore.mockClear();
      fill('分类名称', '围巾');
      fill('排序数值', '3');
      fireEvent.click(screen.getByText('保存'));
      await waitFor(() => expect(screen.queryByText('添加分类')).toBeNull());
      await screen.findByText(shown);
      // The form's own father load is gone with it; the tree asks ordinary on the event, then the added kind.
      expect(request.searchByTypeAndStore.mock.calls.map((c) => c[1])).toEqual(['OrdinaryProduct', kind]);
    },
  );

  // Pages and recorded kinds are passed as functions because the table is built while tests are
  // collected, before a mock has any calls to read.
  it.each<[string, () => ReactElement, () => unknown[]]>([
    [
      'the category tree',
      () => <CategoryManagePage />,
      () => request.searchByTypeAndStore.mock.calls.map((c) => c[1]),
    ],
    [
      'the category search',
      () => <CategorySearchPage />,
      () => request.searchCategory.mock.calls.map((c) => (c[1] as { type: string }).type),
    ],
  ])(
    'the kind drawer of %s opens with no kind chosen: "确定" alone loads rental',
    async (_page, page, kinds) => {
      show(page());
      fireEvent.click(screen.getByRole('button', { name: '筛选' }));
      // Allows the drawer longer than the default wait of one second.
      const confirm = await screen.findByRole('button', { name: '确定' }, { timeout: 5000 });
      for (const name of ['普通商品', '租赁商品'])
        expect(screen.getByRole('button', { name })).toHaveAttribute('aria-pressed', 'false');
      fireEvent.click(confirm);
      // The last request counts: the tree page has already loaded the ordinary kind on opening,
      // while the search page has sent nothing before.
      await waitFor(() => expect(kinds().at(-1)).toBe('RentalProduct'));
    },
  );

  it('a rental row opens the form against rental fathers', async () => {
    request.searchByTypeAndStore.mockImplementation((_i: unknown, type: string) =>
      Promise.resolve({ data: type === 'RentalProduct' ? RENTAL : ORDINARY }),
    );
    show(<CategoryManagePage />);
    await screen.findByText('服装');
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(await screen.findByText('租赁商品'));
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(await screen.findByText('相机'));
    await screen.findByText('编辑分类');
    await waitFor(() =>
      expect(request.searchByTypeAndStore).toHaveBeenLastCalledWith(expect.anything(), 'RentalProduct'),
    );
    // The father's name may be on screen more than once, and `getByText` would throw on a second
    // match.
    expect(screen.getAllByText('摄影器材').length).toBeGreaterThan(0);
  });

  // Two changes give two requests in the order typed, with no delay that merges them and no
  // special case for the emptied field.
  it('searches on every keystroke, the empty text too', async () => {
    show(<CategorySearchPage />);
    const field = screen.getByLabelText('分类名称');
    fireEvent.change(field, { target: { value: '包' } });
    fireEvent.change(field, { target: { value: '' } });
    await waitFor(() => expect(request.searchCategory).toHaveBeenCalledTimes(2));
    expect(request.searchCategory.mock.calls.map((c) => c[1])).toEqual([
      { type: 'OrdinaryProduct', name: '包' },
      { type: 'OrdinaryProduct', name: '' },
    ]);
    // The mock answers the name '' with its fixed hit as well, so the row shows that the result of
    // the last search is drawn.
    expect(await screen.findByText('双肩包')).toBeTruthy();
  });
});

describe('brand form', () => {
  it('refuses an empty name', async () => {
    show(<AddOrEditBrandPage isAdd />);
    fireEvent.click(await screen.findByText('保存'));
    expect(toasts).toEqual(['名称不能为空']);
    expect(request.saveBrand).not.toHaveBeenCalled();
  });

  // No state is passed in, so 启用 must be the starting choice. Switching to 禁用 before saving shows
  // that the false in the request comes from the radio, not from a default.
  it('edits a brand without a state as enabled and updates it with its id', async () => {
    show(<AddOrEditBrandPage isAdd={false} name="山野行者" brandId={402} />);
    expect((await screen.findByRole('radio', { name: '启用' })).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('radio', { name: '禁用' }));
    fill('品牌名称', '山野');
    fireEvent.click(screen.getByText('更新'));
    await waitFor(() =>
      expect(request.updateBrand).toHaveBeenCalledWith(expect.anything(), 402, '山野', false),
    );
    expect(toasts).toEqual(['更新']);
  });
});
