import type { Int } from '@/json/value';
/**
 * One line of goods to settle, which the product detail page hands to the
 * order settlement page. Plain data with no JSON form, built once with all its
 * values.
 */
export class GoodsInfoModel {
  constructor(
    /** The goods' id (one specification variant of the product). */
    readonly id: Int | undefined,
    /** The goods' picture path under the server's attachment address. */
    readonly image: string,
    /** The product's name. */
    readonly name: string,
    /** The names of the chosen specification values, joined by "; ". */
    readonly specifications: string,
    /** The unit sale price in yuan. */
    readonly salePrice: number,
    /** The number of pieces, at least 1. */
    readonly quantity: number,
  ) {}
}
