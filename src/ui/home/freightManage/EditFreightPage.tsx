/*
 * Edits one freight template held in three places: the text form, the `free` switch and the list
 * of region rules. For an existing template the load fills all three and takes a snapshot, and
 * saving stays blocked until that data is there; a new template can be saved from the start.
 * Region rules come back from a separate page and stay in local state until the confirm button
 * sends everything in one request. Leaving compares the current entries with the snapshot.
 */
import { useRef, useState } from 'react';
import type { Int } from '@/json/value';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { useAction, useLoad } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import { FreightRule, type FreightRuleListFreightRuleList } from '@/network/model';
import { decimalText } from '@/json/value';
import { showToast } from '@/utils/toast';
import { theme } from '@/utils/theme';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import { DividerLine } from '@/base/widget/DividerLine';
import { InputRow } from '@/ui/common/widget/InputRow';
import { SwitchRow } from '@/ui/common/widget/SwitchRow';
import { useForm, type FormRules } from '@/ui/common/widget/useForm';
import { AddRegionPage } from '@/pages';
import { FreightEditRow } from './FreightEditRow';
import { amountText, notEmpty, parseAmount, ruleFromLoaded, rulesToSend } from './freightRules';
import styles from './EditFreightPage.module.css';

/**
 * The amounts stay text while they are edited and are parsed to numbers only on saving.
 */
type FreightForm = {
  name: string;
  firstQuantity: string;
  firstPrice: string;
  additionalQuantity: string;
  additionalPrice: string;
};

const rules: FormRules<FreightForm> = [
  { field: 'name', check: notEmpty, message: '运费模板为空' },
  { field: 'firstQuantity', check: notEmpty, message: '首件数为空' },
  { field: 'firstPrice', check: notEmpty, message: '收费为空' },
  { field: 'additionalQuantity', check: notEmpty, message: '续件数为空' },
  { field: 'additionalPrice', check: notEmpty, message: '续费为空' },
];

/** What the clerk has entered, to tell an edited template from the one opened (region rules are only ever added). */
export const freightSnapshot = (values: FreightForm, free: boolean, ruleCount: number) =>
  JSON.stringify([values, free, ruleCount]);

/** A region rule's card: its regions in a sideways strip, then its four amounts. */
function FreightRuleCard({ rule }: { rule: FreightRule }) {
  // Only a missing amount leaves the value blank. The test is against undefined, not falsiness, so
  // an amount of 0 is still passed on to be shown.
  const _buildRow = (label: string, value: number | undefined) => (
    <div className={styles.regionLine}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value === undefined ? '' : decimalText(value)}</span>
    </div>
  );
  return (
    <CommonContainerWidget marginTop={0} paddingTop={theme.space.sm} paddingBottom={theme.space.sm}>
      <div data-testid="freight-rule-regions" className={styles.regions}>
        {[...(rule.regionMap?.values() ?? [])].map((name) => `${name}    `).join('')}
      </div>
      {_buildRow('首件数', rule.firstQuantity)}
      {_buildRow('首费', rule.firstPrice)}
      {_buildRow('续件数', rule.additionalQuantity)}
      {_buildRow('续费', rule.additionalPrice)}
    </CommonContainerWidget>
  );
}

/** Creates a freight template or changes one: its name, "包邮", the default rule and the region rules. */
export function EditFreightPage({ isEdit, id }: { isEdit: boolean; id?: Int }) {
  const form = useForm<FreightForm>({
    name: '',
    firstQuantity: '',
    firstPrice: '',
    additionalQuantity: '',
    additionalPrice: '',
  });
  const [free, setFree] = useState(false);
  // Region rules in the order shown: loaded ones first, then those added here.
  const [freightRules, setFreightRules] = useState<FreightRule[]>([]);
  /** The entries as opened (or as loaded): leaving with anything else asks first. */
  const startedWith = useRef(freightSnapshot(form.get(), false, 0));

  const base = useBasePage({
    // Compares text with text, so typing something and then restoring it counts as unchanged. The
    // rules enter by their number alone.
    hasUnsavedChanges: () => freightSnapshot(form.get(), free, freightRules.length) !== startedWith.current,
    onCreate() {
      base.setAppBarTitle('编辑运费模板');
      _inti();
    },
  });

  // A template that could not be read shows the error view, whose tap reads it again; its form
  // cannot be saved meanwhile, so an empty form never goes out over the template's rules.
  const template = useLoad(
    base,
    (intercept) => RequestUtil.shipmentGet(intercept, id ?? 0).then((e) => e.data),
    {
      // An answer may come without data; the form then stays as it is.
      onLoaded: (data) => {
        if (data) _fill(data);
      },
    },
  );
  /** An edit saves only over the template it has read. */
  const ready = !isEdit || template.data !== undefined;

  // A new template has nothing to read, so no request goes out and the empty form stays.
  function _inti() {
    if (isEdit) void template.load();
  }

  // Puts a loaded template into the form, the switch and the rule list, then makes that state the
  // new starting point, so opening and leaving at once does not ask.
  function _fill(data: NonNullable<typeof template.data>) {
    const loaded = {
      name: data.name ?? '',
      firstPrice: amountText(data.firstPrice),
      firstQuantity: amountText(data.firstQuantity),
      additionalQuantity: amountText(data.additionalQuantity),
      additionalPrice: amountText(data.additionalPrice),
    };
    const loadedRules = (data.freightRuleList ?? []).map(ruleFromLoaded);
    form.set(loaded);
    setFree(data.free ?? false);
    setFreightRules((list) => [...list, ...loadedRules]);
    // The snapshot is worked out from the loaded values because the state setters above take
    // effect only on a later render. `form.get()` is spread first to keep its key order: `loaded`
    // names firstPrice before firstQuantity, and JSON text with swapped keys would differ although
    // the values match. With two loaded rules on an empty list the count is 2; adding one makes it
    // 3, so leaving asks.
    startedWith.current = freightSnapshot(
      { ...form.get(), ...loaded },
      data.free ?? false,
      freightRules.length + loadedRules.length,
    );
  }

  async function _openAddRegionPage() {
    // The present rules go along because that page uses them to work out which regions to offer.
    // Closing it without a rule leaves the list as it was.
    const rule = await BaseCommon.openPage(AddRegionPage, { freightRules });
    if (rule) setFreightRules((list) => [...list, rule]);
  }

  // The rules arrive as an argument from `_confirm`, while the form and the switch are read when
  // the action runs.
  const save = useAction(base, async (intercept, sent: FreightRuleListFreightRuleList[]) => {
    const v = form.get();
    // These are spread into positional parameters of one type, so the compiler would not notice a
    // swapped pair: quantity before price, first before additional. The cast is needed because
    // `map` returns an array of unknown length.
    const amounts = [v.firstQuantity, v.firstPrice, v.additionalQuantity, v.additionalPrice].map(
      parseAmount,
    ) as [number, number, number, number];
    // Both requests are awaited, so a failed one skips its toast and the closing below, and the
    // entries stay on the page.
    if (isEdit) {
      await RequestUtil.shipmentUpdate(intercept, free, v.name, ...amounts, id ?? 0, sent);
      showToast('更改成功');
    } else {
      await RequestUtil.shipmentSave(intercept, free, v.name, ...amounts, sent);
      showToast('添加成功');
    }
    BaseCommon.closePage<typeof EditFreightPage>('saved');
  });

  // The order matters: an edit whose template has not been read stops before the fields are
  // checked, and nothing is sent unless both tests pass.
  function _confirm() {
    if (!ready || !form.check(rules)) return;
    void save.run(rulesToSend(freightRules));
  }

  // Draws a button of the bottom bar. Both are disabled until the template is ready; the confirm
  // button also while a save is running, which keeps a second tap from sending the template twice.
  const barButton = (text: string, onTap: () => void, primary: boolean, disabled = false) => (
    <button
      type="button"
      className={`vm-pressable ${styles.barButton}${primary ? ' ' + styles.primary : ''}`}
      onClick={onTap}
      disabled={disabled}
    >
      {text}
    </button>
  );

  return (
    <BaseWidget base={base}>
      <div className={styles.page}>
        <div className={styles.scroll}>
          <CommonContainerWidget>
            <div className={styles.side}>
              <InputRow title="运费模板名称" controller={form.text('name')} />
            </div>
            <DividerLine />
            <div className={styles.side}>
              <SwitchRow title="包邮" value={free} onChanged={setFree} />
            </div>
            <DividerLine height={theme.space.sm} />
            <div className={styles.heading}>默认运费模板</div>
            <FreightEditRow title="首件数" controller={form.text('firstQuantity')} unit="件" />
            <FreightEditRow title="首费" controller={form.text('firstPrice')} unit="元" isMoney />
            <FreightEditRow title="续件数" controller={form.text('additionalQuantity')} unit="件" />
            <FreightEditRow title="续费" controller={form.text('additionalPrice')} unit="元" isMoney />
          </CommonContainerWidget>
          {freightRules.map((rule, i) => (
            <FreightRuleCard key={i} rule={rule} />
          ))}
          <div className={styles.tail} />
        </div>
        <div className={styles.bar}>
          {barButton('添加指定地区城市', () => void _openAddRegionPage(), false, !ready)}
          {barButton('确认', _confirm, true, !ready || save.busy)}
        </div>
      </div>
    </BaseWidget>
  );
}
EditFreightPage.pageName = 'EditFreightPage';
// The only result this page closes with, given after a successful save.
EditFreightPage.result = closesWith<'saved'>();
