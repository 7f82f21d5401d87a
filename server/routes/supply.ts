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

/** A product as a shop lists it. */
function listed(p: DemoProduct) {
  const { attributeList: _a, goodsList: _g, description: _d, shipment: _s, ...row } = p;
  return row;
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

const storeExists = (state: DemoState, id: number | undefined) =>
  state.supplierStores.some((s) => s.id === id);
const factoryExists = (state: DemoState, id: number | undefined) => state.factories.some((f) => f.id === id);

export default defineRoutes((ctx) => {
  ctx.seed('factories', demoFactories);
  ctx.seed('supplierStores', demoSupplierStores);
  ctx.seed('supplierCategories', demoSupplierCategories);

  ctx.api('/api/factory/find', ({ body }) => paginate(ctx.state.factories, body?.pageable), {
    record: 'FactoryListModelEntity',
    example: { pageable: { page: 1, size: 10 } },
  });

  ctx.api('/api/store/find', ({ body }) => paginate(ctx.state.supplierStores, body?.pageable), {
    record: 'StoreListModelEntity',
    example: { pageable: { page: 1, size: 10 } },
  });

  ctx.api(
    '/api/category/findByTypeAndStore',
    ({ body }) => {
      const id = num(body?.store?.id);
      if (!storeExists(ctx.state, id)) throw new ApiError(500, '门店不存在');
      const tree = ctx.state.supplierCategories.find((c) => c.store?.id === id)?.tree ?? [];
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
        (p) => p.store?.id === id && !p.factory && (typeof type !== 'string' || p.type === type),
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
