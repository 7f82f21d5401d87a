import { SwitchRow } from './SwitchRow';

/** Kept for its importers: the shared switch row. */
export const ToggleRow = SwitchRow;
