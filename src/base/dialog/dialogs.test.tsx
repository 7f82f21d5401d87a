/*
 * Checks the dialogs, sheets and the anchored menu against a real navigator rendered around one
 * plain page. Dialogs that return a promise are opened through a helper that records what they
 * resolve with; clicks, back or touch events then act on them, and the tests read the result, the
 * stack depth or the page names. The menu is driven through its own object, as it adds no stack
 * entry. Later groups run one check over a table of dialogs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef } from 'react';
import { NavigatorHost, navigator } from '@/base/navigator';
import { stack } from '@/base/stack';
import { NavigatorManger } from '@/base/NavigatorManger';
import { BaseCommon } from '@/base/BaseCommon';
import { useBasePage } from '@/base/BaseWidget';
import { showChooseDialog } from './ChooseDialog';
import { showFreightDialog } from './FreightDialog';
import { showTipsDialog } from './TipsDialog';
import { showComelySheet } from './showComelySheet';
import { menuTop, SelectMenu, trianglePoints } from './SelectMenu';
import { TextEditingController } from '@/utils/TextEditingController';
import { showDrawer } from '@/ui/common/widget/Drawer';
import { DrawerContentWidget } from '@/ui/common/widget/DrawerContentWidget';
import { resetApp } from '../../../test/unit/resetApp';

beforeEach(() => {
  // jsdom has no pointer capture; the sheets' drag handling asks for it.
  Element.prototype.setPointerCapture ??= () => undefined;
  Element.prototype.releasePointerCapture ??= () => undefined;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<NavigatorHost initial={<div>page</div>} history={false} />);
});

// The page record is a static singleton that outlives a rendered tree, so without a reset a dialog
// left open by one test could show up in the next.
afterEach(() => {
  resetApp();
});

const tap = (name: string) => userEvent.click(screen.getByText(name));

/**
 * Returns a getter rather than the value, since the promise settles later. The 'pending' mark
 * tells a dialog still open from one that closed with undefined, which is a real answer here.
 */
function opened<T>(open: () => Promise<T>): { result: () => T | 'pending' } {
  let value: T | 'pending' = 'pending';
  // The braces make the callback return nothing. Handing the promise to act would make it wait for
  // the dialog to close, which needs a tap that comes later.
  act(() => {
    void open().then((v) => (value = v));
  });
  return { result: () => value };
}

describe('ChooseDialog', () => {
  it.each([
    ['手机相册', '手机相册'],
    ['取消', undefined],
  ])('tapping %s resolves with %j', async (row, expected) => {
    const d = opened(() => showChooseDialog(['相机', '手机相册']));
    // The name must be present while the dialog is open, so that its absence after the tap proves
    // a removal and not a name that was missing all along.
    expect(NavigatorManger.instance().pageNames()).toContain('ChooseDialog');
    await tap(row);
    expect(d.result()).toBe(expected);
    expect(NavigatorManger.instance().pageNames()).not.toContain('ChooseDialog');
  });
});

describe('FreightDialog', () => {
  const reasons = [
    { id: 1, text: '不想要了' },
    { id: 2, text: '质量问题', name: '质量不好', amount: 12 },
  ];

  it('resolves with nothing when confirmed before a choice', async () => {
    const d = opened(() => showFreightDialog(reasons));
    await tap('确认');
    expect(d.result()).toBeUndefined();
  });

  it('moves the check mark and resolves with the last option tapped', async () => {
    const d = opened(() => showFreightDialog(reasons));
    await userEvent.click(screen.getByText(/不想要了/));
    // This option has both fields and name wins over text, so the row is found by 质量不好; the amount
    // of 12 follows after a space.
    await userEvent.click(screen.getByText('质量不好 ￥12'));
    expect(screen.getAllByRole('option').map((o) => o.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
    ]);
    await tap('确认');
    expect(d.result()).toBe(reasons[1]);
  });

  it('marks every option sharing the selected id', async () => {
    // Neither option has an id, so after the tap undefined equals undefined for both rows and each
    // gets the tick.
    opened(() => showFreightDialog([{ text: 'a' }, { text: 'b' }]));
    await userEvent.click(screen.getByText(/^a/));
    const marked = screen.getAllByRole('option', { selected: true });
    expect(marked).toHaveLength(2);
    for (const option of marked) expect(option.querySelector('img')).not.toBeNull();
  });
});

describe('TipsDialog', () => {
  it.each([
    ['取消', 'cancel'],
    ['确认', 'confirm'],
  ])('%s resolves with %s and leaves the text in the controller', async (button, expected) => {
    const controller = new TextEditingController();
    const d = opened(() => showTipsDialog('请输入金额', controller));
    await userEvent.type(screen.getByRole('textbox'), '50');
    await tap(button);
    expect(d.result()).toBe(expected);
    expect(controller.text).toBe('50');
  });

  it('resolves with nothing from back', async () => {
    const d = opened(() => showTipsDialog('请输入金额', new TextEditingController()));
    await act(async () => navigator.back());
    expect(d.result()).toBeUndefined();
  });
});

describe('showComelySheet', () => {
  it('runs a row callback without closing; the callback closes when it means to', async () => {
    const calls: string[] = [];
    act(() =>
      showComelySheet(
        ['选取视频', '拍视频'],
        [() => calls.push('pick'), () => (calls.push('shoot'), BaseCommon.closePage())],
      ),
    );
    await tap('选取视频');
    expect(navigator.entries()).toHaveLength(2);
    await tap('拍视频');
    expect(calls).toEqual(['pick', 'shoot']);
    expect(navigator.entries()).toHaveLength(1);
  });
});

describe('SelectMenu', () => {
  // The columns are anchor bottom, panel height, screen height and expected top. 812 - 100 - 200
  // leaves 512, so the panel stays at 100; 812 - 700 - 200 is -88, so it is lifted to 700 - 200 -
  // 50 = 450. The last row leaves exactly 0, which still counts as room.
  it.each([
    [100, 200, 812, 100],
    [700, 200, 812, 450],
    [612, 200, 812, 612],
  ])('anchor bottom %i, height %i, screen %i: top %i', (bottom, height, screen, top) => {
    expect(menuTop(bottom, height, screen)).toBe(top);
  });

  it('points the chat tip right from (5, 5) with its base on the left edge', () => {
    // For a box 9 high the tip sits at (9 + 1) / 2 = 5, and the base ends at 10, one past the box.
    expect(trianglePoints(5, 9, false)).toEqual([
      [5, 5],
      [0, 0],
      [0, 10],
    ]);
  });

  it('closes on a tap outside, then calls onDismiss once', () => {
    const onDismiss = vi.fn();
    const menu = new SelectMenu({ height: 200, child: <div>广东省</div>, onDismiss });
    act(() => menu.show({ rect: { left: 0, top: 50, right: 375, bottom: 100 } }));
    expect(screen.getByText('广东省')).toBeInTheDocument();
    act(() => {
      fireEvent.click(screen.getByTestId('select-menu-below'));
    });
    // The click has already cleared the menu's host, so this second call returns early and
    // onDismiss stays at one call.
    act(() => menu.dismiss());
    expect(screen.queryByText('广东省')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('shows nothing without a rectangle or an anchor', () => {
    const menu = new SelectMenu({ height: 200 });
    menu.show({});
    expect(menu.isShowing).toBe(false);
  });

  it('closes when the page that opened it goes', async () => {
    const menus: SelectMenu[] = [];
    function RegionPage() {
      const base = useBasePage({ pageName: 'RegionPage' });
      const anchor = useRef<HTMLButtonElement>(null);
      return (
        <button
          ref={anchor}
          onClick={() => {
            const m = new SelectMenu({ context: base, height: 200, child: <div>广东省</div> });
            menus.push(m);
            m.show({ widgetKey: anchor });
          }}
        >
          选择区域
        </button>
      );
    }
    RegionPage.pageName = 'RegionPage';
    act(() => void BaseCommon.openPage(RegionPage));
    await tap('选择区域');
    expect(menus[0].isShowing).toBe(true);
    act(() => BaseCommon.closePage());
    // Read right after the synchronous act, before a MutationObserver callback could run, so it is
    // the page-gone listener that has closed the menu, not the check on the anchor.
    expect(menus[0].isShowing).toBe(false);
    expect(screen.queryByText('广东省')).toBeNull();
  });
});

describe('closing by a swipe', () => {
  // Touches down at (100, 100), moves half the way, then the full way, and lifts. With dx 0 and dy
  // 120 the finger passes (100, 160) and ends at (100, 220).
  const drag = (el: Element, dx: number, dy: number) => {
    fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(el, { touches: [{ clientX: 100 + dx / 2, clientY: 100 + dy / 2 }] });
    fireEvent.touchMove(el, { touches: [{ clientX: 100 + dx, clientY: 100 + dy }] });
    fireEvent.touchEnd(el);
  };
  // Each row holds the test's name, the opener, a text to touch, the drag in x and y, and whether
  // it should close the sheet. The action sheet is wrapped in a Promise because the helper calls
  // then on whatever the opener returns.
  const sheets: [string, () => Promise<unknown>, string, number, number, boolean][] = [
    [
      'the reason sheet dragged down',
      () => showFreightDialog([{ id: 1, text: '不想要了' }]),
      '退款原因',
      0,
      120,
      true,
    ],
    [
      'the reason sheet dragged up',
      () => showFreightDialog([{ id: 1, text: '不想要了' }]),
      '退款原因',
      0,
      -120,
      false,
    ],
    [
      'the action sheet dragged down',
      () => new Promise((r) => r(showComelySheet(['拍视频'], [() => undefined]))),
      '拍视频',
      0,
      120,
      true,
    ],
    [
      'the action sheet nudged',
      () => new Promise((r) => r(showComelySheet(['拍视频'], [() => undefined]))),
      '拍视频',
      0,
      30,
      false,
    ],
    [
      'the drawer dragged right',
      () => showDrawer(DrawerContentWidget, { dataList: ['普通订单'], title: '订单类型' }),
      '订单类型',
      120,
      10,
      true,
    ],
    [
      'the drawer dragged down',
      () => showDrawer(DrawerContentWidget, { dataList: ['普通订单'], title: '订单类型' }),
      '订单类型',
      10,
      120,
      false,
    ],
  ];
  it.each(sheets)('%s', async (_name, open, text, dx, dy, closes) => {
    opened(open);
    // Taken with the sheet already open, so a close shows as one entry fewer.
    const depth = stack.entries.length;
    // The drawer's code loads on first use.
    const target = await screen.findByText(text, undefined, { timeout: 5000 });
    await act(async () => drag(target, dx, dy));
    expect(stack.entries.length).toBe(closes ? depth - 1 : depth);
  });
});

describe('every dialog lies on the one overlay', () => {
  const controller = new TextEditingController();
  // The last two columns are the role to look for and the veil's colour. The choice list uses the
  // choice tone and the amount dialog the light one; the card and the alert share a third colour.
  it.each([
    ['the choice list', () => void showChooseDialog(['相机']), 'dialog', 'rgba(0, 0, 0, 0.439)'],
    [
      'the amount dialog',
      () => void showTipsDialog('请输入金额', controller),
      'dialog',
      'rgba(0, 0, 0, 0.188)',
    ],
    [
      'the card dialog',
      () => BaseCommon.showDialogWithChild(<span>内容</span>),
      'dialog',
      'rgba(0, 0, 0, 0.541)',
    ],
    [
      'the alert',
      () => BaseCommon.showDialogWithTwoButton(undefined, '删除商品后不可恢复'),
      'alertdialog',
      'rgba(0, 0, 0, 0.541)',
    ],
  ])('%s', (_name, open, role, veil) => {
    // The first two rows discard their promise with void, or act would wait for a dialog that this
    // test does not close.
    act(open);
    const overlays = document.querySelectorAll<HTMLElement>('.vm-overlay');
    expect(overlays).toHaveLength(1);
    expect(overlays[0].contains(screen.getByRole(role))).toBe(true);
    expect(overlays[0].style.background).toBe(veil);
  });

  it('the card dialog is named by its child, and closes on a tap of the veil, not of the card', async () => {
    act(() => BaseCommon.showDialogWithChild(<span>内容</span>));
    expect(screen.getByRole('dialog', { name: '内容' })).toBeInTheDocument();
    await userEvent.click(screen.getByText('内容'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('dialog-mask'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The last column is how many alerts remain after the tap beside the box: 0 when
  // closeOnTapOutside is set, 1 by default.
  it.each([
    ['closes, running neither action', { closeOnTapOutside: true }, 0],
    ['stays, as alerts do unless asked', {}, 1],
  ])('an alert tapped beside it %s', async (_name, opts, left) => {
    const sure = vi.fn();
    const cancel = vi.fn();
    act(() => BaseCommon.showDialogWithTwoButton(sure, '提示', { ...opts, cancelFunction: cancel }));
    await userEvent.click(screen.getByText('提示'));
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    await userEvent.click(screen.getByTestId('alert-mask'));
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(left);
    expect(sure).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });

  it('a menu dims only what lies under its anchor, and nothing with isMask false', () => {
    for (const [isMask, veil] of [
      [undefined, 'rgba(0, 0, 0, 0.439)'],
      [false, 'transparent'],
    ] as const) {
      const menu = new SelectMenu({ height: 100, child: <span>区域</span>, isMask });
      act(() => menu.show({ rect: { left: 0, top: 40, right: 100, bottom: 60 } }));
      const veilEl = screen.getByTestId('select-menu');
      expect(veilEl).toHaveClass('vm-overlay');
      // The anchor's bottom is 60 and a panel of 100 fits below it, so the veil starts at that
      // edge and not at 0.
      expect(veilEl.style.top).toBe('60px');
      expect(veilEl.style.background).toBe(veil);
      // Closed before the next pass, since getByTestId throws when it finds two menus.
      act(() => menu.dismiss());
    }
  });
});
