import { useState, type ReactNode } from 'react';
import { BaseWidget, useBasePage } from '../../../base/BaseWidget';
import { BaseCommon } from '../../../base/BaseCommon';
import { useAction } from '../../../base/usePageRequest';
import { showComelySheet } from '../../../base/dialog/showComelySheet';
import { RequestUtil } from '../../../network/RequestUtil';
import type { MyStoreInfoData } from '../../../network/model';
import { attachmentUrl } from '../../../network/config';
import { pictures, sourceOf } from '../../../platform/pictures';
import { LocalImageSelector } from '../../../utils/LocalImageSelector';
import { LocalStorage } from '../../../utils/LocalStorage';
import { showToast } from '../../../utils/toast';
import { theme } from '../../../utils/theme';
import { CommonAppBarRightWidget } from '../../common/widget/CommonAppBarRightWidget';
import { CommonEditRow } from '../../common/widget/CommonEditRow';
import { InputWidget } from '@/base/widget/InputWidget';
import { SelectRowWidget } from '../../common/widget/SelectRowWidget';
import { checkRules, typed, useForm, type FormRules } from '../../common/widget/useForm';
import { useRegionCascade } from '../../home/addressManage/RegionCascade';
import { AvatarChangePage } from '../../../pages';
import { areaText, licencePaths } from '../accountFormat';
import { LicenceBoxes } from './ShopAboutPage';

type ProfileForm = {
  name: string;
  description: string;
  phone: string;
  detailAddress: string;
  contactName: string;
};

/** What "提交" checks, in order; `level` is the region cascade's level (0: no choice under way). */
export type ProfileCheck = ProfileForm & { level: number; licenses: string };

export const profileRules: FormRules<ProfileCheck> = [
  { field: 'name', check: typed, message: '店铺名称为空' },
  { field: 'description', check: typed, message: '店铺简介为空' },
  { field: 'level', check: (level) => level === 0, message: '请再次点击所在地区' },
  { field: 'detailAddress', check: typed, message: '详细地址为空' },
  { field: 'licenses', check: typed, message: '店铺资历未选择' },
  { field: 'phone', check: typed, message: '联系方式为空' },
  { field: 'contactName', check: typed, message: '联系人为空' },
];

function Block({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div style={{ background: theme.color.white, padding: 15, marginBottom: 1.5 }}>
      <div style={{ fontSize: theme.font.body, color: theme.color.text, marginBottom: 10 }}>{title}</div>
      {children}
    </div>
  );
}

/** "修改": the store profile form; "提交" sends the whole profile. */
export function EditShopInfoPage({ record }: { record?: MyStoreInfoData }) {
  const form = useForm<ProfileForm>({
    name: record?.name ?? '',
    description: record?.description ?? '',
    phone: record?.phone ?? '',
    detailAddress: record?.detailAddress ?? '',
    contactName: record?.contactName ?? '',
  });
  const [licenses, setLicenses] = useState<string>(record?.licenses ?? '');
  // A new logo stays here until the server has taken the profile with it.
  const [logo, setLogo] = useState<string | undefined>(record?.logo);

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('修改');
      if (record?.id === undefined) base.setErrorWidgetVisible(true);
      region.setStart(areaText(record?.area), record?.area?.id);
    },
    onResume() {
      void region._findChildrenRegion();
    },
  });
  const region = useRegionCascade(base);

  const submitProfile = useAction(base, async (intercept) => {
    const v = form.get();
    await RequestUtil.updateMyStore(
      intercept,
      v.name,
      v.description,
      v.phone,
      v.detailAddress,
      licenses,
      v.contactName,
      region.regionId ?? 0,
      logo ?? '',
    );
    if (logo !== undefined) LocalStorage.save('store_avatar', logo);
    showToast('提交成功');
    BaseCommon.closePage(1);
  });

  function submit() {
    if (checkRules(profileRules, { ...form.get(), level: region.level, licenses })) void submitProfile.run();
  }

  const upload = useAction(base, async (_intercept, source: 'camera' | 'album') => {
    const picked = await pictures().pickOne(source);
    if (!picked || !base.mounted) return;
    const stored = await BaseCommon.uploadImage(picked, base);
    if (base.mounted) setLicenses(stored);
  });

  function loadAssets() {
    const choices = ['相机', '相册'];
    showComelySheet(
      choices,
      choices.map((c) => () => {
        BaseCommon.closePage();
        void upload.run(sourceOf(c));
      }),
    );
  }

  async function changeLogo() {
    const path = await BaseCommon.openPage(<AvatarChangePage logo={logo} />);
    if (typeof path === 'string' && path !== '' && base.mounted) setLogo(path);
  }

  return (
    <BaseWidget
      base={base}
      appBarRight={<CommonAppBarRightWidget text="提交" onTap={submit} disabled={submitProfile.busy} />}
    >
      <div style={{ height: '100%', overflowY: 'auto', paddingBottom: 30, boxSizing: 'border-box' }}>
        <div
          role="button"
          aria-label="店铺图片"
          className="vm-pressable"
          onClick={() => void changeLogo()}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            background: theme.color.white,
            padding: '10px 15px',
            marginBottom: 1.5,
            cursor: 'pointer',
          }}
        >
          <span style={{ fontSize: theme.font.body, color: theme.color.text }}>店铺图片</span>
          <span
            data-testid="shop-logo"
            style={{
              width: 44,
              height: 44,
              borderRadius: '50%',
              overflow: 'hidden',
              background: theme.color.greyBackground,
            }}
          >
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
        <div
          style={{
            background: theme.color.white,
            padding: `0 5px 0 ${theme.space.page}px`,
            marginBottom: 1.5,
          }}
        >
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
            paths={licencePaths(licenses)}
            size={100}
            leading={
              <button
                type="button"
                aria-label="上传店铺资质"
                className="vm-pressable"
                onClick={loadAssets}
                disabled={upload.busy}
                style={{
                  border: 0,
                  padding: 0,
                  background: 'transparent',
                  width: 100,
                  height: 100,
                  display: 'flex',
                }}
              >
                {LocalImageSelector.getImage('a14_1_jia', { imageWidth: 100, imageHeight: 100 })}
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
