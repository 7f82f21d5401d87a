/*
 * Turns taps on the editor's rows into actions for `editorReducer`. A handler awaits a wheel or a
 * page, maps the answer to a record or a path, and dispatches it; nothing here changes the state
 * directly. The handlers close over the `s` they were built with, so they must be rebuilt when the
 * state changes to see the new values. Leaving a wheel or page without an answer dispatches
 * nothing. The reducer drops form choices made while read-only, which backs up the checks made
 * here.
 */
import type { Dispatch } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import type { Int } from '@/json/value';
import type {
  BrandListModelData,
  CategoryListModelData,
  CategoryWidgetModelData,
  ShipmentListData,
} from '@/network/model';
import { showToast } from '@/utils/toast';
import { showListPicker } from '@/ui/common/widget/ListPicker';
import {
  EditSpecificationDetailPage,
  ImageAndTextEditPage,
  SetLabelPage,
  UploadThumbnailPage,
  UploadViedoAndBannerPage,
} from '@/pages';
import type { EditorAction, EditorState } from './editorState';

/** Choices the form stands without: read again when they failed, undefined when they fail again (its toast told why). */
type Choices<T> = () => Promise<readonly T[] | undefined>;

/** The lists the editor's choosers pick from. */
export interface EditorLists {
  /**
   * These two are functions because they may have to be read again at the tap; the brands and
   * templates below are plain lists, already loaded when the handlers are built.
   */
  firstCategories: Choices<CategoryWidgetModelData>;
  platformCategories: Choices<CategoryListModelData>;
  brands: readonly BrandListModelData[];
  shipments: readonly ShipmentListData[];
}

/** The bottom wheel over the names of `items`, or `emptyToast` when there are none. */
async function pick(
  items: readonly { name?: string | null }[],
  emptyToast: string,
  confirmText = '确认',
): Promise<number | undefined> {
  // The result is an index into `items`, so the caller must look it up in the very list it passed
  // in. Undefined covers both an empty list and a wheel left without a choice.
  if (items.length === 0) {
    showToast(emptyToast);
    return undefined;
  }
  return showListPicker(
    items.map((e) => e.name ?? ''),
    { confirmText },
  );
}

/**
 * What the product editor's rows open: the choosers and the pages of its pictures,
 * label, description and goods. Each hands what the merchant chose to `dispatch`;
 * the choosers and picture pages open nothing while the form is read-only.
 */
export function editorPickers(
  s: EditorState,
  lists: EditorLists,
  dispatch: Dispatch<EditorAction>,
  {
    productId,
    log,
    onGoodsSaved,
  }: {
    productId: Int | undefined;
    log: (...parts: unknown[]) => void;
    /** The goods page saved the product's goods (their stocks and prices changed on the server). */
    onGoodsSaved?: () => void;
  },
) {
  async function _selectFatherCategory(first = true) {
    if (s.readOnly) return;
    if (first) {
      const firstCategories = await lists.firstCategories();
      // The failed read has already shown its toast, so a second one about an empty list would
      // mislead.
      if (firstCategories === undefined) return;
      const i = await pick(firstCategories, '没有一级分类，请前往首页创建~', '确定');
      const picked = i === undefined ? undefined : firstCategories[i];
      if (picked) dispatch({ type: 'firstCategory', category: picked });
      return;
    }
    // The second level comes from the chosen first level and needs no request. Missing children
    // mean there is no first level to pick under, while an empty array means it has no second
    // level; each case has its own toast.
    const children = s.firstCategory.children;
    if (!children) {
      showToast('请先选择一级分类');
      return;
    }
    if (children.length === 0) {
      showToast('该一级分类下没有二级分类');
      return;
    }
    const i = await showListPicker(
      children.map((c) => c.name ?? ''),
      { confirmText: '确定' },
    );
    // Index 0 is a valid choice, hence the comparison with undefined instead of a truth test.
    if (i !== undefined && children[i]) dispatch({ type: 'secondCategory', category: children[i] });
  }

  async function _selectPlatform() {
    log('平台分类');
    if (s.readOnly) return;
    const platformCategories = await lists.platformCategories();
    if (platformCategories === undefined) return;
    const i = await pick(platformCategories, '没有分类,请等待总后台创建');
    const picked = i === undefined ? undefined : platformCategories[i];
    if (picked) dispatch({ type: 'choose', choice: { platformCategory: picked } });
  }

  async function _selectBrand() {
    if (s.readOnly) return;
    const i = await pick(lists.brands, '没有品牌,请前往首页创建');
    const picked = i === undefined ? undefined : lists.brands[i];
    if (picked) dispatch({ type: 'choose', choice: { brand: picked } });
  }

  async function _selectShipment() {
    if (s.readOnly) return;
    const i = await pick(lists.shipments, '没有运费模板,请前往首页创建');
    const picked = i === undefined ? undefined : lists.shipments[i];
    if (picked) dispatch({ type: 'choose', choice: { shipment: picked } });
  }

  async function _selectLabel() {
    // Opens while read-only too, with the flag passed on so that the labels can be looked at; a
    // result returned then would be dropped by the reducer.
    const result = await BaseCommon.openPage(SetLabelPage, { isReadOnly: s.readOnly, labels: s.labelName });
    // "保存" with every label removed clears them; back leaves them as they were.
    if (result !== undefined) dispatch({ type: 'choose', choice: { labelName: result } });
  }

  async function _openUploadThumbnailPage() {
    if (s.readOnly) return;
    const result = await BaseCommon.openPage(UploadThumbnailPage, {
      title: '缩略图',
      content: '+请上传商品的缩略图',
      imageLength: 1,
      imageList: s.thumbnails,
      isReadOnly: false,
    });
    // An empty array is truthy, so a page confirmed without a picture clears the thumbnail. The
    // copy keeps the state from sharing its array with the page.
    if (result) dispatch({ type: 'choose', choice: { thumbnails: [...result] } });
  }

  async function _openUploadViedoAndBannerPage() {
    if (s.readOnly) return;
    const result = await BaseCommon.openPage(UploadViedoAndBannerPage, {
      videoPath: s.videoPath,
      imageList: s.banners,
    });
    log(JSON.stringify(result ?? null));
    if (!result) return;
    // Pictures and video are replaced together: a result without a `videoPath` becomes '', which
    // is how the state says there is no video.
    dispatch({
      type: 'choose',
      choice: { banners: [...(result.imageList ?? [])], videoPath: result.videoPath ?? '' },
    });
  }

  function _openImageAndTextEditPage() {
    // The result is not awaited. Description edits have their own 'description' action, which the
    // reducer accepts even while read-only.
    void BaseCommon.openPage(ImageAndTextEditPage, { descriptionMap: s.description, isReadOnly: s.readOnly });
  }

  async function _openEditSpecificationDetailPage() {
    const result = await BaseCommon.openPage(EditSpecificationDetailPage, {
      productId: s.product.id ?? productId ?? 0,
      isReadOnly: s.readOnly,
    });
    if (result === undefined || result === null) return;
    log('成功设置了规格');
    onGoodsSaved?.();
    // Sets `effective` on the product, without which `nextStepFailure` holds back a product that
    // is already saved. The reducer takes this action while read-only as well.
    dispatch({ type: 'specsSet' });
  }

  function _setSellable(value: boolean) {
    BaseCommon.closeKeyboard();
    // There is no read-only check here; the reducer ignores a 'choose' in that state.
    dispatch({ type: 'choose', choice: { sellable: value } });
  }

  return {
    _selectFatherCategory,
    _selectPlatform,
    _selectBrand,
    _selectShipment,
    _selectLabel,
    _openUploadThumbnailPage,
    _openUploadViedoAndBannerPage,
    _openImageAndTextEditPage,
    _openEditSpecificationDetailPage,
    _setSellable,
  };
}
