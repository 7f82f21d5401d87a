/*
 * Serves a store's products, categories, brands and backstage purchases out of ctx.state, on which
 * the routes work directly. The default export seeds three collections and then registers the
 * routes. Nearly all handlers resolve the clerk's store with ownStoreId and narrow by it, so
 * another store's id ends in the same error as an unknown one; the factory lookup of categories
 * takes no clerk. Body values pass through small readers that turn unusable input into undefined,
 * an empty string or an empty set, which searches take as no filter and forms mostly refuse.
 * Writes come after the checks, so a thrown ApiError leaves the edited rows unchanged.
 */
import { nextId } from '../ids';
import {
  ApiError,
  defineRoutes,
  paginate,
  type Account,
  type BodyOf,
  type DemoState,
  type RouteContext,
  type SentBody,
} from '../define';
import { num } from '../json';
import type { DemoProduct } from '../data/products/index';
import { secondStoreBrands, secondStoreCategories } from '../data/secondStore';
import { ownStoreId } from './ownStore';
import {
  seedBackstagePurchases,
  type DemoBackstagePurchase,
  seedBrands,
  seedCategories,
  type CategoryType,
  type DemoBrand,
  type DemoCategory,
} from '../data/catalogue';
import { keepWithin } from './bounds';

/**
 * Declaration merging gives ctx.state these typed collections. The keys must match the names
 * passed to ctx.seed in the default export.
 */
declare module '../define' {
  interface DemoState {
    categories: DemoCategory[];
    brands: DemoBrand[];
    backstagePurchases: DemoBackstagePurchase[];
  }
}

/**
 * The compiler does not check that this list is complete: a kind added to CategoryType but not
 * here would still compile, and isType would reject it.
 */
const TYPES: readonly CategoryType[] = ['OrdinaryProduct', 'RentalProduct'];

/**
 * The cast only satisfies the parameter type of includes. The comparison is strict, so a
 * non-string is simply false.
 */
const isType = (v: unknown): v is CategoryType => TYPES.includes(v as CategoryType);

/** An id from a body: a whole number (a `Dec` or numeric text too), else undefined. */
function idOf(value: unknown): number | undefined {
  // Fractions, NaN and integers beyond 2^53 - 1 become undefined, which equals no stored id in the
  // lookups below. Zero and negative numbers pass here and fail later for want of a match.
  const n = num(value);
  return n !== undefined && Number.isSafeInteger(n) ? n : undefined;
}

/**
 * Null and non-strings become '', which the searches read as no name filter and the forms refuse
 * as a blank name.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The ids of a "categoryList" of {"id": n}. */
function idsOf(list: unknown): Set<number> {
  // Duplicates collapse. Callers read an empty set as no category filter, whether the list was
  // missing, empty or held no usable id.
  const ids = new Set<number>();
  if (!Array.isArray(list)) return ids;
  for (const entry of list) {
    // The optional chaining lets a null entry through as undefined, so one bad entry is skipped
    // and the rest still count.
    const id = idOf((entry as { id?: unknown } | null)?.id);
    if (id !== undefined) ids.add(id);
  }
  return ids;
}

/**
 * Equal positions subtract to 0, so the id decides: ids 9 and 7, both at position 2, come out as
 * 7, 9. The order therefore doesn't depend on how the array was filled.
 */
const byPosition = (a: DemoCategory, b: DemoCategory) => a.position - b.position || a.id - b.id;

// ---- products

const ownProducts = (state: DemoState, storeId: number) =>
  state.products.filter((p) => p.store?.id === storeId);

/** The sum of a number of the product's goods (a product recorded without its own totals). */
function goodsTotal(p: DemoProduct, key: 'stocks' | 'actualStocks'): number {
  // A product without a goods array totals 0.
  const goods = Array.isArray(p.goodsList) ? p.goodsList : [];
  return goods.reduce((n, g) => n + (num(g[key]) ?? 0), 0);
}

/** A product as a list row reads it. */
function productRow(p: DemoProduct): Record<string, unknown> {
  // Absent fields get defaults, so the row has a value for them. The recorded totals win over the
  // computed ones, and because ?? tests for null or undefined, a recorded stock of 0 stays 0 and
  // isn't replaced by the sum.
  return {
    labelList: p.labelList ?? [],
    thumbnail: p.thumbnail,
    featured: p.featured ?? false,
    salesQuantity: p.salesQuantity ?? 0,
    name: p.name,
    type: p.type,
    salable: p.salable ?? p.sellable,
    updateTime: p.updateTime,
    id: p.id,
    position: p.position,
    sellable: p.sellable,
    category: p.category ?? null,
    originalPrice: p.originalPrice,
    salePrice: p.salePrice,
    stocks: p.stocks ?? goodsTotal(p, 'stocks'),
    actualStocks: p.actualStocks ?? goodsTotal(p, 'actualStocks'),
    slogan: p.slogan ?? '',
  };
}

/** The store's products matching a filter {"name", "type", "sellable"} and second-level category ids, by position then id, descending. */
export function searchOwnProducts(
  state: DemoState,
  storeId: number,
  body: SentBody<'/api/product/searchWithMe'>,
): Record<string, unknown>[] {
  const filter = body?.product ?? {};
  const name = textOf(filter.name).trim().toLowerCase();
  const type = typeof filter.type === 'string' ? filter.type : null;
  // False is a real choice here, so the test is on the type and not on truthiness; null stands for
  // no filter.
  const sellable = typeof filter.sellable === 'boolean' ? filter.sellable : null;
  const categories = idsOf(body?.categoryList);
  // ownProducts builds a new array with filter, so the sort below leaves the order of
  // state.products alone. Once categories are chosen, a product without a category drops out.
  const rows = ownProducts(state, storeId)
    .filter((p) => name === '' || String(p.name).toLowerCase().includes(name))
    .filter((p) => type === null || p.type === type)
    .filter((p) => sellable === null || p.sellable === sellable)
    .filter((p) => categories.size === 0 || (p.category !== undefined && categories.has(p.category.id)))
    .sort((a, b) => (b.position ?? 0) - (a.position ?? 0) || b.id - a.id);
  // Rows are built after paging, so goods are summed just for the products returned.
  return paginate(rows, body?.pageable, null).map(productRow);
}

// ---- categories

const storeCategories = (state: DemoState, storeId: number, type?: CategoryType) =>
  state.categories.filter((c) => c.store?.id === storeId && (type === undefined || c.type === type));

/**
 * The children key appears only when a list is passed. A second-level node gets [], so its
 * children come out as an empty array and the recursion ends there.
 */
function node(c: DemoCategory, children?: DemoCategory[]): Record<string, unknown> {
  return {
    image: c.image,
    ...(children ? { children: children.map((child) => node(child, [])) } : {}),
    name: c.name,
    type: c.type,
    id: c.id,
    position: c.position,
    enabled: c.enabled,
  };
}

/** First-level categories in position order, each with its second-level ones. */
function tree(list: DemoCategory[]): Record<string, unknown>[] {
  // A second-level category is reached only through its parent, so one whose parent is not in the
  // list is left out. This relies on checkFather keeping parent and child in the same store and of
  // the same kind. The filters return new arrays, so sorting leaves ctx.state untouched.
  return list
    .filter((c) => c.parent === null)
    .sort(byPosition)
    .map((first) => node(first, list.filter((c) => c.parent?.id === first.id).sort(byPosition)));
}

/** The flat list in tree order: each first-level category followed by its children. */
function flat(list: DemoCategory[]): DemoCategory[] {
  // With A at position 1 holding A1, and B at position 2, the result is A, A1, B.
  return list
    .filter((c) => c.parent === null)
    .sort(byPosition)
    .flatMap((first) => [first, ...list.filter((c) => c.parent?.id === first.id).sort(byPosition)]);
}

/**
 * The checked values that save and update both write. The kind is not among them, because an
 * update keeps the stored one.
 */
interface CategoryForm {
  name: string;
  enabled: boolean;
  position: number;
  parentId: number | null;
}

/**
 * Stops at the first bad field and touches no state, so callers can run it before they write.
 */
function readCategoryForm(form: NonNullable<BodyOf<'/api/category/save'>>['category']): CategoryForm {
  const name = textOf(form?.name);
  // Trimming serves the blank test alone; the name is kept with its spaces as sent.
  if (name.trim() === '') throw new ApiError(500, '请输入分类名称');
  const position = num(form?.position);
  // Position 0 is accepted, while -1, 1.5 and a missing position are refused.
  if (position === undefined || !Number.isSafeInteger(position) || position < 0) {
    throw new ApiError(500, '排序数值须为非负整数');
  }
  // Here null and undefined mean different things: no parent id gives null, a first-level
  // category, while an id that cannot be read gives undefined and is refused. So {"id": null}
  // passes and {"id": 1.5} throws.
  const rawParent = form?.parent?.id;
  const parentId = rawParent === null || rawParent === undefined ? null : idOf(rawParent);
  if (parentId === undefined) throw new ApiError(500, '上级分类不存在');
  // Only an explicit false disables; a missing flag means enabled.
  return { name, enabled: form?.enabled !== false, position, parentId };
}

/** A father must be a first-level category of the store, of the same kind, and not the category itself. */
function checkFather(
  state: DemoState,
  storeId: number,
  type: CategoryType,
  parentId: number | null,
  selfId?: number,
): void {
  if (parentId === null) return;
  // On save selfId is undefined, so this test can match only on update.
  if (parentId === selfId) throw new ApiError(500, '上级分类不能是分类自身');
  // A father from another store or of the other kind is not found here and gets the same message
  // as an unknown id.
  const father = storeCategories(state, storeId, type).find((c) => c.id === parentId);
  if (!father) throw new ApiError(500, '上级分类不存在');
  // Keeps the tree two levels deep, which is as far as tree and flat look.
  if (father.parent !== null) throw new ApiError(500, '上级分类只能是一级分类');
}

function registerCategories(ctx: RouteContext): void {
  const storeOfClerk = (clerk: Account | null) => ownStoreId(ctx.state, clerk);

  ctx.api(
    '/api/category/searchByTypeWithMe',
    ({ body, clerk }) => {
      // An unknown kind falls back to ordinary products here, whereas searchWithMe below then
      // lists both kinds.
      const type = isType(body?.type) ? body.type : 'OrdinaryProduct';
      return tree(storeCategories(ctx.state, storeOfClerk(clerk), type));
    },
    { record: 'CategoryWidgetModelEntity', example: { type: 'OrdinaryProduct' } },
  );

  ctx.api(
    '/api/category/searchWithMe',
    ({ body, clerk }) => {
      const child = body?.child ?? {};
      const type = isType(child.type) ? child.type : undefined;
      const name = textOf(child.name).trim().toLowerCase();
      // The name filter runs after flattening, so a matching child stays in the list even when its
      // parent does not match.
      return flat(storeCategories(ctx.state, storeOfClerk(clerk), type))
        .filter((c) => name === '' || c.name.toLowerCase().includes(name))
        .map((c) => ({ image: c.image, name: c.name, id: c.id, position: c.position, enabled: c.enabled }));
    },
    {
      record: 'CategoryListModelEntity',
      example: { parent: null, pageable: null, child: { type: 'OrdinaryProduct' } },
    },
  );

  ctx.api(
    '/api/category/save',
    ({ body, clerk }) => {
      const form = body?.category;
      if (!isType(form?.type)) throw new ApiError(500, '请选择分类类型');
      const type: CategoryType = form.type;
      const { name, enabled, position, parentId } = readCategoryForm(form);
      const storeId = storeOfClerk(clerk);
      // Comes before the id is drawn and the row pushed, so a refusal here adds nothing.
      keepWithin(ctx, 'category', storeId);
      checkFather(ctx.state, storeId, type, parentId);
      // The ids offered are those of all stores' categories, since the stores share one array.
      const id = nextId(ctx.state, 'category', 0, () => ctx.state.categories.map((c) => c.id));
      // The parent is kept as a bare id and children are found by comparing it, so renaming a
      // father needs no change to its children.
      ctx.state.categories.push({
        id,
        name,
        type,
        position,
        enabled,
        image: '',
        parent: parentId === null ? null : { id: parentId },
        store: { id: storeId },
      });
      return id;
    },
    {
      record: 'TestModelEntity',
      example: {
        category: { name: '围巾', type: 'OrdinaryProduct', enabled: true, position: 5, parent: { id: 101 } },
      },
    },
  );

  ctx.api(
    '/api/category/update',
    ({ body, clerk }) => {
      const form = body?.category;
      const id = idOf(form?.id);
      const storeId = storeOfClerk(clerk);
      // An unreadable id is undefined and matches nothing, so it ends in the error below.
      const category = storeCategories(ctx.state, storeId).find((c) => c.id === id);
      if (!category) throw new ApiError(500, '分类不存在');
      const { name, enabled, position, parentId } = readCategoryForm(form);
      // The kind comes from the stored category and not from the body, so an update cannot move it
      // to a father of another kind.
      checkFather(ctx.state, storeId, category.type, parentId, category.id);
      // Two levels only: a category with children stays first-level.
      if (parentId !== null && ctx.state.categories.some((c) => c.parent?.id === category.id)) {
        throw new ApiError(500, '该分类下有子分类，不能设置上级分类');
      }
      // Changes the stored object in place once the checks have passed; id, type, image and store
      // stay as they were.
      Object.assign(category, {
        name,
        enabled,
        position,
        parent: parentId === null ? null : { id: parentId },
      });
      return null;
    },
    {
      record: 'TestModelEntity',
      example: { category: { id: 1011, name: '男装T恤', enabled: true, position: 1, parent: { id: 101 } } },
    },
  );

  ctx.api(
    '/api/category/findByTypeAndFactory',
    ({ body }) => {
      const factory = body?.factory ?? {};
      // The flag is tested first, so a factory id sent along with it is ignored.
      if (factory.backGround === true) {
        return tree(ctx.state.categories.filter((c) => c.backGround === true));
      }
      // Both lookups below test factoryId against undefined first. A category without a factory
      // also yields undefined, so without that test an unreadable id would match those categories.
      const factoryId = idOf(factory.id);
      // A platform factory's own shop categories (the supplier shops of the buying pages).
      const shop = ctx.state.supplierCategories?.find(
        (c) => factoryId !== undefined && c.factory?.id === factoryId,
      );
      // This tree is stored ready built and goes out as it is, without passing through tree().
      if (shop) return shop.tree;
      return tree(
        ctx.state.categories.filter(
          (c) => factoryId !== undefined && (c as { factory?: { id: number } }).factory?.id === factoryId,
        ),
      );
    },
    { record: 'CategoryWidgetModelEntity', example: { factory: { backGround: true } } },
  );
}

// ---- brands

const storeBrands = (state: DemoState, storeId: number) => state.brands.filter((b) => b.store.id === storeId);

function readBrandForm(
  state: DemoState,
  storeId: number,
  form: NonNullable<BodyOf<'/api/brand/save'>>['brand'],
  selfId?: number,
): { name: string; enabled: boolean } {
  const name = textOf(form?.name);
  if (name.trim() === '') throw new ApiError(500, '名称不能为空');
  // The comparison is exact and stays within the store. Passing selfId lets an update keep its own
  // name; on save it is undefined and exempts no brand.
  if (storeBrands(state, storeId).some((b) => b.name === name && b.id !== selfId))
    throw new ApiError(500, '品牌名称已存在');
  return { name, enabled: form?.enabled !== false };
}

function registerBrands(ctx: RouteContext): void {
  ctx.api(
    '/api/brand/searchWithMe',
    ({ body, clerk }) => {
      const filter = body?.brand ?? {};
      const enabled = typeof filter.enabled === 'boolean' ? filter.enabled : null;
      const name = textOf(filter.name).trim();
      // Unlike the product and category searches, this name match respects case.
      const rows = storeBrands(ctx.state, ownStoreId(ctx.state, clerk))
        .filter((b) => enabled === null || b.enabled === enabled)
        .filter((b) => name === '' || b.name.includes(name));
      return paginate(rows, body?.pageable).map((b) => ({ name: b.name, id: b.id, enabled: b.enabled }));
    },
    {
      record: 'BrandListModelEntity',
      example: { brand: null, pageable: { page: 1, size: 10, desc: 'id' }, enabled: true },
    },
  );

  ctx.api(
    '/api/brand/save',
    ({ body, clerk }) => {
      const storeId = ownStoreId(ctx.state, clerk);
      keepWithin(ctx, 'brand', storeId);
      const { name, enabled } = readBrandForm(ctx.state, storeId, body?.brand);
      // Ids are drawn over all stores' brands, as for categories.
      const id = nextId(ctx.state, 'brand', 400, () => ctx.state.brands.map((b) => b.id));
      ctx.state.brands.push({ id, name, enabled, store: { id: storeId } });
      return id;
    },
    { record: 'TestModelEntity', example: { brand: { name: '新品牌', enabled: true } } },
  );

  ctx.api(
    '/api/brand/update',
    ({ body, clerk }) => {
      const id = idOf(body?.brand?.id);
      const storeId = ownStoreId(ctx.state, clerk);
      const brand = storeBrands(ctx.state, storeId).find((b) => b.id === id);
      if (!brand) throw new ApiError(500, '品牌不存在');
      // readBrandForm runs before the assignment, so a refused form leaves the brand unchanged. It
      // returns just name and enabled, which keeps id and store intact.
      Object.assign(brand, readBrandForm(ctx.state, storeId, body?.brand, brand.id));
      return null;
    },
    { record: 'TestModelEntity', example: { brand: { id: 401, name: 'Velmora', enabled: true } } },
  );
}

/** Goods and catalogue: the store's products list and deletion, categories, brands, purchases awaiting approval. */
export default defineRoutes((ctx) => {
  // Rows of both stores share one array and are told apart by store.id, which is why the lookups
  // above filter by store.
  ctx.seed('categories', () => [...seedCategories(), ...secondStoreCategories()]);
  ctx.seed('brands', () => [...seedBrands(), ...secondStoreBrands()]);
  ctx.seed('backstagePurchases', seedBackstagePurchases);

  ctx.api(
    '/api/product/searchWithMe',
    ({ body, clerk }) => searchOwnProducts(ctx.state, ownStoreId(ctx.state, clerk), body),
    {
      record: 'ProductListModelEntity',
      example: {
        product: { name: null, type: null, sellable: null },
        brand: null,
        categoryList: [],
        pageable: { size: 10, page: 1, desc: 'position,id' },
      },
    },
  );

  ctx.api(
    '/api/product/deleteById',
    ({ body, clerk }) => {
      const id = idOf(body?.id);
      const products = ctx.state.products;
      const storeId = ownStoreId(ctx.state, clerk);
      const at = products.findIndex((p) => p.id === id && p.store?.id === storeId);
      // This check must precede the splice: findIndex gives -1 for no match, and splice(-1, 1)
      // would remove the last product.
      if (at < 0) throw new ApiError(500, '商品不存在');
      products.splice(at, 1);
      return null;
    },
    { record: 'CommonEntity', example: { id: 3016 } },
  );

  ctx.api(
    '/api/order/findBackstagePurchaseWithMyStore',
    ({ body, clerk }) => {
      const content = textOf(body?.content).trim();
      const categories = idsOf(body?.categoryList);
      const storeId = ownStoreId(ctx.state, clerk);
      const rows = ctx.state.backstagePurchases
        .filter((o) => o.store?.id === storeId)
        .filter((o) => {
          // An order without an item array has nothing to match, so it passes only when neither
          // filter is set.
          const items = Array.isArray(o.itemList) ? o.itemList : [];
          const matchesText =
            content === '' ||
            items.some(
              (i) =>
                String(i.product?.name ?? '').includes(content) ||
                String(i.specifications ?? '').includes(content),
            );
          const matchesCategory =
            categories.size === 0 || items.some((i) => categories.has(i.product?.platformCategory?.id));
          // The two filters may be met by different items of the same order: one item can carry
          // the text and another the category.
          return matchesText && matchesCategory;
        });
      return paginate(rows, body?.pageable);
    },
    {
      record: 'OrderListEntity',
      example: { pageable: { size: 10, page: 1 }, categoryList: [], content: '' },
    },
  );

  registerCategories(ctx);
  registerBrands(ctx);
});
