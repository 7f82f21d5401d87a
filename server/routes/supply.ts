import { ApiError, defineRoutes, paginate, type DemoState } from '../define';
import { num } from '../json';
import {
  demoFactories,
  demoSupplierCategories,
  demoSupplierStores,
  type DemoFactory,
  type DemoSupplierStore,
  type SupplierCategories,
} from '../data/supply';
import type { DemoProduct } from '../data/products/index';
import type { DemoCategory as StoreCategory } from '../data/catalogue';
import { ownStoreId } from './ownStore';
import { storeById, type StoreProfile } from './store';

declare module '../define' {
  interface DemoState {
    factories: DemoFactory[];
    supplierStores: DemoSupplierStore[];
    supplierCategories: SupplierCategories[];
  }
}

/** The ids named in a "categoryList" filter; an empty or missing filter names none. */
function categoryIds(list: unknown): Set<number> {
  const ids = new Set<number>();
  if (Array.isArray(list))
    for (const c of list) {
      const id = num((c as { id?: unknown } | null)?.id);
      if (id !== undefined) ids.add(id);
    }
  return ids;
}

/** A product as a shop lists it; one that names no price of its own shows its cheapest goods'. */
function listed(p: DemoProduct) {
  const { attributeList: _a, goodsList, description: _d, shipment: _s, ...row } = p;
  if (row.salePrice !== undefined && row.salePrice !== null) return row;
  const priced = (goodsList ?? []).filter((g) => num(g.salePrice) !== undefined);
  const cheapest = priced.reduce<(typeof priced)[number] | undefined>(
    (low, g) => (low === undefined || num(g.salePrice)! < num(low.salePrice)! ? g : low),
    undefined,
  );
  if (!cheapest) return row;
  return {
    ...row,
    salePrice: cheapest.salePrice!,
    originalPrice: row.originalPrice ?? cheapest.originalPrice ?? undefined,
  };
}

function shopProducts(
  state: DemoState,
  match: (p: DemoProduct) => boolean,
  filter: unknown,
  pageable: unknown,
) {
  const ids = categoryIds(filter);
  const rows = state.products.filter(
    (p) =>
      match(p) &&
      (ids.size === 0 ||
        (p.category !== undefined &&
          (ids.has(p.category.id) || (p.category.parent !== null && ids.has(p.category.parent.id))))),
  );
  return paginate(rows, pageable as never).map(listed);
}

const isSupplierStore = (state: DemoState, id: number | undefined) =>
  Array.isArray(state.supplierStores) && state.supplierStores.some((s) => s.id === id);

/** Whether a merchant store of the app lets its rental goods to other stores: it is open, with rentals on. */
function letsRentals(store: StoreProfile | undefined): store is StoreProfile {
  return store?.status === 'pass' && store.rentalEnabled === true && store.invisible !== true;
}

/** The merchant stores that let rental goods, the demo store first, as the rental list shows a store. */
function lettingStores(state: DemoState): DemoSupplierStore[] {
  return [state.store, ...Object.values(state.otherStores ?? {}).map((o) => o.store)]
    .filter(letsRentals)
    .map((s) => ({
      id: s.id,
      name: String(s.name ?? ''),
      logo: String(s.logo ?? ''),
      phone: String(s.phone ?? ''),
      description: String(s.description ?? ''),
      createTime: typeof s.createTime === 'string' ? s.createTime : '',
      salesEnabled: s.salesEnabled === true,
      rentalEnabled: true,
    }));
}

const storeExists = (state: DemoState, id: number | undefined) =>
  isSupplierStore(state, id) || (id !== undefined && letsRentals(storeById(state, id)));

/** A merchant store's goods on the rental list: its rental products on sale. */
const letsOut = (p: DemoProduct) => p.type === 'rental' && p.sellable === true;

/**
 * Whether a product is offered to every store: a factory's, a supplier store's, or a rental
 * product on sale of a merchant store that lets rentals. Any other product stays its store's own.
 */
export function offeredToAll(state: DemoState, p: DemoProduct): boolean {
  if (p.factory || isSupplierStore(state, p.store?.id)) return true;
  return letsOut(p) && letsRentals(storeById(state, p.store?.id));
}

/** A merchant store's category tree, two levels, as a supplier's is answered. */
function storeTree(state: DemoState, storeId: number): SupplierCategories['tree'] {
  const own = state.categories.filter((c) => c.store?.id === storeId && c.enabled);
  const byPosition = (a: StoreCategory, b: StoreCategory) => a.position - b.position;
  const node = (c: StoreCategory, children: SupplierCategories['tree']) => ({
    id: c.id,
    name: c.name,
    type: c.type,
    enabled: c.enabled,
    position: c.position,
    image: c.image,
    children,
  });
  return own
    .filter((c) => c.parent === null)
    .sort(byPosition)
    .map((c) =>
      node(
        c,
        own
          .filter((k) => k.parent?.id === c.id)
          .sort(byPosition)
          .map((k) => node(k, [])),
      ),
    );
}
const factoryExists = (state: DemoState, id: number | undefined) => state.factories.some((f) => f.id === id);

export default defineRoutes((ctx) => {
  ctx.seed('factories', demoFactories);
  ctx.seed('supplierStores', demoSupplierStores);
  ctx.seed('supplierCategories', demoSupplierCategories);

  ctx.api('/api/factory/find', ({ body }) => paginate(ctx.state.factories, body?.pageable), {
    record: 'FactoryListModelEntity',
    example: { pageable: { page: 1, size: 10 } },
  });

  // The stores to rent from: the app's stores that let rentals (but the caller's own), then the supplier stores.
  ctx.api(
    '/api/store/find',
    ({ body, clerk }) => {
      const own = ownStoreId(ctx.state, clerk);
      const stores = [...lettingStores(ctx.state).filter((s) => s.id !== own), ...ctx.state.supplierStores];
      return paginate(stores, body?.pageable);
    },
    { record: 'StoreListModelEntity', example: { pageable: { page: 1, size: 10 } } },
  );

  ctx.api(
    '/api/category/findByTypeAndStore',
    ({ body }) => {
      const id = num(body?.store?.id);
      if (!storeExists(ctx.state, id)) throw new ApiError(500, '门店不存在');
      const tree = isSupplierStore(ctx.state, id)
        ? (ctx.state.supplierCategories.find((c) => c.store?.id === id)?.tree ?? [])
        : storeTree(ctx.state, id!);
      return typeof body?.type === 'string' ? tree.filter((c) => c.type === body.type) : tree;
    },
    { record: 'CategoryWidgetModelEntity', example: { store: { id: 3001 }, type: 'RentalProduct' } },
  );

  ctx.api(
    '/api/product/findByFactory',
    ({ body }) => {
      const id = num(body?.factory?.id);
      if (!factoryExists(ctx.state, id)) throw new ApiError(500, '工厂不存在');
      return shopProducts(ctx.state, (p) => p.factory?.id === id, body?.categoryList, body?.pageable);
    },
    {
      record: 'ProductListModelEntity',
      example: { product: null, factory: { id: 2001 }, categoryList: [], pageable: { page: 1, size: 10 } },
    },
  );

  ctx.api(
    '/api/product/findByStore',
    ({ body }) => {
      const id = num(body?.store?.id);
      if (!storeExists(ctx.state, id)) throw new ApiError(500, '门店不存在');
      const type = body?.product?.type;
      return shopProducts(
        ctx.state,
        (p) =>
          p.store?.id === id &&
          !p.factory &&
          (typeof type !== 'string' || p.type === type) &&
          (isSupplierStore(ctx.state, id) || letsOut(p)),
        body?.categoryList,
        body?.pageable,
      );
    },
    {
      record: 'ProductListModelEntity',
      example: {
        product: { type: 'rental' },
        store: { id: 3001 },
        categoryList: [],
        pageable: { page: 1, size: 10 },
      },
    },
  );
});
