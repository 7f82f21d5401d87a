import { memo, useCallback, useRef, useState } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { useLoad } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import { attachmentUrl } from '@/network/config';
import type { CategoryWidgetModelData } from '@/network/model/category';
import type { ProductListModelData } from '@/network/model/product';
import type { FactoryInfoModel } from '@/network/model/my/FactoryInfoModel';
import { GoodsDetailPage } from '@/pages';
import type { Int } from '@/json/value';
import { CurrencyUtil } from '@/utils/CurrencyUtil';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { showDrawer } from '@/ui/common/widget/Drawer';
import { DividerLine } from '@/base/widget/DividerLine';
import {
  DrawerButton,
  MultipleButton,
  MultipleInfo,
  NewDrawerContent,
} from '@/ui/common/widget/NewDrawerContent';
import { RefreshList, usePagedList } from '@/ui/common/widget/RefreshList';
import { GoodsItemWidget } from '@/ui/common/goodsManage/GoodsItemWidget';
import { SupplierItemWidget } from './SupplierItemWidget';
import styles from './ShopDetailsPage.module.css';
import { productPictureUrl } from '@/ui/common/productPicture';

/** The drawer's groups: one per first-level category that has children, its children as the chips. */
export function groupsOf(tree: readonly CategoryWidgetModelData[]): MultipleButton[] {
  return tree
    .filter((c) => (c.children?.length ?? 0) > 0)
    .map(
      (c) =>
        new MultipleButton(
          false,
          c.name ?? '',
          (c.children ?? []).map((child) => new DrawerButton(false, child.id ?? 0, child.name ?? '')),
        ),
    );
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
  const [groups, setGroupsState] = useState<MultipleButton[]>([]);
  // The drawer and its callback read the newest groups, a set read just before it opened included.
  const groupsRef = useRef(groups);
  const setGroups = (next: MultipleButton[]) => {
    groupsRef.current = next;
    setGroupsState(next);
  };
  const filter = useRef<{ id: Int }[]>([]);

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

  // Quiet: the drawer's groups are no part of the list. Groups that could not be read are read
  // again when the drawer is asked for; it opens once they are there (a failure is its toast).
  const categories = useLoad(
    base,
    (intercept) =>
      (rental
        ? RequestUtil.findByTypeAndStore(intercept, supplierId)
        : RequestUtil.findByTypeAndFactory(intercept, { id: supplierId })
      ).then((answer) => answer.data ?? []),
    {
      indicator: 'quiet',
      errorView: false,
      onLoaded: (tree) => {
        if (tree.length > 0) setGroups(groupsOf(tree));
      },
    },
  );

  function _findByTypeAndFactory() {
    setGroups([]);
    void categories.load();
  }

  function _drawerCallBack() {
    filter.current = [];
    // The chips write their choices right after the drawer's confirmation.
    setTimeout(() => {
      filter.current = groupsRef.current.flatMap((g) =>
        g.children.filter((b) => b.isSelected).map((b) => ({ id: b.id })),
      );
      void list.refresh();
    }, 0);
  }

  async function openDrawer() {
    if ((await categories.ensure()) === undefined || !base.mounted) return;
    void showDrawer(NewDrawerContent, {
      multipleInfo: [new MultipleInfo('分类', groupsRef.current)],
      callBack: _drawerCallBack,
    });
  }

  const renderProduct = useCallback(
    (p: ProductListModelData) => <ShopProduct product={p} type={type} />,
    [type],
  );

  return (
    <BaseWidget base={base}>
      <div className={styles.head}>
        <SupplierItemWidget
          name={factoryInfoModel.name}
          imagePath={attachmentUrl(factoryInfoModel.logo)}
          address={factoryInfoModel.address}
        />
        <button
          type="button"
          aria-label="筛选"
          className={`vm-pressable ${styles.filter}`}
          onClick={openDrawer}
        >
          {LocalImageSelector.getImage('nav_arrow_screening_black', { imageWidth: 22, imageHeight: 22 })}
        </button>
      </div>
      <div className={styles.line}>
        <DividerLine />
      </div>
      <RefreshList
        list={list}
        className={styles.list}
        itemKey={(p, i) => String(p.id ?? `i${i}`)}
        renderItem={renderProduct}
      />
    </BaseWidget>
  );
}
ShopDetailsPage.pageName = 'ShopDetailsPage';

// The paged list takes no class of its own; its side margins go through its style.

/** One product of the shop: its category path over its goods line; a tap opens the product. */
const ShopProduct = memo(function ShopProduct({
  product: p,
  type,
}: {
  product: ProductListModelData;
  type: string;
}) {
  return (
    <div
      role="button"
      className={`vm-pressable ${styles.product}`}
      onClick={() => void BaseCommon.openPage(GoodsDetailPage, { id: p.id ?? 0, type })}
    >
      <div className={styles.path}>{categoryPath(p)}</div>
      <GoodsItemWidget
        imagePath={productPictureUrl(p.thumbnail)}
        title={p.name ?? ''}
        salePrice={CurrencyUtil.getString(p.salePrice ?? 0)}
        originalPrice={CurrencyUtil.getString(p.originalPrice ?? 0)}
      />
      <div className={styles.productEnd}>
        <DividerLine />
      </div>
    </div>
  );
});
