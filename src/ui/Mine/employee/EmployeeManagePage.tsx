import type { Int } from '../../../json/value';
import { BaseWidget, useBasePage } from '../../../base/BaseWidget';
import { BaseCommon } from '../../../base/BaseCommon';
import { useAction } from '../../../base/usePageRequest';
import { RequestUtil } from '../../../network/RequestUtil';
import type { ClerkListModelData } from '../../../network/model';
import { LocalImageSelector } from '../../../utils/LocalImageSelector';
import { showToast } from '../../../utils/toast';
import { theme } from '../../../utils/theme';
import { CommonAppBarRightWidget } from '../../common/widget/CommonAppBarRightWidget';
import { CommonRow } from '../../common/widget/CommonRow';
import { RefreshList, usePagedList } from '../../common/widget/RefreshList';
import { AddEmployeePage, EditEmployeePage } from '../../../pages';

function EmptyClerks() {
  return (
    <div
      style={{
        padding: '50px 90px 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <div style={{ width: '100%', maxWidth: 195 }}>
        <img src={LocalImageSelector.path('g6_wu')} alt="" style={{ width: '100%' }} />
      </div>
      <span style={{ color: theme.color.accent, fontSize: theme.font.body }}>暂无数据</span>
    </div>
  );
}

const textButton = (color: string) =>
  ({
    border: 0,
    background: 'transparent',
    color,
    fontSize: theme.font.body,
    minHeight: theme.touch,
    padding: '0 0 0 18px',
  }) as const;

/** "员工管理": the store's clerks, ten at a time; edit, delete, add. */
export function EmployeeManagePage() {
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('员工管理');
    },
  });

  const list = usePagedList<ClerkListModelData>(
    base,
    (page, intercept) =>
      RequestUtil.findByMyStoreClerk(intercept, { page, size: 10, desc: 'id' }).then((e) => e.data),
    [],
  );

  const remove = useAction(base, async (intercept, id: Int) => {
    await RequestUtil.deleteByIdClerk(intercept, id);
    showToast('删除成功');
    void list.refresh();
  });

  async function openForm(page: Promise<unknown>) {
    if ((await page) === 1 && base.mounted) void list.refresh();
  }

  function askDelete(clerk: ClerkListModelData) {
    BaseCommon.showDialogWithTwoButton(
      () => {
        BaseCommon.closePage();
        if (clerk.id !== undefined) void remove.run(clerk.id);
      },
      '提示',
      { content: '确认删除吗？', cancelText: '取消', sureText: '确认' },
    );
  }

  function card(clerk: ClerkListModelData) {
    return (
      <div style={{ margin: '0 16px 30px' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ fontSize: theme.font.title, fontWeight: 600, color: theme.color.text }}>
            {clerk.id ?? ''}
          </span>
          <span style={{ display: 'flex' }}>
            <button
              type="button"
              className="vm-pressable"
              style={textButton(theme.color.textSecondary)}
              onClick={() => void openForm(BaseCommon.openPage(<EditEmployeePage clerk={clerk} />))}
            >
              编辑
            </button>
            <button
              type="button"
              className="vm-pressable"
              style={textButton(theme.color.price)}
              onClick={() => askDelete(clerk)}
            >
              删除
            </button>
          </span>
        </div>
        <div style={{ borderRadius: theme.radius.card, overflow: 'hidden' }}>
          <CommonRow title="姓名" trailing={clerk.realname ?? ''} />
          <CommonRow title="手机号" trailing={clerk.phone ?? ''} />
          <CommonRow title="账号" trailing={clerk.username ?? ''} />
        </div>
      </div>
    );
  }

  return (
    <BaseWidget
      base={base}
      appBarRight={
        <CommonAppBarRightWidget
          text="添加"
          onTap={() => void openForm(BaseCommon.openPage(<AddEmployeePage />))}
        />
      }
    >
      <RefreshList
        list={list}
        header={<div style={{ height: 10 }} />}
        renderItem={card}
        itemKey={(c, i) => c.id ?? i}
        empty={<EmptyClerks />}
        style={{ height: '100%' }}
      />
    </BaseWidget>
  );
}
EmployeeManagePage.pageName = 'EmployeeManagePage';
