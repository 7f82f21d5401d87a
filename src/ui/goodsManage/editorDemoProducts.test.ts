// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { RequestUtil } from '@/network/RequestUtil';
import { LocalStorage } from '@/utils/LocalStorage';
import { setToastSink } from '@/utils/toast';
import { startBackend, type TestBackend } from '../../../test/unit/testBackend';
import {
  editorReducer,
  formOfProduct,
  initialEditorState,
  nextStepFailure,
  type EditorAction,
} from './editorState';

vi.mock('@/base/BaseCommon', () => ({ BaseCommon: { closeAllAndOpenPage: vi.fn(() => Promise.resolve()) } }));
vi.mock('antd-mobile', () => ({ Toast: { show: vi.fn() } }));
vi.mock('@/ui/login/LoginMain', () => ({ LoginMain: Object.assign(() => null, { pageName: 'LoginMain' }) }));

let backend: TestBackend;

beforeAll(async () => {
  backend = await startBackend();
  // Drops the toasts, which have no screen here, while the next line silences the console.
  setToastSink(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(async () => {
  await backend.close();
});

/**
 * The first attempt is a probe: if it fails, the backend's journal of login calls and the error go
 * to stderr. The second attempt lies outside the `try`, so it supplies the token and its failure
 * fails the test.
 */
async function logIn(phone: string): Promise<string> {
  try {
    await RequestUtil.loginByPhoneAndPassword(null, phone, '123456');
  } catch (e) {
    process.stderr.write(
      JSON.stringify(await backend.journal('/api/clerk/loginByPhoneAndPassword')) +
        String(e) +
        (e as Error).stack +
        '\n',
    );
  }
  return String((await RequestUtil.loginByPhoneAndPassword(null, phone, '123456')).data?.token);
}

// Every product the demo seeds on sale for a store, opened in the editor as a merchant opens it:
// the lists it picks the brand and template from, the product as read, "编辑", then "下一步".
describe.each([
  ['the demo store', 1001, () => Promise.resolve('demo-token')],
  ['the second store', 1201, () => logIn('13800138002')],
])("%s's products on sale, as the editor loads them", (_store, storeId, token) => {
  it('pass every check of "下一步" as they stand', async () => {
    await backend.reset();
    // `token` is a function because the table is built while tests are being collected, before
    // `beforeAll` has started the backend. Called here, it logs in against the state just reset.
    LocalStorage.save('token', await token());
    const brands = (await RequestUtil.searchBrandWithMe(null, { enabled: true }, { page: 1, size: 50 })).data;
    const shipments = (await RequestUtil.shipmentSearchByEnabledIsTrueAndStoreWithMe(null)).data;
    const onSale = (
      (await backend.readState()).products as {
        id: number;
        type: string;
        sellable: boolean;
        store?: { id: number };
      }[]
    ).filter((p) => p.sellable && p.store?.id === storeId);
    // Without this an empty store would pass, since two empty lists are equal.
    expect(onSale.length).toBeGreaterThan(0);
    // Collects a result per product and compares once at the end, so a failing run shows every
    // product that is refused, with its toast.
    const failures: [number, string | null][] = [];
    for (const p of onSale) {
      const product = (await RequestUtil.getProduct(null, p.id)).data!;
      const actions: EditorAction[] = [
        { type: 'view' },
        { type: 'loaded', product, brands: brands ?? [], shipments: shipments ?? [] },
        { type: 'edit' },
      ];
      // Starts afresh for each product and applies the actions in the page's own order: shown
      // read-only, loaded, then opened for editing.
      const state = actions.reduce(editorReducer, initialEditorState());
      failures.push([p.id, nextStepFailure(formOfProduct(product), state, { isSave: false, type: p.type })]);
    }
    // A null beside the id means that no check objected.
    expect(failures).toEqual(onSale.map((p) => [p.id, null]));
  });
});
