/*
 * Loads the goods of a product and saves edits to them in one request. The edits live in the rows,
 * so a save goes round through them: _save fires SendData, the rows report back through
 * _setObject, and the last report decides whether the batch is sent. Reports are written into the
 * loaded goods objects themselves, which batchUpdate then reads through goodsRef. The shared pass
 * counts the reports and remembers whether one of them was bad.
 */
import type { Int } from '@/json/value';
import { useCallback, useRef, useState } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { useAction, useLoad } from '@/base/usePageRequest';
import { Dec } from '@/json/value';
import type { GoodsListModelData } from '@/network/model';
import { RequestUtil } from '@/network/RequestUtil';
import { TestEventBus } from '@/utils/TestEventBus';
import { SendData } from '@/utils/events';
import { showToast } from '@/utils/toast';
import { AttributeItemWidget } from '@/ui/common/goodsManage/AttributeItemWidget';
import { valuesLine, type GoodsReport } from '@/ui/common/goodsManage/goodsInputs';
import { CommonAppBarRightWidget } from '@/ui/common/widget/CommonAppBarRightWidget';
import { announceChange } from '@/utils/recordsChanged';

/** The goods of a product, one row each; "保存" collects every row and sends them all at once. */
export function EditSpecificationDetailPage({
  productId,
  isReadOnly,
}: {
  productId: Int;
  isReadOnly: boolean;
}) {
  const [goodList, setGoodList] = useState<GoodsListModelData[]>([]);
  const goodsRef = useRef(goodList);
  // Lets _setObject and batchUpdate see the current goods without depending on goodList, which
  // would give the rows a new callback after a load.
  goodsRef.current = goodList;
  // The state of one save round: how many rows have reported, and whether all of them so far were
  // good.
  const pass = useRef({ count: 0, valid: true });

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle(isReadOnly ? '查看规格明细' : '编辑规格明细');
      _findGoodsByProduct();
    },
  });

  // Goods that could not be read show the error view (its tap reads them again), and "保存" waits
  // for them: an empty page saves nothing.
  const goods = useLoad(
    base,
    (intercept) => RequestUtil.findGoodsByProduct(intercept, productId).then((answer) => answer.data ?? []),
    {
      onLoaded: (list) => {
        if (list.length > 0) setGoodList((current) => [...current, ...list]);
      },
    },
  );

  function _findGoodsByProduct() {
    void goods.load();
  }

  const batchUpdate = useAction(base, async (intercept) => {
    // Sends explicit nulls for missing fields. A price of 0 is kept and becomes a Dec, as only
    // null and undefined count as missing.
    const goodsList = goodsRef.current.map((g) => ({
      id: g.id ?? null,
      image: g.image ?? null,
      salePrice: g.salePrice === null || g.salePrice === undefined ? null : new Dec(g.salePrice),
      stocks: g.stocks ?? null,
      number: g.number ?? null,
      actualStocks: g.actualStocks ?? null,
    }));
    await RequestUtil.batchUpdate(intercept, goodsList);
    announceChange('products');
    BaseCommon.closePage<typeof EditSpecificationDetailPage>('成功');
  });

  // Stable, so the rows keep one subscription each and none misses a save.
  const { run } = batchUpdate;
  const _setObject = useCallback(
    (report: GoodsReport) => {
      const goods = goodsRef.current;
      const state = pass.current;
      // Counted before any check, since a row with a problem must still bring the round to its
      // end.
      state.count += 1;
      const item = goods[report.index];
      if (item) {
        // Stored even when the row has a problem, while the other fields are stored only without
        // one.
        item.image = report.image ?? undefined;
        if (report.problem !== null) {
          showToast(`${valuesLine(item).trim()} ${report.problem}`.trim());
          state.valid = false;
        } else {
          item.stocks = report.stocks ?? undefined;
          item.salePrice = report.salePrice ?? undefined;
          item.number = report.number ?? undefined;
          item.actualStocks = report.actualStocks ?? undefined;
          // A missing price is no problem of the report itself, so it is checked here and stops
          // the whole batch.
          if (report.salePrice === null) {
            showToast('请输入价格');
            state.valid = false;
          }
        }
      }
      // With three goods and no price in the second, the third report brings the count to 3, valid
      // is false and nothing is sent. Both fields are reset before run, ready for the next round.
      if (state.count >= goods.length) {
        const send = state.valid;
        state.count = 0;
        state.valid = true;
        if (send) void run();
      }
    },
    [run],
  );

  // Hides the save button and blocks _save until a load has succeeded.
  const ready = goods.data !== undefined && !goods.failed;

  function _save() {
    if (batchUpdate.busy || !ready) return;
    // Must come before the event, because reports may arrive while it is being fired and have to
    // count from zero.
    pass.current = { count: 0, valid: true };
    TestEventBus.eventBus.fire(new SendData());
  }

  return (
    <BaseWidget
      base={base}
      appBarRight={
        isReadOnly || !ready ? undefined : (
          <CommonAppBarRightWidget text="保存" onTap={_save} disabled={batchUpdate.busy} />
        )
      }
    >
      {goodList.map((goods, i) => (
        <AttributeItemWidget
          key={goods.id ?? i}
          index={i}
          item={goods}
          isReadOnly={isReadOnly}
          callBack={_setObject}
        />
      ))}
    </BaseWidget>
  );
}
EditSpecificationDetailPage.pageName = 'EditSpecificationDetailPage';
// Fixes the type of the result, so closePage and whoever opens the page agree on '成功'.
EditSpecificationDetailPage.result = closesWith<'成功'>();
