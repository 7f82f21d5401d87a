/*
 * Lays out one form line by handing title, hint and controller to `FieldRow`, which ties label and
 * input together; there is no change callback here, so a page works with the typed text through
 * `controller`.
 */
import { memo } from 'react';
import { argb, theme } from '@/utils/theme';
import { FieldDivider, FieldRow } from './FieldRow';
import type { TextEditingController, TextInputFormatter } from '@/utils/TextEditingController';

export interface EditRowProps {
  /**
   * Null or "" draws no label.
   */
  title: string | null;
  controller?: TextEditingController;
  hintText?: string;
  showDivider?: boolean;
  /** Applied after the line-break filter. */
  inputFormatters?: TextInputFormatter[];
}

/**
 * Kept outside the component so its identity is stable; an inline object would defeat the memoised
 * `FieldRow`'s shallow prop comparison on each render.
 */
const hint = { color: argb.hintLight, fontSize: theme.font.body };

/** A title with a right-aligned field, and a divider under it when asked for. */
export const EditRow = memo(function EditRow({
  title,
  controller,
  hintText = '请输入',
  showDivider = false,
  inputFormatters,
}: EditRowProps) {
  return (
    <div>
      <FieldRow
        look="edit"
        title={title}
        hintStyle={hint}
        hintText={hintText}
        controller={controller}
        textAlign="end"
        inputFormatters={inputFormatters}
      />
      {showDivider && <FieldDivider />}
    </div>
  );
});
