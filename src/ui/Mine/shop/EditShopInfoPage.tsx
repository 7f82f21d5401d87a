/*
 * Lays out the store profile form, while the hook behind it holds the state and does the work.
 * Text fields are bound to the hook's form by field name; the region, logo and licences come from
 * the hook as values with their own handlers. A tap on the submit button runs the hook's checks in
 * rule order and sends the profile only if they pass. The submit and upload buttons are disabled
 * while their own request runs.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import type { MyStoreInfoData } from '@/network/model';
import { attachmentUrl } from '@/network/config';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { InputWidget } from '@/base/widget/InputWidget';
import { CommonAppBarRightWidget } from '@/ui/common/widget/CommonAppBarRightWidget';
import { CommonEditRow } from '@/ui/common/widget/CommonEditRow';
import { SelectRowWidget } from '@/ui/common/widget/SelectRowWidget';
import { licencePaths } from '@/ui/Mine/accountFormat';
import { LicenceBoxes } from './LicenceBoxes';
import { editShopInfoResult, useEditShopInfo } from './useEditShopInfo';
import styles from './EditShopInfoPage.module.css';

/**
 * A titled section for content that needs the full width below its title, as the description and
 * the licence pictures do here.
 */
function Block({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className={styles.block}>
      <div className={styles.blockTitle}>{title}</div>
      {children}
    </div>
  );
}

/** "修改": the store profile form; "提交" sends the whole profile. Leaving with changes asks first. */
export function EditShopInfoPage({ record }: { record?: MyStoreInfoData }) {
  // The record only seeds the fields on the first render; a different record passed later does not
  // reset them. Without a record id the hook turns on the page's error view.
  const edit = useEditShopInfo(record);
  // The logo is a path that changes here once the logo page closes with a new one, but reaches the
  // server only with the submit. The region blocks submitting while its level is not 0, that is,
  // while a choice is half made.
  const { form, region, logo } = edit;

  return (
    <BaseWidget
      base={edit.base}
      appBarRight={<CommonAppBarRightWidget text="提交" onTap={edit.submit} disabled={edit.submitting} />}
    >
      <div className={styles.page}>
        <div
          role="button"
          aria-label="店铺图片"
          className={`vm-pressable ${styles.logoRow}`}
          onClick={edit.changeLogo}
        >
          <span className={styles.label}>店铺图片</span>
          <span data-testid="shop-logo" className={styles.logo}>
            {logo ? BaseCommon.netImage(attachmentUrl(logo), 44, 44) : null}
          </span>
        </div>
        <CommonEditRow title="店铺名称" hintText="请输入店铺名称" controller={form.text('name')} />
        <Block title="店铺简介">
          <InputWidget
            controller={form.text('description')}
            hintText="请输入"
            label="店铺简介"
            maxLines={3}
            minLines={3}
            maxLength={100}
            counterText=""
          />
        </Block>
        <div className={styles.region}>
          <SelectRowWidget
            title="所在地区"
            content={region.regionText}
            callBack={() => void region._selectRegionList()}
            showIcon
            textAlign="end"
          />
        </div>
        <CommonEditRow title="详细地址" hintText="请输入详细地址" controller={form.text('detailAddress')} />
        <Block title="店铺资质">
          <LicenceBoxes
            paths={licencePaths(edit.licenses)}
            size={100}
            leading={
              <button
                type="button"
                aria-label="上传店铺资质"
                className={`vm-pressable ${styles.upload}`}
                onClick={edit.loadAssets}
                disabled={edit.uploading}
              >
                <img src={LocalImageSelector.path('a14_1_jia')} alt="" className={styles.uploadPicture} />
              </button>
            }
          />
        </Block>
        <CommonEditRow title="联系方式" hintText="请输入联系方式" controller={form.text('phone')} />
        <CommonEditRow title="联系人" hintText="请输入联系人" controller={form.text('contactName')} />
      </div>
    </BaseWidget>
  );
}
EditShopInfoPage.pageName = 'EditShopInfoPage';
EditShopInfoPage.result = editShopInfoResult;
