/*
 * Holds what adding and editing a clerk share: the values, their checks, the test for unsaved
 * typing and the drawn rows. The pages own the form object and pass it in; the rows write into it
 * by field name, and the pages run the checks before they submit.
 */
import { TextInputType } from '@/base/widget/InputWidget';
import { FieldRow } from '@/ui/common/widget/FieldRow';
import { FilteringTextInputFormatter } from '@/utils/TextEditingController';
import { filled, isPhone, sameAs, type Form, type FormRules } from '@/ui/common/widget/useForm';
import { WideButton } from '@/ui/Mine/withdraw/WideButton';
import styles from './EmployeeForm.module.css';

export type EmployeeValues = {
  realname: string;
  phone: string;
  username: string;
  password: string;
  /**
   * Typed only to be compared with `password`; the pages do not send it.
   */
  again: string;
};

export const emptyEmployee: EmployeeValues = {
  realname: '',
  phone: '',
  username: '',
  password: '',
  again: '',
};

/**
 * Order matters, as one message is shown: the filled checks stand before the format and equality
 * checks, so an empty phone asks for completion and not for a correct format. "abc_1" against
 * "abc_2" reaches the last rule.
 */
export const employeeRules: FormRules<EmployeeValues> = [
  { field: 'realname', check: filled, message: '请完善信息' },
  { field: 'password', check: filled, message: '请完善信息' },
  { field: 'again', check: filled, message: '请完善信息' },
  { field: 'username', check: filled, message: '请完善信息' },
  { field: 'phone', check: filled, message: '请完善信息' },
  { field: 'phone', check: isPhone, message: '手机格式不正确' },
  { field: 'again', check: sameAs<EmployeeValues>('password'), message: '两次密码不同' },
];

/** Whether anything typed differs from what the form started with (the editor then asks before it is left). */
export function employeeChanged(start: EmployeeValues, now: EmployeeValues): boolean {
  // Goes by the keys of `start`, so that object must carry all five fields. Typing something and
  // then restoring it counts as unchanged.
  return (Object.keys(start) as (keyof EmployeeValues)[]).some((k) => start[k] !== now[k]);
}

/** Passwords take letters, digits and "_" only: any other character typed or pasted is refused. */
const passwordRules = [FilteringTextInputFormatter.wordCharsOnly];

/**
 * Rows are drawn in this order, which is independent of the order of the rules. `secret` both
 * hides the text and limits its characters; a row without a `type` takes plain text.
 */
const ROWS: { field: keyof EmployeeValues; title: string; type?: TextInputType; secret?: boolean }[] = [
  { field: 'realname', title: '员工姓名' },
  { field: 'phone', title: '员工手机号', type: TextInputType.number },
  { field: 'username', title: '账号' },
  { field: 'password', title: '登录密码', secret: true },
  { field: 'again', title: '再次确认密码', secret: true },
];

/** The five rows of the add and edit forms, and "提交". */
export function EmployeeForm({
  form,
  onSubmit,
  busy,
}: {
  form: Form<EmployeeValues>;
  onSubmit: () => void;
  busy: boolean;
}) {
  return (
    <div className={styles.page}>
      <div className={styles.box}>
        {ROWS.map((row) => (
          <FieldRow
            key={row.field}
            title={row.title}
            gap={10}
            className={styles.row}
            hintText="请输入"
            controller={form.text(row.field)}
            textAlign="end"
            textInputType={row.type ?? TextInputType.text}
            obscureText={row.secret}
            inputFormatters={row.secret ? passwordRules : undefined}
          />
        ))}
      </div>
      <WideButton text="提交" onTap={onSubmit} disabled={busy} />
    </div>
  );
}
