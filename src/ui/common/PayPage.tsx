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
}
PayPage.pageName = 'PayPage';
