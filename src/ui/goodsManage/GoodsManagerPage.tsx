import { theme } from '../../utils/theme';
/** The goods list tab: a plain view, made anew each time its tab is shown. */
export function GoodsManagerPage() {
  return <div className="goods-manager-page" style={{ flex: 1, height: '100%', background: theme.color.pageBackground }} />;
}
GoodsManagerPage.pageName = 'GoodsManagerPage';
