import { BaseWidget, useBasePage } from '../../../base/BaseWidget';
import { BaseCommon } from '../../../base/BaseCommon';
import { useLoad } from '../../../base/usePageRequest';
import { RequestUtil } from '../../../network/RequestUtil';
import type { VideoPayRecordData } from '../../../network/model';
import { decimalText } from '../../../json/value';
import { theme } from '../../../utils/theme';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import { CustomButton } from '../../common/widget/CustomButton';
import { DividerLine } from '@/base/widget/DividerLine';
import { payVideoFee } from './videoFee';
import { feePeriod } from './videoText';

function amountText(amount: VideoPayRecordData['amount']): string {
  return typeof amount === 'number' ? decimalText(amount) : '';
}

function RecordRow({ record }: { record: VideoPayRecordData }) {
  const period = feePeriod(record.createTime);
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${theme.space.page}px` }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <span style={{ color: theme.color.text, fontSize: theme.font.body }}>购买时间: {record.createTime ?? ''}</span>
          <span style={{ color: theme.color.textSecondary, fontSize: theme.font.caption, whiteSpace: 'nowrap' }}>
            有效期：{period ? `${period.start} - ${period.end}` : '-'}
          </span>
        </div>
        <span style={{ flexShrink: 0, marginLeft: theme.space.xs, color: theme.color.price, fontSize: theme.font.subtitle }}>￥{amountText(record.amount)}/月</span>
      </div>
      <DividerLine />
    </>
  );
}

/** The store's payments of the monthly video fee, newest first, with "续费". */
export function PayRecordsPage() {
  const page = useBasePage({
    onCreate() {
      page.setAppBarTitle('购买记录');
      void fee.load();
      void records.load();
    },
  });
  const fee = useLoad(page, (intercept) => RequestUtil.getVideoMonthlyFee(intercept).then((e) => e.data ?? undefined), {
    indicator: 'quiet',
    errorView: false,
  });
  const records = useLoad(
    page,
    (intercept) =>
      RequestUtil.findVideoMonthlyFeeWithMe(intercept, { size: 999, page: 1, desc: 'createTime' }).then((e) => e.data ?? []),
    { errorView: false },
  );

  async function renew() {
    const result = await payVideoFee(fee.data, () => void fee.load());
    if (result !== undefined && result !== null && page.mounted) void records.load();
  }

  const list = records.failed ? [] : (records.data ?? []);
  return (
    <BaseWidget base={page}>
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 30 }}>
        {list.length > 0 ? (
          <>
            <CommonContainerWidget>
              {list.map((r, i) => (
                <RecordRow key={String(r.id ?? i)} record={r} />
              ))}
            </CommonContainerWidget>
            <CustomButton text="续费" onTap={() => void renew()} />
          </>
        ) : records.data !== undefined || records.failed ? (
          <div style={{ paddingTop: 60, display: 'flex' }}>{BaseCommon.emptyWidget()}</div>
        ) : null}
      </div>
    </BaseWidget>
  );
}
PayRecordsPage.pageName = 'PayRecordsPage';
