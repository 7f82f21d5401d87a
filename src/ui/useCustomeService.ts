import { useRef, useState } from 'react';
import type { Int } from '@/json/value';
import { Dec } from '@/json/value';
import { useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { useAction } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import { pickPictures } from '@/ui/common/pickPictures';
import { showToast } from '@/utils/toast';
import { useForm, type FormRules } from '@/ui/common/widget/useForm';

export const MAX_IMAGES = 9;

type DisputeForm = { phone: string; amount: string; reason: string };

const rules: FormRules<DisputeForm> = [
  { field: 'phone', check: (v) => v !== '', message: '请输入联系方式' },
  { field: 'amount', check: (v) => v !== '', message: '请输入退款金额' },
  {
    field: 'amount',
    check: (v) => /^\d+(\.\d+)?$/.test(v.trim()) && Number.isFinite(Number(v)),
    message: '请输入正确的退款金额',
  },
  { field: 'reason', check: (v) => v !== '', message: '请输入原因' },
];

/** The dispute request's state: the contact, amount and reason, the voucher pictures, and sending it. */
export function useCustomeService(id: Int | null | undefined) {
  const [imageList, setImageList] = useState<string[]>([]);
  const form = useForm<DisputeForm>({ phone: '', amount: '', reason: '' });
  const pictureCount = useRef(0);
  pictureCount.current = imageList.length;

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('平台客服介入');
    },
    // Leaving with anything typed or a voucher uploaded asks first.
    hasUnsavedChanges: () => Object.values(form.get()).some((v) => v !== '') || pictureCount.current > 0,
  });

  const argumentSave = useAction(base, async (intercept, orderId: Int) => {
    const { phone, amount, reason } = form.get();
    await RequestUtil.argumentSave(
      intercept,
      orderId,
      phone,
      new Dec(Number(amount)),
      reason,
      imageList.join(';'),
    );
    showToast('申请成功');
    BaseCommon.closePage();
  });

  const loadAssets = useAction(
    base,
    async () => {
      const room = MAX_IMAGES - imageList.length;
      let picked;
      try {
        picked = await pickPictures(room);
      } catch (e) {
        base.log('选择图片失败', e instanceof Error ? e.message : String(e));
        return;
      }
      for (const p of picked) {
        // The uploads run one after another; once the page has gone the rest are not sent.
        if (!base.mounted) return;
        let path: string;
        try {
          path = await BaseCommon.uploadImage(p, base, { type: 'image' });
        } catch {
          // the interceptor has told the clerk; the pictures after it are not sent
          return;
        }
        setImageList((list) => [...list, path]);
      }
    },
    { indicator: 'quiet' },
  );

  function submit() {
    if (!form.check(rules)) return;
    // The opener had no order to name (its detail had not loaded): nothing to send.
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      showToast('订单不存在');
      return;
    }
    void argumentSave.run(id);
  }

  return {
    base,
    form,
    imageList,
    removeImage: (path: string) => setImageList((list) => list.filter((p) => p !== path)),
    addImages: () => void loadAssets.run(),
    adding: loadAssets.busy,
    submit,
    sending: argumentSave.busy,
  };
}
