import type { CSSProperties, ReactNode } from 'react';
import { BaseWidget, useBasePage } from '../../../base/BaseWidget';
import { BaseCommon } from '../../../base/BaseCommon';
import { useCloseEntry } from '../../../base/navigator';
import { RequestUtil } from '../../../network/RequestUtil';
import type { NonPlatPurchaseListData, PlatPurchaseListData } from '../../../network/model/purchase';
import { decimalText, type Int } from '../../../json/value';
import { ApplyForAfterSale, CustomeService, NonPlatformPurchasePage } from '../../../pages';
import { theme } from '../../../utils/theme';
import { CommonAppBarRightIconWidget } from '../../common/widget/CommonAppBarRightIconWidget';
import { DividerLine } from '@/base/widget/DividerLine';
import { GreyRowWidget } from '../../common/widget/GreyRowWidget';
import { MyTabBar } from '../../common/widget/MyTabBar';
import { RefreshList, usePagedList } from '../../common/widget/RefreshList';
import { RowWidget } from '../../common/widget/RowWidget';
import { useTabController } from '../../common/widget/TabController';

const TITLES = ['平台采购', '非平台采购'];
const PAGE_SIZE = 10;

export interface ReturnState {
  label: string;
  /** "申请退货", "重新申请退货" or none. */
  button: string | null;
  /** A refused return: the reason line and "平台客服" show. */
  refused: boolean;
}

const REFUSED = new Set(['fail', 'seller_reject', 'cancel']);

/** The return state of an order, read from its first goods line; an order without lines offers nothing. */
export function returnState(order: PlatPurchaseListData): ReturnState {
  const first = order.itemList?.[0];
  if (!first) return { label: '', button: null, refused: false };
  const issue = first.issue;
  if (!issue) return { label: '', button: '申请退货', refused: false };
  const status = issue.status;
  if (status === undefined) return { label: '', button: null, refused: false };
  if (status === 'success') return { label: '退货成功', button: null, refused: false };
  if (REFUSED.has(status)) return { label: '退货失败', button: '重新申请退货', refused: true };
  return { label: '退货中', button: null, refused: false };
}

/** A number's plain text (an amount keeps a point), a blank when absent. */
const amountText = (n: number | undefined) => (n === undefined ? ' ' : decimalText(n));
const countText = (n: Int | undefined) => (n === undefined ? ' ' : String(n));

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

  function applyReturn(order: PlatPurchaseListData) {
    void BaseCommon.openPage(<ApplyForAfterSale order={order} />).then((result) => {
      if (result === undefined || !base.mounted) return;
      console.log('_onPlatRefresh');
      void platList.refresh();
    });
  }

  function customeService(id: Int | undefined) {
    console.log('客服介入');
    void BaseCommon.openPage(<CustomeService id={id} />);
  }

  function _add() {
    void BaseCommon.openPage(<NewPurchaseDialog />, { kind: 'dialog', pageName: 'NewPurchaseDialog' }).then((choice) => {
      if (choice === '平台采购') void BaseCommon.openPageWithName('/PlatformPurchasePage', { type: '采购' });
      else if (choice === '非平台采购') void BaseCommon.openPage(<NonPlatformPurchasePage />);
    });
  }

  const shown = (i: number): CSSProperties => ({
    display: tabs.index === i ? 'flex' : 'none',
    flexDirection: 'column',
    flex: 1,
    minHeight: 0,
  });

  return (
    <BaseWidget base={base} appBarRight={<CommonAppBarRightIconWidget imageName="d2_2_tianjia" onTap={_add} />}>
      <div style={{ background: theme.color.white, flexShrink: 0 }}>
        <MyTabBar controller={tabs} tabs={TITLES} />
      </div>
      <div style={shown(0)}>
        <RefreshList
          list={platList}
          itemKey={(o, i) => String(o.id ?? `i${i}`)}
          renderItem={(order) => (
            <PlatItem order={order} onApply={() => applyReturn(order)} onService={() => customeService(order.id)} />
          )}
        />
      </div>
      <div style={shown(1)}>
        <RefreshList
          list={nonPlatList}
          itemKey={(o, i) => String(o.id ?? `i${i}`)}
          renderItem={(purchase) => <NonPlatItem purchase={purchase} />}
        />
      </div>
    </BaseWidget>
  );
}
PurchaseManagePage.pageName = 'PurchaseManagePage';

function CardBox({ children, onTap }: { children: ReactNode; onTap?: () => void }) {
  return (
    <div
      onClick={onTap}
      style={{
        background: theme.color.white,
        borderRadius: theme.radius.card,
        margin: `${theme.space.sm}px ${theme.space.page}px 0`,
        padding: `${theme.space.sm}px ${theme.space.page}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      {children}
    </div>
  );
}

function RoundButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="vm-pressable"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        height: 28,
        padding: `0 ${theme.space.page}px`,
        border: 0,
        borderRadius: theme.radius.pill,
        background: theme.color.accent,
        color: theme.color.white,
        fontSize: theme.font.caption,
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      {text}
    </button>
  );
}

const GREY = 0xff999999;

function PlatItem({ order, onApply, onService }: { order: PlatPurchaseListData; onApply: () => void; onService: () => void }) {
  const state = returnState(order);
  const issue = order.itemList?.[0]?.issue;
  return (
    <CardBox onTap={() => console.log(order.status)}>
      <GreyRowWidget firstText="采购单号：" secondText={order.id === undefined ? '' : String(order.id)} />
      <RowWidget firstText="供应商" secondText={order.factory?.name ?? ' '} firstTextColor={GREY} secondTextColor={GREY} />
      <DividerLine />
      {(order.itemList ?? []).map((line, i) => (
        <RowWidget key={i} firstText={line.product?.name ?? ''} secondText={'x' + countText(line.quantity)} firstTextSize={13} secondTextSize={13} />
      ))}
      <RowWidget firstText="数量总计" secondText={countText(order.goodsQuantity)} />
      <RowWidget firstText="价格总计" secondText={amountText(order.goodsAmount)} />
      <DividerLine />
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 28 }}>
        <span style={{ flex: 1, fontSize: theme.font.caption, color: theme.color.text }}>{state.label}</span>
        {state.button && <RoundButton text={state.button} onTap={onApply} />}
      </div>
      {state.refused && (
        <>
          <div style={{ fontSize: theme.font.small, color: theme.color.price, wordBreak: 'break-all' }}>
            {'拒绝理由：' + (issue?.rejectReason ?? '')}
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <RoundButton text="平台客服" onTap={onService} />
          </div>
        </>
      )}
    </CardBox>
  );
}

function NonPlatItem({ purchase }: { purchase: NonPlatPurchaseListData }) {
  return (
    <CardBox>
      <div style={{ display: 'flex', gap: theme.space.sm, fontSize: theme.font.caption, color: theme.color.text }}>
        <span style={{ flexShrink: 0 }}>供应商</span>
        <span style={{ flex: 1, minWidth: 0, textAlign: 'right', wordBreak: 'break-all' }}>{purchase.supplierName ?? ' '}</span>
      </div>
      <RowWidget firstText="地址" secondText={purchase.supplierAddress ?? ' '} firstTextColor={GREY} secondTextColor={GREY} />
      <DividerLine />
      {(purchase.purchaseProductList ?? []).map((line, i) => (
        <RowWidget
          key={i}
          firstText={line.productName ?? ''}
          middleText={line.productSpecification ?? ''}
          secondText={'x' + countText(line.productQuantity)}
          firstTextSize={13}
          secondTextSize={13}
        />
      ))}
      <RowWidget firstText="数量总计" secondText={countText(purchase.totalQuantity)} />
      <RowWidget firstText="价格总计" secondText={amountText(purchase.productAmount)} />
      <DividerLine />
    </CardBox>
  );
}

/** "平台采购", "非平台采购" or "取消", one under the other; closes with the tapped text. */
function NewPurchaseDialog() {
  const close = useCloseEntry();
  const item = (text: string) => (
    <button
      key={text}
      type="button"
      className="vm-pressable"
      onClick={() => close(text === '取消' ? undefined : text)}
      style={{ display: 'block', width: '100%', border: 0, background: 'transparent', padding: 0, cursor: 'pointer' }}
    >
      <div style={{ padding: '14px 0 10px', fontSize: theme.font.title, color: theme.color.text }}>{text}</div>
      <div style={{ width: 120, height: 1, margin: '0 auto', background: theme.color.line }} />
    </button>
  );
  return (
    <div
      style={{ position: 'fixed', inset: 0, zIndex: 1000, background: theme.mask.dialog, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        role="alertdialog"
        aria-label="新增采购"
        style={{ width: 270, background: theme.color.white, borderRadius: 14, padding: `${theme.space.sm}px 0 ${theme.space.page}px`, textAlign: 'center' }}
      >
        {['平台采购', '非平台采购', '取消'].map(item)}
      </div>
    </div>
  );
}
NewPurchaseDialog.pageName = 'NewPurchaseDialog';
