import type { PlatPurchaseListData } from '@/network/model/purchase';
import { issueStatusOf, type IssueStatus } from '@/utils/StatusAction';
import { decimalText, type Int } from '@/json/value';

export interface ReturnState {
  label: string;
  /** "申请退货", "重新申请退货" or none. */
  button: string | null;
  /** A refused return: the reason line and "平台客服" show. */
  refused: boolean;
}

const REFUSED = new Set<IssueStatus | undefined>(['fail', 'seller_reject', 'cancel']);

/** The return state of an order, read from its first goods line; an order without lines offers nothing. */
export function returnState(order: PlatPurchaseListData): ReturnState {
  const first = order.itemList?.[0];
  if (!first) return { label: '', button: null, refused: false };
  const issue = first.issue;
  if (!issue) return { label: '', button: '申请退货', refused: false };
  const status = issue.status;
  if (status === undefined) return { label: '', button: null, refused: false };
  const known = issueStatusOf(status);
  if (known === 'success') return { label: '退货成功', button: null, refused: false };
  if (REFUSED.has(known)) return { label: '退货失败', button: '重新申请退货', refused: true };
  return { label: '退货中', button: null, refused: false };
}

/** A number's plain text (an amount keeps a point), a blank when absent. */
export const amountText = (n: number | undefined) => (n === undefined ? ' ' : decimalText(n));
export const countText = (n: Int | undefined) => (n === undefined ? ' ' : String(n));
