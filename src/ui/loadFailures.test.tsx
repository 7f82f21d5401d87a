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
import { AgreementPage } from '@/ui/AgreementPage';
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
import { ShipOrderPage } from '@/ui/orderManage/ShipOrderPage';
import type { TestBackend } from '../../test/unit/testBackend';
import { startBackendProcess } from '../../test/unit/backendProcess';
import { resetApp } from '../../test/unit/resetApp';

let backend: TestBackend;
let toasts: string[] = [];
/** Demo records of the demo store, read from the back end's state. */
let ids: { issue: number; evaluation: number; inbound: number; supplierProduct: number };

beforeAll(async () => {
  backend = await startBackendProcess();
  const state = await backend.readState();
  const own = (list: { storeId?: number }[]) => list.find((r) => r.storeId === 1001) as { id: number };
  ids = {
    issue: own(state.issues).id,
    evaluation: own(state.evaluations).id,
    inbound: (state.entries as { id: number; storeId: number; type: string }[]).find(
      (e) => e.storeId === 1001 && e.type === 'inbound',
    )!.id,
    supplierProduct: (state.products as { id: number; store?: unknown; factory?: { id: number } }[]).find(
      (p) => p.factory !== undefined,
    )!.id,
  };
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  await backend.reset();
  LocalStorage.save('token', 'demo-token');
  toasts = [];
  setToastSink((t) => toasts.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetApp();
});

const errorView = () => screen.queryByText(ERROR_TEXT);

interface Case {
  /** The request path whose answer fails. */
  path: string;
  page: () => ReactElement;
  /** Once loaded, the page shows this. */
  loaded: string;
  /** What must not be offered (or read) while the record is missing. */
  absent: string[];
}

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
      page: () => <CategoryManagePage />,
      loaded: '服装',
      absent: ['无数据...'],
    }),
  ],
  [
    'the father choices of a category edit',
    () => ({
      path: '/api/category/searchWithMe',
      page: () => <AddOrEditCategory isOrdinary isAdd={false} categoryWidgetModelData={{ id: 102, name: 'T恤' }} />,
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
    await backend.fault({ path: c.path, code: 500, message: '服务器开小差了' });
    render(<NavigatorHost initial={c.page()} history={false} />);
    await waitFor(() => expect(errorView()).not.toBeNull());
    expect(toasts).toContain('服务器开小差了');
    for (const text of c.absent) expect(screen.queryByText(text)).toBeNull();

    fireEvent.click(errorView()!);
    await waitFor(() => expect(errorView()).toBeNull());
    expect((await screen.findAllByText(c.loaded, { exact: false })).length).toBeGreaterThan(0);
  });
});
