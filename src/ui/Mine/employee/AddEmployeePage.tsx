/*
 * Collects a new clerk's details and sends them once the rules pass. The form holds the values;
 * the page reads them when it saves and when asked whether anything would be lost on leaving. A
 * successful save closes the page with 'saved', which tells the opener that there is a new clerk.
 */
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { useAction } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import { showToast } from '@/utils/toast';
import { useForm } from '@/ui/common/widget/useForm';
import {
  EmployeeForm,
  employeeChanged,
  employeeRules,
  emptyEmployee,
  type EmployeeValues,
} from './EmployeeForm';

/** "添加员工": a new clerk of the store. */
export function AddEmployeePage() {
  const form = useForm<EmployeeValues>(emptyEmployee);
  const base = useBasePage({
    hasUnsavedChanges: () => employeeChanged(emptyEmployee, form.get()),
    onCreate() {
      base.setAppBarTitle('添加员工');
    },
  });

  // The toast and the closing come after the awaited request, so a failure leaves the form open
  // with what was typed.
  const save = useAction(base, async (intercept) => {
    const v = form.get();
    const answer = await RequestUtil.saveClerk(intercept, v.realname, v.phone, v.username, v.password);
    base.log(String(answer.code));
    showToast('添加成功');
    BaseCommon.closePage<typeof AddEmployeePage>('saved');
  });

  // A failed check stops the `&&`, so no request is started.
  return (
    <BaseWidget base={base}>
      <EmployeeForm
        form={form}
        busy={save.busy}
        onSubmit={() => form.check(employeeRules) && void save.run()}
      />
    </BaseWidget>
  );
}
AddEmployeePage.pageName = 'AddEmployeePage';
AddEmployeePage.result = closesWith<'saved'>();
