/*
 * Shows suppliers page by page and leads from each row to its shop or to a chat. The route
 * arguments are turned into a kind at the first render, and that kind picks the title, the request
 * behind the list and the type handed on to the shop page. Factories and stores go through the
 * same row, so their differing address fields are evened out before drawing.
 */
import { memo, useCallback, useState } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { useRouteArgs } from '@/base/navigator';
import { RequestUtil } from '@/network/RequestUtil';
import { attachmentUrl } from '@/network/config';
import type { FactoryListModelData, StoreListModelData } from '@/network/model/factory';
import { FactoryInfoModel } from '@/network/model/my/FactoryInfoModel';
import { ShopDetailsPage, TalkDetail } from '@/pages';
import { DividerLine } from '@/base/widget/DividerLine';
import { RefreshList, usePagedList } from '@/ui/common/widget/RefreshList';
import { SupplierItemWidget } from '@/ui/common/home/SupplierItemWidget';
import styles from './PlatformPurchasePage.module.css';

export type SupplierKind = '采购' | '调租';

/** "调租" lists the stores to rent from; anything else (or nothing) the factories to buy from. */
export function supplierKindOf(args: unknown): SupplierKind {
  // Optional chaining lets a page opened without arguments through: null or undefined gives an
  // undefined type, which falls to '采购' below.
  const type = (args as { type?: unknown } | null | undefined)?.type;
  return type === '调租' ? '调租' : '采购';
}

type Supplier = FactoryListModelData | StoreListModelData;

/**
 * The two supplier shapes differ here, so the field is tested with "in" before it is read; a
 * missing and an undefined address both come out as ''.
 */
const addressOf = (s: Supplier) => ('contactAddress' in s ? (s.contactAddress ?? '') : '');

/** The factories to buy from, or the other stores to rent goods from. */
export function PlatformPurchasePage() {
  const args = useRouteArgs();
  // The initializer runs at the first render alone, so title, list and opened shops keep one kind
  // even if the arguments read later differ.
  const [type] = useState(() => supplierKindOf(args));

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle(type === '调租' ? '商品调租' : '平台采购');
      console.log('_type:' + type);
    },
  });

  const list = usePagedList<Supplier>(
    base,
    (page, intercept) => {
      console.log('_type:' + type);
      const pageable = { page, size: 10 };
      return type === '调租'
        ? RequestUtil.findStore(intercept, pageable).then((e) => e.data)
        : RequestUtil.findFactory(intercept, pageable).then((e) => e.data);
    },
    [type],
  );

  const openShop = useCallback(
    (index: number, s: Supplier) => {
      console.log(attachmentUrl(s.logo));
      // The shop page gets the logo path as stored, not the URL that attachmentUrl builds for the
      // row's picture.
      const model = new FactoryInfoModel(s.name ?? '', addressOf(s), s.logo ?? '', s.id);
      void BaseCommon.openPage(ShopDetailsPage, { index, factoryInfoModel: model, type });
    },
    [type],
  );
  // Stable while openShop is, so the memoized rows can skip drawing again when the page renders
  // for another reason.
  const renderItem = useCallback(
    (s: Supplier, i: number) => <SupplierRow supplier={s} index={i} onOpen={openShop} />,
    [openShop],
  );

  return (
    <BaseWidget base={base}>
      <RefreshList
        list={list}
        className={styles.list}
        itemKey={(s, i) => String(s.id ?? `i${i}`)}
        renderItem={renderItem}
      />
    </BaseWidget>
  );
}
PlatformPurchasePage.pageName = 'PlatformPurchasePage';

// The paged list takes no class of its own; its scroller's padding goes through its style.

function openChat(s: Supplier) {
  // A supplier without an id still opens the page, with '' as its id.
  void BaseCommon.openPage(TalkDetail, { id: String(s.id ?? ''), name: s.name ?? '', avatar: s.logo });
}

/** One supplier: a tap opens its shop, "客服" a chat with it. */
const SupplierRow = memo(function SupplierRow({
  supplier: s,
  index,
  onOpen,
}: {
  supplier: Supplier;
  index: number;
  onOpen: (index: number, s: Supplier) => void;
}) {
  return (
    <div className={styles.row}>
      <div className={styles.line}>
        <div className={`vm-pressable ${styles.open}`} role="button" onClick={() => onOpen(index, s)}>
          <SupplierItemWidget name={s.name ?? ''} imagePath={attachmentUrl(s.logo)} address={addressOf(s)} />
        </div>
        <button type="button" className={`vm-pressable ${styles.service}`} onClick={() => openChat(s)}>
          <img src="assets/images/nav_ic_s@3x.png" alt="" width={24} height={24} />
          <span className={styles.serviceText}>客服</span>
        </button>
      </div>
      <DividerLine />
    </div>
  );
});
