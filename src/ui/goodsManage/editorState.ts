import { decimalText, sameId, type Int } from '@/json/value';
import {
  BrandListModelData,
  CategoryListModelData,
  CategoryWidgetModelData,
  ShipmentListData,
  type ProductDetailModelData,
} from '@/network/model';
import { readDescription, type DescriptionMap } from '@/ui/common/goodsManage/productDescription';
import { editorCheck, type EditorForm } from './editorRules';
import type { AttributeModel } from './specModels';

/** What the product editor shows besides its four text inputs and the lists it picks from. */
export interface EditorState {
  readOnly: boolean;
  sellable: boolean | null;
  thumbnails: string[];
  videoPath: string;
  banners: string[];
  description: DescriptionMap;
  firstCategory: CategoryWidgetModelData;
  secondCategory: CategoryWidgetModelData;
  product: Partial<ProductDetailModelData>;
  brand: BrandListModelData;
  shipment: ShipmentListData;
  labelName: string | null;
  platformCategory: CategoryListModelData;
  attributeModelList: AttributeModel[];
}

/** The choices the merchant makes on the form; none is taken while the form is read-only. */
export type EditorChoice = Partial<
  Pick<
    EditorState,
    | 'platformCategory'
    | 'brand'
    | 'shipment'
    | 'labelName'
    | 'thumbnails'
    | 'banners'
    | 'videoPath'
    | 'sellable'
  >
>;

export type EditorAction =
  /** An existing product is shown read-only until "编辑". */
  | { type: 'view' }
  | { type: 'edit' }
  /** The product as loaded; its brand and template are picked out of the loaded lists by id. */
  | {
      type: 'loaded';
      product: ProductDetailModelData;
      brands: readonly BrandListModelData[];
      shipments: readonly ShipmentListData[];
    }
  /** From the picture-and-text page: a non-null part replaces that part of the description. */
  | { type: 'description'; image: readonly string[] | null; text: string | null }
  | { type: 'firstCategory'; category: CategoryWidgetModelData }
  | { type: 'secondCategory'; category: CategoryWidgetModelData }
  | { type: 'choose'; choice: EditorChoice }
  /** The goods of the product were given their figures. */
  | { type: 'specsSet' };

export function initialEditorState(): EditorState {
  return {
    readOnly: false,
    sellable: true,
    thumbnails: [],
    videoPath: '',
    banners: [],
    description: {},
    firstCategory: new CategoryWidgetModelData(),
    secondCategory: new CategoryWidgetModelData(),
    product: {},
    brand: new BrandListModelData(),
    shipment: new ShipmentListData(),
    labelName: null,
    platformCategory: new CategoryListModelData(),
    attributeModelList: [],
  };
}

function named<T extends { name?: string | null; id?: Int | null }>(
  make: () => T,
  from: { name?: string | null; id?: Int | null },
): T {
  const r = make();
  r.name = from.name;
  r.id = from.id;
  return r;
}

const text = (v: { toString(): string } | null | undefined) =>
  v === null || v === undefined ? '' : String(v);

/** The four text inputs filled from a loaded product. */
export function formOfProduct(d: ProductDetailModelData): EditorForm {
  return {
    name: d.name ?? '',
    id: text(d.id),
    deposit: d.rentalDeposit === null || d.rentalDeposit === undefined ? '' : decimalText(d.rentalDeposit),
    position: text(d.position),
  };
}

function loaded(s: EditorState, a: Extract<EditorAction, { type: 'loaded' }>): EditorState {
  const d = a.product;
  const next: EditorState = {
    ...s,
    product: d,
    videoPath: d.video ?? '',
    thumbnails: d.thumbnail ? [...s.thumbnails, d.thumbnail] : s.thumbnails,
    banners: d.images ? [...s.banners, ...d.images.split(';')] : s.banners,
    description: { ...s.description, ...readDescription(d.description) },
    attributeModelList: [
      ...s.attributeModelList,
      ...(d.attributeList ?? []).map((attr) => ({
        attribute: { id: attr.id ?? null, name: attr.name ?? '' },
        valueList: (attr.valueList ?? []).map((v) => ({ id: v.id ?? null, name: v.name ?? '' })),
      })),
    ],
    sellable: d.sellable ?? null,
  };
  const category = d.category;
  if (category?.name) {
    if (!category.parent?.name) next.firstCategory = named(() => new CategoryWidgetModelData(), category);
    else {
      next.secondCategory = named(() => new CategoryWidgetModelData(), category);
      next.firstCategory = named(() => new CategoryWidgetModelData(), category.parent);
    }
  }
  if (d.platformCategory)
    next.platformCategory = named(() => new CategoryListModelData(), d.platformCategory);
  if (d.labelName !== null && d.labelName !== undefined) next.labelName = d.labelName;
  const brand = d.brand && a.brands.filter((b) => sameId(b.id, d.brand?.id)).at(-1);
  if (brand) next.brand = brand;
  const shipment = d.shipment && a.shipments.filter((t) => sameId(t.id, d.shipment?.id)).at(-1);
  if (shipment) next.shipment = shipment;
  return next;
}

/**
 * What stops "下一步" on the form being edited: the toast of the first check that fails, or null.
 * A product already saved goes on only once its goods have their figures.
 */
export function nextStepFailure(
  values: EditorForm,
  s: EditorState,
  { isSave, type }: { isSave: boolean; type: string },
): string | null {
  const failure = editorCheck(values, { ...s, type });
  if (failure !== null) return failure;
  return !isSave && s.product.effective !== true ? '请输入规格设置' : null;
}

export function editorReducer(s: EditorState, a: EditorAction): EditorState {
  switch (a.type) {
    case 'view':
      return s.readOnly ? s : { ...s, readOnly: true };
    case 'edit':
      return s.readOnly ? { ...s, readOnly: false } : s;
    case 'loaded':
      return loaded(s, a);
    case 'description': {
      const description = { ...s.description };
      if (a.image) description.descriptionImage = [...a.image];
      if (a.text !== null) description.descriptionText = a.text;
      return { ...s, description };
    }
    case 'specsSet':
      return { ...s, product: { ...s.product, effective: true } };
  }
  if (s.readOnly) return s;
  switch (a.type) {
    case 'firstCategory':
      // Another first level takes away a second level that belonged to the former one.
      return {
        ...s,
        firstCategory: a.category,
        secondCategory: sameId(a.category.id, s.firstCategory.id)
          ? s.secondCategory
          : new CategoryWidgetModelData(),
      };
    case 'secondCategory':
      return { ...s, secondCategory: a.category };
    case 'choose':
      return { ...s, ...a.choice };
  }
}
