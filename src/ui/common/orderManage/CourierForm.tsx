import type { Int } from '../../json/value';
import { useState } from 'react';
import { BaseCommon } from '../../base/BaseCommon';
import type { CourierListData } from '../../network/model';
import { showToast } from '../../utils/toast';
import { argb, theme } from '../../utils/theme';
import { MineContainer } from '../Mine/widget/MineContainer';
import { SelectRowWidget } from '../common/widget/SelectRowWidget';
import { CommonEditRow } from '../common/widget/CommonEditRow';
import { DividerLine } from '@/base/widget/DividerLine';
import { CustomButton } from '../common/widget/CustomButton';
import { useTextController } from '@/utils/TextEditingController';
import { CourierPicker } from './CourierPicker';

/** What stops a shipment before it is sent: the first failed check's message, or null. */
export function shipCheck(courierId: Int | undefined, tracking: string): string | null {
  if (courierId === undefined) return '请选择物流公司';
  // A number of blanks only is no tracking number.
  if (tracking.trim() === '') return '单号为空';
  return null;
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
    const index = await BaseCommon.openPage(<CourierPicker names={couriers.map((c) => c.name ?? '')} />, {
      kind: 'picker',
    });
    if (typeof index !== 'number') return;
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
      <div style={{ padding: theme.space.page }}>
        <MineContainer>
          <div style={{ padding: '0 15px' }}>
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
        </MineContainer>
      </div>
      {/* 40 below the box with the button's own 25 above it */}
      <div style={{ marginTop: 40 - 25 - theme.space.page }}>
        <CustomButton text="提交" onTap={_submit} disabled={busy} />
      </div>
    </>
  );
}
