import { placeholderPage } from '../placeholder';
import type { Int } from '../../json/value';

export interface PayPageProps {
  /** The payment kind. */
  type: string;
  /** Only shown: the back end prices every payment itself. */
  amount: number;
  /** The order id of the two order kinds, the store id of the two deposits; none for the video fee. */
  id?: Int;
}

const Page = placeholderPage('PayPage', '支付');

export function PayPage(_props: PayPageProps) {
  return <Page />;
const Placeholder = placeholderPage('PayPage', '支付');

/** Pays `amount` for the order `id` of the kind `type` ("rentGoods" …). */
export function PayPage(_props: { type: string; amount: number; id: number }) {
  return <Placeholder />;
}
PayPage.pageName = 'PayPage';
