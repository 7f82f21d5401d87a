import { createContext, useContext, useEffect, useRef, useState, type CSSProperties } from 'react';
import type { Int } from '../../../json/value';
import { BaseCommon } from '../../../base/BaseCommon';
import { DrawerTitle } from './Drawer';
import { ArrowDownIcon, ArrowUpIcon } from './Icons';
import { CategoryConfirmEvent, CategoryInfoEvent, CategoryResetEvent, TestEventBus } from '../../../utils/TestEventBus';
import { argb, theme } from '../../../utils/theme';

/** A radio group of the drawer. `value` is the committed choice; it equals `title` while nothing is chosen. */
export class RadioInfo {
  constructor(
    public title: string,
    public options: string[],
    public value: string = title,
  ) {}
}

/** A block of expandable category groups; its heading always reads "分类". */
export class MultipleInfo {
  constructor(
    public title: string,
    public buttons: MultipleButton[],
  ) {}
}

/** An expandable group: a first-level category and its chips. */
export class MultipleButton {
  constructor(
    public isExpanded: boolean,
    public name: string,
    public children: DrawerButton[],
  ) {}
}

/** A chip: a second-level category. `isSelected` is the committed choice. */
export class DrawerButton {
  constructor(
    public isSelected: boolean,
    public id: Int,
    public name: string,
  ) {}
}

export interface NewDrawerContentProps {
  radioButton?: RadioInfo[];
  /** The ordinary category list. */
  multipleInfo: MultipleInfo[];
  /** The rental category list, shown while "商品类型" is "租赁商品". */
  rentMultiInfo?: MultipleInfo[];
  /**
   * Called by "确定" after the radio choices are written into their records
   * and before the category chips write theirs: read the `DrawerButton` flags
   * after a zero-length timer (`setTimeout(collect, 0)`).
   */
  callBack?: () => void;
}

interface LiveChip {
  readonly button: DrawerButton;
  pending(): boolean;
  reset(): void;
}

/** The chips alive in one drawer: the pending category choices live only as long as their chip. */
const ChipsContext = createContext<Set<LiveChip> | null>(null);

const blue = theme.color.accent;
const grey = theme.color.divider;

const barButton: CSSProperties = {
  width: 120,
  height: 30,
  boxSizing: 'border-box',
  borderRadius: 15,
  fontSize: theme.font.body,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  padding: 0,
};

const ids = new WeakMap<object, number>();
let nextId = 1;
function keyOf(o: object): number {
  let id = ids.get(o);
  if (id === undefined) {
    id = nextId++;
    ids.set(o, id);
  }
  return id;
}

function productTypeIsOrdinary(values: Map<string, string>): boolean {
  return values.get('商品类型') !== '租赁商品';
}

/**
 * The filter drawer with radio groups on top and expandable category groups
 * below. Choices stay pending until "确定": then the radio choices go into
 * their `RadioInfo.value`, `callBack` runs, the drawer closes, and right
 * after that turn every visible chip writes its choice into its
 * `DrawerButton.isSelected`. "重置" clears every choice (the category flags of
 * both lists at once) without calling back or closing. Open it with
 * `showDrawer`.
 */
export function NewDrawerContent(props: NewDrawerContentProps) {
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

  const onRadioChange = (info: RadioInfo, option: string) => {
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
    // The visible chips' choices, written into their records right after this turn.
    const snapshot = [...chips].map((c) => [c.button, c.pending()] as const);
    for (const r of radioButton) r.value = radioValues.get(r.title) ?? r.value;
    props.callBack?.();
    BaseCommon.closePage();
    queueMicrotask(() => {
      for (const [button, selected] of snapshot) button.isSelected = selected;
    });
  };

  const resetAll = () => {
    TestEventBus.eventBus.fire(new CategoryResetEvent());
    const next = new Map(radioValues);
    for (const r of radioButton) next.set(r.title, r.title);
    setRadioValues(next);
    for (const list of [props.multipleInfo, rentMultiInfo]) {
      for (const info of list) for (const group of info.buttons) for (const b of group.children) b.isSelected = false;
    }
    for (const c of chips) c.reset();
  };

  const blocks = isOrdinary ? props.multipleInfo : rentMultiInfo;
  return (
    <ChipsContext.Provider value={chips}>
      <div
        style={{
          background: theme.color.white,
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          padding: '50px 10px 0 10px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {radioButton.map((info, i) => (
          <div key={i}>
            <DrawerTitle categoryText={info.title} />
            <div style={{ height: 12 }} />
            <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 10, rowGap: 12 }}>
              {info.options.map((option) => (
                <RadioChip
                  key={option}
                  value={option}
                  groupValue={radioValues.get(info.title)}
                  onChange={(v) => onRadioChange(info, v)}
                />
              ))}
            </div>
            <div style={{ height: 10 }} />
          </div>
        ))}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {blocks.map((info) => (
            <MultipleButtonBlock key={keyOf(info)} multipleInfo={info} />
          ))}
        </div>
        <div style={{ height: 50, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
          <button
            type="button"
          className="vm-pressable"
            onClick={resetAll}
            style={{ ...barButton, background: theme.color.white, border: `1px solid ${blue}`, color: blue }}
          >
            重置
          </button>
          <button type="button"
          className="vm-pressable" onClick={confirm} style={{ ...barButton, background: blue, border: 'none', color: theme.color.white }}>
            确定
          </button>
        </div>
      </div>
    </ChipsContext.Provider>
  );
}

function RadioChip({ value, groupValue, onChange }: { value: string; groupValue?: string; onChange?: (v: string) => void }) {
  const chosen = value === groupValue;
  return (
    <button
      type="button"
          className="vm-pressable"
      role="radio"
      aria-checked={chosen}
      onClick={() => onChange?.(value)}
      style={{
        width: 110,
        height: 30,
        boxSizing: 'border-box',
        padding: '6px 10px',
        borderRadius: 15,
        border: 'none',
        background: chosen ? blue : grey,
        color: chosen ? theme.color.white : theme.color.hint,
        fontSize: theme.font.small,
      }}
    >
      {value}
    </button>
  );
}

/** One category block: the heading "分类" and its groups. */
export function MultipleButtonBlock({ multipleInfo }: { multipleInfo: MultipleInfo }) {
  const [info] = useState(multipleInfo);
  return (
    <div>
      <DrawerTitle categoryText="分类" />
      {info.buttons.map((b) => (
        <MultipleButtonGroup key={keyOf(b)} multipleButton={b} />
      ))}
      <div style={{ height: 10 }} />
    </div>
  );
}

/** One expandable group: its name and an arrow; its chips while expanded (the flag lives in the record). */
export function MultipleButtonGroup({ multipleButton }: { multipleButton: MultipleButton }) {
  const [group] = useState(multipleButton);
  const [, setExpanded] = useState(group.isExpanded);
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 }}>
        <span style={{ color: theme.color.text, fontSize: theme.font.body }}>{group.name}</span>
        <button
          type="button"
          className="vm-pressable"
          aria-label={group.isExpanded ? `收起${group.name}` : `展开${group.name}`}
          aria-expanded={group.isExpanded}
          onClick={() => {
            group.isExpanded = !group.isExpanded;
            setExpanded(group.isExpanded);
          }}
          style={{ border: 0, background: 'transparent', padding: 8, display: 'flex' }}
        >
          {group.isExpanded ? <ArrowUpIcon size={24} color={argb.text} /> : <ArrowDownIcon size={24} color={argb.text} />}
        </button>
      </div>
      {group.isExpanded && (
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 15, rowGap: 10 }}>
          {group.children.map((b) => (
            <CommonButton key={keyOf(b)} drawerButton={b} />
          ))}
        </div>
      )}
    </div>
  );
}

/** A toggle chip; its choice is pending until the drawer's "确定". */
export function CommonButton({ drawerButton }: { drawerButton: DrawerButton }) {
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

  return (
    <button
      type="button"
          className="vm-pressable"
      aria-pressed={isSelected}
      onClick={() => {
        const next = !pending.current;
        pending.current = next;
        setIsSelected(next);
        TestEventBus.eventBus.fire(new CategoryInfoEvent(button.name, next));
      }}
      style={{
        height: 30,
        boxSizing: 'border-box',
        padding: '6px 20px',
        borderRadius: 15,
        border: 'none',
        background: isSelected ? blue : grey,
        color: isSelected ? theme.color.white : theme.color.hint,
        fontSize: theme.font.small,
        whiteSpace: 'nowrap',
      }}
    >
      {button.name}
    </button>
  );
}
