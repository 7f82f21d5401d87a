import { placeholderPage } from '../placeholder';
import type { Int } from '../../json/value';

const Placeholder = placeholderPage('SaveAndEditPage', '添加商品');

/** The product editor: `isSave` adds a new product of `type` ("ordinary" or "rental"), else it edits product `id`. */
export function SaveAndEditPage(_props: { isSave: boolean; type: string; id?: Int }) {
  return <Placeholder />;
}
SaveAndEditPage.pageName = 'SaveAndEditPage';
