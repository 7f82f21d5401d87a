/**
 * The page frame and its hook.
 *
 *   export function OrderDetailPage({ id }: { id: number }) {
 *     const base = useBasePage({
 *       onCreate() { base.setAppBarTitle('订单详情'); load(); },
 *       onDestroy() { subscription.cancel(); },
 *     });
 *     ...
 *     return <BaseWidget base={base} appBarRight={<span>编辑</span>}>{body}</BaseWidget>;
 *   }
 *   OrderDetailPage.pageName = 'OrderDetailPage';
 *
 * The hooks run when the navigator and the app's foreground and background
 * notices say (see pageHandle.ts), once per page instance. The options object
 * is read afresh at every render, so hooks see the page's latest state.
 * A page class placed inside another view (not opened on the navigator)
 * passes its own `pageName`.
 */
import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { EntryContext, PageNameContext } from './navigator';
import { flushCreations, PageHandle, type BasePageOptions, type PageKind } from './pageHandle';
import { ErrorView, Spinner } from './frameViews';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { colorOf } from '@/utils/color';
import styles from './BaseWidget.module.css';

// The drawer's sheet (with its swipe handling) loads with the first page that has a drawer.
const Popup = lazy(() => import('antd-mobile/es/components/popup'));

export type { BasePageOptions } from './pageHandle';
export { PageHandle } from './pageHandle';

export { ERROR_IMAGE, ERROR_TEXT, ErrorView } from './frameViews';

/** Set by the tab bar around each tab page: a tab page asks to be kept alive, and learns when it shows. */
export interface TabSlot {
  markKeepAlive(): void;
  /** Whether the tab is the one shown. */
  isShown(): boolean;
  /** Called after the tab is shown or hidden. */
  subscribeShown(listener: () => void): () => void;
}

export const TabSlotContext = createContext<TabSlot | null>(null);

function usePageHandle(kind: PageKind, options: BasePageOptions): PageHandle {
  const entry = useContext(EntryContext);
  const contextName = useContext(PageNameContext);
  const slot = useContext(TabSlotContext);
  const [handle] = useState(() => {
    const h = new PageHandle(kind, options.pageName ?? contextName ?? 'Page', entry?.id ?? null);
    h.queueCreation();
    if (kind === 'inner') slot?.markKeepAlive();
    return h;
  });
  handle.options = options;
  useLayoutEffect(() => {
    flushCreations();
    return () => handle.goAway();
  }, [handle]);
  return handle;
}

/** The hook of a full page: its frame handle. */
export function useBasePage(options: BasePageOptions = {}): PageHandle {
  return usePageHandle('page', options);
}

/**
 * The hook of a tab page: kept alive, not in the page stack, `onCreate` then
 * `onResume` at creation, `onResume` again only from the error view, no
 * foreground, background or pause hooks. Starts without bars or back arrow.
 */
export function useBaseInnerPage(options: BasePageOptions = {}): PageHandle {
  return usePageHandle('inner', options);
}

export interface FrameProps {
  base: PageHandle;
  /** The page's body (`buildWidget`). */
  children?: ReactNode;
  /** Replaces the back arrow (`getAppBarLeft`). */
  appBarLeft?: ReactNode;
  /** Replaces the title (`getAppBarCenter`). */
  appBarCenter?: ReactNode;
  /** The app bar's right part (`getAppBarRight`). */
  appBarRight?: ReactNode;
}

function Frame({
  base,
  children,
  appBarLeft,
  appBarCenter,
  appBarRight,
  drawer,
}: FrameProps & { drawer?: ReactNode }) {
  const view = useSyncExternalStore(base.subscribe, base.getView);
  // The bar's content colour and the body's background are the page's own, set at run time.
  const content = { color: colorOf(view.contentColor) };
  const left = appBarLeft ?? (
    <button
      type="button"
      aria-label="返回"
      className={`vm-pressable ${styles.back}`}
      onClick={() => void base.clickAppBarBack()}
    >
      {LocalImageSelector.getImage('nav_arrow_back_black', {
        imageWidth: 40,
        imageHeight: 40,
        imageColor: view.contentColor,
      })}
    </button>
  );
  return (
    <div className={`base-page ${styles.page}`} data-page={base.getClassName()}>
      {view.topBar && <div className={`base-top-bar ${styles.topBar}`} />}
      {view.appBar && (
        <div className={`base-app-bar ${styles.appBar}`}>
          <div className={styles.appBarCenter}>
            <div className={styles.appBarCenterInner}>
              {appBarCenter ?? (
                <div role="heading" aria-level={1} className={styles.title} style={content}>
                  {view.title}
                </div>
              )}
            </div>
          </div>
          {view.backIcon && <div className={styles.appBarLeft}>{left}</div>}
          <div className={styles.appBarRight}>
            {appBarRight ?? (
              <span className={styles.appBarRightText} style={content}>
                {''}
              </span>
            )}
          </div>
        </div>
      )}
      <div className={`base-content ${styles.content}`} style={{ background: colorOf(view.backgroundColor) }}>
        <div className={styles.body}>{children}</div>
        {view.error && (
          <ErrorView onRetry={() => base.onClickErrorWidget()} className={styles.overlay} raised />
        )}
        {view.loading && (
          <div className={`base-loading-view ${styles.loading}`} data-testid="loading-view">
            <Spinner />
          </div>
        )}
      </div>
      {drawer !== undefined && (
        <Suspense fallback={null}>
          <Popup
            visible={view.drawerOpen}
            position="left"
            onMaskClick={() => base.setDrawerOpen(false)}
            maskClassName={styles.drawerMask}
            bodyClassName={styles.drawerBody}
          >
            {drawer}
          </Popup>
        </Suspense>
      )}
    </div>
  );
}

/** The frame of a full page: top bar, app bar, and the body under the error and loading views. */
export function BaseWidget(
  props: FrameProps & { /** `getDrawer`; opened with `base.setDrawerOpen(true)`. */ drawer?: ReactNode },
) {
  return <Frame {...props} />;
}

/** The frame of a tab page (no drawer). */
export function BaseInnerWidget(props: FrameProps) {
  return <Frame {...props} />;
}
