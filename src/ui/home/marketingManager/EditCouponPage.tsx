/*
 * Edits the terms of a coupon in one form, for a new coupon and for an existing one alike. Fields,
 * radios and date pickers write into the shared form state; submitting checks it against the
 * coupon rules, converts it and sends it. After a successful request the page closes with CHANGED,
 * which tells its opener to reload. The entries are also compared with those at opening, so that
 * leaving with edits asks first.
 */
import { useState } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { useAction } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import type { CouponData } from '@/network/model';
import { PrecisionLimitFormatter } from '@/utils/PrecisionLimitFormatter';
import { showToast } from '@/utils/toast';
import { theme } from '@/utils/theme';
import { CommonAppBarRightWidget } from '@/ui/common/widget/CommonAppBarRightWidget';
import { CommonEditRow } from '@/ui/common/widget/CommonEditRow';
import { DividerLine } from '@/base/widget/DividerLine';
import { NumberField } from '@/ui/common/widget/NumberField';
import { FilteringTextInputFormatter, type TextInputFormatter } from '@/utils/TextEditingController';
import { useForm } from '@/ui/common/widget/useForm';
import { CHANGED } from '@/ui/common/pageResults';
import { closesWith } from '@/base/pageTypes';
import { pickCouponDay } from './CouponDatePicker';
import {
  couponFormFrom,
  couponRules,
  couponToSend,
  emptyCouponForm,
  pickedDateText,
  type CouponForm,
} from './couponForm';
import { Block, DateRange, Radio, RadioRow } from './couponFormParts';
import styles from './EditCouponPage.module.css';

/**
 * The formatter lists are built once for the module, so the fields receive the same arrays on
 * every render.
 */
const digits = [FilteringTextInputFormatter.digitsOnly];
const money = [new PrecisionLimitFormatter(2)];
/**
 * Used by the 折扣 field alone; the two money fields take the list without the 100.
 */
const percent = [new PrecisionLimitFormatter(2, 100)];

/**
 * Form keys that hold which radio is on. 'Threshold' with a capital is the choice between none and
 * some, while 'threshold' holds the amount typed for it.
 */
type Choice = 'type' | 'Threshold' | 'period';
type DateField = 'startTime' | 'endTime' | 'effectiveDate' | 'expirationDate';

/** Creates a coupon, or changes the one it is given. */
export function EditCouponPage({ coupon }: { coupon?: CouponData }) {
  // Decides the starting form, the title and which request is sent.
  const isAdd = coupon === undefined;
  const form = useForm<CouponForm>(isAdd ? emptyCouponForm : couponFormFrom(coupon));
  // The values of this render, for drawing. Handlers call form.get() instead, which they need
  // after a wait or a later tap.
  const f = form.values;
  /** The entries as opened: leaving with anything else asks first. */
  const [startedWith] = useState(() => JSON.stringify(form.get()));

  const base = useBasePage({
    // Compared as text, so changing 10 to 100 and back to 10 counts as no change.
    hasUnsavedChanges: () => JSON.stringify(form.get()) !== startedWith,
    onCreate() {
      base.setAppBarTitle(isAdd ? '添加优惠卷' : '编辑优惠卷');
    },
  });

  // The toast and the close come after the awaited request: if it throws, neither runs and the
  // page keeps its entries.
  const submit = useAction(base, async (intercept) => {
    const sent = couponToSend(form.get());
    if (isAdd) await RequestUtil.saveCoupon(intercept, sent);
    else await RequestUtil.couponUpdate(intercept, { ...sent, id: coupon.id ?? 0 });
    showToast('提交成功');
    BaseCommon.closePage<typeof EditCouponPage>(CHANGED);
  });

  // Nothing is sent unless the check passes.
  function _submit() {
    if (form.check(couponRules)) void submit.run();
  }

  // The picker is awaited, so the page may be gone by the time a day comes back; the mounted test
  // stops a write into its form. endOfDay is false for the two start dates and true for the two
  // end dates.
  async function pickDate(field: DateField, endOfDay: boolean) {
    const day = await pickCouponDay();
    // Closing the picker without a choice keeps the date already chosen.
    if (day && base.mounted) form.set({ [field]: pickedDateText(day, endOfDay) });
  }
  const _startTimeAction = () => void pickDate('startTime', false);
  const _endTimeAction = () => void pickDate('endTime', true);
  // The dates of 使用期限 react only while 自定义 is chosen. With 'day' chosen a tap opens no picker, so
  // the radio has to be switched first.
  const _effectiveDateAction = () => {
    if (form.get().period === 'custom') void pickDate('effectiveDate', false);
  };
  const _expirationDateAction = () => {
    if (form.get().period === 'custom') void pickDate('expirationDate', true);
  };

  const dateRange = (start: DateField, end: DateField, onStart: () => void, onEnd: () => void) => (
    <DateRange start={f[start]} end={f[end]} onStart={onStart} onEnd={onEnd} />
  );
  // The radios of a group share one key, so storing a new value turns the previous one off without
  // further code.
  const radio = (value: string, key: Choice, text: string) => (
    <Radio on={f[key] === value} text={text} onTap={() => form.set({ [key]: value })} />
  );
  // Joins a choice with the field that belongs to it. For 面额 a tap stores 'reduction' under type,
  // while the typed amount goes to faceValue. The tap writes just the choice and leaves the
  // amounts of both rows alone.
  const _buildRadioRow = (
    value: string,
    key: Choice,
    text: string,
    unit: string,
    formatters: TextInputFormatter[],
    field: keyof CouponForm,
  ) => (
    <RadioRow
      on={f[key] === value}
      text={text}
      unit={unit}
      onTap={() => form.set({ [key]: value })}
      controller={form.text(field)}
      formatters={formatters}
    />
  );

  // 提交 is disabled while a submit is running, so a second tap does not send the coupon twice.
  return (
    <BaseWidget
      base={base}
      appBarRight={<CommonAppBarRightWidget text="提交" onTap={_submit} disabled={submit.busy} />}
    >
      <div className={styles.scroll}>
        <div className={styles.top} />
        <div className={styles.nameRow}>
          <CommonEditRow
            title="优惠券名称"
            hintText="请输入"
            controller={form.text('name')}
            borderRadius={{ topLeft: theme.radius.card, topRight: theme.radius.card }}
          />
        </div>
        <Block>
          <div className={styles.field}>
            <span className={styles.unit}>发放数量</span>
            <NumberField controller={form.text('total')} formatters={digits} label="发放数量" />
          </div>
        </Block>
        <Block>
          <div className={styles.title}>领取时间</div>
          <div className={styles.dates}>
            {dateRange('startTime', 'endTime', _startTimeAction, _endTimeAction)}
          </div>
        </Block>
        <Block>
          <div className={styles.title}>优惠形式</div>
          {_buildRadioRow('reduction', 'type', '面额', '元', money, 'faceValue')}
          <DividerLine />
          {_buildRadioRow('percent', 'type', '折扣', '%', percent, 'discount')}
        </Block>
        <Block>
          <div className={styles.title}>使用门槛</div>
          <div className={styles.none}>{radio('none', 'Threshold', '无')}</div>
          <DividerLine />
          {_buildRadioRow('has', 'Threshold', '满', '元使用', money, 'threshold')}
        </Block>
        <Block last>
          <div className={styles.title}>使用期限</div>
          {_buildRadioRow('day', 'period', '领券后即生效，有效期', '天', digits, 'days')}
          <DividerLine />
          <div className={styles.custom}>
            {radio('custom', 'period', '自定义')}
            {dateRange('effectiveDate', 'expirationDate', _effectiveDateAction, _expirationDateAction)}
          </div>
        </Block>
      </div>
    </BaseWidget>
  );
}
EditCouponPage.pageName = 'EditCouponPage';
// Openers compare the result with CHANGED before they reload or pass it on.
EditCouponPage.result = closesWith<typeof CHANGED>();
