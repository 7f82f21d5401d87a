import type { Int } from '../../../json/value';
import type { ReactNode } from 'react';
import { BaseWidget, useBasePage } from '../../../base/BaseWidget';
import { BaseCommon } from '../../../base/BaseCommon';
import { useLoad } from '../../../base/usePageRequest';
import { RequestUtil } from '../../../network/RequestUtil';
import type { EvaluationData } from '../../../network/model';
import { attachmentUrl } from '../../../network/config';
import { argb, theme } from '../../../utils/theme';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import { DividerLine } from '@/base/widget/DividerLine';
import { PictureGrid } from '../../common/widget/PictureGrid';
import { countText, firstPicture } from '../../common/orderManage/orderTexts';
import { picturePaths } from '../afterSaleManage/issueRules';
import { StarRow } from './StarRow';

function _buildCommonTitle(text: string) {
  return (
    <>
      <div style={{ margin: 15, color: theme.color.text, fontSize: theme.font.body }}>{text}</div>
      <DividerLine />
    </>
  );
}

function _buildCommonText(label: string, value: ReactNode) {
  return (
    <div
      style={{ color: theme.color.text, fontSize: theme.font.small, lineHeight: 2.1, wordBreak: 'break-all' }}
    >
      {label}
      {value}
    </div>
  );
}

/** One evaluation in full: the goods line, the stars, text and pictures, and the buyer. */
export function EvaluationDetailPage({ id }: { id: Int }) {
  const base = useBasePage({
    onCreate() {
      base.setBackgroundColor(argb.pageBackground);
      base.setAppBarTitle('评价详情');
      void evaluation.load();
    },
  });
  const evaluation = useLoad(
    base,
    (intercept) => RequestUtil.evaluationGet(intercept, id).then((e) => e.data),
    {
      errorView: false,
    },
  );
  const _evaluation: EvaluationData | undefined = evaluation.data;
  const thumbnail = firstPicture(_evaluation?.product?.thumbnail);

  return (
    <BaseWidget base={base}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', textAlign: 'left' }}>
        <CommonContainerWidget>
          {_buildCommonTitle('订单号：' + (countText(_evaluation?.order?.id) || ' '))}
          <div style={{ margin: 15, display: 'flex', alignItems: 'flex-start' }}>
            <div style={{ width: 100, height: 100, borderRadius: 20, overflow: 'hidden', flexShrink: 0 }}>
              {BaseCommon.netImage(thumbnail === '' ? '' : attachmentUrl(thumbnail), 100, 100)}
            </div>
            <div style={{ marginLeft: 15, minWidth: 0, flex: 1 }}>
              <div
                className="vm-clamp"
                style={{ color: theme.color.text, fontSize: theme.font.body, WebkitLineClamp: 2 }}
              >
                {_evaluation?.product?.name ?? ' '}
              </div>
              <div style={{ marginTop: 10, color: theme.color.hint, fontSize: theme.font.small }}>
                {_evaluation?.item?.specifications ?? ' '}
              </div>
            </div>
          </div>
        </CommonContainerWidget>
        <CommonContainerWidget>
          {_buildCommonTitle('评价详情')}
          <div style={{ padding: '10px 15px 0' }}>
            {_buildCommonText('评价时间：', _evaluation?.createTime ?? ' ')}
            <div style={{ display: 'flex', alignItems: 'center' }}>
              {_buildCommonText('评价星级', '')}
              <span style={{ width: 10 }} />
              <StarRow scores={_evaluation?.scores} />
            </div>
            {_buildCommonText('评价内容：', _evaluation?.content ?? ' ')}
            {_buildCommonText('评价图片', '')}
            <div style={{ margin: '15px 0' }}>
              <PictureGrid paths={picturePaths(_evaluation?.images)} label="评价图片" />
            </div>
          </div>
        </CommonContainerWidget>
        <CommonContainerWidget>
          {_buildCommonTitle('买家信息')}
          <div style={{ margin: 15 }}>
            {_buildCommonText('昵称： ', _evaluation?.account?.nickname ?? '')}
            {_buildCommonText('手机号： ', _evaluation?.account?.phone ?? ' ')}
          </div>
        </CommonContainerWidget>
      </div>
    </BaseWidget>
  );
}
EvaluationDetailPage.pageName = 'EvaluationDetailPage';
