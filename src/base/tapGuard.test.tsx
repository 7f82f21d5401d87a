/*
 * Exercises the tap guard at two levels: spotOf alone on plain numbers, and the shield as it
 * appears in a mounted NavigatorHost. A case puts the change it wants into the shared action
 * variable, then tap sends a pointerdown and a click to a button whose handler runs that change.
 * The guard notes the spot on the pointerdown and holds it once the change comes, so the cases
 * look the shield up in the document afterwards. Timers are faked, and wait moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { NavigatorHost, navigator, setRoutes, useCloseEntry } from './navigator';
import { BaseCommon } from './BaseCommon';
import { BaseWidget, useBasePage } from './BaseWidget';
import { NavigatorManger } from './NavigatorManger';
import { SelectMenu } from '@/base/dialog/SelectMenu';
import { spotOf, TAP_GUARD_MS } from './tapGuard';
import { resetApp } from '../../test/unit/resetApp';

/** What the button of the page on top does when tapped, set by each case. */
let action: () => void = () => undefined;

/**
 * The click handler looks action up at tap time, so a case may assign it after the page has
 * rendered.
 */
function makePage(pageName: string) {
  function Page({ tag }: { tag: string }) {
    const base = useBasePage();
    return (
      <BaseWidget base={base}>
        <button type="button" onClick={() => action()}>{`${tag} go`}</button>
      </BaseWidget>
    );
  }
  Page.pageName = pageName;
  return Page;
}
const A = makePage('A');
const B = makePage('B');
const C = makePage('C');

function Sheet() {
  const close = useCloseEntry();
  return (
    <button type="button" onClick={() => close()}>
      pick
    </button>
  );
}

/** A button that becomes another action in place once tapped, and a count-down beside it. */
function InPlace() {
  const base = useBasePage();
  const [saved, setSaved] = useState(false);
  const [left, setLeft] = useState(60);
  return (
    <BaseWidget base={base}>
      <button type="button" onClick={() => (saved ? action() : setSaved(true))}>
        {saved ? '添加规格值' : '保存'}
      </button>
      <button type="button" onClick={() => setLeft(left - 1)}>{`${left}s`}</button>
    </BaseWidget>
  );
}
InPlace.pageName = 'InPlace';

/** A 343 × 44 footer button near the bottom of a 375 × 812 screen, and the finger in its middle. */
const footer = { left: 16, top: 758, right: 359, bottom: 802 };
const finger = { x: 187, y: 780 };

/** A finger tap on `el`, laid out at `box`, at `at`: the pointer coming down, then the click. */
function tap(el: HTMLElement, box = footer, at = finger) {
  // noteTap reads the control's box when the pointer comes down, so the element needs its box
  // before the events are sent.
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({
    ...box,
    x: box.left,
    y: box.top,
    width: box.right - box.left,
    height: box.bottom - box.top,
    toJSON: () => box,
  });
  // The pointerdown must come first: it records the spot and the control's present text, against
  // which a change made by the click is compared.
  fireEvent.pointerDown(el, { clientX: at.x, clientY: at.y });
  // The click goes straight to the element with no hit test, so a shield over the spot would not
  // stop it; the cases look at the shield itself instead.
  fireEvent.click(el);
}

const shield = () => document.querySelector<HTMLElement>('[data-tap-shield]');
/**
 * Reads the inline styles, so the values are strings such as '143px'. A shield must be present, or
 * this throws.
 */
const shieldBox = () => {
  const s = shield()!.style;
  return { left: s.left, top: s.top, width: s.width, height: s.height };
};
/**
 * Runs inside act so that the re-render caused by an expiring hold is finished before the next
 * assertion.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

// The clock is faked before anything renders, so the timeout that ends a hold is created on it.
// Page A becomes the root, which leaves something underneath when a case closes B.
beforeEach(() => {
  vi.useFakeTimers();
  action = () => undefined;
  setRoutes({});
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<NavigatorHost initial={<A tag="a" />} history={false} />);
});

afterEach(() => {
  resetApp();
  vi.useRealTimers();
});

describe('spotOf', () => {
  // Expected values are left, top, width, height. For the footer, the left edge 16 is pulled in to
  // 187 - 44 = 143 and the right edge 359 to 187 + 44 = 231, giving width 88; its top and bottom
  // already lie 22 from the finger and stay. The icon is widened to 22 on each side instead: 188 -
  // 22 = 166, width 44.
  it.each([
    ['a footer button: its box, within a reach of the finger', footer, finger, [143, 758, 88, 44]],
    [
      'a small icon: a fingertip around the finger',
      { left: 180, top: 32, right: 196, bottom: 48 },
      { x: 188, y: 40 },
      [166, 18, 44, 44],
    ],
    [
      'a veil over the whole screen: a reach around the finger',
      { left: 0, top: 0, right: 375, bottom: 812 },
      { x: 100, y: 400 },
      [56, 356, 88, 88],
    ],
  ])('%s', (_name, box, at, [left, top, width, height]) => {
    expect(spotOf(box, at.x, at.y)).toEqual({ left, top, width, height });
  });
});

describe('the spot of a tap after the screen changes under it', () => {
  it.each<[string, () => void]>([
    ['a page opening', () => void BaseCommon.openPage(C, { tag: 'c' })],
    ['a sheet opening', () => void BaseCommon.openPage(Sheet, {}, { kind: 'sheet' })],
    ['a dialog opening', () => void BaseCommon.openPage(Sheet, {}, { kind: 'dialog' })],
    ['a picker opening', () => void BaseCommon.openPage(Sheet, {}, { kind: 'picker' })],
    ['closePage', () => BaseCommon.closePage()],
    ['a replacement', () => void BaseCommon.openPageReplacement(C, { tag: 'c' })],
    ['back to the root', () => BaseCommon.closeUntil('/')],
    ['close all and open', () => void BaseCommon.closeAllAndOpenPage(C, { tag: 'c' })],
    [
      'a menu opening',
      () => new SelectMenu({ height: 100 }).show({ rect: { left: 0, top: 0, right: 375, bottom: 40 } }),
    ],
  ])(
    'takes no tap for a double tap after %s, and only there, and is gone by 0.5 s',
    async (_name, change) => {
      await act(async () => void BaseCommon.openPage(B, { tag: 'b' }));
      wait(1000);
      // No pointer has come down yet, so opening B held nothing, and the shield found below comes
      // from the tap.
      expect(shield()).toBeNull();
      action = change;
      act(() => tap(screen.getByText('b go')));
      // the guard covers the spot the finger tapped, not the screen
      expect(shieldBox()).toEqual({ left: '143px', top: '758px', width: '88px', height: '44px' });
      expect(shield()?.parentElement).toBe(document.body);
      // The two waits bracket the 450 ms hold: it still stands at 399 ms and has ended by 500 ms.
      wait(399);
      expect(shield()).not.toBeNull();
      wait(101);
      expect(shield()).toBeNull();
    },
  );

  it('swallows the taps that land on it, keeps the back key working, and lasts from the latest change', async () => {
    await act(async () => void BaseCommon.openPage(B, { tag: 'b' }));
    action = () => void BaseCommon.openPage(C, { tag: 'c' });
    act(() => tap(screen.getByText('b go')));
    // The pointerdown fired on the shield below also reaches the guard's window listener, but
    // noteTap returns early there, so the remembered spot stays that of the button.
    const taken = shield()!;
    for (const fire of [fireEvent.pointerDown, fireEvent.touchEnd, fireEvent.mouseDown, fireEvent.click])
      expect(fire(taken)).toBe(false); // its default (focus, a click made from a touch) is prevented
    wait(200);
    act(() => navigator.back());
    expect(NavigatorManger.instance().pageNames()).toEqual(['A', 'B']);
    // Going back restarted the hold at 200 ms, so it is still up 449 ms later, at 649 ms in all,
    // and ends at 650 ms. Without the restart it would have ended at 450 ms.
    wait(TAP_GUARD_MS - 1);
    expect(shield()).not.toBeNull();
    wait(1);
    expect(shield()).toBeNull();
  });

  // With no pointerdown the guard has no last spot, and holdSpot returns before starting a timer.
  it('holds nothing when no tap came before the change', () => {
    act(() => void BaseCommon.openPage(B, { tag: 'b' }));
    act(() => BaseCommon.closePage());
    expect(shield()).toBeNull();
  });
});

describe('a button that turns into another action in place', () => {
  it('takes no second tap for a double tap after it turns, and a tap after that does', async () => {
    await act(async () => void BaseCommon.openPage(InPlace));
    const opened = vi.fn();
    action = opened;
    // The reference stays good after the text turns, because React updates the same button
    // element; the guard's observer relies on that too, as it watches the node.
    const button = screen.getByText('保存');
    act(() => tap(button));
    await act(async () => undefined); // the change is seen once the page has drawn it
    expect(button).toHaveTextContent('添加规格值');
    expect(shieldBox()).toEqual({ left: '143px', top: '758px', width: '88px', height: '44px' });
    wait(399);
    expect(shield()).not.toBeNull();
    wait(101);
    expect(shield()).toBeNull();
    // saved is true by now, so this click takes the other branch and runs action. A count of 1
    // also shows that the first tap did no more than set saved.
    act(() => tap(button));
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('holds a tapped control once for a change, and nothing for one the finger has left', async () => {
    await act(async () => void BaseCommon.openPage(InPlace));
    const countDown = screen.getByText('60s');
    // A click without a pointerdown changes the text but leaves the guard's last spot and watched
    // control as they were.
    const tick = async () => {
      fireEvent.click(countDown); // a tick, with no finger on it
      await act(async () => undefined);
    };
    // The text goes from 60s to 59s; the observer sees it, disconnects and holds the spot, so the
    // later tick to 58s goes unobserved.
    act(() => tap(countDown));
    await act(async () => undefined);
    expect(shield()).not.toBeNull(); // its own tap changed it
    wait(500);
    // the next ticks of a count-down in the tapped control hold nothing
    await tick();
    expect(countDown).toHaveTextContent('58s');
    expect(shield()).toBeNull();
    // Tapping the other button moves the watch to it. Its own change of text holds its spot, and
    // the 500 ms below outlast that hold before the count-down ticks again.
    act(() =>
      tap(screen.getByText('保存'), { left: 16, top: 100, right: 359, bottom: 144 }, { x: 187, y: 122 }),
    );
    await act(async () => undefined);
    wait(500);
    // nor does a control the finger has left
    await tick();
    expect(countDown).toHaveTextContent('57s');
    expect(shield()).toBeNull();
  });
});
