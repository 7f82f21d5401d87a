import { useState, type FormEvent } from 'react';
import type { CameraProblem, ScannerController } from './ScannerController';
import styles from './ScannerView.module.css';

/** The camera was refused. */
export const NO_CAMERA_TEXT = '无法打开相机，请在设置中允许使用相机';
/** There is no camera to open. */
export const CAMERA_ABSENT_TEXT = '未检测到相机';
/** The camera is there and allowed, but would not start (another app holds it, for one). */
export const CAMERA_FAILED_TEXT = '相机无法启动，请稍后重试';

const PROBLEM_TEXT: Record<CameraProblem, string> = {
  denied: NO_CAMERA_TEXT,
  absent: CAMERA_ABSENT_TEXT,
  failed: CAMERA_FAILED_TEXT,
};
export const NO_CODE_IN_PICTURE = '图片中未识别到条码或二维码';

/**
 * Where no camera can be used: why, then the code typed in, or read from a picture of a
 * bar code or QR code. Either is handed on exactly as a scanned code is.
 */
export function ManualCode({ controller }: { controller: ScannerController }) {
  const [text, setText] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const [reading, setReading] = useState(false);

  const deliver = (code: string) => {
    setProblem(null);
    if (controller.deliver(code)) setText('');
  };

  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    const code = text.trim();
    if (code !== '') deliver(code);
  };

  const onPicture = async (file: File | undefined) => {
    if (!file) return;
    setReading(true);
    const code = await controller.decodePicture(file);
    setReading(false);
    if (code === null) setProblem(NO_CODE_IN_PICTURE);
    else deliver(code);
  };

  return (
    <div className={styles.manual}>
      <div role="status" className={styles.notice}>
        {PROBLEM_TEXT[controller.problem ?? 'failed']}
      </div>
      <form className={styles.entry} onSubmit={onSubmit}>
        <input
          className={styles.field}
          aria-label="输入条码"
          placeholder="输入条码或二维码内容"
          value={text}
          onChange={(e) => setText(e.target.value)}
          autoComplete="off"
          enterKeyHint="done"
        />
        <button type="submit" className={styles.confirm} disabled={text.trim() === ''}>
          确定
        </button>
      </form>
      {controller.readsPictures && (
        <label className={`${styles.pick} ${reading ? styles.busy : ''}`}>
          <input
            type="file"
            accept="image/*"
            className={styles.file}
            disabled={reading}
            onChange={(e) => {
              const input = e.currentTarget;
              void onPicture(input.files?.[0]).finally(() => (input.value = ''));
            }}
          />
          {reading ? '识别中…' : '选择条码图片'}
        </label>
      )}
      {problem !== null && (
        <div role="alert" className={styles.problem}>
          {problem}
        </div>
      )}
    </div>
  );
}
