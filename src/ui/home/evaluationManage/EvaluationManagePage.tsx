import type { Int } from '../../../json/value';
import { BaseWidget, useBasePage } from '../../../base/BaseWidget';
import { BaseCommon } from '../../../base/BaseCommon';
import { RequestUtil } from '../../../network/RequestUtil';
import type { EvaluationListData } from '../../../network/model';
import { argb, theme } from '../../../utils/theme';
import { EvaluationDetailPage } from '../../../pages';
import { DividerLine } from '@/base/widget/DividerLine';
import { RefreshList, usePagedList } from '../../common/widget/RefreshList';
import { countText } from '../../common/orderManage/orderTexts';
import { StarRow } from './StarRow';

const _size = 10;

/** The customers' evaluations of the store's goods, newest first. */
export function EvaluationManagePage() {
  const base = useBasePage({
    onCreate() {
      base.setBackgroundColor(argb.pageBackground);
      base.setAppBarTitle('评价管理');
    },
  });
  const list = usePagedList<EvaluationListData>(
    base,
    (page, intercept) =>
      RequestUtil.evaluationSearchWithMyStore(intercept, { page, size: _size, desc: 'id' }).then(
        (e) => e.data ?? [],
      ),
    [],
  );

  const _openEvaluationDetailPage = (id: Int | undefined) => {
    if (id !== undefined) void BaseCommon.openPage(<EvaluationDetailPage id={id} />);
  };

  // The rows stand in one white box: the first rounds its top, the last its bottom.
  const _buildEvaluationItem = (evaluation: EvaluationListData, index: number) => {
    const first = index === 0;
    const last = index === list.items.length - 1;
    return (
      <div
        style={{
          background: theme.color.white,
          margin: `${first ? 15 : 0}px 16px ${last ? 15 : 0}px`,
          padding: `${first ? 15 : 0}px 15px ${last ? 15 : 0}px`,
          borderRadius: `${first ? 20 : 0}px ${first ? 20 : 0}px ${last ? 20 : 0}px ${last ? 20 : 0}px`,
        }}
      >
        <div
          role="button"
          className="vm-pressable"
          data-testid="evaluation-row"
          onClick={() => _openEvaluationDetailPage(evaluation.id)}
          style={{
            padding: '10px 0',
            textAlign: 'left',
            cursor: 'pointer',
            color: theme.color.text,
            fontSize: theme.font.body,
            lineHeight: 1.8,
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: theme.font.small }}>
            <span>订单号：{countText(evaluation.order?.id) || ' '}</span>
            <span style={{ color: theme.color.hint }}>{evaluation.createTime ?? ' '}</span>
          </div>
          <div>用户昵称：{evaluation.account?.nickname ?? ' '}</div>
          <div>商品名称: {evaluation.product?.name ?? ' '}</div>
          <StarRow scores={evaluation.scores} />
        </div>
        {!last && <DividerLine />}
      </div>
    );
  };

  return (
    <BaseWidget base={base}>
      <RefreshList
        list={list}
        renderItem={_buildEvaluationItem}
        itemKey={(x, i) => String(x.id ?? `row-${i}`)}
        empty={<div />}
      />
    </BaseWidget>
  );
}
EvaluationManagePage.pageName = 'EvaluationManagePage';
