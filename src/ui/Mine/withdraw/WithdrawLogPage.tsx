/*
 * Shows the withdrawal requests in pages of ten and lets a waiting one be passed or refused. A tap
 * on a row's status button reaches `_textButton`, which opens a sheet; the choice there runs
 * `decide`, which sends the request and then rewrites that one row in the list. The callbacks are
 * kept stable so that the memoised rows are not all drawn again when a decision starts or ends.
 */
import { memo, useCallback, useRef } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { useAction } from '@/base/usePageRequest';
import { showComelySheet } from '@/base/dialog/showComelySheet';
import { RequestUtil } from '@/network/RequestUtil';
import type { WithdrawalListData } from '@/network/model';
import { RefreshList, usePagedList } from '@/ui/common/widget/RefreshList';
import { plainAmount, withdrawalAccountText, withdrawalStatusText } from '@/ui/Mine/accountFormat';
import styles from './WithdrawLogPage.module.css';
import { announceChange } from '@/utils/recordsChanged';

/**
 * The keys are the texts `withdrawalStatusText` gives, which the button also shows; a changed text
 * has to change here too.
 */
const STATUS_CLASS = { 待处理: styles.waiting, 已通过: styles.passed, 已拒绝: styles.refused } as const;

/** One withdrawal request; only a waiting one takes a tap. */
const WithdrawRecord = memo(function WithdrawRecord({
  record,
  onDecide,
}: {
  record: WithdrawalListData;
  onDecide: (record: WithdrawalListData) => void;
}) {
  const status = withdrawalStatusText(record.status);
  const waiting = status === '待处理';
  return (
    <div className={styles.record}>
      <div className={styles.line}>
        <span className="vm-ellipsis">{record.realname ?? ''}</span>
        <span className={styles.amount}>
          {'￥ '}
          {plainAmount(record.amount)}
        </span>
      </div>
      <div className={`${styles.line} ${styles.meta}`}>
        <span className="vm-ellipsis">{withdrawalAccountText(record)}</span>
        <span className={styles.keep}>{record.createTime ?? ''}</span>
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={`${waiting ? 'vm-pressable ' : ''}${styles.status} ${STATUS_CLASS[status]}`}
          disabled={!waiting}
          onClick={() => onDecide(record)}
        >
          {status}
        </button>
      </div>
      <div className={styles.divider} />
    </div>
  );
});

/**
 * The index stands in for a missing id.
 */
const recordKey = (r: WithdrawalListData, i: number) => String(r.id ?? i);
const top = <div className={styles.top} />;

/** The store's withdrawal requests; a waiting one is passed or refused, once. */
export function WithdrawLogPage() {
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('提现记录');
    },
  });

  const list = usePagedList<WithdrawalListData>(
    base,
    (page, intercept) => RequestUtil.findWithdrawalByStore(intercept, { page, size: 10 }).then((e) => e.data),
    [],
  );
  const { setItems } = list;

  // A decision taken here replaces that request's status in the list, so only its row draws again.
  const decide = useAction(base, async (intercept, record: WithdrawalListData, pass: boolean) => {
    // Both requests are awaited before anything else changes, so a failed one leaves the row
    // waiting and announces nothing.
    if (pass) await RequestUtil.withdrawalPass(intercept, record);
    else await RequestUtil.withdrawalRefuse(intercept, record);
    // The shop wallet watches this same key and refreshes its bill lists when it is next shown.
    announceChange('storeMoney');
    const status = pass ? 'agree' : 'disagree';
    // The row is found by object identity and replaced by a copy, since changing it in place would
    // not get past the row's memo. The copy keeps the prototype, so whatever the record inherits
    // still works, and `status` is assigned last to win over the old value. Passing a record gives
    // its copy 'agree'; the other records stay the same objects.
    setItems((items) =>
      items.map((r) =>
        r === record ? Object.assign(Object.create(Object.getPrototypeOf(r) as object), r, { status }) : r,
      ),
    );
  });
  // A ref lets `_textButton` read the current busy state without depending on it; as a dependency
  // it would give every row a new callback at each start and end of a decision.
  const busy = useRef(false);
  busy.current = decide.busy;
  const { run } = decide;

  const _textButton = useCallback(
    (record: WithdrawalListData) => {
      // While one decision is being sent, no sheet opens for another record.
      if (withdrawalStatusText(record.status) !== '待处理' || busy.current) return;
      showComelySheet(
        ['通过', '拒绝'],
        [
          () => {
            // The sheet is closed first, so it is gone while the request runs.
            BaseCommon.closePage();
            void run(record, true);
          },
          () => {
            BaseCommon.closePage();
            void run(record, false);
          },
        ],
      );
    },
    [run],
  );

  // Changes only when `_textButton` does, which in turn depends on `run` alone.
  const item = useCallback(
    (record: WithdrawalListData) => <WithdrawRecord record={record} onDecide={_textButton} />,
    [_textButton],
  );

  return (
    <BaseWidget base={base}>
      <RefreshList list={list} header={top} renderItem={item} itemKey={recordKey} emptyEnds />
    </BaseWidget>
  );
}
WithdrawLogPage.pageName = 'WithdrawLogPage';
