import { useState } from 'react';
import type { Int } from '@/json/value';
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { useAction, useLoad } from '@/base/usePageRequest';
import type { CategoryWidgetModelData } from '@/network/model';
import { RequestUtil } from '@/network/RequestUtil';
import { CategoryRefresh, TestEventBus } from '@/utils/TestEventBus';
import { argb } from '@/utils/theme';
import { showToast } from '@/utils/toast';
import { EnabledChoice } from '@/ui/common/goodsManage/EnabledChoice';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import { CustomButton } from '@/ui/common/widget/CustomButton';
import { DividerLine } from '@/base/widget/DividerLine';
import { InputRow } from '@/ui/common/widget/InputRow';
import { TextInputType } from '@/base/widget/InputWidget';
import { showListPicker } from '@/ui/common/widget/ListPicker';
import { SelectRowWidget } from '@/ui/common/widget/SelectRowWidget';
import { FilteringTextInputFormatter } from '@/utils/TextEditingController';
import { useForm } from '@/ui/common/widget/useForm';
import {
  NO_FATHER,
  categoryRules,
  currentFather,
  fatherChoices,
  positionOf,
  type CategoryForm,
  type FatherChoice,
} from './categoryFathers';
import styles from './categoryManage.module.css';

export type CategoryKind = 'OrdinaryProduct' | 'RentalProduct';

export interface AddOrEditCategoryProps {
  /** The ordinary tree when true, the rental one when false. */
  isOrdinary: boolean;
  /** Only the title: "添加分类" or "编辑分类". */
  isAdd: boolean;
  fatherId?: Int | null;
  fatherName?: string | null;
  /** The category to change; none adds a new one. */
  categoryWidgetModelData?: CategoryWidgetModelData | null;
}

/** Adds a category to a tree or changes one: its name, father, position and state. Closes with "添加成功" or "修改成功". */
export function AddOrEditCategory({
  isOrdinary,
  isAdd,
  fatherId,
  fatherName,
  categoryWidgetModelData,
}: AddOrEditCategoryProps) {
  const record = categoryWidgetModelData ?? null;
  const _type: CategoryKind = isOrdinary ? 'OrdinaryProduct' : 'RentalProduct';
  const form = useForm<CategoryForm>({
    name: record?.name ?? '',
    position: record?.position === undefined ? '' : String(record.position),
  });
  const [father, setFather] = useState<FatherChoice>(() =>
    record && fatherId !== undefined && fatherId !== null
      ? { id: fatherId, name: fatherName ?? '无' }
      : NO_FATHER,
  );
  // Whether the father came from the opener or the clerk; else it is taken from the tree once it arrives.
  const [fatherKnown, setFatherKnown] = useState(
    () => !record || (fatherId !== undefined && fatherId !== null),
  );
  const [_enabled, setEnabled] = useState(record ? (record.enabled ?? false) : true);

  const page = useBasePage({
    onCreate() {
      page.setAppBarTitle(isAdd ? '添加分类' : '编辑分类');
      page.setBackgroundColor(argb.pageBackground);
      _search();
    },
  });

  // The choices come from the store's flat list; the tree tells which of them are first-level.
  // Choices that could not be read show the error view (its tap reads them again): the picker
  // never offers "无" alone, and an edit whose father is not known yet cannot be saved.
  const fathers = useLoad(
    page,
    async (intercept) => {
      const [list, tree] = await Promise.all([
        RequestUtil.searchCategory(intercept, { type: _type }).then((e) => e.data ?? []),
        RequestUtil.searchByTypeAndStore(intercept, _type).then((e) => e.data ?? []),
      ]);
      return { list, tree };
    },
    { onLoaded: _takeFather },
  );

  function _search() {
    void fathers.load();
  }

  function _takeFather(loaded: { tree: CategoryWidgetModelData[] }) {
    if (!record?.id || fatherKnown) return;
    // An edit opened without its father (a first-level row, a search result) keeps the father it has.
    const found = currentFather(loaded.tree, record.id);
    if (found) setFather(found);
    setFatherKnown(true);
  }

  const choices = fatherChoices(fathers.data?.list ?? [], fathers.data?.tree ?? [], record?.id);

  async function _selectFatherCategory(): Promise<void> {
    if (fathers.data === undefined || fathers.failed) return;
    const at = choices.findIndex((c) => c.id === father.id);
    const i = await showListPicker(
      choices.map((c) => c.name),
      { confirmText: '确定', selected: at < 0 ? 0 : at },
    );
    if (i === undefined || !page.mounted) return;
    _onFatherChosen(choices[i]);
  }

  function _onFatherChosen(choice: FatherChoice | undefined) {
    if (!choice) return;
    setFather(choice);
    setFatherKnown(true);
  }

  const save = useAction(page, async (intercept) => {
    const { name, position } = form.get();
    const at = positionOf(position) ?? 0;
    let text: '添加成功' | '修改成功';
    if (record === null) {
      await RequestUtil.saveCategory(intercept, _type, name, _enabled, at, father.id);
      text = '添加成功';
    } else {
      await RequestUtil.updateCategory(intercept, record.id ?? 0, name, _enabled, at, father.id);
      text = '修改成功';
    }
    showToast(text);
    TestEventBus.eventBus.fire(new CategoryRefresh());
    BaseCommon.closePage<typeof AddOrEditCategory>(text);
  });

  function _save() {
    if (fatherKnown && form.check(categoryRules)) void save.run();
  }

  return (
    <BaseWidget base={page}>
      <div className={styles.scroll}>
        <CommonContainerWidget paddingLeft={15} paddingRight={15}>
          <InputRow title="分类名称" controller={form.text('name')} />
          <DividerLine height={1} />
          <SelectRowWidget
            title="上级分类"
            content={father.name}
            showIcon
            textAlign="end"
            callBack={() => void _selectFatherCategory()}
          />
          <DividerLine height={1} />
          <InputRow
            title="排序数值"
            controller={form.text('position')}
            keyboardType={TextInputType.number}
            inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
          />
          <DividerLine height={1} />
          <EnabledChoice enabled={_enabled} onChange={setEnabled} />
        </CommonContainerWidget>
        <CustomButton text="保存" onTap={_save} disabled={save.busy} />
      </div>
    </BaseWidget>
  );
}
AddOrEditCategory.pageName = 'AddOrEditCategory';
AddOrEditCategory.result = closesWith<'添加成功' | '修改成功'>();
