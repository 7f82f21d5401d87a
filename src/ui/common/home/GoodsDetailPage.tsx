import type { Int } from '../../../json/value';
import { placeholderPage } from '../../placeholder';

const Frame = placeholderPage('GoodsDetailPage', '商品详情');

export interface GoodsDetailPageProps {
  id: Int;
  type: string;
}

/** A product's detail page (its content arrives with the buying pages). */
export function GoodsDetailPage(_props: GoodsDetailPageProps) {
  return <Frame />;
}
GoodsDetailPage.pageName = 'GoodsDetailPage';
