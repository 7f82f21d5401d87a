import type { Int } from '@/json/value';
import { useState } from 'react';
import type { CourierListData } from '@/network/model';
import { useLoad, type LoadTarget } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import { showToast } from '@/utils/toast';
import { argb } from '@/utils/theme';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import { SelectRowWidget } from '@/ui/common/widget/SelectRowWidget';
import { CommonEditRow } from '@/ui/common/widget/CommonEditRow';
import { DividerLine } from '@/base/widget/DividerLine';
import { CustomButton } from '@/ui/common/widget/CustomButton';
import { useTextController } from '@/utils/TextEditingController';
import { showListPicker } from '@/ui/common/widget/ListPicker';
import styles from './CourierForm.module.css';

/** What stops a shipment before it is sent: the first failed check's message, or null. */
export function shipCheck(courierId: Int | undefined, tracking: string): string | null {
  if (courierId === undefined) return '请选择物流公司';
  // A number of blanks only is no tracking number.
  if (tracking.trim() === '') return '单号为空';
  return null;
}

/**
 * The courier companies a form offers, read on `load()` (each resume). Companies that could not be
 * read show the page's error view, whose tap reads them again, so no empty picker opens.
 */
export function useCouriers(base: LoadTarget) {
  const [list, setList] = useState<CourierListData[]>([]);
  const { load } = useLoad(base, (intercept) => RequestUtil.courierSearch(intercept), {
    onLoaded: (answer) => {
      const found = answer.data ?? [];
      if (found.length > 0) setList(found);
    },
  });
  return { list, load };
}

export interface CourierFormProps {
  /** The courier companies offered, in the server's order. */
  couriers: readonly CourierListData[];
  /** While a submission runs "提交" is disabled. */
  busy: boolean;
  /** Gets the chosen courier's id and the trimmed tracking number once both pass the checks. */
  onSubmit(courierId: Int, tracking: string): void;
  log?(...parts: unknown[]): void;
}

/** A parcel's courier company and tracking number, with "提交". */
export function CourierForm({ couriers, busy, onSubmit, log }: CourierFormProps) {
  const _trackingController = useTextController();
  const [courier, setCourier] = useState<{ id?: Int; name: string }>({ name: '无' });

  const _selectCourier = async () => {
    const index = await showListPicker(
      couriers.map((c) => c.name ?? ''),
      { confirmText: '确定', small: true },
    );
    if (index === undefined) return;
    const chosen = couriers[index];
    if (!chosen || chosen.id === undefined) return;
    log?.(`选择了第${index}项`, chosen.id);
    setCourier({ id: chosen.id, name: chosen.name ?? '' });
  };

  const _submit = () => {
    const tracking = _trackingController.text;
    const problem = shipCheck(courier.id, tracking);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    onSubmit(courier.id!, tracking.trim());
  };

  return (
    <>
      <div className={styles.box}>
        <CommonContainerWidget marginLeft={0} marginRight={0} marginTop={0} marginBottom={0}>
          <div className={styles.courierRow}>
            <SelectRowWidget
              title="选择物流公司"
              content={courier.name}
              showIcon
              textAlign="end"
              callBack={() => void _selectCourier()}
            />
          </div>
          <DividerLine />
          <CommonEditRow
            title="输入物流单号"
            hintText="请输入"
            controller={_trackingController}
            backgroundColor={argb.transparent}
          />
        </CommonContainerWidget>
      </div>
      {/* 40 below the box with the button's own 25 above it */}
      <div className={styles.submit}>
        <CustomButton text="提交" onTap={_submit} disabled={busy} />
      </div>
    </>
  );
}
