/*
 * Edits one goods row and hands its values over only when asked. Texts live in controllers, while
 * the picture and the code kind are component state, all started from the item. When a SendData
 * event arrives, the row reads its current inputs through readGoodsInputs and passes the report to
 * callBack together with its index, by which the receiver can tell the rows apart. Scanning and
 * picture choice open other pages and write their results back into the same state.
 */
import { memo, useEffect, useState } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import type { GoodsListModelData } from '@/network/model';
import { decimalText } from '@/json/value';
import { TestEventBus } from '@/utils/TestEventBus';
import { SendData } from '@/utils/events';
import { showToast } from '@/utils/toast';
import { QrCodeScanPage, QrPage, UploadThumbnailPage } from '@/pages';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import { DividerLine } from '@/base/widget/DividerLine';
import { InputRow } from '@/ui/common/widget/InputRow';
import { InputWidget, TextInputType } from '@/base/widget/InputWidget';
import { SelectRowWidget } from '@/ui/common/widget/SelectRowWidget';
import { FilteringTextInputFormatter, useTextController } from '@/utils/TextEditingController';
import { readGoodsInputs, valuesLine, type GoodsReport } from './goodsInputs';
import { RadioChoice, RadioRow } from './EnabledChoice';
import styles from './AttributeItemWidget.module.css';

/**
 * Both texts serve as the button label and as the stored kind, and item.value is compared with
 * them. Changing the wording would stop existing values from matching.
 */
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
  // The picture and the code kind are the row's own until a save reports them.
  const [image, setImage] = useState(item.image ?? null);
  // A stored value wins; failing that, a goods with a number counts as SERIAL. With no value and
  // the number "A1" the kind is SERIAL, and with neither it is empty, which hides the code row
  // below.
  const [codeKind, setCodeKind] = useState(item.value || (item.number ? SERIAL : ''));
  const numberController = useTextController(item.number ?? '');
  // Null and undefined become an empty field, but a stock of 0 must show as "0", so a plain truth
  // test would not do here.
  const stocksController = useTextController(
    item.stocks === null || item.stocks === undefined ? '' : String(item.stocks),
  );
  const actualController = useTextController(
    item.actualStocks === null || item.actualStocks === undefined ? '' : String(item.actualStocks),
  );
  const priceController = useTextController(
    item.salePrice === null || item.salePrice === undefined ? '' : decimalText(item.salePrice),
  );
  // The listener captures the picture, so the effect has to run again when it changes; otherwise a
  // report would carry the old one. The texts need no such renewal, because they are read from the
  // controllers when the event arrives. A callBack that is a new function on each render also
  // renews the subscription each time.
  useEffect(() => {
    const sub = TestEventBus.eventBus.on(SendData).listen(() => {
      callBack?.(
        readGoodsInputs(
          index,
          {
            stocks: stocksController.text,
            actualStocks: actualController.text,
            price: priceController.text,
            number: numberController.text,
          },
          image,
        ),
      );
    });
    // Cancels the old listener before a new one is added, so each event gives one report per row,
    // and none once the row is gone.
    return () => sub.cancel();
  }, [index, callBack, image, stocksController, actualController, priceController, numberController]);

  async function _selectImage() {
    if (isReadOnly) return;
    // The current picture is passed along so that the page opens with it. Only an array changes
    // the row: ["a.jpg"] sets that picture, while any other result, such as undefined, leaves it
    // as it was.
    const result = await BaseCommon.openPage(UploadThumbnailPage, {
      title: '上传商品图片',
      content: '上传商品图片',
      imageLength: 1,
      imageList: image ? [image] : null,
      isReadOnly: false,
    });
    // A page confirmed with its picture removed takes the picture away.
    if (Array.isArray(result)) setImage(result.length > 0 ? String(result[0]) : null);
  }

  async function _chooseScan() {
    if (isReadOnly) return;
    // Set before the scanner opens, so the code row is there even if the user comes back without a
    // code and types one in.
    setCodeKind(SCAN);
    const code = await BaseCommon.openPage(QrCodeScanPage, {
      isAutomatic: true,
      isOut: true,
      isReturnCode: true,
    });
    // An empty result keeps the text already in the field, so a cancelled scan loses nothing.
    if (code) numberController.text = code;
  }

  // Switches only the kind; the code in the field stays as it is.
  function _chooseSerial() {
    if (isReadOnly) return;
    setCodeKind(SERIAL);
  }

  // Uses the text as it stands in the field, including edits not yet reported, and has no
  // read-only check. An empty code stops with a toast, so QrPage is opened only with some text.
  function _confirmCode() {
    const code = numberController.text;
    if (code === '') showToast('请输入序列码');
    else void BaseCommon.openPage(QrPage, { code });
  }

  // Shared by the two stock fields, which take whole numbers; the price field has its own filter
  // because it needs the decimal point.
  const digits = [FilteringTextInputFormatter.digitsOnly];
  return (
    <div data-testid="goods-item">
      <div className={styles.values}>{valuesLine(item)}</div>
      <CommonContainerWidget paddingLeft={15} paddingRight={15}>
        <InputRow
          title="销售库存"
          controller={stocksController}
          keyboardType={TextInputType.number}
          inputFormatters={digits}
          readOnly={isReadOnly}
        />
        <DividerLine />
        <InputRow
          title="实际库存"
          controller={actualController}
          keyboardType={TextInputType.number}
          inputFormatters={digits}
          readOnly={isReadOnly}
        />
        <DividerLine />
        <InputRow
          title="价格：元"
          controller={priceController}
          keyboardType={TextInputType.decimal}
          inputFormatters={[FilteringTextInputFormatter.allow(/[0-9.]/)]}
          readOnly={isReadOnly}
        />
        <DividerLine />
        <SelectRowWidget
          title="图片"
          content={image ? '已经上传' : null}
          placeholder="未上传"
          showIcon
          textAlign="right"
          callBack={() => void _selectImage()}
        />
        <DividerLine />
        <RadioRow label="条形码">
          <RadioChoice text={SERIAL} chosen={codeKind === SERIAL} onTap={_chooseSerial} />
          <RadioChoice text={SCAN} chosen={codeKind === SCAN} onTap={() => void _chooseScan()} />
        </RadioRow>
      </CommonContainerWidget>
      {codeKind ? (
        <CommonContainerWidget paddingLeft={15} paddingRight={15} marginTop={0}>
          <div className={styles.codeRow}>
            <span className={styles.codeTitle}>序列码</span>
            <div className={styles.codeField}>
              {/* Typed into even on a read-only page: "确认" shows a code as a barcode, and saves nothing. */}
              <InputWidget controller={numberController} label="序列码" />
            </div>
            <button type="button" className={`vm-pressable ${styles.confirm}`} onClick={_confirmCode}>
              确认
            </button>
          </div>
        </CommonContainerWidget>
      ) : null}
    </div>
  );
});
