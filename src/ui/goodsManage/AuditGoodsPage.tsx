import { useState } from 'react';
import type { Int } from '../../json/value';
import { BaseCommon } from '../../base/BaseCommon';
import { BaseWidget, useBasePage } from '../../base/BaseWidget';
import { attachmentUrl } from '../../network/config';
import type { OrderListData } from '../../network/model';
import { RequestUtil } from '../../network/RequestUtil';
import { decimalText } from '../../json/value';
import { theme } from '../../utils/theme';
import { DividerLine } from '@/base/widget/DividerLine';
import { showDrawer } from '../common/widget/Drawer';
import { MultipleInfo, NewDrawerContent, type MultipleButton } from '../common/widget/NewDrawerContent';
import { RefreshList, usePagedList } from '../common/widget/RefreshList';
import { useTextController } from '@/utils/TextEditingController';
import { afterDrawerCommit, categoryGroups, chosenCategories } from './categoryGroups';
import { GoodsSearchBar } from './GoodsSearchBar';

interface AuditFilter {
  content: string;
  categoryList: { id: Int }[];
}

/** A price as the row shows it: "￥" and the plain decimal text (12 as ￥12.0). */
export function auditPrice(price: number | undefined): string {
  return '￥' + decimalText(price ?? 0);
}

function _buildGoodsItem({
  createTime,
  price,
  quantity,
  specifications,
  thumbnail,
  title,
}: {
  createTime: string;
  price: number;
  quantity: number;
  specifications: string;
  thumbnail: string;
  title: string;
}) {
  const grey = { color: theme.color.hint, fontSize: theme.font.small };
  return (
    <div style={{ display: 'flex', height: 100 }}>
      <div style={{ width: 100, height: 100, borderRadius: 20, overflow: 'hidden', flexShrink: 0 }}>
        {BaseCommon.netImage(attachmentUrl(thumbnail), 100, 100)}
      </div>
      <span style={{ width: 10, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', alignItems: 'flex-end' }}>
        <div style={{ display: 'flex', width: '100%', alignItems: 'flex-start' }}>
          <span className="vm-clamp" style={{ flex: 1, minWidth: 0, color: theme.color.text, fontSize: theme.font.body, WebkitLineClamp: 2 }}>
            {title}
          </span>
          <span style={{ width: 10, flexShrink: 0 }} />
          <span style={{ color: theme.color.price, fontSize: theme.font.body, flexShrink: 0 }}>{auditPrice(price)}</span>
        </div>
        <div style={{ display: 'flex', width: '100%', justifyContent: 'space-between', gap: 10 }}>
          <span className="vm-ellipsis" style={grey}>
            {specifications}
          </span>
          <span style={{ ...grey, flexShrink: 0 }}>{'x' + quantity}</span>
        </div>
        <span style={grey}>{createTime}</span>
      </div>
    </div>
  );
}

/** The goods awaiting approval: the store's back-office purchases, searched by text and filtered by the back office's categories. */
export function AuditGoodsPage() {
  const searchController = useTextController();
  const [filter, setFilter] = useState<AuditFilter>({ content: '', categoryList: [] });
  const [groups] = useState<MultipleButton[]>(() => []);
  const [, setGroupsVersion] = useState(0);

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('待审批商品');
      void _findByTypeAndFactory();
    },
  });

  const list = usePagedList<OrderListData>(
    base,
    (page, intercept, reason) =>
      // Only the first page shows the loading view and reports a failure; searches and pages after it go quietly.
      RequestUtil.findBackstagePurchaseWithMyStore(
        reason === 'first' ? intercept : null,
        { size: 10, page },
        filter.categoryList,
        filter.content,
      ).then((e) => e.data),
    [filter],
  );

  async function _findByTypeAndFactory(): Promise<void> {
    try {
      const tree = (await RequestUtil.findByTypeAndFactory(null, { backGround: true })).data ?? [];
      if (tree.length === 0 || !base.mounted) return;
      groups.push(...categoryGroups(tree));
      setGroupsVersion((v) => v + 1);
    } catch (e) {
      base.log('e:' + String((e as { message?: unknown }).message ?? e));
    }
  }

  function _search() {
    const content = searchController.text.trim();
    setFilter((f) => ({ ...f, content }));
  }

  async function _drawerCallBack(): Promise<void> {
    const categoryList = await afterDrawerCommit(() => chosenCategories(groups));
    setFilter((f) => ({ ...f, categoryList }));
  }

  function _openDrawer() {
    void showDrawer(
      <NewDrawerContent multipleInfo={[new MultipleInfo('分类', groups)]} callBack={() => void _drawerCallBack()} />,
    );
  }

  function _buildItem(order: OrderListData) {
    const line = order.itemList?.[0];
    return (
      <div data-testid="audit-row">
        <div style={{ background: theme.color.white, padding: '15px 16px' }}>
          {_buildGoodsItem({
            thumbnail: (line?.product?.thumbnail ?? '').split(';')[0],
            title: line?.product?.name ?? '',
            price: line?.price ?? 0,
            quantity: Number(line?.quantity ?? 0),
            specifications: line?.specifications ?? '',
            createTime: order.createTime ?? '',
          })}
        </div>
        <DividerLine />
      </div>
    );
  }

  return (
    <BaseWidget base={base}>
      <GoodsSearchBar controller={searchController} onSearch={_search} onFilter={_openDrawer} />
      <div style={{ height: 10, flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <RefreshList list={list} itemKey={(o, i) => String(o.id ?? `#${i}`)} renderItem={_buildItem} empty={<div />} />
      </div>
    </BaseWidget>
  );
}
AuditGoodsPage.pageName = 'AuditGoodsPage';
