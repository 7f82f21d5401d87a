import { useState } from 'react';
import type { Int } from '../json/value';
import { BaseWidget, useBasePage } from '../base/BaseWidget';
import { BaseCommon } from '../base/BaseCommon';
import { useAction } from '../base/usePageRequest';
import { RequestUtil } from '../network/RequestUtil';
import { attachmentUrl } from '../network/config';
import { Dec } from '../json/value';
import { pictures } from '../platform/pictures';
import { showToast } from '../utils/toast';
import { theme } from '../utils/theme';
import { LocalImageSelector } from '../utils/LocalImageSelector';
import { CommonAppBarRightWidget } from './common/widget/CommonAppBarRightWidget';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import { DividerLine } from '@/base/widget/DividerLine';
import { InputRow } from './common/widget/InputRow';
import { InputWidget, TextInputType } from '@/base/widget/InputWidget';
import { useForm, type FormRules } from './common/widget/useForm';
import { phoneInput } from './common/widget/phoneInput';
import { PrecisionLimitFormatter } from '../utils/PrecisionLimitFormatter';

const MAX_IMAGES = 9;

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

/** Asks the platform's customer service to step into a dispute about one order. */
export function CustomeService({ id }: { id: Int | null | undefined }) {
  const [imageList, setImageList] = useState<string[]>([]);
  const form = useForm<DisputeForm>({ phone: '', amount: '', reason: '' });

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('平台客服介入');
    },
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
        picked = await pictures().pickSeveral(room);
      } catch (e) {
        base.log('选择图片失败', e instanceof Error ? e.message : String(e));
        return;
      }
      for (const p of picked) {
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

  function _done() {
    if (!form.check(rules)) return;
    // The opener had no order to name (its detail had not loaded): nothing to send.
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      showToast('订单不存在');
      return;
    }
    void argumentSave.run(id);
  }

  return (
    <BaseWidget
      base={base}
      appBarRight={<CommonAppBarRightWidget text="提交" onTap={_done} disabled={argumentSave.busy} />}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: theme.space.xl }}>
        <CommonContainerWidget>
          <div style={{ padding: `0 ${theme.space.page}px` }}>
            <InputRow
              title="联系方式"
              controller={form.text('phone')}
              keyboardType={phoneInput.textInputType}
              inputFormatters={phoneInput.inputFormatters}
            />
            <DividerLine />
            <InputRow
              title="退款金额"
              controller={form.text('amount')}
              keyboardType={TextInputType.decimal}
              inputFormatters={[new PrecisionLimitFormatter(2)]}
            />
            <DividerLine />
            <div
              style={{
                padding: `${theme.space.page}px 0 ${theme.space.sm}px`,
                fontSize: theme.font.body,
                color: theme.color.text,
              }}
            >
              申请平台介入原因
            </div>
            <DividerLine />
            <div style={{ padding: `${theme.space.sm}px 0` }}>
              <InputWidget
                controller={form.text('reason')}
                hintText="请输入"
                maxLines={5}
                minLines={3}
                label="申请平台介入原因"
              />
            </div>
          </div>
        </CommonContainerWidget>
        <div
          style={{
            margin: `${theme.space.page}px ${theme.space.page}px ${theme.space.sm}px`,
            fontSize: theme.font.body,
            color: theme.color.text,
          }}
        >
          上传凭证
        </div>
        {imageList.map((path) => (
          <CommonContainerWidget key={path}>
            <div
              style={{
                position: 'relative',
                display: 'flex',
                justifyContent: 'center',
                padding: theme.space.sm,
              }}
            >
              {BaseCommon.netImage(attachmentUrl(path), 200, 200, { fit: 'contain' })}
              <button
                type="button"
                aria-label="删除图片"
                className="vm-pressable"
                onClick={() => setImageList((list) => list.filter((p) => p !== path))}
                style={{
                  position: 'absolute',
                  top: 6,
                  right: 6,
                  border: 0,
                  padding: 0,
                  background: 'transparent',
                  display: 'flex',
                }}
              >
                {LocalImageSelector.getImage('a13_1_guanbi', { imageWidth: 28, imageHeight: 28 })}
              </button>
            </div>
          </CommonContainerWidget>
        ))}
        {imageList.length !== MAX_IMAGES && (
          <button
            type="button"
            className="vm-pressable"
            disabled={loadAssets.busy}
            onClick={() => void loadAssets.run()}
            style={{
              display: 'block',
              width: `calc(100% - ${theme.space.page * 2}px)`,
              margin: `${theme.space.sm}px ${theme.space.page}px`,
              height: 100,
              border: 0,
              borderRadius: theme.radius.card,
              background: theme.color.white,
              color: theme.color.textMuted,
              fontSize: theme.font.body,
            }}
          >
            {`+请上传凭证图片（${imageList.length}/${MAX_IMAGES}）`}
          </button>
        )}
      </div>
    </BaseWidget>
  );
}
CustomeService.pageName = 'CustomeService';
