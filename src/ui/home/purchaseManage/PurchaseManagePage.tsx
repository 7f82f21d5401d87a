/*
 * Keeps two independent paged lists, one per tab, and brings each up to date when a page opened
 * from here reports a change. The add button opens a dialog whose answer decides which purchase
 * page follows. On the platform side the closing result is compared first, and the list refreshes
 * only on the expected value while this page is still mounted. On the other side the promise of
 * the opened page itself is handed to the list, which reloads after it.
 */
import { useCallback } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { RequestUtil } from '@/network/RequestUtil';
import type { NonPlatPurchaseListData, PlatPurchaseListData } from '@/network/model/purchase';
import type { Int } from '@/json/value';
import { ApplyForAfterSale, CustomeService, NonPlatformPurchasePage } from '@/pages';
import { CommonAppBarRightIconWidget } from '@/ui/common/widget/CommonAppBarRightIconWidget';
import { MyTabBar } from '@/ui/common/widget/MyTabBar';
import { RefreshList, usePagedList } from '@/ui/common/widget/RefreshList';
import { useTabController } from '@/ui/common/widget/TabController';
import { PAID } from '@/ui/common/pageResults';
import { NewPurchaseDialog } from './NewPurchaseDialog';
import { NonPlatItem, PlatItem } from './PurchaseRows';
import styles from './PurchaseManagePage.module.css';

const TITLES = ['平台采购', '非平台采购'];
const PAGE_SIZE = 10;

/**
 * The "i" prefix keeps a fallback key apart from a real id: a row without an id at index 3 gets
 * "i3", while an order with id 3 gets "3".
 */
const rowKey = (o: { id?: Int }, i: number) => String(o.id ?? `i${i}`);
/**
 * Declared outside the component because it needs nothing from it, so the list gets the same
 * function on every render.
 */
const renderNonPlat = (purchase: NonPlatPurchaseListData) => <NonPlatItem purchase={purchase} />;

function customeService(id: Int | undefined) {
  console.log('客服介入');
  void BaseCommon.openPage(CustomeService, { id });
}

/** The store's purchases: orders placed with the platform's factories, and purchases from outside suppliers. */
export function PurchaseManagePage() {
  const tabs = useTabController(TITLES.length);
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('采购管理');
    },
  });

  const platList = usePagedList<PlatPurchaseListData>(
    base,
    (page) => RequestUtil.findPurchaseWithMyStore({ page, size: PAGE_SIZE, desc: 'id' }).then((e) => e.data),
    [],
  );
  const nonPlatList = usePagedList<NonPlatPurchaseListData>(
    base,
    (page) => RequestUtil.purchaseFindWithMyStore({ page, size: PAGE_SIZE, desc: 'id' }).then((e) => e.data),
    [],
  );

  // Taken out of the list object so that the callbacks below can depend on the function alone and
  // not on the whole list state.
  const refreshPlat = platList.refresh;
  const reloadNonPlat = nonPlatList.reloadAfter;
  const applyReturn = useCallback(
    (order: PlatPurchaseListData) => {
      // A request made: the platform tab loads again. The page may have gone meanwhile (a lapsed login), and a
      // refresh would still send its request, so it is checked here.
      void BaseCommon.openPage(ApplyForAfterSale, { order }).then((result) => {
        // Leaving the request page without applying gives another result, and the list then stays
        // as it is.
        if (result !== 'applied' || !base.mounted) return;
        console.log('_onPlatRefresh');
        void refreshPlat();
      });
    },
    [refreshPlat, base],
  );
  const renderPlat = useCallback(
    (order: PlatPurchaseListData) => (
      <PlatItem order={order} onApply={applyReturn} onService={customeService} />
    ),
    [applyReturn],
  );

  function _add() {
    void BaseCommon.openPage(NewPurchaseDialog, {}, { kind: 'dialog', pageName: 'NewPurchaseDialog' }).then(
      (choice) => {
        // The dialog's answer is matched by its text, the same wording as the tab titles. An
        // answer that is neither text, such as none at all, opens nothing.
        if (choice === '平台采购')
          void BaseCommon.openPageWithName('/PlatformPurchasePage', { type: '采购' }).then(paidRoad);
        // A purchase recorded there joins its tab at once.
        else if (choice === '非平台采购') void reloadNonPlat(BaseCommon.openPage(NonPlatformPurchasePage));
      },
    );
  }

  /** A purchase paid on the road that "平台采购" opened comes back here: its order joins the list. */
  function paidRoad(result: unknown) {
    // The mounted check matters for the same reason as in applyReturn: the pages opened in between
    // may outlive this one.
    if (result === PAID && base.mounted) void refreshPlat();
  }

  // Both tab pages are rendered all the time and the one not chosen merely gets the hidden class,
  // so switching tabs does not unmount a list. The index follows the order of TITLES: 0 is the
  // platform list, 1 the other.
  const tabClass = (i: number) => (tabs.index === i ? styles.tabPage : `${styles.tabPage} ${styles.hidden}`);

  return (
    <BaseWidget
      base={base}
      appBarRight={<CommonAppBarRightIconWidget imageName="d2_2_tianjia" onTap={_add} />}
    >
      <div className={styles.tabs}>
        <MyTabBar controller={tabs} tabs={TITLES} />
      </div>
      <div className={tabClass(0)}>
        <RefreshList list={platList} itemKey={rowKey} renderItem={renderPlat} emptyEnds />
      </div>
      <div className={tabClass(1)}>
        <RefreshList list={nonPlatList} itemKey={rowKey} renderItem={renderNonPlat} emptyEnds />
      </div>
    </BaseWidget>
  );
}
PurchaseManagePage.pageName = 'PurchaseManagePage';
