/*
 * Draws the sections of the goods detail page: the picture banner, the price and facts block, and
 * the description. The parts hold no state; the values come in as props, and missing prices are
 * shown as zero. Where buying and renting differ, the type text decides on the spot.
 */
import { Swiper } from 'antd-mobile';
import { attachmentUrl } from '@/network/config';
import { decimalText, type Int } from '@/json/value';
import { CurrencyUtil } from '@/utils/CurrencyUtil';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { salesText } from './goodsChoice';
import styles from './GoodsDetailPage.module.css';

/** The product's pictures, square, turning by themselves. */
export function BannerWidget({ pictures }: { pictures: string[] }) {
  // With no pictures, or before the product has loaded, the empty frame is drawn and no swiper is
  // built around nothing.
  if (pictures.length === 0) return <div className={styles.banner} />;
  return (
    <div className={styles.banner}>
      <Swiper autoplay loop className={styles.swiper} data-testid="goods-swiper">
        {pictures.map((path, i) => (
          <Swiper.Item key={path + i}>
            <img src={attachmentUrl(path)} alt="" className={styles.bannerPicture} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/** Prices, name, freight and the stock (buying) or sales (renting). */
export function TitleWidget(props: {
  price: number | undefined;
  originalPrice: number | undefined;
  freight: number | undefined;
  /**
   * Shown just for "采购"; other types show `sales` in its place.
   */
  stock: Int;
  name: string;
  type: string;
  sales: Int | undefined;
}) {
  // Two separate tests are made on the type: "调租" adds "/天" to the price and "/上门自提" to the
  // freight, while "采购" picks stock over sales. A type that is neither would get sales without
  // those endings.
  const { type } = props;
  return (
    <div className={styles.title}>
      <div className={styles.prices}>
        <span className={styles.price}>
          {CurrencyUtil.getString(props.price ?? 0)}
          {type === '调租' ? '/天' : ''}
        </span>
        <span className={styles.listPrice}>{CurrencyUtil.getString(props.originalPrice ?? 0)}</span>
      </div>
      <div className={styles.name}>{props.name}</div>
      <div className={styles.facts}>
        <span className={styles.grow}>
          {'快递：' + decimalText(props.freight ?? 0)}
          {type === '调租' ? '/上门自提' : ''}
        </span>
        <span>{type === '采购' ? '库存：' + String(props.stock) : '销量：' + salesText(props.sales)}</span>
      </div>
    </div>
  );
}

/** "商品详情": the description's text and pictures. */
export function DetailWidget({ text, images }: { text: string; images: unknown[] }) {
  // One element placed on both sides of the caption; React elements are immutable, so using it
  // twice is fine.
  const line = <span className={styles.rule} />;
  // The text block is left out when empty, and entries that are not a non-empty string draw no
  // picture.
  return (
    <div className={styles.detail}>
      <div className={styles.detailHead}>
        {line}
        {LocalImageSelector.getImage('a14_2_1_1_tu', { imageWidth: 18, imageHeight: 18 })}
        <span className={styles.detailCaption}>商品详情</span>
        {line}
      </div>
      {text !== '' && <div className={styles.detailText}>{text}</div>}
      {images.map((path, i) =>
        typeof path === 'string' && path !== '' ? (
          <img key={i} src={attachmentUrl(path)} alt="" className={styles.detailPicture} />
        ) : null,
      )}
    </div>
  );
}
