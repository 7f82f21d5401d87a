/**
 * Texts, pictures and row flags for the status codes of orders, rental orders
 * and after-sales requests. Codes are compared exactly (case-sensitive); an
 * unknown or missing code gives the routine's default.
 */
type Code = string | null | undefined;

/** The status codes of orders and rental orders, with their texts. */
const orderTexts = {
  'non-payment': '待付款',
  'non-shipment': '待发货',
  paid: '待发货',
  shipped: '待收货',
  delivered: '待签收',
  'non-pickup': '待自提',
  finished: '已完成',
  canceled: '已取消',
  rejected: '已取消',
  leased: '租赁中',
  'un-evaluate': '待评价',
  'deposit-refunding': '退押中',
  returning: '归还中',
  returned: '已归还',
} as const satisfies Record<string, string>;

/** The status of an order or a rental order, as the back end writes it. */
export type OrderStatus = keyof typeof orderTexts;

const rentTexts: Record<OrderStatus, string> = { ...orderTexts, shipped: '已发货' };

/** The status codes of after-sales requests, with their texts and pictures. */
const issueTexts = {
  pending: ['待审核', 'a5_1_daishenhe'],
  agree: ['处理中', 'a5_2_chulizhong'],
  buyer_shipped: ['处理中', 'a5_2_chulizhong'],
  seller_shipped: ['处理中', 'a5_2_chulizhong'],
  success: ['售后成功', 'a5_5_chenggong'],
  fail: ['售后失败', 'a5_7_shibai'],
  seller_reject: ['售后失败', 'a5_7_shibai'],
  cancel: ['售后失败', 'a5_7_shibai'],
} as const satisfies Record<string, readonly [text: string, icon: string]>;

/** The status of an after-sales request, as the back end writes it. */
export type IssueStatus = keyof typeof issueTexts;

function known<K extends string>(table: Record<K, unknown>, code: Code): code is K {
  return code != null && Object.prototype.hasOwnProperty.call(table, code);
}

/** The order status a record's code names; undefined for a missing or unknown code. */
export function orderStatusOf(code: Code): OrderStatus | undefined {
  return known(orderTexts, code) ? code : undefined;
}

/** The after-sales status a record's code names; undefined for a missing or unknown code. */
export function issueStatusOf(code: Code): IssueStatus | undefined {
  return known(issueTexts, code) ? code : undefined;
}

/** A set of order statuses, for the rows and buttons shown in some of them. */
export function orderStatuses(...statuses: OrderStatus[]): ReadonlySet<OrderStatus | undefined> {
  return new Set(statuses);
}

const NO_RECEIVING_TIME = orderStatuses('non-payment', 'non-shipment', 'shipped', 'rejected', 'canceled');

export class StatusAction {
  /** An ordinary order's status; one blank for anything else. */
  static getStatusText(status: Code): string {
    return known(orderTexts, status) ? orderTexts[status] : ' ';
  }

  /** A rental order's status: as an ordinary order's, but "shipped" reads "已发货". */
  static getRentStatusText(status: Code): string {
    return known(rentTexts, status) ? rentTexts[status] : ' ';
  }

  /** An after-sales request's status; empty for anything else. */
  static getIssueStatusText(status: Code): string {
    return known(issueTexts, status) ? issueTexts[status][0] : '';
  }

  /** The packaged picture beside an after-sales status; empty for anything else. */
  static getIssueIcon(status: Code): string {
    return known(issueTexts, status) ? issueTexts[status][1] : '';
  }

  /** The rental order detail shows its returned-goods block. */
  static showReturnGoods(status: Code): boolean {
    return orderStatusOf(status) === 'finished';
  }

  /** The order detail shows "退租单号" and the return tracking number. */
  static showReturnRentNum(status: Code, type: Code): boolean {
    return type === 'rental' && orderStatusOf(status) === 'finished';
  }

  /** The order detail shows "租赁天数：" and "配送方式：". */
  static showRentInfo(status: Code, type: Code): boolean {
    return type === 'rental' && orderStatusOf(status) !== 'canceled';
  }

  /** The order detail shows "收货时间：". */
  static showReceivingTime(status: Code): boolean {
    return !NO_RECEIVING_TIME.has(orderStatusOf(status));
  }
}
