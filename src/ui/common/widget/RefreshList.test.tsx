/*
 * Tests the paged-list state through `renderHook` and the drawn list through `render`, with plain
 * functions in place of the request layer. Where the order of answers matters, `controlledLoader`
 * leaves each request pending until the test settles its entry in `calls`; other tests use loaders
 * that answer at once and wait for the screen to change. The tests share `base` and a
 * `console.log` spy that is renewed around each of them. The last group loads the pull-down code
 * first and relies on faked element sizes, since windowing needs a layout to measure.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { RefreshList, usePagedList, type LoadReason } from './RefreshList';
import { VIRTUAL_FROM } from './ListRows';
import { loadPullDown } from './PullDown';
import type { BaseFunction } from '@/base/BaseFunction';
import type { BaseIntercept } from '@/network/intercept/BaseIntercept';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { CHANGED, PAID } from '@/ui/common/pageResults';
import { NoActionIntercept } from '@/network/intercept/NoActionIntercept';

/**
 * One object for the whole run: a later test checks by identity that each intercept carries this
 * very `base`.
 */
const base: BaseFunction = {
  getClassName: () => 'ListPage',
  instanceId: 1,
  mounted: true,
  setLoadingWidgetVisible: () => undefined,
  setErrorWidgetVisible: () => undefined,
  log: () => undefined,
};

// A failed page is logged with its error; the tests that fail one check it.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
// Restoring after each test, with a new spy before the next, means the log checks see only calls
// made by their own test.
afterEach(() => vi.mocked(console.log).mockRestore());

/** A loader whose answers the test releases one by one. */
function controlledLoader() {
  // Entries stand in the order asked, not by page: after a failed load-more, `calls[1]` and
  // `calls[2]` are both page 2.
  const calls: {
    page: number;
    intercept: BaseIntercept;
    reason: LoadReason;
    resolve: (rows: string[]) => void;
    reject: (e: unknown) => void;
  }[] = [];
  // A promise's executor runs synchronously, so `calls[n]` exists as soon as the hook has called
  // the loader and can be settled without waiting.
  const loader = vi.fn(
    (page: number, intercept: BaseIntercept, reason: LoadReason) =>
      new Promise<string[]>((resolve, reject) => {
        calls.push({ page, intercept, reason, resolve, reject });
      }),
  );
  return { loader, calls };
}

describe('usePagedList', () => {
  it('pages from 1, appends pages, ends only on an empty page', async () => {
    const { loader, calls } = controlledLoader();
    // `renderHook` runs inside `act`, which flushes effects, so the request sent on mount is
    // already in `calls` when it returns.
    const { result } = renderHook(() => usePagedList(base, loader, []));
    expect(calls.map((c) => [c.page, c.reason])).toEqual([[1, 'first']]);
    await act(async () => calls[0].resolve(['a', 'b']));
    expect(result.current.items).toEqual(['a', 'b']);

    // Not awaited, because the request stays open until `calls[1]` is settled; waiting for
    // `loadMore` here would hang the test.
    void act(() => void result.current.loadMore());
    void act(() => void result.current.loadMore()); // refused: one request at a time
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    await act(async () => calls[1].resolve(['c'])); // a short page does not end the list
    expect(result.current.hasMore).toBe(true);

    void act(() => void result.current.loadMore());
    await act(async () => calls[2].resolve([]));
    // The empty answer was page 3, yet `page` stays 2: it counts the last page that brought rows.
    expect(result.current).toMatchObject({ items: ['a', 'b', 'c'], hasMore: false, page: 2 });
    // With `hasMore` false, `loadMore` resolves without calling the loader, so the count stays at
    // the three requests already made.
    await act(() => result.current.loadMore());
    expect(calls).toHaveLength(3);
  });

  it('asks for the same page again after a failed load-more', async () => {
    const { loader, calls } = controlledLoader();
    const { result } = renderHook(() => usePagedList(base, loader, []));
    await act(async () => calls[0].resolve(['a']));
    void act(() => void result.current.loadMore());
    const offline = new Error('offline');
    await act(async () => calls[1].reject(offline));
    // A failure leaves `page` at 1, and the next load-more asks for `page` + 1, which is 2 again.
    expect(result.current).toMatchObject({ loadFailed: true, items: ['a'], page: 1 });
    expect(console.log).toHaveBeenCalledWith('列表加载失败', offline);
    void act(() => void result.current.loadMore());
    expect(calls[2].page).toBe(2);
  });

  it.each([
    ['a refresh', 'refresh'],
    ['a filter change', 'reload'],
  ] as const)('drops answers that arrive after %s', async (_name, how) => {
    const { loader, calls } = controlledLoader();
    const { result, rerender } = renderHook(({ filter }) => usePagedList(base, loader, [filter]), {
      initialProps: { filter: 'a' },
    });
    await act(async () => calls[0].resolve(['old-1']));
    // This request is `calls[1]`. It stays open across the refresh or filter change, so that its
    // answer can arrive too late.
    void act(() => void result.current.loadMore()); // page 2 of the old list, still unanswered
    if (how === 'refresh') void act(() => void result.current.refresh());
    else rerender({ filter: 'b' });
    // The new first page goes out although `calls[1]` is still open: the one-at-a-time rule that
    // refuses a second `loadMore` does not hold back a refresh or a reload.
    expect(calls[2]).toMatchObject({ page: 1, reason: how });
    expect(result.current.items).toEqual([]); // emptied at once
    await act(async () => calls[2].resolve(['new-1']));
    // The late answer is released after the new one. Were it accepted, 'old-2' would show up
    // beside or instead of 'new-1'.
    await act(async () => calls[1].resolve(['old-2']));
    expect(result.current.items).toEqual(['new-1']);
    expect(result.current.loading).toBe(false);
  });

  it('shows the loading view for a first page only', async () => {
    const { loader, calls } = controlledLoader();
    const { result, rerender } = renderHook(({ filter }) => usePagedList(base, loader, [filter]), {
      initialProps: { filter: 'a' },
    });
    await act(async () => calls[0].resolve(['a']));
    void act(() => void result.current.loadMore());
    await act(async () => calls[1].resolve(['b']));
    void act(() => void result.current.refresh());
    await act(async () => calls[2].resolve(['a']));
    rerender({ filter: 'b' });
    // The list empties for a filter change and has nothing else to show, so 'reload' gets the
    // loading intercept as 'first' does. A pull-down has its own header text and a load-more its
    // footer, and both get the silent intercept.
    expect(calls.map((c) => [c.reason, c.intercept.constructor])).toEqual([
      ['first', ShowLoadingIntercept],
      ['more', NoActionIntercept],
      ['refresh', NoActionIntercept],
      ['reload', ShowLoadingIntercept],
    ]);
    expect(calls.every((c) => c.intercept.baseFunction === base)).toBe(true);
  });

  it('sets its state once per answer, and keeps the rows it had as they were', async () => {
    const { loader, calls } = controlledLoader();
    let renders = 0;
    const { result } = renderHook(() => {
      // Counting inside the callback counts every render of the hook, whichever state update
      // caused it.
      renders++;
      return usePagedList(base, loader, []);
    });
    await act(async () => calls[0].resolve(['a']));
    const firstRows = result.current.items;
    void act(() => void result.current.loadMore());
    // Read after `loadMore` has started, so the render that turned `loading` on is not counted as
    // part of the answer.
    const before = renders;
    await act(async () => calls[1].resolve(['b']));
    // One render carries the rows, `loading` and `moreLoaded` together, so no render shows the new
    // row with the list still marked as loading.
    expect(renders - before).toBe(1);
    expect(result.current).toMatchObject({ items: ['a', 'b'], loading: false, moreLoaded: true });
    expect(result.current.items[0]).toBe(firstRows[0]);
  });

  describe('with its page size, a short page is the last', () => {
    it.each([
      ['25 rows over pages of 10', [10, 10, 5], [1, 2, 3]],
      ['exactly 10 rows', [10, 0], [1, 2]],
      ['a short first page', [4], [1]],
    ])('%s', async (_name, sizes, asked) => {
      // `sizes[page - 1]` gives the rows of that page, and a page past the table is empty. For
      // [10, 10, 5], page 3 answers 'p3-0' to 'p3-4'.
      const loader = vi.fn((page: number) =>
        Promise.resolve(Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) => `p${page}-${i}`)),
      );
      const { result } = renderHook(() => usePagedList(base, loader, [], { pageSize: 10 }));
      await waitFor(() => expect(result.current.loaded).toBe(true));
      // Four tries are more than any case needs. With [10, 10, 5] two of them fetch pages 2 and 3,
      // and the 5 rows, fewer than 10, end the list, so the other two ask for nothing. With [4]
      // all four are refused.
      for (let i = 0; i < 4; i++) await act(() => result.current.loadMore());
      expect(loader.mock.calls.map(([page]) => page)).toEqual(asked);
      expect(result.current.hasMore).toBe(false);
      expect(result.current.items).toHaveLength(sizes.reduce((a, b) => a + b, 0));
    });

    it('asks for the same page again after a failed load-more', async () => {
      const { loader, calls } = controlledLoader();
      const { result } = renderHook(() => usePagedList(base, loader, [], { pageSize: 2 }));
      // Two rows fill a page of 2, so the list stays open. A single row would end it, and the
      // load-more under test would never be sent.
      await act(async () => calls[0].resolve(['a', 'b']));
      void act(() => void result.current.loadMore());
      await act(async () => calls[1].reject(new Error('offline')));
      void act(() => void result.current.loadMore());
      expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
    });
  });

  it('clear() empties the list back to page 1; a failed refresh then has no rows to keep and fails', async () => {
    const { loader, calls } = controlledLoader();
    // Keeping rows on failure is on, so the empty result at the end comes from `clear()` and not
    // from the refresh dropping the rows.
    const { result } = renderHook(() => usePagedList(base, loader, [], { keepRowsOnFailure: true }));
    await act(async () => calls[0].resolve(['a']));
    void act(() => void result.current.loadMore());
    await act(async () => calls[1].resolve(['b']));
    // Two pages are in by now, so `clear()` has to take `page` from 2 back to 1 as well as drop
    // both rows.
    act(() => result.current.clear());
    void act(() => void result.current.refresh());
    await act(async () => calls[2].reject(new Error('offline')));
    // nothing to show again, so the list shows its failure rather than an empty list
    expect(result.current).toMatchObject({ items: [], page: 1, hasMore: true, refreshFailed: true });
  });

  it('waits for the page to ask when not immediate', async () => {
    const { loader, calls } = controlledLoader();
    const { result } = renderHook(() => usePagedList(base, loader, [], { immediate: false }));
    expect(calls).toHaveLength(0);
    void act(() => void result.current.refresh());
    // The first request of a list that waited carries 'refresh', not 'first': the reason tells who
    // asked, not whether it was the first time.
    expect(calls[0]).toMatchObject({ page: 1, reason: 'refresh' });
  });

  // The last column lists the first-page requests expected: [1] is the one on mount alone, [1, 1]
  // adds the reload after the opened page closed.
  it.each([
    ['closed with a change', CHANGED, [1, 1]],
    ['closed after a payment', PAID, [1, 1]],
    ['left without a change', undefined, [1]],
    ['closed with a pick of its own', 'picked', [1]],
  ])('reloadAfter: a page opened from the list %s', async (_name, result, asked) => {
    const { loader, calls } = controlledLoader();
    const { result: list } = renderHook(() => usePagedList(base, loader, []));
    await act(async () => calls[0].resolve(['a']));
    void act(() => void list.current.loadMore());
    await act(async () => calls[1].resolve(['b']));
    // A case may settle with `undefined`, so the start value is a string that tells "settled with
    // nothing" from "never settled".
    let settled: unknown = 'unsettled';
    await act(async () => {
      // In the cases that reload, `calls[2]` is never answered, so this await can finish only if
      // `reloadAfter` resolves without waiting for the reload.
      settled = await list.current.reloadAfter(Promise.resolve(result));
    });
    expect(settled).toBe(result);
    // The load-more for page 2 is left out, which leaves just the requests for page 1 to compare.
    expect(calls.filter((c) => c.reason !== 'more').map((c) => c.page)).toEqual(asked);
    if (asked.length > 1) expect(calls[2].reason).toBe('refresh');
  });

  it('reloadAfter asks for nothing once the list has gone', async () => {
    const { loader, calls } = controlledLoader();
    const { result, unmount } = renderHook(() => usePagedList(base, loader, []));
    let close!: (r: unknown) => void;
    // The executor sets `close` before the constructor returns, so it can be called further down,
    // after the unmount.
    const closing = result.current.reloadAfter(new Promise((r) => (close = r)));
    unmount();
    close(CHANGED);
    await closing;
    // The one call is the mount's own request. CHANGED would have brought a second one had the
    // list still been mounted.
    expect(calls).toHaveLength(1);
  });

  // Columns are: keep rows on failure, rows before the refresh, rows after its failure, and
  // whether the list reports the failure. Kept rows stay on show with no failure flag; a list left
  // without rows is flagged, so that the error view appears and not the empty one.
  it.each<[boolean, string[], string[], boolean]>([
    [false, ['a', 'b'], [], true],
    [true, ['a', 'b'], ['a', 'b'], false],
    // an empty list has no rows to keep: its failure must not read as "no rows"
    [false, [], [], true],
    [true, [], [], true],
  ])(
    'a failed refresh, keeping its rows: %s, over %j leaves %j (failed: %s)',
    async (keep, had, rows, failed) => {
      const { loader, calls } = controlledLoader();
      const { result } = renderHook(() => usePagedList(base, loader, [], { keepRowsOnFailure: keep }));
      await act(async () => calls[0].resolve(had));
      void act(() => void result.current.refresh());
      await act(async () => calls[1].reject(new Error('boom')));
      expect(result.current.items).toEqual(rows);
      expect(result.current.refreshFailed).toBe(failed);
      expect(result.current.loading).toBe(false);
      // A failed refresh has its own log text, apart from the '列表加载失败' of a failed load-more. The
      // error is compared by content, so a new Error with the same message matches.
      expect(console.log).toHaveBeenCalledWith('列表刷新失败', new Error('boom'));
    },
  );
});

describe('RefreshList', () => {
  // The button calls `loadMore` directly, so these tests can ask for a page without imitating a
  // scroll or a pull.
  function List({ loader }: { loader: (page: number) => Promise<string[]> }) {
    const list = usePagedList(base, loader, []);
    return (
      <>
        <button onClick={() => void list.loadMore()}>more</button>
        <RefreshList list={list} renderItem={(s) => <div>{s}</div>} />
      </>
    );
  }

  // What the request layer hands over for a code-200 answer: the reader gives no list for an
  // answer without its data, and fails the request for data of another shape.
  it.each<[string, () => Promise<unknown>, string]>([
    ["an empty list shows the page's own empty view", () => Promise.resolve([]), '没有订单'],
    ['an answer without its data shows the shared empty view', () => Promise.resolve(undefined), '暂无数据~'],
    ['an answer whose data is null shows the shared empty view', () => Promise.resolve(null), '暂无数据~'],
    ['data that is not a list shows the shared empty view', () => Promise.resolve('rows'), '暂无数据~'],
    ['a failed answer shows the error view', () => Promise.reject(new Error('服务器异常')), '网络错误啦~~~'],
  ])('first page: %s', async (_name, answer, shown) => {
    function Orders() {
      // The cast lets answers of the wrong shape through the types. For those the list is
      // `unlisted`, and `RefreshList` then shows the shared empty view even though `empty` is
      // given.
      const list = usePagedList(base, answer as () => Promise<string[]>, []);
      return <RefreshList list={list} renderItem={(s) => <div>{s}</div>} empty={<div>没有订单</div>} />;
    }
    render(<Orders />);
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // The three texts exclude each other, so a view left up next to the right one fails here.
    for (const other of ['没有订单', '暂无数据~', '网络错误啦~~~'].filter((t) => t !== shown))
      expect(screen.queryByText(other)).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  // A list that ends on its first page: no card, no empty view (but its own, given), and the ended footer.
  it.each<[string, () => Promise<unknown>, ReactNode, string | null, string | null]>([
    ['an empty first page', () => Promise.resolve([]), undefined, null, '没有更多数据'],
    [
      'an empty first page under its own text',
      () => Promise.resolve([]),
      <div>暂无商品</div>,
      '暂无商品',
      '没有更多数据',
    ],
    ['an answer without its data', () => Promise.resolve(undefined), undefined, '暂无数据~', null],
    ['a failed first page', () => Promise.reject(new Error('服务器异常')), undefined, '网络错误啦~~~', null],
  ])('emptyEnds: %s', async (_name, answer, empty, shown, footer) => {
    function Purchases() {
      const list = usePagedList(base, answer as () => Promise<string[]>, []);
      // With `emptyEnds` and no `empty`, an empty list draws no view at all and just the footer.
      // An answer without a list is `unlisted`, which switches `emptyEnds` off and brings the
      // shared empty view back.
      return <RefreshList list={list} renderItem={(s) => <div>{s}</div>} empty={empty} emptyEnds />;
    }
    const { container } = render(<Purchases />);
    await waitFor(() => expect(container.querySelector('.refresh-list')).not.toBeNull());
    // When no text is expected there is nothing to find by text, so the test waits for the footer.
    if (shown) expect(await screen.findByText(shown)).toBeInTheDocument();
    else await waitFor(() => expect(screen.getByRole('status')).toBeInTheDocument());
    for (const other of ['暂无商品', '暂无数据~', '网络错误啦~~~'].filter((t) => t !== shown))
      expect(screen.queryByText(other)).toBeNull();
    if (footer) expect(screen.getByRole('status')).toHaveTextContent(footer);
    else expect(screen.queryByRole('status')).toBeNull();
  });

  it('ends the list when a later page comes back without a list', async () => {
    // The second page answers `undefined`. One row is already held, so `showEmpty` stays false and
    // the missing list reads as the end, not as an empty view.
    render(<List loader={(page) => Promise.resolve((page === 1 ? ['a'] : undefined) as string[])} />);
    await screen.findByText('a');
    act(() => screen.getByText('more').click());
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('没有更多数据'));
    expect(screen.getByText('a')).toBeInTheDocument();
  });

  it('draws each row once, however many pages follow it', async () => {
    // Made once outside the component, so `renderItem` is the same function on every render. An
    // inline one would be new each time, and unchanged rows could not be skipped.
    const drawn = vi.fn((s: string) => <div>{s}</div>);
    const page = (n: number) => Array.from({ length: 10 }, (_, i) => `row ${(n - 1) * 10 + i}`);
    function Orders() {
      const list = usePagedList(base, (n: number) => Promise.resolve(n <= 3 ? page(n) : []), []);
      return (
        <>
          <button onClick={() => void list.loadMore()}>more</button>
          <RefreshList list={list} renderItem={drawn} itemKey={(s) => s} />
        </>
      );
    }
    render(<Orders />);
    await screen.findByText('row 9');
    // Each click waits for the last row of the page before it, because a `loadMore` sent while a
    // request is open is refused.
    for (const last of ['row 19', 'row 29']) {
      act(() => screen.getByText('more').click());
      await screen.findByText(last);
    }
    expect(drawn).toHaveBeenCalledTimes(30);
    // 30 calls alone could be one row drawn twice and another missed; 30 different texts rule that
    // out.
    expect(new Set(drawn.mock.calls.map(([s]) => s)).size).toBe(30);
  });

  it('with pullEmpty off, the empty view cannot be pulled, while rows can', async () => {
    function Clerks({ rows }: { rows: string[] }) {
      // The array itself is the dependency. It keeps its identity when `Clerks` renders again
      // after its own state changes, and a new one from `rerender` reloads the list.
      const list = usePagedList(base, () => Promise.resolve(rows), [rows]);
      return (
        <RefreshList
          list={list}
          renderItem={(s) => <div>{s}</div>}
          empty={<div>无人</div>}
          pullEmpty={false}
        />
      );
    }
    const { rerender } = render(<Clerks rows={[]} />);
    // With `pullEmpty` off, `RefreshList` returns the empty view without `PullDown` around it. The
    // class looked for is on the resting box and the loaded component alike, so it does not matter
    // which of them is up.
    expect((await screen.findByText('无人')).closest('.adm-pull-to-refresh')).toBeNull();
    rerender(<Clerks rows={['张三']} />);
    expect((await screen.findByText('张三')).closest('.adm-pull-to-refresh')).not.toBeNull();
  });

  it('shows the empty view for an empty first page', async () => {
    render(<List loader={() => Promise.resolve([])} />);
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument();
  });

  it('loads nothing by itself while the rows are shorter than the screen, and shows the end', async () => {
    const loader = vi.fn((page: number) => Promise.resolve(page === 1 ? ['a'] : []));
    render(<List loader={loader} />);
    expect(await screen.findByText('a')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('加载更多');
    // Nothing on screen would announce an unwanted request, so the test gives one a moment to
    // appear and then counts.
    await new Promise((r) => setTimeout(r, 20));
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('a scroll down near the end loads more; the scroll back up of a list emptied for a refresh does not', async () => {
    const loader = vi.fn((page: number) => Promise.resolve(page <= 2 ? [`row ${page}`] : []));
    const { container } = render(<List loader={loader} />);
    await screen.findByText('row 1');
    const scroller = container.querySelector<HTMLElement>('.refresh-list')!;
    // jsdom reports a `scrollHeight` of 0, so 300 lies past the end of the list, and it is a move
    // down from 0.
    scroller.scrollTop = 300;
    fireEvent.scroll(scroller);
    await screen.findByText('row 2');
    expect(loader).toHaveBeenCalledTimes(2);
    // The same scroll event with a smaller `scrollTop` is a move up, which must not load whatever
    // the distance to the end.
    scroller.scrollTop = 0;
    fireEvent.scroll(scroller);
    await new Promise((r) => setTimeout(r, 20));
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('reads "加载完成" after a page came, and "没有更多数据" after the last', async () => {
    render(<List loader={(page) => Promise.resolve(page <= 2 ? [`row ${page}`] : [])} />);
    await screen.findByText('row 1');
    act(() => screen.getByText('more').click());
    await screen.findByText('row 2');
    expect(screen.getByRole('status')).toHaveTextContent('加载完成');
    act(() => screen.getByText('more').click());
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('没有更多数据'));
  });

  it('shows the error view, never the empty view, for a failed first page; its tap loads again', async () => {
    // The mock records a call before running this function, so the length is 1 during the first
    // call: that one fails and later ones answer.
    const loader = vi.fn((page: number) =>
      loader.mock.calls.length === 1
        ? Promise.reject(new Error('offline'))
        : Promise.resolve(page === 1 ? ['back'] : []),
    );
    render(<List loader={loader} />);
    expect(await screen.findByText('网络错误啦~~~')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据~')).toBeNull();
    // The tap goes through the error view's `onRetry` to `list.retry()`, which asks for page 1
    // again.
    act(() => screen.getByText('网络错误啦~~~').click());
    expect(await screen.findByText('back')).toBeInTheDocument();
    expect(screen.queryByText('网络错误啦~~~')).toBeNull();
  });
});

describe('RefreshList, retried', () => {
  it('keeps the error view while its tap loads the first page again under the loading view', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { loader, calls } = controlledLoader();
    function Failing() {
      const list = usePagedList(base, loader, []);
      return <RefreshList list={list} renderItem={(s) => <div>{s}</div>} />;
    }
    render(<Failing />);
    await act(async () => calls[0].reject(new Error('offline')));
    act(() => screen.getByText('网络错误啦~~~').click());
    expect(calls[1]).toMatchObject({ page: 1, reason: 'retry' });
    expect(calls[1].intercept).toBeInstanceOf(ShowLoadingIntercept);
    // Checked while the retry is still unanswered: `showError` does not look at `loading`, so the
    // view stays until rows arrive.
    expect(screen.getByText('网络错误啦~~~')).toBeInTheDocument();
    // failing again leaves it up; an answer replaces it with the rows
    await act(async () => calls[1].reject(new Error('offline')));
    act(() => screen.getByText('网络错误啦~~~').click());
    await act(async () => calls[2].resolve(['back']));
    expect(screen.getByText('back')).toBeInTheDocument();
    expect(screen.queryByText('网络错误啦~~~')).toBeNull();
    expect(screen.queryByText('暂无数据~')).toBeNull();
  });
});

describe('RefreshList, long', () => {
  // The pull-down code arrives while the browser is idle and then takes the rows into its own box: loaded
  // first, it can't swap the rows' nodes under a query that has just found one.
  beforeAll(async () => {
    // This fills the module's `loaded`, which `PullDown` reads as its initial state, so lists
    // rendered afterwards start with the real component.
    await loadPullDown();
  });
  // jsdom lays nothing out: the list is 700 px high and every row 50 px.
  const sizes = [
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('refresh-list') ? 700 : 0;
    }),
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // The row number comes from the `data-row` that this group's `List` sets: row 14 starts at
      // 700, just below the box. `scrollTop` is not subtracted, so these are places in the list,
      // not on the screen.
      const top = this.dataset.row === undefined ? 0 : Number(this.dataset.row) * 50;
      return { top, bottom: top + 50, height: 50, left: 0, right: 375, width: 375, x: 0, y: top } as DOMRect;
    }),
  ];
  // `mockClear` forgets the recorded calls but keeps the fake sizes. The spies are made while the
  // group is collected, before any test runs, so the sizes hold for the earlier groups too.
  afterEach(() => sizes.forEach((s) => s.mockClear()));

  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => `row ${from + i}`);

  it('draws only the rows near the screen, and the rest as the merchant scrolls to them', async () => {
    const loader = vi.fn((page: number) => Promise.resolve(page === 1 ? rows(0, 1000) : []));
    const { container } = render(<List loader={loader} />);
    await screen.findByText('row 0');
    const drawn = () => container.querySelectorAll('[data-row]').length;
    // 700 px at 50 px a row shows 14 rows. Below 60 leaves room for spare rows around them, and
    // the check for more than 10 catches a window that closed too far.
    await waitFor(() => expect(drawn()).toBeLessThan(60)); // the window closes in over a few frames
    expect(drawn()).toBeGreaterThan(10);
    expect(screen.getByRole('status')).toHaveTextContent('加载更多');

    const scroller = container.querySelector<HTMLElement>('.refresh-list')!;
    // at the very end (rows not drawn yet count at an estimated height, so scroll past any estimate)
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 1_000_000 });
    // The largest possible offset, `scrollHeight` less `clientHeight`: 999,300.
    scroller.scrollTop = 1_000_000 - 700;
    fireEvent.scroll(scroller);
    expect(await screen.findByText('row 999')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('row 0')).toBeNull());
    expect(drawn()).toBeLessThan(60);
    await waitFor(() => expect(loader).toHaveBeenCalledTimes(2)); // the end asked for the next page
    expect(screen.getByRole('status')).toHaveTextContent('没有更多数据');
  });

  it('keeps a list below the threshold whole', async () => {
    const { container } = render(
      <List loader={(page) => Promise.resolve(page === 1 ? rows(0, VIRTUAL_FROM - 1) : [])} />,
    );
    await screen.findByText('row 0');
    // One row fewer than `VIRTUAL_FROM`, so every row must be in the document, far more than fit
    // in 700 px.
    expect(container.querySelectorAll('[data-row]')).toHaveLength(VIRTUAL_FROM - 1);
  });

  function List({ loader }: { loader: (page: number) => Promise<string[]> }) {
    const list = usePagedList(base, loader, []);
    // `data-row` serves both the fake positions and the counts of drawn rows; without it each row
    // would measure as lying at 0.
    return <RefreshList list={list} renderItem={(s, i) => <div data-row={i}>{s}</div>} itemKey={(s) => s} />;
  }
});
