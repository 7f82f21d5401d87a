/*
 * Lists the store's clerks page by page and lets one be added, edited or deleted. The paged list
 * owns the clerks; each row is drawn by a memoised card that only hands its clerk back to the
 * page's callbacks. Adding and editing open a form page whose promise tells whether anything was
 * saved, and deleting goes through a confirming dialog to a request. All three paths end in the
 * same refresh of the list, so no row is patched locally.
 */
import { memo, useCallback } from 'react';
import type { Int } from '@/json/value';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { useAction } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import type { ClerkListModelData } from '@/network/model';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { showToast } from '@/utils/toast';
import { CommonAppBarRightWidget } from '@/ui/common/widget/CommonAppBarRightWidget';
import { CommonRow } from '@/ui/common/widget/CommonRow';
import { RefreshList, usePagedList } from '@/ui/common/widget/RefreshList';
import { AddEmployeePage, EditEmployeePage } from '@/pages';
import styles from './EmployeeManagePage.module.css';

function EmptyClerks() {
  return (
    <div className={styles.empty}>
      <div className={styles.emptyPicture}>
        <img src={LocalImageSelector.path('g6_wu')} alt="" />
      </div>
      <span className={styles.emptyText}>暂无数据</span>
    </div>
  );
}

/**
 * Memoised, so a card is drawn again only when its clerk or one of the two callbacks changes
 * identity; an inline arrow passed as onEdit or onDelete would defeat that.
 */
const ClerkCard = memo(function ClerkCard({
  clerk,
  onEdit,
  onDelete,
}: {
  clerk: ClerkListModelData;
  onEdit: (clerk: ClerkListModelData) => void;
  onDelete: (clerk: ClerkListModelData) => void;
}) {
  return (
    <div className={styles.card}>
      <div className={styles.head}>
        <span className={styles.id}>{clerk.id ?? ''}</span>
        <span className={styles.actions}>
          <button type="button" className={`vm-pressable ${styles.action}`} onClick={() => onEdit(clerk)}>
            编辑
          </button>
          <button
            type="button"
            className={`vm-pressable ${styles.action} ${styles.delete}`}
            onClick={() => onDelete(clerk)}
          >
            删除
          </button>
        </span>
      </div>
      <div className={styles.rows}>
        <CommonRow title="姓名" trailing={clerk.realname ?? ''} />
        <CommonRow title="手机号" trailing={clerk.phone ?? ''} />
        <CommonRow title="账号" trailing={clerk.username ?? ''} />
      </div>
    </div>
  );
});

/**
 * Feeds both the request's size and the list's pageSize. They must agree: asking for 10 while the
 * list expected 20 would make a full page look like the last.
 */
const PAGE_SIZE = 10;
/**
 * A clerk with id 57 gets the key "57"; one without an id falls back to its index in the list.
 */
const clerkKey = (c: ClerkListModelData, i: number) => String(c.id ?? i);
const top = <div className={styles.top} />;
const empty = <EmptyClerks />;

/** "员工管理": the store's clerks, ten at a time; edit, delete, add. */
export function EmployeeManagePage() {
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('员工管理');
    },
  });

  // A page of fewer than ten clerks is the last.
  const list = usePagedList<ClerkListModelData>(
    base,
    (page, intercept) =>
      RequestUtil.findByMyStoreClerk(intercept, { page, size: PAGE_SIZE, desc: 'id' }).then((e) => e.data),
    [],
    { pageSize: PAGE_SIZE },
  );
  const { refresh } = list;

  const remove = useAction(base, async (intercept, id: Int) => {
    // Awaited first, so a rejected delete skips both the toast and the refresh.
    await RequestUtil.deleteByIdClerk(intercept, id);
    showToast('删除成功');
    void refresh();
  });
  const { run: runRemove } = remove;

  const openForm = useCallback(
    (page: Promise<'saved' | undefined>) => {
      // The list drops its answers once the page has gone.
      void page.then((result) => {
        // Leaving the form without saving resolves to undefined, and the list stays as it is.
        if (result === 'saved') void refresh();
      });
    },
    [refresh],
  );

  const onEdit = useCallback(
    (clerk: ClerkListModelData) => openForm(BaseCommon.openPage(EditEmployeePage, { clerk })),
    [openForm],
  );

  const onDelete = useCallback(
    (clerk: ClerkListModelData) =>
      BaseCommon.showDialogWithTwoButton(
        () => {
          BaseCommon.closePage();
          // Compared with undefined rather than tested for truth, so an id of 0 would still be
          // deleted.
          if (clerk.id !== undefined) void runRemove(clerk.id);
        },
        '提示',
        { content: '确认删除吗？', cancelText: '取消', sureText: '确认', closeOnTapOutside: true },
      ),
    [runRemove],
  );

  const card = useCallback(
    (clerk: ClerkListModelData) => <ClerkCard clerk={clerk} onEdit={onEdit} onDelete={onDelete} />,
    [onEdit, onDelete],
  );

  return (
    <BaseWidget
      base={base}
      appBarRight={
        <CommonAppBarRightWidget text="添加" onTap={() => openForm(BaseCommon.openPage(AddEmployeePage))} />
      }
    >
      <RefreshList
        list={list}
        header={top}
        renderItem={card}
        itemKey={clerkKey}
        empty={empty}
        pullEmpty={false}
      />
    </BaseWidget>
  );
}
EmployeeManagePage.pageName = 'EmployeeManagePage';
