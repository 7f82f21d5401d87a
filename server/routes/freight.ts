/*
 * Keeps each store's freight templates, with their special rules per region, and answers them as
 * lists or in detail. Saves and updates share shipmentFields, which checks the whole body and
 * builds the rules before anything in state changes. The regions under the country serve twice: as
 * the set of ids a rule may name, and as the source of the names shipmentAnswer puts beside the
 * stored ids. Template ids and rule ids are numbered separately through nextId.
 */
import { nextId } from '../ids';
import { ApiError, defineRoutes, paginate, type SentBody, type DemoState } from '../define';
import { dec, num } from '../json';
import { seedShipments, type DemoFreightRule, type DemoShipment } from '../data/shipments';
import { secondStoreShipments } from '../data/secondStore';
import { childrenOf } from './region';
import { ownStoreId } from './ownStore';
import { keepWithin } from './bounds';

declare module '../define' {
  interface DemoState {
    shipments: DemoShipment[];
  }
}

/** Regions a rule may name: those directly under the country. */
const COUNTRY_CODE = 100000;

const money = (n: number) => dec(n);

function regionsById(state: DemoState): Map<number, string> {
  return new Map(childrenOf(state.regions, COUNTRY_CODE).map((r) => [r.id, r.name]));
}

/** A template as "/api/shipment/get" answers it (`ShipmentDetailData`). */
export function shipmentAnswer(state: DemoState, s: DemoShipment) {
  // Rules store region ids alone, so names are looked up for each answer; an id missing from the
  // tree gets an empty name.
  const names = regionsById(state);
  return {
    firstQuantity: money(s.firstQuantity),
    additionalPrice: money(s.additionalPrice),
    name: s.name,
    additionalQuantity: money(s.additionalQuantity),
    id: s.id,
    type: s.type,
    free: s.free,
    firstPrice: money(s.firstPrice),
    freightRuleList: s.freightRuleList.map((r) => ({
      firstQuantity: money(r.firstQuantity),
      additionalPrice: money(r.additionalPrice),
      regionList: r.regionIds.map((id) => ({
        parent: { name: '中国', id: 1 },
        name: names.get(id) ?? '',
        id,
      })),
      additionalQuantity: money(r.additionalQuantity),
      id: r.id,
      firstPrice: money(r.firstPrice),
    })),
  };
}

/**
 * Zero is a valid amount; a missing or unreadable value is refused like a negative one. The label
 * opens the message, as in '首费不正确'.
 */
function amount(v: unknown, label: string): number {
  const n = num(v);
  if (n === undefined || n < 0) throw new ApiError(500, `${label}不正确`);
  return n;
}

/**
 * The checked template of a save or update. Every region of a rule must be a
 * province of the tree, and no region may belong to two rules.
 */
export function shipmentFields(
  state: DemoState,
  body: SentBody<'/api/shipment/save'>,
  nextRuleId: () => number,
) {
  const s = body?.shipment;
  const name = typeof s?.name === 'string' ? s.name : '';
  if (name.trim() === '') throw new ApiError(500, '运费模板为空');
  const names = regionsById(state);
  // Shared by all rules of the body, so a region is caught both when two rules name it and when
  // one rule names it twice: with 460000 in the first rule, the second rule naming it throws.
  const taken = new Set<number>();
  // A rule list that is missing or not an array counts as no rules.
  const rules: DemoFreightRule[] = (Array.isArray(s?.freightRuleList) ? s.freightRuleList : []).map((r) => {
    const ids = (Array.isArray(r?.regionList) ? r.regionList : []).map((x) => num(x?.id));
    if (ids.length === 0) throw new ApiError(500, '地区未选择');
    for (const id of ids) {
      // Entries without a readable id arrive as undefined and stop here, which is what makes the
      // cast of ids to number[] below hold.
      if (id === undefined || !names.has(id)) throw new ApiError(500, '地区不存在');
      if (taken.has(id)) throw new ApiError(500, `${names.get(id)}已在其他指定地区中`);
      taken.add(id);
    }
    // nextRuleId has to give a new number on each call, because the earlier rules of this body are
    // not in state yet.
    return {
      id: nextRuleId(),
      firstQuantity: amount(r.firstQuantity, '首件数'),
      firstPrice: amount(r.firstPrice, '首费'),
      additionalQuantity: amount(r.additionalQuantity, '续件数'),
      additionalPrice: amount(r.additionalPrice, '续费'),
      regionIds: ids as number[],
    };
  });
  // The template's own amounts are required even when it is free, and they are checked after the
  // rules, so a region error is reported first. Just a literal true makes it free.
  return {
    name,
    free: s?.free === true,
    firstQuantity: amount(s?.firstQuantity, '首件数'),
    firstPrice: amount(s?.firstPrice, '首费'),
    additionalQuantity: amount(s?.additionalQuantity, '续件数'),
    additionalPrice: amount(s?.additionalPrice, '续费'),
    freightRuleList: rules,
  };
}

/** The store's freight templates with their region rules. Demo-state key "shipments". */
export default defineRoutes((ctx) => {
  ctx.seed('shipments', () => [...seedShipments(), ...secondStoreShipments()]);

  const own = (clerk: Parameters<typeof ownStoreId>[1]) =>
    ctx.state.shipments.filter((s) => s.storeId === ownStoreId(ctx.state, clerk));
  // Looks at the rules of every template in state, across stores, so rule ids are numbered in one
  // series.
  const nextRuleId = () =>
    nextId(ctx.state, 'freightRule', 9100, () =>
      ctx.state.shipments.flatMap((s) => s.freightRuleList.map((r) => r.id)),
    );
  // An id that belongs to another store is reported as missing.
  const find = (clerk: Parameters<typeof ownStoreId>[1], id: unknown) => {
    const found = own(clerk).find((s) => s.id === num(id));
    if (!found) throw new ApiError(500, '运费模板不存在');
    return found;
  };

  ctx.api(
    '/api/shipment/searchWithMe',
    ({ body, clerk }) =>
      paginate(own(clerk), body?.pageable, 'id').map((s) => ({
        name: s.name,
        id: s.id,
        free: s.free,
      })),
    { record: 'ShipmentListEntity', example: { pageable: { page: 1, size: 20, desc: 'id' } } },
  );

  // Unpaged, enabled templates with the highest id first. The filters return new arrays, so
  // sorting in place does not reorder the list in state.
  ctx.api(
    '/api/shipment/searchByEnabledIsTrueAndStoreWithMe',
    ({ clerk }) =>
      own(clerk)
        .filter((s) => s.enabled)
        .sort((a, b) => b.id - a.id)
        .map((s) => ({ name: s.name, id: s.id, free: s.free })),
    { record: 'ShipmentListEntity' },
  );

  ctx.api('/api/shipment/get', ({ body, clerk }) => shipmentAnswer(ctx.state, find(clerk, body?.id)), {
    record: 'ShipmentDetailEntity',
    example: { id: 5001 },
  });

  const example = {
    shipment: {
      free: false,
      name: '新模板',
      firstQuantity: 1,
      firstPrice: 10,
      additionalQuantity: 1,
      additionalPrice: 5,
      freightRuleList: [
        {
          firstQuantity: 1,
          firstPrice: 20,
          additionalQuantity: 1,
          additionalPrice: 10,
          regionList: [{ id: 460000 }],
        },
      ],
    },
  };

  ctx.api(
    '/api/shipment/save',
    ({ body, clerk }) => {
      keepWithin(ctx, 'shipment', ownStoreId(ctx.state, clerk));
      // Throws before the push, so a refused template is not stored.
      const fields = shipmentFields(ctx.state, body, nextRuleId);
      const id = nextId(ctx.state, 'shipment', 5000, () => ctx.state.shipments.map((s) => s.id));
      ctx.state.shipments.push({
        id,
        storeId: ownStoreId(ctx.state, clerk),
        enabled: true,
        type: 'quantity',
        ...fields,
      });
      // The new id goes back as text, whereas an update answers null.
      return String(id);
    },
    { record: 'TestModelEntity', example },
  );

  ctx.api(
    '/api/shipment/update',
    ({ body, clerk }) => {
      const found = find(clerk, body?.shipment?.id);
      // The rule list is replaced as a whole and its rules get fresh ids, whatever ids were sent.
      // Enabled, type and storeId are not among the fields and keep their values. The right side
      // is evaluated first, so a refusal leaves the template as it was.
      Object.assign(found, shipmentFields(ctx.state, body, nextRuleId));
      return null;
    },
    { record: 'CommonEntity', example: { shipment: { ...example.shipment, id: 5002 } } },
  );
});
