/*
 * Draws the two kinds of purchase card from the data handed in, keeping no state and sending no
 * request. The platform card derives its return state from the order and lets that decide which
 * buttons appear, passing taps to the callbacks it was given. Both cards format numbers through
 * the same helpers, so an absent quantity or amount shows as a blank and not as "undefined".
 */
import { memo, type ReactNode } from 'react';
import type { Int } from '@/json/value';
import type { NonPlatPurchaseListData, PlatPurchaseListData } from '@/network/model/purchase';
import { argb } from '@/utils/theme';
import { DividerLine } from '@/base/widget/DividerLine';
import { GreyRowWidget } from '@/ui/common/widget/GreyRowWidget';
import { RowWidget } from '@/ui/common/widget/RowWidget';
import { amountText, countText, returnState } from './purchaseReturn';
import styles from './PurchaseManagePage.module.css';

const GREY = argb.textMuted;

/**
 * Without onTap the card simply has no click handler, as for purchases from outside suppliers.
 */
function CardBox({ children, onTap }: { children: ReactNode; onTap?: () => void }) {
  return (
    <div onClick={onTap} className={styles.card}>
      {children}
    </div>
  );
}

function RoundButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`vm-pressable ${styles.roundButton}`}
      onClick={(e) => {
        // The button sits inside a card that may have its own click handler; without this a tap
        // would run both.
        e.stopPropagation();
        onTap();
      }}
    >
      {text}
    </button>
  );
}

/** A platform purchase order with its lines, totals and return state. */
export const PlatItem = memo(function PlatItem({
  order,
  onApply,
  onService,
}: {
  /**
   * The card is memoized, so it draws again when the order object or a callback changes identity.
   * An order changed in place would keep its old look.
   */
  order: PlatPurchaseListData;
  /**
   * Takes the whole order, since the return request is built from its first goods line and the
   * amount paid.
   */
  onApply: (order: PlatPurchaseListData) => void;
  onService: (id: Int | undefined) => void;
}) {
  // Three parts steer the foot of the card. With no issue on the first line the label is empty and
  // the button reads '申请退货'; with a status known as 'seller_reject' the label is '退货失败', the
  // button '重新申请退货', and refused adds the reason and "平台客服".
  const state = returnState(order);
  // Read from the first line because returnState judges that same line, so the reason shown
  // belongs to the state shown. An order without lines gives undefined here.
  const issue = order.itemList?.[0]?.issue;
  return (
    <CardBox onTap={() => console.log(order.status)}>
      <GreyRowWidget firstText="采购单号：" secondText={order.id === undefined ? '' : String(order.id)} />
      <RowWidget
        firstText="供应商"
        secondText={order.factory?.name ?? ' '}
        firstTextColor={GREY}
        secondTextColor={GREY}
      />
      <DividerLine />
      {(order.itemList ?? []).map((line, i) => (
        <RowWidget
          key={i}
          firstText={line.product?.name ?? ''}
          secondText={'x' + countText(line.quantity)}
          firstTextSize={13}
          secondTextSize={13}
        />
      ))}
      <RowWidget firstText="数量总计" secondText={countText(order.goodsQuantity)} />
      <RowWidget firstText="价格总计" secondText={amountText(order.goodsAmount)} />
      <DividerLine />
      <div className={styles.stateRow}>
        <span className={styles.stateLabel}>{state.label}</span>
        {state.button && <RoundButton text={state.button} onTap={() => onApply(order)} />}
      </div>
      {state.refused && (
        <>
          <div className={styles.reason}>{'拒绝理由：' + (issue?.rejectReason ?? '')}</div>
          <div className={styles.end}>
            <RoundButton text="平台客服" onTap={() => onService(order.id)} />
          </div>
        </>
      )}
    </CardBox>
  );
});

/** A purchase from an outside supplier with its lines and totals. */
export const NonPlatItem = memo(function NonPlatItem({ purchase }: { purchase: NonPlatPurchaseListData }) {
  // Goods lines are keyed by their position, which holds while the card only displays them. A line
  // without a quantity reads "x" followed by a blank.
  return (
    <CardBox>
      <div className={styles.supplier}>
        <span className={styles.supplierLabel}>供应商</span>
        <span className={styles.supplierName}>{purchase.supplierName ?? ' '}</span>
      </div>
      <RowWidget
        firstText="地址"
        secondText={purchase.supplierAddress ?? ' '}
        firstTextColor={GREY}
        secondTextColor={GREY}
      />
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
});
