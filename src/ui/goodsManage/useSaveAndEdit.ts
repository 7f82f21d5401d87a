import { useReducer, useRef } from 'react';
import { BaseCommon } from '../../base/BaseCommon';
import { useBasePage } from '../../base/BaseWidget';
import { interceptFor, useAction } from '../../base/usePageRequest';
import { decimalText, sameId, type Int } from '../../json/value';
import {
  BrandListModelData,
  CategoryListModelData,
  CategoryWidgetModelData,
  ShipmentListData,
  type ProductDetailModelData,
} from '../../network/model';
import { RequestUtil } from '../../network/RequestUtil';
import { TestEventBus, type Subscription } from '../../utils/TestEventBus';
import { RefreshDescription } from '../../utils/events';
import { showToast } from '../../utils/toast';
import { showListPicker } from '../common/widget/ListPicker';
import { useForm } from '../common/widget/useForm';
import {
  EditSpecificationDetailPage,
  ImageAndTextEditPage,
  SetLabelPage,
  SpecificationsManage,
  UploadThumbnailPage,
  UploadViedoAndBannerPage,
} from '../../pages';
import { editorCheck, editorSnapshot, type EditorForm } from './editorRules';
import { readDescription, type DescriptionMap } from '../common/goodsManage/productDescription';
import type { AttributeModel } from './specModels';

const BRAND_LIMIT = 50;

const chosen = (r: { id?: Int | null }) => r.id !== null && r.id !== undefined;

export interface EditorState {
  readOnly: boolean;
  sellable: boolean | null;
  thumbnails: string[];
  videoPath: string;
  banners: string[];
  description: DescriptionMap;
  firstCategoryList: CategoryWidgetModelData[];
  firstCategory: CategoryWidgetModelData;
  secondCategory: CategoryWidgetModelData;
  shipmentList: ShipmentListData[];
  brandList: BrandListModelData[];
  product: Partial<ProductDetailModelData>;
  brand: BrandListModelData;
  shipment: ShipmentListData;
  labelName: string | null;
  platformCategoryList: CategoryListModelData[];
  platformCategory: CategoryListModelData;
  attributeModelList: AttributeModel[];
}

function initialState(): EditorState {
  return {
    readOnly: false,
    sellable: true,
    thumbnails: [],
    videoPath: '',
    banners: [],
    description: {},
    firstCategoryList: [],
    firstCategory: new CategoryWidgetModelData(),
    secondCategory: new CategoryWidgetModelData(),
    shipmentList: [],
    brandList: [],
    product: {},
    brand: new BrandListModelData(),
    shipment: new ShipmentListData(),
    labelName: null,
    platformCategoryList: [],
    platformCategory: new CategoryListModelData(),
    attributeModelList: [],
  };
}

function named<T extends { name?: string | null; id?: Int | null }>(
  make: () => T,
  from: { name?: string | null; id?: Int | null },
): T {
  const r = make();
  r.name = from.name;
  r.id = from.id;
  return r;
}

export interface SaveAndEditProps {
  isSave: boolean;
  type: string;
  id?: Int;
}

/**
 * The product editor's state, loads and actions. Leaving it with entries that
 * differ from what it opened with (a new product's empty form, or the product
 * as loaded) asks first; a view-only product asks nothing.
 */
export function useSaveAndEdit({ id, isSave, type }: SaveAndEditProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const s = useRef<EditorState>(initialState()).current;
  const form = useForm<EditorForm>({ name: '', id: '', position: '', deposit: '' });
  const subscription = useRef<Subscription | null>(null);
  const snapshot = () => editorSnapshot(form.get(), { ...s, type });
  const startedWith = useRef<string | null>(null);

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle(isSave ? '新增商品' : '查看商品详情');
      startedWith.current = snapshot();
      void _init();
      subscription.current = TestEventBus.eventBus.on(RefreshDescription).listen(_getDescriptionMap);
    },
    onDestroy() {
      subscription.current?.cancel();
    },
    hasUnsavedChanges: () =>
      !s.readOnly && startedWith.current !== null && snapshot() !== startedWith.current,
  });

  function update(patch: Partial<EditorState>) {
    Object.assign(s, patch);
    redraw();
  }

  /** One list request with the page's loading view; a failure is reported by the interceptor and gives undefined. */
  async function request<T>(
    run: (intercept: ReturnType<typeof interceptFor>) => Promise<T>,
  ): Promise<T | undefined> {
    try {
      return await run(interceptFor(base));
    } catch (e) {
      base.log('e:', e instanceof Error ? e.message : String(e));
      return undefined;
    }
  }

  // Each list loads on its own; one that fails stays empty and its chooser says so.
  async function _init() {
    const brands = request((i) =>
      RequestUtil.searchBrandWithMe(i, { enabled: true }, { page: 1, size: BRAND_LIMIT }),
    ).then((a) => {
      if (a?.data) update({ brandList: [...s.brandList, ...a.data.slice(0, BRAND_LIMIT)] });
    });
    void request((i) => RequestUtil.searchVideoCategory(i)).then((a) => {
      if (a?.data && a.data.length > 0) update({ platformCategoryList: a.data });
    });
    const shipments = request((i) => RequestUtil.shipmentSearchByEnabledIsTrueAndStoreWithMe(i)).then((a) => {
      if (a?.data) update({ shipmentList: [...s.shipmentList, ...a.data] });
    });
    const categories = request((i) =>
      RequestUtil.searchByTypeAndStore(i, type === 'ordinary' ? 'OrdinaryProduct' : 'RentalProduct'),
    ).then((a) => {
      if (a?.data && a.data.length > 0) update({ firstCategoryList: [...s.firstCategoryList, ...a.data] });
    });
    if (isSave) return;
    // The brand and template of the product are picked out of their lists, so those come first.
    await Promise.all([brands, shipments, categories]);
    // A chained load no request hook holds: a page closed meanwhile asks for nothing more.
    if (base.mounted) await _getData();
  }

  async function _getData() {
    update({ readOnly: true });
    const answer = await request((i) => RequestUtil.getProduct(i, id ?? 0));
    const d = answer?.data;
    if (!d) return;
    const patch: Partial<EditorState> = { product: d };
    form.set({
      name: d.name ?? '',
      id: d.id === null || d.id === undefined ? '' : String(d.id),
      deposit: d.rentalDeposit === null || d.rentalDeposit === undefined ? '' : decimalText(d.rentalDeposit),
      position: d.position === null || d.position === undefined ? '' : String(d.position),
    });
    patch.videoPath = d.video ?? '';
    patch.thumbnails = d.thumbnail ? [...s.thumbnails, d.thumbnail] : s.thumbnails;
    patch.banners = d.images ? [...s.banners, ...d.images.split(';')] : s.banners;
    const category = d.category;
    if (category?.name) {
      if (!category.parent?.name) patch.firstCategory = named(() => new CategoryWidgetModelData(), category);
      else {
        patch.secondCategory = named(() => new CategoryWidgetModelData(), category);
        patch.firstCategory = named(() => new CategoryWidgetModelData(), category.parent);
      }
    }
    if (d.platformCategory)
      patch.platformCategory = named(() => new CategoryListModelData(), d.platformCategory);
    if (d.labelName !== null && d.labelName !== undefined) patch.labelName = d.labelName;
    if (d.brand) {
      const found = s.brandList.filter((b) => sameId(b.id, d.brand?.id)).at(-1);
      if (found) patch.brand = found;
    }
    if (d.shipment) {
      const found = s.shipmentList.filter((t) => sameId(t.id, d.shipment?.id)).at(-1);
      if (found) patch.shipment = found;
    }
    patch.description = { ...s.description, ...readDescription(d.description) };
    patch.attributeModelList = [
      ...s.attributeModelList,
      ...(d.attributeList ?? []).map((a) => ({
        attribute: { id: a.id ?? null, name: a.name ?? '' },
        valueList: (a.valueList ?? []).map((v) => ({ id: v.id ?? null, name: v.name ?? '' })),
      })),
    ];
    patch.sellable = d.sellable ?? null;
    update(patch);
    startedWith.current = snapshot();
  }

  function _getDescriptionMap(event: RefreshDescription) {
    const description = { ...s.description };
    if (event.descriptionImage) description.descriptionImage = [...event.descriptionImage];
    if (event.descriptionText !== null) description.descriptionText = event.descriptionText;
    update({ description });
  }

  const save = useAction(base, async (intercept) => {
    const values = form.get();
    const product = {
      name: values.name.trim(),
      images: s.banners.join(';'),
      thumbnail: s.thumbnails.join(';'),
      video: s.videoPath,
      description: JSON.stringify(s.description),
      position: Number(values.position.trim()),
      category: { id: chosen(s.secondCategory) ? s.secondCategory.id : s.firstCategory.id },
      sellable: s.sellable,
      platformCategory: { name: s.platformCategory.name ?? null, id: s.platformCategory.id ?? null },
      labelName: s.labelName,
      shipment: s.shipment,
      brand: s.brand,
      rentalDeposit: values.deposit,
    };
    if (isSave) {
      const answer = await RequestUtil.saveProduct(intercept, type, product);
      void BaseCommon.openPageReplacement(SpecificationsManage, {
        productId: answer.data?.id ?? 0,
        effective: false,
      });
    } else {
      await RequestUtil.updateProduct(intercept, type, id ?? 0, product);
      void BaseCommon.openPageReplacement(SpecificationsManage, {
        productId: id ?? 0,
        specificationsList: s.attributeModelList,
        effective: s.product.effective === true,
      });
    }
  });

  function _nextStep() {
    if (s.readOnly) {
      base.setAppBarTitle('编辑');
      update({ readOnly: false });
      return;
    }
    const failure = editorCheck(form.get(), { ...s, type });
    if (failure !== null) {
      showToast(failure);
      return;
    }
    if (!isSave && s.product.effective !== true) {
      showToast('请输入规格设置');
      return;
    }
    void save.run();
  }

  async function pick(
    items: { name?: string | null }[],
    emptyToast: string,
    confirmText = '确认',
  ): Promise<number | undefined> {
    if (items.length === 0) {
      showToast(emptyToast);
      return undefined;
    }
    return showListPicker(
      items.map((e) => e.name ?? ''),
      { confirmText },
    );
  }

  async function _selectFatherCategory(first = true) {
    if (s.readOnly) return;
    if (first) {
      const i = await pick(s.firstCategoryList, '没有一级分类，请前往首页创建~', '确定');
      const picked = i === undefined ? undefined : s.firstCategoryList[i];
      if (!picked) return;
      // Another first level takes away a second level that belonged to the former one.
      const changed = !sameId(picked.id, s.firstCategory.id);
      update({
        firstCategory: picked,
        secondCategory: changed ? new CategoryWidgetModelData() : s.secondCategory,
      });
      return;
    }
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
    if (i !== undefined && children[i]) update({ secondCategory: children[i] });
  }

  async function _selectPlatform() {
    base.log('平台分类');
    if (s.readOnly) return;
    const i = await pick(s.platformCategoryList, '没有分类,请等待总后台创建');
    if (i !== undefined && s.platformCategoryList[i]) update({ platformCategory: s.platformCategoryList[i] });
  }

  async function _selectBrand() {
    if (s.readOnly) return;
    const i = await pick(s.brandList, '没有品牌,请前往首页创建');
    if (i !== undefined && s.brandList[i]) update({ brand: s.brandList[i] });
  }

  async function _selectShipment() {
    if (s.readOnly) return;
    const i = await pick(s.shipmentList, '没有运费模板,请前往首页创建');
    if (i !== undefined && s.shipmentList[i]) update({ shipment: s.shipmentList[i] });
  }

  async function _selectLabel() {
    const result = await BaseCommon.openPage(SetLabelPage, { isReadOnly: s.readOnly, labels: s.labelName });
    // "保存" with every label removed clears them; back leaves them as they were.
    if (result !== undefined && !s.readOnly) update({ labelName: result });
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
    if (result) update({ thumbnails: result });
  }

  async function _openUploadViedoAndBannerPage() {
    if (s.readOnly) return;
    const result = await BaseCommon.openPage(UploadViedoAndBannerPage, {
      videoPath: s.videoPath,
      imageList: s.banners,
    });
    base.log(JSON.stringify(result ?? null));
    if (!result) return;
    update({ banners: [...result.imageList], videoPath: result.videoPath });
  }

  function _openImageAndTextEditPage() {
    void BaseCommon.openPage(ImageAndTextEditPage, { descriptionMap: s.description, isReadOnly: s.readOnly });
  }

  async function _openEditSpecificationDetailPage() {
    const result = await BaseCommon.openPage(EditSpecificationDetailPage, {
      productId: s.product.id ?? id ?? 0,
      isReadOnly: s.readOnly,
    });
    if (result !== '成功') return;
    base.log('成功设置了规格');
    update({ product: { ...s.product, effective: true } });
  }

  function _setSellable(value: boolean) {
    BaseCommon.closeKeyboard();
    if (!s.readOnly) update({ sellable: value });
  }

  return {
    base,
    state: s,
    form,
    save,
    _nextStep,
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
