import type { Int } from '@/json/value';
/**
 * The supplier (a platform factory or another store) that the supplier list
 * hands to the shop page. Plain data with no JSON form, built once with all
 * its values; the empty text stands for an unset name, address or logo, and a
 * store's address is always the empty text.
 */
export class FactoryInfoModel {
  constructor(
    readonly name: string,
    readonly address: string,
    /** The logo's path under the server's attachment address. */
    readonly logo: string,
    /** The factory's or store's id. */
    readonly id: Int | undefined,
  ) {}
}
