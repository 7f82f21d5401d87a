/*
 * Draws the form for a dispute: phone, refund amount, reason and voucher pictures. The component
 * holds no state of its own; useCustomeService owns the fields, the picture list and the busy
 * flags, and the inputs and buttons here are bound to what it returns. Editing goes through the
 * form's controllers, pictures are added and removed through the hook, and the app bar button
 * calls its submit.
 */
import type { Int } from '@/json/value';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import { DividerLine } from '@/base/widget/DividerLine';
import { InputWidget, TextInputType } from '@/base/widget/InputWidget';
import { attachmentUrl } from '@/network/config';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { PrecisionLimitFormatter } from '@/utils/PrecisionLimitFormatter';
import { CommonAppBarRightWidget } from '@/ui/common/widget/CommonAppBarRightWidget';
import { InputRow } from '@/ui/common/widget/InputRow';
import { phoneInput } from '@/ui/common/widget/phoneInput';
import { MAX_IMAGES, useCustomeService } from './useCustomeService';
import styles from './CustomeService.module.css';

/** Asks the platform's customer service to step into a dispute about one order. */
export function CustomeService({ id }: { id: Int | null | undefined }) {
  // The id may be null or undefined and is passed on unchanged, so handling a missing order is
  // left to the hook.
  const m = useCustomeService(id);
  const { form, imageList } = m;

  // The submit button is disabled while sending and the add button while adding, which blocks a
  // second tap during either. A picture's path serves as its React key and as the argument of
  // removeImage, so paths have to be unique in the list; attachmentUrl is applied only for
  // display. The add button disappears when the list length equals MAX_IMAGES and returns after a
  // removal. Its label counts along, starting at 0.
  return (
    <BaseWidget
      base={m.base}
      appBarRight={<CommonAppBarRightWidget text="提交" onTap={m.submit} disabled={m.sending} />}
    >
      <div className={styles.scroll}>
        <CommonContainerWidget>
          <div className={styles.rows}>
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
            <div className={styles.reasonTitle}>申请平台介入原因</div>
            <DividerLine />
            <div className={styles.reason}>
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
        <div className={styles.vouchersTitle}>上传凭证</div>
        {imageList.map((path) => (
          <CommonContainerWidget key={path}>
            <div className={styles.voucher}>
              {BaseCommon.netImage(attachmentUrl(path), 200, 200, { fit: 'contain' })}
              <button
                type="button"
                aria-label="删除图片"
                className={`vm-pressable ${styles.remove}`}
                onClick={() => m.removeImage(path)}
              >
                <img
                  className={styles.removePicture}
                  src={LocalImageSelector.path('a13_1_guanbi')}
                  alt=""
                  width={28}
                  height={28}
                />
              </button>
            </div>
          </CommonContainerWidget>
        ))}
        {imageList.length !== MAX_IMAGES && (
          <button
            type="button"
            className={`vm-pressable ${styles.add}`}
            disabled={m.adding}
            onClick={m.addImages}
          >
            {`+请上传凭证图片（${imageList.length}/${MAX_IMAGES}）`}
          </button>
        )}
      </div>
    </BaseWidget>
  );
}
// A literal, so the name stays the same even when a bundler shortens function names.
CustomeService.pageName = 'CustomeService';
