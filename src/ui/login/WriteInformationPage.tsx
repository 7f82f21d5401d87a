import { useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import { BaseWidget, useBasePage } from '../../base/BaseWidget';
import { BaseCommon } from '../../base/BaseCommon';
import { RequestUtil } from '../../network/RequestUtil';
import { ShowLoadingIntercept } from '../../network/intercept/ShowLoadingIntercept';
import { attachmentUrl } from '../../network/config';
import { showToast } from '../../utils/toast';
import { useTextController, type TextEditingController } from '../common/widget/TextEditingController';
import { InputWidget, TextInputType } from '../common/widget/InputWidget';
import { FilletContainer } from '../common/widget/FilletContainer';
import { DividerLine } from '../common/widget/DividerLine';
import { CustomContainer } from '../common/widget/CustomContainer';
import { CustomButton } from '../common/widget/CustomButton';
import { RegionPicker, type RegionChoice, type RegionNode } from './RegionPicker';
import { ResultPage } from './ResultPage';

function _buildInput(title: string, controller: TextEditingController): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 54, padding: '0 15px' }}>
      <span style={{ flexShrink: 0, fontSize: 14, color: '#333333', marginRight: 15 }}>{title}</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <InputWidget controller={controller} textAlign="end" textInputType={TextInputType.text} label={title} />
      </div>
    </div>
  );
}

/** The application form to open a store: name, phone, region, description and licence picture. */
export function WriteInformationPage() {
  const nameController = useTextController();
  const phoneController = useTextController();
  const descriptionController = useTextController();
  const [address, setAddress] = useState<string | undefined>(undefined);
  const [licensePath, setLicensePath] = useState<string | undefined>(undefined);
  const provinces = useRef<readonly RegionNode[] | null>(null);
  const fileInput = useRef<HTMLInputElement | null>(null);

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('资料填写');
    },
  });

  async function regionTree(): Promise<readonly RegionNode[]> {
    if (provinces.current) return provinces.current;
    const entity = await RequestUtil.findChildrenRegion(new ShowLoadingIntercept(base), '1');
    provinces.current = entity.data?.[0]?.children ?? [];
    return provinces.current;
  }

  function _clickEventFunc() {
    BaseCommon.closeKeyboard();
    regionTree()
      .then((tree) => BaseCommon.openPage(<RegionPicker provinces={tree} />, { kind: 'picker' }))
      .then((choice) => {
        if (!choice) return;
        const { province, city, district } = choice as RegionChoice;
        const picked = province + city + district;
        console.log(picked);
        setAddress(picked);
      })
      .catch(() => undefined);
  }

  function selectImage() {
    BaseCommon.closeKeyboard();
    fileInput.current?.click();
  }

  function onPicked(e: ChangeEvent<HTMLInputElement>) {
    const file = e.target.files?.[0];
    e.target.value = '';
    if (!file) return;
    console.log(file.name);
    uploadImage(file);
  }

  function uploadImage(file: File) {
    RequestUtil.upload(new ShowLoadingIntercept(base), file, { type: 'image' }).then(
      (entity) => {
        if (entity.data) setLicensePath(entity.data);
      },
      () => undefined,
    );
  }

  function button() {
    if (nameController.text.trim() === '') return showToast('请填写门店名称');
    if (phoneController.text.trim() === '') return showToast('请填联系电话');
    if (address === undefined) return showToast('请填写地址');
    if (descriptionController.text.trim() === '') return showToast('请填写门店简称');
    if (licensePath === undefined) return showToast('请上传门店资质');
    certificationSave(address, licensePath);
  }

  function certificationSave(detailAddress: string, licenses: string) {
    const application = {
      detailAddress,
      licenses,
      description: descriptionController.text,
      phone: phoneController.text,
      name: nameController.text,
    };
    RequestUtil.certification(new ShowLoadingIntercept(base), application).then(
      () => void BaseCommon.openPage(<ResultPage status="" />),
      () => undefined,
    );
  }

  const imageSelect = (
    <div role="button" aria-label="上传门店资质" onClick={selectImage} style={{ display: 'flex', gap: 10, padding: '10px 15px', cursor: 'pointer' }}>
      {licensePath !== undefined && BaseCommon.netImage(attachmentUrl(licensePath), 80, 80, { fit: 'cover' })}
      <div
        style={{
          width: 80,
          height: 80,
          background: '#F5F5F5',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 40,
          color: '#C0C0C0',
          fontWeight: 300,
        }}
      >
        +
      </div>
      <input ref={fileInput} type="file" accept="image/*" hidden data-testid="license-file" onChange={onPicked} />
    </div>
  );

  return (
    <BaseWidget base={base}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 30 }}>
        <FilletContainer>
          {_buildInput('门店名称', nameController)}
          <DividerLine />
          {_buildInput('联系电话', phoneController)}
          <DividerLine />
          <CustomContainer title="地址" value={address ?? '请选择'} imageName="a6_2_dianji" onTap={_clickEventFunc} />
          <DividerLine />
          <CustomContainer title="门店简介" />
          <div style={{ padding: '0 15px 10px' }}>
            <InputWidget
              controller={descriptionController}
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
        <CustomButton text="提交审核" onTap={button} />
      </div>
    </BaseWidget>
  );
}
WriteInformationPage.pageName = 'WriteInformationPage';
