import { argb, theme } from '../../../utils/theme';
import { InputWidget, TextInputType } from '@/base/widget/InputWidget';
import type { TextEditingController, TextInputFormatter } from '@/utils/TextEditingController';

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
    <div style={{ flex: 1, minWidth: 0 }}>
      <InputWidget
        controller={controller}
        hintText="请输入"
        hintStyle={{ color: argb.hint, fontSize: theme.font.body }}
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
