/** Money texts of goods prices. */
export class CurrencyUtil {
  /**
   * "￥" and the amount with exactly two decimals, rounded on the stored value
   * (1.005 is stored just below 1.005 and gives "￥1.00"); the minus sign
   * follows the currency sign ("￥-3.00"). A missing amount gives "null".
   */
  static getString(amount: number | null | undefined): string {
    if (amount === null || amount === undefined) return 'null';
    return '￥' + amount.toFixed(2);
  }
}
