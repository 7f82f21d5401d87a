import type { Int } from '@/json/value';
import type { MultipleButton, RadioInfo } from '@/ui/common/widget/NewDrawerContent';
import { chosenCategories } from './categoryGroups';

/** What the goods list asks for: the product filter and the chosen second-level categories. */
export interface GoodsFilter {
  name: string | null;
  type: 'ordinary' | 'rental' | null;
  sellable: boolean | null;
  categoryList: { id: Int }[];
}

/** The drawer's confirmed radio choices as the list's filter (categories count only with a product type). */
export function filterOfRadios(
  radios: readonly RadioInfo[],
  ordinary: readonly MultipleButton[],
  rental: readonly MultipleButton[],
): Omit<GoodsFilter, 'name'> {
  const kind = radios.find((r) => r.title === '商品类型')?.value;
  const state = radios.find((r) => r.title === '状态')?.value;
  const type = kind === '普通商品' ? 'ordinary' : kind === '租赁商品' ? 'rental' : null;
  const categoryList =
    type === 'ordinary' ? chosenCategories(ordinary) : type === 'rental' ? chosenCategories(rental) : [];
  const sellable = state === '上架商品' ? true : state === '下架商品' ? false : null;
  return { type, sellable, categoryList };
}
