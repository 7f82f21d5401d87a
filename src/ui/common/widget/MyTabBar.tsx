/*
 * Draws a row of tabs and slides one shared pill behind the selected label. The controller owns
 * the selection: a tap calls `animateTo`, `useTabIndex` brings the new index back, and the layout
 * effect then measures that label and stores the pill's shape. The pill is thus placed from real
 * DOM boxes, after the labels have been laid out.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { CustomUnderlineTabIndicator, type IndicatorShape } from './CustomUnderlineTabIndicator';
import { useTabIndex, type TabController } from './TabController';
import { argb } from '@/utils/theme';
import styles from './MyTabBar.module.css';

/**
 * Holds just the fixed colour and width, so one instance can serve every bar.
 */
const indicator = new CustomUnderlineTabIndicator({ color: argb.accent, width: 30 });

export interface MyTabBarProps {
  controller: TabController;
  /** One title per tab, in the controller's order. */
  tabs: string[];
}

/**
 * The tab bar: tabs spread evenly over the width; the selected title is white
 * on a pill of the app's blue, 30 high, as wide as the label (title and 20 on
 * each side); the others are 0xFF333333.
 */
export function MyTabBar({ controller, tabs }: MyTabBarProps) {
  const index = useTabIndex(controller);
  const bar = useRef<HTMLDivElement>(null);
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  // Null until the first measurement, so the first pass renders no pill.
  const [shape, setShape] = useState<IndicatorShape | null>(null);

  // A layout effect runs before the browser paints, so the pill does not show at its old place
  // first.
  useLayoutEffect(() => {
    const measure = () => {
      const label = labels.current[index];
      const host = bar.current;
      // With no label at this index the last shape stays.
      if (!label || !host) return;
      const a = label.getBoundingClientRect();
      const b = host.getBoundingClientRect();
      // Both boxes are relative to the viewport; subtracting the bar's gives a place inside it,
      // e.g. 120 - 16 = 104.
      setShape(
        indicator.paint({ left: a.left - b.left, top: a.top - b.top, width: a.width, height: a.height }),
      );
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [index, tabs]);

  return (
    <div ref={bar} role="tablist" className={styles.bar}>
      {shape && (
        <div
          data-testid="tab-indicator"
          className={styles.indicator}
          style={{
            left: shape.left,
            top: shape.top,
            width: shape.width,
            height: shape.height,
            borderRadius: shape.radius,
          }}
        />
      )}
      {tabs.map((title, i) => (
        <div
          key={i}
          role="tab"
          className={`vm-pressable ${styles.tab} ${i === index ? styles.selected : ''}`}
          aria-selected={i === index}
          onClick={() => controller.animateTo(i)}
        >
          <span
            ref={(el) => {
              // React passes null when a label unmounts, which clears its slot.
              labels.current[i] = el;
            }}
            className={styles.label}
          >
            {title}
          </span>
        </div>
      ))}
    </div>
  );
}
