import { nextId } from '../ids';
import { groupIndex } from '../listIndex';
import { ApiError, defineRoutes, timeText, wholeSetting, type BodyOf, type DemoState } from '../define';
import { num } from '../json';
import { moneyValue } from '../schemas/kinds';
import type { DemoAttribute, DemoGoods, DemoProduct, DemoValue } from '../data/products/types';
import { money } from '../data/catalogue';
import { withTemplateFigures } from '../data/shipments';
import { ownStoreId } from './ownStore';
import { storeById } from './store';
import { offeredToAll } from './supply';
import { keepWithin } from './bounds';

/**
 * The product editor's back end: a product's base data (save, update, read),
 * its specifications and their values, the goods made from every combination
 * of values and their prices and stocks, and the platform's categories.
 * Everything lives in the shared products table: a product holds its
 * "attributeList" and its "goodsList".
 */

/** A whole number in the safe range (a `Dec` or numeric text too), else undefined. */
function wholeOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : num(value);
  return n !== undefined && Number.isSafeInteger(n) ? n : undefined;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A money amount: not negative, at most two decimals, written as a number or its plain text. */
export const moneyOf = (value: unknown): number | undefined => moneyValue(value);

// Products are added at the end of the list; a delete leaves it shorter, so it is indexed anew.
const productsByStore = groupIndex<DemoProduct, number>((p) => p.store?.id);

/** The store's own products, from an index of the list: no walk of every store's products. */
const own = (state: DemoState, storeId: number): readonly DemoProduct[] =>
  productsByStore.of(state.products).get(storeId) ?? [];

/**
 * A product the store may read: its own, or one offered to every store (a factory's, or one
 * on the rental list). Another merchant store's other products stay its own.
 */
function readableBy(state: DemoState, storeId: number, p: DemoProduct): boolean {
  return p.store?.id === storeId || offeredToAll(state, p);
}

function ownProduct(state: DemoState, storeId: number, id: unknown): DemoProduct {
  const product = own(state, storeId).find((p) => p.id === wholeOf(id));
  if (!product) throw new ApiError(500, '商品不存在');
  return product;
}

const allAttributes = (state: DemoState) => state.products.flatMap((p) => p.attributeList ?? []);

function findAttribute(
  state: DemoState,
  storeId: number,
  id: unknown,
): { product: DemoProduct; attribute: DemoAttribute } {
  const attributeId = wholeOf(id);
  for (const product of own(state, storeId)) {
    const attribute = (product.attributeList ?? []).find((a) => a.id === attributeId);
    if (attribute) return { product, attribute };
  }
  throw new ApiError(500, '规格不存在');
}

/** The codes of a goods: the ids of its values, ascending, joined by "-". */
export function codeOf(valueIds: number[]): string {
  return [...valueIds].sort((a, b) => a - b).join('-');
}

/**
 * Every combination of one value of each specification that has values, in the specifications' order
 * (the last one's values turning fastest). Each is made once from its index, so making them costs
 * their number times the specifications' number, never more.
 */
export function combinations<V>(lists: V[][]): V[][] {
  const filled = lists.filter((l) => l.length > 0);
  if (filled.length === 0) return [];
  const count = filled.reduce((n, l) => n * l.length, 1);
  return Array.from({ length: count }, (_, index) => {
    const combo = new Array<V>(filled.length);
    let rest = index;
    for (let k = filled.length - 1; k >= 0; k--) {
      combo[k] = filled[k][rest % filled[k].length];
      rest = Math.floor(rest / filled[k].length);
    }
    return combo;
  });
}

/** The most specifications one product has: the setting VELMORA_SPECIFICATIONS_MAX. */
export const SPECIFICATIONS_MAX = wholeSetting('VELMORA_SPECIFICATIONS_MAX', 10);
/** The most values one specification has: the setting VELMORA_SPECIFICATION_VALUES_MAX. */
export const SPECIFICATION_VALUES_MAX = wholeSetting('VELMORA_SPECIFICATION_VALUES_MAX', 100);

/**
 * How many goods specifications make: the product of their counts of values (those without values
 * left out), counted without making any; none with values make none.
 */
export function goodsCount(attributes: readonly DemoAttribute[]): number {
  const counts = attributes.map((a) => (a.valueList ?? []).length).filter((n) => n > 0);
  return counts.length === 0 ? 0 : counts.reduce((n, c) => n * c, 1);
}

/** Refuses specifications that would make more goods than a product may have. */
export function needGoodsWithin(attributes: readonly DemoAttribute[], limit: number): void {
  const count = goodsCount(attributes);
  if (count > limit)
    throw new ApiError(500, `规格组合过多：将生成${count}个商品规格，一个商品最多${limit}个，请减少规格值`);
}

/**
 * The most goods one store keeps over all its products (the setting VELMORA_STORE_GOODS_MAX): far
 * more than a shop sells, far fewer than its products times the goods each may have.
 */
export const STORE_GOODS_MAX = wholeSetting('VELMORA_STORE_GOODS_MAX', 20000);

/**
 * Refuses specifications that would take the goods of the product's store past STORE_GOODS_MAX,
 * counted over the store's own products; specifications that make no more goods than the product
 * has pass.
 */
function needStoreRoomFor(
  state: DemoState,
  product: DemoProduct,
  attributes: readonly DemoAttribute[],
): void {
  const count = goodsCount(attributes);
  const has = (product.goodsList ?? []).length;
  if (count <= has || product.store?.id === undefined) return;
  let others = -has;
  for (const p of own(state, product.store.id)) others += (p.goodsList ?? []).length;
  if (others + count > STORE_GOODS_MAX)
    throw new ApiError(
      500,
      `店铺商品规格过多：一个店铺最多${STORE_GOODS_MAX}个商品规格，其他商品已有${others}个，本商品将生成${count}个，请减少规格值`,
    );
}

/**
 * The goods of every combination of values; a goods whose combination stays keeps its prices, stocks,
 * picture and code. Specifications that would make more than `limit` goods, or take the store's
 * goods past their bound, are refused before any is made.
 */
export function produce(state: DemoState, product: DemoProduct, limit: number): void {
  const attributes = product.attributeList ?? [];
  needGoodsWithin(attributes, limit);
  needStoreRoomFor(state, product, attributes);
  const old = new Map((product.goodsList ?? []).map((g) => [g.code, g]));
  const combos = combinations<{ attribute: DemoAttribute; value: DemoValue }>(
    attributes.map((a) => (a.valueList ?? []).map((v) => ({ attribute: a, value: v }))),
  );
  product.goodsList = combos.map((combo): DemoGoods => {
    const code = codeOf(combo.map((c) => c.value.id));
    const kept = old.get(code);
    const name = combo.map((c) => `${c.attribute.name}:${c.value.name}`).join(';');
    // the names of its values in the specifications' order, as `specificationText` reads its code
    const specifications = combo.map((c) => c.value.name).join(';');
    if (kept) return { ...kept, name, specifications };
    return {
      id: nextId(state, 'goods', product.id * 100, () =>
        state.products.flatMap((p) => (p.goodsList ?? []).map((g) => g.id)),
      ),
      code,
      specifications,
      image: null,
      salePrice: null,
      stocks: null,
      actualStocks: null,
      number: null,
      value: '',
      name,
    };
  });
  refreshTotals(product);
}

/** The product's stock, price and goods-set flag follow its goods. */
function refreshTotals(product: DemoProduct): void {
  const goods = product.goodsList ?? [];
  product.effective =
    goods.length > 0 && goods.every((g) => g.salePrice !== null && g.salePrice !== undefined);
  product.stocks = goods.reduce((n, g) => n + (g.stocks ?? 0), 0);
  product.actualStocks = goods.reduce((n, g) => n + (g.actualStocks ?? 0), 0);
  const prices = goods.map((g) => num(g.salePrice)).filter((p): p is number => p !== undefined);
  if (prices.length > 0) product.salePrice = money(Math.min(...prices));
}

/** The goods of a product as the goods page reads them, each with its values and their specifications. */
function goodsAnswer(product: DemoProduct): Record<string, unknown>[] {
  const values = new Map<number, { value: DemoValue; attribute: DemoAttribute }>();
  for (const attribute of product.attributeList ?? []) {
    for (const value of attribute.valueList ?? []) values.set(value.id, { value, attribute });
  }
  return (product.goodsList ?? []).map((g) => ({
    code: g.code,
    originalPrice: g.originalPrice ?? null,
    salePrice: g.salePrice ?? null,
    valueList: String(g.code ?? '')
      .split('-')
      .map((id) => values.get(Number(id)))
      .filter((v) => v !== undefined)
      .map(({ value, attribute }) => ({
        name: value.name,
        id: value.id,
        text: value.name,
        attribute: { name: attribute.name, ordinary: true, id: attribute.id, type: attribute.type ?? 'text' },
      })),
    id: g.id,
    value: g.value ?? '',
    image: g.image ?? null,
    number: g.number ?? null,
    stocks: g.stocks ?? null,
    actualStocks: g.actualStocks ?? null,
  }));
}

/** Whether a body's reference names a record: `{id: …}` with an id, not null or left out. */
function named(ref: unknown): boolean {
  const id = (ref as { id?: unknown } | null | undefined)?.id;
  return id !== undefined && id !== null;
}

/** What the editor's form sets of a product. */
type ProductFields = Omit<DemoProduct, 'id' | 'type' | 'store' | 'goodsList'>;

/** The product of the editor's body. */
type ProductForm = NonNullable<BodyOf<'/api/product/save'>>['product'];

/** Reads the editor's product body into the table's fields; refuses what the product cannot hold. */
function readProduct(state: DemoState, storeId: number, form: ProductForm, type: string): ProductFields {
  const name = textOf(form?.name).trim();
  if (name === '') throw new ApiError(500, '商品名称不能为空');
  const position = wholeOf(form?.position);
  if (position === undefined || position < 0) throw new ApiError(500, '排序数值须为非负整数');
  const categoryId = wholeOf(form?.category?.id);
  const category = state.categories.find((c) => c.id === categoryId && c.store?.id === storeId);
  const kind = type === 'rental' ? 'RentalProduct' : 'OrdinaryProduct';
  if (!category || category.type !== kind) throw new ApiError(500, '分类不存在');
  const father = category.parent ? state.categories.find((c) => c.id === category.parent?.id) : undefined;
  // The platform files products under the same categories as its videos.
  const platform = state.videoCategories.find((c) => c.id === wholeOf(form?.platformCategory?.id));
  // A brand or freight template named must be one of the store's own: never dropped in silence.
  const brand = named(form?.brand)
    ? state.brands.find((b) => b.id === wholeOf(form?.brand?.id) && b.store.id === storeId)
    : undefined;
  if (named(form?.brand) && !brand) throw new ApiError(500, '品牌不存在');
  const shipment = named(form?.shipment)
    ? state.shipments.find((s) => s.id === wholeOf(form?.shipment?.id) && s.storeId === storeId)
    : undefined;
  if (named(form?.shipment) && !shipment) throw new ApiError(500, '运费模板不存在');
  const labels = textOf(form?.labelName)
    .split(';')
    .filter((l) => l !== '');
  const fields: ProductFields = {
    name,
    images: textOf(form?.images),
    thumbnail: textOf(form?.thumbnail),
    video: textOf(form?.video),
    description: textOf(form?.description) || '{}',
    position,
    category: {
      id: category.id,
      name: category.name,
      parent: father ? { id: father.id, name: father.name } : null,
    },
    sellable: form?.sellable !== false,
    salable: form?.sellable !== false,
    platformCategory: platform ? { id: platform.id, name: platform.name } : null,
    labelName: labels.join(';'),
    labelList: labels.map((label, i) => ({ id: i + 1, name: label })),
    shipment: shipment ? { name: shipment.name, id: shipment.id, free: shipment.free } : null,
    brand: brand ? { id: brand.id, name: brand.name } : null,
    slogan: labels[0] ?? '',
    updateTime: timeText(),
  };
  if (type === 'rental') {
    const deposit = moneyOf(form?.rentalDeposit);
    if (deposit === undefined) throw new ApiError(500, '押金须为金额');
    fields.rentalDeposit = money(deposit);
  }
  return fields;
}

export default defineRoutes((ctx) => {
  ctx.api(
    '/api/product/findById',
    ({ body, clerk }) => {
      const id = wholeOf(body?.id);
      const storeId = ownStoreId(ctx.state, clerk);
      const product = ctx.state.products.find((p) => p.id === id && readableBy(ctx.state, storeId, p));
      if (!product) throw new ApiError(500, '商品不存在');
      return withTemplateFigures(ctx.state.shipments, product);
    },
    { record: 'ProductDetailModelEntity', example: { id: 3001 } },
  );

  ctx.api(
    '/api/product/save',
    ({ body, clerk }) => {
      const type = body?.product?.type;
      if (type !== 'ordinary' && type !== 'rental') throw new ApiError(500, '商品类型不正确');
      const storeId = ownStoreId(ctx.state, clerk);
      keepWithin(ctx, 'product', storeId);
      const fields = readProduct(ctx.state, storeId, body?.product, type);
      let id = nextId(ctx.state, `product@${storeId}`, 3000, () => own(ctx.state, storeId).map((p) => p.id));
      // Ids are the platform's: one after the store's last that no product has.
      while (ctx.state.products.some((p) => p.id === id)) id++;
      const storeName = storeById(ctx.state, storeId)?.name;
      const product: DemoProduct = {
        id,
        type,
        ...fields,
        effective: false,
        featured: false,
        salesQuantity: 0,
        stocks: 0,
        actualStocks: 0,
        salePrice: money(0),
        originalPrice: money(0),
        attributeList: [],
        goodsList: [],
        store: { id: storeId, name: typeof storeName === 'string' ? storeName : '' },
      };
      ctx.state.products.push(product);
      return { id };
    },
    {
      record: 'SaveModelEntity',
      example: {
        product: {
          type: 'ordinary',
          name: '亚麻衬衫',
          images: 'products/own/tshirt-white.png',
          thumbnail: 'products/own/tshirt-white.png',
          video: '',
          description: '{}',
          position: 10,
          category: { id: 1011 },
          sellable: true,
          platformCategory: { name: '服饰穿搭', id: 801 },
          labelName: '新品',
          shipment: { name: '', id: 5001, free: false },
          brand: { name: 'Velmora', id: 401, enabled: true },
        },
      },
    },
  );

  ctx.api(
    '/api/product/update',
    ({ body, clerk }) => {
      const storeId = ownStoreId(ctx.state, clerk);
      const product = ownProduct(ctx.state, storeId, body?.product?.id);
      Object.assign(product, readProduct(ctx.state, storeId, body?.product, product.type));
      return { id: product.id };
    },
    {
      record: 'SaveModelEntity',
      example: {
        product: {
          id: 3001,
          name: '纯棉圆领短袖T恤',
          images: 'products/own/tshirt-white.png',
          thumbnail: 'products/own/tshirt-white.png',
          video: '',
          description: '{}',
          position: 100,
          category: { id: 1011 },
          sellable: true,
          platformCategory: { name: '服饰穿搭', id: 801 },
          labelName: '热销',
          shipment: { name: '', id: 5001, free: false },
          brand: { name: 'Velmora', id: 401, enabled: true },
        },
      },
    },
  );

  ctx.api(
    '/api/attribute/save',
    ({ body, clerk }) => {
      const form = body?.attribute;
      const name = textOf(form?.name).trim();
      if (name === '') throw new ApiError(500, '请输入规格名');
      const product = ownProduct(ctx.state, ownStoreId(ctx.state, clerk), form?.product?.id);
      if ((product.attributeList ?? []).length >= SPECIFICATIONS_MAX)
        throw new ApiError(500, `规格过多：一个商品最多${SPECIFICATIONS_MAX}个规格`);
      const id = nextId(ctx.state, 'attribute', 90000, () => allAttributes(ctx.state).map((a) => a.id));
      product.attributeList = [
        ...(product.attributeList ?? []),
        { id, name, type: 'text', ordinary: true, valueList: [] },
      ];
      return { id };
    },
    {
      record: 'SaveModelEntity',
      example: { attribute: { type: 'text', name: '材质', product: { id: 3001 } } },
    },
  );

  ctx.api(
    '/api/attribute/deleteById',
    ({ body, clerk }) => {
      const { product, attribute } = findAttribute(ctx.state, ownStoreId(ctx.state, clerk), body?.id);
      const rest = (product.attributeList ?? []).filter((a) => a !== attribute);
      // Goods the rest would make too many of are refused before the specification goes.
      if (body?.autoProduce === true) needGoodsWithin(rest, ctx.goodsLimit);
      product.attributeList = rest;
      if (body?.autoProduce === true) produce(ctx.state, product, ctx.goodsLimit);
      return 'success';
    },
    { record: 'TestModelEntity', example: { id: 30010, autoProduce: true } },
  );

  ctx.api(
    '/api/value/batchSave',
    ({ body, clerk }) => {
      const { product, attribute } = findAttribute(
        ctx.state,
        ownStoreId(ctx.state, clerk),
        body?.attribute?.id,
      );
      const names = Array.isArray(body?.valueList) ? body.valueList.map((v) => textOf(v?.name)) : [];
      if (names.length === 0 || names.some((n) => n.trim() === '')) throw new ApiError(500, '请输入规格值');
      if ((attribute.valueList ?? []).length + names.length > SPECIFICATION_VALUES_MAX)
        throw new ApiError(500, `规格值过多：一个规格最多${SPECIFICATION_VALUES_MAX}个规格值`);
      const saved = names.map((name) => ({
        id: nextId(ctx.state, 'value', 900000, () =>
          allAttributes(ctx.state).flatMap((a) => (a.valueList ?? []).map((v) => v.id)),
        ),
        name,
      }));
      const valueList = [...(attribute.valueList ?? []), ...saved];
      // Values that would make the product's or the store's goods too many are refused before they are kept.
      const attributes = (product.attributeList ?? []).map((a) =>
        a === attribute ? { ...a, valueList } : a,
      );
      needGoodsWithin(attributes, ctx.goodsLimit);
      needStoreRoomFor(ctx.state, product, attributes);
      attribute.valueList = valueList;
      return saved;
    },
    { record: 'SaveListModelEntity', example: { valueList: [{ name: '加大' }], attribute: { id: 30010 } } },
  );

  ctx.api(
    '/api/value/produce',
    ({ body, clerk }) => {
      const product = ownProduct(ctx.state, ownStoreId(ctx.state, clerk), body?.productId);
      produce(ctx.state, product, ctx.goodsLimit);
      return product.goodsList.map((g) => ({ id: g.id, name: g.name }));
    },
    { record: 'SaveListModelEntity', example: { productId: 3001 } },
  );

  ctx.api(
    '/api/goods/findByProduct',
    ({ body, clerk }) => goodsAnswer(ownProduct(ctx.state, ownStoreId(ctx.state, clerk), body?.product?.id)),
    {
      record: 'GoodsListModelEntity',
      example: { product: { id: 3001 } },
    },
  );

  ctx.api(
    '/api/goods/batchUpdate',
    ({ body, clerk }) => {
      const list = Array.isArray(body?.goodsList) ? body.goodsList : [];
      const storeId = ownStoreId(ctx.state, clerk);
      const changes = list.map((entry) => {
        const goodsId = wholeOf(entry?.id);
        const product = own(ctx.state, storeId).find((p) =>
          (p.goodsList ?? []).some((g) => g.id === goodsId),
        );
        if (!product) throw new ApiError(500, '商品规格不存在');
        const price = moneyOf(entry?.salePrice);
        if (price === undefined) throw new ApiError(500, '请输入价格');
        const count = (v: unknown, message: string) => {
          if (v === null || v === undefined) return null;
          const n = wholeOf(v);
          if (n === undefined || n < 0) throw new ApiError(500, message);
          return n;
        };
        return {
          product,
          goodsId,
          patch: {
            image: typeof entry.image === 'string' && entry.image !== '' ? entry.image : null,
            salePrice: money(price),
            stocks: count(entry.stocks, '销售库存须为非负整数'),
            actualStocks: count(entry.actualStocks, '实际库存须为非负整数'),
            number:
              typeof entry.number === 'string' && entry.number.trim() !== '' ? entry.number.trim() : null,
          },
        };
      });
      // Checked whole before anything changes, so a refused list changes nothing.
      const touched = new Set<DemoProduct>();
      for (const { product, goodsId, patch } of changes) {
        const goods = product.goodsList.find((g) => g.id === goodsId)!;
        Object.assign(goods, patch, { value: patch.number ? '序列号生成' : (goods.value ?? '') });
        touched.add(product);
      }
      touched.forEach(refreshTotals);
      const first = [...touched][0];
      return { id: first?.id ?? null };
    },
    {
      record: 'SaveModelEntity',
      example: {
        goodsList: [
          { id: 300101, image: null, salePrice: 59.0, stocks: 10, number: 'VM300101', actualStocks: 12 },
        ],
      },
    },
  );
});
