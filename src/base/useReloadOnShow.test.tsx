/*
 * Drives `useReloadOnShow` through a real navigator and tab bar instead of calling it alone.
 * Before each test the two tabs are mounted with the orders tab chosen; a test then opens
 * `Changer` above them, announces a change from its button and closes it. Each reload pushes a
 * line to the shared `reloads`, so the array's length shows how often the hook fired and when.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { BaseTabBarWidget, PageController } from './BaseTabBarWidget';
import { BaseInnerWidget, BaseWidget, useBaseInnerPage, useBasePage } from './BaseWidget';
import { BaseCommon } from './BaseCommon';
import { NavigatorHost } from './navigator';
import { useReloadOnShow, type ReloadOnShow } from './useReloadOnShow';
import { announceChange } from '@/utils/recordsChanged';
import type { ChangedRecords } from '@/utils/TestEventBus';
import { resetApp } from '../../test/unit/resetApp';

let reloads: string[] = [];
/**
 * The hook's handle, taken out during render so a test can question it from outside React.
 */
let ordersTab: ReloadOnShow | null = null;

/** A tab showing orders, kept alive under the bar. */
function OrdersTab() {
  const base = useBaseInnerPage({});
  ordersTab = useReloadOnShow(base, ['orders'], () => reloads.push('orders tab'));
  return <BaseInnerWidget base={base}>orders tab</BaseInnerWidget>;
}
OrdersTab.pageName = 'OrdersTab';

function OtherTab() {
  const base = useBaseInnerPage({});
  return <BaseInnerWidget base={base}>other tab</BaseInnerWidget>;
}
OtherTab.pageName = 'OtherTab';

function Tabs() {
  const base = useBasePage({});
  // The lazy initialiser makes one controller for the life of the page, so a re-render keeps the
  // chosen tab's controller.
  const [controller] = useState(() => new PageController(0));
  return (
    <BaseWidget base={base}>
      <BaseTabBarWidget
        initialIndex={0}
        selectedColor={0xff82c1ea}
        pageController={controller}
        items={['订单', '其他'].map((t) => ({ title: t, icon: <span />, activeIcon: <span /> }))}
        pages={[<OrdersTab key="0" />, <OtherTab key="1" />]}
      />
    </BaseWidget>
  );
}
Tabs.pageName = 'Tabs';

/** A page above the tabs where the merchant changes records of a kind. */
function Changer({ records }: { records: ChangedRecords }) {
  const base = useBasePage({});
  return (
    <BaseWidget base={base}>
      <button type="button" onClick={() => announceChange(records)}>
        change
      </button>
    </BaseWidget>
  );
}
Changer.pageName = 'Changer';

/**
 * Awaits a resolved promise inside `act`, so promise work and state updates set off by a click are
 * done before the expectations run.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Leaves `Changer` open: the caller closes it, or presses its button again.
 */
async function change(records: ChangedRecords = 'orders') {
  // `void` drops what `openPage` returns; handing `act` a promise would turn it into an
  // asynchronous call that must be awaited.
  act(() => void BaseCommon.openPage(Changer, { records }));
  fireEvent.click(screen.getByRole('button', { name: 'change' }));
  await settle();
}

const close = () => act(() => BaseCommon.closePage());

beforeEach(() => {
  reloads = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<NavigatorHost initial={<Tabs />} history={false} />);
});

afterEach(() => resetApp());

describe('a kept-alive page that shows records changed elsewhere', () => {
  it('reloads once when it is uncovered after a change, not while covered', async () => {
    await change();
    expect(reloads).toEqual([]);
    close();
    expect(reloads).toEqual(['orders tab']);
    // opened and closed again without a change: nothing more
    act(() => void BaseCommon.openPage(Changer, { records: 'orders' }));
    close();
    expect(reloads).toEqual(['orders tab']);
  });

  it('reloads once when its hidden tab is next chosen', async () => {
    fireEvent.click(screen.getByRole('tab', { name: '其他' }));
    await change();
    close();
    // Closing uncovered the entry, but its tab slot is still not the one shown, so the change
    // stays pending.
    expect(reloads).toEqual([]);
    fireEvent.click(screen.getByRole('tab', { name: '订单' }));
    expect(reloads).toEqual(['orders tab']);
    fireEvent.click(screen.getByRole('tab', { name: '其他' }));
    fireEvent.click(screen.getByRole('tab', { name: '订单' }));
    expect(reloads).toEqual(['orders tab']);
  });

  // Only an entry of kind "page" covers what lies beneath, so here the announcement itself
  // triggers the reload and closing finds nothing pending.
  it('reloads at once when the change comes while it is on screen, a dialog over it', async () => {
    act(() => void BaseCommon.openPage(Changer, { records: 'orders' }, { kind: 'dialog' }));
    fireEvent.click(screen.getByRole('button', { name: 'change' }));
    await settle();
    expect(reloads).toEqual(['orders tab']);
    close();
    expect(reloads).toEqual(['orders tab']);
  });

  // The hook watches only "orders", so these kinds are dropped before anything is marked stale.
  it.each<ChangedRecords>(['stock', 'products', 'storeMoney'])(
    'does not reload for a change of %s, which it does not show',
    async (records) => {
      await change(records);
      close();
      expect(reloads).toEqual([]);
    },
  );

  // Staleness is a flag, not a count: two announcements while covered still leave one reload.
  it('reloads once for several changes made while it was covered', async () => {
    await change();
    fireEvent.click(screen.getByRole('button', { name: 'change' }));
    await settle();
    close();
    expect(reloads).toEqual(['orders tab']);
  });

  it('tells a page that reloads on its own closing rule whether the change already reloaded it', async () => {
    await change();
    close();
    expect(ordersTab?.reloadedOnThisShow()).toBe(true);
    // Covering the tabs again clears the answer; with no new change, the next showing leaves it
    // false.
    act(() => void BaseCommon.openPage(Changer, { records: 'orders' }));
    close();
    expect(ordersTab?.reloadedOnThisShow()).toBe(false);
  });
});
