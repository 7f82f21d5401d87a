/*
 * Gathers a store application in one form and submits it. The text fields write to the form
 * directly, while the region and the licence picture each come through an action of their own that
 * stores a finished string: the joined region names, or the path the upload returned. Submitting
 * runs the rules first, then sends what the form holds at that moment and opens the result page
 * after the request has resolved.
 */
import { useRef } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { useAction } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import type { BaseIntercept } from '@/network/intercept/BaseIntercept';
import { attachmentUrl } from '@/network/config';
import { pictures, type PickedPicture } from '@/platform/pictures';
import { InputWidget, TextInputType } from '@/base/widget/InputWidget';
import { FieldRow } from '@/ui/common/widget/FieldRow';
import { filled, useForm, type FormRules } from '@/ui/common/widget/useForm';
import { FilletContainer } from '@/ui/common/widget/FilletContainer';
import { DividerLine } from '@/base/widget/DividerLine';
import { CustomContainer } from '@/ui/common/widget/CustomContainer';
import { CustomButton } from '@/ui/common/widget/CustomButton';
import { RegionPicker, type RegionNode } from '@/ui/common/RegionPicker';
import { ResultPage } from './ResultPage';
import styles from './WriteInformationPage.module.css';
import { joinRegionNames } from '@/ui/common/home/regionNames';

type Application = {
  name: string;
  phone: string;
  description: string;
  /** Province, city and district names joined, once picked. */
  address: string | undefined;
  /** The licence picture's stored path, once uploaded. */
  licensePath: string | undefined;
};

/**
 * Tells unset from set, not empty from filled: undefined is refused, while '' would pass. The
 * fields it checks therefore have to start as undefined.
 */
const picked = (v: string | undefined) => v !== undefined;

/**
 * Checked from top to bottom with one message per tap. An untouched form reports the name; with
 * the name "店" and the phone "021" filled in, the address is the first to fail. A name of blanks
 * only is refused as well, which is the work of filled.
 */
const rules: FormRules<Application> = [
  { field: 'name', check: filled, message: '请填写门店名称' },
  { field: 'phone', check: filled, message: '请填联系电话' },
  { field: 'address', check: picked, message: '请填写地址' },
  { field: 'description', check: filled, message: '请填写门店简称' },
  { field: 'licensePath', check: picked, message: '请上传门店资质' },
];

/** The application form to open a store: name, phone, region, description and licence picture. */
export function WriteInformationPage() {
  const form = useForm<Application>({
    name: '',
    phone: '',
    description: '',
    address: undefined,
    licensePath: undefined,
  });
  // The region tree, kept for as long as the page is mounted. null means not fetched yet, whereas
  // an empty array is an answer already received. Nothing rendered depends on it, so a ref is
  // enough and filling it causes no render.
  const provinces = useRef<readonly RegionNode[] | null>(null);

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('资料填写');
    },
  });

  async function regionTree(intercept: BaseIntercept): Promise<readonly RegionNode[]> {
    // An empty array is truthy, so an answer without regions is reused too. A rejected request
    // never reaches the assignment below, which leaves the ref null and lets the next tap fetch
    // again.
    if (provinces.current) return provinces.current;
    const entity = await RequestUtil.findChildrenRegion(intercept, '1');
    // The provinces are the children of the first node in the answer, not the answer's own list.
    // Missing data, an empty list and a node without children all end up as an empty array.
    provinces.current = entity.data?.[0]?.children ?? [];
    return provinces.current;
  }

  // One picker at a time: a second tap while the regions load or the picker is open does nothing.
  const pickRegion = useAction(base, async (intercept) => {
    const tree = await regionTree(intercept);
    const choice = await BaseCommon.openPage(RegionPicker, { provinces: tree }, { kind: 'picker' });
    // Without a choice the action ends here, so an address picked earlier stays in the form.
    if (!choice) return;
    const address = joinRegionNames([choice.province, choice.city, choice.district]);
    console.log(address);
    form.set({ address });
  });

  // A failed upload keeps the picture there was.
  const upload = useAction(base, async (intercept, file: PickedPicture) => {
    const entity = await RequestUtil.upload(intercept, file, { type: 'image' });
    // An answer without a path is not stored either. So licensePath is either undefined or a
    // non-empty path, and both its rule and the picture shown below can test for undefined alone.
    if (entity.data) form.set({ licensePath: entity.data });
  });

  const certificationSave = useAction(base, async (intercept) => {
    // The button reaches this only after the rules have passed, so address and licensePath are set
    // by now; the fallbacks to '' below satisfy the types.
    const { address, licensePath, description, phone, name } = form.get();
    // Sent as typed, blanks included; the keys in this order.
    const application = {
      detailAddress: address ?? '',
      licenses: licensePath ?? '',
      description,
      phone,
      name,
    };
    await RequestUtil.certification(intercept, application);
    void BaseCommon.openPage(ResultPage, { status: '' });
  });

  function _clickEventFunc() {
    BaseCommon.closeKeyboard();
    void pickRegion.run();
  }

  // Choosing the picture comes before the upload action starts, so cancelling the choice sends no
  // request and leaves the present picture in place.
  async function selectImage() {
    BaseCommon.closeKeyboard();
    const picture = await pictures().pickOne('album');
    // The picker answers outside any request hook: a page closed meanwhile uploads nothing.
    if (!picture || !base.mounted) return;
    console.log(picture.path);
    void upload.run(picture);
  }

  function button() {
    if (form.check(rules)) void certificationSave.run();
  }

  const { address, licensePath } = form.values;

  // The whole box is the tap target with or without a picture, so tapping an uploaded one picks a
  // replacement. The picture is shown from its stored path, which means it appears once the upload
  // has succeeded, not as soon as it is chosen.
  const imageSelect = (
    <div
      role="button"
      aria-label="上传门店资质"
      onClick={() => void selectImage()}
      className={`vm-pressable ${styles.pictures}`}
    >
      {licensePath !== undefined && BaseCommon.netImage(attachmentUrl(licensePath), 80, 80, { fit: 'cover' })}
      <div className={styles.add}>+</div>
    </div>
  );

  return (
    <BaseWidget base={base}>
      <div className={styles.body}>
        <FilletContainer>
          <FieldRow
            title="门店名称"
            gap={15}
            className={styles.row}
            controller={form.text('name')}
            textAlign="end"
          />
          <DividerLine />
          {/* Any text the store is reached at ("0571-8888", an extension): only an empty one is refused. */}
          <FieldRow
            title="联系电话"
            gap={15}
            className={styles.row}
            controller={form.text('phone')}
            textAlign="end"
            textInputType={TextInputType.text}
          />
          <DividerLine />
          <CustomContainer
            title="地址"
            value={address ?? '请选择'}
            imageName="a6_2_dianji"
            onTap={_clickEventFunc}
          />
          <DividerLine />
          <CustomContainer title="门店简介" />
          <div className={styles.description}>
            <InputWidget
              controller={form.text('description')}
              maxLines={3}
              textInputType={TextInputType.multiline}
              hintText="请输入门店简介"
            />
          </div>
        </FilletContainer>
        <FilletContainer>
          <CustomContainer title="门店资质" />
          {imageSelect}
          <DividerLine />
        </FilletContainer>
        <CustomButton text="提交审核" onTap={button} disabled={certificationSave.busy} />
      </div>
    </BaseWidget>
  );
}
WriteInformationPage.pageName = 'WriteInformationPage';
