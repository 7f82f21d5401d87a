import { useReducer, useRef, type ReactNode } from 'react';
import { BaseCommon } from '../../base/BaseCommon';
import { BaseWidget, useBasePage } from '../../base/BaseWidget';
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
import { theme } from '../../utils/theme';
import { showToast } from '../../utils/toast';
import { RadioChoice } from '../common/goodsManage/EnabledChoice';
import { CommonAppBarRightWidget } from '../common/widget/CommonAppBarRightWidget';
import { DividerLine } from '@/base/widget/DividerLine';
import { InputRow } from '../common/widget/InputRow';
import { TextInputType } from '@/base/widget/InputWidget';
import { showListPicker } from '../common/widget/ListPicker';
import { SelectRowWidget } from '../common/widget/SelectRowWidget';
import { FilteringTextInputFormatter } from '@/utils/TextEditingController';
import { filled, isMoney, useForm } from '../common/widget/useForm';
import {
  EditSpecificationDetailPage,
  ImageAndTextEditPage,
  SetLabelPage,
  SpecificationsManage,
  UploadThumbnailPage,
  UploadViedoAndBannerPage,
} from '../../pages';
import type { DescriptionMap } from './ImageAndTextEditPage';
import type { AttributeModel } from './specModels';

const BRAND_LIMIT = 50;

/** A description text read back: a JSON object's text and pictures; anything else is an empty description. */
export function readDescription(text: string | null | undefined): DescriptionMap {
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const { descriptionText, descriptionImage } = parsed as Record<string, unknown>;
  const map: DescriptionMap = {};
  if (descriptionText !== null && descriptionText !== undefined) map.descriptionText = String(descriptionText);
  if (Array.isArray(descriptionImage)) map.descriptionImage = descriptionImage.map(String);
  return map;
}

/** The text under "轮播图和视频". */
export function bannerAndVideoState(videoPath: string, banners: readonly string[]): string {
  return `${videoPath === '' ? '视频未上传' : '视频已上传'}${banners.length === 0 ? '  轮播图未上传' : '  轮播图已上传'}`;
}

/** What the form holds besides its four text inputs. */
export interface EditorChoices {
  type: string;
  thumbnails: string[];
  banners: string[];
  firstCategory: { id?: Int | null };
  platformCategory: { id?: Int | null };
  labelName: string | null;
  brand: { id?: Int | null };
  shipment: { id?: Int | null };
}

type EditorForm = { name: string; id: string; position: string; deposit: string };

const chosen = (r: { id?: Int | null }) => r.id !== null && r.id !== undefined;

/** A sort number the server can hold: digits, within the safe whole range. */
const isSafeWhole = (v: string) => /^\d+$/.test(v.trim()) && Number.isSafeInteger(Number(v.trim()));

/** The checks of "下一步" in order; the first that fails gives its toast. */
export function editorCheck(values: EditorForm, c: EditorChoices): string | null {
  const rules: [boolean, string][] = [
    [filled(values.name), '商品名称不能为空'],
    [c.thumbnails.length > 0, '您还未上传商品缩略图'],
    [c.banners.length > 0, '您还未上传轮播图'],
    [chosen(c.firstCategory), '您还未选择一级分类'],
    [chosen(c.platformCategory), '您未选择平台分类'],
    [c.labelName !== null && c.labelName !== '', '您未选择标签'],
    [chosen(c.brand), '您未选择品牌'],
    [chosen(c.shipment), '您未选择运费模板'],
    [filled(values.position), '排序数值不能为空'],
    [isSafeWhole(values.position), '排序数值超出范围'],
    [c.type !== 'rental' || filled(values.deposit), '押金不能为空'],
    [c.type !== 'rental' || isMoney(values.deposit), '押金须为金额（最多两位小数）'],
  ];
  return rules.find(([ok]) => !ok)?.[1] ?? null;
}

interface EditorState {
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

function named<T extends { name?: string | null; id?: Int | null }>(make: () => T, from: { name?: string | null; id?: Int | null }): T {
  const r = make();
  r.name = from.name;
  r.id = from.id;
  return r;
}

/**
 * The product editor, the first of a product's two steps: `isSave` adds a
 * product of `type` ("ordinary" or "rental"); otherwise product `id` is shown
 * read-only until "编辑".
 */
export function SaveAndEditPage({ id, isSave, type }: { isSave: boolean; type: string; id?: Int }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const s = useRef<EditorState>(initialState()).current;
  const form = useForm<EditorForm>({ name: '', id: '', position: '', deposit: '' });
  const subscription = useRef<Subscription | null>(null);

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle(isSave ? '新增商品' : '查看商品详情');
      void _init();
      subscription.current = TestEventBus.eventBus.on(RefreshDescription).listen(_getDescriptionMap);
    },
    onDestroy() {
      subscription.current?.cancel();
    },
  });

  function update(patch: Partial<EditorState>) {
    Object.assign(s, patch);
    if (base.mounted) redraw();
  }

  /** One list request with the page's loading view; a failure is reported by the interceptor and gives undefined. */
  async function request<T>(run: (intercept: ReturnType<typeof interceptFor>) => Promise<T>): Promise<T | undefined> {
    try {
      return await run(interceptFor(base));
    } catch (e) {
      base.log('e:', e instanceof Error ? e.message : String(e));
      return undefined;
    }
  }

  // Each list loads on its own; one that fails stays empty and its chooser says so.
  async function _init() {
    const brands = request((i) => RequestUtil.searchBrandWithMe(i, { enabled: true }, { page: 1, size: BRAND_LIMIT })).then((a) => {
      if (a?.data) update({ brandList: [...s.brandList, ...a.data.slice(0, BRAND_LIMIT)] });
    });
    void request((i) => RequestUtil.searchVideoCategory(i)).then((a) => {
      if (a?.data && a.data.length > 0) update({ platformCategoryList: a.data });
    });
    const shipments = request((i) => RequestUtil.shipmentSearchByEnabledIsTrueAndStoreWithMe(i)).then((a) => {
      if (a?.data) update({ shipmentList: [...s.shipmentList, ...a.data] });
    });
    const categories = request((i) => RequestUtil.searchByTypeAndStore(i, type === 'ordinary' ? 'OrdinaryProduct' : 'RentalProduct')).then(
      (a) => {
        if (a?.data && a.data.length > 0) update({ firstCategoryList: [...s.firstCategoryList, ...a.data] });
      },
    );
    if (isSave) return;
    // The brand and template of the product are picked out of their lists, so those come first.
    await Promise.all([brands, shipments, categories]);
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
    if (d.platformCategory) patch.platformCategory = named(() => new CategoryListModelData(), d.platformCategory);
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
      void BaseCommon.openPageReplacement(<SpecificationsManage productId={answer.data?.id ?? 0} effective={false} />);
    } else {
      await RequestUtil.updateProduct(intercept, type, id ?? 0, product);
      void BaseCommon.openPageReplacement(
        <SpecificationsManage productId={id ?? 0} specificationsList={s.attributeModelList} effective={s.product.effective === true} />,
      );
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

  async function pick(items: { name?: string | null }[], emptyToast: string, confirmText = '确认'): Promise<number | undefined> {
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
      update({ firstCategory: picked, secondCategory: changed ? new CategoryWidgetModelData() : s.secondCategory });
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
    const result = await BaseCommon.openPage(<SetLabelPage isReadOnly={s.readOnly} labels={s.labelName} />);
    // "保存" with every label removed clears them; back leaves them as they were.
    if (typeof result === 'string' && !s.readOnly) update({ labelName: result });
  }

  async function _openUploadThumbnailPage() {
    if (s.readOnly) return;
    const result = await BaseCommon.openPage(
      <UploadThumbnailPage title="缩略图" content="+请上传商品的缩略图" imageLength={1} imageList={s.thumbnails} isReadOnly={false} />,
    );
    if (Array.isArray(result)) update({ thumbnails: result.map(String) });
  }

  async function _openUploadViedoAndBannerPage() {
    if (s.readOnly) return;
    const result = (await BaseCommon.openPage(<UploadViedoAndBannerPage videoPath={s.videoPath} imageList={s.banners} />)) as
      | { imageList?: string[]; videoPath?: string }
      | undefined;
    base.log(JSON.stringify(result ?? null));
    if (!result) return;
    update({ banners: [...(result.imageList ?? [])], videoPath: result.videoPath ?? '' });
  }

  function _openImageAndTextEditPage() {
    void BaseCommon.openPage(<ImageAndTextEditPage descriptionMap={s.description} isReadOnly={s.readOnly} />);
  }

  async function _openEditSpecificationDetailPage() {
    const result = await BaseCommon.openPage(<EditSpecificationDetailPage productId={s.product.id ?? id ?? 0} isReadOnly={s.readOnly} />);
    if (result === undefined || result === null) return;
    base.log('成功设置了规格');
    update({ product: { ...s.product, effective: true } });
  }

  function _setSellable(value: boolean) {
    BaseCommon.closeKeyboard();
    if (!s.readOnly) update({ sellable: value });
  }

  const readOnly = s.readOnly;
  const item = (child: ReactNode) => (
    <>
      <div style={{ padding: '0 15px' }}>{child}</div>
      <DividerLine />
    </>
  );
  const select = (title: string, content: string, onTap: () => void) =>
    item(<SelectRowWidget title={title} content={content} showIcon textAlign="right" callBack={onTap} />);
  const categoryText = (text: string, onTap: () => void) => (
    <span role="button" className="vm-pressable" onClick={onTap} style={{ color: theme.color.hint, fontSize: theme.font.body, padding: '8px 0', cursor: 'pointer' }}>
      {text}
    </span>
  );

  return (
    <BaseWidget
      base={base}
      appBarRight={<CommonAppBarRightWidget text={readOnly ? '编辑' : '下一步'} onTap={_nextStep} disabled={save.busy} />}
    >
      <div style={{ background: theme.color.white, borderRadius: theme.radius.sheet, margin: '15px 16px', overflow: 'hidden' }}>
        {item(<InputRow title="商品名称" controller={form.text('name')} readOnly={readOnly} />)}
        {readOnly && item(<InputRow title="商品ID" controller={form.text('id')} readOnly />)}
        {select('商品缩略图', s.thumbnails.length === 0 ? '未上传' : '已上传', () => void _openUploadThumbnailPage())}
        {select('轮播图和视频', bannerAndVideoState(s.videoPath, s.banners), () => void _openUploadViedoAndBannerPage())}
        {item(
          <div style={{ height: theme.rowHeight, display: 'flex', alignItems: 'center', gap: 16 }}>
            <span style={{ color: theme.color.text, fontSize: theme.font.body, flex: 1 }}>选择分类</span>
            {categoryText(s.firstCategory.name ?? '一级分类', () => void _selectFatherCategory())}
            {categoryText(s.secondCategory.name ?? '二级分类', () => void _selectFatherCategory(false))}
          </div>,
        )}
        {select('平台分类', s.platformCategory.name ?? '未选择', () => void _selectPlatform())}
        {select('选择标签', s.labelName ? '已设置' : '未设置', () => void _selectLabel())}
        {select('选择品牌', s.brand.name ?? '未选择', () => void _selectBrand())}
        {select('选择运费模板', s.shipment.name ?? '未选择', () => void _selectShipment())}
        {item(
          <InputRow
            title="排序数值"
            controller={form.text('position')}
            keyboardType={TextInputType.number}
            inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
            readOnly={readOnly}
          />,
        )}
        {item(
          <div role="radiogroup" aria-label="上架状态" style={{ height: theme.rowHeight, display: 'flex', alignItems: 'center' }}>
            <span style={{ flex: 1, color: theme.color.text, fontSize: theme.font.body }}>上架状态</span>
            <RadioChoice text="上架" chosen={s.sellable === true} onTap={() => _setSellable(true)} />
            <RadioChoice text="下架" chosen={s.sellable === false} onTap={() => _setSellable(false)} />
          </div>,
        )}
        {select('商品详情', Object.keys(s.description).length > 0 ? '已编辑' : '暂未编辑', _openImageAndTextEditPage)}
        {!isSave && select('规格设置', s.product.effective === true ? '已设置' : '暂未设置', () => void _openEditSpecificationDetailPage())}
        {type === 'rental' &&
          item(
            <InputRow
              title="商品押金"
              controller={form.text('deposit')}
              keyboardType={TextInputType.decimal}
              inputFormatters={[FilteringTextInputFormatter.allow(/[0-9.]/)]}
              readOnly={readOnly}
            />,
          )}
      </div>
    </BaseWidget>
  );
}
SaveAndEditPage.pageName = 'SaveAndEditPage';
