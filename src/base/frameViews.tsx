import { useState, type CSSProperties } from 'react';
import { DotLoading } from 'antd-mobile';
import { theme } from '@/utils/theme';
import styles from './frameViews.module.css';

export const ERROR_IMAGE = 'assets/images/load_error_view.png';
export const ERROR_TEXT = '网络错误啦~~~';

/** A network picture: dots while it loads, an error mark when it fails. */
export function NetImage({
  url,
  width,
  height,
  fit,
}: {
  url: string;
  width: number;
  height: number;
  fit: CSSProperties['objectFit'];
}) {
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  if (state === 'failed') {
    return (
      <svg width={width} height={width} viewBox="0 0 24 24" aria-label="error" role="img">
        <path
          fill={theme.color.iconDark}
          d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z"
        />
      </svg>
    );
  }
  // The sizes and the fit are the caller's, given at run time.
  return (
    <span className={styles.netImage} style={{ width, height }}>
      {state === 'loading' && (
        <span className={styles.netImageLoading} style={{ width: width / 2, height: width / 2 }}>
          <DotLoading color={theme.color.iconGrey} />
        </span>
      )}
      <img
        src={url}
        alt=""
        width={width}
        height={height}
        className={styles.netImagePicture}
        style={{ objectFit: fit, width, height, opacity: state === 'done' ? 1 : 0 }}
        onLoad={() => setState('done')}
        onError={() => setState('failed')}
      />
    </span>
  );
}

/** What an empty picture address shows. */
export function FaceIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role="img" aria-label="face">
      <path
        fill={theme.color.iconDark}
        d="M9 11.75a1.25 1.25 0 1 0 0 2.5 1.25 1.25 0 0 0 0-2.5zm6 0a1.25 1.25 0 1 0 0 2.5 1.25 1.25 0 0 0 0-2.5zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8 0-.29.02-.58.05-.86 2.36-1.05 4.23-2.98 5.21-5.37a9.974 9.974 0 0 0 10.41 3.97c.21.71.33 1.47.33 2.26 0 4.41-3.59 8-8 8z"
      />
    </svg>
  );
}

/** The empty-list view: the empty picture and its caption. */
export function EmptyView({ text }: { text: string }) {
  return (
    <div className={`empty-widget ${styles.empty}`}>
      <span role="img" aria-label="empty" className={styles.emptyPicture} />
      <span className={styles.emptyText}>{text}</span>
    </div>
  );
}

/** The loading spinner. It turns by a CSS transform, so it keeps turning while the page works. */
export function Spinner() {
  return (
    <svg
      className="vm-spin"
      width={36}
      height={36}
      viewBox="0 0 36 36"
      role="progressbar"
      aria-label="loading"
    >
      <circle cx={18} cy={18} r={15} fill="none" stroke={theme.color.primary} strokeWidth={4} />
      <circle
        cx={18}
        cy={18}
        r={15}
        fill="none"
        stroke={theme.color.white}
        strokeWidth={4}
        strokeLinecap="round"
        strokeDasharray="30 100"
      />
    </svg>
  );
}

/**
 * The error view: the picture and "网络错误啦~~~"; a tap retries. `raised` lifts
 * them above the middle, as over a whole page's body.
 */
export function ErrorView({
  onRetry,
  style,
  className,
  raised = false,
}: {
  onRetry: () => void;
  style?: CSSProperties;
  className?: string;
  raised?: boolean;
}) {
  const classes = ['base-error-view', styles.errorView, raised ? styles.errorRaised : '', className ?? ''];
  return (
    <div className={classes.filter((c) => c !== '').join(' ')} style={style}>
      <button type="button" className={`vm-pressable ${styles.errorButton}`} onClick={onRetry}>
        <img src={ERROR_IMAGE} alt="" width={150} height={150} />
        <span className={styles.errorCaption}>{ERROR_TEXT}</span>
      </button>
    </div>
  );
}
