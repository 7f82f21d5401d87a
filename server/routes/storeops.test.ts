// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { routeTestServer, type Answer } from '../testServer';
import { JsonConvert } from '../../src/json/JsonConvert';
import { parseJson } from '../../src/json/parse';
import '../../src/network/model/index';
import { couponStatus } from './coupon';

/**
 * Holds the one server that the requests in these tests go through. It stays unset until the
 * callback given to routeTestServer runs, so it may be read inside a running test but not while
 * the describe blocks and tables are being built. Requests go through raw, which gives the
 * answer's text, or through post, which parses that text into an Answer whose code and data the
 * tests check.
 */
let app: FastifyInstance;
const TOKEN = 'demo-token';

/**
 * Gives the body as unparsed text because some checks need the exact characters: JSON.parse turns
 * 10.0 into 10, and the record check runs its own parser. The HTTP status is dropped, so success
 * or refusal is read from the code inside the body.
 */
async function raw(url: string, body: unknown): Promise<string> {
  // inject hands the request to Fastify in-process, so no port has to be open.
  const res = await app.inject({
    method: 'POST',
    url,
    payload: JSON.stringify(body),
    headers: { 'content-type': 'application/json', 'access-token': TOKEN },
  });
  return res.body;
}
/**
 * T is a cast and is not checked at run time; a wrong shape shows up only when a test reads the
 * field. Endpoints without parameters still get an empty object as their body.
 */
async function post<T = unknown>(url: string, body: unknown = {}): Promise<Answer<T>> {
  return JSON.parse(await raw(url, body)) as Answer<T>;
}

/**
 * A region nests to any depth. The walk further down calls forEach on the children of every node,
 * so a district at the bottom needs an empty array there, not a missing field.
 */
interface Region {
  id: number;
  name: string;
  children: Region[];
}
interface FreightTemplate {
  id: number;
  freightRuleList: { regionList: { id: number; name: string }[] }[];
}
interface CouponRow {
  id: number;
  name: string;
  type: string;
  enabled: boolean;
  startTime: string;
  endTime: string;
}
interface AddressRow {
  id: number;
  defaulted: boolean;
  regionList: { name: string }[];
}

routeTestServer((built) => (app = built));

describe('answers read as the records the app reads them with', () => {
  // Each row is a path, a request body and the name of the record that must accept the answer. The
  // record is given as a string, so nothing here refers to a model class; the bare import of the
  // model index runs that module for its side effects.
  it.each([
    ['/api/region/findChildren', { region: { id: 100000 } }, 'RegionListEntity'],
    ['/api/region/findDescendant', { id: '1' }, 'RegionlListModelEntity'],
    ['/api/shipment/searchWithMe', { pageable: { page: 1, size: 20, desc: 'id' } }, 'ShipmentListEntity'],
    ['/api/shipment/get', { id: 5001 }, 'ShipmentDetailEntity'],
    [
      '/api/entry/searchByMyStore',
      { entry: { type: 'inbound' }, goods: {}, pageable: { page: 1, size: 10 } },
      'EntryListModelEntity',
    ],
    ['/api/entry/get', { id: 8001 }, 'EntryDetailModelEntity'],
    [
      '/api/coupon/searchByStatusWithMyStore',
      { pageable: { page: 1, size: 10, desc: 'id' }, status: 0 },
      'SearchCouponListEntity',
    ],
    ['/api/coupon/get', { id: 2001 }, 'CouponEntity'],
    [
      '/api/voucher/findWithMyStore',
      { pageable: { page: 1, size: 10, desc: 'createTime' } },
      'VoucherListEntity',
    ],
    ['/api/address/findWithMe', {}, 'AddressListEntity'],
  ])('%s', async (path, body, record) => {
    const text = await raw(path, body);
    // Checked first, so that a refused request fails on its code and not as a confusing conversion
    // error.
    expect((JSON.parse(text) as Answer).code).toBe(200);
    // parseJson runs inside the arrow function too, so text it cannot parse also fails this
    // expectation.
    expect(() => JsonConvert.fromJsonAsT(record, parseJson(text))).not.toThrow();
  });
});

describe('regions', () => {
  it("offers the whole country's tree: 34 province-level regions, their cities and their districts", async () => {
    const provinces = (
      await post<{ id: number; name: string }[]>('/api/region/findChildren', { region: { id: 100000 } })
    ).data;
    expect(provinces).toHaveLength(34);
    // toEqual rejects extra fields that hold a value, so findChildren must give only name and id
    // and must not nest the children.
    expect(provinces[0]).toEqual({ name: '北京市', id: 110000 });
    const names = provinces.map((p) => p.name);
    for (const name of ['河北省', '黑龙江省', '广西壮族自治区', '内蒙古自治区', '宁夏回族自治区', '台湾省'])
      expect(names).toContain(name);
    expect(names).toEqual(expect.arrayContaining(['香港特别行政区', '澳门特别行政区']));
    // Id '1', sent as a string, asks for the whole tree. It comes back as a list whose first
    // element is the root, so the provinces are one level down.
    const tree = (await post<Region[]>('/api/region/findDescendant', { id: '1' })).data[0].children;
    // Compares order as well as content: both endpoints must list the provinces in the same
    // sequence.
    expect(tree.map((p) => p.id)).toEqual(provinces.map((p) => p.id));
    const cities = tree.flatMap((p) => p.children);
    const districts = cities.flatMap((c) => c.children);
    expect(cities.length).toBeGreaterThan(330);
    expect(districts.length).toBeGreaterThan(2800);
    // Every code sits under the region its first digits name.
    for (const p of tree) {
      expect(p.children.length, p.name).toBeGreaterThan(0);
      for (const c of p.children) {
        // The second argument of expect is the message shown on failure, so a misplaced region is
        // reported by name.
        expect(String(c.id).slice(0, 2), c.name).toBe(String(p.id).slice(0, 2));
        // A district shares four digits with its city and a city two with its province: 330106
        // belongs under 330100 because both begin with 3301.
        for (const d of c.children) expect(String(d.id).slice(0, 4), d.name).toBe(String(c.id).slice(0, 4));
      }
    }
    expect((await post('/api/region/findChildren', { region: { id: 330100 } })).data).toContainEqual({
      name: '西湖区',
      id: 330106,
    });
  });

  it('names every region the demo records name, by its code', async () => {
    // Every id a record gives a region under: an address's, a freight rule's, a store's area.
    const text = (await app.inject({ method: 'GET', url: '/__test/state' })).body;
    // Scans the state as text, so a code is found however deeply its record is nested. The set
    // keeps a code used by several records once.
    const named = new Set<number>([
      ...[...text.matchAll(/"regionIds?":\[?([\d,]+)/g)].flatMap(([, ids]) => ids.split(',').map(Number)),
      ...[...text.matchAll(/"area":\{"id":(\d+)/g)].map(([, id]) => Number(id)),
    ]);
    // Without this, patterns that matched nothing would leave the set empty and the last check
    // would pass without testing anything.
    expect(named.size).toBeGreaterThan(5);
    const tree = (await post<Region[]>('/api/region/findDescendant', { id: '1' })).data;
    const ids = new Set<number>();
    const walk = (list: Region[]) => list.forEach((r) => (ids.add(r.id), walk(r.children)));
    walk(tree);
    // Comparing the leftover codes with an empty list makes a failure print the unknown codes
    // themselves.
    expect([...named].filter((id) => !ids.has(id))).toEqual([]);
  });

  it('answers a region and the whole tree quickly, however often', async () => {
    const tree = (await post<Region[]>('/api/region/findDescendant', { id: '1' })).data[0].children;
    const districts = tree.flatMap((p) => p.children.flatMap((c) => c.children));
    // Timing starts after the tree has been fetched, so that first request is not counted.
    const started = performance.now();
    for (let i = 0; i < 300; i++) {
      // Steps of 37 spread the lookups over the list and the remainder wraps them at its end: with
      // 3000 districts, i = 82 gives 3034 and so index 34.
      const d = districts[(i * 37) % districts.length];
      const found = await post<Region[]>('/api/region/findDescendant', { id: d.id });
      expect(found.data[0].id).toBe(d.id);
      await post('/api/region/findChildren', { region: { id: tree[i % tree.length].id } });
    }
    // Each lookup is one step of an index: 600 calls take far less than the loose bound.
    expect(performance.now() - started).toBeLessThan(5000);
    const whole = performance.now();
    for (let i = 0; i < 5; i++) await post('/api/region/findDescendant', { id: '1' });
    expect(performance.now() - whole).toBeLessThan(2500);
  });
});

describe('freight templates', () => {
  // Each inner array becomes one freight rule holding those region ids. [[460000, 530000],
  // [540000]] makes two rules, [[]] makes one rule without regions, and [] makes no rules.
  const template = (rules: number[][]) => ({
    shipment: {
      free: false,
      name: '测试模板',
      firstQuantity: 1,
      firstPrice: 10,
      additionalQuantity: 1,
      additionalPrice: 5,
      freightRuleList: rules.map((ids) => ({
        firstQuantity: 1,
        firstPrice: 20,
        additionalQuantity: 1,
        additionalPrice: 8,
        regionList: ids.map((id) => ({ id })),
      })),
    },
  });

  it('lists 20 to a page, newest first, and the next page holds the rest', async () => {
    const first = (
      await post<FreightTemplate[]>('/api/shipment/searchWithMe', {
        pageable: { page: 1, size: 20, desc: 'id' },
      })
    ).data;
    const second = (
      await post<FreightTemplate[]>('/api/shipment/searchWithMe', {
        pageable: { page: 2, size: 20, desc: 'id' },
      })
    ).data;
    expect(first).toHaveLength(20);
    expect(first[0].id).toBeGreaterThan(first[1].id);
    expect(second.length).toBeGreaterThan(0);
    // The set has as many ids as both pages have rows only if no template appears twice, so the
    // pages must not overlap.
    expect(new Set([...first, ...second].map((s) => s.id)).size).toBe(first.length + second.length);
  });

  it('saves a template with region rules and gives the regions back by name', async () => {
    // The answer's data is the new template's id, which the later get requests use.
    const saved = await post('/api/shipment/save', template([[460000, 530000], [540000]]));
    expect(saved.code).toBe(200);
    const got = (await post<FreightTemplate>('/api/shipment/get', { id: Number(saved.data) })).data;
    expect(got.freightRuleList.map((r) => r.regionList.map((x) => x.name))).toEqual([
      ['海南省', '云南省'],
      ['西藏自治区'],
    ]);
    // Read as raw text because parsing would lose the decimal. The match is the template's own
    // price of 10, as the rules use 20.
    expect(await raw('/api/shipment/get', { id: Number(saved.data) })).toContain('"firstPrice":10.0');
  });

  it.each([
    ['a region held by two rules', [[460000], [460000, 530000]], '海南省已在其他指定地区中'],
    ['a region twice in one rule', [[530000, 530000]], '云南省已在其他指定地区中'],
    ['a city instead of a province', [[440100]], '地区不存在'],
    ['a rule without regions', [[]], '地区未选择'],
  ])('refuses %s', async (_name, rules, message) => {
    const res = await post('/api/shipment/save', template(rules));
    expect(res).toMatchObject({ code: 500, message });
  });

  it('replaces the rules on update and refuses a template of another store', async () => {
    expect(
      (await post('/api/shipment/update', { shipment: { ...template([[350000]]).shipment, id: 5001 } })).code,
    ).toBe(200);
    const got = (await post<FreightTemplate>('/api/shipment/get', { id: 5001 })).data;
    // The whole list must equal the one rule sent, so rules held before the update may not remain
    // beside it.
    expect(got.freightRuleList.map((r) => r.regionList.map((x) => x.id))).toEqual([[350000]]);
    const missing = await post('/api/shipment/update', { shipment: { ...template([]).shipment, id: 999 } });
    expect(missing).toMatchObject({ code: 500, message: '运费模板不存在' });
  });
});

describe('stock entries', () => {
  it.each(['outbound', 'inbound'])('lists only %s entries, ten to a page', async (type) => {
    // The third page must be empty while the second is not, so with ten to a page the demo data
    // needs 11 to 20 entries of each type.
    const page = (p: number) =>
      post<{ type: string }[]>('/api/entry/searchByMyStore', {
        entry: { type },
        goods: {},
        pageable: { size: 10, page: p, sort: 'id' },
      });
    const first = (await page(1)).data;
    expect(first).toHaveLength(10);
    expect(first.every((e) => e.type === type)).toBe(true);
    expect((await page(2)).data.length).toBeGreaterThan(0);
    // A page past the end answers with an empty list, not an error.
    expect((await page(3)).data).toEqual([]);
  });

  it('gives one entry with its total amount apart from its unit price', async () => {
    const e = (
      await post<{ amount: number; price: number; quantity: number }>('/api/entry/get', { id: 8002 })
    ).data;
    expect(e.amount).toBeCloseTo(e.price * e.quantity, 2);
  });
});

describe('coupons', () => {
  const list = async (status: number, page = 1) =>
    (
      await post<CouponRow[]>('/api/coupon/searchByStatusWithMyStore', {
        pageable: { page, size: 10, desc: 'id' },
        status,
      })
    ).data;

  it.each([
    [1, 'not started'],
    [0, 'running'],
    [-1, 'ended'],
  ])('status %s lists the %s coupons of both kinds', async (status) => {
    const rows = await list(status);
    expect(rows.length).toBeGreaterThan(0);
    // Set equality works both ways: both kinds must occur on the first page, and no third kind
    // may.
    expect(new Set(rows.map((c) => c.type))).toEqual(new Set(['reduction', 'percent']));
    expect(rows.every((c) => couponStatus(c) === status)).toBe(true);
  });

  // The years 2000 and 2999 lie far enough from the present that the result does not depend on
  // when the tests run.
  it.each([
    ['before the claim period', '2999-01-01 00:00:00', '2999-01-02 23:59:59', 1],
    ['within it', '2000-01-01 00:00:00', '2999-01-02 23:59:59', 0],
    ['after it', '2000-01-01 00:00:00', '2000-01-02 23:59:59', -1],
  ])('works out the status %s', (_name, startTime, endTime, status) => {
    expect(couponStatus({ startTime, endTime })).toBe(status);
  });

  // The base coupon is valid and counts its validity in days, so duration is set and both dates
  // are null. The patch is spread last and overrides it, so each refusal below comes from the
  // patched fields.
  const coupon = (patch: Record<string, unknown>) => ({
    coupon: {
      name: '新人券',
      discount: 10,
      duration: 7,
      startTime: '2030-01-01 00:00:00',
      endTime: '2030-01-31 23:59:59',
      precondition: 0,
      productRange: 'whole',
      total: 100,
      type: 'reduction',
      effectiveDate: null,
      expirationDate: null,
      ...patch,
    },
  });

  // A null duration switches the coupon to a fixed span, which then needs both dates in order. The
  // claim end of 2029-12-31 23:59:59 is one second before the base start.
  it.each([
    ['no issued quantity', { total: 0 }, '发放数量必须大于0'],
    ['validity of 0 days', { duration: 0 }, '有效期必须大于0'],
    ['a claim end before its start', { endTime: '2029-12-31 23:59:59' }, '领取开始时间不能大于结束时间'],
    ['a percentage above 100', { type: 'percent', discount: 120 }, '折扣不正确'],
    ['a span without dates', { duration: null }, '使用期限不能为空'],
    [
      'a span ending before it starts',
      { duration: null, effectiveDate: '2030-02-10', expirationDate: '2030-02-01' },
      '使用期限开始时间不能晚于结束时间',
    ],
  ])('refuses %s', async (_name, patch, message) => {
    expect(await post('/api/coupon/save', coupon(patch))).toMatchObject({ code: 500, message });
  });

  it('saves a coupon into the tab of its dates and switches it off and on', async () => {
    expect((await post('/api/coupon/save', coupon({ name: '测试满减' }))).code).toBe(200);
    // The claim period starts in 2030, so the coupon is listed under status 1 while the clock is
    // before that. Newest first puts it on the first page.
    const made = (await list(1)).find((c) => c.name === '测试满减');
    expect(made).toMatchObject({ enabled: true });
    const id = made?.id;
    await post('/api/coupon/disable', { id });
    expect((await post<CouponRow>('/api/coupon/get', { id })).data.enabled).toBe(false);
    await post('/api/coupon/enable', { id });
    expect((await post<CouponRow>('/api/coupon/get', { id })).data.enabled).toBe(true);
  });

  it('does not switch an ended coupon on', async () => {
    const ended = (await list(-1))[0];
    expect(await post('/api/coupon/enable', { id: ended.id })).toMatchObject({
      code: 500,
      message: '活动已结束',
    });
  });

  it('lists the coupons taken, newest first, with one taken by a closed account', async () => {
    const rows = (
      await post<{ createTime: string; account: unknown }[]>('/api/voucher/findWithMyStore', {
        pageable: { page: 1, size: 10, desc: 'createTime' },
      })
    ).data;
    expect(rows).toHaveLength(10);
    // Compares strings, which follows time order for zero-padded, year-first times such as
    // 2030-01-01 00:00:00. Equal times are allowed.
    expect(rows[0].createTime >= rows[1].createTime).toBe(true);
    const next = (
      await post<{ createTime: string; account: unknown }[]>('/api/voucher/findWithMyStore', {
        pageable: { page: 2, size: 10, desc: 'createTime' },
      })
    ).data;
    // The voucher of a closed account stays listed with a null account, and it must be among the
    // first 20.
    expect([...rows, ...next].some((v) => v.account === null)).toBe(true);
  });
});

describe('delivery addresses', () => {
  const address = (patch: Record<string, unknown>) => ({
    address: {
      name: '张伟',
      phone: '13700001111',
      detail: '人民路1号',
      defaulted: false,
      region: { id: 110105 },
      ...patch,
    },
  });
  const book = async () => (await post<AddressRow[]>('/api/address/findWithMe')).data;

  it('spells out the regions and puts the default address first', async () => {
    const rows = await book();
    // toMatchObject allows extra fields in an object but needs arrays of equal length, so exactly
    // these three regions must come, from province down to district.
    expect(rows[0]).toMatchObject({
      defaulted: true,
      regionList: [{ name: '广东省' }, { name: '广州市' }, { name: '天河区' }],
    });
    // This address has only two levels, with no district under the city, so code reading
    // regionList cannot count on three names.
    expect(rows.find((a) => a.id === 3004)?.regionList.map((r) => r.name)).toEqual(['广东省', '东莞市']);
  });

  // The table holds functions, so each request is sent when its test runs and the server is there,
  // not while the table is built.
  it.each([
    ['saving', () => post('/api/address/save', address({ defaulted: true }))],
    ['updating', () => post('/api/address/update', address({ id: 3002, defaulted: true }))],
  ])('keeps one default address at a time when %s one as the default', async (_name, act) => {
    expect((await act()).code).toBe(200);
    const rows = await book();
    expect(rows.filter((a) => a.defaulted)).toHaveLength(1);
    // The default address leads the list, so a first row other than 3001 shows that the default
    // has moved to another address.
    expect(rows[0].id).not.toBe(3001);
  });

  // The bad phone has 11 digits, as many as the valid one in the base address, so a check of
  // length alone would let it through.
  it.each([
    ['a bad phone', { phone: '12345678901' }, '电话格式不对'],
    ['an unknown region', { region: { id: 999999 } }, '请选择所在地区'],
    ['no recipient', { name: '' }, '收件人不能为空'],
  ])('refuses %s', async (_name, patch, message) => {
    expect(await post('/api/address/save', address(patch))).toMatchObject({ code: 500, message });
  });

  it('deletes an address once', async () => {
    expect((await post('/api/address/deleteById', { id: 3003 })).code).toBe(200);
    expect((await book()).map((a) => a.id)).not.toContain(3003);
    // Deleting the same id again must be refused as not existing, not quietly answered as a
    // success.
    expect(await post('/api/address/deleteById', { id: 3003 })).toMatchObject({
      code: 500,
      message: '地址不存在',
    });
  });
});
