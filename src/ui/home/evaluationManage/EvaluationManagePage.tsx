/*
 * Lists evaluations page by page and opens the detail page on a tap. The paged list fetches and
 * holds the rows, `RefreshList` draws them, and the key, render and open functions live outside
 * the component because they need none of its state. A row passes on only the evaluation's id; the
 * detail page reads the record again itself.
 */
import { memo } from 'react';
import type { Int } from '@/json/value';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { RequestUtil } from '@/network/RequestUtil';
import type { EvaluationListData } from '@/network/model';
import { argb } from '@/utils/theme';
import { EvaluationDetailPage } from '@/pages';
import { RefreshList, usePagedList } from '@/ui/common/widget/RefreshList';
import { countText } from '@/ui/common/orderManage/orderTexts';
import { StarRow } from './StarRow';
import styles from './Evaluation.module.css';

/**
 * Rows asked for in each request.
 */
const _size = 10;

/** The customers' evaluations of the store's goods, newest first. */
export function EvaluationManagePage() {
  const base = useBasePage({
    onCreate() {
      base.setBackgroundColor(argb.pageBackground);
      base.setAppBarTitle('评价管理');
    },
  });
  // Sorting by descending id gives the newest-first order. An answer without data counts as an
  // empty page instead of failing.
  const list = usePagedList<EvaluationListData>(
    base,
    (page, intercept) =>
      RequestUtil.evaluationSearchWithMyStore(intercept, { page, size: _size, desc: 'id' }).then(
        (e) => e.data ?? [],
      ),
    [],
  );

  return (
    <BaseWidget base={base}>
      <RefreshList list={list} renderItem={renderEvaluation} itemKey={evaluationKey} emptyEnds />
    </BaseWidget>
  );
}
EvaluationManagePage.pageName = 'EvaluationManagePage';

/**
 * Without an id there is nothing for the detail page to load, so the tap does nothing.
 */
const _openEvaluationDetailPage = (id: Int | undefined) => {
  if (id !== undefined) void BaseCommon.openPage(EvaluationDetailPage, { id });
};

/**
 * The id keeps a row's key steady when its position changes. A row without one falls back to its
 * position: the fourth gets `row-3`.
 */
const evaluationKey = (x: EvaluationListData, i: number) => String(x.id ?? `row-${i}`);

/**
 * One evaluation. "订单号：" shows the number of the order it was left on: a clerk looks orders up by
 * that number, and the evaluation's own id under that label would point at no order.
 */
const EvaluationRow = memo(function EvaluationRow({ evaluation }: { evaluation: EvaluationListData }) {
  return (
    <div className={styles.row}>
      <div
        role="button"
        className={`vm-pressable ${styles.rowButton}`}
        data-testid="evaluation-row"
        onClick={() => _openEvaluationDetailPage(evaluation.id)}
      >
        <div className={styles.rowHead}>
          <span>订单号：{countText(evaluation.order?.id) || ' '}</span>
          <span className={styles.time}>{evaluation.createTime ?? ' '}</span>
        </div>
        <div>用户昵称：{evaluation.account?.nickname ?? ' '}</div>
        <div>商品名称: {evaluation.product?.name ?? ' '}</div>
        <StarRow scores={evaluation.scores} />
      </div>
    </div>
  );
});
/**
 * Defined once at module level, so its identity stays the same across renders; the memoized row is
 * then drawn again only when it receives a different evaluation object.
 */
const renderEvaluation = (evaluation: EvaluationListData) => <EvaluationRow evaluation={evaluation} />;
