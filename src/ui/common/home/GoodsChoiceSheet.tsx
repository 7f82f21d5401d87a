/*
 * Shows the specification choice of one product as a bottom sheet that takes up two thirds of the
 * screen height. Selections and quantity live in the `GoodsChoice` object handed in by the opener,
 * not in the sheet. A tap on a chip or a step button changes that object, its version moves on,
 * and the sheet draws again with the new picture, price and text. The foot button hands over to
 * `onBuy`, while the mask and the close button end the sheet's own entry.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import { BaseCommon } from '@/base/BaseCommon';
import { useCloseEntry } from '@/base/navigator';
import type { ProductDetailModelData } from '@/network/model/product';
import { CurrencyUtil } from '@/utils/CurrencyUtil';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { showToast } from '@/utils/toast';
import type { GoodsChoice } from './goodsChoice';
import { PillButton } from './PillButton';
import styles from './GoodsDetailPage.module.css';
import { productPictureUrl } from '@/ui/common/productPicture';

/**
 * Only "采购" keeps its own word; every other type, "调租" included, reads "立即调租". The detail page's
 * foot uses this too, so both buttons carry the same text.
 */
export const footLabel = (type: string) => (type === '采购' ? '采购' : '立即调租');

/**
 * Heads a section of the sheet with the coloured mark, used for the attribute names and for the
 * quantity caption.
 */
function Bar({ children }: { children: ReactNode }) {
  return (
    <div className={styles.bar}>
      <span className={styles.barMark} />
      {children}
    </div>
  );
}

/** The bottom sheet "选择规格": a value of each specification and the quantity, then the foot button. */
export function GoodsChoiceSheet({
  choice,
  product,
  type,
  onBuy,
}: {
  /**
   * Shared with the opener and changed in place, so what was picked is still there when the sheet
   * is opened again with the same object.
   */
  choice: GoodsChoice;
  /**
   * Supplies just the attributes and their values; picture, price and quantity are read from
   * `choice`. Undefined gives a sheet without chips.
   */
  product: ProductDetailModelData | undefined;
  type: string;
  /**
   * Runs with the sheet still open, as the foot button does not call `close`.
   */
  onBuy: () => void;
}) {
  // `choice` keeps its identity when it changes, so React needs this subscription to notice a tap.
  // Both functions are passed detached from the object and must work without a `this` from the
  // call.
  useSyncExternalStore(choice.subscribe, choice.getVersion);
  const close = useCloseEntry();
  const attributes = product?.attributeList ?? [];
  // `visible` is constant: the popup shows for as long as its entry exists, and `close()` takes it
  // away by ending that entry.
  return (
    <Popup
      visible
      getContainer={null}
      onMaskClick={() => close()}
      bodyStyle={{ background: 'transparent', height: '66.67vh' }}
    >
      <div role="dialog" aria-label="选择规格" className={styles.sheet}>
        <div className={styles.sheetHead}>
          <span className={styles.sheetPicture}>
            {BaseCommon.netImage(productPictureUrl(choice.sheetPicture), 90, 90)}
          </span>
          <div className={styles.sheetTexts}>
            <span className={styles.sheetPrice}>{CurrencyUtil.getString(choice.shownPrice ?? 0)}</span>
            <span className={`vm-ellipsis ${styles.sheetChoice}`}>{'规格：' + choice.choiceText}</span>
          </div>
        </div>
        <div className={styles.sheetBody}>
          {attributes.map((attribute, i) => (
            <div key={attribute.id ?? i} className={styles.attribute}>
              <Bar>{attribute.name ?? ''}</Bar>
              <div className={styles.chips}>
                {(attribute.valueList ?? []).map((value, k) => {
                  // Asked with the attribute as well as the value, and again on each draw, so the
                  // chip never holds a state of its own.
                  const chosen = choice.isChosen(attribute, value);
                  return (
                    <button
                      key={value.id ?? k}
                      type="button"
                      aria-pressed={chosen}
                      className={`vm-pressable ${styles.chip}${chosen ? ' ' + styles.chipChosen : ''}`}
                      onClick={() => choice.select(attribute, value)}
                    >
                      {value.name ?? ''}
                    </button>
                  );
                })}
              </div>
            </div>
          ))}
          <div className={styles.quantityRow}>
            <div className={styles.grow}>
              <Bar>购买数量</Bar>
            </div>
            <button
              type="button"
              aria-label="减少"
              className={`vm-pressable ${styles.step}`}
              onClick={() => choice.reduce() || showToast('最少购买一件')}
            >
              {LocalImageSelector.getImage('icon_home_choose_reduction', { imageWidth: 26, imageHeight: 26 })}
            </button>
            <span data-testid="buy-quantity" className={styles.quantity}>
              {choice.quantity}
            </span>
            <button
              type="button"
              aria-label="增加"
              className={`vm-pressable ${styles.step}`}
              onClick={() => choice.add()}
            >
              {LocalImageSelector.getImage('icon_home_choose_add', { imageWidth: 26, imageHeight: 26 })}
            </button>
          </div>
        </div>
        <div className={styles.sheetFoot}>
          <PillButton text={footLabel(type)} onTap={onBuy} wide />
        </div>
        <button type="button" aria-label="关闭" className={styles.close} onClick={() => close()}>
          {LocalImageSelector.getImage('a13_1_guanbi', { imageWidth: 24, imageHeight: 24 })}
        </button>
      </div>
    </Popup>
  );
}
GoodsChoiceSheet.pageName = 'GoodsChoiceSheet';
