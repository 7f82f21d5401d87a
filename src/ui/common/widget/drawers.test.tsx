/*
 * Drives the two filter drawers through a rendered navigator: a test opens one over a plain page,
 * taps chips and radios by their accessible names, then checks the callback, the records or the
 * open entries. `DrawerContentWidget` reports an index to its callback, while `NewDrawerContent`
 * answers by changing the record objects it was given. Choices stay pending until "确定", and chip
 * flags are written later than radio values, so tests that confirm there wait for a timer before
 * the last read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { PropsOf } from '@/base/pageTypes';
import userEvent from '@testing-library/user-event';
import { NavigatorHost, navigator } from '@/base/navigator';
import { showDrawer } from './Drawer';
import { DrawerContentWidget } from './DrawerContentWidget';
import { DrawerButton, MultipleButton, MultipleInfo, NewDrawerContent, RadioInfo } from './NewDrawerContent';
import { resetApp } from '../../../../test/unit/resetApp';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<NavigatorHost initial={<div>page</div>} history={false} />);
});

afterEach(() => {
  resetApp();
});

// The drawer's code loads on first use: wait for its buttons.
const open = async <C extends ComponentType<any>>(content: C, props: PropsOf<C>) => {
  // `void` drops the result so that `act` stays synchronous; the waiting is left to the query
  // below.
  act(() => void showDrawer(content, props));
  // The first opening compiles the drawer's module: give it time under a loaded machine.
  await screen.findByRole('button', { name: '确定' }, { timeout: 5000 });
};
const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));
/**
 * The initial page is one entry, so a second one means a drawer is open.
 */
const drawerOpen = () => navigator.entries().length > 1;

describe('DrawerContentWidget', () => {
  // Each row holds `opensWith`, the chips tapped and the index reported. Tapping the chosen chip
  // again keeps it (row four still reports 2), and "重置" goes to 0 even when the drawer opened with
  // null.
  it.each<[number | null | undefined, string[], number | null]>([
    [undefined, [], 0],
    [undefined, ['租赁订单'], 1],
    [undefined, ['调租订单', '重置'], 0],
    [undefined, ['调租订单', '调租订单'], 2],
    [null, [], null],
    [null, ['租赁订单'], 1],
    [null, ['调租订单', '重置'], 0],
    [2, [], 2],
  ])('opening on %s, taps %j then "确定" report %s and close', async (opensWith, taps, index) => {
    const callBack = vi.fn();
    await open(DrawerContentWidget, {
      dataList: ['普通订单', '租赁订单', '调租订单'],
      title: '订单类型',
      opensWith,
      callBack,
    });
    // Only undefined falls back to 0. With `??`, null would too, and the loop would expect a
    // pressed chip where none is chosen.
    const first = opensWith === undefined ? 0 : opensWith;
    for (const [i, name] of ['普通订单', '租赁订单', '调租订单'].entries())
      expect(screen.getByRole('button', { name })).toHaveAttribute('aria-pressed', String(i === first));
    for (const t of taps) await tap(t);
    await tap('确定');
    // Comparing the whole call list also proves that the callback ran exactly once, with a single
    // argument.
    expect(callBack.mock.calls).toEqual([[index]]);
    expect(drawerOpen()).toBe(false);
  });

  it('reports nothing when closed another way, and opens on the first chip again', async () => {
    const callBack = vi.fn();
    const el = () =>
      open(DrawerContentWidget, { dataList: ['普通商品', '租赁商品'], title: '分类类型', callBack });
    await el();
    await tap('租赁商品');
    act(() => navigator.back());
    expect(drawerOpen()).toBe(false);
    // The second opening gets the same props, so a chip still pressed from the first round would
    // show up here.
    await el();
    expect(screen.getByRole('button', { name: '普通商品' })).toHaveAttribute('aria-pressed', 'true');
    expect(callBack).not.toHaveBeenCalled();
  });
});

describe('NewDrawerContent', () => {
  function fixture(productType = '商品类型') {
    const chip = (id: number, name: string) => new DrawerButton(false, id, name);
    const ordinary = [
      new MultipleInfo('分类', [new MultipleButton(true, '服装', [chip(11, '上衣'), chip(12, '裤子')])]),
    ];
    const rental = [new MultipleInfo('分类', [new MultipleButton(true, '工具', [chip(21, '电钻')])])];
    // The second group gets no value, so it starts equal to its title, meaning nothing is chosen.
    const radios = [
      new RadioInfo('商品类型', ['普通商品', '租赁商品'], productType),
      new RadioInfo('状态', ['上架商品', '下架商品']),
    ];
    return {
      ordinary,
      rental,
      radios,
      // Flags come in a fixed order, ordinary before rental: 上衣, 裤子, 电钻.
      flags: () =>
        [...ordinary, ...rental].flatMap((m) =>
          m.buttons.flatMap((b) => b.children.map((c) => c.isSelected)),
        ),
    };
  }

  it('commits radios before the callback and category chips right after it', async () => {
    const f = fixture();
    const seen: unknown[] = [];
    const callBack = () => {
      seen.push(
        f.radios.map((r) => r.value),
        f.flags(),
      );
      // The second reading waits for a zero-length timer, the way the callback's contract asks its
      // users to.
      setTimeout(() => seen.push(f.flags()), 0);
    };
    await open(NewDrawerContent, {
      radioButton: f.radios,
      multipleInfo: f.ordinary,
      rentMultiInfo: f.rental,
      callBack,
    });
    await userEvent.click(screen.getByRole('radio', { name: '下架商品' }));
    await tap('裤子');
    await tap('确定');
    // This timer is queued after the callback's own, so that one has pushed its reading by the
    // time this resolves.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // Three readings in order: radio values already written inside the callback, flags still all
    // false there, then 裤子 true after the timer.
    expect(seen).toEqual([
      ['商品类型', '下架商品'],
      [false, false, false],
      [false, true, false],
    ]);
    expect(drawerOpen()).toBe(false);
  });

  it('drops pending choices when closed without "确定" or when the group collapses', async () => {
    const f = fixture();
    const callBack = vi.fn();
    const el = () => open(NewDrawerContent, { radioButton: f.radios, multipleInfo: f.ordinary, callBack });
    await el();
    await userEvent.click(screen.getByRole('radio', { name: '上架商品' }));
    await tap('上衣');
    act(() => navigator.back());
    // Gives a late write the chance to land, so the unchanged flags below show that none was
    // pending.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(f.radios[1].value).toBe('状态');
    expect(f.flags()).toEqual([false, false, false]);

    await el();
    expect(screen.getByRole('radio', { name: '上架商品' })).toHaveAttribute('aria-checked', 'false');
    await tap('上衣');
    // Collapsing the group drops the pending 上衣, so the "确定" that follows has no chip to commit.
    await tap('收起服装');
    await tap('确定');
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(f.flags()).toEqual([false, false, false]);
    expect(f.ordinary[0].buttons[0].isExpanded).toBe(false); // the flag outlasts the drawer
  });

  it('opens on the rental list and switches lists only through "商品类型"', async () => {
    const f = fixture('租赁商品');
    await open(NewDrawerContent, {
      radioButton: f.radios,
      multipleInfo: f.ordinary,
      rentMultiInfo: f.rental,
    });
    expect(screen.getByText('电钻')).toBeInTheDocument();
    // A choice in the 状态 group must leave the rental list on show; only the 商品类型 group swaps it.
    await userEvent.click(screen.getByRole('radio', { name: '上架商品' }));
    expect(screen.getByText('电钻')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('radio', { name: '普通商品' }));
    expect(screen.queryByText('电钻')).toBeNull();
    expect(screen.getByText('上衣')).toBeInTheDocument();
  });

  it('"重置" clears both lists at once, keeps the drawer open and the radio records', async () => {
    const f = fixture('租赁商品');
    // One flag is set in each list before opening, so the reset is also checked on the ordinary
    // list, which is not on show.
    f.ordinary[0].buttons[0].children[0].isSelected = true;
    f.rental[0].buttons[0].children[0].isSelected = true;
    const callBack = vi.fn();
    await open(NewDrawerContent, {
      radioButton: f.radios,
      multipleInfo: f.ordinary,
      rentMultiInfo: f.rental,
      callBack,
    });
    expect(screen.getByRole('button', { name: '电钻' })).toHaveAttribute('aria-pressed', 'true');
    await tap('重置');
    // Read without a timer or "确定": the reset writes the chip records directly.
    expect(f.flags()).toEqual([false, false, false]);
    expect(screen.getByRole('button', { name: '电钻' })).toHaveAttribute('aria-pressed', 'false');
    // The radio shows as unchecked while its record keeps 租赁商品, as the last check of this test
    // confirms.
    expect(screen.getByRole('radio', { name: '租赁商品' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByText('电钻')).toBeInTheDocument(); // still the rental list
    act(() => navigator.back());
    expect(callBack).not.toHaveBeenCalled();
    expect(f.radios[0].value).toBe('租赁商品');
  });
});
