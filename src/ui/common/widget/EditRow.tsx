import { InputWidget } from './InputWidget';
import type { TextEditingController, TextInputFormatter } from './TextEditingController';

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
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 15px', minHeight: 48 }}>
        <span style={{ color: '#333333', fontSize: 14, flexShrink: 0 }}>{title}</span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <InputWidget
            hintStyle={{ color: 0xffd8d8d8, fontSize: 14 }}
            hintText={hintText}
            controller={controller}
            textAlign="end"
            inputFormatters={inputFormatters}
            label={title ?? undefined}
          />
        </div>
      </div>
      {showDivider && <div data-testid="edit-row-divider" style={{ height: 1, background: 'rgba(0,0,0,0.12)' }} />}
    </div>
  );
}
