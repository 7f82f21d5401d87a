import type { WithdrawalAccountListData } from '@/network/model';

/** The account rows of the chosen account: shown as it is stored, not typed (only its id is sent). */
export function accountRows(account: WithdrawalAccountListData | undefined): [string, string][] {
  if (!account) return [];
  if (account.paymentMethod === 'alipay') {
    return [
      ['账户姓名', account.realname ?? ''],
      ['账号', account.alipayName ?? ''],
    ];
  }
  if (account.paymentMethod === 'bank') {
    return [
      ['开户行', account.bankName ?? ''],
      ['持卡人', account.realname ?? ''],
      ['卡号', account.bankCardNumber ?? ''],
    ];
  }
  return [];
}
