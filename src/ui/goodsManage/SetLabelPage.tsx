/*
 * Edits a product's labels as a list, though they arrive and leave as one text joined by ";". The
 * text is split once when the page opens, adding and deleting change the list in state, and
 * `_save` joins it again and closes the page with it. A read-only page shows the list, but its
 * three handlers return before changing or handing back anything.
 */
import { useState } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { SwipeDelete } from '@/ui/common/goodsManage/editorWidgets';
import { CommonAppBarRightWidget } from '@/ui/common/widget/CommonAppBarRightWidget';
import { SaveLabelPage } from '@/pages';
import styles from './SetLabelPage.module.css';

/** The labels of a joined text; empty entries (";;" or a ";" at an end) are no labels. */
export function splitLabels(labels: string | null | undefined): string[] {
  // Entries are not trimmed: " ; " yields two labels of one space each, while "热销;;新品;" yields
  // "热销" and "新品".
  return (labels ?? '').split(';').filter((label) => label !== '');
}

/** The product's labels: slide one to delete it, "+ 新增" adds one; "保存" hands them back joined by ";". */
export function SetLabelPage({ isReadOnly, labels }: { isReadOnly: boolean; labels?: string | null }) {
  const [labelList, setLabelList] = useState<string[]>(() => splitLabels(labels));

  // Split and joined like the list itself, so a text with empty entries doesn't count as edited on
  // opening: "热销;;新品;" is kept as "热销;新品". With no setter it holds the first render's value.
  const [startedWith] = useState(() => splitLabels(labels).join(';'));

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle(isReadOnly ? '查看商品标签' : '设置商品标签');
    },
    hasUnsavedChanges: () => !isReadOnly && labelList.join(';') !== startedWith,
  });

  function _save() {
    if (isReadOnly) return;
    const joined = labelList.join(';');
    base.log(joined);
    BaseCommon.closePage<typeof SetLabelPage>(joined);
  }

  function _delete(label: string) {
    if (isReadOnly) return;
    setLabelList((list) => {
      // `indexOf` finds the first equal label, so of two equal ones a single copy goes.
      const i = list.indexOf(label);
      return i < 0 ? list : [...list.slice(0, i), ...list.slice(i + 1)];
    });
  }

  async function _add() {
    base.log('新增');
    if (isReadOnly) return;
    const label = await BaseCommon.openPage(SaveLabelPage);
    // Without a label handed back there is nothing to add, and the list stays as it was.
    if (label === undefined) return;
    base.log(label);
    setLabelList((list) => [...list, label]);
  }

  return (
    <BaseWidget
      base={base}
      appBarRight={<CommonAppBarRightWidget text={isReadOnly ? '' : '保存'} onTap={_save} />}
    >
      {labelList.map((label, i) => (
        <SwipeDelete key={`${i}-${label}`} onDelete={() => _delete(label)}>
          <div data-testid="label-row" className={styles.label}>
            {label}
          </div>
        </SwipeDelete>
      ))}
      <div role="button" className={`vm-pressable ${styles.add}`} onClick={() => void _add()}>
        + 新增
      </div>
    </BaseWidget>
  );
}
SetLabelPage.pageName = 'SetLabelPage';
SetLabelPage.result = closesWith<string>();
