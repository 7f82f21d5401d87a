import { theme } from '../../../utils/theme';
import { DividerLine } from '@/base/widget/DividerLine';

/** A section heading of the order details: a line, the title, a line. */
export function TitleWithLineWidget({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <DividerLine />
      <div style={{ color: theme.color.text, fontSize: theme.font.body, padding: '16px 15px' }}>{title}</div>
      <DividerLine />
    </div>
  );
}
