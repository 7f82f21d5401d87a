/*
 * Asks for one label and hands its text to the page that opened it. The text lives in the
 * controller alone: `_save` reads it on "确定" and either refuses it with a toast or closes the page
 * with it, and the test for unsaved changes reads the same controller.
 */
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { showToast } from '@/utils/toast';
import { CommonAppBarRightWidget } from '@/ui/common/widget/CommonAppBarRightWidget';
import { InputWidget } from '@/base/widget/InputWidget';
import { LengthLimitingTextInputFormatter, useTextController } from '@/utils/TextEditingController';
import styles from './SaveLabelPage.module.css';

/**
 * Enforced by the input's formatter alone; `_save` doesn't measure the text again.
 */
export const LABEL_LIMIT = 12;

/** One new label of at most 12 characters, handed back as typed. */
export function SaveLabelPage() {
  const controller = useTextController('');

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('新增商品标签');
    },
    // The field starts empty, so whatever it holds is unsaved.
    hasUnsavedChanges: () => controller.text !== '',
  });

  // A refused text leaves the page open with the text still in the field, to be corrected.
  function _save() {
    const text = controller.text;
    // Labels travel joined by ";", so a ";" inside one would split it in two.
    if (text === '') showToast('请输入标签名');
    else if (text.includes(';')) showToast('标签名不能包含“;”');
    else BaseCommon.closePage<typeof SaveLabelPage>(text);
  }

  return (
    <BaseWidget base={base} appBarRight={<CommonAppBarRightWidget text="确定" onTap={_save} />}>
      <div className={styles.row}>
        <InputWidget
          controller={controller}
          hintText="请输入标签名称"
          inputFormatters={[new LengthLimitingTextInputFormatter(LABEL_LIMIT)]}
          label="标签名称"
        />
      </div>
    </BaseWidget>
  );
}
SaveLabelPage.pageName = 'SaveLabelPage';
SaveLabelPage.result = closesWith<string>();
