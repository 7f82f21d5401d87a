// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { routeTestServer, type Answer } from '../testServer';
import '../../src/network/model';
import { JsonConvert } from '../../src/json/JsonConvert';
import { parseJson } from '../../src/json/parse';

/**
 * Filled in by the routeTestServer callback below. The expectations need each test to begin with
 * freshly seeded data: one case deletes product 3001, and later tests still count and find it.
 */
let app: FastifyInstance;

/** An answer as the tests read it, with the text it came in. */
async function answer<T>(url: string, body: unknown): Promise<Answer<T> & { text: string }> {
  // Goes through the server's inject, so requests need no open port; the token header stands for
  // the signed-in clerk.
  const res = await app.inject({
    method: 'POST',
    url,
    payload: JSON.stringify(body),
    headers: { 'content-type': 'application/json', 'access-token': 'demo-token' },
  });
  // The raw text is kept because JSON.parse turns 12.0 into 12, and the purchase test has to see
  // how the number was written.
  return { ...(JSON.parse(res.body) as Answer<T>), text: res.body };
}
const post = <T = unknown>(url: string, body: unknown) => answer<T>(url, body);

/** What the tests read of a product row. */
interface ProductRow {
  id: number;
  /**
   * Optional, so the order test below reads a missing position as 0.
   */
  position?: number;
}
/** What the tests read of a category, with its children in a tree. */
interface CategoryRow {
  name: string;
  type: string;
  children: CategoryRow[];
}

routeTestServer((built) => (app = built));

const PAGE1 = { size: 10, page: 1, desc: 'position,id' };
/**
 * Starts from a filter of nulls and lays the given fields over it, so a test names just what it
 * filters by. Page 1 is asked for unless a pageable is passed.
 */
const products = (
  product: Record<string, unknown>,
  categoryList: unknown[] = [],
  pageable: unknown = PAGE1,
) =>
  post<ProductRow[]>('/api/product/searchWithMe', {
    product: { name: null, type: null, sellable: null, ...product },
    brand: null,
    categoryList,
    pageable,
  });

describe('the app reads every answer as its record', () => {
  // Each row is a url, a body for it and the name of the record the app reads the answer with. A
  // new route is covered by adding a row.
  it.each([
    [
      '/api/product/searchWithMe',
      {
        product: { name: '', type: 'rental', sellable: true },
        brand: null,
        categoryList: [],
        pageable: PAGE1,
      },
      'ProductListModelEntity',
    ],
    ['/api/category/searchByTypeWithMe', { type: 'RentalProduct' }, 'CategoryWidgetModelEntity'],
    [
      '/api/category/searchWithMe',
      { parent: null, pageable: null, child: { type: 'OrdinaryProduct', name: '' } },
      'CategoryListModelEntity',
    ],
    ['/api/category/findByTypeAndFactory', { factory: { backGround: true } }, 'CategoryWidgetModelEntity'],
    [
      '/api/brand/searchWithMe',
      { brand: null, pageable: { page: 1, size: 10, desc: 'id' }, enabled: true },
      'BrandListModelEntity',
    ],
    [
      '/api/order/findBackstagePurchaseWithMyStore',
      { pageable: { size: 10, page: 1 }, categoryList: [], content: '' },
      'OrderListEntity',
    ],
    ['/api/brand/save', { brand: { name: '新牌子', enabled: true } }, 'TestModelEntity'],
    ['/api/product/deleteById', { id: 3001 }, 'CommonEntity'],
  ])('%s', async (url, body, record) => {
    const res = await post(url, body);
    expect(res.code).toBe(200);
    // Converts the raw text with the app's own parser and converter, not the object already parsed
    // by the test, so the check follows the path an answer takes in the app.
    const read = JsonConvert.fromJsonAsT<{ code: number; data?: unknown }>(record, parseJson(res.text));
    expect(read.code).toBe(200);
  });
});

describe('the store’s products', () => {
  it('pages from 1 by position, then id, descending, and ends with an empty page', async () => {
    const pages: ProductRow[][] = [];
    // One page more than the data fills: 39 products make 10, 10, 10 and 9, and the fifth page
    // must come back empty, not repeat the fourth.
    for (let page = 1; page <= 5; page++) pages.push((await products({}, [], { ...PAGE1, page })).data);
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 9, 0]);
    const all = pages.flat();
    // Distinct ids across the pages show that no product appears twice and none is lost at a page
    // break.
    expect(new Set(all.map((p) => p.id)).size).toBe(39);
    const keys = all.map((p) => [p.position ?? 0, p.id]);
    // Sorts a copy, since sort works in place and would otherwise leave keys compared with itself.
    // Where positions are equal the first difference is 0, and the ids decide.
    const sorted = [...keys].sort((a, b) => b[0] - a[0] || b[1] - a[1]);
    expect(keys).toEqual(sorted);
  });

  it.each([
    ['an empty name matches all', { name: '' }, [], 39],
    ['a name matches a part of it', { name: '帐篷' }, [], 3],
    ['ordinary only', { type: 'ordinary' }, [], 22],
    ['rental, off sale', { type: 'rental', sellable: false }, [], 2],
    ['second-level categories', { type: 'rental' }, [{ id: 2011 }, { id: 2021 }], 7],
  ])('filters: %s', async (_what, filter, categoryList, count) => {
    const rows: ProductRow[] = [];
    // Reads on until a page is empty, so the loop relies on the server answering nothing past the
    // end. The 22 ordinary products take pages of 10, 10 and 2, then the empty one.
    for (let page = 1; ; page++) {
      const got = (await products(filter, categoryList, { ...PAGE1, page })).data;
      if (got.length === 0) break;
      rows.push(...got);
    }
    expect(rows).toHaveLength(count);
  });

  it('carries the category with its father, the sales and both stocks', async () => {
    const [row] = (await products({ name: '纯棉圆领短袖T恤 夏季百搭' })).data;
    // The two stock figures differ, 246 and 251, so an answer that swapped them or sent one for
    // both would fail.
    expect(row).toMatchObject({
      category: { id: 1011, name: '男装T恤', parent: { id: 101, name: '服装' } },
      salesQuantity: 1286,
      stocks: 246,
      actualStocks: 251,
      type: 'ordinary',
      sellable: true,
    });
  });

  it('sums the goods’ stocks of a product recorded without its totals', async () => {
    // Changes the running server's state directly, as the totals have to be absent and not zero
    // for the summing to be used.
    const chair = app.demoState.products.find((p) => p.name === '北欧实木餐椅')!;
    delete chair.stocks;
    delete chair.actualStocks;
    delete chair.salesQuantity;
    const rows = (await products({ name: '北欧实木餐椅' })).data;
    // Stocks fall back to the sum over the goods, while missing sales answer 0. The one-element
    // array also requires that exactly one row comes back.
    expect(rows).toMatchObject([{ stocks: 30, actualStocks: 30, salesQuantity: 0 }]);
  });

  // The second delete of 3001 gets the same refusal as 9999, so a deleted product is no different
  // from one that was never there.
  it('deletes a product of the store and refuses an unknown one', async () => {
    expect((await post('/api/product/deleteById', { id: 3001 })).code).toBe(200);
    expect((await products({ name: '纯棉圆领短袖T恤 夏季百搭' })).data).toEqual([]);
    expect(await post('/api/product/deleteById', { id: 3001 })).toMatchObject({
      code: 500,
      message: '商品不存在',
    });
    expect(await post('/api/product/deleteById', { id: 9999 })).toMatchObject({
      code: 500,
      message: '商品不存在',
    });
  });
});

describe('category trees', () => {
  const tree = async (type: string) =>
    (await post<CategoryRow[]>('/api/category/searchByTypeWithMe', { type })).data;
  // The defaults form a valid first-level category, so each refusal case spoils a single field.
  // The spread replaces parent as a whole and does not merge into it.
  const save = (category: Record<string, unknown>) =>
    post('/api/category/save', {
      category: {
        name: '围巾',
        type: 'OrdinaryProduct',
        enabled: true,
        position: 6,
        parent: { id: null },
        ...category,
      },
    });
  // Aims at category 1011 under 101 unless the case overrides the id; everything not overridden is
  // sent with its present value.
  const update = (category: Record<string, unknown>) =>
    post('/api/category/update', {
      category: { id: 1011, name: '男装T恤', enabled: true, position: 1, parent: { id: 101 }, ...category },
    });

  it('answers one two-level tree per kind, in position order', async () => {
    const ordinary = await tree('OrdinaryProduct');
    expect(ordinary.map((c) => c.name)).toEqual([
      '服装',
      '箱包',
      '数码配件',
      '鞋靴配饰',
      '新品推荐',
      '日用百货',
    ]);
    // Positions 0 and 4 matter again in the move test, which takes a child out of the first
    // category and puts it into the fifth, empty here.
    expect(ordinary[0].children.map((c) => c.name)).toEqual(['男装T恤', '女装连衣裙', '卫衣外套']);
    expect(ordinary[4].children).toEqual([]);
    const rental = await tree('RentalProduct');
    expect(rental.every((c) => c.type === 'RentalProduct')).toBe(true);
  });

  it('adds a category under a first-level father of its kind', async () => {
    expect((await save({ parent: { id: 101 } })).code).toBe(200);
    const [clothes] = await tree('OrdinaryProduct');
    expect(clothes.children.map((c) => c.name)).toContain('围巾');
  });

  // Father 201 exists but is of the rental kind, and the answer is the same as for a father that
  // does not exist.
  it.each([
    ['a second-level father', { parent: { id: 1011 } }, '上级分类只能是一级分类'],
    ['a father of the other kind', { parent: { id: 201 } }, '上级分类不存在'],
    ['a blank name', { name: '  ' }, '请输入分类名称'],
    ['a position that is not whole', { position: 1.5 }, '排序数值须为非负整数'],
    ['no kind', { type: 'Other' }, '请选择分类类型'],
  ])('refuses to add with %s', async (_what, category, message) => {
    expect(await save(category)).toMatchObject({ code: 500, message });
  });

  // The case of 102 guards the two-level limit: it has children, so placing it under 101 would
  // push them to a third level.
  it.each([
    ['itself as father', { id: 101, parent: { id: 101 } }, '上级分类不能是分类自身'],
    ['a father when it has children', { id: 102, parent: { id: 101 } }, '该分类下有子分类，不能设置上级分类'],
    ['a rental father for an ordinary category', { parent: { id: 201 } }, '上级分类不存在'],
    ['an unknown category', { id: 9999 }, '分类不存在'],
  ])('refuses to give %s', async (_what, category, message) => {
    expect(await update(category)).toMatchObject({ code: 500, message });
  });

  // One update changes name, father and enabled together. The category must leave 101, turn up
  // under 105, and still be in the tree although it is disabled.
  it('moves, renames and disables a category', async () => {
    expect((await update({ name: '男士T恤', parent: { id: 105 }, enabled: false })).code).toBe(200);
    const ordinary = await tree('OrdinaryProduct');
    expect(ordinary[0].children.map((c) => c.name)).not.toContain('男士T恤');
    expect(ordinary[4].children).toMatchObject([{ name: '男士T恤', enabled: false }]);
  });

  it('searches the flat list of a kind by a part of the name', async () => {
    const all = (
      await post<CategoryRow[]>('/api/category/searchWithMe', {
        parent: null,
        pageable: null,
        child: { type: 'RentalProduct', name: '' },
      })
    ).data;
    expect(all).toHaveLength(15);
    const found = (
      await post<CategoryRow[]>('/api/category/searchWithMe', {
        parent: null,
        pageable: null,
        child: { type: 'OrdinaryProduct', name: '包' },
      })
    ).data;
    // Both levels are searched in one flat list: 箱包 is a first-level category, while 双肩包 is not
    // among the first-level names the tree test lists.
    expect(found.map((c) => c.name)).toEqual(['箱包', '双肩包']);
  });
});

describe('brands', () => {
  const page = async (n: number, brand: unknown = null) =>
    (
      await post<{ id: number }[]>('/api/brand/searchWithMe', {
        brand,
        pageable: { page: n, size: 10, desc: 'id' },
        enabled: true,
      })
    ).data;

  // The enabled flag beside brand does not narrow the list, as all 23 come back with it set. The
  // one inside brand does: its third page is empty, so at most 20 brands are enabled.
  it('lists all 23, disabled ones too, newest first, in pages of 10', async () => {
    const sizes: number[] = [];
    for (let n = 1; n <= 4; n++) sizes.push((await page(n)).length);
    expect(sizes).toEqual([10, 10, 3, 0]);
    expect((await page(1))[0].id).toBe(423);
    expect((await page(1, { enabled: true })).length).toBe(10);
    expect((await page(3, { enabled: true })).length).toBe(0);
  });

  it('adds and renames a brand', async () => {
    const saved = await post('/api/brand/save', { brand: { name: '新牌子', enabled: false } });
    expect(saved.code).toBe(200);
    // The save answers the new id in data; it is turned into a number to compare with the row's
    // id.
    const id = Number(saved.data);
    // An exact match, so a brand row may carry these three fields and no others. The new brand
    // leads the page because the order is by id, descending.
    expect((await page(1))[0]).toEqual({ name: '新牌子', id, enabled: false });
    expect((await post('/api/brand/update', { brand: { id, name: '改名了', enabled: true } })).code).toBe(
      200,
    );
    expect((await page(1))[0]).toEqual({ name: '改名了', id, enabled: true });
  });

  it.each([
    ['/api/brand/save', { name: '' }, '名称不能为空'],
    ['/api/brand/save', { name: 'Velmora' }, '品牌名称已存在'],
    ['/api/brand/update', { id: 402, name: 'Velmora' }, '品牌名称已存在'],
    ['/api/brand/update', { id: 1, name: 'x' }, '品牌不存在'],
  ])('%s refuses %j', async (url, brand, message) => {
    // Enabled is filled in for every case, so the refusal comes from the name or the id.
    expect(await post(url, { brand: { enabled: true, ...brand } })).toMatchObject({ code: 500, message });
  });
});

describe('purchases awaiting approval', () => {
  const find = (content: string, categoryList: unknown[] = [], pageNo = 1) =>
    post<{ itemList: unknown[] }[]>('/api/order/findBackstagePurchaseWithMyStore', {
      pageable: { size: 10, page: pageNo },
      categoryList,
      content,
    });

  // The store has 14 purchases waiting, hence 10 on the first page and 4 on the second.
  it('pages the store’s purchases, the first line carrying picture, price and quantity', async () => {
    const first = (await find('')).data;
    expect(first).toHaveLength(10);
    expect((await find('', [], 2)).data).toHaveLength(4);
    expect(first[0].itemList[0]).toMatchObject({ price: 12, quantity: 50, specifications: '白色;L' });
    // Checked in the text, where the price has to keep its decimal; in the parsed answer 12.0 and
    // 12 are the same.
    expect((await find('')).text).toContain('"price":12.0');
  });

  // The content is matched against goods names and specifications alike. Given together with
  // categories, both must fit: 帐篷 within 5031 leaves one purchase.
  it.each([
    ['by a part of the goods name', '相机', [], 2],
    ['by specification', '40L', [], 1],
    ['by back-office categories', '', [{ id: 5023 }, { id: 5031 }], 4],
    ['by both', '帐篷', [{ id: 5031 }], 1],
  ])('filters %s', async (_what, content, categoryList, count) => {
    expect((await find(content, categoryList)).data).toHaveLength(count);
  });
});
