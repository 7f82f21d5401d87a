import { useRef, useState } from 'react';
import { BaseWidget, useBasePage } from '../../../base/BaseWidget';
import { BaseCommon } from '../../../base/BaseCommon';
import { RequestUtil } from '../../../network/RequestUtil';
import { attachmentUrl } from '../../../network/config';
import type { CategoryWidgetModelData } from '../../../network/model/category';
import type { ProductListModelData } from '../../../network/model/product';
import type { FactoryInfoModel } from '../../../network/model/my/FactoryInfoModel';
import { GoodsDetailPage } from '../../../pages';
import type { Int } from '../../../json/value';
import { CurrencyUtil } from '../../../utils/CurrencyUtil';
import { LocalImageSelector } from '../../../utils/LocalImageSelector';
import { theme } from '../../../utils/theme';
import { showDrawer } from '../widget/Drawer';
import { DividerLine } from '@/base/widget/DividerLine';
import { DrawerButton, MultipleButton, MultipleInfo, NewDrawerContent } from '../widget/NewDrawerContent';
import { RefreshList, usePagedList } from '../widget/RefreshList';
import { GoodsItemWidget } from '../goodsManage/GoodsItemWidget';
import { SupplierItemWidget } from './SupplierItemWidget';

/** The drawer's groups: one per first-level category that has children, its children as the chips. */
export function groupsOf(tree: readonly CategoryWidgetModelData[]): MultipleButton[] {
  return tree
    .filter((c) => (c.children?.length ?? 0) > 0)
    .map((c) => new MultipleButton(false, c.name ?? '', (c.children ?? []).map((child) => new DrawerButton(false, child.id ?? 0, child.name ?? ''))));
}

/** "> 名" for a first-level category, "父 > 名" under a parent, '' without a category. */
export function categoryPath(product: ProductListModelData): string {
  const c = product.category;
  if (!c) return '';
  if (!c.parent) return '> ' + (c.name ?? '');
  return (c.parent.name ?? '') + ' > ' + (c.name ?? '');
}

export interface ShopDetailsPageProps {
  /** The row of the supplier list it was opened from. */
  index: number;
  factoryInfoModel: FactoryInfoModel;
  /** "调租" is a store's rental shop; anything else a factory's shop. */
  type: string;
}

/** A supplier's shop: its products, filtered by its categories in the end drawer. */
export function ShopDetailsPage({ factoryInfoModel, type }: ShopDetailsPageProps) {
  const rental = type === '调租';
  const supplierId = factoryInfoModel.id ?? 0;
  const [groups, setGroups] = useState<MultipleButton[]>([]);
  const filter = useRef<{ id: Int }[]>([]);
  const categoryGeneration = useRef(0);

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('店铺详情');
    },
    onResume() {
      void _findByTypeAndFactory();
    },
  });

  const list = usePagedList<ProductListModelData>(
    base,
    (page, intercept) => {
      const pageable = { page, size: 10 };
      const categoryList = [...filter.current];
      return (
        rental
          ? RequestUtil.findByStore(intercept, pageable, categoryList, { type: 'rental' }, { id: supplierId })
          : RequestUtil.findProductByFactory(intercept, pageable, categoryList, { id: supplierId })
      ).then((e) => e.data);
    },
    [],
  );

  async function _findByTypeAndFactory() {
    const gen = ++categoryGeneration.current;
    setGroups([]);
    try {
      const answer = rental
        ? await RequestUtil.findByTypeAndStore(null, supplierId)
        : await RequestUtil.findByTypeAndFactory(null, { id: supplierId });
      if (gen !== categoryGeneration.current || !base.mounted) return;
      const tree = answer.data ?? [];
      if (tree.length > 0) setGroups(groupsOf(tree));
    } catch {
      // the drawer stays without groups until the next resume
    }
  }

  function _drawerCallBack() {
    filter.current = [];
    // The chips write their choices right after the drawer's confirmation.
    setTimeout(() => {
      filter.current = groups.flatMap((g) => g.children.filter((b) => b.isSelected).map((b) => ({ id: b.id })));
      void list.refresh();
    }, 0);
  }

  function openDrawer() {
    void showDrawer(<NewDrawerContent multipleInfo={[new MultipleInfo('分类', groups)]} callBack={_drawerCallBack} />);
  }

  return (
    <BaseWidget base={base}>
      <div
        style={{
          background: theme.color.white,
          borderRadius: `${theme.radius.card}px ${theme.radius.card}px 0 0`,
          margin: `${theme.space.sm}px ${theme.space.page}px 0`,
          padding: `${theme.space.sm}px ${theme.space.page}px`,
          display: 'flex',
          alignItems: 'center',
          gap: theme.space.sm,
          flexShrink: 0,
        }}
      >
        <SupplierItemWidget
          name={factoryInfoModel.name}
          imagePath={attachmentUrl(factoryInfoModel.logo)}
          address={factoryInfoModel.address}
        />
        <button
          type="button"
          aria-label="筛选"
          className="vm-pressable"
          onClick={openDrawer}
          style={{ flexShrink: 0, border: 0, background: 'transparent', padding: 6, cursor: 'pointer', display: 'flex' }}
        >
          {LocalImageSelector.getImage('nav_arrow_screening_black', { imageWidth: 22, imageHeight: 22 })}
        </button>
      </div>
      <div style={{ margin: `0 ${theme.space.page}px`, flexShrink: 0 }}>
        <DividerLine />
      </div>
      <RefreshList
        list={list}
        style={{ margin: `0 ${theme.space.page}px` }}
        itemKey={(p, i) => String(p.id ?? `i${i}`)}
        renderItem={(p) => (
          <div
            role="button"
            className="vm-pressable"
            onClick={() => void BaseCommon.openPage(<GoodsDetailPage id={p.id ?? 0} type={type} />)}
            style={{ background: theme.color.white, padding: `${theme.space.sm}px ${theme.space.page}px`, cursor: 'pointer' }}
          >
            <div style={{ fontSize: theme.font.small, color: theme.color.textMuted }}>{categoryPath(p)}</div>
            <GoodsItemWidget
              imagePath={attachmentUrl((p.thumbnail ?? '').split(';')[0])}
              title={p.name ?? ''}
              salePrice={CurrencyUtil.getString(p.salePrice ?? 0)}
              originalPrice={CurrencyUtil.getString(p.originalPrice ?? 0)}
            />
            <div style={{ marginTop: theme.space.sm }}>
              <DividerLine />
            </div>
          </div>
        )}
      />
    </BaseWidget>
  );
}
ShopDetailsPage.pageName = 'ShopDetailsPage';
