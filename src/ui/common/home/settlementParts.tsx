/*
 * Draws the parts of the order settlement page: the card frame, the delivery address and the
 * rental's terms. The parts keep no state; values come in through props and taps go out through
 * callbacks, which useOrderSettlement provides. Once the order is made, the fixed flag locks the
 * days field and restyles the address, but the tap handlers stay attached. Refusing later changes
 * is therefore the callbacks' task.
 */
import type { ReactNode } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import { DividerLine } from '@/base/widget/DividerLine';
import { TextInputType } from '@/base/widget/InputWidget';
import { decimalText } from '@/json/value';
import type { AddressListData } from '@/network/model/region';
import { AgreementPage } from '@/pages';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { FilteringTextInputFormatter, type TextEditingController } from '@/utils/TextEditingController';
import { InputRow } from '@/ui/common/widget/InputRow';
import { SelectRowWidget } from '@/ui/common/widget/SelectRowWidget';
import { joinRegionNames } from './regionNames';
import styles from './OrderSettlementPage.module.css';

/** The address line: its regions' names run together, then the detail. */
export function addressLine(address: AddressListData | undefined): string {
  // An address without an id counts as no address, the same test AddressBlock uses to choose
  // between the address and the asking row. With an id, missing regions or detail just add
  // nothing.
  if (address?.id === undefined) return '';
  return joinRegionNames((address.regionList ?? []).map((r) => r.name)) + (address.detail ?? '');
}

/**
 * The common card around a group of rows.
 */
export function Block({ children }: { children: ReactNode }) {
  return <div className={styles.block}>{children}</div>;
}

/** The delivery address (a tap picks another while the order is not made), or the row that asks for one. */
export function AddressBlock({
  address,
  fixed,
  onTap,
}: {
  address: AddressListData | undefined;
  /**
   * Only adds a class: onTap is still called when this is true, so the handler has to ignore the
   * tap itself, as chooseAddress does once an order exists.
   */
  fixed: boolean;
  onTap: () => void;
}) {
  return (
    <Block>
      {address?.id !== undefined ? (
        <div
          role="button"
          className={`vm-pressable ${styles.address}${fixed ? ' ' + styles.fixed : ''}`}
          onClick={onTap}
        >
          <div className={styles.addressText}>
            <div className={styles.consignee}>{(address.name ?? '') + '   ' + (address.phone ?? '')}</div>
            <div className={styles.addressLine}>{addressLine(address)}</div>
          </div>
          {LocalImageSelector.getImage('a6_2_dianji', { imageWidth: 28, imageHeight: 28 })}
        </div>
      ) : (
        <SelectRowWidget title="您还没有收货地址～" showIcon textAlign="end" callBack={onTap} />
      )}
    </Block>
  );
}

/**
 * One end of the pick-up period. The text is a full date and time, of which the first 10
 * characters are shown: "2021-06-01 00:00:00.000" reads "2021-06-01". Without a text the
 * placeholder stands in and the chosen style is left off.
 */
function TimeCell({
  text,
  placeholder,
  onTap,
}: {
  text: string | undefined;
  placeholder: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`vm-pressable ${styles.timeCell}${text ? ' ' + styles.timeChosen : ''}`}
      onClick={onTap}
    >
      {text ? text.substring(0, 10) : placeholder}
    </button>
  );
}

/** The rental's days, delivery, pick-up period and agreement. */
export function RentalBlock(props: {
  rentalDays: TextEditingController;
  /**
   * Makes the days field read-only; the period and the agreement are guarded by pickDay and
   * toggleAgreed.
   */
  fixed: boolean;
  /** Null while the freight is unknown. */
  freight: number | null;
  /**
   * Takes precedence over the freight: when true, the failure text replaces the amount.
   */
  freightFailed: boolean;
  /**
   * Both times are whole date-time texts, not bare days; undefined until chosen.
   */
  startTime: string | undefined;
  endTime: string | undefined;
  agreed: boolean;
  /**
   * One callback serves both cells; the argument tells which end was tapped.
   */
  pickDay: (which: 'start' | 'end') => void;
  toggleAgreed: () => void;
}) {
  // The days accept digits only, which matches what daysOf reads as a number. In the delivery row
  // null is tested explicitly, so a freight of 0 shows as an amount and only an unknown one as
  // "--".
  return (
    <Block>
      <InputRow
        title="租赁天数"
        controller={props.rentalDays}
        keyboardType={TextInputType.number}
        inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
        readOnly={props.fixed}
      />
      <DividerLine />
      <div className={styles.delivery}>
        <div className={styles.deliveryRow}>
          <span className={styles.grow}>配送方式</span>
          <span className={`${styles.deliveryValue}${props.freightFailed ? ' ' + styles.failed : ''}`}>
            {props.freightFailed
              ? '运费计算失败'
              : '快递  ' + (props.freight === null ? '--' : '￥' + decimalText(props.freight))}
          </span>
        </div>
      </div>
      <DividerLine />
      <div className={styles.period}>
        <span className={styles.keep}>调租时间</span>
        <TimeCell text={props.startTime} placeholder="开始时间" onTap={() => props.pickDay('start')} />
        <span className={styles.keep}>至</span>
        <TimeCell text={props.endTime} placeholder="结束时间" onTap={() => props.pickDay('end')} />
      </div>
      <DividerLine />
      <div className={styles.agreement}>
        <span className={styles.agreementText}>勾选即代表同意</span>
        <span
          role="link"
          className={`vm-pressable ${styles.link}`}
          onClick={() => void BaseCommon.openPage(AgreementPage, { title: '调租协议' })}
        >
          《调租协议》
        </span>
        <span className={styles.grow} />
        <button
          type="button"
          role="checkbox"
          aria-checked={props.agreed}
          aria-label="同意调租协议"
          className={`vm-pressable ${styles.check}`}
          onClick={props.toggleAgreed}
        >
          {props.agreed ? (
            LocalImageSelector.getImage('a2_1_xuanzhong', { imageWidth: 20, imageHeight: 20 })
          ) : (
            <span className={styles.circle} />
          )}
        </button>
      </div>
    </Block>
  );
}
