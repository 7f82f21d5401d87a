import { BaseWidget, useBasePage } from '../../../base/BaseWidget';
import type { Int } from '../../../json/value';
import { BaseCommon } from '../../../base/BaseCommon';
import { RequestUtil } from '../../../network/RequestUtil';
import { getAttachmentBase } from '../../../network/config';
import type { EntryListModelData } from '../../../network/model';
import { CurrencyUtil } from '../../../utils/CurrencyUtil';
import { theme } from '../../../utils/theme';
import { CommonAppBarRightIconWidget } from '../../common/widget/CommonAppBarRightIconWidget';
import { DividerLine } from '@/base/widget/DividerLine';
import { MyTabBar } from '../../common/widget/MyTabBar';
import { RefreshList, usePagedList, type PagedList } from '../../common/widget/RefreshList';
import { SwipeTabPages } from '../../common/widget/SwipeTabPages';
import { useTabController } from '../../common/widget/TabController';
import { StockGoodsItemWidget } from '../../common/actualStockManage/stockGoodsItemWidget';
import { OutAndInWarehouseDetail, ScanMainPage } from '../../../pages';

const PAGE_SIZE = 10;
const TITLES = ['出库明细', '入库明细'];
type EntryType = 'outbound' | 'inbound';

/** The store's stock entries, out of and into its stock, in two tabs. */
export function ActualStockManagePage() {
  const base = useBasePage({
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
        RequestUtil.searchEntryByMyStore(intercept, { type }, {}, { size: PAGE_SIZE, page, sort: 'id' }).then((e) => e.data),
      [],
    );
  const outbound = useEntries('outbound');
  const inbound = useEntries('inbound');

  const openScan = () => void BaseCommon.openPage(<ScanMainPage isHideBackIcon={false} />);

  function _clickItem(id: Int | undefined, type: EntryType) {
    if (id === undefined) return;
    void BaseCommon.openPage(<OutAndInWarehouseDetail type={type} id={id} />);
  }

  function _buildList(list: PagedList<EntryListModelData>, type: EntryType) {
    return (
      <RefreshList
        list={list}
        itemKey={(e, i) => e.id ?? `row-${i}`}
        renderItem={(entry) => (
          <div
            role="button"
            className="vm-pressable"
            onClick={() => _clickItem(entry.id, type)}
            style={{ background: theme.color.white, cursor: 'pointer' }}
          >
            <div style={{ padding: `${theme.space.sm}px ${theme.space.page}px`, display: 'flex', flexDirection: 'column', gap: theme.space.sm }}>
              <span style={{ fontSize: theme.font.small, color: theme.color.textMuted }}>{entry.createTime ?? ''}</span>
              <StockGoodsItemWidget
                imagePath={getAttachmentBase() + (entry.goods?.product?.thumbnail ?? '')}
                title={entry.goods?.product?.name ?? ''}
                price={CurrencyUtil.getString(entry.goods?.salePrice)}
                quantity={entry.quantity ?? 0}
              />
            </div>
            <DividerLine />
          </div>
        )}
      />
    );
  }

  return (
    <BaseWidget
      base={base}
      appBarRight={<CommonAppBarRightIconWidget imageName="a7_saoyisao" size={24} onTap={openScan} />}
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ background: theme.color.white, flexShrink: 0 }}>
          <MyTabBar controller={tabs} tabs={TITLES} />
        </div>
        <SwipeTabPages controller={tabs}>
          {[_buildList(outbound, 'outbound'), _buildList(inbound, 'inbound')]}
        </SwipeTabPages>
      </div>
    </BaseWidget>
  );
}
ActualStockManagePage.pageName = 'ActualStockManagePage';
