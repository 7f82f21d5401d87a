import { useState } from 'react';
import type { Int } from '@/json/value';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import type { OrderListData } from '@/network/model';
import { interceptFor } from '@/base/usePageRequest';
import type { BaseIntercept } from '@/network/intercept/BaseIntercept';
import { RequestUtil } from '@/network/RequestUtil';
import { showDrawer } from '@/ui/common/widget/Drawer';
import { MultipleInfo, NewDrawerContent, type MultipleButton } from '@/ui/common/widget/NewDrawerContent';
import { RefreshList, usePagedList } from '@/ui/common/widget/RefreshList';
import { useTextController } from '@/utils/TextEditingController';
import { afterDrawerCommit, categoryGroups, chosenCategories } from './categoryGroups';
import { AuditRow } from './AuditRow';
import { GoodsSearchBar } from './GoodsSearchBar';
import styles from './AuditGoodsPage.module.css';

const itemKey = (o: OrderListData, i: number) => String(o.id ?? `#${i}`);
const renderItem = (order: OrderListData) => <AuditRow order={order} />;

interface AuditFilter {
  content: string;
  categoryList: { id: Int }[];
}

/** The goods awaiting approval: the store's back-office purchases, searched by text and filtered by the back office's categories. */
export function AuditGoodsPage() {
  const searchController = useTextController();
  const [filter, setFilter] = useState<AuditFilter>({ content: '', categoryList: [] });
  const [groups] = useState<MultipleButton[]>(() => []);
  const [, setGroupsVersion] = useState(0);

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('待审批商品');
      void _findByTypeAndFactory();
    },
  });

  const list = usePagedList<OrderListData>(
    base,
    (page, intercept, reason) =>
      // Only the first page (and its retry from the error view) shows the loading view and reports a failure;
      // searches and pages after it go quietly.
      RequestUtil.findBackstagePurchaseWithMyStore(
        reason === 'first' || reason === 'retry' ? intercept : null,
        { size: 10, page },
        filter.categoryList,
        filter.content,
      ).then((e) => e.data),
    [filter],
  );

  /** The tree failed to load: the drawer reads it again before it opens, never without its groups. */
  const [treeFailed, setTreeFailed] = useState(false);

  async function _findByTypeAndFactory(intercept: BaseIntercept | null = null): Promise<boolean> {
    try {
      const tree = (await RequestUtil.findByTypeAndFactory(intercept, { backGround: true })).data ?? [];
      setTreeFailed(false);
      if (tree.length === 0) return true;
      groups.push(...categoryGroups(tree));
      setGroupsVersion((v) => v + 1);
      return true;
    } catch (e) {
      setTreeFailed(true);
      base.log('e:' + String((e as { message?: unknown }).message ?? e));
      return false;
    }
  }

  function _search() {
    const content = searchController.text.trim();
    setFilter((f) => ({ ...f, content }));
  }

  async function _drawerCallBack(): Promise<void> {
    const categoryList = await afterDrawerCommit(() => chosenCategories(groups));
    setFilter((f) => ({ ...f, categoryList }));
  }

  async function _openDrawer() {
    // Read again with the loading view; a failure is its toast, and the drawer stays shut.
    if (treeFailed && (!(await _findByTypeAndFactory(interceptFor(base))) || !base.mounted)) return;
    void showDrawer(NewDrawerContent, {
      multipleInfo: [new MultipleInfo('分类', groups)],
      callBack: () => void _drawerCallBack(),
    });
  }

  return (
    <BaseWidget base={base}>
      <GoodsSearchBar controller={searchController} onSearch={_search} onFilter={_openDrawer} />
      <div className={styles.gap} />
      <div className={styles.listArea}>
        <RefreshList list={list} itemKey={itemKey} renderItem={renderItem} emptyEnds />
      </div>
    </BaseWidget>
  );
}
AuditGoodsPage.pageName = 'AuditGoodsPage';
