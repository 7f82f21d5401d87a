import { argb, theme } from '../../../utils/theme';
import { LabelledInput } from './LabelledInput';
import type { TextEditingController, TextInputFormatter } from '@/utils/TextEditingController';

export interface EditRowProps {
  title: string | null;
  controller?: TextEditingController;
  hintText?: string;
  showDivider?: boolean;
  /** Applied after the line-break filter. */
  inputFormatters?: TextInputFormatter[];
}

/** A title with a right-aligned field, and a divider under it when asked for. */
export function EditRow({ title, controller, hintText = '请输入', showDivider = false, inputFormatters }: EditRowProps) {
  return (
    <div>
      <LabelledInput
        title={title}
        gap={0}
        rowStyle={{ padding: `0 ${theme.space.page}px`, minHeight: 48 }}
        hintStyle={{ color: argb.hintLight, fontSize: theme.font.body }}
        hintText={hintText}
        controller={controller}
        textAlign="end"
        inputFormatters={inputFormatters}
      />
      {showDivider && <div data-testid="edit-row-divider" style={{ height: 1, background: theme.color.dim }} />}
    </div>
  );
}
