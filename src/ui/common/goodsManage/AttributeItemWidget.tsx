import { memo, useEffect, useReducer } from 'react';
import { BaseCommon } from '../../../base/BaseCommon';
import type { GoodsListModelData } from '../../../network/model';
import { decimalText } from '../../../json/value';
import { TestEventBus } from '../../../utils/TestEventBus';
import { SendData } from '../../../utils/events';
import { showToast } from '../../../utils/toast';
import { QrCodeScanPage, QrPage, UploadThumbnailPage } from '../../../pages';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import { DividerLine } from '@/base/widget/DividerLine';
import { InputRow } from '../widget/InputRow';
import { InputWidget, TextInputType } from '@/base/widget/InputWidget';
import { SelectRowWidget } from '../widget/SelectRowWidget';
import { FilteringTextInputFormatter, useTextController } from '@/utils/TextEditingController';
import { isMoney } from '../widget/useForm';
import { RadioChoice, RadioRow } from './EnabledChoice';
import styles from './AttributeItemWidget.module.css';

/** What one goods row reports on a save: its numbers (null when empty) and, for a text that is no number, what is wrong. */
export interface GoodsReport {
  index: number;
  actualStocks: number | null;
  stocks: number | null;
  salePrice: number | null;
  number: string | null;
  problem: string | null;
}

type Read<T> = { value: T | null; wrong: boolean };

function readWhole(text: string): Read<number> {
  const t = text.trim();
  if (t === '') return { value: null, wrong: false };
  const n = Number(t);
  return /^\d+$/.test(t) && Number.isSafeInteger(n) ? { value: n, wrong: false } : { value: null, wrong: true };
}

function readMoney(text: string): Read<number> {
  const t = text.trim();
  if (t === '') return { value: null, wrong: false };
  return isMoney(t) ? { value: Number(t), wrong: false } : { value: null, wrong: true };
}

/** The row's inputs read as a save reads them; the first field that is not a number names the problem. */
export function readGoodsInputs(
  index: number,
  texts: { stocks: string; actualStocks: string; price: string; number: string },
): GoodsReport {
  const stocks = readWhole(texts.stocks);
  const actual = readWhole(texts.actualStocks);
  const price = readMoney(texts.price);
  const code = texts.number.trim();
  const problem = stocks.wrong
    ? '销售库存须为整数'
    : actual.wrong
      ? '实际库存须为整数'
      : price.wrong
        ? '价格须为金额（最多两位小数）'
        : null;
  return { index, actualStocks: actual.value, stocks: stocks.value, salePrice: price.value, number: code === '' ? null : code, problem };
}

/** "颜色:白;   尺码:M;   " */
export function valuesLine(goods: GoodsListModelData): string {
  return (goods.valueList ?? []).map((v) => `${v.attribute?.name ?? ''}:${v.name ?? ''};   `).join('');
}

const SERIAL = '序列号生成';
const SCAN = '扫码';

/** One goods of a product: stocks, price, picture and serial code; it answers every `SendData` through `callBack`. */
export const AttributeItemWidget = memo(function AttributeItemWidget({
  index,
  item,
  isReadOnly,
  callBack,
}: {
  index: number;
  item: GoodsListModelData;
  isReadOnly: boolean;
  callBack?: (report: GoodsReport) => void;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const numberController = useTextController(item.number ?? '');
  const stocksController = useTextController(item.stocks === null || item.stocks === undefined ? '' : String(item.stocks));
  const actualController = useTextController(
    item.actualStocks === null || item.actualStocks === undefined ? '' : String(item.actualStocks),
  );
  const priceController = useTextController(
    item.salePrice === null || item.salePrice === undefined ? '' : decimalText(item.salePrice),
  );
  if (item.number && !item.value) item.value = SERIAL;

  useEffect(() => {
    const sub = TestEventBus.eventBus.on(SendData).listen(() => {
      callBack?.(
        readGoodsInputs(index, {
          stocks: stocksController.text,
          actualStocks: actualController.text,
          price: priceController.text,
          number: numberController.text,
        }),
      );
    });
    return () => sub.cancel();
  }, [index, callBack, stocksController, actualController, priceController, numberController]);

  async function _selectImage() {
    if (isReadOnly) return;
    const result = await BaseCommon.openPage(
      UploadThumbnailPage, { title: '上传商品图片', content: '上传商品图片', imageLength: 1, imageList: item.image ? [item.image] : null, isReadOnly: false },
    );
    // A page confirmed with its picture removed takes the picture away.
    if (Array.isArray(result)) item.image = result.length > 0 ? String(result[0]) : undefined;
    redraw();
  }

  async function _chooseScan() {
    if (isReadOnly) return;
    item.value = SCAN;
    redraw();
    const code = await BaseCommon.openPage(QrCodeScanPage, { isAutomatic: true, isOut: true, isReturnCode: true });
    if (code) numberController.text = code;
  }

  function _chooseSerial() {
    if (isReadOnly) return;
    item.value = SERIAL;
    redraw();
  }

  function _confirmCode() {
    const code = numberController.text;
    if (code === '') showToast('请输入序列码');
    else void BaseCommon.openPage(QrPage, { code });
  }

  const digits = [FilteringTextInputFormatter.digitsOnly];
  return (
    <div data-testid="goods-item">
      <div className={styles.values}>{valuesLine(item)}</div>
      <CommonContainerWidget paddingLeft={15} paddingRight={15}>
        <InputRow title="销售库存" controller={stocksController} keyboardType={TextInputType.number} inputFormatters={digits} readOnly={isReadOnly} />
        <DividerLine />
        <InputRow title="实际库存" controller={actualController} keyboardType={TextInputType.number} inputFormatters={digits} readOnly={isReadOnly} />
        <DividerLine />
        <InputRow
          title="价格：元"
          controller={priceController}
          keyboardType={TextInputType.decimal}
          inputFormatters={[FilteringTextInputFormatter.allow(/[0-9.]/)]}
          readOnly={isReadOnly}
        />
        <DividerLine />
        <SelectRowWidget title="图片" content={item.image ? '已经上传' : null} placeholder="未上传" showIcon textAlign="right" callBack={() => void _selectImage()} />
        <DividerLine />
        <RadioRow label="条形码">
          <RadioChoice text={SERIAL} chosen={item.value === SERIAL} onTap={_chooseSerial} />
          <RadioChoice text={SCAN} chosen={item.value === SCAN} onTap={() => void _chooseScan()} />
        </RadioRow>
      </CommonContainerWidget>
      {item.value ? (
        <CommonContainerWidget paddingLeft={15} paddingRight={15} marginTop={0}>
          <div className={styles.codeRow}>
            <span className={styles.codeTitle}>序列码</span>
            <div className={styles.codeField}>
              <InputWidget controller={numberController} readOnly={isReadOnly} label="序列码" />
            </div>
            <button
              type="button"
              className={`vm-pressable ${styles.confirm}`}
              onClick={_confirmCode}
            >
              确认
            </button>
          </div>
        </CommonContainerWidget>
      ) : null}
    </div>
  );
});
