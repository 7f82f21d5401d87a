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
  type CSSProperties,
  type ReactNode,
} from 'react';
import { EntryContext, PageNameContext } from './navigator';
import { flushCreations, PageHandle, type BasePageOptions, type PageKind } from './pageHandle';
import { LocalImageSelector } from '../utils/LocalImageSelector';
import { colorOf } from '../utils/color';
import { theme } from '../utils/theme';

// The drawer's sheet (with its swipe handling) loads with the first page that has a drawer.
const Popup = lazy(() => import('antd-mobile/es/components/popup'));

export type { BasePageOptions } from './pageHandle';
export { PageHandle } from './pageHandle';

export const ERROR_IMAGE = 'assets/images/load_error_view.png';
export const ERROR_TEXT = '网络错误啦~~~';

/** Set by the tab bar around each tab page: a tab page asks to be kept alive. */
export const TabSlotContext = createContext<{ markKeepAlive(): void } | null>(null);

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

/** The loading spinner. It turns by a CSS transform, so it keeps turning while the page works. */
function Spinner() {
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

/** The error view: the picture and "网络错误啦~~~"; a tap retries. */
export function ErrorView({ onRetry, style }: { onRetry: () => void; style?: CSSProperties }) {
  return (
    <div
      className="base-error-view"
      style={{
        background: theme.color.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        ...style,
      }}
    >
      <button
        type="button"
        className="vm-pressable"
        onClick={onRetry}
        style={{
          border: 0,
          background: 'transparent',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          cursor: 'pointer',
          padding: 0,
        }}
      >
        <img src={ERROR_IMAGE} alt="" width={150} height={150} />
        <span style={{ marginTop: 10, fontWeight: 600 }}>{ERROR_TEXT}</span>
      </button>
    </div>
  );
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
  const content = colorOf(view.contentColor);
  const left = appBarLeft ?? (
    <button
      type="button"
      aria-label="返回"
      className="vm-pressable"
      onClick={() => void base.clickAppBarBack()}
      style={{ border: 0, padding: 0, background: 'transparent', display: 'flex' }}
    >
      {LocalImageSelector.getImage('nav_arrow_back_black', {
        imageWidth: 40,
        imageHeight: 40,
        imageColor: view.contentColor,
      })}
    </button>
  );
  return (
    <div
      className="base-page"
      data-page={base.getClassName()}
      style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {view.topBar && (
        <div
          className="base-top-bar"
          style={{
            flexShrink: 0,
            width: '100%',
            height: 'env(safe-area-inset-top, 0px)',
            background: 'transparent',
          }}
        />
      )}
      {view.appBar && (
        <div
          className="base-app-bar"
          style={{
            position: 'relative',
            flexShrink: 0,
            height: theme.appBarHeight,
            width: '100%',
            background: theme.color.white,
          }}
        >
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <div style={{ pointerEvents: 'auto' }}>
              {appBarCenter ?? (
                <div
                  role="heading"
                  aria-level={1}
                  style={{ color: content, fontSize: theme.font.appBar, fontWeight: 400 }}
                >
                  {view.title}
                </div>
              )}
            </div>
          </div>
          {view.backIcon && (
            <div
              style={{
                position: 'absolute',
                left: 15,
                top: 0,
                bottom: 0,
                display: 'flex',
                alignItems: 'center',
              }}
            >
              {left}
            </div>
          )}
          <div
            style={{
              position: 'absolute',
              right: 15,
              top: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {appBarRight ?? <span style={{ fontSize: theme.font.subtitle, color: content }}>{''}</span>}
          </div>
        </div>
      )}
      <div
        className="base-content"
        style={{
          position: 'relative',
          flex: 1,
          width: '100%',
          minHeight: 0,
          background: colorOf(view.backgroundColor),
        }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            overflow: 'auto',
          }}
        >
          {children}
        </div>
        {view.error && (
          <ErrorView
            onRetry={() => base.onClickErrorWidget()}
            style={{ position: 'absolute', inset: 0, paddingBottom: 200 }}
          />
        )}
        {view.loading && (
          <div
            className="base-loading-view"
            data-testid="loading-view"
            style={{
              position: 'absolute',
              inset: 0,
              background: theme.loadingVeil,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              paddingBottom: 100,
              boxSizing: 'border-box',
            }}
          >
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
            maskStyle={{ background: theme.mask.dialog }}
            bodyStyle={{ width: '80vw', height: '100%' }}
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
