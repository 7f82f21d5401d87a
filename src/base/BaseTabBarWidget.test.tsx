/*
 * Renders a host page with three tabs inside the navigator and drives it by taps on the bar. Two
 * tabs use the inner page hook and write their lifecycle calls to a shared log, while the third is
 * a plain component without the hook. The host is rendered afresh before each test, so a test
 * starts with the first tab already created and resumed, and reads the log for what its own taps
 * add.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { BaseTabBarWidget, PageController } from './BaseTabBarWidget';
import { BaseInnerWidget, BaseWidget, useBaseInnerPage, useBasePage } from './BaseWidget';
import { BaseCommon } from './BaseCommon';
import { NavigatorHost } from './navigator';
import { NavigatorManger } from './NavigatorManger';
import { simulateAppState } from '@/platform/app';
import { resetApp } from '../../test/unit/resetApp';

/**
 * The hooks read this variable when they run, so a test that assigns a new array gets only the
 * entries that follow.
 */
let log: string[] = [];

function makeTab(name: string) {
  function Tab() {
    const base = useBaseInnerPage({
      onCreate: () => log.push(`${name}.onCreate`),
      onResume: () => log.push(`${name}.onResume`),
      onPause: () => log.push(`${name}.onPause`),
      onBackground: () => log.push(`${name}.onBackground`),
      onDestroy: () => log.push(`${name}.onDestroy`),
    });
    const [n, setN] = useState(0);
    return (
      <BaseInnerWidget base={base}>
        <button onClick={() => setN(n + 1)}>{`${name} ${n}`}</button>
      </BaseInnerWidget>
    );
  }
  Tab.pageName = name;
  return Tab;
}
const TabA = makeTab('TabA');
const TabB = makeTab('TabB');

/**
 * Never asks for keep-alive, so its slot renders null while another tab shows and the count in its
 * state is lost.
 */
function Plain() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`plain ${n}`}</button>;
}

function Host() {
  const base = useBasePage({ onBackground: () => log.push('Host.onBackground') });
  // Held in state so that a new render of the host keeps the same controller; one built on each
  // render would start again at page 0.
  const [controller] = useState(() => new PageController(0));
  return (
    <BaseWidget base={base}>
      <BaseTabBarWidget
        initialIndex={0}
        selectedColor={0xff82c1ea}
        pageController={controller}
        // pictures named by their files, as the app's are: a tab is still read by its title alone
        items={['a', 'b', 'c'].map((t) => ({
          title: t,
          icon: <img alt={`nav_icon_${t}`} />,
          activeIcon: <img alt={`nav_icon_${t}_s`} />,
        }))}
        pages={[<TabA key="a" />, <TabB key="b" />, <Plain key="c" />]}
      />
    </BaseWidget>
  );
}
Host.pageName = 'Host';

beforeEach(() => {
  log = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<NavigatorHost initial={<Host />} history={false} />);
});

afterEach(() => {
  resetApp();
});

describe('tab pages', () => {
  it('are made on first show, keep their state, and run no hook when revisited or on background', () => {
    expect(log).toEqual(['TabA.onCreate', 'TabA.onResume']);
    fireEvent.click(screen.getByText('TabA 0'));
    fireEvent.click(screen.getByRole('tab', { name: 'b' }));
    expect(log).toEqual(['TabA.onCreate', 'TabA.onResume', 'TabB.onCreate', 'TabB.onResume']);
    fireEvent.click(screen.getByRole('tab', { name: 'a' }));
    expect(screen.getByText('TabA 1')).toBeVisible();
    expect(screen.getByRole('tab', { name: 'a' })).toHaveAttribute('aria-selected', 'true');
    act(() => simulateAppState(false));
    // The first four entries are the create and resume of TabA and TabB. Only the host's hook
    // follows them, so neither the return to TabA nor the move to the background ran a tab hook.
    expect(log.slice(4)).toEqual(['Host.onBackground']);
    expect(NavigatorManger.instance().pageNames()).toEqual(['Host']);
  });

  it('a plain view is made anew each time its tab shows', () => {
    fireEvent.click(screen.getByRole('tab', { name: 'c' }));
    fireEvent.click(screen.getByText('plain 0'));
    expect(screen.getByText('plain 1')).toBeVisible();
    fireEvent.click(screen.getByRole('tab', { name: 'a' }));
    fireEvent.click(screen.getByRole('tab', { name: 'c' }));
    // The slot itself stays mounted once visited, but its content was removed, so the count starts
    // again at 0 instead of showing 1.
    expect(screen.getByText('plain 0')).toBeVisible();
  });

  it('each tab page made so far is destroyed when its host goes', () => {
    fireEvent.click(screen.getByRole('tab', { name: 'b' }));
    log = [];
    act(() => void BaseCommon.closeAllAndOpenPage(() => <div>next</div>));
    // TabA is hidden but still mounted, so it is destroyed along with TabB. Sorting keeps the
    // check independent of the order in which the two are torn down.
    expect(log.sort()).toEqual(['TabA.onDestroy', 'TabB.onDestroy']);
  });
});

describe('the bar', () => {
  it("hands the selected colour to its style sheet as the theme's variable; the tabs carry no colour of their own", () => {
    expect(screen.getByRole('tablist').style.getPropertyValue('--tab-selected')).toBe('var(--vm-accent)');
    fireEvent.click(screen.getByRole('tab', { name: 'b' }));
    // Runs after the tap, so it covers the newly selected tab as well as the others.
    for (const tab of screen.getAllByRole('tab')) expect(tab.getAttribute('style')).toBeNull();
    expect(screen.getByRole('tab', { name: 'b' })).toHaveAttribute('aria-selected', 'true');
  });
});
