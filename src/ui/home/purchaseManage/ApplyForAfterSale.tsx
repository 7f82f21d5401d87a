/*
 * Draws the form for returning goods of a purchase order: the product, the reason, the refund
 * amount, a description and the voucher pictures. The component keeps no state itself;
 * useApplyForAfterSale takes the order and returns the values to draw, the text controllers and
 * the functions behind the taps. Typed text goes into the controllers of `m.form`, while a tap
 * calls the hook, whose new values are then drawn. `m.upload.busy` holds back the add button and
 * `m.apply.busy` the submit button.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { DividerLine } from '@/base/widget/DividerLine';
import { InputWidget, TextInputType } from '@/base/widget/InputWidget';
import { attachmentUrl } from '@/network/config';
import type { PlatPurchaseListData } from '@/network/model/purchase';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { PrecisionLimitFormatter } from '@/utils/PrecisionLimitFormatter';
import { argb } from '@/utils/theme';
import { CustomButton } from '@/ui/common/widget/CustomButton';
import { FilletContainer } from '@/ui/common/widget/FilletContainer';
import { productPictureUrl } from '@/ui/common/productPicture';
import { MAX_PICTURES, applyForAfterSaleResult, useApplyForAfterSale } from './applyForAfterSaleModel';
import styles from './ApplyForAfterSale.module.css';

/**
 * Created once for the module, so each render hands the amount field the same array and formatter.
 */
const amountRules = [new PrecisionLimitFormatter(2)];

/** Asks the platform to take back the first goods line of a purchase order. */
export function ApplyForAfterSale({ order }: { order: PlatPurchaseListData }) {
  const m = useApplyForAfterSale(order);
  // `line` may be undefined, so each use below has a fallback: an order without goods shows an
  // empty name and "x0" rather than throwing.
  const { line, images } = m;
  // The add button is drawn only while there are fewer than MAX_PICTURES pictures, but its
  // "(最多5张)" is fixed text, so a change of that constant needs a change here too. Voucher keys
  // join path and index, which keeps them distinct when one path appears twice. `m.paid` is only
  // displayed; this markup does not compare it with the typed amount.
  return (
    <BaseWidget base={m.base}>
      <div className={styles.scroll}>
        <FilletContainer>
          <div className={styles.block}>
            <div className={styles.heading}>退货商品</div>
            <div className={styles.goods}>
              {BaseCommon.netImage(productPictureUrl(line?.product?.thumbnail), 70, 70)}
              <div className={styles.goodsText}>
                <div className={styles.goodsName}>{line?.product?.name ?? ''}</div>
                <div className={styles.goodsLine}>
                  <span className={styles.spec}>{line?.specifications ?? ''}</span>
                  <span>{'x' + String(line?.quantity ?? 0)}</span>
                </div>
              </div>
            </div>
          </div>
        </FilletContainer>
        <FilletContainer>
          <Row label="退款原因" onTap={() => void m.selectReason()}>
            <span className={m.reason ? styles.chosen : styles.unchosen}>{m.reason ?? '请选择'}</span>
            {LocalImageSelector.getImage('a6_2_dianji', { imageWidth: 16, imageHeight: 16 })}
          </Row>
          <DividerLine />
          <Row label="退款金额">
            <div className={styles.amount}>
              <InputWidget
                controller={m.form.text('amount')}
                textAlign="end"
                maxLines={1}
                textInputType={TextInputType.decimal}
                inputFormatters={amountRules}
                textStyle={{ color: argb.price }}
                label="退款金额"
              />
            </div>
          </Row>
          <div className={styles.note}>{'最多￥' + m.paid}</div>
          <DividerLine />
          <Row label="退款描述">
            <InputWidget controller={m.form.text('description')} hintText="选填" label="退款描述" />
          </Row>
          <DividerLine />
          <div className={styles.block}>
            <div className={styles.vouchersTitle}>上传凭证</div>
            <div className={styles.strip}>
              {images.map((path, i) => (
                <div key={path + i} className={styles.tile} onClick={m.addPicture} data-testid="voucher">
                  {BaseCommon.netImage(attachmentUrl(path), 80, 80)}
                  <button
                    type="button"
                    aria-label="删除图片"
                    className={styles.remove}
                    onClick={(e) => {
                      // The remove button sits inside the tile, whose own tap calls `addPicture`.
                      // Without this the click would bubble up and call that as well.
                      e.stopPropagation();
                      // Passes the position rather than the path, so that two pictures with an
                      // equal path can be told apart.
                      m.removePicture(i);
                    }}
                  >
                    {LocalImageSelector.getImage('icon_home_close', { imageWidth: 20, imageHeight: 20 })}
                  </button>
                </div>
              ))}
              {images.length < MAX_PICTURES && (
                <button
                  type="button"
                  className={`vm-pressable ${styles.add}`}
                  onClick={m.addPicture}
                  disabled={m.upload.busy}
                >
                  {LocalImageSelector.getImage('a13_1_tianjiatupian', { imageWidth: 80, imageHeight: 80 })}
                  <span className={styles.addText}>
                    添加图片
                    <br />
                    (最多5张)
                  </span>
                </button>
              )}
            </div>
          </div>
        </FilletContainer>
        <CustomButton text="提交" onTap={m.submit} disabled={m.apply.busy} />
      </div>
    </BaseWidget>
  );
}
// Written out as text, so renaming the function does not change it.
ApplyForAfterSale.pageName = 'ApplyForAfterSale';
// The declaration lives beside the hook in the model module; it is only attached to the component
// here.
ApplyForAfterSale.result = applyForAfterSaleResult;

/**
 * One labelled line of the form. `onTap` decides whether it acts as a button: the reason row
 * passes it, while the amount and description rows leave it out because they hold an input of
 * their own.
 */
function Row({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }) {
  // Without `onTap` the role is undefined, and React then leaves the attribute out altogether.
  return (
    <div
      className={onTap ? `vm-pressable ${styles.row} ${styles.tappable}` : styles.row}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
    >
      <span className={styles.label}>{label}</span>
      <div className={styles.rowValue}>{children}</div>
    </div>
  );
}
