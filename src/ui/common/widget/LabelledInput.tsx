import { FieldRow, type FieldRowProps } from './FieldRow';

/** Kept for its importers: the shared input row. */
export const LabelledInput = FieldRow;
export type LabelledInputProps = FieldRowProps;
