import type { CategoryWidgetModelData } from '@/network/model';
import type { Int } from '@/json/value';
import { DrawerButton, MultipleButton } from '@/ui/common/widget/NewDrawerContent';

/**
 * The filter drawer's groups for a category tree: one collapsed group per
 * first-level category that has children, holding one unchosen chip per
 * child. Only second-level categories can be chosen.
 */
export function categoryGroups(tree: readonly CategoryWidgetModelData[]): MultipleButton[] {
  return tree
    .filter((first) => (first.children?.length ?? 0) > 0)
    .map(
      (first) =>
        new MultipleButton(
          false,
          first.name ?? '',
          (first.children ?? []).map((child) => new DrawerButton(false, child.id ?? 0, child.name ?? '')),
        ),
    );
}

/** The chosen chips of the groups, in group order, as the lists send them: {"id": n}. */
export function chosenCategories(groups: readonly MultipleButton[]): { id: Int }[] {
  return groups.flatMap((group) => group.children.filter((b) => b.isSelected).map((b) => ({ id: b.id })));
}

/**
 * The chips' choices are written into their records right after the drawer's
 * confirm has called back: read them one turn later.
 */
export function afterDrawerCommit<T>(read: () => T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(read()), 0));
}

interface CategoryLike {
  name?: string;
  parent?: { name?: string } | null;
}

/** A product's category path: "", "> 子类", or "父类 > 子类". */
export function categoryPath(category: CategoryLike | null | undefined): string {
  if (!category) return '';
  const name = category.name ?? '';
  if (!category.parent) return `> ${name}`;
  return `${category.parent.name ?? ''} > ${name}`;
}
