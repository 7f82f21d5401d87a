/*
 * Edits one block of text and closes with the trimmed result, which the opening page receives. The
 * controller holds the text, and useControllerText redraws the page as it changes, so the count
 * keeps up with typing.
 */
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { showToast } from '@/utils/toast';
import { CommonAppBarRightWidget } from '@/ui/common/widget/CommonAppBarRightWidget';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import { InputWidget, TextInputType } from '@/base/widget/InputWidget';
import { useControllerText, useTextController } from '@/utils/TextEditingController';
import styles from './InputTextPage.module.css';

/**
 * Used both as the field's maximum length and as the figure after the slash, so the two cannot
 * drift apart.
 */
export const DESCRIPTION_TEXT_LIMIT = 1000;

/** The description's text, at most 1000 characters, with its count under it. */
export function InputTextPage({ content, isReadOnly }: { content: string; isReadOnly: boolean }) {
  const controller = useTextController(content);
  const text = useControllerText(controller) ?? '';

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('图文详情（文字）');
    },
    // Compares the text untrimmed, so even an added trailing space counts as a change. In
    // read-only mode there is nothing to lose.
    hasUnsavedChanges: () => !isReadOnly && controller.text !== content,
  });

  function _done() {
    if (controller.text === '') showToast('你好像还没有输入');
    else BaseCommon.closePage<typeof InputTextPage>(controller.text.trim());
  }

  return (
    <BaseWidget base={base} appBarRight={<CommonAppBarRightWidget text="确定" onTap={_done} />}>
      <CommonContainerWidget paddingLeft={15} paddingRight={15} paddingTop={10} paddingBottom={10}>
        <InputWidget
          controller={controller}
          hintText="请输入图文详情中的文字部分，前端展示时文字会最先展示"
          textInputType={TextInputType.multiline}
          maxLines={15}
          minLines={15}
          maxLength={DESCRIPTION_TEXT_LIMIT}
          counterText=""
          readOnly={isReadOnly}
          label="图文详情文字"
        />
        <div className={styles.count}>
          {Array.from(text).length}/{DESCRIPTION_TEXT_LIMIT}
        </div>
      </CommonContainerWidget>
    </BaseWidget>
  );
}
InputTextPage.pageName = 'InputTextPage';
// Declares that the page closes with a string. Leaving without confirming gives the opener no
// text, which it has to handle.
InputTextPage.result = closesWith<string>();
