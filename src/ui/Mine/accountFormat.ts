/** The small rules of the account pages' texts, kept apart from the pages so they can be checked alone. */
import { decimalText } from '@/json/value';
import { CommonRegular } from '@/utils/CommonRegular';
import { joinRegionNames } from '@/ui/common/home/regionNames';

/** A region and the regions above it, as the store profile holds them. */
export interface AreaChain {
  name?: string;
  parent?: AreaChain | string | null;
}

/** The names from the topmost region down to `area`, joined as an address reads them; "" without an area. */
export function areaText(area: AreaChain | null | undefined): string {
  const names: (string | undefined)[] = [];
  for (let a: AreaChain | string | null | undefined = area; typeof a === 'object' && a !== null; a = a.parent)
    names.unshift(a.name);
  return joinRegionNames(names);
}

/**
 * The licence pictures of a "licenses" text: its paths joined by ";", blanks
 * and empty entries left out (so no empty box is drawn).
 */
export function licencePaths(licenses: string | null | undefined): string[] {
  return (licenses ?? '')
    .split(';')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

/** A money or rate amount as plain decimal text ("0.0" while unknown). */
export function plainAmount(n: number | null | undefined): string {
  return decimalText(n ?? 0);
}

/** How a withdrawal account reads in a list: "银行卡 （尾号6789）" or "支付宝 （姓名王晓明）". */
export function accountLabel(a: { paymentMethod?: string; realname?: string; bankCardNumber?: string }): {
  kind: string;
  detail: string;
} {
  if (a.paymentMethod === 'alipay') return { kind: '支付宝', detail: ` （姓名${a.realname ?? ''}）` };
  return { kind: '银行卡', detail: ` （尾号${(a.bankCardNumber ?? '').slice(-4)}）` };
}

/**
 * The account a withdrawal request goes to, as its record shows it: the Alipay
 * account masked (a phone as "138****8000", an e-mail as "w***@example.com"),
 * or the bank card by its last four digits only ("银行卡 （尾号6789）").
 */
export function withdrawalAccountText(record: { alipayName?: string; bankCardNumber?: string }): string {
  if (record.alipayName) return CommonRegular.shieldAccount(record.alipayName);
  if (!record.bankCardNumber) return '';
  const { kind, detail } = accountLabel({ paymentMethod: 'bank', bankCardNumber: record.bankCardNumber });
  return kind + detail;
}

/** What a withdrawal request's status shows: agreed, refused, or still waiting for a decision. */
export function withdrawalStatusText(status: string | null | undefined): '已通过' | '已拒绝' | '待处理' {
  if (status === 'agree') return '已通过';
  if (status === 'disagree') return '已拒绝';
  return '待处理';
}

/** The entries grouped by the month (first 7 characters of their time), months in order of first appearance. */
export function groupByMonth<T extends { createTime?: string }>(entries: readonly T[]): [string, T[]][] {
  const months = new Map<string, T[]>();
  for (const e of entries) {
    const month = (e.createTime ?? '').slice(0, 7);
    let list = months.get(month);
    if (!list) months.set(month, (list = []));
    list.push(e);
  }
  return [...months];
}

/** A commission entry's amount, signed by its income flag: "+12.5" for income, "-12.5" for a deduction. */
export function signedAmount(entry: { income?: boolean; amount?: number }): string {
  const sign = entry.income === false ? '-' : '+';
  return entry.amount === undefined ? `${sign} ` : sign + decimalText(entry.amount);
}

/** A typed amount that may be sent: a number above zero. */
export function isWithdrawable(text: string): boolean {
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) && n > 0;
}
