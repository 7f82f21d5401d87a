import { useCallback, useEffect, useRef, useState } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import type { BaseFunction } from '@/base/BaseFunction';
import { interceptFor } from '@/base/usePageRequest';
import type { BaseIntercept } from '@/network/intercept/BaseIntercept';
import type { CategoryWidgetModelData, ProductListModelData } from '@/network/model';
import { RequestUtil } from '@/network/RequestUtil';
import { showToast } from '@/utils/toast';
import { AuditGoodsPage, SaveAndEditPage } from '@/pages';
import { showTypeChoiceDialog } from '@/ui/common/goodsManage/TypeChoiceDialog';
import { showDrawer } from '@/ui/common/widget/Drawer';
import {
  MultipleInfo,
  NewDrawerContent,
  RadioInfo,
  type MultipleButton,
} from '@/ui/common/widget/NewDrawerContent';
import { usePagedList } from '@/ui/common/widget/RefreshList';
import { useTextController } from '@/utils/TextEditingController';
import { afterDrawerCommit, categoryGroups } from './categoryGroups';
import { filterOfRadios, type GoodsFilter } from './goodsFilter';
import { announceChange } from '@/utils/recordsChanged';

const PAGE_SIZE = 10;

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

/** The goods tab's list, filter and drawer, and what its rows and buttons do. */
export function useGoodsManager(pageName: string) {
  const handle = usePlainHandle(pageName);
  const searchController = useTextController();
  const [filter, setFilter] = useState<GoodsFilter>({
    name: null,
    type: null,
    sellable: null,
    categoryList: [],
  });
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
      RequestUtil.searchByMyStore(null, { size: PAGE_SIZE, page, desc: 'position,id' }, filter.categoryList, {
        name: filter.name,
        type: filter.type,
        sellable: filter.sellable,
      }).then((e) => e.data),
    [filter],
  );
  const { setItems, reloadAfter } = list;

  // After the first goods request (the list's own effect runs first): the trees for the drawer.
  useEffect(() => {
    void _searchByTypeAndStore();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The trees that failed to load: the drawer reads them again before it opens, never without its groups. */
  const treesFailed = useRef(new Set<'OrdinaryProduct' | 'RentalProduct'>());

  async function loadTree(
    type: 'OrdinaryProduct' | 'RentalProduct',
    into: MultipleButton[],
    intercept: BaseIntercept | null = null,
  ): Promise<void> {
    try {
      const tree: CategoryWidgetModelData[] =
        (await RequestUtil.searchByTypeAndStore(intercept, type)).data ?? [];
      treesFailed.current.delete(type);
      if (tree.length === 0) return;
      into.push(...categoryGroups(tree));
      setGroupsVersion((v) => v + 1);
    } catch (e) {
      treesFailed.current.add(type);
      handle.log('e:' + String((e as { message?: unknown }).message ?? e));
    }
  }

  async function _searchByTypeAndStore(intercept: BaseIntercept | null = null): Promise<void> {
    if (intercept === null || treesFailed.current.has('OrdinaryProduct'))
      await loadTree('OrdinaryProduct', groups.ordinary, intercept);
    if (intercept === null || treesFailed.current.has('RentalProduct'))
      await loadTree('RentalProduct', groups.rental, intercept);
  }

  function _search() {
    const name = searchController.text.trim();
    setFilter((f) => ({ ...f, name }));
  }

  async function _drawerCallBack(): Promise<void> {
    const next = await afterDrawerCommit(() => filterOfRadios(radioInfos, groups.ordinary, groups.rental));
    setFilter((f) => ({ ...f, ...next }));
  }

  async function _openDrawer() {
    if (treesFailed.current.size > 0) {
      // Read again with the loading view; a failure is its toast, and the drawer stays shut.
      await _searchByTypeAndStore(interceptFor(handle));
      if (treesFailed.current.size > 0 || !handle.mounted) return;
    }
    void showDrawer(NewDrawerContent, {
      radioButton: radioInfos,
      multipleInfo: [new MultipleInfo('分类', groups.ordinary)],
      rentMultiInfo: [new MultipleInfo('分类', groups.rental)],
      callBack: () => void _drawerCallBack(),
    });
  }

  function _openAuditGoodsPage() {
    void BaseCommon.openPage(AuditGoodsPage);
  }

  // A product saved in the editor (added, renamed, its goods priced or stocked) shows in the list once
  // the editor's steps are over; an editor left unsaved reloads nothing.
  function _openSaveAndEditPage() {
    const open = (type: 'ordinary' | 'rental') => () =>
      void reloadAfter(BaseCommon.openPageReplacement(SaveAndEditPage, { isSave: true, type }));
    showTypeChoiceDialog('选择新建分类类型', [
      { text: '普通商品', onTap: open('ordinary') },
      { text: '租赁商品', onTap: open('rental') },
    ]);
  }

  // The rows are memoised: what they are handed stays the same from one render to the next.
  const _clickItem = useCallback(
    (product: ProductListModelData) => {
      handle.log(product.type);
      BaseCommon.closeKeyboard();
      void reloadAfter(
        BaseCommon.openPage(SaveAndEditPage, {
          id: product.id,
          isSave: false,
          type: product.type ?? 'ordinary',
        }),
      );
    },
    [handle, reloadAfter],
  );

  const _delete = useCallback(
    (product: ProductListModelData) => {
      if (deleting.current || product.id === undefined) return;
      deleting.current = true;
      RequestUtil.productDeleteById(null, product.id).then(
        () => {
          deleting.current = false;
          announceChange('products');
          BaseCommon.closePage();
          setItems((items) => items.filter((p) => p !== product));
          showToast('删除成功');
        },
        () => {
          // Nothing is shown; the dialog stays for another try.
          deleting.current = false;
        },
      );
    },
    [setItems],
  );

  const _askDelete = useCallback(
    (product: ProductListModelData, index: number) => {
      BaseCommon.showDialogWithTwoButton(
        () => {
          handle.log('删除' + index);
          _delete(product);
        },
        '删除商品后不可恢复',
        { sureText: '确定删除' },
      );
    },
    [handle, _delete],
  );

  return {
    list,
    searchController,
    _search,
    _openDrawer,
    _openAuditGoodsPage,
    _openSaveAndEditPage,
    _clickItem,
    _askDelete,
  };
}
