import { NumberField } from '../../common/widget/NumberField';
import { FilteringTextInputFormatter, type TextEditingController } from '@/utils/TextEditingController';
import { PrecisionLimitFormatter } from '../../../utils/PrecisionLimitFormatter';
import { theme } from '../../../utils/theme';

const moneyRules = [FilteringTextInputFormatter.allow(/^[0-9.]*$/), new PrecisionLimitFormatter(2)];
const countRules = [FilteringTextInputFormatter.digitsOnly];

/** One amount line of a freight rule: the title, a right-aligned field ("请输入") and the unit. */
export function FreightEditRow({
  title,
  controller,
  unit,
  isMoney = false,
}: {
  title: string | null;
  controller: TextEditingController;
  unit: string | null;
  isMoney?: boolean;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: theme.rowHeight, padding: `0 ${theme.space.page}px`, gap: theme.space.sm }}>
      <span style={{ flexShrink: 0, fontSize: theme.font.body, color: theme.color.text }}>{title ?? ''}</span>
      <NumberField controller={controller} formatters={isMoney ? moneyRules : countRules} label={title ?? undefined} />
      <span style={{ flexShrink: 0, fontSize: theme.font.body, color: theme.color.text }}>{unit ?? ''}</span>
    </div>
  );
}
