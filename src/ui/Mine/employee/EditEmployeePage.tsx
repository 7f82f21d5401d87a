/*
 * Edits an existing clerk through the same form and rules as adding one. The clerk's stored values
 * become the starting values, which fill the form and are what later typing is compared with. A
 * successful update closes the page with 'saved'.
 */
import { useState } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { useAction } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import type { ClerkListModelData } from '@/network/model';
import { showToast } from '@/utils/toast';
import { useForm } from '@/ui/common/widget/useForm';
import {
  EmployeeForm,
  employeeChanged,
  employeeRules,
  emptyEmployee,
  type EmployeeValues,
} from './EmployeeForm';

/** "编辑员工": a clerk's name, phone and account, and a new password (both password rows start empty). */
export function EditEmployeePage({ clerk }: { clerk: ClerkListModelData }) {
  // Built once, on the first render, and kept: if it followed later props, the comparison in
  // hasUnsavedChanges would lose its base. The passwords stay empty, so the rules ask for a new
  // one on each edit.
  const [start] = useState<EmployeeValues>(() => ({
    ...emptyEmployee,
    realname: clerk.realname ?? '',
    phone: clerk.phone ?? '',
    username: clerk.username ?? '',
  }));
  const form = useForm<EmployeeValues>(start);
  const base = useBasePage({
    hasUnsavedChanges: () => employeeChanged(start, form.get()),
    onCreate() {
      base.setAppBarTitle('编辑员工');
    },
  });

  const update = useAction(base, async (intercept) => {
    const v = form.get();
    try {
      const answer = await RequestUtil.updateClerk(
        intercept,
        v.realname,
        v.phone,
        v.username,
        v.password,
        clerk.id ?? 0,
      );
      base.log(String(answer.code));
    } catch (e) {
      showToast('修改失败');
      // Thrown again so that the success toast and the closing below are skipped and the action
      // still ends as failed.
      throw e;
    }
    showToast('更改成功');
    BaseCommon.closePage<typeof EditEmployeePage>('saved');
  });

  return (
    <BaseWidget base={base}>
      <EmployeeForm
        form={form}
        busy={update.busy}
        onSubmit={() => form.check(employeeRules) && void update.run()}
      />
    </BaseWidget>
  );
}
EditEmployeePage.pageName = 'EditEmployeePage';
EditEmployeePage.result = closesWith<'saved'>();
