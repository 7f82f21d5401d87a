import { memo } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { useLoad } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import type { VideoPayRecordData } from '@/network/model';
import { decimalText } from '@/json/value';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import { CustomButton } from '@/ui/common/widget/CustomButton';
import { DividerLine } from '@/base/widget/DividerLine';
import { PAID } from '@/ui/common/pageResults';
import { payVideoFee } from './videoFee';
import { feePeriod } from './videoText';
import styles from './VideoRecords.module.css';

function amountText(amount: VideoPayRecordData['amount']): string {
  return typeof amount === 'number' ? decimalText(amount) : '';
}

const RecordRow = memo(function RecordRow({ record }: { record: VideoPayRecordData }) {
  // A renewal's period starts when the one before it ends; a payment that says nothing of it, when paid.
  const period = feePeriod(record.startTime ?? record.createTime);
  return (
    <>
      <div className={styles.payment}>
        <div className={styles.paymentTexts}>
          <span className={styles.paidAt}>购买时间: {record.createTime ?? ''}</span>
          <span className={styles.period}>有效期：{period ? `${period.start} - ${period.end}` : '-'}</span>
        </div>
        <span className={styles.amount}>￥{amountText(record.amount)}/月</span>
      </div>
      <DividerLine />
    </>
  );
});

/** The store's payments of the monthly video fee, newest first, with "续费". */
export function PayRecordsPage() {
  const page = useBasePage({
    onCreate() {
      page.setAppBarTitle('购买记录');
      void fee.load();
      void records.load();
    },
  });
  const fee = useLoad(
    page,
    (intercept) => RequestUtil.getVideoMonthlyFee(intercept).then((e) => e.data ?? undefined),
    {
      indicator: 'quiet',
      errorView: false,
    },
  );
  const records = useLoad(page, (intercept) =>
    RequestUtil.findVideoMonthlyFeeWithMe(intercept, { size: 999, page: 1, desc: 'createTime' }).then(
      (e) => e.data ?? [],
    ),
  );

  async function renew() {
    // The server pays the period after the last paid one.
    const result = await payVideoFee(fee.data, () => void fee.load());
    // the load applies nothing once the page has gone
    if (result === PAID) void records.load();
  }

  // A failed request shows the error view (its tap asks again), never an empty list.
  const list = records.failed ? [] : (records.data ?? []);
  return (
    <BaseWidget base={page}>
      <div className={styles.scroll}>
        {list.length > 0 ? (
          <>
            <CommonContainerWidget>
              {list.map((r, i) => (
                <RecordRow key={String(r.id ?? i)} record={r} />
              ))}
            </CommonContainerWidget>
            <CustomButton text="续费" onTap={() => void renew()} />
          </>
        ) : records.data !== undefined && !records.failed ? (
          <div className={styles.empty}>{BaseCommon.emptyWidget()}</div>
        ) : null}
      </div>
    </BaseWidget>
  );
}
PayRecordsPage.pageName = 'PayRecordsPage';
