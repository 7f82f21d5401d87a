import { Card, type CardProps } from '@/base/widget/Card';

/** Kept for its importers: the shared card with the page's side margins and room above. */
export const WhiteCard = (props: CardProps) => <Card inset {...props} />;
