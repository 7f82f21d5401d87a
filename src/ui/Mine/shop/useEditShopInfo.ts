import { useRef, useState } from 'react';
import { useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { useAction } from '@/base/usePageRequest';
import { showComelySheet } from '@/base/dialog/showComelySheet';
import { RequestUtil } from '@/network/RequestUtil';
import type { MyStoreInfoData } from '@/network/model';
import { pictures, sourceOf } from '@/platform/pictures';
import { LocalStorage } from '@/utils/LocalStorage';
import { showToast } from '@/utils/toast';
import { checkRules, useForm } from '@/ui/common/widget/useForm';
import { useRegionCascade } from '@/ui/common/widget/RegionCascade';
import { AvatarChangePage } from '@/pages';
import { areaText } from '@/ui/Mine/accountFormat';
import { profileChanged, profileRules, type ProfileDraft, type ProfileForm } from './shopProfileRules';

/** What the profile editor closes with once the profile is saved: the page declares it as its result. */
export const editShopInfoResult = closesWith<'saved'>();

/** The store profile editor's state: the form, the region, the licences and the logo, and "提交". */
export function useEditShopInfo(record: MyStoreInfoData | undefined) {
  const [start] = useState<ProfileDraft>(() => ({
    name: record?.name ?? '',
    description: record?.description ?? '',
    phone: record?.phone ?? '',
    detailAddress: record?.detailAddress ?? '',
    contactName: record?.contactName ?? '',
    licenses: record?.licenses ?? '',
    logo: record?.logo,
    regionId: record?.area?.id,
    level: 0,
  }));
  const form = useForm<ProfileForm>(start);
  const [licenses, setLicenses] = useState<string>(start.licenses);
  // A new logo stays here until the server has taken the profile with it.
  const [logo, setLogo] = useState<string | undefined>(start.logo);

  const base = useBasePage({
    hasUnsavedChanges: () => profileChanged(start, draft.current()),
    onCreate() {
      base.setAppBarTitle('修改');
      if (record?.id === undefined) base.setErrorWidgetVisible(true);
      region.setStart(areaText(record?.area), record?.area?.id);
    },
    onResume() {
      void region._findChildrenRegion();
    },
  });
  // A failed tree load shows the error view, whose tap loads it again; without a record the
  // page's own error view stays.
  const region = useRegionCascade(base, { errorView: record?.id !== undefined });

  /** The profile as edited, as of the newest render (the texts as of now). */
  const draft = useRef<() => ProfileDraft>(() => start);
  draft.current = () => ({ ...form.get(), licenses, logo, regionId: region.regionId, level: region.level });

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
    // Only a profile the server has taken carries the new logo into the settings.
    if (logo !== undefined) LocalStorage.save('store_avatar', logo);
    showToast('提交成功');
    BaseCommon.closePage<{ result: typeof editShopInfoResult }>('saved');
  });

  function submit() {
    if (checkRules(profileRules, { ...form.get(), level: region.level, licenses })) void submitProfile.run();
  }

  const upload = useAction(base, async (_intercept, source: 'camera' | 'album') => {
    const picked = await pictures().pickOne(source);
    // The picker answers outside the page's requests: the page may have gone meanwhile.
    if (!picked || !base.mounted) return;
    // the upload is the page's own request: it never answers once the page has gone
    setLicenses(await BaseCommon.uploadImage(picked, base));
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
    const path = await BaseCommon.openPage(AvatarChangePage, { logo });
    // The logo page answers when it closes, which may be after this page has gone.
    if (path && base.mounted) setLogo(path);
  }

  return {
    base,
    form,
    region,
    licenses,
    logo,
    submit,
    submitting: submitProfile.busy,
    loadAssets,
    uploading: upload.busy,
    changeLogo: () => void changeLogo(),
  };
}
