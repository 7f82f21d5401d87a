/*
 * Drives the page stack through a real `NavigatorHost` and checks what a caller can observe: which
 * hooks run and in what order, which page names are left, what the openings resolve with, and what
 * is drawn. Pages built by `makePage` write their hooks into the shared `log` and leave their
 * handle in `handles`, so a test can call a page's methods from outside. Before each test the host
 * starts with a page A tagged 'a' and `log` is emptied; `resetApp` runs afterwards. The host's
 * `history` is switched off here.
 */
import { act, render, screen, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { NavigatorHost, setRoutes, useCloseEntry, useRouteArgs, navigator } from './navigator';
import { closesWith, type Openable, type OpenArgs, type ResultOf } from './pageTypes';
import { BaseWidget, useBasePage } from './BaseWidget';
import { BaseCommon } from './BaseCommon';
import { NavigatorManger } from './NavigatorManger';
import { onPageGone } from './BaseFunction';
import { simulateAppState } from '@/platform/app';
import type { PageHandle } from './pageHandle';
import { resetApp } from '../../test/unit/resetApp';
import { useLoad } from './usePageRequest';
import { MyError } from '@/network/MyError';

let log: string[] = [];
/**
 * Handles by tag, written on render and not removed when a page closes. A second page with the
 * same tag would overwrite the first, so tests that open one class twice use tags such as 'b1' and
 * 'b2'.
 */
const handles = new Map<string, PageHandle>();

/** A page class whose instances write their hooks into `log` under their tag. */
function makePage(pageName: string) {
  function Page({ tag }: { tag: string }) {
    const base = useBasePage({
      onCreate: () => log.push(`${tag}.onCreate`),
      onResume: () => log.push(`${tag}.onResume`),
      onPause: () => log.push(`${tag}.onPause`),
      onDestroy: () => log.push(`${tag}.onDestroy`),
      onForeground: () => log.push(`${tag}.onForeground`),
      onBackground: () => log.push(`${tag}.onBackground`),
    });
    handles.set(tag, base);
    // Shows whether the component was kept: a remount would start again at 0.
    const [count, setCount] = useState(0);
    return (
      <BaseWidget base={base}>
        <button onClick={() => setCount(count + 1)}>{`${tag} count ${count}`}</button>
      </BaseWidget>
    );
  }
  // The inner function is called `Page` for each class, so the name has to be set here; the
  // stack's names and the log prefix are checked against it.
  Page.pageName = pageName;
  return Page;
}

const A = makePage('A');
const B = makePage('B');
const C = makePage('C');
const D = makePage('D');
const X = makePage('X');

/** A page that closes with a result of its own kind. */
function Editor() {
  const base = useBasePage();
  return <BaseWidget base={base}>editor</BaseWidget>;
}
Editor.pageName = 'Editor';
// Fixes what `closePage<typeof Editor>` accepts and what opening the editor resolves with. The
// bare string 'deleted' does not fit, which the last test of this suite relies on.
Editor.result = closesWith<'saved' | { kind: 'deleted' }>();

/** A sheet that closes itself with its pick. */
function Sheet() {
  // Closes the sheet's own entry, even when a page opened later lies above it.
  const close = useCloseEntry<typeof Sheet>();
  return (
    <button type="button" onClick={() => close('picked')}>
      pick
    </button>
  );
}
Sheet.result = closesWith<string>();

/**
 * Shows its argument in the text, with '-' when there are no arguments or they have no `type`.
 */
function RoutePage() {
  const args = useRouteArgs<{ type: string }>();
  const base = useBasePage({
    onCreate: () => log.push('R.onCreate'),
    onResume: () => log.push('R.onResume'),
  });
  return <BaseWidget base={base}>{`route ${args?.type ?? '-'}`}</BaseWidget>;
}
RoutePage.pageName = 'RoutePage';

/**
 * Opens a page inside `act` and returns the promise without awaiting it, so a test can go on to
 * close pages and check the result later. `C` ties the props and the result type to the page
 * given.
 */
function open<C extends Openable>(page: C, ...args: OpenArgs<C>): Promise<ResultOf<C> | undefined> {
  // `act` runs a synchronous callback before it returns, so `p` is assigned by the return below;
  // the `!` tells the compiler so.
  let p!: Promise<ResultOf<C> | undefined>;
  act(() => {
    p = BaseCommon.openPage(page, ...args);
  });
  return p;
}

/**
 * Runs a step and lets React apply its updates and effects before the next line reads `log` or the
 * document. Callbacks that open a page drop the promise with `void`, because an `act` whose
 * callback returns a promise would have to be awaited.
 */
function run(fn: () => void) {
  act(fn);
}

beforeEach(() => {
  log = [];
  handles.clear();
  setRoutes({ '/r': (args) => <RoutePage key={String(args)} /> });
  // Silences the log output, and is also the spy that the log prefix test reads.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<NavigatorHost initial={<A tag="a" />} history={false} />);
  // Mounting the host already creates and resumes 'a'. Those two hooks are checked and then
  // cleared, so the expected lists below hold only what the steps cause.
  expect(log).toEqual(['a.onCreate', 'a.onResume']);
  log = [];
});

afterEach(() => {
  resetApp();
});

describe('hooks each stack operation runs', () => {
  // Each row holds a name, the steps, the hooks expected in order, and the page names left from
  // bottom to top. A row that empties `log` midway checks only what happens after that point.
  it.each<[string, () => void, string[], string[]]>([
    ['open B over A', () => void open(B, { tag: 'b' }), ['b.onCreate', 'b.onResume'], ['A', 'B']],
    [
      'open B, close it',
      () => {
        void open(B, { tag: 'b' });
        run(() => BaseCommon.closePage());
      },
      ['b.onCreate', 'b.onResume', 'b.onPause', 'b.onDestroy'],
      ['A'],
    ],
    [
      'open B, back key',
      () => {
        void open(B, { tag: 'b' });
        run(() => navigator.back());
      },
      ['b.onCreate', 'b.onResume', 'b.onPause', 'b.onDestroy'],
      ['A'],
    ],
    [
      'open B, replace it by C',
      () => {
        void open(B, { tag: 'b' });
        // B is paused and destroyed before C is created, and A beneath takes no part.
        run(() => void BaseCommon.openPageReplacement(C, { tag: 'c' }));
      },
      ['b.onCreate', 'b.onResume', 'b.onPause', 'b.onDestroy', 'c.onCreate', 'c.onResume'],
      ['A', 'C'],
    ],
    [
      'open B and C, close all and open D',
      () => {
        void open(B, { tag: 'b' });
        void open(C, { tag: 'c' });
        log = [];
        // Only the top page is paused. The pages are then destroyed from the top down, and D is
        // created after the last of them has gone.
        run(() => void BaseCommon.closeAllAndOpenPage(D, { tag: 'd' }));
      },
      ['c.onPause', 'c.onDestroy', 'b.onDestroy', 'a.onDestroy', 'd.onCreate', 'd.onResume'],
      ['D'],
    ],
    [
      'open B and C, back to the root route',
      () => {
        void open(B, { tag: 'b' });
        void open(C, { tag: 'c' });
        log = [];
        // The order differs from closing all: both closing pages pause first, C then B, and only
        // then are they destroyed in the same order. A is on top again but gets no onResume.
        run(() => BaseCommon.closeUntil('/'));
      },
      ['c.onPause', 'b.onPause', 'c.onDestroy', 'b.onDestroy'],
      ['A'],
    ],
    [
      'open B, back to a route that is not open',
      () => {
        void open(B, { tag: 'b' });
        log = [];
        // No open page matches '/r', so closing stops at the bottom page, which stays, and the
        // route is opened over it.
        run(() => BaseCommon.closeUntil('/r'));
      },
      ['b.onPause', 'b.onDestroy', 'R.onCreate', 'R.onResume'],
      ['A', 'RoutePage'],
    ],
    [
      'three pages, background and foreground',
      () => {
        void open(B, { tag: 'b' });
        void open(C, { tag: 'c' });
        log = [];
        // Only the top page hears of the app's state, with onBackground before onPause and
        // onForeground before onResume.
        run(() => simulateAppState(false));
        run(() => simulateAppState(true));
      },
      ['c.onBackground', 'c.onPause', 'c.onForeground', 'c.onResume'],
      ['A', 'B', 'C'],
    ],
    [
      'two pages of one class: closing the top one leaves the other its hooks',
      () => {
        void open(X, { tag: 'x' });
        void open(A, { tag: 'a2' });
        // This leaves 'a' and 'x'. The background step must reach 'x', now on top, even though the
        // page that closed shares its class with 'a'.
        run(() => BaseCommon.closePage());
        log = [];
        run(() => simulateAppState(false));
      },
      ['x.onBackground', 'x.onPause'],
      ['A', 'X'],
    ],
  ])('%s', (_name, steps, hooks, names) => {
    // The steps run here and not while the table is built, so each row acts on the host rendered
    // by its own `beforeEach`.
    steps();
    expect(log).toEqual(hooks);
    expect(NavigatorManger.instance().pageNames()).toEqual(names);
  });

  it('the page beneath gets no hook and keeps its state while covered', () => {
    fireEvent.click(screen.getByText('a count 0'));
    void open(B, { tag: 'b' });
    run(() => BaseCommon.closePage());
    // Being covered and uncovered again calls nothing on A. A page that must refresh after the one
    // above closes has to use the promise of its opening, not onResume.
    expect(log.filter((l) => l.startsWith('a.'))).toEqual([]);
    expect(screen.getByText('a count 1')).toBeVisible();
  });
});

describe('results and named routes', () => {
  it("closePage resolves the opener with the page's result, back with nothing", async () => {
    const first = open(Editor);
    // The type argument is erased at run time: it checks the result but does not choose which page
    // closes.
    run(() => BaseCommon.closePage<typeof Editor>({ kind: 'deleted' }));
    await expect(first).resolves.toEqual({ kind: 'deleted' });
    const second = open(B, { tag: 'b2' });
    run(() => navigator.back());
    await expect(second).resolves.toBeUndefined();
  });

  it('a dialog entry closes first on back, and its page beneath runs no hook', async () => {
    void open(B, { tag: 'b' });
    log = [];
    let picked!: Promise<string | undefined>;
    run(() => {
      // As a sheet it lies over B without hiding it. Back removes the sheet alone and resolves its
      // promise with undefined.
      picked = BaseCommon.openPage(Sheet, {}, { kind: 'sheet' });
    });
    expect(screen.getByText('b count 0')).toBeVisible();
    run(() => navigator.back());
    await expect(picked).resolves.toBeUndefined();
    expect(screen.queryByText('pick')).toBeNull();
    expect(log).toEqual([]);
    expect(NavigatorManger.instance().pageNames()).toEqual(['A', 'B']);
  });

  it.each([
    ['two pages', 2],
    ['one page', 1],
  ])(
    'closeUntil a route with a result: of %s above it, the one the route opened closes with it',
    async (_name, n) => {
      run(() => void navigator.openNamed('/r'));
      // With n = 2 the stack is a, route, b, c. B lies directly on the route, so its promise gets
      // 'paid' and C's gets undefined; with n = 1 there is only B's.
      const opened = [open(B, { tag: 'b' }), ...(n === 2 ? [open(C, { tag: 'c' })] : [])];
      run(() => BaseCommon.closeUntil('/r', 'paid'));
      expect(await Promise.all(opened)).toEqual(n === 2 ? ['paid', undefined] : ['paid']);
      expect(NavigatorManger.instance().pageNames()).toEqual(['A', 'RoutePage']);
    },
  );

  it.each([
    ['the back arrow', () => void handles.get('b')!.clickAppBarBack()],
    ['the system back', () => navigator.back()],
  ])('a page closes by %s with the result it set', async (_name, back) => {
    const first = open(B, { tag: 'b' });
    // The page keeps this value until it goes. Either way back then resolves the opening with it,
    // where a back without a set value gives undefined.
    run(() => handles.get('b')!.setBackResult('changed'));
    run(back);
    await expect(first).resolves.toBe('changed');
    expect(NavigatorManger.instance().pageNames()).toEqual(['A']);
  });

  describe('a replacement that answers the opener', () => {
    /** B opened from A, then replaced by C that takes over B's opener; B set `set` before it went. */
    function replaceB(set: string | undefined) {
      // Undefined is a valid result, so a marker string is needed to tell a pending promise from
      // one that resolved with nothing.
      let settled: unknown = 'unsettled';
      const first = open(B, { tag: 'b' });
      void first.then((r) => (settled = r));
      if (set !== undefined) run(() => handles.get('b')!.setBackResult(set));
      let second!: Promise<unknown>;
      run(() => {
        // From here two promises wait for C: the one from opening B and the one from this
        // replacement.
        second = BaseCommon.openPageReplacement(C, { tag: 'c' }, { answersOpener: true });
      });
      return { first, second, settled: () => settled };
    }

    // Each row gives what B had set, how C closes, and what B's opener receives. C's own result
    // wins, then the value B left, then undefined.
    it.each([
      ['C closes with its result', 'changed', () => BaseCommon.closePage<typeof Editor>('saved'), 'saved'],
      ['C closes with none: the result B had set', 'changed', () => BaseCommon.closePage(), 'changed'],
      ['C is left by the back key with none, B set none', undefined, () => navigator.back(), undefined],
    ])('%s', async (_name, set, close, expected) => {
      const { first, second, settled } = replaceB(set);
      // Gives the `then` above a microtask turn to run, so 'unsettled' shows that the replacement
      // itself did not answer the opener.
      await Promise.resolve();
      expect(settled()).toBe('unsettled');
      expect(NavigatorManger.instance().pageNames()).toEqual(['A', 'C']);
      run(close);
      await expect(first).resolves.toBe(expected);
      // C's own promise does not inherit B's value: in the second row `first` gives 'changed'
      // while `second` gives undefined. In the other rows both agree.
      await expect(second).resolves.toBe(expected === 'changed' ? undefined : expected);
    });

    it('a plain replacement settles the replaced page at once, with nothing', async () => {
      const first = open(B, { tag: 'b' });
      run(() => handles.get('b')!.setBackResult('changed'));
      // Without `answersOpener` the 'changed' that B had set is dropped.
      run(() => void BaseCommon.openPageReplacement(C, { tag: 'c' }));
      await expect(first).resolves.toBeUndefined();
    });
  });

  it('an overlay closes itself with its result, whatever lies above it', async () => {
    let picked!: Promise<string | undefined>;
    run(() => {
      picked = BaseCommon.openPage(Sheet, {}, { kind: 'sheet' });
    });
    void open(B, { tag: 'b' });
    // The sheet now lies under B, and `hidden: true` lets the role query match elements outside
    // the accessibility tree. Its entry leaves from the middle of the stack and B stays.
    fireEvent.click(screen.getByRole('button', { name: 'pick', hidden: true }));
    await expect(picked).resolves.toBe('picked');
    expect(navigator.entries().map((e) => e.pageName)).toEqual(['A', 'B']);
  });

  it('a named route gets its arguments', () => {
    run(() => void navigator.openNamed('/r', { type: '调租' }));
    expect(screen.getByText('route 调租')).toBeVisible();
  });
});

describe('page frame', () => {
  it('the error view tap runs onResume; setters after the page has gone do nothing', () => {
    void open(B, { tag: 'b' });
    const b = handles.get('b')!;
    run(() => b.setErrorWidgetVisible(true));
    log = [];
    fireEvent.click(screen.getByText('网络错误啦~~~'));
    // The retry does not run onCreate again.
    expect(log).toEqual(['b.onResume']);
    run(() => BaseCommon.closePage());
    expect(b.mounted).toBe(false);
    // Compared by identity afterwards, so even a new object with equal contents would fail. The
    // late setters run outside `act` because no update may follow from them.
    const before = b.view;
    b.setAppBarTitle('late');
    b.setLoadingWidgetVisible(true);
    expect(b.view).toBe(before);
  });

  it.each([
    ['a load with the loading view', {}],
    ['a quiet load', { indicator: 'quiet' as const }],
  ])(
    'a tap on the error view of %s keeps the error view under the loading view until the answer',
    async (_kind, options) => {
      // Keeps the resolve and reject of each request in order, so the test decides when answers
      // arrive: the first entry fails the load, the second answers the retry.
      const answers: { resolve(v: string): void; reject(e: unknown): void }[] = [];
      function Detail() {
        // `detail` is declared on the next line, so this works only because the hook runs after
        // the render body; calling it during that body, before the declaration, would throw.
        const base = useBasePage({ onCreate: () => void detail.load() });
        const detail = useLoad(
          base,
          (intercept) => {
            // as the request client does: the interceptor around the request
            intercept.beforeRequest();
            return new Promise<string>((resolve, reject) => answers.push({ resolve, reject })).finally(() =>
              intercept.afterRequest(),
            );
          },
          options,
        );
        return <BaseWidget base={base}>{detail.data ?? 'no detail'}</BaseWidget>;
      }
      Detail.pageName = 'Detail';
      void open(Detail);
      await act(async () => answers[0].reject(new MyError(500, '服务器异常')));
      // Page A's content area comes first in the document, so index 1 is Detail's. Being a
      // function, it queries again at each check.
      const content = () => document.querySelectorAll('.base-content')[1];
      expect(content().querySelector('.base-error-view')).not.toBeNull();

      // Detail passes no onResume, yet this tap sends a second request, which becomes
      // `answers[1]`.
      fireEvent.click(screen.getByText('网络错误啦~~~'));
      // the loading view lies over the error view, which still fills the content area
      const parts = [...content().children].map((el) => el.className.split(' ')[0]);
      expect(parts).toEqual([expect.any(String), 'base-error-view', 'base-loading-view']);

      // The awaited `act` lets the promise chain, including the `finally`, finish before the
      // document is checked.
      await act(async () => answers[1].resolve('order 5'));
      expect(content().querySelector('.base-error-view')).toBeNull();
      expect(screen.queryByTestId('loading-view')).toBeNull();
      expect(screen.getByText('order 5')).toBeVisible();
    },
  );

  it('setErrorWidgetVisible hides the loading view; a null title keeps the title', () => {
    const a = handles.get('a')!;
    run(() => {
      a.setAppBarTitle('订单');
      a.setLoadingWidgetVisible(true);
    });
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    run(() => {
      a.setErrorWidgetVisible(true);
      a.setAppBarTitle(null);
    });
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByRole('heading')).toHaveTextContent('订单');
  });

  // A missing argument counts as hiding the arrow; only the explicit false keeps it here.
  it.each([
    [undefined, false],
    [{ isHiinde: false }, true],
  ])('setBackIconHinde(%o) leaves the back arrow shown: %s', (arg, shown) => {
    const a = handles.get('a')!;
    run(() => a.setBackIconHinde(arg));
    expect(screen.queryByLabelText('返回') !== null).toBe(shown);
  });

  it('log lines start with the class name', () => {
    handles.get('a')!.log('x');
    expect(console.log).toHaveBeenCalledWith('A------:x');
  });

  it('reports each page instance once when it goes', () => {
    const gone: [number, string][] = [];
    const off = onPageGone((id, name) => gone.push([id, name]));
    void open(B, { tag: 'b1' });
    void open(B, { tag: 'b2' });
    // Both pages share the name 'B', so only the instance id tells them apart. 'b2' is on top and
    // goes first, which puts `ids[1]` ahead of `ids[0]`.
    const ids = [handles.get('b1')!.instanceId, handles.get('b2')!.instanceId];
    run(() => BaseCommon.closePage());
    run(() => BaseCommon.closePage());
    off();
    expect(gone).toEqual([
      [ids[1], 'B'],
      [ids[0], 'B'],
    ]);
  });
});

describe('a page drawn ahead', () => {
  it('stays hidden and runs no hook until closeAllAndOpen opens it, keeping its view', () => {
    run(() => navigator.prepare(D, { tag: 'd' }));
    // The node is kept for the `toBe(drawn)` check after the opening: the same node means the
    // prepared page was used, not drawn a second time.
    const drawn = screen.getByText('d count 0');
    expect(drawn.closest('[data-entry]')).toHaveAttribute('aria-hidden', 'true');
    expect(log).toEqual([]);
    expect(
      NavigatorManger.instance()
        .pages()
        .map((p) => p.getClassName()),
    ).toEqual(['A']);

    // The props are a new object with equal contents and the prepared page is still taken, so the
    // match does not depend on object identity.
    run(() => void BaseCommon.closeAllAndOpenPage(D, { tag: 'd' }));
    expect(log).toEqual(['a.onPause', 'a.onDestroy', 'd.onCreate', 'd.onResume']);
    expect(screen.getByText('d count 0')).toBe(drawn);
    expect(drawn.closest('[data-entry]')).not.toHaveAttribute('aria-hidden');
    expect(navigator.entries().map((e) => e.pageName)).toEqual(['D']);
  });

  // Each row ends the prepared page in another way. It was never opened and had no onCreate, so it
  // must not get an onDestroy either.
  it.each<[string, () => void]>([
    ['discarded', () => navigator.discardPrepared()],
    ['discarded by its page', () => navigator.discardPrepared(D)],
    ['replaced by another page', () => void BaseCommon.closeAllAndOpenPage(C, { tag: 'c' })],
    [
      'replaced by the same page with other props',
      () => void BaseCommon.closeAllAndOpenPage(D, { tag: 'd2' }),
    ],
  ])('goes without a hook when %s', (_name, end) => {
    run(() => navigator.prepare(D, { tag: 'd' }));
    run(end);
    expect(screen.queryByText('d count 0')).toBeNull();
    // The dot matters: in the last row the new page writes lines such as 'd2.onCreate', which do
    // not start with 'd.' and so are not counted.
    expect(log.filter((l) => l.startsWith('d.'))).toEqual([]);
  });

  it('a discard naming another page keeps it', () => {
    run(() => navigator.prepare(D, { tag: 'd' }));
    run(() => navigator.discardPrepared(C));
    expect(screen.getByText('d count 0')).toBeInTheDocument();
  });
});

describe('the types of openings and results', () => {
  it('refuse a result of another kind, missing props and unknown routes', () => {
    // compiled, never run: each line marked below must fail to compile
    const unused = () => {
      // @ts-expect-error a page that declares no result closes with none
      BaseCommon.closePage(1);
      // @ts-expect-error the result is not of the page's kind
      BaseCommon.closePage<typeof Editor>('deleted');
      // @ts-expect-error the page's props are required
      void BaseCommon.openPage(B);
      // @ts-expect-error a prop of the wrong type
      void BaseCommon.openPage(B, { tag: 1 });
      // @ts-expect-error no route of that name
      void BaseCommon.openPageWithName('/NoSuchPage');
      const sure: Promise<'saved' | { kind: 'deleted' } | undefined> = BaseCommon.openPage(Editor);
      // a page without a result resolves with nothing
      const none: Promise<undefined> = BaseCommon.openPage(B, { tag: 'b' });
      return [sure, none];
    };
    expect(typeof unused).toBe('function');
  });
});
