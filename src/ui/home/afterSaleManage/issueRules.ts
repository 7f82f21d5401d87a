import { issueStatusOf } from '@/utils/StatusAction';

/** The decision buttons of an after-sales request: its status's pair, or none once it is settled or withdrawn. */
export function issueDecisions(code: string | null | undefined): 'review' | 'refund' | null {
  const status = issueStatusOf(code);
  if (status === 'pending') return 'review';
  if (status === 'seller_reject' || status === 'success' || status === 'fail' || status === 'cancel')
    return null;
  return 'refund';
}

const types: Record<string, string> = { exchange: '换货', refund: '退款', return: '退货退款' };

/** The text of a request's kind; empty for anything else. */
export function issueTypeText(type: string | null | undefined): string {
  return type != null && Object.prototype.hasOwnProperty.call(types, type) ? types[type] : '';
}

/** The stored paths of pictures joined by ";", without empty ones. */
export function picturePaths(images: string | null | undefined): string[] {
  return (images ?? '')
    .split(';')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}
