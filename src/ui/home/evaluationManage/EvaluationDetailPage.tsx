/*
 * Shows a single evaluation, read by its id when the page is created. The load result drives the
 * whole drawing: until it arrives every field is undefined and falls back to a blank, so the same
 * layout serves before and after. The two small builders give the three cards their common
 * headings and label lines, while shared widgets draw the goods, stars and pictures.
 */
import type { Int } from '@/json/value';
import type { ReactNode } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { useLoad } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import type { EvaluationData } from '@/network/model';
import { argb } from '@/utils/theme';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import { DividerLine } from '@/base/widget/DividerLine';
import { PictureGrid } from '@/ui/common/widget/PictureGrid';
import { GoodsLine } from '@/ui/common/widget/GoodsLine';
import { countText } from '@/ui/common/orderManage/orderTexts';
import { productPictureUrl } from '@/ui/common/productPicture';
import { CommonRegular } from '@/utils/CommonRegular';
import { picturePaths } from '@/ui/home/afterSaleManage/issueRules';
import { StarRow } from './StarRow';
import styles from './Evaluation.module.css';

/**
 * A card's heading with the line beneath it; the fragment adds no wrapper, so both become direct
 * children of the card.
 */
function _buildCommonTitle(text: string) {
  return (
    <>
      <div className={styles.title}>{text}</div>
      <DividerLine />
    </>
  );
}

/**
 * The value follows its label in the same block. It may be any node, and '' leaves the label alone
 * where the stars or pictures come as separate elements.
 */
function _buildCommonText(label: string, value: ReactNode) {
  return (
    <div className={styles.text}>
      {label}
      {value}
    </div>
  );
}

/** One evaluation in full: the goods line, the stars, text and pictures, and the buyer. */
export function EvaluationDetailPage({ id }: { id: Int }) {
  // The callback names `evaluation`, a const declared further down, so it must not run before the
  // render has passed that declaration.
  const base = useBasePage({
    onCreate() {
      base.setBackgroundColor(argb.pageBackground);
      base.setAppBarTitle('评价详情');
      void evaluation.load();
    },
  });
  // An evaluation that could not be read shows the error view, whose tap reads it again.
  const evaluation = useLoad(base, (intercept) =>
    RequestUtil.evaluationGet(intercept, id).then((e) => e.data),
  );
  // Undefined until a load has brought data, hence the `?.` and the fallback on each field below.
  // The nested order, product, item and account are treated as optional too, so an answer without
  // one of them still draws.
  const _evaluation: EvaluationData | undefined = evaluation.data;

  return (
    <BaseWidget base={base}>
      <div className={styles.scroll}>
        <CommonContainerWidget>
          {/* The number of the order evaluated, by which the clerk finds it (not the evaluation's own id). */}
          {_buildCommonTitle('订单号：' + (countText(_evaluation?.order?.id) || ' '))}
          <GoodsLine
            look="evaluation"
            imageUrl={productPictureUrl(_evaluation?.product?.thumbnail)}
            title={_evaluation?.product?.name ?? ' '}
            note={_evaluation?.item?.specifications ?? ' '}
          />
        </CommonContainerWidget>
        <CommonContainerWidget>
          {_buildCommonTitle('评价详情')}
          <div className={styles.details}>
            {_buildCommonText('评价时间：', _evaluation?.createTime ?? ' ')}
            <div className={styles.starLine}>
              {_buildCommonText('评价星级', '')}
              <span className={styles.gap} />
              <StarRow scores={_evaluation?.scores} />
            </div>
            {_buildCommonText('评价内容：', _evaluation?.content ?? ' ')}
            {_buildCommonText('评价图片', '')}
            <div className={styles.pictures}>
              <PictureGrid paths={picturePaths(_evaluation?.images)} label="评价图片" />
            </div>
          </div>
        </CommonContainerWidget>
        <CommonContainerWidget>
          {_buildCommonTitle('买家信息')}
          <div className={styles.buyer}>
            {_buildCommonText('昵称： ', _evaluation?.account?.nickname ?? '')}
            {/* The buyer's phone masked, as the order detail shows it. */}
            {_buildCommonText(
              '手机号： ',
              _evaluation?.account?.phone ? CommonRegular.shieldPhone(_evaluation.account.phone) : ' ',
            )}
          </div>
        </CommonContainerWidget>
      </div>
    </BaseWidget>
  );
}
EvaluationDetailPage.pageName = 'EvaluationDetailPage';
