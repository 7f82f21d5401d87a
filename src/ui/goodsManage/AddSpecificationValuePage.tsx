/*
 * Gathers the values of one specification on the page and sends the new ones to the server as a
 * batch. Typed text first becomes an unsaved entry, and the save works on entries alone, so it
 * begins by taking whatever is still in the field. Two requests follow in a fixed order, the
 * values and then the goods, and the saved marks let a second try resume at the step that failed.
 * The refs hold the newest lists, because the save goes on across renders.
 */
import type { Int } from '@/json/value';
import { useRef, useState } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { useAction } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import { TestEventBus } from '@/utils/TestEventBus';
import { RefreshAttribute } from '@/utils/events';
import { showToast } from '@/utils/toast';
import { SwipeDelete } from '@/ui/common/goodsManage/editorWidgets';
import { CommonAppBarRightWidget } from '@/ui/common/widget/CommonAppBarRightWidget';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import { CustomButton } from '@/ui/common/widget/CustomButton';
import { DividerLine } from '@/base/widget/DividerLine';
import { InputWidget } from '@/base/widget/InputWidget';
import { useTextController } from '@/utils/TextEditingController';
import type { Attribute, Value } from './specModels';
import styles from './AddSpecificationValuePage.module.css';
import { announceChange } from '@/utils/recordsChanged';

/** A value being entered; `saved` once the server holds it, so a retry never sends it again. */
interface Entry {
  /**
   * Tells entries apart when deleting and marking, since nothing stops two of them from having the
   * same name.
   */
  key: number;
  name: string;
  saved: boolean;
}

/** The values of one specification; "完成" saves them and has the server make the product's goods. */
export function AddSpecificationValuePage({
  attributeId,
  index,
  productId,
}: {
  attributeId: Int;
  index: number;
  productId: Int;
}) {
  const controller = useTextController('');
  const [entries, setEntries] = useState<Entry[]>([]);
  const entriesRef = useRef(entries);
  // Gives the save the newest list even when rows were added or deleted while it waited for an
  // answer.
  entriesRef.current = entries;
  const nextKey = useRef(1);
  const savedValues = useRef<Value[]>([]);

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('添加规格值');
    },
    hasUnsavedChanges: () => controller.text.trim() !== '' || entriesRef.current.some((e) => !e.saved),
  });

  // Returns the new list so that the save can use it at once, without waiting for a render. Blank
  // text adds nothing and gives back the current list.
  function _take(): Entry[] {
    const name = controller.text.trim();
    if (name === '') return entriesRef.current;
    const next = [...entriesRef.current, { key: nextKey.current++, name, saved: false }];
    // Set here as well as in the render, because setEntries shows only in the next one and a
    // second call before that would start from the old list.
    entriesRef.current = next;
    setEntries(next);
    controller.text = '';
    return next;
  }

  function _addValue() {
    if (controller.text.trim() === '') showToast('你还没有输入规格值');
    else _take();
  }

  function _delete(key: number) {
    setEntries((list) => list.filter((e) => e.key !== key));
  }

  const done = useAction(base, async (intercept) => {
    const list = _take();
    if (list.length === 0) {
      showToast('至少填写一个规格值');
      return;
    }
    // With 红 and 蓝 saved and 绿 added after a failed produce, the next run sends 绿 alone. With
    // nothing new it goes straight to produce.
    const unsaved = list.filter((e) => !e.saved);
    if (unsaved.length > 0) {
      const answer = await RequestUtil.batchSave(
        intercept,
        unsaved.map((e) => ({ name: e.name })),
        attributeId,
      );
      const values = (answer.data ?? []).map((v) => ({ id: v.id ?? null, name: v.name ?? '' }));
      savedValues.current = [...savedValues.current, ...values];
      const keys = new Set(unsaved.map((e) => e.key));
      // Starts from the ref and not from the list sent, so an entry added during the request stays
      // unsaved and a deleted row does not come back.
      const marked = entriesRef.current.map((e) => (keys.has(e.key) ? { ...e, saved: true } : e));
      entriesRef.current = marked;
      setEntries(marked);
      // Carries the values of all batches saved so far, not just the last one, in a fresh array
      // that later saves do not touch.
      TestEventBus.eventBus.fire(
        new RefreshAttribute<Attribute, Value>(index, null, [...savedValues.current]),
      );
    }
    await RequestUtil.produce(intercept, productId);
    announceChange('products');
    // Called twice because the page that opened this one, where the specification was named, lies
    // beneath it and is finished too.
    BaseCommon.closePage();
    BaseCommon.closePage();
  });

  return (
    <BaseWidget
      base={base}
      appBarRight={<CommonAppBarRightWidget text="完成" onTap={() => void done.run()} disabled={done.busy} />}
    >
      <CommonContainerWidget>
        {entries.map((entry) => (
          <SwipeDelete key={entry.key} onDelete={() => _delete(entry.key)}>
            <div data-testid="value-row" className={styles.row}>
              <div className={styles.name}>{entry.name}</div>
              <DividerLine />
            </div>
          </SwipeDelete>
        ))}
        <div className={styles.input}>
          <InputWidget
            controller={controller}
            hintText="请输入规格值"
            label="规格值"
            onSubmitted={() => _addValue()}
          />
        </div>
      </CommonContainerWidget>
      <div className={styles.button}>
        <CustomButton text="添加规格值" onTap={_addValue} />
      </div>
    </BaseWidget>
  );
}
AddSpecificationValuePage.pageName = 'AddSpecificationValuePage';
