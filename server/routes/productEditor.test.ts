// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { DemoProduct } from '../data/products/types';
import { postTo, readDemoState, routeTestServer, type Answer, type AsJson } from '../testServer';
import { buildServer } from '../app';
import {
  SPECIFICATIONS_MAX,
  SPECIFICATION_VALUES_MAX,
  STORE_GOODS_MAX,
  codeOf,
  combinations,
  moneyOf,
} from './productEditor';
import type { DemoGoods } from '../data/products/types';

/**
 * Set by the callback given to routeTestServer below. The helpers read it when they are called, so
 * they have to run inside a test and not while the cases are being collected.
 */
let app: FastifyInstance;

/**
 * Acts for the demo store through its token. Tests that act for the second store log in through
 * secondManager and pass that token themselves.
 */
const post = <T = unknown>(url: string, body: unknown) => postTo<T>(app, url, body, 'demo-token');

/** What the tests read of a saved record: its id. */
interface Saved {
  id: number;
}
/** What the tests read of a product. */
interface ProductRow {
  id: number;
  effective: boolean;
  category: unknown;
  brand: unknown;
  shipment: unknown;
}
/** What the tests read of a goods line. */
interface GoodsRow {
  id: number;
  code: string;
  valueList: { id: number }[];
}

routeTestServer((built) => (app = built));

/** The second store's manager, whose store has brand 451 and freight templates of its own (51xx). */
async function secondManager(): Promise<string> {
  // Goes through inject directly because the login is what yields the token, so there is none to
  // send yet.
  const res = await app.inject({
    method: 'POST',
    url: '/api/clerk/loginByPhoneAndPassword',
    payload: { phone: '13800138002', password: '123456' },
  });
  return (JSON.parse(res.body) as Answer<{ token: string }>).data.token;
}

/**
 * Untidy on purpose: the name is padded with spaces and labelName has an empty entry between its
 * two semicolons, which the first save test expects to be cleaned away. It holds no type, so a
 * save adds one. Tests spread their own fields after it, which lets a patch replace a single field
 * and leave the rest acceptable.
 */
const base = {
  name: '  亚麻衬衫 ',
  images: 'upload/a.png;upload/b.png',
  thumbnail: 'upload/a.png',
  video: '',
  description: '{}',
  position: 7,
  category: { id: 1011 },
  sellable: true,
  platformCategory: { name: '服饰穿搭', id: 801 },
  labelName: '新品;;夏季',
  shipment: { name: '', id: 5001, free: false },
  brand: { name: 'Velmora', id: 401, enabled: true },
};

/**
 * The code is asserted here so that a refused save fails at its cause, not later in a request that
 * names an undefined id.
 */
async function newProduct(): Promise<number> {
  const saved = await post<Saved>('/api/product/save', { product: { type: 'ordinary', ...base } });
  expect(saved.code).toBe(200);
  return saved.data.id;
}

/**
 * Takes two requests, because the values are saved under the id that the first one returns. An
 * empty list of values leaves a specification without any, which the test of the specification
 * bound relies on.
 */
async function addAttribute(productId: number, name: string, values: string[]): Promise<number> {
  const attribute = await post<Saved>('/api/attribute/save', {
    attribute: { type: 'text', name, product: { id: productId } },
  });
  await post('/api/value/batchSave', {
    valueList: values.map((v) => ({ name: v })),
    attribute: { id: attribute.data.id },
  });
  return attribute.data.id;
}

describe('helpers', () => {
  it('makes every combination of the filled specifications', () => {
    // A specification without values is passed over; multiplied in as zero choices, it would wipe
    // out the whole result. Here 2 × 2 gives four pairs, the last list varying fastest. When no
    // list has values the result is empty, not one empty combination.
    expect(combinations([[1, 2], [], [3, 4]])).toEqual([
      [1, 3],
      [1, 4],
      [2, 3],
      [2, 4],
    ]);
    expect(combinations([[], []])).toEqual([]);
  });
  it('codes a goods by its value ids in ascending order', () => {
    // The order has to be numeric. Sorted as text the same ids would give 100-12-3, and a goods
    // could no longer be recognised by its code.
    expect(codeOf([12, 3, 100])).toBe('3-12-100');
  });
  // Undefined stands for "not money". Up to two decimals pass, trailing zeros included, while a
  // third decimal, a sign, surrounding spaces and empty or null input are refused and not
  // repaired.
  it.each([
    ['100', 100],
    ['100.0', 100],
    ['12.50', 12.5],
    [' 9.9 ', undefined],
    ['1.234', undefined],
    ['-1', undefined],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
  ])('money %j', (text, amount) => {
    expect(moneyOf(text)).toBe(amount);
  });
});

describe('products, specifications and goods', () => {
  it('saves a product trimmed, with its labels as saved and its goods unset', async () => {
    const id = await newProduct();
    const { data } = await post<ProductRow>('/api/product/findById', { id });
    expect(data).toMatchObject({
      name: '亚麻衬衫',
      type: 'ordinary',
      labelName: '新品;夏季',
      effective: false,
      position: 7,
    });
    // The product was saved with the category's id alone; the answer carries the category's parent
    // as well.
    expect(data.category).toMatchObject({ id: 1011, parent: { id: 101 } });
    expect(data.shipment).toMatchObject({ id: 5001 });
  });

  // 2 ** 53 is the first integer above Number.MAX_SAFE_INTEGER, so it is refused although it is
  // whole and positive. Category 2011 is refused for an ordinary product, while the rental test
  // below sends the same id with type "rental" and gets as far as its deposit.
  it.each([
    [{ name: '  ' }, '商品名称不能为空'],
    [{ position: 2 ** 53 }, '排序数值须为非负整数'],
    [{ category: { id: 2011 } }, '分类不存在'],
  ])('refuses %j', async (patch, message) => {
    const res = await post('/api/product/save', { product: { type: 'ordinary', ...base, ...patch } });
    expect(res).toMatchObject({ code: 500, message });
  });

  it('refuses a rental deposit that is not money', async () => {
    const res = await post('/api/product/save', {
      product: { type: 'rental', ...base, category: { id: 2011 }, rentalDeposit: '12a' },
    });
    expect(res).toMatchObject({ code: 500, message: '押金须为金额' });
  });

  it('produces one goods per combination, keeps priced goods on a second produce, and re-produces after a delete', async () => {
    const id = await newProduct();
    const colour = await addAttribute(id, '颜色', ['白', '黑']);
    await addAttribute(id, '尺码', ['M', 'L', 'XL']);
    await post('/api/value/produce', { productId: id });
    let goods = (await post<GoodsRow[]>('/api/goods/findByProduct', { product: { id } })).data;
    // Two colours times three sizes.
    expect(goods).toHaveLength(6);
    for (const g of goods) {
      // The code is rebuilt from the goods' own values, sorted as numbers, so the check does not
      // depend on the order in which valueList comes back.
      const ids = g.valueList.map((v) => v.id).sort((a, b) => a - b);
      expect(g.code).toBe(ids.join('-'));
    }
    // Pricing each of the six goods is what turns the product effective, as the next read shows;
    // after its save alone it was not.
    const priced = await post('/api/goods/batchUpdate', {
      goodsList: goods.map((g) => ({
        id: g.id,
        image: null,
        salePrice: 10,
        stocks: 1,
        number: null,
        actualStocks: 2,
      })),
    });
    expect(priced.code).toBe(200);
    expect((await post<ProductRow>('/api/product/findById', { id })).data.effective).toBe(true);

    // With autoProduce the delete also makes the goods anew from what is left: the three sizes
    // give three goods. Their codes hold one value id where the earlier ones held two, so the
    // priced goods do not match them and the product is no longer effective.
    await post('/api/attribute/deleteById', { id: colour, autoProduce: true });
    goods = (await post<GoodsRow[]>('/api/goods/findByProduct', { product: { id } })).data;
    expect(goods).toHaveLength(3);
    expect((await post<ProductRow>('/api/product/findById', { id })).data.effective).toBe(false);
  });

  it('changes no goods when one of a batch is refused', async () => {
    const before = (await post<GoodsRow[]>('/api/goods/findByProduct', { product: { id: 3001 } })).data;
    const res = await post('/api/goods/batchUpdate', {
      goodsList: [
        { id: before[0].id, image: null, salePrice: 1, stocks: 1, number: null, actualStocks: 1 },
        { id: before[1].id, image: null, salePrice: null, stocks: 1, number: null, actualStocks: 1 },
      ],
    });
    expect(res).toMatchObject({ code: 500, message: '请输入价格' });
    const after = (await post('/api/goods/findByProduct', { product: { id: 3001 } })).data;
    expect(after).toEqual(before);
  });
});

describe('the brand and freight template a product names', () => {
  // The whole list is turned into text, so a product added by a refused save shows up just as a
  // changed field does.
  const products = async () => JSON.stringify((await readDemoState(app)).products);

  // Brand 451 exists but belongs to the second store, so finding the id is not enough. The id
  // '5001x' begins with that of a template the demo store may use, so a lenient number parse would
  // let it through.
  it.each([
    ['an unknown brand', { brand: { id: 999 } }, '品牌不存在'],
    ["another store's brand", { brand: { id: 451, name: '拾味' } }, '品牌不存在'],
    ['an unknown freight template', { shipment: { id: 999 } }, '运费模板不存在'],
    ['a freight template id as text', { shipment: { id: '5001x' } }, '运费模板不存在'],
  ])('%s is refused on save and update, naming the field', async (_case, change, message) => {
    const before = await products();
    expect(
      await post('/api/product/save', { product: { type: 'ordinary', ...base, ...change } }),
    ).toMatchObject({
      code: 500,
      message,
    });
    // The same change is sent to an existing product, since an update has to apply the same checks
    // as a save.
    expect(await post('/api/product/update', { product: { id: 3001, ...base, ...change } })).toMatchObject({
      code: 500,
      message,
    });
    expect(await products()).toBe(before);
  });

  it("another store's freight template is refused", async () => {
    const token = await secondManager();
    // The category and brand are ones the second store may use, which leaves template 5001 from
    // base as the sole reason to refuse. The save below with a null shipment succeeds and confirms
    // that.
    const body = { product: { type: 'ordinary', ...base, category: { id: 6011 }, brand: { id: 451 } } };
    const save = (product: unknown) =>
      app
        .inject({
          method: 'POST',
          url: '/api/product/save',
          payload: { product },
          headers: { 'access-token': token },
        })
        .then((res) => JSON.parse(res.body) as Answer);
    expect(await save(body.product)).toMatchObject({ code: 500, message: '运费模板不存在' });
    expect(await save({ ...body.product, shipment: null })).toMatchObject({ code: 200 });
  });

  it.each([
    ['left out', {}],
    ['null', { brand: null, shipment: null }],
    ['named without an id', { brand: { id: null }, shipment: { id: null, name: '' } }],
  ])('none, %s, saves the product without them', async (_case, change) => {
    // Both fields are taken out of base first; otherwise the "left out" case would still send the
    // brand and template that base holds. An object whose id is null counts as naming none, unlike
    // an unknown id such as 999, which is refused.
    const { brand: _b, shipment: _s, ...rest } = base;
    const saved = await post<Saved>('/api/product/save', {
      product: { type: 'ordinary', ...rest, ...change },
    });
    expect(saved.code).toBe(200);
    const found = await post<ProductRow>('/api/product/findById', { id: saved.data.id });
    expect([found.data.brand, found.data.shipment]).toEqual([null, null]);
  });
});

describe("the demo stores' products on sale", () => {
  const STORES = [1001, 1201];

  it('each name a platform category and an enabled freight template of their own store', async () => {
    const state = await readDemoState(app);
    const onSale = state.products.filter((p) => p.sellable && STORES.includes(Number(p.store?.id)));
    // Guards the check that follows: with no product on sale in one of the stores, the empty list
    // expected below would prove nothing about that store.
    expect(new Set(onSale.map((p) => p.store?.id))).toEqual(new Set(STORES));
    // A product carries the name of its platform category and template beside the id, so both are
    // compared. A template also has to belong to the product's store and be enabled.
    const unfiled = onSale
      .filter(
        (p) =>
          !state.videoCategories.some(
            (c) => c.id === p.platformCategory?.id && c.name === p.platformCategory.name,
          ) ||
          !state.shipments.some(
            (t) =>
              t.id === p.shipment?.id && t.name === p.shipment.name && t.storeId === p.store?.id && t.enabled,
          ),
      )
      .map((p) => p.id);
    expect(unfiled).toEqual([]);
  });

  it('of one category share their platform category', async () => {
    const state = await readDemoState(app);
    // Maps each category to the ids of the platform categories its products use, so a set of more
    // than one is a disagreement. A product without a platform category adds NaN, which a Set
    // keeps as a single value, and so clashes with a sibling that has one.
    const filed = new Map<number, Set<number>>();
    for (const p of state.products.filter((p) => STORES.includes(Number(p.store?.id)) && p.category))
      filed.set(p.category!.id, (filed.get(p.category!.id) ?? new Set()).add(Number(p.platformCategory?.id)));
    expect([...filed.values()].filter((ids) => ids.size > 1)).toEqual([]);
  });

  it('answer the prices of their goods as amounts', async () => {
    const state = await readDemoState(app);
    // Collects pairs of product and goods ids instead of a count, so a failure names the goods to
    // look at.
    const unpriced = state.products
      .filter((p) => p.sellable && STORES.includes(Number(p.store?.id)))
      .flatMap((p) => p.goodsList.filter((g) => typeof g.salePrice !== 'number').map((g) => [p.id, g.id]));
    expect(unpriced).toEqual([]);
  });

  /** What the editor shows of a product and sends back on a save. */
  const edited = (p: AsJson<DemoProduct>) => ({
    name: p.name,
    images: p.images,
    thumbnail: p.thumbnail,
    video: p.video,
    description: p.description,
    position: p.position,
    category: p.category,
    sellable: p.sellable,
    platformCategory: p.platformCategory,
    labelName: p.labelName,
    shipment: p.shipment,
    brand: p.brand,
    ...(p.type === 'rental' ? { rentalDeposit: p.rentalDeposit } : {}),
  });

  // The tokens come from functions because this table is built while tests are collected, before
  // there is a server for the second manager to log in to.
  it.each([
    ['the demo store', 1001, async () => 'demo-token'],
    ['the second store', 1201, secondManager],
  ])('of %s save back unchanged as the editor sends them', async (_store, storeId, logIn) => {
    const token = await logIn();
    const state = await readDemoState(app);
    const own = state.products.filter((p) => p.store?.id === storeId && p.sellable);
    expect(own.length).toBeGreaterThan(0);
    for (const p of own) {
      // The category is cut down to its id, and placed after the spread so that it wins. The
      // comparison at the end still uses the full category, so the server has to fill in the rest
      // from that id.
      const body = { id: p.id, ...edited(p), category: { id: p.category?.id } };
      // what the editor refuses to send without
      expect([p.id, [p.thumbnail, p.images, p.labelName].every((t) => t), p.brand && p.category]).toEqual([
        p.id,
        true,
        expect.anything(),
      ]);
      const saved = await postTo(app, '/api/product/update', { product: body }, token);
      expect([p.id, saved.code, saved.message]).toEqual([p.id, 200, '成功']);
    }
    // Read once after all the saves, so an update that disturbed another product of the store is
    // caught too.
    const after = new Map((await readDemoState(app)).products.map((p) => [p.id, p]));
    for (const p of own) expect(edited(after.get(p.id)!)).toEqual(edited(p));
  });
});

describe('the goods specifications make stay within the limit', () => {
  /** Gives a product specifications of these counts of values, straight into the state. */
  function specify(productId: number, counts: number[]): void {
    // Writes past the routes, which would refuse counts this large before the code under test is
    // reached. Specification a gets id 95000 + a, which is how the delete case below can name
    // 95003. Value ids step by 1000 for each specification, so they stay distinct for up to 1000
    // values each.
    const product = app.demoState.products.find((p) => p.id === productId)!;
    product.attributeList = counts.map((count, a) => ({
      id: 95000 + a,
      name: `规格${a}`,
      type: 'text',
      ordinary: true,
      valueList: Array.from({ length: count }, (_, v) => ({ id: 950000 + a * 1000 + v, name: `值${v}` })),
    }));
  }
  // Returns the live array and not a copy, so comparing it with toBe shows that the list was not
  // even replaced by an equal one.
  const goodsOf = (productId: number) => app.demoState.products.find((p) => p.id === productId)!.goodsList;

  // 200 × 200 × 200 is 8,000,000, the number expected in the message. The delete starts from a
  // fourth specification of two values, and removing it leaves the same three, so the check has to
  // judge what would remain after the delete.
  it.each([
    ['/api/value/produce', [200, 200, 200], { productId: 3001 }],
    ['/api/attribute/deleteById', [200, 200, 200, 2], { id: 95003, autoProduce: true }],
  ])('%s refuses specifications of %j values at once, making nothing', async (path, counts, body) => {
    specify(3001, counts);
    const before = goodsOf(3001);
    const started = Date.now();
    const res = await post(path, body);
    // Refusing this quickly means multiplying the counts. Building millions of combinations first
    // and counting them afterwards would not fit in the time.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(res).toMatchObject({ code: 500, message: expect.stringContaining('规格组合过多') });
    expect(res.message).toContain('8000000');
    expect(goodsOf(3001)).toBe(before);
    // a refused delete keeps the specification
    expect(app.demoState.products.find((p) => p.id === 3001)!.attributeList).toHaveLength(counts.length);
  });

  it('makes the goods of many specifications in time that follows their number', async () => {
    // one specification of 500 values and 1,000 of one value each, past the editor's bounds
    specify(3001, [500, ...Array<number>(1000).fill(1)]);
    const started = Date.now();
    const made = await post<unknown[]>('/api/value/produce', { productId: 3001 });
    expect(Date.now() - started).toBeLessThan(1000);
    expect([made.code, made.data.length]).toEqual([200, 500]);
    const goods = goodsOf(3001);
    // The last goods takes the last value of the first specification and the single value of each
    // of the other thousand, joined in the order of the specifications.
    expect(goods[499].specifications).toBe(['值499', ...Array<string>(1000).fill('值0')].join(';'));
  });

  it.each([
    ['a specification', SPECIFICATIONS_MAX, `规格过多：一个商品最多${SPECIFICATIONS_MAX}个规格`],
    ['a value', SPECIFICATION_VALUES_MAX, `规格值过多：一个规格最多${SPECIFICATION_VALUES_MAX}个规格值`],
  ])('refuses %s past its bound (%i), keeping nothing', async (what, bound, refusal) => {
    const id = await newProduct();
    const product = () => app.demoState.products.find((p) => p.id === id)!;
    // The specification made here already counts as the first. For the value case it also starts
    // with one value, so adding bound - 1 more lands exactly on the bound in both cases, and the
    // next addition is the first one past it.
    const size = await addAttribute(id, '尺码', what === 'a value' ? ['S'] : []);
    const addSpecification = () =>
      post<Saved>('/api/attribute/save', { attribute: { type: 'text', name: '规格', product: { id } } });
    const addValues = (count: number) =>
      post('/api/value/batchSave', {
        valueList: Array.from({ length: count }, (_, i) => ({ name: `值${i}` })),
        attribute: { id: size },
      });
    const add = what === 'a value' ? () => addValues(bound - 1) : addSpecification;
    // Values can fill the bound in a single batch, while specifications are saved one per request
    // and so need the loop.
    if (what === 'a value') expect((await add()).code).toBe(200);
    else for (let i = 1; i < bound; i++) expect((await add()).code).toBe(200);
    const kept = JSON.stringify(product().attributeList);
    const past = what === 'a value' ? await addValues(1) : await addSpecification();
    expect([past.code, past.message]).toEqual([500, refusal]);
    expect(JSON.stringify(product().attributeList)).toBe(kept);
  });

  it('makes goods up to the limit, and refuses values that would take them past it', async () => {
    const id = await newProduct();
    await addAttribute(
      id,
      '颜色',
      Array.from({ length: 25 }, (_, i) => `色${i}`),
    );
    const size = await addAttribute(
      id,
      '尺码',
      Array.from({ length: 20 }, (_, i) => `码${i}`),
    );
    const made = await post<unknown[]>('/api/value/produce', { productId: id });
    // 25 × 20 is exactly 500, and the limit itself is allowed. One more size would make 25 × 21 =
    // 525, so the value is refused when it is saved, before anything is produced, and the 20 sizes
    // and 500 goods stay as they were.
    expect([made.code, made.data.length]).toEqual([200, 500]);
    const more = await post('/api/value/batchSave', {
      valueList: [{ name: '加大' }],
      attribute: { id: size },
    });
    expect(more).toMatchObject({ code: 500, message: expect.stringContaining('规格组合过多') });
    const product = (await readDemoState(app)).products.find((p) => p.id === id)!;
    expect(product.attributeList?.find((a) => a.id === size)?.valueList).toHaveLength(20);
    expect(product.goodsList).toHaveLength(500);
  });
});

describe("a store's goods", () => {
  it('are bounded over all its products: values or goods past the bound are refused, within it made', async () => {
    const id = await newProduct();
    const size = await addAttribute(id, '尺码', ['S']);
    const products = app.demoState.products;
    const product = products.find((p) => p.id === id)!;
    const goodsOfStore = () =>
      products
        .filter((p) => p.store?.id === product.store?.id)
        .reduce((n, p) => n + (p.goodsList ?? []).length, 0);
    // The store's other products hold its goods up to the bound.
    let room = STORE_GOODS_MAX - goodsOfStore();
    // Fills the store up to the bound with copies of the product, each holding at most 500 goods.
    // A copy keeps the same store, which is what goodsOfStore counts by, but gets its own
    // goodsList. Goods ids step by 1000 for each copy so that they never overlap.
    for (let i = 0; room > 0; i++) {
      const count = Math.min(room, 500);
      const goodsList = Array.from({ length: count }, (_, g) => ({ id: 1e8 + i * 1000 + g, code: `${g}` }));
      products.push({ ...product, id: 990000 + i, goodsList: goodsList as DemoGoods[] });
      room -= count;
    }
    const values = (name: string) =>
      post('/api/value/batchSave', { valueList: [{ name }], attribute: { id: size } });
    const refusal = (others: number, count: number) =>
      `店铺商品规格过多：一个店铺最多${STORE_GOODS_MAX}个商品规格，其他商品已有${others}个，本商品将生成${count}个，请减少规格值`;
    // The other products already stand at the bound, so even the single goods of size S does not
    // fit. The message gives the others' count and this product's count separately.
    expect(await post('/api/value/produce', { productId: id })).toMatchObject({
      code: 500,
      message: refusal(STORE_GOODS_MAX, 1),
    });
    expect(product.goodsList).toEqual([]);
    // Room for two: a second value is kept, a third refused before it is.
    products.at(-1)!.goodsList.splice(0, 2);
    // The splice above left the others at STORE_GOODS_MAX - 2. Sizes S and M make two goods and
    // meet the bound exactly; a third would go one past it.
    expect((await values('M')).code).toBe(200);
    expect(await values('L')).toMatchObject({ code: 500, message: refusal(STORE_GOODS_MAX - 2, 3) });
    const made = await post<unknown[]>('/api/value/produce', { productId: id });
    expect([made.code, made.data.length, goodsOfStore()]).toEqual([200, 2, STORE_GOODS_MAX]);
  });
});

describe('the goods limit is a setting', () => {
  /** Makes goods of two specifications on a fresh product; the answer's code and message. */
  async function produceOn(server: FastifyInstance, values: [number, number]) {
    // Posts to the server it is given and not to the shared app, since each case below builds a
    // server with its own limit.
    const call = <T>(url: string, body: unknown) => postTo<T>(server, url, body, 'demo-token');
    const saved = await call<Saved>('/api/product/save', { product: { type: 'ordinary', ...base } });
    const id = saved.data.id;
    for (const [name, count] of [
      ['颜色', values[0]],
      ['尺码', values[1]],
    ] as const) {
      const attribute = await call<Saved>('/api/attribute/save', {
        attribute: { type: 'text', name, product: { id } },
      });
      // The values go straight into the state because the batchSave route applies the limit as
      // well. This way the refusal comes from the produce request. The ids stay distinct as long
      // as a specification has fewer than 100 values.
      const product = server.demoState.products.find((p) => p.id === id)!;
      product.attributeList!.find((a) => a.id === attribute.data.id)!.valueList = Array.from(
        { length: count },
        (_, v) => ({ id: attribute.data.id * 100 + v, name: `${name}${v}` }),
      );
    }
    return call('/api/value/produce', { productId: id });
  }

  it.each([
    ['the option', { goodsLimit: 6 }, undefined],
    ['the setting', {}, '6'],
  ])('by %s', async (_by, options, setting) => {
    // Kept so that the finally block can restore it. An unset variable has to be deleted, because
    // assigning undefined to process.env stores the text "undefined". The option case also removes
    // the setting, so the 6 can come from the option alone.
    const before = process.env.VELMORA_GOODS_LIMIT;
    if (setting === undefined) delete process.env.VELMORA_GOODS_LIMIT;
    else process.env.VELMORA_GOODS_LIMIT = setting;
    const server = await buildServer(options);
    try {
      // 2 × 3 = 6 meets the limit and passes; 2 × 4 = 8 exceeds it and is refused with the
      // configured number in the message.
      expect((await produceOn(server, [2, 3])).code).toBe(200);
      expect(await produceOn(server, [2, 4])).toMatchObject({
        code: 500,
        message: expect.stringContaining('最多6个'),
      });
    } finally {
      await server.close();
      if (before === undefined) delete process.env.VELMORA_GOODS_LIMIT;
      else process.env.VELMORA_GOODS_LIMIT = before;
    }
  });

  it('refuses a setting that is no count of goods', async () => {
    const before = process.env.VELMORA_GOODS_LIMIT;
    process.env.VELMORA_GOODS_LIMIT = 'many';
    try {
      // The build itself fails, so there is no server to close here. The error has to name the
      // setting, which tells whoever starts the server what to correct.
      await expect(buildServer()).rejects.toThrow('VELMORA_GOODS_LIMIT');
    } finally {
      if (before === undefined) delete process.env.VELMORA_GOODS_LIMIT;
      else process.env.VELMORA_GOODS_LIMIT = before;
    }
  });
});

describe('goods carry the text of their specification values', () => {
  /** The names of the values a goods' code names, in the order of the product's specifications. */
  function valueNames(p: AsJson<DemoProduct>, code: string | undefined): string[] {
    // Split into whole ids before matching, so value 12 is not found inside 123. The names follow
    // the product's specifications and not the ascending ids of the code, because the two orders
    // can differ.
    const ids = String(code ?? '').split('-');
    return (p.attributeList ?? []).map((a) => {
      const named = (a.valueList ?? []).filter((v) => ids.includes(String(v.id)));
      // one value of each specification
      expect([p.id, code, a.id, named.length]).toEqual([p.id, code, a.id, 1]);
      return named[0].name;
    });
  }

  it('in every demo store’s, factory’s and supplier’s goods', async () => {
    const products = (await readDemoState(app)).products;
    const stores = new Set(products.map((p) => p.store?.id));
    // Without this, a store whose products went missing would pass the comparison below unnoticed.
    for (const store of [1001, 1201, 2001, 3001]) expect(stores.has(store)).toBe(true);
    const wrong = products.flatMap((p) =>
      (p.goodsList ?? [])
        .filter((g) => g.specifications !== valueNames(p, g.code).join(';'))
        .map((g) => [p.id, g.id, g.specifications]),
    );
    expect(wrong).toEqual([]);
  });

  // A null token stands for the second manager, whose token can be fetched only once the test
  // runs.
  it.each([
    ['the demo store', 'VM300101', '白色', 'demo-token'],
    ['the demo store', 'VM310101', '单机身', 'demo-token'],
    ['the demo store', 'VM810011', '白色;L', 'demo-token'],
    ['the second store', 'VM820011', '白色;L', null],
  ])('%s answers goods %s by number with "%s"', async (_store, number, text, token) => {
    const answer = await postTo<{ specifications: string }>(
      app,
      '/api/goods/findByNumber',
      { number },
      token ?? (await secondManager()),
    );
    expect(answer.data.specifications).toBe(text);
  });

  it('in the goods the editor makes', async () => {
    const id = await newProduct();
    await addAttribute(id, '颜色', ['白', '黑']);
    await addAttribute(id, '尺码', ['M', 'L']);
    await post('/api/value/produce', { productId: id });
    const goods = (await readDemoState(app)).products.find((p) => p.id === id)!.goodsList;
    // Sorted so that the check does not depend on the order in which the goods were made. Within
    // each text the colour comes first because that specification was added first.
    expect(goods.map((g) => g.specifications).sort()).toEqual(['白;L', '白;M', '黑;L', '黑;M']);
    const black = goods.find((g) => g.specifications === '黑;L')!;
    // Gives the goods a number, which is what findByNumber looks it up by. The update sends no
    // specification text, so the answer also shows that saving a price leaves that text in place.
    await post('/api/goods/batchUpdate', {
      goodsList: [{ id: black.id, image: null, salePrice: 9, stocks: 1, number: 'VMNEW01', actualStocks: 1 }],
    });
    expect(
      (await post<{ specifications: string }>('/api/goods/findByNumber', { number: 'VMNEW01' })).data,
    ).toMatchObject({
      specifications: '黑;L',
    });
  });
});
