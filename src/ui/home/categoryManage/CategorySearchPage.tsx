/*
 * Shows a search field for category names and the rows found. The typed name and the chosen kind
 * live in refs, so a handler can change one and search with both current values without waiting
 * for a render. The page redraws from the result of `useLoad`, and a tapped row opens the edit
 * form. A `CategoryRefresh` event repeats the search last asked for, so an edited category shows
 * its new data here.
 */
import { useRef } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { useLoad } from '@/base/usePageRequest';
import { CategoryWidgetModelData, type CategoryListModelData } from '@/network/model';
import { RequestUtil } from '@/network/RequestUtil';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { CategoryRefresh, TestEventBus, type Subscription } from '@/utils/TestEventBus';
import { argb, theme } from '@/utils/theme';
import { AddOrEditCategory } from '@/pages';
import { CommonAppBarRightIconWidget } from '@/ui/common/widget/CommonAppBarRightIconWidget';
import { InputWidget } from '@/base/widget/InputWidget';
import type { CategoryKind } from './AddOrEditCategory';
import { showKindDrawer } from './kindDrawer';
import styles from './categoryManage.module.css';

/** Finds the store's categories of one kind by name, searching on every keystroke. */
export function CategorySearchPage() {
  const subscription = useRef<Subscription | null>(null);
  // Starts empty, so a refresh event or a kind chosen before anything is typed searches with the
  // name ''.
  const _name = useRef('');
  const _type = useRef<CategoryKind>('OrdinaryProduct');

  const base = useBasePage({
    onCreate() {
      base.setBackgroundColor(argb.pageBackground);
      // The listener reads the refs when the event arrives, so it repeats the search with the name
      // and kind of that moment, not with those the page was created with.
      subscription.current = TestEventBus.eventBus.on(CategoryRefresh).listen(() => _categorySearchWithMe());
    },
    onDestroy() {
      subscription.current?.cancel();
      subscription.current = null;
    },
  });

  // No loading view and no toast. A failed search shows the error view (its tap searches again)
  // rather than the results of an earlier name; the next keystroke searches afresh.
  // The newest search wins; answers of earlier keystrokes are dropped.
  const results = useLoad(
    base,
    (intercept, type: CategoryKind, name: string) =>
      RequestUtil.searchCategory(intercept, { type, name }).then((e) => e.data ?? []),
    { indicator: 'quiet', handleFailure: false },
  );

  // Typing and the refresh event (whose listener goes with the page) are the only callers.
  function _categorySearchWithMe() {
    void results.load(_type.current, _name.current);
  }

  // Also serves `onSubmitted`, so submitting an unchanged text searches again.
  function _onNameChanged(text: string) {
    _name.current = text;
    _categorySearchWithMe();
  }

  // Keeps the typed name and searches again at once under the new kind. Confirming the drawer
  // without a choice arrives here as 'RentalProduct', because `kindOfChoice` maps null to rental.
  function _onTypeChosen(kind: CategoryKind) {
    _type.current = kind;
    _categorySearchWithMe();
  }

  // The form takes a `CategoryWidgetModelData`, so the list record is copied field by field. The
  // copy has no kind, which is why `isOrdinary` is passed beside it, and no father is handed over
  // either.
  function _editCategory(category: CategoryListModelData) {
    const record = new CategoryWidgetModelData();
    record.name = category.name;
    record.enabled = category.enabled;
    record.position = category.position;
    record.id = category.id;
    void BaseCommon.openPage(AddOrEditCategory, {
      isOrdinary: _type.current === 'OrdinaryProduct',
      isAdd: false,
      categoryWidgetModelData: record,
    });
  }

  const center = (
    <div className={styles.search}>
      {LocalImageSelector.getImage('a_sousuo', { imageWidth: 18, imageHeight: 18 })}
      <div className={styles.searchField}>
        <InputWidget
          hintText="请输入"
          hintStyle={{ color: argb.hint, fontSize: theme.font.body }}
          onChanged={_onNameChanged}
          onSubmitted={_onNameChanged}
          label="分类名称"
          autofocus
        />
      </div>
    </div>
  );

  const right = (
    <div className={styles.bar}>
      <CommonAppBarRightIconWidget
        imageName="nav_arrow_screening_black"
        onTap={() => showKindDrawer(_onTypeChosen)}
      />
      <button
        type="button"
        className={`vm-pressable ${styles.cancel}`}
        onClick={() => BaseCommon.closePage()}
      >
        取消
      </button>
    </div>
  );

  // Before the first answer there is no data and the list is empty. A category without an id gets
  // its index as key, with a '#' in front so that '#3' cannot collide with a category whose id is
  // 3.
  return (
    <BaseWidget base={base} appBarCenter={center} appBarRight={right}>
      <div className={styles.results}>
        {(results.data ?? []).map((category, i) => (
          <div
            key={String(category.id ?? `#${i}`)}
            role="button"
            className={`vm-pressable ${styles.result}`}
            onClick={() => _editCategory(category)}
          >
            {category.name ?? ''}
          </div>
        ))}
      </div>
    </BaseWidget>
  );
}
CategorySearchPage.pageName = 'CategorySearchPage';
