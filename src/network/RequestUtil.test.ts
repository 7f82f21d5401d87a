// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InterceptPage } from '@/network/intercept/BaseIntercept';
import { stringifyJson } from '@/json/encode';
import { Dec } from '@/json/value';
import { LocalStorage } from '@/utils/LocalStorage';
import { setToastSink } from '@/utils/toast';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import * as M from './model';
import { MyError } from './MyError';
import { RequestUtil, type CouponValues, type ProductValues } from './RequestUtil';
import { startBackend, type TestBackend } from '../../test/unit/testBackend';
import { MP4_BYTES } from '../../test/unit/mediaBytes';

// Vitest hoists vi.mock calls above the imports, so this stub is in place when RequestUtil and
// whatever it imports are loaded, although it is written after them. For the same reason the
// factory must not use constants declared in this module. The stub returns a resolved promise, so
// code that awaits the page change carries on.
vi.mock('@/base/BaseCommon', () => ({ BaseCommon: { closeAllAndOpenPage: vi.fn(() => Promise.resolve()) } }));
// The replacement offers Toast.show and nothing else. Vitest raises an error when code reads an
// export that a mock factory did not return, so another antd-mobile component used by the loaded
// modules would have to be added here.
vi.mock('antd-mobile', () => ({ Toast: { show: vi.fn() } }));
// Object.assign hangs the static pageName on a function that renders nothing, so the stub can be
// used both as a component and as the holder of its page name.
vi.mock('@/ui/login/LoginMain', () => ({ LoginMain: Object.assign(() => null, { pageName: 'LoginMain' }) }));

/**
 * Assigned in beforeAll, which runs after the module body and the describe blocks have been
 * evaluated. Only hooks and test bodies may read it; using it while the table is being built would
 * find it undefined.
 */
let backend: TestBackend;
/**
 * Fills the leading interceptor argument, the place where the tests further down pass a
 * ShowLoadingIntercept. Four rows leave the argument out altogether: searchByStoreTransaction,
 * findPurchaseWithMyStore, purchaseFindWithMyStore and shipmentSearchWithMe accept their values
 * from the first position.
 */
const I = null;

/**
 * Shared by the pass and refuse rows, which hand over the whole model. The amount is wrapped in
 * Dec, the decimal type of the JSON code, instead of being a plain number.
 */
const withdrawal = M.WithdrawalListData.fromJson({ id: 3, amount: new Dec(100), status: 'pending' });
/**
 * The row for purchaseSave encodes this object for its expected text while the table is built,
 * before the call runs. A routine that changed the object before sending it would therefore no
 * longer match.
 */
const purchase = M.NonPlatPurchaseListData.fromJson({
  supplierName: '华南鞋厂',
  productAmount: new Dec(200),
  totalQuantity: 2,
});
/**
 * The one regional rule sent by both shipmentSave and shipmentUpdate. RULES holds the matching
 * text, so a change to a value here reaches both expectations without further editing.
 */
const rule = M.FreightRuleListFreightRuleList.fromJson({
  firstQuantity: new Dec(1),
  firstPrice: new Dec(8),
  additionalQuantity: new Dec(1),
  additionalPrice: new Dec(2),
  regionList: [{ id: 110000 }],
});
/**
 * Nested whole inside the product below, and encoded again inside PRODUCT. The shipment rows do
 * not use it; they pass their values one by one.
 */
const shipment = M.ShipmentListData.fromJson({ name: '标准运费', id: 4, free: false });
const brand = M.BrandListModelData.fromJson({ id: 3, name: '耐克', enabled: true });
/**
 * One set of values serves the rental and the ordinary rows. It carries a rentalDeposit in both
 * cases, and the ordinary row expects that key to be missing from the body, which shows that the
 * type passed to saveProduct decides whether it is sent. The deposit is text and stays text: "99"
 * with quotes, not 99.0.
 */
const product: ProductValues = {
  name: '跑鞋',
  images: 'a.png;b.png',
  thumbnail: 't.png',
  video: 'v.mp4',
  description: '[]',
  position: 1,
  category: { id: 12 },
  sellable: true,
  platformCategory: { name: '鞋', id: 2 },
  labelName: '新品;热卖',
  shipment,
  brand,
  rentalDeposit: '99',
};
/**
 * The keys stand in another order than in COUPON, because the routine sets the order of the body
 * and not the caller's object. The two null dates are expected as explicit nulls, so dropping
 * empty fields would break the coupon rows.
 */
const coupon: CouponValues = {
  discount: 10,
  duration: 7,
  effectiveDate: null,
  endTime: '2024-02-01 00:00:00',
  expirationDate: null,
  name: '满减',
  precondition: 100,
  productRange: 'all',
  startTime: '2024-01-01 00:00:00',
  total: 100,
  type: 'cash',
};

/**
 * Pageables are expected in the body with their keys in the order the caller wrote them: these
 * start with page, while the findVideoMonthlyFeeWithMe row passes size first and expects size
 * first. Reordering the keys here means reordering the texts below as well.
 */
const pg = { page: 1, size: 10 };
const pgId = { page: 1, size: 10, desc: 'id' };
const pgTime = { page: 1, size: 10, desc: 'createTime' };
/**
 * Written out by hand instead of being encoded from the object, so the rows also pin the format:
 * whole page numbers appear as 1 and 10, without the ".0" that amounts get.
 */
const PG = '{"page":1,"size":10}';
const PG_ID = '{"page":1,"size":10,"desc":"id"}';
const PG_TIME = '{"page":1,"size":10,"desc":"createTime"}';
/**
 * Taken from the encoder itself, so the two withdrawal rows prove the path, the wrapping key and
 * that the complete model is sent. They do not pin how the encoder writes each field of the model.
 */
const W = stringifyJson(withdrawal);
/**
 * A run of members without the surrounding braces, so a row can put keys on either side. The
 * updateProduct row, for instance, builds {"id":8, then this text, then "rentalDeposit":"99"},
 * while the saveProduct rows start with the type instead of an id.
 */
const PRODUCT =
  '"name":"跑鞋","images":"a.png;b.png","thumbnail":"t.png","video":"v.mp4","description":"[]","position":1,' +
  `"category":{"id":12},"sellable":true,"platformCategory":{"name":"鞋","id":2},"labelName":"新品;热卖",` +
  `"shipment":${stringifyJson(shipment)},"brand":${stringifyJson(brand)}`;
/**
 * Also without braces. The rows pass 1, 10, 1 and 5 as plain numbers, and the body must show 1.0,
 * 10.0, 1.0 and 5.0: quantities and prices are written as decimals even when they are whole. The
 * update row expects the id after the rule list, at the very end.
 */
const SHIPMENT =
  '"free":false,"name":"标准","firstQuantity":1.0,"firstPrice":10.0,"additionalQuantity":1.0,"additionalPrice":5.0';
/**
 * The brackets are added by hand because the rows pass the list [rule], with a single element.
 */
const RULES = `[${stringifyJson(rule)}]`;
/**
 * Shows which coupon numbers are decimals: discount 10 becomes 10.0 and precondition 100 becomes
 * 100.0, while duration 7 and total 100 stay whole. An update sends the same members and adds the
 * id last.
 */
const COUPON =
  '"name":"满减","discount":10.0,"duration":7,"startTime":"2024-01-01 00:00:00","endTime":"2024-02-01 00:00:00",' +
  '"precondition":100.0,"productRange":"all","total":100,"type":"cash","effectiveDate":null,"expirationDate":null';

/**
 * A row holds the test title, the call, the expected path and the expected body text. The title
 * must begin with the exact routine name, followed by a space if a variant is added, because the
 * coverage test cuts it at the first space. The call is wrapped in a function so that nothing is
 * sent while the table is built, before the back end has started. A null body means a request
 * without any body, which differs from the text {}.
 */
type Row = [string, () => Promise<unknown>, string, string | null];

// Every routine of the catalogue: what it posts, exactly as the back end receives it (its journal
// shows passwords and SMS codes masked).
const rows: Row[] = [
  [
    'loginByPhoneAndPassword',
    () => RequestUtil.loginByPhoneAndPassword(I, '138', 'pw'),
    '/api/clerk/loginByPhoneAndPassword',
    '{"phone":"138","password":"******"}',
  ],
  [
    'loginByPhoneAndCode',
    () => RequestUtil.loginByPhoneAndCode(I, '138', '123456'),
    '/api/clerk/loginByPhoneAndCode',
    '{"phone":"138","code":"******","client":"app"}',
  ],
  [
    'register',
    () => RequestUtil.register(I, '138', '123456', 'pw', 'pw'),
    '/api/clerk/register',
    '{"phone":"138","code":"******","password":"******","passwordConfirm":"******"}',
  ],
  [
    'resetPasswordByPhone',
    () => RequestUtil.resetPasswordByPhone(I, '138', 'npw', '123456'),
    '/api/clerk/resetPasswordByPhone',
    '{"phone":"138","newPassword":"******","code":"******"}',
  ],
  [
    'saveClerk',
    () => RequestUtil.saveClerk(I, '张三', '138', 'zs', 'pw'),
    '/api/clerk/save',
    '{"clerk":{"realname":"张三","phone":"138","username":"zs","password":"******"}}',
  ],
  [
    'updateClerk',
    () => RequestUtil.updateClerk(I, '张三', '138', 'zs', 'pw', 7),
    '/api/clerk/update',
    '{"clerk":{"id":7,"phone":"138","username":"zs","realname":"张三","password":"******"}}',
  ],
  ['deleteByIdClerk', () => RequestUtil.deleteByIdClerk(I, 7), '/api/clerk/deleteById', '{"id":7}'],
  [
    'findByMyStoreClerk',
    () => RequestUtil.findByMyStoreClerk(I, pgId),
    '/api/clerk/findByMyStore',
    `{"pageable":${PG_ID}}`,
  ],
  ['sendToPhone', () => RequestUtil.sendToPhone(I, '138'), '/api/captcha/sendToPhone', '{"phone":"138"}'],
  [
    'captchaSendToPhone',
    () => RequestUtil.captchaSendToPhone(I, '138'),
    '/api/captcha/sendToPhone',
    '{"phone":"138"}',
  ],
  [
    'validateCaptcha',
    () => RequestUtil.validateCaptcha(I, '138', '1234'),
    '/api/user/validateCaptcha',
    '{"phone":"138","captcha":"******"}',
  ],
  ['getAccountInfo', () => RequestUtil.getAccountInfo(I, 5), '/api/user/getAccountInfo', '{"id":5}'],
  ['findHxAccount', () => RequestUtil.findHxAccount(I), '/api/user/getEaseMobAccountInfoWithMe', '{}'],
  [
    'certification',
    () =>
      RequestUtil.certification(I, {
        detailAddress: '路1号',
        licenses: 'l.png',
        description: 'd',
        phone: '138',
        name: '店',
      }),
    '/api/certification/save',
    '{"certification":{"detailAddress":"路1号","licenses":"l.png","description":"d","phone":"138","name":"店"}}',
  ],
  ['findLastedWithMe', () => RequestUtil.findLastedWithMe(I), '/api/certification/findLastedWithMe', '{}'],
  ['findByKey', () => RequestUtil.findByKey(I, '用户协议'), '/api/page/findByKey', '{"key":"用户协议"}'],
  ['testRequest', () => RequestUtil.testRequest(I, 7), '/api/test', '{"id":94}'],

  ['getMyStoreInfoStore', () => RequestUtil.getMyStoreInfoStore(I), '/api/store/getMyStoreInfo', null],
  [
    'updateMyStore',
    () => RequestUtil.updateMyStore(I, '店', '描述', '138', '路1号', 'l.png', '李四', 3, 'logo.png'),
    '/api/store/updateMyStore',
    '{"store":{"description":"描述","name":"店","detailAddress":"路1号","licenses":"l.png","phone":"138","contactName":"李四","area":{"id":3},"logo":"logo.png"}}',
  ],
  [
    'updateCommissionRate',
    () => RequestUtil.updateCommissionRate(I, 5),
    '/api/store/updateMyStore',
    '{"rate":5.0}',
  ],
  [
    'updateInvisible',
    () => RequestUtil.updateInvisible(I, true),
    '/api/store/updateInvisible',
    '{"store":{"invisible":true}}',
  ],
  ['findStore', () => RequestUtil.findStore(I, pg), '/api/store/find', `{"pageable":${PG}}`],
  ['getStoreSaleDeposit', () => RequestUtil.getStoreSaleDeposit(I), '/api/store/getStoreSaleDeposit', '{}'],
  [
    'getStoreRentalDeposit',
    () => RequestUtil.getStoreRentalDeposit(I),
    '/api/store/getStoreRentalDeposit',
    '{}',
  ],
  [
    'wxPayStoreSaleDeposit',
    () => RequestUtil.wxPayStoreSaleDeposit(I),
    '/api/store/wxPayStoreSaleDeposit',
    '{}',
  ],
  [
    'wxPayStoreRentalDeposit',
    () => RequestUtil.wxPayStoreRentalDeposit(I),
    '/api/store/wxPayStoreRentalDeposit',
    '{}',
  ],
  [
    'aliPayStoreSaleDeposit',
    () => RequestUtil.aliPayStoreSaleDeposit(I, 3),
    '/api/store/aliPayStoreSaleDeposit',
    '{"store":{"id":3}}',
  ],
  [
    'aliPayStoreRentalDeposit',
    () => RequestUtil.aliPayStoreRentalDeposit(I, 3),
    '/api/store/aliPayStoreRentalDeposit',
    '{"store":{"id":3}}',
  ],
  [
    'commissionItemSearchWithMe',
    () => RequestUtil.commissionItemSearchWithMe(I, pg),
    '/api/storeTransaction/findCommissionIncomeWithStore',
    `{"pageable":${PG}}`,
  ],
  [
    'searchByStoreTransaction',
    () => RequestUtil.searchByStoreTransaction(true, 'month', pg),
    '/api/storeTransaction/searchByStoreTransaction',
    `{"timeScale":"month","storeTransaction":{"income":true},"pageable":${PG}}`,
  ],
  [
    'findVideoMonthlyFeeWithMe',
    () => RequestUtil.findVideoMonthlyFeeWithMe(I, { size: 999, page: 1, desc: 'createTime' }),
    '/api/storeTransaction/findVideoMonthlyFeeWithMe',
    '{"pageable":{"size":999,"page":1,"desc":"createTime"}}',
  ],
  [
    'findWithdrawalByStore',
    () => RequestUtil.findWithdrawalByStore(I, pg),
    '/api/withdrawal/findWithdrawalByStore',
    `{"pageable":${PG}}`,
  ],
  [
    'withdrawalSave',
    () => RequestUtil.withdrawalSave(I, { amount: 100 }, { id: 2 }),
    '/api/withdrawal/save',
    '{"withdrawal":{"amount":100.0},"withdrawalAccount":{"id":2}}',
  ],
  [
    'withdrawalPass',
    () => RequestUtil.withdrawalPass(I, withdrawal),
    '/api/withdrawal/pass',
    `{"withdrawal":${W}}`,
  ],
  [
    'withdrawalRefuse',
    () => RequestUtil.withdrawalRefuse(I, withdrawal),
    '/api/withdrawal/refuse',
    `{"withdrawal":${W}}`,
  ],
  [
    'withdrawalAccountSave (bank)',
    () =>
      RequestUtil.withdrawalAccountSave(I, 'bank', '张三', { bankName: '工商银行', bankCardNumber: '6222' }),
    '/api/withdrawalAccount/save',
    '{"withdrawalAccount":{"paymentMethod":"bank","realname":"张三","bankName":"工商银行","bankCardNumber":"6222"}}',
  ],
  [
    'withdrawalAccountSave (alipay)',
    () =>
      RequestUtil.withdrawalAccountSave(I, 'alipay', '张三', { alipayName: 'a@b.cn', bankName: '不发送' }),
    '/api/withdrawalAccount/save',
    '{"withdrawalAccount":{"paymentMethod":"alipay","realname":"张三","alipayName":"a@b.cn"}}',
  ],
  [
    'findWithdrawalAccountWithMe',
    () => RequestUtil.findWithdrawalAccountWithMe(I),
    '/api/withdrawalAccount/findWithMe',
    '{}',
  ],
  [
    'refundSaleDeposit',
    () => RequestUtil.refundSaleDeposit(I, { id: 2, amount: 50 }),
    '/api/refund/storeRefundSaleDeposit',
    '{"refund":{"id":2,"amount":50.0}}',
  ],
  [
    'refundRentalDeposit',
    () => RequestUtil.refundRentalDeposit(I, { id: 2, amount: 50.5 }),
    '/api/refund/storeRefundRentalDeposit',
    '{"refund":{"id":2,"amount":50.5}}',
  ],
  [
    'findHomeStatistic',
    () => RequestUtil.findHomeStatistic(I, 'day'),
    '/api/statistics/getHomePageStatisticData',
    '{"timeScale":"day"}',
  ],
  [
    'checkVideoService',
    () => RequestUtil.checkVideoService(I),
    '/api/videoServiceOrder/isPayVideoMonthlyFee',
    '{}',
  ],
  [
    'videoServiceOrderWxPayForApp',
    () => RequestUtil.videoServiceOrderWxPayForApp(I),
    '/api/videoServiceOrder/wxPayForApp',
    '{}',
  ],
  [
    'videoServiceOrderAliPay',
    () => RequestUtil.videoServiceOrderAliPay(I),
    '/api/videoServiceOrder/aliPay',
    '{}',
  ],

  [
    'searchByMyStore',
    () =>
      RequestUtil.searchByMyStore(I, { size: 10, page: 1, desc: 'position,id' }, [], {
        name: null,
        type: null,
        sellable: true,
      }),
    '/api/product/searchWithMe',
    '{"product":{"name":null,"type":null,"sellable":true},"brand":null,"categoryList":[],"pageable":{"size":10,"page":1,"desc":"position,id"}}',
  ],
  [
    'findProductByFactory',
    () => RequestUtil.findProductByFactory(I, pg, [{ id: 1 }], { id: 4 }),
    '/api/product/findByFactory',
    `{"product":null,"factory":{"id":4},"categoryList":[{"id":1}],"pageable":${PG}}`,
  ],
  [
    'findByStore',
    () => RequestUtil.findByStore(I, pg, [], { type: 'rental' }, { id: 3 }),
    '/api/product/findByStore',
    `{"product":{"type":"rental"},"store":{"id":3},"categoryList":[],"pageable":${PG}}`,
  ],
  ['getProduct', () => RequestUtil.getProduct(I, 8), '/api/product/findById', '{"id":8}'],
  ['productDeleteById', () => RequestUtil.productDeleteById(I, 8), '/api/product/deleteById', '{"id":8}'],
  [
    'saveProduct (rental)',
    () => RequestUtil.saveProduct(I, 'rental', product),
    '/api/product/save',
    `{"product":{"type":"rental",${PRODUCT},"rentalDeposit":"99"}}`,
  ],
  [
    'saveProduct (ordinary)',
    () => RequestUtil.saveProduct(I, 'ordinary', product),
    '/api/product/save',
    `{"product":{"type":"ordinary",${PRODUCT}}}`,
  ],
  [
    'updateProduct',
    () => RequestUtil.updateProduct(I, 'rental', 8, product),
    '/api/product/update',
    `{"product":{"id":8,${PRODUCT},"rentalDeposit":"99"}}`,
  ],
  [
    'findGoodsByProduct',
    () => RequestUtil.findGoodsByProduct(I, 8),
    '/api/goods/findByProduct',
    '{"product":{"id":8}}',
  ],
  [
    'findGoodsByNumber',
    () => RequestUtil.findGoodsByNumber(I, 'G001'),
    '/api/goods/findByNumber',
    '{"number":"G001"}',
  ],
  [
    'batchUpdate',
    () =>
      RequestUtil.batchUpdate(I, [
        { id: 1, image: 'a.png', salePrice: new Dec(10), stocks: 5, number: 'G1', actualStocks: 5 },
      ]),
    '/api/goods/batchUpdate',
    '{"goodsList":[{"id":1,"image":"a.png","salePrice":10.0,"stocks":5,"number":"G1","actualStocks":5}]}',
  ],
  [
    'saveAttribute',
    () => RequestUtil.saveAttribute(I, '颜色', 8),
    '/api/attribute/save',
    '{"attribute":{"type":"text","name":"颜色","product":{"id":8}}}',
  ],
  [
    'deleteById',
    () => RequestUtil.deleteById(I, 9),
    '/api/attribute/deleteById',
    '{"id":9,"autoProduce":true}',
  ],
  [
    'batchSave',
    () => RequestUtil.batchSave(I, [{ name: '红' }], 9),
    '/api/value/batchSave',
    '{"valueList":[{"name":"红"}],"attribute":{"id":9}}',
  ],
  ['produce', () => RequestUtil.produce(I, 8), '/api/value/produce', '{"productId":8}'],
  [
    'searchCategory',
    () => RequestUtil.searchCategory(I, { type: 'OrdinaryProduct' }),
    '/api/category/searchWithMe',
    '{"parent":null,"pageable":null,"child":{"type":"OrdinaryProduct"}}',
  ],
  [
    'searchByTypeAndStore',
    () => RequestUtil.searchByTypeAndStore(I, 'RentalProduct'),
    '/api/category/searchByTypeWithMe',
    '{"type":"RentalProduct"}',
  ],
  [
    'findByTypeAndFactory',
    () => RequestUtil.findByTypeAndFactory(I, { backGround: true }),
    '/api/category/findByTypeAndFactory',
    '{"factory":{"backGround":true}}',
  ],
  [
    'findByTypeAndStore',
    () => RequestUtil.findByTypeAndStore(I, 3),
    '/api/category/findByTypeAndStore',
    '{"store":{"id":3},"type":"RentalProduct"}',
  ],
  [
    'searchVideoCategory',
    () => RequestUtil.searchVideoCategory(I),
    '/api/category/findByVideoType',
    '{"pageable":null}',
  ],
  [
    'saveCategory',
    () => RequestUtil.saveCategory(I, 'OrdinaryProduct', '鞋', true, 1, 2),
    '/api/category/save',
    '{"category":{"name":"鞋","type":"OrdinaryProduct","enabled":true,"position":1,"parent":{"id":2}}}',
  ],
  [
    'updateCategory',
    () => RequestUtil.updateCategory(I, 5, '鞋', false, 2, 2),
    '/api/category/update',
    '{"category":{"id":5,"name":"鞋","enabled":false,"position":2,"parent":{"id":2}}}',
  ],
  [
    'searchBrandWithMe',
    () => RequestUtil.searchBrandWithMe(I, null, pgId),
    '/api/brand/searchWithMe',
    `{"brand":null,"pageable":${PG_ID},"enabled":true}`,
  ],
  [
    'saveBrand',
    () => RequestUtil.saveBrand(I, '耐克', true),
    '/api/brand/save',
    '{"brand":{"name":"耐克","enabled":true}}',
  ],
  [
    'updateBrand',
    () => RequestUtil.updateBrand(I, 3, '耐克', false),
    '/api/brand/update',
    '{"brand":{"id":3,"name":"耐克","enabled":false}}',
  ],
  [
    'searchVideo',
    () => RequestUtil.searchVideo(I, 2, { page: 1, size: 50, desc: 'id' }),
    '/api/video/find',
    '{"pageable":{"page":1,"size":50,"desc":"id"},"category":{"id":2}}',
  ],
  ['findVideoDetail', () => RequestUtil.findVideoDetail(I, 6), '/api/video/get', '{"id":6}'],
  [
    'videoFindVideoWithMyFactory',
    () => RequestUtil.videoFindVideoWithMyFactory(I, pgId),
    '/api/video/findVideoWithMyStore',
    `{"pageable":${PG_ID}}`,
  ],
  [
    'saveVideo',
    () => RequestUtil.saveVideo(I, 2, 8, 'v.mp4', '视频'),
    '/api/video/save',
    '{"video":{"category":{"id":2},"name":"视频","product":{"id":8},"url":"v.mp4"}}',
  ],
  ['getVideoMonthlyFee', () => RequestUtil.getVideoMonthlyFee(I), '/api/video/getVideoMonthlyFee', '{}'],
  [
    'findCommentByVideo',
    () => RequestUtil.findCommentByVideo(I, 6, 2),
    '/api/comment/find',
    '{"video":{"id":6},"pageable":{"page":2,"size":10}}',
  ],
  [
    'saveComment',
    () => RequestUtil.saveComment(I, { content: '好', video: { id: 6 } }),
    '/api/comment/save',
    '{"comment":{"content":"好","video":{"id":6}}}',
  ],
  [
    'likeOrCancelPraise',
    () => RequestUtil.likeOrCancelPraise(I, 6),
    '/api/praise/likeAndCancel',
    '{"video":{"id":6}}',
  ],
  [
    'evaluationSearchWithMyStore',
    () => RequestUtil.evaluationSearchWithMyStore(I, pgId),
    '/api/evaluation/searchWithMyStore',
    `{"pageable":${PG_ID}}`,
  ],
  ['evaluationGet', () => RequestUtil.evaluationGet(I, 4), '/api/evaluation/get', '{"id":4}'],
  [
    'argumentSave',
    () => RequestUtil.argumentSave(I, 11, '138', 20, '质量问题', 'a.png;b.png'),
    '/api/argument/save',
    '{"argument":{"order":{"id":11},"phone":"138","amount":20.0,"reason":"质量问题","images":"a.png;b.png"}}',
  ],

  [
    'createPurchaseOrder',
    () => RequestUtil.createPurchaseOrder(I, 1, 2, 3, '备注'),
    '/api/order/createPurchaseOrder',
    '{"goods":{"id":1},"address":{"id":2},"quantity":3,"remarks":"备注"}',
  ],
  [
    'createDeployOrder',
    () => RequestUtil.createDeployOrder(I, 1, 2, 3, 7, '2024-01-01 09:00', '2024-01-01 18:00'),
    '/api/order/createDeployOrder',
    '{"goods":{"id":1},"address":{"id":2},"quantity":3,"rentalDays":7,"receiveStartTime":"2024-01-01 09:00","receiveEndTime":"2024-01-01 18:00"}',
  ],
  ['aliPayForApp', () => RequestUtil.aliPayForApp(I, 11), '/api/order/aliPayForApp', '{"order":{"id":11}}'],
  [
    'orderWxPayForApp',
    () => RequestUtil.orderWxPayForApp(I, 11),
    '/api/order/wxPayForApp',
    '{"order":{"id":11}}',
  ],
  [
    'searchOrder',
    () => RequestUtil.searchOrder(I, pgTime, { status: 'non-shipment', type: 'ordinary' }),
    '/api/order/searchWithMyStore',
    `{"pageable":${PG_TIME},"order":{"status":"non-shipment","type":"ordinary"}}`,
  ],
  ['getOrder', () => RequestUtil.getOrder(I, 11), '/api/order/get', '{"id":11}'],
  [
    'findPurchaseWithMyStore',
    () => RequestUtil.findPurchaseWithMyStore(pgId),
    '/api/order/findPurchaseWithMyStore',
    `{"pageable":${PG_ID}}`,
  ],
  [
    'findBackstagePurchaseWithMyStore',
    () => RequestUtil.findBackstagePurchaseWithMyStore(I, { size: 10, page: 1 }, [], '鞋'),
    '/api/order/findBackstagePurchaseWithMyStore',
    '{"pageable":{"size":10,"page":1},"categoryList":[],"content":"鞋"}',
  ],
  [
    'findDeployWithMyStore',
    () => RequestUtil.findDeployWithMyStore(I, pgTime),
    '/api/order/findDeployWithMyStore',
    `{"pageable":${PG_TIME}}`,
  ],
  [
    'findDeployedWithMyStore',
    () => RequestUtil.findDeployedWithMyStore(I, pgTime),
    '/api/order/findDeployedWithMyStore',
    `{"pageable":${PG_TIME}}`,
  ],
  [
    'orderShip',
    () => RequestUtil.orderShip(I, 11, 3, 'SF123'),
    '/api/order/ship',
    '{"id":11,"courier":{"id":3},"trackingNumber":"SF123"}',
  ],
  [
    'orderShipDeployOrder',
    () => RequestUtil.orderShipDeployOrder(I, 11, 'cert.png'),
    '/api/order/shipDeployOrder',
    '{"id":11,"deliveryCertificate":"cert.png"}',
  ],
  [
    'orderReturnGoods',
    () => RequestUtil.orderReturnGoods(I, 11, 3, 'SF123'),
    '/api/order/returnGoods',
    '{"id":11,"courier":{"id":3},"trackNumber":"SF123"}',
  ],
  [
    'orderConfirmPickUp',
    () => RequestUtil.orderConfirmPickUp(I, 11),
    '/api/order/confirmPickUp',
    '{"id":11}',
  ],
  [
    'orderConfirmReceipt',
    () => RequestUtil.orderConfirmReceipt(I, 11),
    '/api/order/confirmReceipt',
    '{"id":11}',
  ],
  [
    'updateSellerRemark',
    () => RequestUtil.updateSellerRemark(I, 11, '加急'),
    '/api/order/updateSellerRemark',
    '{"id":11,"sellerRemark":"加急"}',
  ],
  [
    'applyRefundRentalUrl',
    () => RequestUtil.applyRefundRentalUrl(I, 11, 30),
    '/api/order/applyRefundRental',
    '{"id":11,"refundRentalAmount":30.0}',
  ],
  [
    'acceptRefundRental',
    () => RequestUtil.acceptRefundRental(I, 11),
    '/api/order/acceptRefundRental',
    '{"id":11}',
  ],
  [
    'rejectRefundRental',
    () => RequestUtil.rejectRefundRental(I, 11, '不同意'),
    '/api/order/rejectRefundRental',
    '{"id":11,"reason":"不同意"}',
  ],
  [
    'issueApply',
    () =>
      RequestUtil.issueApply(I, {
        item: { id: 5 },
        description: 'd',
        reason: 'r',
        images: 'a;b',
        type: 'return',
        quantity: 0,
      }),
    '/api/issue/apply',
    '{"issue":{"item":{"id":5},"description":"d","reason":"r","images":"a;b","type":"return","quantity":0}}',
  ],
  [
    'issueSearchWithMe',
    () => RequestUtil.issueSearchWithMe(I, pgId, ['pending', 'agree']),
    '/api/issue/searchWithMe',
    `{"pageable":${PG_ID},"statusList":["pending","agree"]}`,
  ],
  ['issueGet', () => RequestUtil.issueGet(I, 5), '/api/issue/get', '{"id":5}'],
  ['issueAgree', () => RequestUtil.issueAgree(I, 5), '/api/issue/agree', '{"id":5}'],
  [
    'issueReject',
    () => RequestUtil.issueReject(I, 5, '不符'),
    '/api/issue/reject',
    '{"id":5,"reason":"不符"}',
  ],
  ['issueSuccess', () => RequestUtil.issueSuccess(I, 5), '/api/issue/success', '{"id":5}'],
  [
    'purchaseSave',
    () => RequestUtil.purchaseSave(I, purchase),
    '/api/purchase/save',
    `{"purchase":${stringifyJson(purchase)}}`,
  ],
  [
    'purchaseFindWithMyStore',
    () => RequestUtil.purchaseFindWithMyStore(pgId),
    '/api/purchase/findWithMyStore',
    `{"pageable":${PG_ID}}`,
  ],
  ['findFactory', () => RequestUtil.findFactory(I, pg), '/api/factory/find', `{"pageable":${PG}}`],

  [
    'shipmentSave',
    () => RequestUtil.shipmentSave(I, false, '标准', 1, 10, 1, 5, [rule]),
    '/api/shipment/save',
    `{"shipment":{${SHIPMENT},"freightRuleList":${RULES}}}`,
  ],
  [
    'shipmentUpdate',
    () => RequestUtil.shipmentUpdate(I, false, '标准', 1, 10, 1, 5, 4, [rule]),
    '/api/shipment/update',
    `{"shipment":{${SHIPMENT},"freightRuleList":${RULES},"id":4}}`,
  ],
  ['shipmentGet', () => RequestUtil.shipmentGet(I, 4), '/api/shipment/get', '{"id":4}'],
  [
    'shipmentSearchWithMe',
    () => RequestUtil.shipmentSearchWithMe(pgId),
    '/api/shipment/searchWithMe',
    `{"pageable":${PG_ID}}`,
  ],
  [
    'shipmentSearchByEnabledIsTrueAndStoreWithMe',
    () => RequestUtil.shipmentSearchByEnabledIsTrueAndStoreWithMe(I),
    '/api/shipment/searchByEnabledIsTrueAndStoreWithMe',
    '{}',
  ],
  [
    'calculateFreightAmountByGoods',
    () => RequestUtil.calculateFreightAmountByGoods(I, 2, 1, 3),
    '/api/shipment/calculateFreightAmountByGoods',
    '{"address":{"id":2},"goods":{"id":1},"quantity":3}',
  ],
  [
    'regionFindChildren',
    () => RequestUtil.regionFindChildren(I, 5),
    '/api/region/findChildren',
    '{"region":{"id":100000}}',
  ],
  [
    'findChildrenRegion',
    () => RequestUtil.findChildrenRegion(I, 1),
    '/api/region/findDescendant',
    '{"id":"1"}',
  ],
  ['findAddressWithMe', () => RequestUtil.findAddressWithMe(I), '/api/address/findWithMe', '{}'],
  [
    'saveAddress',
    () => RequestUtil.saveAddress(I, '张三', '138', '路1号', 110101, true),
    '/api/address/save',
    '{"address":{"name":"张三","phone":"138","detail":"路1号","defaulted":true,"region":{"id":110101}}}',
  ],
  [
    'updateAddress',
    () => RequestUtil.updateAddress(I, '张三', '138', '路1号', 110101, false, 9),
    '/api/address/update',
    '{"address":{"name":"张三","phone":"138","detail":"路1号","defaulted":false,"region":{"id":110101},"id":9}}',
  ],
  ['addressDeleteById', () => RequestUtil.addressDeleteById(I, 9), '/api/address/deleteById', '{"id":9}'],
  ['saveCoupon', () => RequestUtil.saveCoupon(I, coupon), '/api/coupon/save', `{"coupon":{${COUPON}}}`],
  [
    'couponUpdate',
    () => RequestUtil.couponUpdate(I, { ...coupon, id: 3 }),
    '/api/coupon/update',
    `{"coupon":{${COUPON},"id":3}}`,
  ],
  [
    'searchByStatusWithMyStore',
    () => RequestUtil.searchByStatusWithMyStore(I, pgId, 1),
    '/api/coupon/searchByStatusWithMyStore',
    `{"pageable":${PG_ID},"status":1}`,
  ],
  ['couponGet', () => RequestUtil.couponGet(I, 3), '/api/coupon/get', '{"id":3}'],
  ['enableCoupon', () => RequestUtil.enableCoupon(I, 3), '/api/coupon/enable', '{"id":3}'],
  ['disableCoupon', () => RequestUtil.disableCoupon(I, 3), '/api/coupon/disable', '{"id":3}'],
  [
    'voucherFindWithMyStore',
    () => RequestUtil.voucherFindWithMyStore(I, pgTime),
    '/api/voucher/findWithMyStore',
    `{"pageable":${PG_TIME}}`,
  ],
  [
    'outAndInbound (out)',
    () => RequestUtil.outAndInbound(I, 'G001', true, 2),
    '/api/entry/outbound',
    '{"quantity":2,"goodsNumber":"G001"}',
  ],
  [
    'outAndInbound (in, no quantity)',
    () => RequestUtil.outAndInbound(I, 'G001', false, null),
    '/api/entry/inbound',
    '{"quantity":null,"goodsNumber":"G001"}',
  ],
  [
    'searchEntryByMyStore',
    () => RequestUtil.searchEntryByMyStore(I, { type: 'in' }, {}, { size: 10, page: 1, sort: 'id' }),
    '/api/entry/searchByMyStore',
    '{"entry":{"type":"in"},"goods":{},"pageable":{"size":10,"page":1,"sort":"id"}}',
  ],
  ['getEntry', () => RequestUtil.getEntry(I, 4), '/api/entry/get', '{"id":4}'],
  ['courierSearch', () => RequestUtil.courierSearch(I), '/api/courier/search', '{}'],
  [
    'logisticsQueryLogisticsInfo',
    () => RequestUtil.logisticsQueryLogisticsInfo(I, 11),
    '/api/logistics/queryLogisticsInfo',
    '{"orderId":11}',
  ],
];

function fakePage(): InterceptPage & { loading: boolean[] } {
  const loading: boolean[] = [];
  // The id is a random whole number from 5000 to 5999, since the floor of random times 1000 gives
  // 0 to 999. Tests must not depend on a particular value.
  return {
    instanceId: 5000 + Math.floor(Math.random() * 1000),
    mounted: true,
    loading,
    getClassName: () => 'CouponListPage',
    // Push returns the new length, which is ignored here; what counts is the value left in the
    // array.
    setLoadingWidgetVisible: (v) => loading.push(v),
  };
}

// One back end serves the whole file, because starting it for each of the many rows would be slow.
// Tests therefore share it and depend on the reset below to stay independent of each other.
beforeAll(async () => {
  backend = await startBackend();
});
// Awaited so that the back end has finished closing before the run of this file ends.
afterAll(async () => {
  await backend.close();
});
// Runs before each table row as well as before each single test. The reset is awaited first, since
// the assertions compare the complete journal and an entry left by an earlier test would make them
// fail.
beforeEach(async () => {
  await backend.reset();
  // Stored under the key that MyIntercept.tokenValue reads, which would otherwise yield the text
  // "null". Saving it anew each time keeps a test that ends with a changed token from affecting
  // the next one.
  LocalStorage.save('token', 'demo-token');
  // An empty sink swallows the toast texts. Failing calls are expected in this file, so their
  // messages are of no interest here.
  setToastSink(() => {});
  // Keeps request logging out of the test output. It also hides a console.log added while
  // debugging a test; use another console method for that.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the catalogue', () => {
  // Guards the table in both directions: a routine added to RequestUtil without a row fails here,
  // and so does a row whose title names no routine.
  it('lists every routine in the table below', () => {
    // Cuts a title at its first space, so "withdrawalAccountSave (bank)" and
    // "withdrawalAccountSave (alipay)" both give "withdrawalAccountSave", and the set keeps that
    // name once.
    const covered = new Set(rows.map(([name]) => name.split(' ')[0]));
    // Object.keys lists own enumerable properties, which static methods of a class are not, so
    // this check depends on RequestUtil exposing its routines as ordinary properties. Any other
    // enumerable property added there would count as a routine too. The upload is left out because
    // its body is multipart and cannot be given as a JSON text; it has a test of its own.
    const routines = Object.keys(RequestUtil).filter((name) => name !== 'upload');
    // Both lists are sorted because the table is grouped by subject and need not follow the order
    // of declaration.
    expect([...covered].sort()).toEqual(routines.sort());
  });

  // Vitest spreads each tuple over the parameters and puts its first element, the title, in place
  // of %s.
  it.each(rows)('%s posts its path and body', async (_name, invoke, path, body) => {
    // The answer is not under test here, so a rejection, say for an id the back end does not know,
    // is dropped. A routine that sent nothing is still caught, because the journal would then be
    // empty. The catch handles rejected promises only; a routine that throws before returning its
    // promise fails the test.
    await invoke().catch(() => undefined);
    // Read after the call has settled, so that the request has been recorded by then.
    const entries = await backend.journal();
    // Comparing the full list demands exactly one request, so a repeated or additional call fails
    // as well. The body is compared as text and not as parsed JSON: parsing would treat 5.0 and 5
    // as the same number and would ignore the order of keys, both of which the rows fix. For
    // updateCommissionRate the rate 5 must arrive as {"rate":5.0}.
    expect(entries.map((e) => [e.method, e.path, e.bodyText])).toEqual([['POST', path, body]]);
    const contentType = entries[0]?.headers['content-type'];
    // Without a body the content type must be missing altogether, as for getMyStoreInfoStore.
    // Routines that take no values but expect {} do send a body, and so must name JSON with its
    // charset.
    if (body === null) expect(contentType).toBeUndefined();
    else expect(contentType).toBe('application/json; charset=utf-8');
  });
});

// The table above ignores what a call returns or throws. Outcomes, interceptor handling and the
// multipart upload are checked here instead.
describe('routines with a rule of their own', () => {
  // The table covers "bank" and "alipay"; any routine call with "wechat" has to end in an error
  // raised on the client.
  it('refuses a withdrawal account of another method without sending anything', async () => {
    // The catch turns the rejection into the value of e. If the call succeeded instead, e would
    // hold its result and the instance check would fail, so no separate assertion for a missing
    // error is needed.
    const e: unknown = await RequestUtil.withdrawalAccountSave(I, 'wechat', '张三', {}).catch(
      (err: unknown) => err,
    );
    // Comes before the cast in the next assertion, which has no effect at run time and relies on
    // this check.
    expect(e).toBeInstanceOf(MyError);
    expect((e as MyError).message).toBe('不支持的提现方式');
    // An empty journal shows that the method is checked before the request is made, not refused by
    // the back end.
    expect(await backend.journal()).toEqual([]);
  });

  // These routines accept an interceptor but must not let it act. Three of them,
  // shipmentSearchWithMe, findPurchaseWithMyStore and searchByStoreTransaction, are called without
  // one in the table and with one here, so both ways of calling them are covered.
  it.each([
    ['productDeleteById', (i: ShowLoadingIntercept) => RequestUtil.productDeleteById(i, 8)],
    ['findByTypeAndFactory', (i: ShowLoadingIntercept) => RequestUtil.findByTypeAndFactory(i, { id: 1 })],
    ['findByTypeAndStore', (i: ShowLoadingIntercept) => RequestUtil.findByTypeAndStore(i, 3)],
    ['enableCoupon', (i: ShowLoadingIntercept) => RequestUtil.enableCoupon(i, 3)],
    ['disableCoupon', (i: ShowLoadingIntercept) => RequestUtil.disableCoupon(i, 3)],
    ['shipmentSearchWithMe', (i: ShowLoadingIntercept) => RequestUtil.shipmentSearchWithMe(i, pgId)],
    ['findPurchaseWithMyStore', (i: ShowLoadingIntercept) => RequestUtil.findPurchaseWithMyStore(i, pgId)],
    [
      'searchByStoreTransaction',
      (i: ShowLoadingIntercept) => RequestUtil.searchByStoreTransaction(i, false, 'month', pg),
    ],
  ])('%s runs without an interceptor whatever the caller passes', async (_name, invoke) => {
    const page = fakePage();
    // Uses the real ShowLoadingIntercept, so a routine that did pass it on would reach the
    // recording page. The result of the call does not matter and a rejection is dropped.
    await invoke(new ShowLoadingIntercept(page)).catch(() => undefined);
    // Neither true nor false may have been recorded: showing the widget and hiding it again would
    // also fail.
    expect(page.loading).toEqual([]);
    // Proves that the request was really made. Without this line, a routine that did nothing at
    // all would pass the check on the page.
    expect(await backend.journal()).toHaveLength(1);
  });

  it('applyRefundRentalUrl completes with nothing on code 200', async () => {
    // The prepared answer has to be in place before the call. It replaces the back end's own
    // answer for this path, so the outcome does not depend on whether order 11 exists or allows a
    // refund.
    await backend.fault({
      path: '/api/order/applyRefundRental',
      rawBody: '{"code":200,"message":"成功","data":null}',
    });
    // The table row checks what this routine sends but drops its outcome, so its result is fixed
    // here: the promise must resolve, and to null, not undefined.
    await expect(RequestUtil.applyRefundRentalUrl(I, 11, 30)).resolves.toBeNull();
  });

  // Covers the routine that the table check leaves out, from the multipart request to the model
  // built from the answer.
  it('upload sends the file under the part "file" and yields the stored path', async () => {
    // The path supplies the file name and the Blob supplies the content. The name ends in .jpg
    // while the bytes and the type option are those of a video, so the test can tell which of them
    // the request follows.
    const answer = await RequestUtil.upload(
      I,
      { path: '/storage/DCIM/IMG_1.jpg', data: new Blob([MP4_BYTES]) },
      { type: 'video' },
    );
    expect(answer).toBeInstanceOf(M.TestModelEntity);
    // Fixes just the beginning: a relative path without a leading slash or a host. The rest of the
    // name is left open.
    expect(answer.data).toMatch(/^upload\//);
    // Asks for the entries of the upload path alone and takes the first. If there is none, entry
    // is undefined and the match below fails instead of throwing on a missing property.
    const [entry] = await backend.journal('/api/attachment/upload');
    // The directories of the path are gone, leaving IMG_1.jpg, and the type is video/mp4 in spite
    // of the .jpg ending. toMatchObject ignores additional properties, so other details recorded
    // for the part may change freely.
    expect(entry?.body).toMatchObject({ file: { filename: 'IMG_1.jpg', mimetype: 'video/mp4' } });
  });
});
