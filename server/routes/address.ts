/*
 * Keeps each store's delivery addresses in one list shared by all stores, narrowed by storeId
 * wherever a request reads or changes it. Saving and updating run the input through addressFields
 * before they write, so a refused form leaves the list unchanged. After the write keepOneDefault
 * settles the default flag among the store's addresses. The handlers await nothing, so each one
 * finishes before another request can touch the list.
 */
import { nextId } from '../ids';
import { ApiError, defineRoutes, type SentBody, type DemoState } from '../define';
import { num } from '../json';
import { seedAddresses, type DemoAddress } from '../data/addresses';
import { regionPath } from './region';
import { ownStoreId } from './ownStore';
import { keepWithin } from './bounds';

/**
 * Adds the key to the shared state type; the seed call under the same name in the routes below
 * fills it.
 */
declare module '../define' {
  interface DemoState {
    addresses: DemoAddress[];
  }
}

/** A mainland mobile number, as the app checks it. */
const PHONE = /^(?:13\d|15[0-35-9]|166|17[0-8]|18\d|19[89]|14[57])\d{8}$/;
const DETAIL_MAX = 120;

/** An address as "/api/address/findWithMe" answers it (`AddressListData`). */
export function addressAnswer(state: DemoState, a: DemoAddress) {
  // The stored region id is expanded to its path in the region tree, and storeId is left out of
  // the answer.
  return {
    zipcode: a.zipcode,
    phone: a.phone,
    regionList: regionPath(state.regions, a.regionId),
    defaulted: a.defaulted,
    name: a.name,
    id: a.id,
    detail: a.detail,
  };
}

/** The store's addresses, the default one first, then the newest. */
export function addressesOf(state: DemoState, storeId: number): DemoAddress[] {
  // filter makes a new array, so sorting does not reorder the state. With 3001 as the default
  // beside 3002 and 3004, the order is 3001, 3004, 3002.
  return state.addresses
    .filter((a) => a.storeId === storeId)
    .sort((a, b) => Number(b.defaulted) - Number(a.defaulted) || b.id - a.id);
}

/** The checked fields of a saved or updated address; throws the message the clerk sees. */
export function addressFields(
  state: DemoState,
  body: SentBody<'/api/address/save'>,
): Omit<DemoAddress, 'id' | 'storeId' | 'zipcode'> {
  const a = body?.address;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  // Trimming below serves only the blank tests; name and detail are stored as they were sent.
  const name = text(a?.name);
  const phone = text(a?.phone);
  const detail = text(a?.detail);
  if (name.trim() === '') throw new ApiError(500, '收件人不能为空');
  if (!PHONE.test(phone)) throw new ApiError(500, '电话格式不对');
  if (detail.trim() === '') throw new ApiError(500, '详细地址不能为空');
  if (detail.length > DETAIL_MAX) throw new ApiError(500, '详细地址过长');
  const regionId = num(a?.region?.id);
  // An id without a path in the region tree is refused, so addressAnswer can resolve the region of
  // what was saved.
  if (regionId === undefined || regionPath(state.regions, regionId).length === 0) {
    throw new ApiError(500, '请选择所在地区');
  }
  // Only a literal true sets the flag: "true", 1 or a missing value give false, so an update that
  // omits it takes the default away.
  return { name, phone, detail, regionId, defaulted: a?.defaulted === true };
}

/** One default address per store: making one the default clears the flag of the others. */
function keepOneDefault(state: DemoState, chosen: DemoAddress): void {
  // An address that is not the default changes no other, so a store may have no default at all.
  if (!chosen.defaulted) return;
  for (const a of state.addresses)
    if (a.storeId === chosen.storeId && a.id !== chosen.id) a.defaulted = false;
}

function ownAddress(state: DemoState, storeId: number, id: number | undefined): DemoAddress {
  // Id and store must both match, so another store's address answers like an unknown one.
  const found = state.addresses.find((a) => a.id === id && a.storeId === storeId);
  if (!found) throw new ApiError(500, '地址不存在');
  return found;
}

/** The store's delivery address book. Demo-state key "addresses". */
export default defineRoutes((ctx) => {
  ctx.seed('addresses', seedAddresses);

  ctx.api(
    '/api/address/findWithMe',
    ({ clerk }) =>
      addressesOf(ctx.state, ownStoreId(ctx.state, clerk)).map((a) => addressAnswer(ctx.state, a)),
    { record: 'AddressListEntity' },
  );

  ctx.api(
    '/api/address/save',
    ({ body, clerk }) => {
      keepWithin(ctx, 'address', ownStoreId(ctx.state, clerk));
      // Checked before an id is asked for, so a refused form never reaches nextId.
      const fields = addressFields(ctx.state, body);
      const id = nextId(ctx.state, 'address', 3000, () => ctx.state.addresses.map((a) => a.id));
      const made: DemoAddress = { id, storeId: ownStoreId(ctx.state, clerk), zipcode: null, ...fields };
      ctx.state.addresses.push(made);
      keepOneDefault(ctx.state, made);
      return { id };
    },
    {
      record: 'SaveModelEntity',
      example: {
        address: {
          name: '张伟',
          phone: '13700001111',
          detail: '人民路1号',
          defaulted: false,
          region: { id: 110105 },
        },
      },
    },
  );

  ctx.api(
    '/api/address/update',
    ({ body, clerk }) => {
      const found = ownAddress(ctx.state, ownStoreId(ctx.state, clerk), num(body?.address?.id));
      // addressFields runs before anything is assigned, so when it throws the old address stays
      // whole. Id, storeId and zipcode are not among its fields and keep their values.
      Object.assign(found, addressFields(ctx.state, body));
      keepOneDefault(ctx.state, found);
      return null;
    },
    {
      record: 'CommonEntity',
      example: {
        address: {
          id: 3002,
          name: '李芳',
          phone: '13912345678',
          detail: '漕溪北路88号',
          defaulted: false,
          region: { id: 310104 },
        },
      },
    },
  );

  ctx.api(
    '/api/address/deleteById',
    ({ body, clerk }) => {
      const found = ownAddress(ctx.state, ownStoreId(ctx.state, clerk), num(body?.id));
      // Puts a new array in the state instead of changing the old one, so a reference to the
      // earlier list goes stale. Deleting the default makes no other address the default.
      ctx.state.addresses = ctx.state.addresses.filter((a) => a !== found);
      return null;
    },
    { record: 'CommonEntity', example: { id: 3004 } },
  );
});
