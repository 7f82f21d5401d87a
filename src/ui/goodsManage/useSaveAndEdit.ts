import { useEffect, useReducer, useRef, useState } from 'react';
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
import { editorSnapshot, type EditorForm } from './editorRules';
import { editorReducer, formOfProduct, initialEditorState, nextStepFailure } from './editorState';
import { editorPickers } from './editorPickers';
import { announceChange } from '@/utils/recordsChanged';

const BRAND_LIMIT = 50;

const chosen = (r: { id?: Int | null }) => r.id !== null && r.id !== undefined;

// A list the form can stand without: its failure is told by the toast, and its chooser reads it
// again before it opens, never saying there is none.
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

  // The brand and template lists come before the form: a product's brand and template are
  // picked out of them, so a form drawn without them would read "未选择" over a product that has
  // both, and a save would take them away. Their failure shows the error view instead.
  const brands = useLoad(base, (i) =>
    RequestUtil.searchBrandWithMe(i, { enabled: true }, { page: 1, size: BRAND_LIMIT }).then((a) =>
      (a.data ?? []).slice(0, BRAND_LIMIT),
    ),
  );
  const platformCategories = useLoad(
    base,
    (i) => RequestUtil.searchVideoCategory(i).then((a) => a.data ?? []),
    LIST,
  );
  const shipments = useLoad(base, (i) =>
    RequestUtil.shipmentSearchByEnabledIsTrueAndStoreWithMe(i).then((a) => a.data ?? []),
  );
  const firstCategories = useLoad(
    base,
    (i) =>
      RequestUtil.searchByTypeAndStore(i, type === 'ordinary' ? 'OrdinaryProduct' : 'RentalProduct').then(
        (a) => a.data ?? [],
      ),
    LIST,
  );
  // A product that could not be read leaves no empty form to be saved over it.
  const product = useLoad(base, (i) => RequestUtil.getProduct(i, id ?? 0).then((a) => a.data ?? null));
  /** The start-up stopped at a failed load; the error view's tap starts it again from there. */
  const [stopped, setStopped] = useState(false);

  // The product as loaded, once drawn, is what leaving compares against.
  useEffect(() => {
    if (!loadedUndrawn.current) return;
    loadedUndrawn.current = false;
    startedWith.current = snapshot();
  });

  function stopAt(retry: () => void) {
    if (!base.mounted) return;
    setStopped(true);
    base.setErrorRetry(() => {
      setStopped(false);
      retry();
    });
  }

  // The brands, then the templates (the platform categories meanwhile), then the store's categories.
  async function _init() {
    const brandList = await brands.load();
    if (brandList === undefined) return stopAt(() => void _init());
    void platformCategories.load();
    const shipmentList = await shipments.load();
    if (shipmentList === undefined) return stopAt(() => void _init());
    await firstCategories.load();
    // A chained load: a page closed meanwhile asks for nothing more.
    if (!isSave && base.mounted) await _getData(brandList, shipmentList);
  }

  async function _getData(
    brandList: NonNullable<typeof brands.data>,
    shipmentList: NonNullable<typeof shipments.data>,
  ) {
    dispatch({ type: 'view' });
    const d = await product.load();
    if (d === undefined) return stopAt(() => void _getData(brandList, shipmentList));
    if (d === null) return;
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
      announceChange('products');
      void BaseCommon.openPageReplacement(
        SpecificationsManage,
        { productId: answer.data?.id ?? 0, effective: false },
        next,
      );
    } else {
      await RequestUtil.updateProduct(intercept, type, id ?? 0, body);
      base.setBackResult(CHANGED);
      announceChange('products');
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
    const failure = nextStepFailure(form.get(), s, { isSave, type });
    if (failure !== null) {
      showToast(failure);
      return;
    }
    void save.run();
  }

  const lists = {
    firstCategories: () => firstCategories.ensure(),
    platformCategories: () => platformCategories.ensure(),
    brands: brands.data ?? [],
    shipments: shipments.data ?? [],
  };

  return {
    base,
    state,
    form,
    save,
    stopped,
    _nextStep,
    ...editorPickers(state, lists, dispatch, {
      productId: id,
      log: (...p) => base.log(...p),
      onGoodsSaved: () => base.setBackResult(CHANGED),
    }),
  };
}
