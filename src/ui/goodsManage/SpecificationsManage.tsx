/*
 * Keeps the list of a product's specifications while they are added on other pages and deleted
 * here. Additions arrive as `RefreshAttribute` events on the event bus: first a new specification,
 * then its values under the index that this page announces. Deletions go to the server before the
 * list changes. `isGoodsSet` runs beside the list: new values or a deletion clear it, a successful
 * visit to the detail page sets it, and "保存" closes the page only while it is set.
 */
import type { Int } from '@/json/value';
import { useRef, useState } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { useAction } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { TestEventBus, type Subscription } from '@/utils/TestEventBus';
import { RefreshAttribute, RefreshIndexOfAttribute } from '@/utils/events';
import { showToast } from '@/utils/toast';
import { SwipeDelete } from '@/ui/common/goodsManage/editorWidgets';
import { CommonAppBarRightWidget } from '@/ui/common/widget/CommonAppBarRightWidget';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import { DividerLine } from '@/base/widget/DividerLine';
import { SelectRowWidget } from '@/ui/common/widget/SelectRowWidget';
import { AddSpecificationsPage, EditSpecificationDetailPage } from '@/pages';
import type { Attribute, AttributeModel, Value } from './specModels';
import styles from './SpecificationsManage.module.css';
import { announceChange } from '@/utils/recordsChanged';

/** The list after a `RefreshAttribute`: a new specification is appended, values replace those of the one at `index`. */
export function applyRefresh(
  list: AttributeModel[],
  event: RefreshAttribute<Attribute, Value>,
): AttributeModel[] {
  // A copy, so the list doesn't share the event's array; a missing `valueList` gives no values.
  const values = [...(event.valueList ?? [])];
  // A null index means a specification that has no place in the list yet. Its values may be
  // absent, as when { id: 2, name: "尺码" } arrives alone and is appended with an empty `valueList`.
  if (event.index === null) {
    const attribute = { id: event.attribute?.id ?? null, name: event.attribute?.name ?? '' };
    return [...list, { attribute, valueList: values }];
  }
  // The entry keeps its id and name and takes the new values whole, without merging. Other entries
  // stay the same objects, and an index beyond the list changes nothing.
  return list.map((entry, i) => (i === event.index ? { ...entry, valueList: values } : entry));
}

/** The second step of a product: its specifications and values, and the goods made of them. */
export function SpecificationsManage({
  productId,
  specificationsList,
  effective,
}: {
  productId: Int;
  specificationsList?: AttributeModel[] | null;
  effective: boolean;
}) {
  // Copied from the prop once; a later change of the prop doesn't reach the state.
  const [list, setList] = useState<AttributeModel[]>(() => [...(specificationsList ?? [])]);
  // The listener set up in `onCreate` keeps the `_refreshAttribute` of the render it was made in,
  // whose `list` grows old. The ref gives it the current list.
  const listRef = useRef(list);
  listRef.current = list;
  const [isAdding, setAdding] = useState(false);
  const [isGoodsSet, setGoodsSet] = useState(effective);
  const subscription = useRef<Subscription | null>(null);

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('编辑规格');
      subscription.current = TestEventBus.eventBus
        .on(RefreshAttribute)
        .listen((e) => _refreshAttribute(e as RefreshAttribute<Attribute, Value>));
    },
    onDestroy() {
      // Ends the subscription with the page, so later events don't reach a page that is gone.
      subscription.current?.cancel();
    },
  });

  function _refreshAttribute(event: RefreshAttribute<Attribute, Value>) {
    base.log('_specificationsList.length111:', listRef.current.length, `${event.index}:`);
    // The extra name row has served its purpose once a specification arrives. Events that carry
    // values alone leave it open.
    if (event.attribute) setAdding(false);
    const next = applyRefresh(listRef.current, event);
    // Written at once and not left to the next render, so a second event that comes before it
    // builds on this result and doesn't drop it.
    listRef.current = next;
    setList(next);
    // New values make new goods, which have no prices yet.
    if (event.valueList) setGoodsSet(false);
    // Announces the place of the entry just appended. With one specification in the list before,
    // `next.length - 1` is 1, and a later event with index 1 fills in its values.
    if (event.index === null) TestEventBus.eventBus.fire(new RefreshIndexOfAttribute(next.length - 1));
    base.log('_specificationsList.length222:', next.length);
  }

  const deleteById = useAction(base, async (intercept, index: number, id: Int) => {
    // Awaited before anything changes here: if the request rejects, the list and `isGoodsSet` stay
    // as they were.
    await RequestUtil.deleteById(intercept, id);
    announceChange('products');
    // Removes by position, so the `index` must be the one the row had when it was drawn: index 1
    // of three entries leaves the first and the third.
    setList((current) => current.filter((_, i) => i !== index));
    // The remaining specifications make other goods, which have no prices yet.
    setGoodsSet(false);
  });

  function _confirmDelete(index: number, id: Int | null) {
    BaseCommon.showDialogWithTwoButton(
      () => {
        BaseCommon.closePage();
        // An entry without an id sends no request and stays in the list, since the removal happens
        // inside `deleteById`.
        if (id !== null) void deleteById.run(index, id);
      },
      '删除该规格，规格值会被一起删除',
      { sureText: '确定删除' },
    );
  }

  async function _openEditSpecificationDetailPage() {
    const result = await BaseCommon.openPage(EditSpecificationDetailPage, { productId, isReadOnly: false });
    // Any other way back from the detail page leaves the flag alone, so goods that were set before
    // remain set.
    if (result === '成功') setGoodsSet(true);
  }

  function _save() {
    // Nothing is sent from here. The specifications and goods were handled by the pages opened
    // before, and this step merely refuses to close while the goods are not set.
    if (isGoodsSet) {
      BaseCommon.closePage();
      showToast('操作成功，请刷新查看');
    } else showToast('未设置商品规格');
  }

  // One element used in two places: in place of the whole list while it is empty, and below the
  // entries after a tap on "添加规格".
  const addRow = (
    <CommonContainerWidget paddingLeft={15} paddingRight={15}>
      <SelectRowWidget
        title="规格名称："
        content="请添加"
        showIcon
        textAlign="start"
        callBack={() => void BaseCommon.openPage(AddSpecificationsPage, { productId })}
      />
    </CommonContainerWidget>
  );

  return (
    <BaseWidget
      base={base}
      appBarRight={<CommonAppBarRightWidget text="保存" onTap={_save} disabled={deleteById.busy} />}
    >
      {list.length === 0 ? (
        addRow
      ) : (
        <>
          {list.map((entry, i) => (
            <CommonContainerWidget key={`${i}-${entry.attribute.id}`}>
              <SwipeDelete onDelete={() => _confirmDelete(i, entry.attribute.id)}>
                <div className={styles.swipeRow}>
                  <SelectRowWidget title="规格" content={entry.attribute.name} showIcon textAlign="right" />
                </div>
              </SwipeDelete>
              <DividerLine />
              <div className={styles.row}>
                <SelectRowWidget
                  title="规格值"
                  content={entry.valueList.map((v) => v.name).join(',')}
                  showIcon
                  textAlign="right"
                />
              </div>
              <DividerLine />
            </CommonContainerWidget>
          ))}
          {isAdding && addRow}
          <div
            role="button"
            aria-label="添加规格"
            className={`vm-pressable ${styles.add}`}
            onClick={() => setAdding(true)}
          >
            {LocalImageSelector.getImage('d2_2_tianjia', { imageWidth: 34, imageHeight: 34 })}
            添加规格
          </div>
          <div className={styles.addCaption}>添加规格</div>
          <CommonContainerWidget paddingLeft={15} paddingRight={15} marginTop={8}>
            <SelectRowWidget
              title="规格明细"
              content={isGoodsSet ? '已设置' : '未设置'}
              showIcon
              textAlign="right"
              callBack={() => void _openEditSpecificationDetailPage()}
            />
          </CommonContainerWidget>
        </>
      )}
    </BaseWidget>
  );
}
SpecificationsManage.pageName = 'SpecificationsManage';
