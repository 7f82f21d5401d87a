import { useLayoutEffect, useRef, useState } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { useAction } from '@/base/usePageRequest';
import { savePictureToLibrary } from '@/platform/photoLibrary';
import { showToast } from '@/utils/toast';
import { theme } from '@/utils/theme';
import { CommonAppBarRightWidget } from '@/ui/common/widget/CommonAppBarRightWidget';
import { BARCODE_OPTIONS, code39Problem } from './barcode';
import styles from './QrPage.module.css';

/**
 * Draws `code` as Code 39 on a canvas, sharp on the screen's pixels while its
 * size in logical pixels stays that of the options (a code too long for the
 * page is scaled down to the page's width by the stylesheet, so it shows
 * whole); resolves with false when the encoder refuses it.
 */
async function drawBarcode(canvas: HTMLCanvasElement, code: string): Promise<boolean> {
  const { default: JsBarcode } = await import('jsbarcode');
  const ratio = Math.max(1, Math.round(window.devicePixelRatio || 1));
  let ok = true;
  try {
    JsBarcode(canvas, code, {
      ...BARCODE_OPTIONS,
      width: BARCODE_OPTIONS.width * ratio,
      height: BARCODE_OPTIONS.height * ratio,
      margin: BARCODE_OPTIONS.margin * ratio,
      fontSize: BARCODE_OPTIONS.fontSize * ratio,
      background: theme.color.white,
      lineColor: theme.color.black,
      valid: (v) => (ok = v),
    });
  } catch (e) {
    console.log('error = ' + (e instanceof Error ? e.message : String(e)));
    return false;
  }
  // the height follows the width, so a narrowed barcode keeps its proportions
  canvas.style.width = `${canvas.width / ratio}px`;
  return ok;
}

/** The white body with the barcode in its middle as shown, one picture pixel per logical pixel, as PNG. */
function captureBody(body: HTMLElement, barcode: HTMLCanvasElement | null): Promise<Blob> {
  const width = Math.max(1, Math.round(body.clientWidth));
  const height = Math.max(1, Math.round(body.clientHeight));
  const shot = document.createElement('canvas');
  shot.width = width;
  shot.height = height;
  const ctx = shot.getContext('2d');
  if (!ctx) return Promise.reject(new Error('no canvas'));
  ctx.fillStyle = theme.color.white;
  ctx.fillRect(0, 0, width, height);
  if (barcode && barcode.width > 0) {
    // drawn at its logical size: one picture pixel per logical pixel
    const bw = barcode.clientWidth || barcode.width;
    const bh = barcode.clientHeight || barcode.height;
    ctx.drawImage(barcode, Math.round((width - bw) / 2), Math.round((height - bh) / 2), bw, bh);
  }
  return new Promise((resolve, reject) =>
    shot.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
      'image/png',
    ),
  );
}

/** A goods' serial code as a Code 39 barcode, which "保存" saves to the photo library. */
export function QrPage({ code }: { code: string | number }) {
  const text = String(code);
  const problem = code39Problem(text);
  const body = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('条形码');
    },
  });

  useLayoutEffect(() => {
    if (problem !== null) {
      console.log('error = ' + problem);
      return;
    }
    const c = canvas.current;
    if (c) void drawBarcode(c, text).then(setDrawn);
  }, [text, problem, base]);

  const _widgetShot = useAction(
    base,
    async () => {
      if (problem !== null || !drawn) {
        showToast(problem ?? '条形码未生成，无法保存');
        return;
      }
      try {
        const png = await captureBody(body.current!, canvas.current);
        const answer = await savePictureToLibrary(
          png,
          `barcode_${text.replace(/[^0-9A-Z-]/g, '_')}_${Date.now()}.png`,
        );
        base.log(answer);
        showToast(answer ? '保存成功' : '保存失败');
      } catch (e) {
        base.log('保存失败', e instanceof Error ? e.message : String(e));
        showToast('保存失败');
      }
    },
    { indicator: 'quiet' },
  );

  return (
    <BaseWidget
      base={base}
      appBarRight={
        <CommonAppBarRightWidget
          text="保存"
          onTap={() => void _widgetShot.run()}
          disabled={_widgetShot.busy}
        />
      }
    >
      <div ref={body} data-testid="barcode-body" className={styles.body}>
        {problem === null ? (
          <canvas ref={canvas} role="img" aria-label={text} className={styles.barcode} />
        ) : (
          <div role="alert" className={styles.problem}>
            {`“${text}”无法生成条形码：${problem}`}
          </div>
        )}
      </div>
    </BaseWidget>
  );
}
QrPage.pageName = 'QrPage';
