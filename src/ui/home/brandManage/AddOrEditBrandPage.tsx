/*
 * One form serves both adding and editing a brand, and isAdd selects the title, the starting
 * values, the request and the toast. The name lives in the form controller and the enabled state
 * in React state; both are read when the save runs. A tap on the app-bar button checks the rules
 * first, then runs the save, which closes the page with a result the opener can react to.
 */
import { useState } from 'react';
import type { Int } from '@/json/value';
import { BaseCommon } from '@/base/BaseCommon';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { closesWith } from '@/base/pageTypes';
import { useAction } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import { showToast } from '@/utils/toast';
import { CommonAppBarRightWidget } from '@/ui/common/widget/CommonAppBarRightWidget';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import { DividerLine } from '@/base/widget/DividerLine';
import { InputRow } from '@/ui/common/widget/InputRow';
import { filled, useForm, type FormRules } from '@/ui/common/widget/useForm';
import { EnabledChoice } from '@/ui/common/goodsManage/EnabledChoice';
import { CHANGED } from '@/ui/common/pageResults';
import styles from './AddOrEditBrandPage.module.css';

export interface AddOrEditBrandPageProps {
  isAdd: boolean;
  enabled?: boolean;
  name?: string;
  brandId?: Int;
}

type BrandForm = { name: string };

/**
 * Run by _done before any request, so a name that fails the check never reaches the server.
 */
const rules: FormRules<BrandForm> = [{ field: 'name', check: filled, message: '名称不能为空' }];

/** Adds a brand ("添加品牌") or changes one's name and state ("编辑品牌"); a save closes it with CHANGED. */
export function AddOrEditBrandPage({ isAdd, enabled, name, brandId }: AddOrEditBrandPageProps) {
  // The name prop counts only when editing; a missing one starts as empty text, which suits the
  // text field.
  const form = useForm<BrandForm>({ name: isAdd ? '' : (name ?? '') });
  // A new brand starts enabled whatever the prop says. When editing, ?? replaces only a missing
  // state, so an explicit false stays false.
  const [_enabled, setEnabled] = useState(isAdd ? true : (enabled ?? true));

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle(isAdd ? '添加品牌' : '编辑品牌');
    },
  });

  const save = useAction(base, async (intercept) => {
    const text = form.get().name;
    if (isAdd) {
      await RequestUtil.saveBrand(intercept, text, _enabled);
      showToast('保存成功');
    } else {
      await RequestUtil.updateBrand(intercept, brandId ?? 0, text, _enabled);
      showToast('更新');
    }
    // Reached only after the request succeeds; a rejected one throws at its await, leaving the
    // form open with its input. The brand list reloads on this result.
    BaseCommon.closePage<typeof AddOrEditBrandPage>(CHANGED);
  });

  function _done() {
    if (form.check(rules)) void save.run();
  }

  return (
    <BaseWidget
      base={base}
      appBarRight={
        <CommonAppBarRightWidget text={isAdd ? '保存' : '更新'} onTap={_done} disabled={save.busy} />
      }
    >
      <div className={styles.scroll}>
        <CommonContainerWidget paddingLeft={15} paddingRight={15}>
          <InputRow title="品牌名称" controller={form.text('name')} />
          <DividerLine height={1} />
          <EnabledChoice enabled={_enabled} onChange={setEnabled} />
        </CommonContainerWidget>
      </div>
    </BaseWidget>
  );
}
AddOrEditBrandPage.pageName = 'AddOrEditBrandPage';
/** CHANGED once the brand is saved; closed by the back key, nothing. */
AddOrEditBrandPage.result = closesWith<typeof CHANGED>();
