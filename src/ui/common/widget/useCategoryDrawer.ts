import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import {
  CategoryConfirmEvent,
  CategoryInfoEvent,
  CategoryResetEvent,
  TestEventBus,
} from '@/utils/TestEventBus';
import type { DrawerButton, NewDrawerContentProps, RadioInfo } from './drawerRecords';

/** A chip on screen: its pending choice lives only as long as the chip. */
export interface LiveChip {
  readonly button: DrawerButton;
  pending(): boolean;
  reset(): void;
}

/** The chips alive in one drawer. */
export const ChipsContext = createContext<Set<LiveChip> | null>(null);

const ids = new WeakMap<object, number>();
let nextId = 1;
/** A stable key for a record handed in by the page (records have no id of their own). */
export function keyOf(o: object): number {
  let id = ids.get(o);
  if (id === undefined) {
    id = nextId++;
    ids.set(o, id);
  }
  return id;
}

export function productTypeIsOrdinary(values: Map<string, string>): boolean {
  return values.get('商品类型') !== '租赁商品';
}

/**
 * The category drawer's state and actions. Choices stay pending until "确定": then the radio
 * choices go into their `RadioInfo.value`, `callBack` runs, the drawer closes, and right after
 * that turn every chip on screen writes its choice into its `DrawerButton.isSelected`. "重置"
 * clears every choice (the category flags of both lists at once) without calling back or closing.
 */
export function useCategoryDrawer(props: NewDrawerContentProps) {
  const radioButton = props.radioButton ?? [];
  const rentMultiInfo = props.rentMultiInfo ?? [];
  const [radioValues, setRadioValues] = useState(() => {
    const m = new Map<string, string>();
    for (const r of radioButton) m.set(r.title, r.value);
    return m;
  });
  const [isOrdinary, setIsOrdinary] = useState(() => productTypeIsOrdinary(radioValues));
  const chips = useRef(new Set<LiveChip>()).current;

  useEffect(() => {
    const sub = TestEventBus.eventBus.on(CategoryInfoEvent).listen((e) => console.log(e.name));
    return () => sub.cancel();
  }, []);

  const choose = (info: RadioInfo, option: string) => {
    const next = new Map(radioValues);
    next.set(info.title, option);
    setRadioValues(next);
    if (info.title === '商品类型') {
      const ordinary = option !== '租赁商品';
      console.log('isOrdinary', ordinary);
      setIsOrdinary(ordinary);
    }
  };

  const confirm = () => {
    TestEventBus.eventBus.fire(new CategoryConfirmEvent());
    const snapshot = [...chips].map((c) => [c.button, c.pending()] as const);
    for (const r of radioButton) r.value = radioValues.get(r.title) ?? r.value;
    props.callBack?.();
    BaseCommon.closePage();
    queueMicrotask(() => {
      for (const [button, selected] of snapshot) button.isSelected = selected;
    });
  };

  const reset = () => {
    TestEventBus.eventBus.fire(new CategoryResetEvent());
    const next = new Map(radioValues);
    for (const r of radioButton) next.set(r.title, r.title);
    setRadioValues(next);
    for (const list of [props.multipleInfo, rentMultiInfo]) {
      for (const info of list)
        for (const group of info.buttons) for (const b of group.children) b.isSelected = false;
    }
    for (const c of chips) c.reset();
  };

  return {
    radioButton,
    radioValues,
    blocks: isOrdinary ? props.multipleInfo : rentMultiInfo,
    chips,
    choose,
    confirm,
    reset,
  };
}

/**
 * One toggle chip's pending choice: taken from its record when it appears, flipped by taps (each
 * tap fires `CategoryInfoEvent`), dropped when the chip leaves the screen.
 */
export function useCategoryChip(drawerButton: DrawerButton) {
  const chips = useContext(ChipsContext);
  const [button] = useState(drawerButton);
  const [isSelected, setIsSelected] = useState(button.isSelected);
  const pending = useRef(isSelected);
  pending.current = isSelected;

  useEffect(() => {
    if (!chips) return;
    const chip: LiveChip = {
      button,
      pending: () => pending.current,
      reset: () => {
        pending.current = button.isSelected;
        setIsSelected(button.isSelected);
      },
    };
    chips.add(chip);
    return () => {
      chips.delete(chip);
    };
  }, [chips, button]);

  const flip = useCallback(() => {
    const next = !pending.current;
    pending.current = next;
    setIsSelected(next);
    TestEventBus.eventBus.fire(new CategoryInfoEvent(button.name, next));
  }, [button]);

  return { name: button.name, isSelected, flip };
}
