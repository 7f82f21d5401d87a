/*
 * Checks the fee helpers: the offer shows the server's string untouched, while the amount to pay
 * is a number, or undefined for a missing, empty, non-numeric or negative fee.
 */
import { describe, expect, it } from 'vitest';
import { feeAmount, videoServiceText } from './videoFee';

describe('the fee offer', () => {
  it('shows the fee exactly as the server sent it', () => {
    expect(videoServiceText('30.00')).toBe(
      '您暂未开通此功能\n请先开通\n￥30.00/月，\n\n注：虚拟服务一经购买不能退款',
    );
  });

  it.each([
    ['30', 30],
    ['29.9', 29.9],
    [undefined, undefined],
    ['', undefined],
    ['三十', undefined],
    ['-1', undefined],
  ])('the fee %s pays %s', (fee, amount) => {
    expect(feeAmount(fee)).toBe(amount);
  });
});
