import { useState } from 'react';
import { BaseWidget, useBasePage } from '../../../base/BaseWidget';
import { BaseCommon } from '../../../base/BaseCommon';
import { useRouteArgs } from '../../../base/navigator';
import { RequestUtil } from '../../../network/RequestUtil';
import { attachmentUrl } from '../../../network/config';
import type { FactoryListModelData, StoreListModelData } from '../../../network/model/factory';
import { FactoryInfoModel } from '../../../network/model/my/FactoryInfoModel';
import { ShopDetailsPage, TalkDetail } from '../../../pages';
import { theme } from '../../../utils/theme';
import { DividerLine } from '@/base/widget/DividerLine';
import { RefreshList, usePagedList } from '../../common/widget/RefreshList';
import { SupplierItemWidget } from '../../common/home/SupplierItemWidget';

export type SupplierKind = '采购' | '调租';

/** "调租" lists the stores to rent from; anything else (or nothing) the factories to buy from. */
export function supplierKindOf(args: unknown): SupplierKind {
  const type = (args as { type?: unknown } | null | undefined)?.type;
  return type === '调租' ? '调租' : '采购';
}

type Supplier = FactoryListModelData | StoreListModelData;

const addressOf = (s: Supplier) => ('contactAddress' in s ? (s.contactAddress ?? '') : '');

/** The factories to buy from, or the other stores to rent goods from. */
export function PlatformPurchasePage() {
  const args = useRouteArgs();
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

  function openChat(s: Supplier) {
    void BaseCommon.openPage(<TalkDetail id={String(s.id ?? '')} name={s.name ?? ''} avatar={s.logo} />);
  }

  function _clickItem(index: number, s: Supplier) {
    const model = new FactoryInfoModel(s.name ?? '', addressOf(s), s.logo ?? '', s.id);
    void BaseCommon.openPage(<ShopDetailsPage index={index} factoryInfoModel={model} type={type} />);
  }

  return (
    <BaseWidget base={base}>
      <RefreshList
        list={list}
        style={{ padding: `${theme.space.sm}px 0` }}
        itemKey={(s, i) => String(s.id ?? `i${i}`)}
        renderItem={(s, i) => (
          <div
            style={{
              background: theme.color.white,
              margin: `0 ${theme.space.page}px`,
              borderRadius: i === 0 ? `${theme.radius.card}px ${theme.radius.card}px 0 0` : i === list.items.length - 1 ? `0 0 ${theme.radius.card}px ${theme.radius.card}px` : 0,
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', padding: `${theme.space.sm}px ${theme.space.page}px`, gap: theme.space.sm }}>
              <div
                className="vm-pressable"
                role="button"
                onClick={() => {
                  console.log(attachmentUrl(s.logo));
                  _clickItem(i, s);
                }}
                style={{ flex: 1, minWidth: 0, display: 'flex', cursor: 'pointer' }}
              >
                <SupplierItemWidget name={s.name ?? ''} imagePath={attachmentUrl(s.logo)} address={addressOf(s)} />
              </div>
              <button
                type="button"
                className="vm-pressable"
                onClick={() => openChat(s)}
                style={{ flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, border: 0, background: 'transparent', padding: 4, cursor: 'pointer' }}
              >
                <img src="assets/images/nav_ic_s@3x.png" alt="" width={24} height={24} />
                <span style={{ fontSize: theme.font.tiny, color: theme.color.textSecondary }}>客服</span>
              </button>
            </div>
            <DividerLine />
          </div>
        )}
      />
    </BaseWidget>
  );
}
PlatformPurchasePage.pageName = 'PlatformPurchasePage';
