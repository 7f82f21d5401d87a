// Pages whose record, list or choices fail to load, against the in-process back end with the
// path's answer failed once: each shows the error view and nothing that reads as data, offers no
// action over the record it lacks, and a tap on the error view loads it.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { NavigatorHost } from '@/base/navigator';
import { ERROR_TEXT } from '@/base/BaseWidget';
import { LocalStorage } from '@/utils/LocalStorage';
import { setToastSink } from '@/utils/toast';
import { AgreementPage } from './AgreementPage';
import { ShopAboutPage } from '@/ui/Mine/shop/ShopAboutPage';
import { RentGiveBackPage } from '@/ui/Mine/ProductRent/RentGiveBackPage';
import { GoodsDetailPage } from '@/ui/common/home/GoodsDetailPage';
import { EditSpecificationDetailPage } from '@/ui/goodsManage/EditSpecificationDetailPage';
import { OutAndInWarehouseDetail } from '@/ui/home/actualStockManage/OutAndInWarehouseDetail';
import { AfterSaleOrderDetailPage } from '@/ui/home/afterSaleManage/AfterSaleOrderDetailPage';
import { AddOrEditCategory } from '@/ui/home/categoryManage/AddOrEditCategory';
import { CategoryManagePage } from '@/ui/home/categoryManage/CategoryManagePage';
import { EvaluationDetailPage } from '@/ui/home/evaluationManage/EvaluationDetailPage';
import { AddRegionPage } from '@/ui/home/freightManage/AddRegionPage';
import { EditFreightPage } from '@/ui/home/freightManage/EditFreightPage';
import { CouponDetailPage } from '@/ui/home/marketingManager/CouponDetailPage';
import { OpenStore } from '@/ui/login/OpenStore';
import { ResultPage } from '@/ui/login/ResultPage';
import { VideoManagerPage } from '@/ui/home/videoManage/VideoManagerPage';
import { CategorySearchPage } from '@/ui/home/categoryManage/CategorySearchPage';
import { ShipOrderPage } from '@/ui/orderManage/ShipOrderPage';
import { EditAddressPage } from '@/ui/home/addressManage/EditAddressPage';
import { PostVideoPage } from '@/ui/home/videoManage/PostVideoPage';
import { VideoItem } from '@/ui/home/videoManage/VideoItem';
import { SaveAndEditPage } from '@/ui/goodsManage/SaveAndEditPage';
import { CustomerConsultationPage } from '@/ui/home/CustomerConsultationPage';
import { TalkDetail } from '@/ui/home/TalkDetail';
import { OrderSettlementPage } from '@/ui/common/home/OrderSettlementPage';
import { GoodsInfoModel } from '@/network/model/my/GoodsInfoModel';
import { CategoryWidgetModelData } from '@/network/model';
import { setImClient, type ImClient, type ImMessage } from '@/platform/im';
import type { TestBackend } from '../../test/unit/testBackend';
import { startBackendProcess } from '../../test/unit/backendProcess';
import { resetApp } from '../../test/unit/resetApp';

/**
 * One back end serves the whole file; `beforeEach` resets it, so no test may count on what another
 * one left there.
 */
let backend: TestBackend;
/**
 * Holds the current test's toasts in the order shown. It is replaced before each test, and the
 * sink looks the variable up on each toast, so it fills the new array.
 */
let toasts: string[] = [];
/** Demo records of the demo store, read from the back end's state. */
let ids: { issue: number; evaluation: number; inbound: number; supplierProduct: number; video: number };

// The pages' console lines (a request cancelled as a page goes prints after its test) stay quiet for the file.
const consoleLog = console.log;
beforeAll(async () => {
  // Assigned directly and not as a spy, because the `vi.restoreAllMocks()` after each test would
  // undo a spy once the first test ended.
  console.log = () => undefined;
  // The video pager and the chats scroll, which the test document cannot.
  Element.prototype.scrollTo ??= () => undefined;
  backend = await startBackendProcess();
  const state = await backend.readState();
  // The cast hides that `find` may return undefined. With no record of store 1001, reading `.id`
  // throws here, so the file fails in its setup and not later in a page's test.
  const own = (list: { storeId?: number }[]) => list.find((r) => r.storeId === 1001) as { id: number };
  // Read once but used after every reset, so a reset has to bring back the same records under the
  // same ids. The supplier's product is the first one that has a factory; the video is simply the
  // first in the list.
  ids = {
    issue: own(state.issues).id,
    evaluation: own(state.evaluations).id,
    inbound: (state.entries as { id: number; storeId: number; type: string }[]).find(
      (e) => e.storeId === 1001 && e.type === 'inbound',
    )!.id,
    supplierProduct: (state.products as { id: number; store?: unknown; factory?: { id: number } }[]).find(
      (p) => p.factory !== undefined,
    )!.id,
    video: (state.videos as { id: number }[])[0].id,
  };
});
afterAll(async () => {
  console.log = consoleLog;
  await backend.close();
});
// The pages are rendered without going through a login, so the token is stored by hand before each
// test.
beforeEach(async () => {
  await backend.reset();
  LocalStorage.save('token', 'demo-token');
  toasts = [];
  setToastSink((t) => toasts.push(t));
});
afterEach(() => {
  resetApp();
  vi.restoreAllMocks();
});

/**
 * Gives null instead of throwing when the text is missing, so the one helper serves to wait for
 * the error view, to check that it has gone and to find what to tap.
 */
const errorView = () => screen.queryByText(ERROR_TEXT);

/**
 * One row of the failure table. `path` must be a request the page makes in order to load, and
 * `loaded` should be text that depends on its answer, since it is what proves that the retry
 * worked.
 */
interface Case {
  /** The request path whose answer fails. */
  path: string;
  page: () => ReactElement;
  /** Once loaded, the page shows this. */
  loaded: string;
  /** What must not be offered (or read) while the record is missing. */
  absent: string[];
  /** What the merchant does to make the page load (typing a search), when opening it is not enough. */
  start?: () => void;
  /** The load tells its failure by the error view alone, without a toast. */
  quiet?: boolean;
}

/**
 * Each row is a function called inside its test. The table itself is read while the tests are
 * collected, before `beforeAll` has filled `ids`, so a row that used `ids` directly would fail
 * there.
 */
const cases: [string, () => Case][] = [
  [
    'the freight template editor',
    () => ({
      path: '/api/shipment/get',
      page: () => <EditFreightPage isEdit id={5022} />,
      loaded: '西藏自治区',
      absent: [],
    }),
  ],
  [
    'the region rule page',
    () => ({
      path: '/api/region/findChildren',
      page: () => <AddRegionPage freightRules={[]} />,
      loaded: '地区城市',
      absent: [],
    }),
  ],
  [
    'an inbound entry',
    () => ({
      path: '/api/entry/get',
      // The absent texts are the outbound labels: an inbound entry that failed to load must not be
      // presented as an outbound one.
      page: () => <OutAndInWarehouseDetail type="inbound" id={ids.inbound} />,
      loaded: '入库单号',
      absent: ['出库单号', '出库数量'],
    }),
  ],
  [
    'a coupon',
    () => ({
      path: '/api/coupon/get',
      page: () => <CouponDetailPage id={2001} />,
      loaded: '新店开业满100减20',
      absent: ['编辑'],
    }),
  ],
  [
    'the goods of a product',
    () => ({
      path: '/api/goods/findByProduct',
      // The same text is both absent and loaded: saving must not be offered until the goods are
      // there, so its appearance marks the successful retry.
      page: () => <EditSpecificationDetailPage productId={3001} isReadOnly={false} />,
      loaded: '保存',
      absent: ['保存'],
    }),
  ],
  [
    'an after-sale request',
    () => ({
      path: '/api/issue/get',
      page: () => <AfterSaleOrderDetailPage id={ids.issue} />,
      loaded: '售后订单号：',
      absent: [],
    }),
  ],
  [
    'an evaluation',
    () => ({
      path: '/api/evaluation/get',
      page: () => <EvaluationDetailPage id={ids.evaluation} />,
      loaded: '买家信息',
      absent: [],
    }),
  ],
  [
    'the category tree',
    () => ({
      path: '/api/category/searchByTypeWithMe',
      // The absent text is the one for an empty list, which would pass a failed read off as a
      // store without categories.
      page: () => <CategoryManagePage />,
      loaded: '服装',
      absent: ['无数据...'],
    }),
  ],
  [
    'the father choices of a category edit',
    () => ({
      path: '/api/category/searchWithMe',
      // Assigning onto a real instance keeps the model's class and its own defaults, with only the
      // id and the name set by the test.
      page: () => (
        <AddOrEditCategory
          isOrdinary
          isAdd={false}
          categoryWidgetModelData={Object.assign(new CategoryWidgetModelData(), { id: 102, name: 'T恤' })}
        />
      ),
      loaded: '保存',
      absent: [],
    }),
  ],
  [
    'the couriers of a shipment',
    () => ({
      path: '/api/courier/search',
      page: () => <ShipOrderPage id={2026122601} />,
      loaded: '选择物流公司',
      absent: [],
    }),
  ],
  [
    'the couriers of a rental return',
    () => ({
      path: '/api/courier/search',
      page: () => <RentGiveBackPage id={1} />,
      loaded: '选择物流公司',
      absent: [],
    }),
  ],
  [
    'the store profile',
    () => ({
      path: '/api/store/getMyStoreInfo',
      page: () => <ShopAboutPage />,
      loaded: 'Velmora西湖旗舰店',
      absent: ['修改'],
    }),
  ],
  [
    "a supplier's product",
    () => ({
      path: '/api/product/findById',
      page: () => <GoodsDetailPage id={ids.supplierProduct} type="采购" />,
      loaded: '选择',
      absent: [],
    }),
  ],
  [
    'an agreement',
    () => ({
      path: '/api/page/findByKey',
      page: () => <AgreementPage title="用户协议" />,
      loaded: 'Velmora商家',
      absent: [],
    }),
  ],
  [
    'a refused application',
    () => ({
      path: '/api/certification/findLastedWithMe',
      page: () => <ResultPage status="审核不通过" />,
      loaded: '您的审核不通过具体原因：',
      absent: [],
    }),
  ],
  [
    'the video manager',
    () => ({
      path: '/api/category/findByVideoType',
      // The categories fail here, not the videos, which are requested only once a category is
      // selected. The tap therefore has to read the categories first.
      page: () => <VideoManagerPage />,
      loaded: '服饰穿搭',
      absent: [],
    }),
  ],
  [
    'a category search',
    () => ({
      path: '/api/category/searchWithMe',
      page: () => <CategorySearchPage />,
      // The typed "T" cannot pass for the result, because text queries do not look at an input's
      // value; "T恤" has to come from the rows found.
      start: () => fireEvent.change(screen.getByLabelText('分类名称'), { target: { value: 'T' } }),
      loaded: 'T恤',
      absent: [],
      quiet: true,
    }),
  ],
  [
    'the store notice',
    () => ({
      path: '/api/page/findByKey',
      page: () => <OpenStore />,
      loaded: '申请开店',
      absent: [],
    }),
  ],
];

describe.each(cases)('%s, failing to load', (_what, make) => {
  it('shows the error view and nothing of the record; its tap loads the record', async () => {
    const c = make();
    // The fault is used up by the first answer, so the request made by the tap below gets the real
    // record.
    await backend.fault({ path: c.path, code: 500, message: '服务器开小差了' });
    render(<NavigatorHost initial={c.page()} history={false} />);
    // Runs after the render, as it needs the page's input on screen.
    c.start?.();
    await waitFor(() => expect(errorView()).not.toBeNull());
    // Compares the whole list, so a failure reported twice, or a toast from some other request,
    // fails the test as well.
    expect(toasts).toEqual(c.quiet ? [] : ['服务器开小差了']);
    // Matches an element's entire text, unlike the search for `loaded` below, so a longer sentence
    // that merely contains the word does not count.
    for (const text of c.absent) expect(screen.queryByText(text)).toBeNull();

    fireEvent.click(errorView()!);
    await waitFor(() => expect(errorView()).toBeNull());
    // Accepts the text inside a longer one and in several places, where `findByText` would throw
    // on a second match. It also waits, because the error view may go before the record is drawn.
    expect((await screen.findAllByText(c.loaded, { exact: false })).length).toBeGreaterThan(0);
  });
});

/** The pages of the table that load one record of their own. */
const RECORD_PAGES = new Set([
  'the freight template editor',
  'an inbound entry',
  'a coupon',
  'an after-sale request',
  'an evaluation',
  'the store profile',
  "a supplier's product",
]);
/**
 * All three carry code 200, so only the shape of "data" tells that the record is missing. The
 * empty list is the subtle one: it is truthy and not null, so a plain null check would let it
 * through as a record.
 */
const malformed: [string, string][] = [
  ['no "data"', '{"code":200,"message":"成功"}'],
  ['"data" null', '{"code":200,"message":"成功","data":null}'],
  ['a list for its record', '{"code":200,"message":"成功","data":[]}'],
];

// Rows are picked by title, so renaming one in `cases` without changing `RECORD_PAGES` drops its
// tests without any failure. Seven pages with three bodies each make 21 tests.
describe.each(cases.filter(([what]) => RECORD_PAGES.has(what)))(
  '%s, answered with code 200 but no record',
  (_what, make) => {
    it.each(malformed)(
      '%s: shows the error view, nothing of the record; its tap loads it',
      async (_how, body) => {
        const c = make();
        await backend.fault({ path: c.path, rawBody: body });
        // `start` is not called here, as none of the seven pages has one; a page that needs it
        // would have to get the call before it joins the set.
        render(<NavigatorHost initial={c.page()} history={false} />);
        await waitFor(() => expect(errorView()).not.toBeNull());
        // The body's own message says success, so the toast has to be the client's text and not
        // the one sent by the server.
        expect(toasts).toEqual(['服务器异常']);
        for (const text of c.absent) expect(screen.queryByText(text)).toBeNull();

        fireEvent.click(errorView()!);
        await waitFor(() => expect(errorView()).toBeNull());
        expect((await screen.findAllByText(c.loaded, { exact: false })).length).toBeGreaterThan(0);
      },
    );
  },
);

/**
 * Searches the whole document, so a wheel drawn outside the page's own element is found too; null
 * while none is open.
 */
const wheel = () => document.querySelector('.adm-picker');

// Each row holds a title, the failing path, the page, the tap that asks for the wheel and a choice
// the wheel must finally show. The first two rows fail the same path on different pages.
describe.each<[string, string, () => ReactElement, () => void, string]>([
  [
    "the video's category",
    '/api/category/findByVideoType',
    () => <PostVideoPage />,
    () => fireEvent.click(screen.getByText('选择分类')),
    '服饰穿搭',
  ],
  [
    "a new product's platform category",
    '/api/category/findByVideoType',
    () => <SaveAndEditPage isSave type="ordinary" />,
    () => fireEvent.click(screen.getByText('平台分类')),
    '服饰穿搭',
  ],
  [
    "a new address's region",
    '/api/region/findDescendant',
    () => <EditAddressPage isEdit={false} />,
    () => fireEvent.click(screen.getByText('所在地区')),
    '北京市',
  ],
])('%s, whose choices fail to load', (_what, path, page, open, choice) => {
  it('opens no empty wheel: each tap reads them again, with its toast, until they come', async () => {
    // The load as the page opens and the first tap's both fail.
    await backend.fault({ path, code: 500, message: '服务器开小差了', times: 2 });
    render(<NavigatorHost initial={page()} history={false} />);
    // Waiting for the first toast keeps the opening read apart from the tap's, so that each of
    // them uses up one of the two faults.
    await waitFor(() => expect(toasts).toEqual(['服务器开小差了']));
    // Only one field's choices are missing, so the form stays usable and no error view replaces
    // it.
    expect(errorView()).toBeNull();

    open();
    await waitFor(() => expect(toasts).toEqual(['服务器开小差了', '服务器开小差了']));
    expect(wheel()).toBeNull();

    // Both faults are spent, so this third read succeeds. The selector accepts the choice only
    // inside a wheel column, not the same text elsewhere on the page.
    open();
    expect(
      await screen.findByText(choice, { selector: '.adm-picker-view-column-item *' }),
    ).toBeInTheDocument();
  });
});

describe('the chats, when the messaging service fails to answer', () => {
  // Sent by 30001, the other side of the conversation, to 20001, the id stored as `HXId` below: an
  // incoming message.
  const last: ImMessage = {
    msgId: 'm1',
    conversationId: '30001',
    from: '30001',
    to: '20001',
    type: 'txt',
    chatType: 'singleChat',
    body: { text: '老板，还有货吗' },
    serverTime: 1_798_000_000_000,
  };
  function failingOnce(): ImClient {
    // A function, so the rejected promise comes into being only when a page asks; one made in
    // advance would be reported as an unhandled rejection if nobody awaited it.
    const lost = () => Promise.reject(new Error('连接已断开'));
    const chatManager = {
      addMessageListener: vi.fn(),
      removeMessageListener: vi.fn(),
      deleteConversation: vi.fn(async () => undefined),
      getAllConversations: vi
        .fn()
        .mockImplementationOnce(lost)
        .mockResolvedValue(new Map([['30001', { id: '30001', type: 'singleChat' }]])),
      latestMessage: vi.fn(async () => last),
      getConversation: vi.fn(async (id: string) => ({ id, type: 'singleChat' })),
      loadMessages: vi.fn().mockImplementationOnce(lost).mockResolvedValue([last]),
    };
    return { chatManager } as unknown as ImClient;
  }
  beforeEach(() => {
    LocalStorage.save('HXId', '20001');
    // A new client for each test, because a failure that happens once would already be spent in
    // the second.
    setImClient(failingOnce());
  });
  afterEach(() => setImClient(null));

  it.each<[string, () => ReactElement, string]>([
    ['the conversation list', () => <CustomerConsultationPage />, '暂无消息~'],
    ['a chat', () => <TalkDetail id="30001" name="王小美" />, ''],
  ])('%s shows the error view, never an empty list; its tap reads it again', async (_what, page, empty) => {
    render(<NavigatorHost initial={page()} history={false} />);
    await waitFor(() => expect(errorView()).not.toBeNull());
    if (empty) expect(screen.queryByText(empty)).toBeNull();
    fireEvent.click(errorView()!);
    // `latestMessage` and `loadMessages` both answer with `last`, so the same text proves the
    // retry in the list and in the chat.
    expect(await screen.findByText('老板，还有货吗', { exact: false })).toBeInTheDocument();
    expect(errorView()).toBeNull();
  });
});

describe("a video's figures, when they fail to load", () => {
  it('read "--", and a tap on 点赞 reads them again instead of liking', async () => {
    await backend.fault({ path: '/api/video/get', code: 500, message: '服务器开小差了' });
    render(<NavigatorHost initial={<VideoItem id={ids.video} url="v.mp4" name="上新" />} history={false} />);
    await waitFor(() => expect(toasts).toEqual(['服务器开小差了']));
    expect(screen.getByTestId('praise-count')).toHaveTextContent('--');
    expect(screen.getByTestId('comment-count')).toHaveTextContent('--');

    // Cleared just before the tap, so the journal read at the end holds only requests that
    // followed the opening of the page.
    await backend.clearJournal();
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    await waitFor(() => expect(screen.getByTestId('praise-count')).not.toHaveTextContent('--'));
    // One tap has to bring back both figures, although it was made on the like button alone.
    expect(screen.getByTestId('comment-count')).not.toHaveTextContent('--');
    // Checked after the figures have arrived, when the tap has visibly done its work; an empty
    // list means that it was spent on reading and no like was sent.
    expect(await backend.journal('/api/praise/likeAndCancel')).toEqual([]);
  });
});

describe("the settlement, when the address's freight fails", () => {
  it('reads "--" for 运费, 总计 and 合计, and submits nothing', async () => {
    await backend.fault({
      path: '/api/shipment/calculateFreightAmountByGoods',
      code: 500,
      message: '运费模板有误',
    });
    // Two pieces at 39 make a goods price of ￥78.00, the amount looked for below.
    const line = new GoodsInfoModel(900001, 'supply/p01.png', '样衣', '黑色;S', 39, 2);
    render(
      <NavigatorHost
        initial={<OrderSettlementPage goodsInfoModelList={[line]} type="采购" />}
        history={false}
      />,
    );
    await waitFor(() => expect(toasts).toContain('运费模板有误'));
    expect(screen.getByText('运费计算失败')).toBeInTheDocument();
    // 总计 and 合计; the goods alone keep their price (商品总价)
    expect(screen.getAllByText('--')).toHaveLength(2);
    // Exactly one match matters: if the missing freight were counted as 0, the totals would read
    // ￥78.00 too.
    expect(screen.getAllByText('￥78.00')).toHaveLength(1);

    await backend.clearJournal();
    fireEvent.click(screen.getByText('提交订单'));
    // Read directly after the click without waiting, so the refusal has to come from the click
    // handler itself and not from a server's answer.
    expect(toasts.at(-1)).toBe('运费计算失败，请重新选择地址');
    expect(await backend.journal('/api/order/createPurchaseOrder')).toEqual([]);
  });
});
