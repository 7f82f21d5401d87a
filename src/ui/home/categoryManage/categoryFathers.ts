import type { Int } from '@/json/value';
import type { CategoryListModelData, CategoryWidgetModelData } from '@/network/model';
import { filled, type FormRules } from '@/ui/common/widget/useForm';

/** A father choice: "无" carries no id. */
export interface FatherChoice {
  id: Int | null;
  name: string;
}

export const NO_FATHER: FatherChoice = { id: null, name: '无' };

/**
 * The fathers a category may take: "无", then the store's categories of its
 * kind as the flat list gives them, kept to those the tree shows at the first
 * level, never itself. A category that has children of its own stays
 * first-level, so it is offered "无" alone.
 */
export function fatherChoices(
  list: readonly CategoryListModelData[],
  tree: readonly CategoryWidgetModelData[],
  selfId?: Int,
): FatherChoice[] {
  const self = selfId === undefined ? undefined : tree.find((c) => c.id === selfId);
  if (self && (self.children?.length ?? 0) > 0) return [NO_FATHER];
  const firstLevel = new Set(tree.map((c) => c.id).filter((id) => id !== undefined));
  return [
    NO_FATHER,
    ...list
      .filter((c) => c.id !== undefined && c.id !== selfId && firstLevel.has(c.id))
      .map((c) => ({ id: c.id ?? null, name: c.name ?? '' })),
  ];
}

/** The first-level category whose children hold `id`, if any. */
export function currentFather(tree: readonly CategoryWidgetModelData[], id: Int): FatherChoice | null {
  const father = tree.find((c) => (c.children ?? []).some((child) => child.id === id));
  return father ? { id: father.id ?? null, name: father.name ?? '' } : null;
}

/** The position text as a whole number: null when it is too large to be kept exactly. */
export function positionOf(text: string): number | null {
  const n = Number(text.trim());
  return Number.isSafeInteger(n) && n >= 0 ? n : null;
}

export type CategoryForm = { name: string; position: string };

export const categoryRules: FormRules<CategoryForm> = [
  { field: 'name', check: filled, message: '请输入分类名称' },
  { field: 'position', check: filled, message: '请输入排序数值' },
  { field: 'position', check: (v: string) => positionOf(v) !== null, message: '排序数值过大' },
];
