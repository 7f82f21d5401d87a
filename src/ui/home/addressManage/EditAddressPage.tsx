/*
 * Edits one delivery address, new or existing, through a text form, a default switch and a region
 * cascade that holds its own state. The complete button first runs the ordered checks over the
 * form and the cascade, and only a form that passes is sent. Saving and deleting are separate
 * actions, and each closes the page with a result once its request has succeeded. A snapshot taken
 * on opening is compared with the current entries to tell whether anything is unsaved.
 */
import { useRef, useState } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { useAction } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import type { AddressListData } from '@/network/model';
import { argb, theme } from '@/utils/theme';
import { CustomButton } from '@/ui/common/widget/CustomButton';
import { DividerLine } from '@/base/widget/DividerLine';
import { InputRow } from '@/ui/common/widget/InputRow';
import { InputWidget, TextInputType } from '@/base/widget/InputWidget';
import { SelectRowWidget } from '@/ui/common/widget/SelectRowWidget';
import { SwitchRow } from '@/ui/common/widget/SwitchRow';
import { firstFailure, useForm, type FormRules } from '@/ui/common/widget/useForm';
import { showToast } from '@/utils/toast';
import { useRegionCascade } from '@/ui/common/widget/RegionCascade';
import { joinRegionNames } from '@/ui/common/home/regionNames';
import styles from './EditAddressPage.module.css';

type AddressForm = { name: string; phone: string; detail: string };

/**
 * Upper limit for the street text, enforced by the input itself and not among the checks below.
 */
const DETAIL_MAX = 120;

/** The checks of "完成", in order. Texts count as typed: blanks are filled. */
export function addressFailure(v: AddressForm, region: { regionText: string; level: number }): string | null {
  // The order decides which message shows when several checks fail. Phone has two rules so that a
  // missing number gets its own message before the format is judged.
  const rules: FormRules<AddressForm & { regionText: string; level: number }> = [
    { field: 'name', check: (s) => s !== '', message: '收件人不能为空' },
    { field: 'phone', check: (s) => s !== '', message: '电话不能为空' },
    { field: 'phone', check: (s) => BaseCommon.isChinaPhoneLegal(s), message: '电话格式不对' },
    { field: 'regionText', check: (s) => s !== '', message: '请选择所在地区' },
    { field: 'level', check: (n) => n === 0, message: '请再次点击所在地区' },
    { field: 'detail', check: (s) => s !== '', message: '详细地址不能为空' },
  ];
  // Merges the typed texts and the region state into one object, so a rule can name a field of
  // either.
  return firstFailure(rules, { ...v, ...region });
}

/** What the clerk has entered, to tell an edited address from the one opened. */
export const addressSnapshot = (v: AddressForm, defaulted: boolean, regionText: string) =>
  JSON.stringify([v, defaulted, regionText]);

/** Adds a delivery address, changes one or deletes one; closes with 1 after any of them. */
export function EditAddressPage({ isEdit, address }: { isEdit: boolean; address?: AddressListData }) {
  // With isEdit false an address passed along is ignored and the form starts blank.
  const editing = isEdit ? address : undefined;
  const form = useForm<AddressForm>({
    name: editing?.name ?? '',
    phone: editing?.phone ?? '',
    detail: editing?.detail ?? '',
  });
  const [defaulted, setDefaulted] = useState(editing?.defaulted ?? false);
  // Serves both the snapshot and the cascade's starting text. The two must be the same string, or
  // an untouched address would count as changed.
  const startRegion = joinRegionNames((editing?.regionList ?? []).map((r) => r.name));
  /** The entries as opened: leaving with anything else asks first. */
  const startedWith = useRef(addressSnapshot(form.get(), defaulted, startRegion));

  const base = useBasePage({
    // Compares the contents and not whether something was touched: switching the default on and
    // off again gives the same string, so nothing counts as unsaved. The callback reads region,
    // which is declared further down, so it can run only after that line has been reached.
    hasUnsavedChanges: () =>
      addressSnapshot(form.get(), defaulted, region.regionText) !== startedWith.current,
    onCreate() {
      base.setAppBarTitle('收货地址管理');
      // The opened address's region is handed to the cascade before the child regions are asked
      // for.
      _init();
      void region._findChildrenRegion();
    },
  });
  // Has to come after base, which it takes as an argument, although the callbacks above already
  // refer to it.
  const region = useRegionCascade(base);

  function _init() {
    if (!editing) return;
    const list = editing.regionList ?? [];
    // The last entry of the list supplies the region id: with province, city and district that is
    // list[2], the district. An empty list gives an undefined id and no error.
    region.setStart(startRegion, list[list.length - 1]?.id);
  }

  const save = useAction(base, async (intercept) => {
    // Reads the form when the action runs, so the request carries the current texts and not those
    // of an earlier render.
    const { name, phone, detail } = form.get();
    const regionId = region.regionId ?? 0;
    if (isEdit && address)
      await RequestUtil.updateAddress(intercept, name, phone, detail, regionId, defaulted, address.id ?? 0);
    else await RequestUtil.saveAddress(intercept, name, phone, detail, regionId, defaulted);
    // Reached only when the request succeeded. A rejected request skips it, and the page stays
    // open with the entries intact.
    BaseCommon.closePage<typeof EditAddressPage>('saved');
  });

  const remove = useAction(base, async (intercept) => {
    await RequestUtil.addressDeleteById(intercept, address?.id ?? 0);
    BaseCommon.closePage<typeof EditAddressPage>('deleted');
  });

  function _complete() {
    // The whole cascade object is passed, but the checks use only its regionText and level.
    const failure = addressFailure(form.get(), region);
    if (failure !== null) {
      showToast(failure);
      return;
    }
    void save.run();
  }

  const _deleteAddress = () => void remove.run();

  return (
    <BaseWidget base={base}>
      <div className={styles.scroll}>
        <div className={styles.box}>
          <InputRow title="收件人" controller={form.text('name')} />
          <DividerLine />
          <InputRow title="联系电话" controller={form.text('phone')} keyboardType={TextInputType.phone} />
          <DividerLine />
          <SwitchRow title="默认地址" value={defaulted} onChanged={setDefaulted} />
          <DividerLine />
          <SelectRowWidget
            title="所在地区"
            content={region.regionText}
            callBack={() => void region._selectRegionList()}
            showIcon
            textAlign="end"
          />
        </div>
        <div className={`${styles.box} ${styles.detailBox}`}>
          <InputWidget
            controller={form.text('detail')}
            hintText="请输入详细地址信息，如街道、楼牌号等（5-120个字)"
            hintStyle={{ color: argb.hint, fontSize: theme.font.body }}
            maxLines={2}
            minLines={2}
            maxLength={DETAIL_MAX}
            counterText=""
            textInputType={TextInputType.multiline}
            label="详细地址"
          />
        </div>
        {isEdit && (
          <button
            type="button"
            className={`vm-pressable ${styles.delete}`}
            onClick={_deleteAddress}
            disabled={remove.busy}
          >
            删除收获地址
          </button>
        )}
        <CustomButton text="完成" onTap={_complete} disabled={save.busy} />
      </div>
    </BaseWidget>
  );
}
EditAddressPage.pageName = 'EditAddressPage';
// The address book reloads for either value and takes undefined, a page left without saving, as
// nothing changed.
EditAddressPage.result = closesWith<'saved' | 'deleted'>();
