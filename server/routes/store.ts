import { ApiError, defineRoutes, type Account, type DemoState } from '../define';
import { loadSeed } from '../data/demo';
import { dec, num } from '../json';
import { isStoredPath, moneyValue } from '../schemas/kinds';
import type { Region } from './region';
import { secondStoreProfile, SECOND_STORE } from '../data/secondStore';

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

/** Store ids the demo records name: the stores themselves, the other sides of rentals, the stores of videos. */
function storeIdsInUse(state: DemoState): Set<number> {
  const ids = new Set<number>([state.store.id, ...Object.keys(state.otherStores).map(Number)]);
  for (const o of (state.orders ?? []) as { store?: { id?: unknown }; purchaseStore?: { id?: unknown } }[]) {
    ids.add(Number(o.store?.id));
    ids.add(Number(o.purchaseStore?.id));
  }
  for (const v of (state.videos ?? []) as { store?: { id?: unknown } }[]) ids.add(Number(v.store?.id));
  return ids;
}

/**
 * Opens an empty, not yet applied store for a newly registered account and returns its id:
 * the first id after the demo store's that no store of the demo uses.
 */
export function openEmptyStore(state: DemoState): number {
  const others = state.otherStores;
  const used = storeIdsInUse(state);
  let id = state.store.id + 1;
  while (used.has(id)) id++;
  others[String(id)] = {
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

let nextCertificationId = 900;

export default defineRoutes((ctx) => {
  ctx.seed('store', () => seedFile().store);
  ctx.seed('certification', () => seedFile().certification);
  ctx.seed('otherStores', (): Record<string, OtherStore> => ({
    [String(SECOND_STORE.id)]: secondStoreProfile(),
  }));

  // The app asks for the profile without a body.
  ctx.api('/api/store/getMyStoreInfo', ({ clerk }) => storeOf(ctx.state, clerk!).store, {
    record: 'MyStoreInfoEntity',
    example: null,
  });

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
        id: nextCertificationId++,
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

  // The clerk's own edits of the store profile: the whole profile, the commission rate, same-city shielding.
  ctx.api(
    '/api/store/updateMyStore',
    ({ body, clerk }) => {
      const { store } = storeOf(ctx.state, clerk!);
      if (body && 'rate' in body && !('store' in body)) {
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
