import { BaseWidget, useBasePage } from '../../../base/BaseWidget';
import type { Int } from '../../../json/value';
import { BaseCommon } from '../../../base/BaseCommon';
import { RequestUtil } from '../../../network/RequestUtil';
import type { VoucherListData } from '../../../network/model';
import { theme } from '../../../utils/theme';
import { RefreshList, usePagedList } from '../../common/widget/RefreshList';
import { CouponDetailPage } from '../../../pages';

const PAGE_SIZE = 10;

/** The coupons customers have taken from the store, newest first. */
export function CouponLogPage() {
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('优惠券领取记录');
    },
    onResume() {
      // Also on the return to the foreground: the log starts again from its first page, so no record shows twice.
      void list.refresh();
    },
  });

  const list = usePagedList<VoucherListData>(
    base,
    (page) => RequestUtil.voucherFindWithMyStore(null, { page, size: PAGE_SIZE, desc: 'createTime' }).then((e) => e.data),
    [],
    { immediate: false },
  );

  const _clickItem = (id: Int | undefined) => {
    if (id !== undefined) void BaseCommon.openPage(<CouponDetailPage id={id} />);
  };

  const line = { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: theme.space.sm } as const;
  return (
    <BaseWidget base={base}>
      <RefreshList
        list={list}
        itemKey={(v, i) => v.id ?? `row-${i}`}
        renderItem={(v) => (
          <div
            style={{
              background: theme.color.white,
              borderRadius: theme.radius.card,
              margin: `${theme.space.sm}px ${theme.space.page}px 0`,
              padding: theme.space.page,
              display: 'flex',
              flexDirection: 'column',
              gap: theme.space.sm,
            }}
          >
            <div style={line}>
              <span className="vm-ellipsis" style={{ fontSize: theme.font.body, color: theme.color.text }}>{v.account?.nickname ?? ''}</span>
              <span
                role="button"
                className="vm-pressable vm-ellipsis"
                onClick={() => _clickItem(v.coupon?.id)}
                style={{ fontSize: theme.font.body, color: theme.color.accent, cursor: 'pointer', flexShrink: 1 }}
              >
                {v.coupon?.name ?? ''}
              </span>
            </div>
            <div style={line}>
              <span style={{ fontSize: theme.font.caption, color: theme.color.textSecondary }}>{v.account?.phone ?? ''}</span>
              <span style={{ fontSize: theme.font.caption, color: theme.color.textMuted }}>{v.createTime ?? ''}</span>
            </div>
          </div>
        )}
      />
    </BaseWidget>
  );
}
CouponLogPage.pageName = 'CouponLogPage';
