import { placeholderPage } from '../../placeholder';
import type { Int } from '../../../json/value';

const Placeholder = placeholderPage('RentOrderDetailPage', '订单详情');

/** The store-to-store rental's detail, for the order `id` seen from the store's side `type` ("mine" or "other"). */
export function RentOrderDetailPage(_props: { id: Int; type: 'mine' | 'other' }) {
  return <Placeholder />;
}
RentOrderDetailPage.pageName = 'RentOrderDetailPage';
