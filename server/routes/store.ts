import { ApiError, defineRoutes, type Account, type DemoState } from '../define';
import { loadSeed } from '../data/demo';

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
    /** The stores of accounts registered since the last reset, by store id. */
    otherStores: Record<string, OtherStore>;
  }
}

/**
 * Demo-state keys: "store" is the demo clerk's store profile, "certification"
 * its latest application; "otherStores" holds the stores of accounts
 * registered since the last reset, by store id.
 */
function seedFile(): { store: StoreProfile; certification: Certification } {
  return loadSeed('store');
}

/** The store of an account: its own when it registered here, else the demo store. */
export function storeOf(state: DemoState, account: Account): OtherStore | { store: StoreProfile; demo: true } {
  const id = account.storeId;
  const others = state.otherStores;
  if (typeof id === 'number' && Object.prototype.hasOwnProperty.call(others, String(id))) return others[String(id)];
  return { store: state.store, demo: true };
}

function latestCertification(state: DemoState, account: Account): Certification | null {
  const found = storeOf(state, account);
  return 'demo' in found ? (state.certification ?? null) : found.certification;
}

/** Opens an empty, not yet applied store for a newly registered account and returns its id. */
export function openEmptyStore(state: DemoState): number {
  const others = state.otherStores;
  const used = [state.store.id, ...Object.keys(others).map(Number)];
  const id = Math.max(...used) + 1;
  others[String(id)] = {
    store: { id, name: '', logo: '', status: 'un-apply', salesEnabled: false, rentalEnabled: false, invisible: false },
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

let nextCertificationId = 900;

export default defineRoutes((ctx) => {
  ctx.seed('store', () => seedFile().store);
  ctx.seed('certification', () => seedFile().certification);
  ctx.seed('otherStores', () => ({}));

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
});
