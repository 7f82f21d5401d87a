import { argb, theme } from '@/utils/theme';
import styles from './NumberField.module.css';
import { InputWidget, TextInputType } from '@/base/widget/InputWidget';
import type { TextEditingController, TextInputFormatter } from '@/utils/TextEditingController';

const hint = { color: argb.hint, fontSize: theme.font.body };

/** A right-aligned one-line field for an amount or a count ("请输入"), with the numeric keyboard and the field's rules. */
export function NumberField({
  controller,
  formatters,
  label,
  readOnly = false,
}: {
  controller: TextEditingController;
  formatters: TextInputFormatter[];
  label?: string;
  readOnly?: boolean;
}) {
  return (
    <div className={styles.field}>
      <InputWidget
        controller={controller}
        hintText="请输入"
        hintStyle={hint}
        textAlign="end"
        maxLines={1}
        textInputType={TextInputType.number}
        inputFormatters={formatters}
        readOnly={readOnly}
        label={label}
      />
    </div>
  );
}
