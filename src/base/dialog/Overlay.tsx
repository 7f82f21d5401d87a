import type { CSSProperties, ReactNode } from 'react';
import { theme } from '@/utils/theme';
import styles from './Overlay.module.css';

export type OverlayTone = keyof typeof theme.mask | 'none';

export interface OverlayProps {
  children?: ReactNode;
  /** The veil's colour: `dialog` (the toolkit's dimmed backdrop), `choice`, `light`, or `none` (clear). */
  tone?: OverlayTone;
  /** Where the content sits: in the middle, along the bottom edge, or from the top (stretched across). */
  align?: 'center' | 'bottom' | 'top';
  /** Where the veil begins (a menu dims only what lies under its anchor); 0 when left out. */
  top?: number;
  /** A tap on the veil itself (not on the content); left out, such taps do nothing. */
  onTapOutside?: () => void;
  /** Space between the screen's edges and the content. */
  padding?: CSSProperties['padding'];
  testId?: string;
}

/**
 * The one veil that every dialog lies on: it covers the whole screen above
 * the pages, dims it in one of the theme's mask tones, animates a change of
 * tone, and takes every tap, so nothing under it reacts.
 *
 *   <Overlay tone="choice" align="bottom"><div role="dialog">…</div></Overlay>
 */
export function Overlay({
  children,
  tone = 'dialog',
  align = 'center',
  top = 0,
  onTapOutside,
  padding,
  testId,
}: OverlayProps) {
  return (
    <div
      className={`vm-overlay ${styles.overlay} ${align !== 'center' ? styles[align] : ''}`}
      data-testid={testId}
      onClick={(e) => {
        if (e.target === e.currentTarget) onTapOutside?.();
      }}
      style={{
        // The tone and the veil's start are the caller's, chosen as the dialog opens.
        top,
        background: tone === 'none' ? 'transparent' : theme.mask[tone],
        padding,
      }}
    >
      {children}
    </div>
  );
}
