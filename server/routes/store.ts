import { nextId, readIdsOfPatches } from '../ids';
import { ApiError, defineRoutes, type Account, type DemoState } from '../define';
import { loadSeed } from '../data/demo';
import { dec, num } from '../json';
import { isStoredPath, moneyValue } from '../schemas/kinds';
import type { Region } from './region';
import { secondStoreProfile, SECOND_STORE } from '../data/secondStore';
import { jobOf, requireManager } from './roles';
import { storeFigures } from './storeFigures';

/** The store profile, under the keys of "/api/store/getMyStoreInfo". */
export type StoreProfile = Record<string, unknown> & { id: number; status: string };

/** An application to open a store, under the keys of "/api/certification/findLastedWithMe". */
export type Certification = Record<string, unknown> & { id: number; status: string };

/** A store opened by an account registered while the server runs. */
export interface OtherStore {
  store: StoreProfile;
  certification: Certification | null;
}

declare module '../define' {
  interface DemoState {
    /** The demo clerk's store profile. */
    store: StoreProfile;
    /** The demo store's latest application, or null. */
    certification: Certification | null;
    /** The second demo store and the stores of accounts registered since the last reset, by store id. */
    otherStores: Record<string, OtherStore>;
    /** The highest store id handed to a registered store, also before a reset (0 before the first). */
    lastStoreId: number;
  }
}

/**
 * Demo-state keys: "store" is the demo clerk's store profile, "certification"
 * its latest application; "otherStores" holds the second demo store and the
 * stores of accounts registered since the last reset, by store id.
 */
function seedFile(): { store: StoreProfile; certification: Certification } {
  return loadSeed('store');
}

/** The store of an account: its own when it registered here, else the demo store. */
export function storeOf(
  state: DemoState,
  account: Account,
): OtherStore | { store: StoreProfile; demo: true } {
  const id = account.storeId;
  const others = state.otherStores;
  if (typeof id === 'number' && Object.prototype.hasOwnProperty.call(others, String(id)))
    return others[String(id)];
  return { store: state.store, demo: true };
}

function latestCertification(state: DemoState, account: Account): Certification | null {
  const found = storeOf(state, account);
  return 'demo' in found ? (state.certification ?? null) : found.certification;
}

/** The profile of the store with this id, the demo store's or another's, or undefined. */
export function storeById(state: DemoState, id: number): StoreProfile | undefined {
  if (state.store.id === id) return state.store;
  const others = state.otherStores;
  return Object.prototype.hasOwnProperty.call(others, String(id)) ? others[String(id)].store : undefined;
}

/** The store's money in its profile: its wallet's and commission's, which only its manager sees. */
export const STORE_MONEY_FIELDS = [
  'balance',
  'salesDeposit',
  'rentalDeposit',
  'commissionAmount',
  'commissionRate',
] as const;

/** The store profile as an account sees it: whole for the manager, without the money for a plain clerk. */
export function profileFor(account: Account, store: StoreProfile): StoreProfile {
  if (jobOf(account) === 'manager') return store;
  const shown: StoreProfile = { ...store };
  for (const key of STORE_MONEY_FIELDS) delete shown[key];
  return shown;
}

/** Demo-state keys whose entries are by store id. */
const BY_STORE_ID = new Set(['otherStores', 'imAccounts']);

/** A store id as a record holds it: a whole number, or its text; anything else names none. */
function storeIdIn(value: unknown): number {
  const n = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : Number(value?.valueOf());
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}

/** The id of a store as a field holds it: the store itself, or its id. */
const idOfStore = (value: unknown): unknown =>
  typeof value === 'object' && value !== null ? (value as { id?: unknown }).id : value;

/** What a field names by its name: a store ("…store", "…storeId") or stores ("…stores"). */
function namesStores(key: string): 'one' | 'many' | null {
  // most keys end in neither: one look at the last letter settles them
  const last = key.charCodeAt(key.length - 1) | 0x20;
  if (last === 0x65 /* e */) return /store$/i.test(key) ? 'one' : null;
  if (last === 0x64 /* d */) return /storeId$/i.test(key) ? 'one' : null;
  if (last === 0x73 /* s */) return /stores$/i.test(key) ? 'many' : null;
  return null;
}

/**
 * The highest store id any record of the demo state (or of a patch of it) names, at any depth: a
 * field named "…store" (a store, or its id), "…storeId", "…stores" (a list of stores, or stores
 * by id), and the keys of the entries kept by store id.
 */
export function highestStoreIdNamed(state: object): number {
  let highest = 0;
  const note = (value: unknown) => {
    const id = storeIdIn(idOfStore(value));
    if (id > highest) highest = id;
  };
  const walk = (value: object): void => {
    if (Array.isArray(value)) {
      for (const item of value as unknown[]) if (typeof item === 'object' && item !== null) walk(item);
      return;
    }
    const record = value as Record<string, unknown>;
    const keys = Object.keys(record);
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const item = record[key];
      const names = value === state && BY_STORE_ID.has(key) ? 'many' : namesStores(key);
      if (names === 'one') note(item);
      else if (names === 'many' && Array.isArray(item)) item.forEach(note);
      else if (names === 'many' && typeof item === 'object' && item !== null) Object.keys(item).forEach(note);
      if (typeof item === 'object' && item !== null) walk(item);
    }
  };
  walk(state);
  return highest;
}

// The store ids a patch brings are read from the patch: a registration never walks the whole state
// but once after a reset (or a patch of the id counters).
readIdsOfPatches('store', (patch) => [highestStoreIdNamed(patch)]);

/** The highest store id each server has handed out, kept across resets of its demo state. */
const handedOut = new WeakMap<DemoState, number>();

/**
 * Opens an empty, not yet applied store for a newly registered account and returns its id:
 * one above every store id handed out before (also before a reset) and every store id a
 * record names, so a new store never takes over another store's records. The highest is kept
 * as the id counter of stores, checked against the records once.
 */
export function openEmptyStore(state: DemoState): number {
  const floor = Math.max(storeIdIn(state.lastStoreId), handedOut.get(state) ?? 0);
  const id = nextId(state, 'store', floor, () => [highestStoreIdNamed(state)]);
  state.lastStoreId = id;
  handedOut.set(state, id);
  state.otherStores[String(id)] = {
    store: {
      id,
      name: '',
      logo: '',
      status: 'un-apply',
      salesEnabled: false,
      rentalEnabled: false,
      invisible: false,
    },
    certification: null,
  };
  return id;
}

const APPLICATION_FIELDS = [
  ['name', '请填写门店名称'],
  ['phone', '请填写联系电话'],
  ['detailAddress', '请填写地址'],
  ['description', '请填写门店简介'],
  ['licenses', '请上传门店资质'],
] as const;

const PROFILE_FIELDS = [
  ['name', '店铺名称为空'],
  ['description', '店铺简介为空'],
  ['detailAddress', '详细地址为空'],
  ['licenses', '店铺资历未选择'],
  ['phone', '联系方式为空'],
  ['contactName', '联系人为空'],
] as const;

/** A commission rate in percent: 0 to 100 with at most two decimals. */
export function checkedRate(value: unknown): number {
  const rate = num(value);
  if (rate === undefined || rate < 0 || rate > 100) throw new ApiError(500, '佣金比例须在0到100之间');
  if (moneyValue(value, 100) === undefined) throw new ApiError(500, '佣金比例最多两位小数');
  return rate;
}

interface AreaLink {
  id: number;
  name: string;
  parent: AreaLink | null;
}

/**
 * The store's area as the profile holds it: the region and the regions above
 * it, up to the province (the tree's root, the country, is left out). Null
 * when the id names no region below the root.
 */
export function areaChain(tree: Region[], id: number | undefined): AreaLink | null {
  if (id === undefined) return null;
  const walk = (list: Region[], parent: AreaLink | null): AreaLink | null => {
    for (const r of list) {
      const link: AreaLink = { id: r.id, name: r.name, parent };
      if (r.id === id) return link;
      const inner = walk(r.children, link);
      if (inner) return inner;
    }
    return null;
  };
  for (const root of tree) {
    const found = walk(root.children, null);
    if (found) return found;
  }
  return null;
}

export default defineRoutes((ctx) => {
  ctx.seed('store', () => seedFile().store);
  ctx.seed('certification', () => seedFile().certification);
  ctx.seed('otherStores', (): Record<string, OtherStore> => ({
    [String(SECOND_STORE.id)]: secondStoreProfile(),
  }));
  ctx.seed('lastStoreId', () => handedOut.get(ctx.state) ?? 0);

  // The app asks for the profile without a body. A plain clerk's holds none of the store's money.
  // Its order income and commission are summed from its records at each request.
  ctx.api(
    '/api/store/getMyStoreInfo',
    ({ clerk }) => {
      const { store } = storeOf(ctx.state, clerk!);
      return profileFor(clerk!, { ...store, ...storeFigures(ctx.state, store.id) });
    },
    { record: 'MyStoreInfoEntity', example: null },
  );

  ctx.api('/api/certification/findLastedWithMe', ({ clerk }) => latestCertification(ctx.state, clerk!), {
    record: 'FindLastedWithMeEntity',
    example: {},
  });

  ctx.api(
    '/api/certification/save',
    ({ body, clerk }) => {
      const account = clerk!;
      const form: Record<string, unknown> = body?.certification ?? {};
      for (const [key, message] of APPLICATION_FIELDS) {
        const value = form[key];
        if (typeof value !== 'string' || value.trim() === '') throw new ApiError(500, message);
      }
      const found = storeOf(ctx.state, account);
      if (found.store.status === 'pass') throw new ApiError(500, '店铺已开通，无需重复申请');
      const application: Certification = {
        id: nextId(ctx.state, 'certification', 899, () =>
          [ctx.state.certification, ...Object.values(ctx.state.otherStores).map((o) => o.certification)].map(
            (c) => c?.id,
          ),
        ),
        type: 'open',
        status: 'pending',
        name: form.name,
        phone: form.phone,
        description: form.description,
        detailAddress: form.detailAddress,
        licenses: form.licenses,
        rejectReason: '',
        store: { id: found.store.id },
        applicant: { id: account.id, phone: account.phone, nickname: account.name ?? '' },
      };
      found.store.status = 'pending';
      if ('demo' in found) ctx.state.certification = application;
      else found.certification = application;
      return null;
    },
    {
      record: 'CommonEntity',
      // A store turned down once applies again.
      example: (state: DemoState) => {
        state.store.status = 'reject';
        return {
          certification: {
            name: '鲜果时光（文三路店）',
            phone: '0571-88886666',
            detailAddress: '浙江省杭州市西湖区文三路 90 号',
            description: '社区水果店，当日鲜果现切',
            licenses: 'upload/licence.png',
          },
        };
      },
    },
  );

  // The clerks' edits of the store profile: the whole profile, or the commission rate (the manager's alone).
  ctx.api(
    '/api/store/updateMyStore',
    ({ body, clerk }) => {
      const { store } = storeOf(ctx.state, clerk!);
      if (body && 'rate' in body && !('store' in body)) {
        // The rate is the manager's; every clerk keeps the profile up to date.
        requireManager(clerk);
        store.commissionRate = dec(checkedRate(body.rate));
        return null;
      }
      const form: Record<string, unknown> = body?.store ?? {};
      for (const [key, message] of PROFILE_FIELDS) {
        const value = form[key];
        if (typeof value !== 'string' || value.trim() === '') throw new ApiError(500, message);
      }
      const licenses = (form.licenses as string).split(';');
      if (licenses.some((p) => !isStoredPath(p))) throw new ApiError(500, '店铺资历未选择');
      if (form.logo !== undefined && form.logo !== null && !isStoredPath(form.logo))
        throw new ApiError(500, '店铺图片错误');
      const area = areaChain(ctx.state.regions, num((form.area as { id?: unknown } | null)?.id));
      if (!area) throw new ApiError(500, '请选择所在地区');
      Object.assign(store, {
        name: form.name,
        description: form.description,
        detailAddress: form.detailAddress,
        licenses: form.licenses,
        phone: form.phone,
        contactName: form.contactName,
        area,
        ...(typeof form.logo === 'string' ? { logo: form.logo } : {}),
      });
      return null;
    },
    {
      record: 'CommonEntity',
      example: {
        store: {
          description: '主营潮流服饰与数码配件',
          name: 'Velmora西湖旗舰店',
          detailAddress: '文三路398号',
          licenses: 'store/license-1001.png',
          phone: '0571-88886666',
          contactName: '王晓明',
          area: { id: 330106 },
          logo: 'store/logo-1001.png',
        },
      },
    },
  );

  ctx.api(
    '/api/store/updateInvisible',
    ({ body, clerk }) => {
      const invisible = body?.store?.invisible;
      if (typeof invisible !== 'boolean') throw new ApiError(500, '参数错误');
      storeOf(ctx.state, clerk!).store.invisible = invisible;
      return null;
    },
    { record: 'CommonEntity', example: { store: { invisible: true } } },
  );
});
