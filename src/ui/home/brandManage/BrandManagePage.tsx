import { memo, useCallback } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import type { BrandListModelData } from '@/network/model';
import { RequestUtil } from '@/network/RequestUtil';
import { argb } from '@/utils/theme';
import { AddOrEditBrandPage } from '@/pages';
import { CommonAppBarRightIconWidget } from '@/ui/common/widget/CommonAppBarRightIconWidget';
import { GroupRow } from '@/ui/common/widget/GroupedList';
import { RefreshList, usePagedList } from '@/ui/common/widget/RefreshList';
import styles from './BrandManagePage.module.css';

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
    (page, intercept) =>
      RequestUtil.searchBrandWithMe(intercept, null, { page, size: 10, desc: 'id' }).then((e) => e.data),
    [],
  );

  // A brand added or changed in the form shows at once; the form left unsaved reloads nothing.
  const { reloadAfter } = list;
  function _add() {
    void reloadAfter(BaseCommon.openPage(AddOrEditBrandPage, { isAdd: true }));
  }
  const edit = useCallback(
    (brand: BrandListModelData) =>
      void reloadAfter(
        BaseCommon.openPage(AddOrEditBrandPage, {
          isAdd: false,
          enabled: brand.enabled,
          name: brand.name,
          brandId: brand.id,
        }),
      ),
    [reloadAfter],
  );
  const renderBrand = useCallback(
    (brand: BrandListModelData) => <BrandRow brand={brand} onEdit={edit} />,
    [edit],
  );

  return (
    <BaseWidget
      base={base}
      appBarRight={<CommonAppBarRightIconWidget imageName="a1_tianjia" onTap={_add} size={24} />}
    >
      <RefreshList list={list} itemKey={brandKey} renderItem={renderBrand} empty={empty} emptyEnds />
    </BaseWidget>
  );
}
BrandManagePage.pageName = 'BrandManagePage';

const brandKey = (b: BrandListModelData, i: number) => String(b.id ?? `#${i}`);
const empty = <div className={styles.empty} />;

/** One brand of the rounded group; a tap edits it. */
const BrandRow = memo(function BrandRow({
  brand,
  onEdit,
}: {
  brand: BrandListModelData;
  onEdit: (brand: BrandListModelData) => void;
}) {
  return (
    <GroupRow className={styles.group}>
      <div
        role="button"
        data-testid="brand-row"
        className={`vm-pressable ${styles.name}`}
        onClick={() => onEdit(brand)}
      >
        {brand.name ?? ''}
      </div>
    </GroupRow>
  );
});
