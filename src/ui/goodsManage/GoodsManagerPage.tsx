import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Int } from '../../json/value';
import { SwipeAction } from 'antd-mobile';
import { BaseCommon } from '../../base/BaseCommon';
import type { BaseFunction } from '../../base/BaseFunction';
import { attachmentUrl } from '../../network/config';
import type { CategoryWidgetModelData, ProductListModelData } from '../../network/model';
import { RequestUtil } from '../../network/RequestUtil';
import { theme } from '../../utils/theme';
import { showToast } from '../../utils/toast';
import { AuditGoodsPage, SaveAndEditPage } from '../../pages';
import { showTypeChoiceDialog } from '../common/goodsManage/TypeChoiceDialog';
import { GoodsItemWidget } from '../common/orderManage/GoodsItemWidget';
import { CommonAppBarRightIconWidget } from '../common/widget/CommonAppBarRightIconWidget';
import { DividerLine } from '@/base/widget/DividerLine';
import { DeleteIcon } from '../common/goodsManage/editorWidgets';
import { showDrawer } from '../common/widget/Drawer';
import { MultipleInfo, NewDrawerContent, RadioInfo, type MultipleButton } from '../common/widget/NewDrawerContent';
import { RefreshList, usePagedList } from '../common/widget/RefreshList';
import { useTextController } from '@/utils/TextEditingController';
import { afterDrawerCommit, categoryGroups, categoryPath, chosenCategories } from './categoryGroups';
import { GoodsSearchBar } from './GoodsSearchBar';

/** What the goods list asks for: the product filter and the chosen second-level categories. */
interface GoodsFilter {
  name: string | null;
  type: 'ordinary' | 'rental' | null;
  sellable: boolean | null;
  categoryList: { id: Int }[];
}

const PAGE_SIZE = 10;

/** The drawer's confirmed radio choices as the list's filter (categories count only with a product type). */
export function filterOfRadios(
  radios: readonly RadioInfo[],
  ordinary: readonly MultipleButton[],
  rental: readonly MultipleButton[],
): Omit<GoodsFilter, 'name'> {
  const kind = radios.find((r) => r.title === '商品类型')?.value;
  const state = radios.find((r) => r.title === '状态')?.value;
  const type = kind === '普通商品' ? 'ordinary' : kind === '租赁商品' ? 'rental' : null;
  const categoryList = type === 'ordinary' ? chosenCategories(ordinary) : type === 'rental' ? chosenCategories(rental) : [];
  const sellable = state === '上架商品' ? true : state === '下架商品' ? false : null;
  return { type, sellable, categoryList };
}

/**
 * The goods tab is a plain view, not a page of the navigator: its requests go
 * without an interceptor (no loading view, no failure toast) and it is made
 * anew each time its tab is shown. The list helper still needs a handle to
 * file its loads under.
 */
function usePlainHandle(name: string): BaseFunction {
  const [handle] = useState<BaseFunction>(() => ({
    getClassName: () => name,
    instanceId: -1,
    mounted: true,
    setLoadingWidgetVisible: () => undefined,
    setErrorWidgetVisible: () => undefined,
    log: (...parts: unknown[]) => console.log(`${name}------:${String(parts[0] ?? '')}`, ...parts.slice(1)),
  }));
  return handle;
}

function AssignmentIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path
        fill={theme.color.text}
        d="M19 3h-4.18C14.4 1.84 13.3 1 12 1s-2.4.84-2.82 2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-7 0c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1zm2 14H7v-2h7v2zm3-4H7v-2h10v2zm0-4H7V7h10v2z"
      />
    </svg>
  );
}

function _buildText(label: string, value: number) {
  return (
    <span style={{ color: theme.color.hint, fontSize: theme.font.tiny, lineHeight: 1.5 }}>
      {label}
      {value}
    </span>
  );
}

function _buildItemFoot(salesQuantity: number, stocks: number, actualStocks: number) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '15px 0 5px' }}>
      {_buildText('总销售量 ', salesQuantity)}
      {_buildText('销售库存 ', stocks)}
      {_buildText('实际库存 ', actualStocks)}
    </div>
  );
}

function AppBar({ right }: { right: ReactNode }) {
  return (
    <div style={{ flexShrink: 0, background: theme.color.white, paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <div style={{ position: 'relative', height: theme.appBarHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div role="heading" aria-level={1} style={{ color: theme.color.black, fontSize: theme.font.appBar, fontWeight: 400 }}>
          销售商品列表
        </div>
        <div style={{ position: 'absolute', right: 5, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>{right}</div>
      </div>
    </div>
  );
}

/** The goods tab: the store's products with a name search, a filter drawer, deletion by sliding, and the ways to the editor and the goods awaiting approval. */
export function GoodsManagerPage() {
  const handle = usePlainHandle(GoodsManagerPage.pageName);
  const searchController = useTextController();
  const [filter, setFilter] = useState<GoodsFilter>({ name: null, type: null, sellable: null, categoryList: [] });
  // The drawer writes its confirmed choices into these records, so they show again when it reopens.
  const [radioInfos] = useState(() => [
    new RadioInfo('商品类型', ['普通商品', '租赁商品']),
    new RadioInfo('状态', ['上架商品', '下架商品']),
  ]);
  const [groups] = useState(() => ({ ordinary: [] as MultipleButton[], rental: [] as MultipleButton[] }));
  const [, setGroupsVersion] = useState(0);
  const deleting = useRef(false);

  const list = usePagedList<ProductListModelData>(
    handle,
    (page) =>
      RequestUtil.searchByMyStore(
        null,
        { size: PAGE_SIZE, page, desc: 'position,id' },
        filter.categoryList,
        { name: filter.name, type: filter.type, sellable: filter.sellable },
      ).then((e) => e.data),
    [filter],
  );

  // After the first goods request (the list's own effect runs first): the trees for the drawer.
  useEffect(() => {
    void _searchByTypeAndStore();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function loadTree(type: 'OrdinaryProduct' | 'RentalProduct', into: MultipleButton[]): Promise<void> {
    try {
      const tree: CategoryWidgetModelData[] = (await RequestUtil.searchByTypeAndStore(null, type)).data ?? [];
      if (tree.length === 0) return;
      into.push(...categoryGroups(tree));
      setGroupsVersion((v) => v + 1);
    } catch (e) {
      handle.log('e:' + String((e as { message?: unknown }).message ?? e));
    }
  }

  async function _searchByTypeAndStore(): Promise<void> {
    await loadTree('OrdinaryProduct', groups.ordinary);
    await loadTree('RentalProduct', groups.rental);
  }

  function _search() {
    const name = searchController.text.trim();
    setFilter((f) => ({ ...f, name }));
  }

  async function _drawerCallBack(): Promise<void> {
    const next = await afterDrawerCommit(() => filterOfRadios(radioInfos, groups.ordinary, groups.rental));
    setFilter((f) => ({ ...f, ...next }));
  }

  function _openDrawer() {
    void showDrawer(
      <NewDrawerContent
        radioButton={radioInfos}
        multipleInfo={[new MultipleInfo('分类', groups.ordinary)]}
        rentMultiInfo={[new MultipleInfo('分类', groups.rental)]}
        callBack={() => void _drawerCallBack()}
      />,
    );
  }

  function _openAuditGoodsPage() {
    void BaseCommon.openPage(<AuditGoodsPage />);
  }

  function _openSaveAndEditPage() {
    showTypeChoiceDialog('选择新建分类类型', [
      { text: '普通商品', onTap: () => void BaseCommon.openPageReplacement(<SaveAndEditPage isSave type="ordinary" />) },
      { text: '租赁商品', onTap: () => void BaseCommon.openPageReplacement(<SaveAndEditPage isSave type="rental" />) },
    ]);
  }

  function _clickItem(product: ProductListModelData) {
    handle.log(product.type);
    BaseCommon.closeKeyboard();
    void BaseCommon.openPage(<SaveAndEditPage id={product.id} isSave={false} type={product.type ?? 'ordinary'} />);
  }

  function _delete(product: ProductListModelData) {
    if (deleting.current || product.id === undefined) return;
    deleting.current = true;
    RequestUtil.productDeleteById(null, product.id).then(
      () => {
        deleting.current = false;
        BaseCommon.closePage();
        list.setItems((items) => items.filter((p) => p !== product));
        showToast('删除成功');
      },
      () => {
        // Nothing is shown; the dialog stays for another try.
        deleting.current = false;
      },
    );
  }

  function _buildItem(product: ProductListModelData, index: number) {
    return (
      <SwipeAction
        rightActions={[
          {
            key: 'delete',
            color: theme.color.danger,
            text: (
              <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, color: theme.color.white, fontSize: theme.font.small }}>
                <DeleteIcon />
                删除
              </span>
            ),
            onClick: () => {
              BaseCommon.showDialogWithTwoButton(
                () => {
                  handle.log('删除' + index);
                  _delete(product);
                },
                '删除商品后不可恢复',
                { sureText: '确定删除' },
              );
            },
          },
        ]}
      >
        <div
          role="button"
          className="vm-pressable"
          data-testid="goods-row"
          onClick={() => _clickItem(product)}
          style={{ background: theme.color.white, padding: '15px 16px', cursor: 'pointer' }}
        >
          <div className="vm-ellipsis" style={{ color: theme.color.hint, fontSize: theme.font.body }}>
            {categoryPath(product.category)}
          </div>
          <div style={{ height: 10 }} />
          <GoodsItemWidget imageUrl={attachmentUrl((product.thumbnail ?? '').split(';')[0])} title={product.name ?? ''} />
          {_buildItemFoot(Number(product.salesQuantity ?? 0), Number(product.stocks ?? 0), Number(product.actualStocks ?? 0))}
        </div>
        <DividerLine />
      </SwipeAction>
    );
  }

  return (
    <div
      className="goods-manager-page"
      data-page={GoodsManagerPage.pageName}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: theme.color.pageBackground }}
    >
      <AppBar
        right={
          <>
            <button
              type="button"
              aria-label="待审批商品"
              className="vm-pressable"
              onClick={_openAuditGoodsPage}
              style={{ border: 0, background: 'transparent', padding: 12, display: 'flex', cursor: 'pointer' }}
            >
              <AssignmentIcon />
            </button>
            <span style={{ padding: 10, display: 'flex' }}>
              <CommonAppBarRightIconWidget imageName="d2_2_tianjia" onTap={_openSaveAndEditPage} size={24} />
            </span>
          </>
        }
      />
      <GoodsSearchBar controller={searchController} onSearch={_search} onFilter={_openDrawer} />
      <div style={{ height: 10, flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <RefreshList list={list} itemKey={(p, i) => String(p.id ?? `#${i}`)} renderItem={_buildItem} empty={<div />} />
      </div>
    </div>
  );
}
GoodsManagerPage.pageName = 'GoodsManagerPage';

