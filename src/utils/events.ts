/** The event records carried by the event bus. Fields are set once, when the record is made. */

/** A product specification while it is edited: its id and name. */
export interface SpecAttribute {
  id?: number | string | null;
  name?: string | null;
}

/** One value of a specification: its id and name. */
export interface SpecValue {
  id?: number | string | null;
  name?: string | null;
}

/** The store's "salesEnabled" flag from its profile. */
export class SaleEnabled {
  constructor(readonly salesEnabled: boolean) {}
}

/** True shows the unread-message dot, false hides it. */
export class ChangeMask {
  constructor(readonly mask: boolean) {}
}

/** A conversation that received a message. */
export class RefreshLastMessage {
  constructor(readonly conversationId: string) {}
}

export class VideoListRefreshEvent {}

/** "支付宝" or "银行卡". */
export class CommissionWithdrawalEvent {
  constructor(readonly withdrawalType: string) {}
}

/** A product description's new text or its whole picture list (the sender's own list). */
export class RefreshDescription {
  constructor(
    readonly descriptionText: string | null = null,
    readonly descriptionImage: string[] | null = null,
  ) {}
}

/** A specification saved (attribute) or its values saved (valueList), at a position of the editing list. */
export class RefreshAttribute<A = SpecAttribute, V = SpecValue> {
  constructor(
    readonly index: number | null = null,
    readonly attribute: A | null = null,
    readonly valueList: V[] | null = null,
  ) {}
}

/** The position of a newly appended specification. */
export class RefreshIndexOfAttribute {
  constructor(readonly index: number) {}
}

export class SendData {}

export class CategoryRefresh {}

export class CategoryConfirmEvent {}

export class CategoryResetEvent {}

/** A filter button toggled: its name and new pending state. */
export class CategoryInfoEvent {
  constructor(
    readonly name: string,
    readonly isSelected: boolean,
  ) {}
}

export class RefreshEvent {
  constructor(readonly message: string) {}
}

/** Whether the main tabbed page reacts to incoming messages. */
export class ChangeListen {
  constructor(readonly isListen: boolean) {}
}

/** Nothing fires it. */
export class CategoryItemEvent {}

/**
 * The kinds of records the merchant changes on one page and sees on others: orders (shipped,
 * picked up, decided on), goods stock (scanned in or out), products and their goods, and the
 * store's money (bills, deposits, withdrawals).
 */
export type ChangedRecords = 'orders' | 'stock' | 'products' | 'storeMoney';

/** The merchant changed records of a kind; a kept-alive page that shows them reloads on its next show. */
export class RecordsChanged {
  constructor(readonly records: ChangedRecords) {}
}
