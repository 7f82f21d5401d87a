import type { Int } from '@/json/value';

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

export interface DrawerContentWidgetProps {
  /** The choices, in display order. */
  dataList: string[];
  title: string | null;
  /** The chip chosen when the drawer opens: the first unless told; null opens with none chosen. */
  opensWith?: number | null;
  /** Called by "确定" with the chosen index, null when no chip was chosen. */
  callBack?: (index: number | null) => void;
}
