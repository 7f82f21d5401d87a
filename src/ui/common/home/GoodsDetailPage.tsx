import { useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Popup, Swiper } from 'antd-mobile';
import { BaseWidget, useBasePage } from '../../../base/BaseWidget';
import { BaseCommon } from '../../../base/BaseCommon';
import { useCloseEntry } from '../../../base/navigator';
import { useLoad } from '../../../base/usePageRequest';
import { RequestUtil } from '../../../network/RequestUtil';
import { attachmentUrl } from '../../../network/config';
import type { ProductDetailModelData } from '../../../network/model/product';
import { GoodsInfoModel } from '../../../network/model/my/GoodsInfoModel';
import { decimalText, type Int } from '../../../json/value';
import { OrderSettlementPage } from '../../../pages';
import { CurrencyUtil } from '../../../utils/CurrencyUtil';
import { LocalImageSelector } from '../../../utils/LocalImageSelector';
import { showToast } from '../../../utils/toast';
import { theme } from '../../../utils/theme';
import { SelectRowWidget } from '../widget/SelectRowWidget';
import { GoodsChoice, readDescription, salesText } from './goodsChoice';
import { PillButton } from './PillButton';

export interface GoodsDetailPageProps {
  /** The product's id. */
  id: Int;
  /** "采购" (buy from a factory) or "调租" (rent from a store). */
  type: string;
}

const footLabel = (type: string) => (type === '采购' ? '采购' : '立即调租');

/** A supplier's product: pictures, prices, the specification choice and the description. */
export function GoodsDetailPage({ id, type }: GoodsDetailPageProps) {
  const [choice] = useState(() => new GoodsChoice());
  useSyncExternalStore(choice.subscribe, choice.getVersion);
  const sheetOpen = useRef(false);
  /** The product as loaded, for the sheet's button (the sheet keeps the handler it was opened with). */
  const loaded = useRef<ProductDetailModelData | undefined>(undefined);

  const base = useBasePage({
    onCreate() {
      base.setAppBarVisible(false);
      base.setTopBarVisible(false);
      void product.load();
    },
  });

  const product = useLoad(
    base,
    (intercept) =>
      RequestUtil.getProduct(intercept, id).then((e) => {
        const data = e.data;
        console.log('stocks: ' + String(data?.stocks ?? 0));
        const pictures = data?.images ? data.images.split(';').filter((p) => p !== '') : [];
        choice.setProduct(data?.attributeList ?? [], data?.goodsList ?? [], data?.salePrice, pictures[0]);
        console.log(pictures.length);
        loaded.current = data;
        return data;
      }),
    { errorView: false },
  );
  const data: ProductDetailModelData | undefined = product.data;
  const pictures = data?.images ? data.images.split(';').filter((p) => p !== '') : [];
  const description = readDescription(data?.description);

  function _showDialog() {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    void BaseCommon.openPage(
      <ChoiceSheet choice={choice} product={loaded.current} type={type} onBuy={_buy} />,
      { kind: 'sheet', pageName: 'GoodsChoiceSheet' },
    ).finally(() => {
      sheetOpen.current = false;
    });
  }

  function _buy() {
    console.log(choice.chosenGoods);
    const refusal = choice.refusal();
    if (refusal) {
      showToast(refusal);
      return;
    }
    const goods = choice.chosenGoods!;
    const product = loaded.current;
    const line = new GoodsInfoModel(goods.id, goods.image ?? '', product?.name ?? '', choice.choiceText, goods.salePrice ?? 0, choice.quantity);
    void BaseCommon.openPage(<OrderSettlementPage goodsInfoModelList={[line]} type={type} storeName={product?.store?.name} />);
  }

  return (
    <BaseWidget base={base}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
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
          <div style={{ background: theme.color.white, marginTop: theme.space.sm, padding: `0 ${theme.space.page}px` }}>
            <SelectRowWidget title="选择" content={choice.choiceText} showIcon textAlign="start" callBack={_showDialog} />
          </div>
          <DetailWidget text={description.descriptionText ?? ''} images={description.descriptionImage ?? []} />
        </div>
        <div
          style={{
            flexShrink: 0,
            background: theme.color.white,
            display: 'flex',
            justifyContent: 'flex-end',
            padding: `${theme.space.sm}px ${theme.space.page}px calc(${theme.space.sm}px + env(safe-area-inset-bottom, 0px))`,
            borderTop: `1px solid ${theme.color.line}`,
          }}
        >
          <PillButton text={footLabel(type)} onTap={_showDialog} />
        </div>
        <button
          type="button"
          aria-label="返回"
          className="vm-pressable"
          onClick={() => BaseCommon.closePage()}
          style={{
            position: 'absolute',
            left: theme.space.sm,
            top: 'calc(env(safe-area-inset-top, 0px) + 10px)',
            border: 0,
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
            display: 'flex',
          }}
        >
          {LocalImageSelector.getImage('a14_2_1_1_fanhui', { imageWidth: 32, imageHeight: 32 })}
        </button>
      </div>
    </BaseWidget>
  );
}
GoodsDetailPage.pageName = 'GoodsDetailPage';

function BannerWidget({ pictures }: { pictures: string[] }) {
  if (pictures.length === 0) return <div style={{ width: '100%', aspectRatio: '1 / 1', background: theme.color.white }} />;
  return (
    <div style={{ width: '100%', aspectRatio: '1 / 1', background: theme.color.white }}>
      <Swiper autoplay loop style={{ width: '100%', height: '100%' }} data-testid="goods-swiper">
        {pictures.map((path, i) => (
          <Swiper.Item key={path + i}>
            <img src={attachmentUrl(path)} alt="" style={{ width: '100%', aspectRatio: '1 / 1', objectFit: 'cover', display: 'block' }} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

function TitleWidget(props: {
  price: number | undefined;
  originalPrice: number | undefined;
  freight: number | undefined;
  stock: Int;
  name: string;
  type: string;
  sales: Int | undefined;
}) {
  const { type } = props;
  return (
    <div style={{ background: theme.color.white, padding: theme.space.page, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
        <span style={{ fontSize: 22, fontWeight: 600, color: theme.color.price }}>
          {CurrencyUtil.getString(props.price ?? 0)}
          {type === '调租' ? '/天' : ''}
        </span>
        <span style={{ fontSize: theme.font.small, color: theme.color.textMuted, textDecoration: 'line-through' }}>
          {CurrencyUtil.getString(props.originalPrice ?? 0)}
        </span>
      </div>
      <div
        style={{
          fontSize: theme.font.title,
          color: theme.color.text,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {props.name}
      </div>
      <div style={{ display: 'flex', fontSize: theme.font.small, color: theme.color.textMuted }}>
        <span style={{ flex: 1 }}>
          {'快递：' + decimalText(props.freight ?? 0)}
          {type === '调租' ? '/上门自提' : ''}
        </span>
        <span>{type === '采购' ? '库存：' + String(props.stock) : '销量：' + salesText(props.sales)}</span>
      </div>
    </div>
  );
}

function DetailWidget({ text, images }: { text: string; images: unknown[] }) {
  const line = <span style={{ width: 40, height: 1, background: theme.color.disabled }} />;
  return (
    <div style={{ background: theme.color.white, marginTop: theme.space.sm, paddingBottom: theme.space.page }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, padding: theme.space.page }}>
        {line}
        {LocalImageSelector.getImage('a14_2_1_1_tu', { imageWidth: 18, imageHeight: 18 })}
        <span style={{ fontSize: theme.font.body, color: theme.color.textMuted }}>商品详情</span>
        {line}
      </div>
      {text !== '' && (
        <div style={{ padding: `0 ${theme.space.page}px ${theme.space.sm}px`, fontSize: theme.font.body, color: theme.color.text, whiteSpace: 'pre-wrap' }}>
          {text}
        </div>
      )}
      {images.map((path, i) =>
        typeof path === 'string' && path !== '' ? (
          <img key={i} src={attachmentUrl(path)} alt="" style={{ width: '100%', display: 'block', objectFit: 'cover' }} />
        ) : null,
      )}
    </div>
  );
}

function Bar({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: theme.font.body, color: theme.color.text }}>
      <span style={{ width: 3, height: 14, borderRadius: 2, background: theme.color.accent }} />
      {children}
    </div>
  );
}

function ChoiceSheet({
  choice,
  product,
  type,
  onBuy,
}: {
  choice: GoodsChoice;
  product: ProductDetailModelData | undefined;
  type: string;
  onBuy: () => void;
}) {
  useSyncExternalStore(choice.subscribe, choice.getVersion);
  const close = useCloseEntry();
  const attributes = product?.attributeList ?? [];
  return (
    <Popup visible getContainer={null} onMaskClick={() => close()} bodyStyle={{ background: 'transparent', height: '66.67vh' }}>
      <div
        role="dialog"
        aria-label="选择规格"
        style={{
          position: 'relative',
          height: '100%',
          background: theme.color.white,
          borderRadius: '16px 16px 0 0',
          display: 'flex',
          flexDirection: 'column',
          padding: `${theme.space.page}px ${theme.space.page}px calc(${theme.space.sm}px + env(safe-area-inset-bottom, 0px))`,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', gap: theme.space.sm, flexShrink: 0 }}>
          <span style={{ width: 90, height: 90, borderRadius: 8, overflow: 'hidden', display: 'inline-flex', flexShrink: 0, marginTop: -30, background: theme.color.greyBackground }}>
            {BaseCommon.netImage(attachmentUrl(choice.sheetPicture), 90, 90)}
          </span>
          <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', gap: 6, minWidth: 0, paddingRight: 30 }}>
            <span style={{ fontSize: 20, fontWeight: 600, color: theme.color.price }}>{CurrencyUtil.getString(choice.shownPrice ?? 0)}</span>
            <span className="vm-ellipsis" style={{ fontSize: theme.font.small, color: theme.color.textMuted }}>
              {'规格：' + choice.choiceText}
            </span>
          </div>
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: theme.space.page }}>
          {attributes.map((attribute, i) => (
            <div key={attribute.id ?? i} style={{ marginBottom: theme.space.page }}>
              <Bar>{attribute.name ?? ''}</Bar>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: theme.space.sm, marginTop: theme.space.sm }}>
                {(attribute.valueList ?? []).map((value, k) => {
                  const chosen = choice.isChosen(attribute, value);
                  return (
                    <button
                      key={value.id ?? k}
                      type="button"
                      aria-pressed={chosen}
                      className="vm-pressable"
                      onClick={() => choice.select(attribute, value)}
                      style={{
                        minWidth: 60,
                        height: 30,
                        padding: `0 ${theme.space.page}px`,
                        border: 0,
                        borderRadius: theme.radius.pill,
                        background: chosen ? theme.color.accent : theme.color.greyBackground,
                        color: chosen ? theme.color.white : theme.color.text,
                        fontSize: theme.font.caption,
                        cursor: 'pointer',
                      }}
                    >
                      {value.name ?? ''}
                    </button>
                  );
                })}
              </div>
            </div>
          ))}
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1 }}>
              <Bar>购买数量</Bar>
            </div>
            <button type="button" aria-label="减少" className="vm-pressable" onClick={() => choice.reduce() || showToast('最少购买一件')} style={stepStyle}>
              {LocalImageSelector.getImage('icon_home_choose_reduction', { imageWidth: 26, imageHeight: 26 })}
            </button>
            <span data-testid="buy-quantity" style={{ minWidth: 40, textAlign: 'center', fontSize: theme.font.subtitle }}>
              {choice.quantity}
            </span>
            <button type="button" aria-label="增加" className="vm-pressable" onClick={() => choice.add()} style={stepStyle}>
              {LocalImageSelector.getImage('icon_home_choose_add', { imageWidth: 26, imageHeight: 26 })}
            </button>
          </div>
        </div>
        <div style={{ flexShrink: 0, paddingTop: theme.space.sm }}>
          <PillButton text={footLabel(type)} onTap={onBuy} wide />
        </div>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => close()}
          style={{ position: 'absolute', top: 10, right: 10, border: 0, background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex' }}
        >
          {LocalImageSelector.getImage('a13_1_guanbi', { imageWidth: 24, imageHeight: 24 })}
        </button>
      </div>
    </Popup>
  );
}
ChoiceSheet.pageName = 'GoodsChoiceSheet';

const stepStyle = { border: 0, background: 'transparent', padding: 4, cursor: 'pointer', display: 'flex' } as const;
