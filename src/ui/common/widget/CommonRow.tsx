import type { CSSProperties } from 'react';
import { colorOf } from '../../../utils/color';
import { ArrowForwardIcon } from './Icons';
import { radiusCss, type BorderRadius } from './TextStyle';
import './widget.css';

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
  titleColor = 0xff333333,
  titleSize = 14,
  borderRadius,
}: CommonRowProps) {
  const clamp: CSSProperties =
    maxLines === 1 ? {} : { WebkitLineClamp: maxLines, whiteSpace: 'normal' as const };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#ffffff',
        borderRadius: radiusCss(borderRadius),
        padding: 15,
        marginBottom: 1.5,
      }}
    >
      <span style={{ width: 100, flexShrink: 0, color: colorOf(titleColor), fontSize: titleSize }}>{title}</span>
      <span style={{ width: 15, flexShrink: 0 }} />
      <div
        onClick={action}
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', cursor: action ? 'pointer' : undefined }}
      >
        {hasAction ? (
          <>
            <span style={{ fontSize: 14, color: trailing === null ? '#cccccc' : '#333333', textAlign: 'end' }}>
              {trailing === null ? '请选择' : trailing}
            </span>
            <span style={{ width: 10, flexShrink: 0 }} />
            <ArrowForwardIcon size={16} color={0xffcccccc} />
          </>
        ) : (
          <span
            className={maxLines === 1 ? 'vm-ellipsis' : 'vm-clamp'}
            style={{ fontSize: 14, color: '#333333', textAlign: 'end', flex: 1, minWidth: 0, ...clamp }}
          >
            {trailing}
          </span>
        )}
      </div>
    </div>
  );
}
