import type { ReactNode } from 'react';
import type { Int } from '@/json/value';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { useLoad } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import { productPictureUrl } from '@/ui/common/productPicture';
import { CurrencyUtil } from '@/utils/CurrencyUtil';
import { argb, theme } from '@/utils/theme';
import { DividerLine } from '@/base/widget/DividerLine';
import { RowWidget } from '@/ui/common/widget/RowWidget';
import { StockGoodsItemWidget } from '@/ui/common/actualStockManage/stockGoodsItemWidget';
import styles from './OutAndInWarehouseDetail.module.css';

/** The word of an entry's lines: "入" for an inbound entry, "出" for anything else. */
export function directionWord(type: string | undefined): string {
  return type === 'inbound' ? '入' : '出';
}

/** One stock entry: its number, time, quantity and total amount, and the goods it moved. */
export function OutAndInWarehouseDetail({ type, id }: { type: string; id: Int }) {
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle(type === 'inbound' ? '入库' : '出库');
      void entry.load();
    },
  });
  // An entry that could not be read shows the error view (its tap reads it again), no rows of zeros.
  const entry = useLoad(base, (intercept) => RequestUtil.getEntry(intercept, id).then((e) => e.data));

  const e = entry.data;
  const word = directionWord(e?.type ?? type);
  const _buildContainerItem = (child: ReactNode) => (
    <>
      <div className={styles.item}>{child}</div>
      <DividerLine />
    </>
  );
  const row = (first: string, second: string) => (
    <RowWidget
      firstText={first}
      secondText={second}
      firstTextSize={theme.font.body}
      secondTextSize={theme.font.body}
      secondTextColor={argb.textSecondary}
    />
  );

  return (
    <BaseWidget base={base}>
      <div className={styles.scroll}>
        {e && (
          <div className={styles.box}>
            {_buildContainerItem(row(`${word}库单号`, e.id === undefined ? '' : String(e.id)))}
            {_buildContainerItem(row(`${word}库时间`, e.createTime ?? ''))}
            {_buildContainerItem(row(`${word}库数量`, String(e.quantity ?? 0)))}
            {/* The entry's total is its amount; its price is the price of one piece. */}
            {_buildContainerItem(row('总金额', CurrencyUtil.getString(e.amount)))}
            {_buildContainerItem(
              <StockGoodsItemWidget
                imagePath={productPictureUrl(e.goods?.product?.thumbnail)}
                title={e.goods?.product?.name ?? ''}
                price={CurrencyUtil.getString(e.goods?.salePrice)}
              />,
            )}
          </div>
        )}
      </div>
    </BaseWidget>
  );
}
OutAndInWarehouseDetail.pageName = 'OutAndInWarehouseDetail';
