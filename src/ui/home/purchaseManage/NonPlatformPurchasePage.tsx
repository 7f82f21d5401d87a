/*
 * Collects a purchase by hand and sends it as one record. The supplier's name and address detail
 * live in text controllers, the region in state, and each goods line in a NonPlatformPurchaseInfo
 * with controllers of its own. Lines are added one at a time, a new one only when those before it
 * are complete. Saving checks the whole form, copies it into model objects and runs the request;
 * success closes the page with CHANGED.
 */
import { useRef, useState, type ReactNode } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { useAction } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import {
  NonPlatPurchaseListData,
  NonPlatPurchaseListDataPurchaseProductList,
} from '@/network/model/purchase';
import { PrecisionLimitFormatter } from '@/utils/PrecisionLimitFormatter';
import { showToast } from '@/utils/toast';
import { argb, theme } from '@/utils/theme';
import { CommonAppBarRightIconWidget } from '@/ui/common/widget/CommonAppBarRightIconWidget';
import { CommonEditRow } from '@/ui/common/widget/CommonEditRow';
import { CommonRow } from '@/ui/common/widget/CommonRow';
import { DividerLine } from '@/base/widget/DividerLine';
import { InputWidget, TextInputType } from '@/base/widget/InputWidget';
import {
  FilteringTextInputFormatter,
  useTextController,
  type TextEditingController,
} from '@/utils/TextEditingController';
import { PillButton } from '@/ui/common/home/PillButton';
import { CHANGED } from '@/ui/common/pageResults';
import { Card as SharedCard } from '@/base/widget/Card';
import { RegionPicker, type RegionNode } from '@/ui/common/RegionPicker';
import { NonPlatformPurchaseInfo, priceOf, quantityOf } from './nonPlatformPurchase';
import styles from './NonPlatformPurchasePage.module.css';
import { joinRegionNames } from '@/ui/common/home/regionNames';

const priceFormatter = new PrecisionLimitFormatter(2);
const hint = { color: argb.hint, fontSize: theme.font.body };

/** Records a purchase from a supplier outside the platform. */
export function NonPlatformPurchasePage() {
  const supplierName = useTextController();
  const detail = useTextController();
  const [region, setRegion] = useState<string | undefined>(undefined);
  const [lines, setLines] = useState<NonPlatformPurchaseInfo[]>([]);
  // The region tree, kept in a ref because nothing drawn here depends on it. null means not loaded
  // yet; an empty array means loaded without entries and, being truthy, is not requested again.
  const provinces = useRef<readonly RegionNode[] | null>(null);

  // The callbacks use `base` themselves, so they can run only after useBasePage has returned.
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('非平台采购');
    },
    onDestroy() {
      supplierName.dispose();
      detail.dispose();
      // Each line owns several controllers, which it releases through its own dispose().
      for (const l of lines) l.dispose();
    },
  });

  const loadRegions = useAction(base, async (intercept) => {
    // A second tap on the address reuses the tree. If the request throws, the ref stays null and
    // the next tap asks again.
    if (provinces.current) return provinces.current;
    const entity = await RequestUtil.findChildrenRegion(intercept, '1');
    // Only the children of the first entry are used; a reply without them becomes an empty list.
    provinces.current = entity.data?.[0]?.children ?? [];
    return provinces.current;
  });

  async function _choiceAddress() {
    BaseCommon.closeKeyboard();
    const tree = await loadRegions.run();
    // The page may have closed during the wait, so `mounted` is tested after each await before the
    // page is used again. An empty tree still passes and opens the picker.
    if (!tree || !base.mounted) return;
    const choice = await BaseCommon.openPage(RegionPicker, { provinces: tree }, { kind: 'picker' });
    if (!choice || !base.mounted) return;
    setRegion(joinRegionNames([choice.province, choice.city, choice.district]));
  }

  // True for an empty list as well, which is why saving tests separately that there is at least
  // one line.
  const _canAdd = () => lines.every((l) => l.complete);

  function _add() {
    if (lines.length > 0 && !_canAdd()) {
      showToast('请完善之前的商品规格');
      return;
    }
    // Makes a new array so that React draws again. Lines are only ever appended, never removed or
    // reordered, which is what allows the index to serve as their key below.
    setLines((list) => [...list, new NonPlatformPurchaseInfo()]);
  }

  const save = useAction(base, async (intercept, record: NonPlatPurchaseListData) => {
    // If this throws, neither the toast nor the close below runs, so the page stays open with its
    // input.
    await RequestUtil.purchaseSave(intercept, record);
    showToast('添加成功');
    BaseCommon.closePage<typeof NonPlatformPurchasePage>(CHANGED);
  });

  // Checks from the general to the particular and stops at the first failure with its toast.
  // Nothing is sent until all lines have been converted: with three lines and a bad price in the
  // third, the two products already built are simply dropped.
  function _save() {
    if (lines.length === 0) return showToast('至少添加一个商品');
    if (supplierName.text === '' || !region || detail.text === '') return showToast('请完善供应商信息');
    if (!_canAdd()) return showToast('请完善商品规格');
    const products: NonPlatPurchaseListDataPurchaseProductList[] = [];
    for (const l of lines) {
      const price = priceOf(l.price.text);
      // Compared with undefined rather than tested for truth, so a price of 0 returned by
      // `priceOf` would not be refused at this point. The quantity below is treated the same way.
      if (price === undefined) return showToast('请输入正确的商品单价');
      const quantity = quantityOf(l.quantity.text);
      if (quantity === undefined) return showToast('采购数量过大');
      const p = new NonPlatPurchaseListDataPurchaseProductList();
      p.productName = l.name.text;
      p.productSpecification = l.specification.text;
      p.productQuantity = quantity;
      p.productPrice = price;
      products.push(p);
    }
    const record = new NonPlatPurchaseListData();
    record.supplierName = supplierName.text;
    // Region and detail are joined without a separator, the region first, into the one address
    // field of the record.
    record.supplierAddress = region + detail.text;
    record.purchaseProductList = products;
    // Not awaited: closing the page is left to the action, and `save.busy` disables the button in
    // the meantime.
    void save.run(record);
  }

  return (
    <BaseWidget
      base={base}
      appBarRight={<CommonAppBarRightIconWidget imageName="a1_tianjia" size={24} onTap={_add} />}
    >
      <div className={styles.scroll}>
        <Card>
          <CommonEditRow title="供应商名称" hintText="请输入" controller={supplierName} />
          <CommonRow
            title="供应商地址"
            trailing={region ?? null}
            hasAction
            action={() => void _choiceAddress()}
          />
        </Card>
        <Card padded>
          <InputWidget
            controller={detail}
            hintText="请输入详细地址信息"
            hintStyle={hint}
            maxLength={50}
            maxLines={2}
            label="详细地址"
          />
        </Card>
        {lines.map((line, i) => (
          <Card key={i} padded>
            <LineRow title="商品名称" controller={line.name} />
            <DividerLine />
            <LineRow title="添加规格" controller={line.specification} />
            <DividerLine />
            <LineRow
              title="采购数量"
              controller={line.quantity}
              number
              formatter={FilteringTextInputFormatter.digitsOnly}
            />
            <DividerLine />
            <LineRow title="商品单价" controller={line.price} number formatter={priceFormatter} />
          </Card>
        ))}
        <div className={styles.save}>
          <PillButton text="保存" onTap={_save} disabled={save.busy} wide />
        </div>
      </div>
    </BaseWidget>
  );
}
NonPlatformPurchasePage.pageName = 'NonPlatformPurchasePage';
/** CHANGED once the purchase is recorded. */
NonPlatformPurchasePage.result = closesWith<typeof CHANGED>();

/**
 * Adds this page's styles to the shared card, which is imported as SharedCard because this
 * function takes the name Card. `padded` is for cards whose content is laid directly inside, such
 * as the address detail and the goods lines.
 */
function Card({ children, padded = false }: { children: ReactNode; padded?: boolean }) {
  return (
    <SharedCard inset className={padded ? `${styles.card} ${styles.padded}` : styles.card}>
      {children}
    </SharedCard>
  );
}

/**
 * One field of a goods line, with its title on the left and the input aligned to the end. The
 * title also serves as the input's label.
 */
function LineRow({
  title,
  controller,
  number = false,
  formatter,
}: {
  title: string;
  controller: TextEditingController;
  /**
   * Chooses the input type only. What may be typed is up to `formatter`, so a numeric field passes
   * both, as quantity and price do.
   */
  number?: boolean;
  formatter?: FilteringTextInputFormatter | PrecisionLimitFormatter;
}) {
  return (
    <div className={styles.lineRow}>
      <span className={styles.lineTitle}>{title}</span>
      <div className={styles.lineField}>
        <InputWidget
          controller={controller}
          hintText="请输入"
          hintStyle={hint}
          textAlign="end"
          textInputType={number ? TextInputType.number : TextInputType.text}
          inputFormatters={formatter ? [formatter] : undefined}
          label={title}
        />
      </div>
    </div>
  );
}
