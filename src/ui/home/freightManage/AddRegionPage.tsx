import { useRef, useState } from 'react';
import type { Int } from '@/json/value';
import { Checkbox } from 'antd-mobile';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { useLoad } from '@/base/usePageRequest';
import { SelectMenu } from '@/base/dialog/SelectMenu';
import { RequestUtil } from '@/network/RequestUtil';
import { FreightRule, type RegionListData } from '@/network/model';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import { showToast } from '@/utils/toast';
import { useForm, type FormRules } from '@/ui/common/widget/useForm';
import { FreightEditRow } from './FreightEditRow';
import { notEmpty, parseAmount, regionsOnOffer } from './freightRules';
import styles from './AddRegionPage.module.css';

type RuleForm = {
  firstQuantity: string;
  firstPrice: string;
  additionalQuantity: string;
  additionalPrice: string;
};

const rules: FormRules<RuleForm> = [
  { field: 'firstQuantity', check: notEmpty, message: '首件数未填写' },
  { field: 'firstPrice', check: notEmpty, message: '首费未填写' },
  { field: 'additionalQuantity', check: notEmpty, message: '续件数未填写' },
  { field: 'additionalPrice', check: notEmpty, message: '续费未填写' },
];

const PANEL_HEIGHT = 200;

/**
 * The panel's grid: three columns of check boxes, one for each region on offer. It starts
 * from `chosen` and hands every change to `onChange`.
 */
function RegionGrid({
  regions,
  chosen: initial,
  onChange,
}: {
  regions: readonly RegionListData[];
  chosen: ReadonlyMap<Int, string>;
  onChange: (chosen: ReadonlyMap<Int, string>) => void;
}) {
  const [chosen, setChosen] = useState(() => new Map(initial));
  function toggle(r: RegionListData, on: boolean) {
    if (r.id === undefined) return;
    const next = new Map(chosen);
    // Deleting first moves a region ticked again to the end of the pills.
    next.delete(r.id);
    if (on) next.set(r.id, r.name ?? '');
    setChosen(next);
    onChange(next);
  }
  return (
    <div className={styles.grid}>
      {regions.map((r) => (
        <label key={r.id} className={styles.choice}>
          <Checkbox
            checked={r.id !== undefined && chosen.has(r.id)}
            onChange={(on) => toggle(r, on)}
            className={styles.check}
          />
          <span className={`vm-ellipsis ${styles.choiceName}`}>{r.name}</span>
        </label>
      ))}
    </div>
  );
}

/** Makes one region rule of a freight template; closes with a `FreightRule`. */
export function AddRegionPage({ freightRules }: { freightRules: readonly FreightRule[] }) {
  const form = useForm<RuleForm>({
    firstQuantity: '',
    firstPrice: '',
    additionalQuantity: '',
    additionalPrice: '',
  });
  const regionBox = useRef<HTMLDivElement>(null);
  // What the panel has ticked; the panel shows it and the pills follow it when the panel closes.
  const chosen = useRef<ReadonlyMap<Int, string>>(new Map());
  const menu = useRef<SelectMenu | null>(null);
  // The pills are drawn from this copy, taken when the panel closes.
  const [pills, setPills] = useState<[Int, string][]>([]);
  const [menuOpen, setMenuOpen] = useState(false);

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('添加指定地区城市');
    },
    onResume() {
      // Loaded again on a return to the foreground: the answer replaces the regions, so none is offered twice.
      void regions.load();
    },
  });

  // Regions that could not be read show the error view (its tap reads them again), never an empty grid.
  const regions = useLoad(base, (intercept) =>
    RequestUtil.regionFindChildren(intercept).then((e) => regionsOnOffer(e.data ?? [], freightRules)),
  );

  function menuSelect() {
    if (menu.current?.isShowing || regions.data === undefined) return;
    menu.current = new SelectMenu({
      context: base,
      height: PANEL_HEIGHT,
      isMask: false,
      contentMargin: { left: 15, right: 15 },
      contentRadius: 5,
      child: (
        <RegionGrid
          regions={regions.data ?? []}
          chosen={chosen.current}
          onChange={(next) => (chosen.current = next)}
        />
      ),
      onDismiss: () => {
        // The menu is no page request: it may close after the page has gone.
        if (!base.mounted) return;
        menu.current = null;
        setMenuOpen(false);
        setPills([...chosen.current.entries()]);
      },
    });
    menu.current.show({ widgetKey: regionBox });
    setMenuOpen(true);
  }

  function _confirm() {
    if (chosen.current.size === 0) {
      showToast('地区未选择');
      return;
    }
    if (!form.check(rules)) return;
    const v = form.get();
    const rule = new FreightRule();
    rule.firstQuantity = parseAmount(v.firstQuantity);
    rule.firstPrice = parseAmount(v.firstPrice);
    rule.additionalQuantity = parseAmount(v.additionalQuantity);
    rule.additionalPrice = parseAmount(v.additionalPrice);
    rule.regionMap = new Map(chosen.current);
    BaseCommon.closePage<typeof AddRegionPage>(rule);
  }

  return (
    <BaseWidget base={base}>
      <div className={styles.page}>
        <CommonContainerWidget>
          <div className={styles.regionRow}>
            <span className={styles.label}>地区城市</span>
            <div ref={regionBox} data-testid="region-box" className={styles.regionBox}>
              <div className={styles.pills}>
                {pills.map(([id, name]) => (
                  <span key={id} className={styles.pill}>
                    {name}
                  </span>
                ))}
              </div>
              <span
                role="button"
                aria-label="选择地区"
                className={`vm-pressable ${styles.open}`}
                onClick={menuSelect}
              >
                {LocalImageSelector.getImage(menuOpen ? 'a2_shang' : 'a2_xia', {
                  imageWidth: 20,
                  imageHeight: 20,
                })}
              </span>
            </div>
          </div>
        </CommonContainerWidget>
        <div className={styles.scroll}>
          <CommonContainerWidget marginTop={0}>
            <FreightEditRow title="首件数" controller={form.text('firstQuantity')} unit="件" />
            <FreightEditRow title="首费" controller={form.text('firstPrice')} unit="元" isMoney />
            <FreightEditRow title="续件数" controller={form.text('additionalQuantity')} unit="件" />
            <FreightEditRow title="续费" controller={form.text('additionalPrice')} unit="元" isMoney />
          </CommonContainerWidget>
        </div>
        <button type="button" className={`vm-pressable ${styles.confirm}`} onClick={_confirm}>
          确认
        </button>
      </div>
    </BaseWidget>
  );
}
AddRegionPage.pageName = 'AddRegionPage';
AddRegionPage.result = closesWith<FreightRule>();
