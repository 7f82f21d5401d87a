/*
 * Lets the merchant pick one sellable product of the store. The paged list asks the server for ten
 * products at a time and draws each as a card; tapping a card closes the page and hands that
 * product's id to whoever opened it.
 */
import { memo } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { type Int } from '@/json/value';
import { closesWith } from '@/base/pageTypes';
import { RequestUtil } from '@/network/RequestUtil';
import type { ProductListModelData } from '@/network/model';
import { productPictureUrl } from '@/ui/common/productPicture';
import { GoodsItemWidget } from '@/ui/common/goodsManage/GoodsItemWidget';
import { RefreshList, usePagedList } from '@/ui/common/widget/RefreshList';
import styles from './VideoRecords.module.css';

/**
 * A product without an id is still drawn, but its tap does nothing. The check is against null, so
 * an id of 0 would still close the page.
 */
export const ProductChoice = memo(function ProductChoice({ product }: { product: ProductListModelData }) {
  return (
    <div
      role="button"
      className={`vm-pressable ${styles.productCard}`}
      onClick={() => product.id != null && BaseCommon.closePage<typeof CategoryProductPage>(product.id)}
    >
      <GoodsItemWidget imagePath={productPictureUrl(product.thumbnail)} title={product.name ?? ''} />
    </div>
  );
});

/**
 * Defined outside the component so that the list gets the same function on every render.
 */
const renderProduct = (p: ProductListModelData) => <ProductChoice product={p} />;
/**
 * Without an id the position serves as key, prefixed so that it can't equal a numeric id: the
 * third product gives "i2", while id 2 gives "2".
 */
const productKey = (p: ProductListModelData, i: number) => String(p.id ?? `i${i}`);

/** The store's sellable products, ten a page; a tap closes the page with the product's id. */
export function CategoryProductPage() {
  const page = useBasePage({
    onCreate() {
      page.setAppBarTitle('分类商品');
    },
  });
  const list = usePagedList<ProductListModelData>(
    page,
    (p, intercept) =>
      RequestUtil.searchByMyStore(intercept, { size: 10, page: p, desc: 'position' }, [], {
        name: null,
        type: null,
        sellable: true,
      }).then((e) => e.data),
    [],
  );
  return (
    <BaseWidget base={page}>
      <RefreshList
        list={list}
        itemKey={productKey}
        empty={<div className={styles.noProducts}>暂无商品</div>}
        renderItem={renderProduct}
        emptyEnds
      />
    </BaseWidget>
  );
}
CategoryProductPage.pageName = 'CategoryProductPage';
CategoryProductPage.result = closesWith<Int>();
