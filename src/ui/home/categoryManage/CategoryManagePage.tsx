import { useRef } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { useLoad } from '@/base/usePageRequest';
import type { CategoryWidgetModelData } from '@/network/model';
import { RequestUtil } from '@/network/RequestUtil';
import { CategoryRefresh, TestEventBus, type Subscription } from '@/utils/TestEventBus';
import { argb } from '@/utils/theme';
import { AddOrEditCategory, CategorySearchPage } from '@/pages';
import { showTypeChoiceDialog } from '@/ui/common/goodsManage/TypeChoiceDialog';
import { CommonAppBarRightIconWidget } from '@/ui/common/widget/CommonAppBarRightIconWidget';
import type { CategoryKind } from './AddOrEditCategory';
import { CategoryItemWidget } from './CategoryItemWidget';
import { kindOf, showKindDrawer } from './kindDrawer';
import styles from './categoryManage.module.css';

/** The store's category tree of one kind, with the kind drawer, the search page and new categories. */
export function CategoryManagePage() {
  const subscription = useRef<Subscription | null>(null);

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('分类管理');
      base.setBackgroundColor(argb.pageBackground);
      _searchByTypeAndStore();
      subscription.current = TestEventBus.eventBus.on(CategoryRefresh).listen(_onCategoryRefresh);
    },
    onDestroy() {
      subscription.current?.cancel();
      subscription.current = null;
      base.log('事件车监听销毁');
    },
  });

  // The newest load wins, so a tree asked for later is never replaced by an older answer.
  // A tree that could not be read shows the error view (its tap reads it again), never "无数据...".
  const tree = useLoad(base, (intercept, type: CategoryKind) =>
    RequestUtil.searchByTypeAndStore(intercept, type).then((e) => e.data ?? []),
  );

  function _searchByTypeAndStore(type: CategoryKind = 'OrdinaryProduct') {
    tree.setData([]);
    void tree.load(type).catch((e: unknown) => base.log('e:' + String(e)));
  }

  /** A saved category: the ordinary tree reloads, whichever tree was shown. */
  function _onCategoryRefresh() {
    _searchByTypeAndStore();
  }

  /** A category added from the dialog: once its form closes saved, the tree turns to its kind (after the ordinary reload). */
  async function _add(kind: CategoryKind) {
    const result = await BaseCommon.openPage(AddOrEditCategory, {
      isOrdinary: kind === 'OrdinaryProduct',
      isAdd: true,
    });
    if (result !== undefined && base.mounted) _searchByTypeAndStore(kind);
  }

  function _thirdIconFunction() {
    showTypeChoiceDialog('选择新建分类类型', [
      {
        text: '普通商品分类',
        onTap: () => {
          BaseCommon.closePage();
          void _add('OrdinaryProduct');
        },
      },
      {
        text: '租赁商品分类',
        onTap: () => {
          BaseCommon.closePage();
          void _add('RentalProduct');
        },
      },
    ]);
  }

  function _editCategory(category: CategoryWidgetModelData) {
    void BaseCommon.openPage(AddOrEditCategory, {
      isOrdinary: kindOf(category) === 'OrdinaryProduct',
      isAdd: false,
      categoryWidgetModelData: category,
    });
  }

  function _editSecondLevelCategory(child: CategoryWidgetModelData, father: CategoryWidgetModelData) {
    void BaseCommon.openPage(AddOrEditCategory, {
      isOrdinary: kindOf(father) === 'OrdinaryProduct',
      isAdd: false,
      fatherId: father.id,
      fatherName: father.name,
      categoryWidgetModelData: child,
    });
  }

  const list = tree.data ?? [];
  return (
    <BaseWidget
      base={base}
      appBarRight={
        // Three actions beside a centred title: their tap areas meet instead of spreading apart.
        <div className={styles.actions}>
          {(
            [
              ['nav_arrow_screening_black', () => showKindDrawer(_searchByTypeAndStore)],
              ['a1_sousuo', () => void BaseCommon.openPage(CategorySearchPage)],
              ['a1_tianjia', _thirdIconFunction],
            ] as const
          ).map(([imageName, onTap]) => (
            <span key={imageName} className={styles.action}>
              <CommonAppBarRightIconWidget imageName={imageName} onTap={onTap} />
            </span>
          ))}
        </div>
      }
    >
      <div className={styles.tree}>
        {list.length > 0 ? (
          list.map((category, i) => (
            <CategoryItemWidget
              key={String(category.id ?? `#${i}`)}
              categoryWidgetModelData={category}
              onEdit={_editCategory}
              onEditChild={_editSecondLevelCategory}
            />
          ))
        ) : tree.loading || tree.failed ? null : (
          <div className={styles.none}>无数据...</div>
        )}
      </div>
    </BaseWidget>
  );
}
CategoryManagePage.pageName = 'CategoryManagePage';
