import type { CategoryWidgetModelData } from '@/network/model';
import { showDrawer } from '@/ui/common/widget/Drawer';
import { DrawerContentWidget } from '@/ui/common/widget/DrawerContentWidget';
import type { CategoryKind } from './AddOrEditCategory';

/** The kind of a drawer choice: "普通商品" (0) is ordinary, anything else rental, no choice included. */
export const kindOfChoice = (index: number | null): CategoryKind =>
  index === 0 ? 'OrdinaryProduct' : 'RentalProduct';

/** The kind a category record belongs to, as the server gives it (ordinary when it says nothing). */
export const kindOf = (category: CategoryWidgetModelData): CategoryKind =>
  category.type === 'RentalProduct' ? 'RentalProduct' : 'OrdinaryProduct';

/** The drawer of the category pages: the kind to show. It opens with no kind chosen. */
export function showKindDrawer(onChosen: (kind: CategoryKind) => void): void {
  void showDrawer(DrawerContentWidget, {
    dataList: ['普通商品', '租赁商品'],
    title: '分类类型',
    opensWith: null,
    callBack: (i) => onChosen(kindOfChoice(i)),
  });
}
