/**
 * antd-mobile's pull to refresh, whose spring and gesture code loads on first
 * use: a list shows at once in the same boxes with the head folded away, the
 * code comes when the browser is idle (or at the first touch, whichever is
 * first), and from then on every list gets the real one straight away.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { PullToRefreshProps } from 'antd-mobile';
import styles from './RefreshList.module.css';

type PullComponent = (props: PullToRefreshProps) => ReactNode;

let loaded: PullComponent | null = null;
let loading: Promise<PullComponent> | null = null;

/** Starts loading the pull-down code, once; resolves with the component. */
export function loadPullDown(): Promise<PullComponent> {
  loading ??= import('antd-mobile/es/components/pull-to-refresh').then((m) => {
    loaded = m.default as PullComponent;
    return loaded;
  });
  return loading;
}

const whenIdle = (run: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 200);
  return () => clearTimeout(id);
};

export function PullDown({ children, ...props }: PullToRefreshProps & { children: ReactNode }) {
  const [Pull, setPull] = useState<PullComponent | null>(() => loaded);
  useEffect(() => {
    if (Pull) return;
    let live = true;
    const take = () => void loadPullDown().then((c) => live && setPull(() => c));
    const cancel = whenIdle(take);
    return () => {
      live = false;
      cancel();
    };
  }, [Pull]);

  if (Pull) return <Pull {...props}>{children}</Pull>;
  return (
    <div
      className="adm-pull-to-refresh"
      onTouchStart={() => void loadPullDown().then((c) => setPull(() => c))}
    >
      <div className={`adm-pull-to-refresh-head ${styles.restingHead}`} />
      <div className="adm-pull-to-refresh-content">{children}</div>
    </div>
  );
}
