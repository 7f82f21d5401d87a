import { BaseCommon } from '../../../base/BaseCommon';
import { BaseWidget, useBasePage } from '../../../base/BaseWidget';
import type { BrandListModelData } from '../../../network/model';
import { RequestUtil } from '../../../network/RequestUtil';
import { argb, theme } from '../../../utils/theme';
import { AddOrEditBrandPage } from '../../../pages';
import { CommonAppBarRightIconWidget } from '../../common/widget/CommonAppBarRightIconWidget';
import { DividerLine } from '@/base/widget/DividerLine';
import { RefreshList, usePagedList } from '../../common/widget/RefreshList';

/** The store's brands, ten at a time; a tap edits one, the app-bar picture adds one. */
export function BrandManagePage() {
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('品牌管理');
      base.setBackgroundColor(argb.pageBackground);
    },
  });

  // The first page shows the loading view; pulls and further pages go quietly.
  const list = usePagedList<BrandListModelData>(
    base,
    (page, intercept) => RequestUtil.searchBrandWithMe(intercept, null, { page, size: 10, desc: 'id' }).then((e) => e.data),
    [],
  );

  function _add() {
    void BaseCommon.openPage(<AddOrEditBrandPage isAdd />);
  }

  function _edit(brand: BrandListModelData) {
    void BaseCommon.openPage(
      <AddOrEditBrandPage isAdd={false} enabled={brand.enabled} name={brand.name} brandId={brand.id} />,
    );
  }

  function _buildBrandItem(brand: BrandListModelData, index: number) {
    const first = index === 0;
    const last = index === list.items.length - 1;
    return (
      <div
        style={{
          margin: `${first ? 15 : 0}px 15px ${last ? 15 : 0}px`,
          background: theme.color.white,
          borderRadius: `${first ? 20 : 0}px ${first ? 20 : 0}px ${last ? 20 : 0}px ${last ? 20 : 0}px`,
          overflow: 'hidden',
        }}
      >
        <div
          role="button"
          data-testid="brand-row"
          className="vm-pressable"
          onClick={() => _edit(brand)}
          style={{ padding: 15, color: theme.color.text, fontSize: theme.font.body, cursor: 'pointer' }}
        >
          {brand.name ?? ''}
        </div>
        {!last && <DividerLine height={1} horizontalMargin={15} />}
      </div>
    );
  }

  return (
    <BaseWidget base={base} appBarRight={<CommonAppBarRightIconWidget imageName="a1_tianjia" onTap={_add} size={24} />}>
      <RefreshList
        list={list}
        itemKey={(b, i) => String(b.id ?? `#${i}`)}
        renderItem={_buildBrandItem}
        empty={<div style={{ margin: 15, height: 20, background: theme.color.white, borderRadius: 20 }} />}
      />
    </BaseWidget>
  );
}
BrandManagePage.pageName = 'BrandManagePage';
