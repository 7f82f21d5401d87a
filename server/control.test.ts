// @vitest-environment node
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, dec, paginate } from './app';
import { ApiError, SORTED_VIEWS_PER_LIST, pageOf, sortedViewCount } from './define';
import { JOURNAL_ENTRIES, Journal } from './control';
import type { Answer } from './testServer';

describe('paginate, against a full stable sort', () => {
  // Keys with ties, holes and decimals: the order of equal keys is the list's own.
  const keys = [3, 1, 3, undefined, 2, null, 2, 3, 0, 1];
  // 7 shares no factor with the 10 keys, so ten rows in a row take each key slot once: rows 0, 1
  // and 2 get slots 0, 7 and 4, that is 3, 3 and 2. With 57 rows every key comes back several
  // times, which makes ties that reach across page borders.
  const rows = Array.from({ length: 57 }, (_, i) => ({
    n: i,
    key: keys[(i * 7) % keys.length],
    amount: dec((i * 13) % 5),
  }));
  // The reference answer: it sorts a copy of the whole list and cuts the page out afterwards.
  // Array sort is stable, so rows with equal keys stay in list order, and paginate has to match
  // that too.
  const byFullSort = (field: 'key' | 'amount', page: number, size: number) => {
    const value = (r: (typeof rows)[number]) => {
      const v = r[field];
      // Two amounts made by `dec` are separate objects even when equal, so they are unwrapped
      // first; otherwise the `===` below would never see a tie.
      return v === null || v === undefined ? v : v.valueOf();
    };
    const sorted = [...rows].sort((a, b) => {
      const x = value(a);
      const y = value(b);
      if (x === y) return 0;
      // The order is descending, yet a row without a key goes behind those that have one instead
      // of counting as the largest.
      if (x === undefined || x === null) return 1;
      if (y === undefined || y === null) return -1;
      return x < y ? 1 : -1;
    });
    return sorted.slice((page - 1) * size, page * size).map((r) => r.n);
  };

  // Page 6 of 10 is the short last one with 7 rows, page 7 starts past the end and must be empty,
  // and a size of 57 takes the whole list at once.
  it.each([
    ['key', 1, 10],
    ['key', 2, 10],
    ['key', 6, 10],
    ['key', 7, 10],
    ['key', 1, 3],
    ['key', 4, 3],
    ['amount', 1, 10],
    ['amount', 3, 4],
    ['key', 1, 57],
  ] as const)('by %s, page %i of %i', (field, page, size) => {
    expect(paginate(rows, { page, size, desc: field }).map((r) => r.n)).toEqual(
      byFullSort(field, page, size),
    );
  });

  it('leaves the list as it was', () => {
    const before = rows.map((r) => r.n);
    paginate(rows, { page: 1, size: 5, desc: 'key' });
    expect(rows.map((r) => r.n)).toEqual(before);
  });
});

describe('pageOf, one page of the rows a filter keeps', () => {
  const keys = [3, 1, 3, undefined, 2, null, 2, 3, 0, 1];
  // Each test builds its own list, because some of them change rows or the array, and pageOf keeps
  // sorted orders per list.
  const made = () =>
    Array.from({ length: 57 }, (_, i) => ({ n: i, key: keys[(i * 7) % keys.length], even: i % 2 === 0 }));
  const even = (r: { even: boolean }) => r.even;

  // The filter keeps 29 of the 57 rows (0, 2 … 56), so page 3 of 10 has 9 rows, page 4 has none,
  // and a size of 40 asks for more than there are.
  it.each([
    [1, 10, 'key'],
    [2, 10, 'key'],
    [3, 10, 'key'],
    [4, 10, 'key'],
    [2, 4, ''],
    [1, 40, 'key'],
  ] as const)('page %i of %i by "%s" is the page of the filtered list', (page, size, desc) => {
    const rows = made();
    const pageable = { page, size, desc };
    expect(pageOf(rows, pageable, even).map((r) => r.n)).toEqual(
      paginate(rows.filter(even), pageable).map((r) => r.n),
    );
  });

  it('follows rows that come and go between requests', () => {
    const rows = made();
    const first = () => pageOf(rows, { page: 1, size: 3, desc: 'key' }, even).map((r) => r.n);
    expect(first()).toEqual(paginate(rows.filter(even), { page: 1, size: 3, desc: 'key' }).map((r) => r.n));
    rows.push({ n: 100, key: 9, even: true });
    expect(first()[0]).toBe(100);
    rows.splice(rows.length - 1, 1);
    expect(first()).not.toContain(100);
    // Swapping a row in place leaves the length at 57, so a kept order that is checked by length
    // alone would miss it.
    rows[0] = { n: 200, key: 8, even: true };
    expect(first()[0]).toBe(200);
  });

  it('reads the filter as it is now', () => {
    const rows = made();
    const top = () => pageOf(rows, { page: 1, size: 1, desc: 'key' }, even)[0].n;
    const before = top();
    // Here neither the array nor the sort key changes, only the field the filter reads, so a
    // remembered filter result would still give the old row.
    rows.find((r) => r.n === before)!.even = false;
    expect(top()).not.toBe(before);
  });
});

describe('sort fields', () => {
  const rows = Array.from({ length: 30 }, (_, i) => ({ n: i, key: i % 3, even: i % 2 === 0 }));
  const all = () => true;
  // Turns each outcome into a value to compare: code and message of an ApiError, any other error
  // as it is, or "answered" when nothing was thrown.
  const refusal = (run: () => unknown) => {
    try {
      run();
    } catch (e) {
      return e instanceof ApiError ? [e.code, e.message] : e;
    }
    return 'answered';
  };

  it.each([
    ['a field no row has', { desc: 'nosuch' }],
    ['a name the object prototype has', { desc: 'constructor' }],
    ['an unknown field after a known one', { desc: 'key,nosuch' }],
    ['an unknown "sort"', { sort: 'nosuch' }],
  ])('refuses %s, in a page and in a filtered page', (_what, sort) => {
    const pageable = { page: 1, size: 5, ...sort };
    expect(refusal(() => paginate(rows, pageable))).toEqual([500, '排序字段不存在']);
    expect(refusal(() => pageOf(rows, pageable, all))).toEqual([500, '排序字段不存在']);
    expect(refusal(() => paginate(rows, pageable, 'n'))).toEqual([500, '排序字段不存在']);
  });

  it.each([
    ['a field of the rows', 'key'],
    ['a field the app sorts by, though no row has it', 'createTime'],
  ])('sorts by %s', (_what, desc) => {
    expect(refusal(() => pageOf(rows, { page: 1, size: 5, desc }, all))).toBe('answered');
  });

  it('sorts by several fields in turn', () => {
    const top = paginate(rows, { page: 1, size: 4, desc: 'key,n' }).map((r) => r.n);
    // The highest key is 2, held by rows 2, 5 … 29; the second field, also descending, puts 29
    // first among them.
    expect(top).toEqual([29, 26, 23, 20]);
    expect(pageOf(rows, { page: 1, size: 4, desc: 'key,n' }, all).map((r) => r.n)).toEqual(top);
  });

  it('keeps a few sorted orders of a list, the ones used last', () => {
    const list = rows.map((r) => ({ ...r, a: r.n % 5, b: r.n % 7, c: -r.n, d: r.n }));
    const fields = ['key', 'n', 'even', 'a', 'b', 'c', 'd'];
    // Seven different orders are asked for, so SORTED_VIEWS_PER_LIST may be at most 7 for the
    // count below to reach it.
    for (const desc of fields) pageOf(list, { desc }, all);
    expect(sortedViewCount(list)).toBe(SORTED_VIEWS_PER_LIST);
    // the order asked again comes first, and every kept one still answers as a full sort
    for (const desc of fields)
      expect(pageOf(list, { page: 2, size: 7, desc }, all)).toEqual(
        paginate(list, { page: 2, size: 7, desc }),
      );
    expect(sortedViewCount(list)).toBe(SORTED_VIEWS_PER_LIST);
  });
});

describe('the journal, trimmed at the front', () => {
  // Only the method and headers are filled in, which is what Journal.open reads. Each call must
  // give a new object, since the journal finds an entry again by the request object itself.
  const request = (n: number) => ({ method: 'POST', headers: { n: String(n) } }) as unknown as FastifyRequest;

  it('keeps the newest entries in order, however many came before', () => {
    const journal = new Journal();
    // 6017 requests push the journal through two compactions of its array and leave 15 dropped
    // slots at the front, so list() must also skip those. The first entry kept is number 4017.
    const total = JOURNAL_ENTRIES * 3 + 17;
    for (let n = 0; n < total; n++) {
      const r = request(n);
      journal.open(r, '/api/t/echo', '');
      journal.keepText(r, `{"n":${n},"password":"p${n}"}`);
    }
    const kept = journal.list();
    expect(kept).toHaveLength(JOURNAL_ENTRIES);
    expect(kept[0].headers.n).toBe(String(total - JOURNAL_ENTRIES));
    expect(kept.at(-1)?.bodyText).toBe(`{"n":${total - 1},"password":"******"}`);
    journal.clear();
    expect(journal.list()).toEqual([]);
  });
});

describe('POST /__test/bulk', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer({ logger: false });
  });
  afterAll(() => app.close());
  // The tests share one server, so the state is reset before each; bulk orders left by one test
  // would upset the counts of the next.
  beforeEach(() => app.inject({ method: 'POST', url: '/__test/reset' }));

  const post = async <T = unknown>(url: string, body: unknown) => {
    const res = await app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json', 'access-token': 'demo-token' },
      payload: JSON.stringify(body),
    });
    return { status: res.statusCode, json: res.json<Answer<T>>() };
  };
  const page = async (n: number) =>
    (
      await post<{ id: number; createTime: string }[]>('/api/order/searchWithMyStore', {
        pageable: { page: n, size: 10, desc: 'createTime' },
        order: { type: 'ordinary' },
      })
    ).json.data;

  it('adds copies of the store orders with their own ids, listed after the demo orders', async () => {
    const demo: { id: number }[] = [];
    // Reads page after page until one comes back empty, so the test needs no knowledge of how many
    // demo orders there are.
    for (let n = 1, rows = await page(1); rows.length > 0; rows = await page(++n)) demo.push(...rows);
    expect((await post('/__test/bulk', { orders: 1000 })).json).toMatchObject({
      code: 200,
      data: { orders: 1000 },
    });

    const all: { id: number; createTime: string }[] = [];
    for (let n = 1, rows = await page(1); rows.length > 0; rows = await page(++n)) all.push(...rows);
    expect(all).toHaveLength(demo.length + 1000);
    expect(new Set(all.map((o) => o.id)).size).toBe(all.length);
    // Each copy is dated a minute before the previous one, starting below the oldest order, so
    // sorting by createTime, newest first, leaves the demo orders on top in their old sequence.
    expect(all.slice(0, demo.length).map((o) => o.id)).toEqual(demo.map((o) => o.id));
    const times = all.map((o) => o.createTime);
    // Times written as "yyyy-MM-dd HH:mm:ss" sort as plain text in time order, so the reversed
    // sort must equal the list as paged.
    expect([...times].sort().reverse()).toEqual(times);
  });

  // The first five fail the check of the body itself, 1e9 being above BULK_MAX. The type "none" is
  // a valid text and is refused only later, when no order of that type is found to copy.
  it.each([
    ['no count', {}],
    ['a count of 0', { orders: 0 }],
    ['a count that is not whole', { orders: 2.5 }],
    ['a count as a text', { orders: '1000' }],
    ['too many', { orders: 1e9 }],
    ['a type no order has', { orders: 5, type: 'none' }],
  ])('refuses %s with HTTP 400 and adds nothing', async (_what, body) => {
    const res = await post('/__test/bulk', body);
    expect(res.status).toBe(400);
    expect(res.json.message).not.toBe('');
    expect(await page(100)).toEqual([]); // the demo orders fill far fewer pages
  });
});
