import { useEffect, useReducer, useRef } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import { useBasePage } from '@/base/BaseWidget';
import { useAction, useLoad, type LoadOptions } from '@/base/usePageRequest';
import type { Int } from '@/json/value';
import { RequestUtil } from '@/network/RequestUtil';
import { TestEventBus, type Subscription } from '@/utils/TestEventBus';
import { RefreshDescription } from '@/utils/events';
import { showToast } from '@/utils/toast';
import { CHANGED } from '@/ui/common/pageResults';
import { useForm } from '@/ui/common/widget/useForm';
import { SpecificationsManage } from '@/pages';
import { editorCheck, editorSnapshot, type EditorForm } from './editorRules';
import { editorReducer, formOfProduct, initialEditorState } from './editorState';
import { editorPickers } from './editorPickers';

const BRAND_LIMIT = 50;

const chosen = (r: { id?: Int | null }) => r.id !== null && r.id !== undefined;

// A list that fails stays empty and its chooser says so; the page shows no error view for it.
const LIST: LoadOptions = { errorView: false };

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
  const [state, dispatch] = useReducer(editorReducer, undefined, initialEditorState);
  // What a back press or a late answer compares against is the state last drawn.
  const latest = useRef(state);
  latest.current = state;
  const form = useForm<EditorForm>({ name: '', id: '', position: '', deposit: '' });
  const subscription = useRef<Subscription | null>(null);
  const snapshot = () => editorSnapshot(form.get(), { ...latest.current, type });
  const startedWith = useRef<string | null>(null);
  const loadedUndrawn = useRef(false);

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle(isSave ? '新增商品' : '查看商品详情');
      startedWith.current = snapshot();
      void _init();
      subscription.current = TestEventBus.eventBus
        .on(RefreshDescription)
        .listen((e) => dispatch({ type: 'description', image: e.descriptionImage, text: e.descriptionText }));
    },
    onDestroy() {
      subscription.current?.cancel();
    },
    hasUnsavedChanges: () =>
      !latest.current.readOnly && startedWith.current !== null && snapshot() !== startedWith.current,
  });

  const brands = useLoad(
    base,
    (i) =>
      RequestUtil.searchBrandWithMe(i, { enabled: true }, { page: 1, size: BRAND_LIMIT }).then((a) =>
        (a.data ?? []).slice(0, BRAND_LIMIT),
      ),
    LIST,
  );
  const platformCategories = useLoad(
    base,
    (i) => RequestUtil.searchVideoCategory(i).then((a) => a.data ?? []),
    LIST,
  );
  const shipments = useLoad(
    base,
    (i) => RequestUtil.shipmentSearchByEnabledIsTrueAndStoreWithMe(i).then((a) => a.data ?? []),
    LIST,
  );
  const firstCategories = useLoad(
    base,
    (i) =>
      RequestUtil.searchByTypeAndStore(i, type === 'ordinary' ? 'OrdinaryProduct' : 'RentalProduct').then(
        (a) => a.data ?? [],
      ),
    LIST,
  );
  const product = useLoad(base, (i) => RequestUtil.getProduct(i, id ?? 0).then((a) => a.data ?? null), LIST);

  // The product as loaded, once drawn, is what leaving compares against.
  useEffect(() => {
    if (!loadedUndrawn.current) return;
    loadedUndrawn.current = false;
    startedWith.current = snapshot();
  });

  // Each list loads on its own.
  async function _init() {
    void platformCategories.load();
    const lists = Promise.all([brands.load(), shipments.load(), firstCategories.load()]);
    if (isSave) return;
    // The brand and template of the product are picked out of their lists, so those come first.
    const [brandList, shipmentList] = await lists;
    // A chained load: a page closed meanwhile asks for nothing more.
    if (base.mounted) await _getData(brandList ?? [], shipmentList ?? []);
  }

  async function _getData(
    brandList: NonNullable<typeof brands.data>,
    shipmentList: NonNullable<typeof shipments.data>,
  ) {
    dispatch({ type: 'view' });
    const d = await product.load();
    if (!d) return;
    form.set(formOfProduct(d));
    dispatch({ type: 'loaded', product: d, brands: brandList, shipments: shipmentList });
    loadedUndrawn.current = true;
  }

  const save = useAction(base, async (intercept) => {
    const s = latest.current;
    const values = form.get();
    const body = {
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
    // The product is saved: the goods list it was opened from shows it anew once the product's
    // steps are over, however the specifications step is left.
    const next = { answersOpener: true };
    if (isSave) {
      const answer = await RequestUtil.saveProduct(intercept, type, body);
      base.setBackResult(CHANGED);
      void BaseCommon.openPageReplacement(
        SpecificationsManage,
        { productId: answer.data?.id ?? 0, effective: false },
        next,
      );
    } else {
      await RequestUtil.updateProduct(intercept, type, id ?? 0, body);
      base.setBackResult(CHANGED);
      void BaseCommon.openPageReplacement(
        SpecificationsManage,
        {
          productId: id ?? 0,
          specificationsList: s.attributeModelList,
          effective: s.product.effective === true,
        },
        next,
      );
    }
  });

  function _nextStep() {
    const s = latest.current;
    if (s.readOnly) {
      base.setAppBarTitle('编辑');
      dispatch({ type: 'edit' });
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

  const lists = {
    firstCategories: firstCategories.data ?? [],
    platformCategories: platformCategories.data ?? [],
    brands: brands.data ?? [],
    shipments: shipments.data ?? [],
  };

  return {
    base,
    state,
    form,
    save,
    _nextStep,
    ...editorPickers(state, lists, dispatch, {
      productId: id,
      log: (...p) => base.log(...p),
      onGoodsSaved: () => base.setBackResult(CHANGED),
    }),
  };
}
