import { BaseWidget, useBasePage } from '../../../base/BaseWidget';
import { BaseCommon } from '../../../base/BaseCommon';
import { RequestUtil } from '../../../network/RequestUtil';
import type { ProductListModelData } from '../../../network/model';
import { getAttachmentBase } from '../../../network/config';
import { theme } from '../../../utils/theme';
import { GoodsItemWidget } from '../../common/goodsManage/GoodsItemWidget';
import { RefreshList, usePagedList } from '../../common/widget/RefreshList';

/** The store's sellable products, ten a page; a tap closes the page with the product's id. */
export function CategoryProductPage() {
  const page = useBasePage({
    onCreate() {
      page.setAppBarTitle('分类商品');
    },
  });
  const list = usePagedList<ProductListModelData>(
    page,
    (p, intercept) =>
      RequestUtil.searchByMyStore(intercept, { size: 10, page: p, desc: 'position' }, [], { name: null, type: null, sellable: true }).then(
        (e) => e.data,
      ),
    [],
  );
  return (
    <BaseWidget base={page}>
      <RefreshList
        list={list}
        itemKey={(p, i) => String(p.id ?? `i${i}`)}
        empty={
          <div style={{ height: 'calc(100vh - 80px)', display: 'flex', alignItems: 'center', justifyContent: 'center', color: theme.color.textMuted, fontSize: theme.font.body }}>
            暂无商品
          </div>
        }
        renderItem={(p) => (
          <div
            role="button"
            className="vm-pressable"
            onClick={() => p.id != null && BaseCommon.closePage(p.id)}
            style={{ background: theme.color.white, borderRadius: 15, margin: `${theme.space.sm}px ${theme.space.page}px 0`, padding: '0 15px 15px' }}
          >
            <GoodsItemWidget imagePath={p.thumbnail ? getAttachmentBase() + p.thumbnail : ''} title={p.name ?? ''} />
          </div>
        )}
      />
    </BaseWidget>
  );
}
CategoryProductPage.pageName = 'CategoryProductPage';
