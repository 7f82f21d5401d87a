import type { CSSProperties } from 'react';
import { colorOf } from '../../../utils/color';
import { ArrowForwardIcon } from './Icons';
import { radiusCss, type BorderRadius } from '@/base/widget/TextStyle';
import '@/base/widget/widget.css';
import { argb, theme } from '../../../utils/theme';

export interface CommonRowProps {
  title: string | null;
  /** The value on the right. With `hasAction`, null shows "请选择" (left out, it shows nothing). */
  trailing?: string | null;
  hasAction?: boolean;
  /** What a tap on the right part does. */
  action?: () => void;
  /** Most lines of `trailing` without `hasAction`. */
  maxLines?: number;
  titleColor?: number;
  titleSize?: number;
  borderRadius?: BorderRadius;
}

/** A white row: a title column 100 wide and a trailing text, or a choice ("请选择" or the value, and an arrow). */
export function CommonRow({
  title,
  trailing = '',
  hasAction = false,
  action,
  maxLines = 1,
  titleColor = argb.text,
  titleSize = theme.font.body,
  borderRadius,
}: CommonRowProps) {
  const clamp: CSSProperties =
    maxLines === 1 ? {} : { WebkitLineClamp: maxLines, whiteSpace: 'normal' as const };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        background: theme.color.white,
        borderRadius: radiusCss(borderRadius),
        padding: 15,
        marginBottom: 1.5,
      }}
    >
      <span style={{ width: 100, flexShrink: 0, color: colorOf(titleColor), fontSize: titleSize }}>{title}</span>
      <span style={{ width: 15, flexShrink: 0 }} />
      <div
        onClick={action}
        className={action ? 'vm-pressable' : undefined}
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}
      >
        {hasAction ? (
          <>
            <span style={{ fontSize: theme.font.body, color: trailing === null ? theme.color.placeholder : theme.color.text, textAlign: 'end' }}>
              {trailing === null ? '请选择' : trailing}
            </span>
            <span style={{ width: 10, flexShrink: 0 }} />
            <ArrowForwardIcon size={16} color={argb.placeholder} />
          </>
        ) : (
          <span
            className={maxLines === 1 ? 'vm-ellipsis' : 'vm-clamp'}
            style={{ fontSize: theme.font.body, color: theme.color.text, textAlign: 'end', flex: 1, minWidth: 0, ...clamp }}
          >
            {trailing}
          </span>
        )}
      </div>
    </div>
  );
}
