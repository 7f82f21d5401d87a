/*
 * Loads one product and shows its pictures, prices and description, with a way to choose a
 * specification and go on to settlement. The load fills a `GoodsChoice` that the page and the
 * sheet share, so a pick in the sheet also changes the price and the choice text here. The choice
 * row and the foot button both open the sheet; its button comes back to `_buy`, which checks the
 * choice and opens the settlement page with a single goods line. Handlers read the product from a
 * ref, the drawing reads it from the request's state.
 */
import { useRef, useState, useSyncExternalStore } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { useLoad } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import type { ProductDetailModelData } from '@/network/model/product';
import { GoodsInfoModel } from '@/network/model/my/GoodsInfoModel';
import type { Int } from '@/json/value';
import { OrderSettlementPage } from '@/pages';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { showToast } from '@/utils/toast';
import { SelectRowWidget } from '@/ui/common/widget/SelectRowWidget';
import { GoodsChoice } from './goodsChoice';
import { readDescription } from '@/ui/common/goodsManage/productDescription';
import { GoodsChoiceSheet, footLabel } from './GoodsChoiceSheet';
import { BannerWidget, DetailWidget, TitleWidget } from './GoodsDetailParts';
import styles from './GoodsDetailPage.module.css';
import { PillButton } from './PillButton';

export interface GoodsDetailPageProps {
  /** The product's id. */
  id: Int;
  /** "采购" (buy from a factory) or "调租" (rent from a store). */
  type: string;
}

/** A supplier's product: pictures, prices, the specification choice and the description. */
export function GoodsDetailPage({ id, type }: GoodsDetailPageProps) {
  // The initializer form makes one object for the page's whole life; a new one per render would
  // lose the picks.
  const [choice] = useState(() => new GoodsChoice());
  useSyncExternalStore(choice.subscribe, choice.getVersion);
  // A ref rather than state, because it must be seen at once by a second tap and draws nothing.
  const sheetOpen = useRef(false);
  /** The product as loaded, for the sheet's button (the sheet keeps the handler it was opened with). */
  const loaded = useRef<ProductDetailModelData | undefined>(undefined);

  // `onCreate` uses `product`, which is declared further down, so it has to run after this render
  // has got past that declaration, not during the `useBasePage` call.
  const base = useBasePage({
    onCreate() {
      _showBars(false);
      // An undefined result is taken as a failed load. The `mounted` test keeps a late answer from
      // touching the bars of a page that was already left.
      void product.load().then((d) => {
        // The error view covers the page's own back arrow: the bars carry one while it shows.
        if (d === undefined && base.mounted) _showBars(true);
      });
    },
  });

  // App bar and top bar are switched together: hidden over the product, shown with the error view.
  function _showBars(on: boolean) {
    base.setAppBarVisible(on);
    base.setTopBarVisible(on);
  }

  const product = useLoad(
    base,
    (intercept) =>
      RequestUtil.getProduct(intercept, id).then((e) => {
        const data = e.data;
        console.log('stocks: ' + String(data?.stocks ?? 0));
        // Paths are separated by semicolons and empty pieces are dropped: "a.jpg;;b.jpg;" gives
        // a.jpg and b.jpg. Without images the list is empty and `pictures[0]` below is undefined.
        const pictures = data?.images ? data.images.split(';').filter((p) => p !== '') : [];
        // The choice is filled before the product is stored in `loaded`, and the sheet does not
        // open without `loaded`, so it never starts on an unfilled choice.
        choice.setProduct(data?.attributeList ?? [], data?.goodsList ?? [], data?.salePrice, pictures[0]);
        console.log(pictures.length);
        loaded.current = data;
        return data;
      }),
    // A product that could not be read shows the error view (its tap reads it again), never a stock of 0.
    { onLoaded: () => _showBars(false) },
  );
  const data: ProductDetailModelData | undefined = product.data;
  const pictures = data?.images ? data.images.split(';').filter((p) => p !== '') : [];
  const description = readDescription(data?.description);

  // Does nothing before the product has arrived or while a sheet is open, so a quick double tap
  // opens one sheet.
  function _showDialog() {
    if (sheetOpen.current || !loaded.current) return;
    sheetOpen.current = true;
    void BaseCommon.openPage(
      GoodsChoiceSheet,
      { choice, product: loaded.current, type, onBuy: _buy },
      { kind: 'sheet', pageName: 'GoodsChoiceSheet' },
    ).finally(() => {
      // In `finally`, so the flag is also cleared when opening fails; left set, it would block
      // both ways to the sheet until the page is opened anew.
      sheetOpen.current = false;
    });
  }

  // Turns the current choice into an order line, or shows the reason why it cannot be bought yet
  // and stays where it is.
  function _buy() {
    console.log(choice.chosenGoods);
    const refusal = choice.refusal();
    if (refusal) {
      showToast(refusal);
      return;
    }
    // The `!` rests on `refusal()` returning a text whenever no goods are chosen; keep the two in
    // step.
    const goods = choice.chosenGoods!;
    const product = loaded.current;
    // Carries the unit price and the quantity separately: 2 pieces at 30 go on as 30 and 2, not
    // 60. A missing price becomes 0, a missing picture or name an empty text.
    const line = new GoodsInfoModel(
      goods.id,
      goods.image ?? '',
      product?.name ?? '',
      choice.choiceText,
      goods.salePrice ?? 0,
      choice.quantity,
    );
    void BaseCommon.openPage(OrderSettlementPage, {
      goodsInfoModelList: [line],
      type,
      storeName: product?.store?.name,
    });
  }

  return (
    <BaseWidget base={base}>
      <div className={styles.frame}>
        {/* a keyboard scrolls the page once it has the focus */}
        <div className={styles.scroll} tabIndex={0}>
          <BannerWidget pictures={pictures} />
          <TitleWidget
            price={choice.shownPrice}
            originalPrice={data?.originalPrice}
            freight={data?.shipment?.firstPrice}
            stock={data?.stocks ?? 0}
            name={data?.name ?? ''}
            type={type}
            sales={data?.salesQuantity}
          />
          <div className={styles.choose}>
            <SelectRowWidget
              title="选择"
              content={choice.choiceText}
              showIcon
              textAlign="start"
              callBack={_showDialog}
            />
          </div>
          <DetailWidget
            text={description.descriptionText ?? ''}
            images={description.descriptionImage ?? []}
          />
        </div>
        <div className={styles.foot}>
          <PillButton text={footLabel(type)} onTap={_showDialog} />
        </div>
        <button
          type="button"
          aria-label="返回"
          className={`vm-pressable ${styles.back}`}
          onClick={() => BaseCommon.closePage()}
        >
          {LocalImageSelector.getImage('a14_2_1_1_fanhui', { imageWidth: 32, imageHeight: 32 })}
        </button>
      </div>
    </BaseWidget>
  );
}
GoodsDetailPage.pageName = 'GoodsDetailPage';
