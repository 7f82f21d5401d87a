/*
 * Shows stock entries in an outbound and an inbound tab, each backed by its own paged list from
 * the same search request with a different type. The scan action in the app bar opens the scanning
 * page and hands its promise through the reloadAfter of both lists. A tap on a row opens the
 * entry's detail page with the row's type and id.
 */
import { memo, useCallback } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import type { Int } from '@/json/value';
import { BaseCommon } from '@/base/BaseCommon';
import { RequestUtil } from '@/network/RequestUtil';
import { productPictureUrl } from '@/ui/common/productPicture';
import type { EntryListModelData } from '@/network/model';
import { CurrencyUtil } from '@/utils/CurrencyUtil';
import { CommonAppBarRightIconWidget } from '@/ui/common/widget/CommonAppBarRightIconWidget';
import { DividerLine } from '@/base/widget/DividerLine';
import { MyTabBar } from '@/ui/common/widget/MyTabBar';
import { RefreshList, usePagedList } from '@/ui/common/widget/RefreshList';
import { SwipeTabPages } from '@/ui/common/widget/SwipeTabPages';
import { useTabController } from '@/ui/common/widget/TabController';
import { StockGoodsItemWidget } from '@/ui/common/actualStockManage/stockGoodsItemWidget';
import { OutAndInWarehouseDetail, ScanMainPage } from '@/pages';
import styles from './ActualStockManagePage.module.css';

/**
 * Rows asked for per request, the same in both tabs.
 */
const PAGE_SIZE = 10;
/**
 * The order is tied to the children of SwipeTabPages: index 0 is outbound and index 1 is inbound.
 * Reordering one without the other puts a title over the wrong list.
 */
const TITLES = ['出库明细', '入库明细'];
/**
 * Serves both as the search filter sent to the back end and as the type handed to the detail page.
 */
type EntryType = 'outbound' | 'inbound';

/** The store's stock entries, out of and into its stock, in two tabs. */
export function ActualStockManagePage() {
  const base = useBasePage({
    // The callback reads base, which is assigned only once useBasePage has returned, so it must
    // not run during that call.
    onCreate() {
      base.setAppBarTitle('实际库存管理');
    },
  });
  const tabs = useTabController(TITLES.length);

  // Each tab keeps its own page number, rows and end mark; both load their first page with the loading view.
  const useEntries = (type: EntryType) =>
    usePagedList<EntryListModelData>(
      base,
      (page, intercept) =>
        RequestUtil.searchEntryByMyStore(intercept, { type }, {}, { size: PAGE_SIZE, page, sort: 'id' }).then(
          (e) => e.data,
        ),
      [],
    );
  // useEntries wraps a hook, so both calls must run on every render and in the same order. Calling
  // one only when its tab is shown would break React's hook order.
  const outbound = useEntries('outbound');
  const inbound = useEntries('inbound');

  // Stock moved on the scanning page: both tabs load again when it closes.
  const openScan = () =>
    void outbound.reloadAfter(
      inbound.reloadAfter(BaseCommon.openPage(ScanMainPage, { isHideBackIcon: false })),
    );

  // The empty dependency list keeps this function the same across renders. EntryRow is memoized,
  // so a row whose entry object has not changed is not drawn again when the page renders.
  const renderOutbound = useCallback(
    (entry: EntryListModelData) => <EntryRow entry={entry} type="outbound" />,
    [],
  );
  const renderInbound = useCallback(
    (entry: EntryListModelData) => <EntryRow entry={entry} type="inbound" />,
    [],
  );

  return (
    <BaseWidget
      base={base}
      appBarRight={<CommonAppBarRightIconWidget imageName="a7_saoyisao" size={24} onTap={openScan} />}
    >
      <div className={styles.page}>
        <div className={styles.tabs}>
          <MyTabBar controller={tabs} tabs={TITLES} />
        </div>
        <SwipeTabPages controller={tabs}>
          {[
            <RefreshList
              key="outbound"
              list={outbound}
              itemKey={entryKey}
              renderItem={renderOutbound}
              emptyEnds
            />,
            <RefreshList
              key="inbound"
              list={inbound}
              itemKey={entryKey}
              renderItem={renderInbound}
              emptyEnds
            />,
          ]}
        </SwipeTabPages>
      </div>
    </BaseWidget>
  );
}
ActualStockManagePage.pageName = 'ActualStockManagePage';

/**
 * Falls back to the position when an entry has no id: the fourth row becomes "row-3". An id of 0
 * is kept, because ?? replaces only null and undefined.
 */
const entryKey = (e: EntryListModelData, i: number) => e.id ?? `row-${i}`;

function _clickItem(id: Int | undefined, type: EntryType) {
  // An entry without an id still shows as a row, but a tap on it does nothing.
  if (id === undefined) return;
  // The result is not awaited, so closing the detail page reloads neither tab, unlike closing the
  // scanning page. The detail page takes its title from type, which it has before the entry is
  // loaded.
  void BaseCommon.openPage(OutAndInWarehouseDetail, { type, id });
}

/** One stock entry: its time over the goods moved; a tap opens the entry. */
const EntryRow = memo(function EntryRow({ entry, type }: { entry: EntryListModelData; type: EntryType }) {
  return (
    <div role="button" className={`vm-pressable ${styles.entry}`} onClick={() => _clickItem(entry.id, type)}>
      <div className={styles.entryBody}>
        <span className={styles.time}>{entry.createTime ?? ''}</span>
        <StockGoodsItemWidget
          imagePath={productPictureUrl(entry.goods?.product?.thumbnail)}
          title={entry.goods?.product?.name ?? ''}
          price={CurrencyUtil.getString(entry.goods?.salePrice)}
          quantity={entry.quantity ?? 0}
        />
      </div>
      <DividerLine />
    </div>
  );
});
