/*
 * Lays out the settlement of an order for buying or renting. `useOrderSettlement` supplies the
 * address, amounts, flags and handlers, and this component maps them to blocks without state of
 * its own. Buying shows a remark and a sum block, renting a store line and a rental block, and the
 * foot with the total and the submit button is common to both. Once the hook reports a created
 * order, the inputs are fixed and the foot shows that order's amount.
 */
import { BaseWidget } from '@/base/BaseWidget';
import { DividerLine } from '@/base/widget/DividerLine';
import type { GoodsInfoModel } from '@/network/model/my/GoodsInfoModel';
import { CurrencyUtil } from '@/utils/CurrencyUtil';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { argb } from '@/utils/theme';
import { InputRow } from '@/ui/common/widget/InputRow';
import { RowWidget } from '@/ui/common/widget/RowWidget';
import { GoodsItemWidget } from '@/ui/common/orderManage/GoodsItemWidget';
import { PillButton } from './PillButton';
import { AddressBlock, Block, RentalBlock } from './settlementParts';
import { useOrderSettlement } from './useOrderSettlement';
import styles from './OrderSettlementPage.module.css';
import { productPictureUrl } from '@/ui/common/productPicture';

export { addressLine } from './settlementParts';

/** An amount that depends on the freight reads "--" while the freight is unknown. */
const moneyOrDash = (amount: number | null) => (amount === null ? '--' : CurrencyUtil.getString(amount));
export interface OrderSettlementPageProps {
  /**
   * The detail page passes a list of one, but the drawing takes any number. Rows are keyed by
   * position, which suits a list that is not reordered here.
   */
  goodsInfoModelList: GoodsInfoModel[];
  /** "采购" or "调租". */
  type: string;
  /** The store the goods are rented from ("调租" only). */
  storeName?: string;
}

/** Settles one goods line: address, freight, totals (and the rental's days, period and agreement); creates the order and pays it. */
export function OrderSettlementPage({ goodsInfoModelList, type, storeName }: OrderSettlementPageProps) {
  const lines = goodsInfoModelList;
  // The hook also provides `m.base`, which goes to `BaseWidget` below, so the hook's page handle
  // and the drawn page are the same one.
  const m = useOrderSettlement(lines, type);
  // Set as soon as an order exists: address, remark and the rental block are then told they are
  // fixed, so the screen does not drift from what was ordered.
  const fixed = m.created !== undefined;
  // Tests the address's id, not the address object, so one without an id counts as none. The
  // result just mutes the submit button; a tap still reaches `submitOrder`. What disables the
  // button is a submit in progress.
  const hasAddress = m.address?.id !== undefined;
  // A created order's own amount goes before the totals worked out here: with a computed total of
  // 120 and a created amount of 118, the foot shows 118. Before that the type picks the purchase
  // or the rent total, and a null total is shown as "--".
  const total = m.created ? m.created.amount : type === '采购' ? m.purchaseTotal : m.rentTotal;

  // In the sum block `freightFailed` is tested before the amount, so a failed calculation reads
  // "运费计算失败" in the price colour, while a freight that is merely unknown reads "--". The goods
  // total does not depend on freight and is formatted directly. For types other than "采购", that
  // goods total appears in the foot as the subtotal instead, next to the piece count.
  return (
    <BaseWidget base={m.base}>
      <div className={styles.scroll}>
        <AddressBlock address={m.address} fixed={fixed} onTap={m.chooseAddress} />
        <Block>
          {m.rental && (
            <div className={styles.store}>
              {LocalImageSelector.getImage('e_dianpu', { imageWidth: 20, imageHeight: 20 })}
              <span>{storeName ?? ''}</span>
            </div>
          )}
          {lines.map((line, i) => (
            <GoodsItemWidget
              key={i}
              imageUrl={productPictureUrl(line.image)}
              title={line.name}
              specifications={line.specifications}
              quantity={line.quantity}
            />
          ))}
          <div className={styles.blockEnd} />
        </Block>
        {type === '采购' && (
          <Block>
            <InputRow title="订单备注" controller={m.remark} readOnly={fixed} />
            <DividerLine />
            <div className={styles.sums}>
              <RowWidget
                firstText="商品总价"
                secondText={CurrencyUtil.getString(m.goodsTotal)}
                firstTextSize={14}
                secondTextSize={14}
              />
              <RowWidget
                firstText="运费"
                secondText={m.freightFailed ? '运费计算失败' : moneyOrDash(m.freight)}
                firstTextSize={14}
                secondTextSize={14}
                secondTextColor={m.freightFailed ? argb.price : argb.text}
              />
              <RowWidget
                firstText="总计"
                secondText={moneyOrDash(m.purchaseTotal)}
                firstTextSize={14}
                secondTextSize={18}
                secondTextColor={argb.price}
              />
            </div>
          </Block>
        )}
        {m.rental && (
          <RentalBlock
            rentalDays={m.rentalDays}
            fixed={fixed}
            freight={m.freight}
            freightFailed={m.freightFailed}
            startTime={m.startTime}
            endTime={m.endTime}
            agreed={m.agreed}
            pickDay={m.pickDay}
            toggleAgreed={m.toggleAgreed}
          />
        )}
      </div>
      <div className={styles.foot}>
        {type !== '采购' && (
          <div className={styles.subtotal}>
            {'共 ' + String(m.totalQuantity) + ' 件商品' + '   小计   '}
            <span className={styles.price}>{CurrencyUtil.getString(m.goodsTotal)}</span>
          </div>
        )}
        <div className={styles.totalRow}>
          <span className={styles.totalLabel}>
            合计：
            <span className={styles.total}>{moneyOrDash(total)}</span>
          </span>
          <PillButton text="提交订单" onTap={m.submitOrder} disabled={m.submit.busy} muted={!hasAddress} />
        </div>
      </div>
    </BaseWidget>
  );
}
// The page's name as a static on the component, as the other pages and sheets have it.
OrderSettlementPage.pageName = 'OrderSettlementPage';
