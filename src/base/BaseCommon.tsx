import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { DotLoading } from 'antd-mobile';
import { navigator, setEntryBack, type OpenOptions } from './navigator';
import type { BaseFunction } from './BaseFunction';
import { setDiscardAsker } from './pageHandle';
import { CommonContainerWidget } from './widget/CommonContainerWidget';
import { DividerLine } from './widget/DividerLine';
import { Overlay } from './dialog/Overlay';
import { theme } from '../utils/theme';

const EMPTY_IMAGE = 'assets/images/ic_empty.png';
const EMPTY_TEXT = '暂无数据~';

export interface DialogWithChildOptions {
  cancelFunction?: () => void;
  cancelText?: string;
  sureText?: string;
}

export interface DialogWithTwoButtonOptions {
  cancelFunction?: () => void;
  cancelText?: string;
  content?: string | null;
  sureText?: string;
}

function actionStyle(color: string): CSSProperties {
  return {
    flex: 1,
    border: 0,
    background: 'transparent',
    padding: '10px 30px',
    fontSize: theme.font.body,
    color,
  };
}

function ChildDialog(props: {
  child: ReactNode;
  onCancel: () => void;
  onSure: () => void;
  onOutside: () => void;
  cancelText: string;
  sureText: string;
}) {
  return (
    <Overlay tone="dialog" onTapOutside={props.onOutside} testId="dialog-mask">
      <div role="dialog" style={{ width: '100%' }}>
        <CommonContainerWidget marginLeft={35} marginRight={35}>
          {props.child ?? <div />}
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <button type="button" className="vm-pressable" style={actionStyle(theme.color.text)} onClick={props.onCancel}>
              {props.cancelText}
            </button>
            <DividerLine vertical height={20} horizontalMargin={10} />
            <button type="button" className="vm-pressable" style={actionStyle(theme.color.accent)} onClick={props.onSure}>
              {props.sureText}
            </button>
          </div>
        </CommonContainerWidget>
      </div>
    </Overlay>
  );
}

function AlertDialog(props: {
  title: string;
  content?: string | null;
  onCancel: () => void;
  onSure: () => void;
  cancelText: string;
  sureText: string;
}) {
  const hairline = `0.5px solid ${theme.color.alertLine}`;
  return (
    <Overlay tone="dialog">
      <div
        role="alertdialog"
        style={{ width: 270, background: theme.color.alertSurface, borderRadius: 14, overflow: 'hidden', textAlign: 'center' }}
      >
        <div style={{ padding: '19px 16px 15px' }}>
          <div style={{ color: theme.color.text, fontSize: theme.font.title, whiteSpace: 'pre-line' }}>{props.title}</div>
          {props.content ? (
            <div style={{ marginTop: 8, color: theme.color.accent, fontSize: theme.font.body }}>{props.content}</div>
          ) : null}
        </div>
        <div style={{ display: 'flex', borderTop: hairline }}>
          <button
            type="button"
            className="vm-pressable"
            style={{ ...actionStyle(theme.color.text), padding: '12px 0' }}
            onClick={props.onCancel}
          >
            {props.cancelText}
          </button>
          <div style={{ borderLeft: hairline }} />
          <button
            type="button"
            className="vm-pressable"
            style={{ ...actionStyle(theme.color.accent), padding: '12px 0' }}
            onClick={props.onSure}
          >
            {props.sureText}
          </button>
        </div>
      </div>
    </Overlay>
  );
}

function NetImage({ url, width, height, fit }: { url: string; width: number; height: number; fit: CSSProperties['objectFit'] }) {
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
  return (
    <span style={{ position: 'relative', display: 'inline-block', width, height }}>
      {state === 'loading' && (
        <span
          style={{
            position: 'absolute',
            inset: 0,
            margin: 'auto',
            width: width / 2,
            height: width / 2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <DotLoading color={theme.color.iconGrey} />
        </span>
      )}
      <img
        src={url}
        alt=""
        width={width}
        height={height}
        style={{ objectFit: fit, width, height, display: 'block', opacity: state === 'done' ? 1 : 0 }}
        onLoad={() => setState('done')}
        onError={() => setState('failed')}
      />
    </span>
  );
}

function FaceIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role="img" aria-label="face">
      <path
        fill={theme.color.iconDark}
        d="M9 11.75a1.25 1.25 0 1 0 0 2.5 1.25 1.25 0 0 0 0-2.5zm6 0a1.25 1.25 0 1 0 0 2.5 1.25 1.25 0 0 0 0-2.5zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8 0-.29.02-.58.05-.86 2.36-1.05 4.23-2.98 5.21-5.37a9.974 9.974 0 0 0 10.41 3.97c.21.71.33 1.47.33 2.26 0 4.41-3.59 8-8 8z"
      />
    </svg>
  );
}

/** The common page helpers: navigation, two dialogs, pictures, upload, the empty view, phone numbers. */
export class BaseCommon {
  /** Opens a page (or, with `kind`, a dialog, sheet, drawer or picker) over the current one; resolves with what it closes with. */
  static openPage(element: ReactElement, opts?: OpenOptions): Promise<unknown> {
    return navigator.open(element, opts).result;
  }

  /** Opens a named route of the root app, handing it `args`. */
  static openPageWithName(routeName: string, args?: unknown): Promise<unknown> {
    return navigator.openNamed(routeName, args);
  }

  /** Opens a page in place of the top one; the replaced page goes. */
  static openPageReplacement(element: ReactElement, opts?: OpenOptions): Promise<unknown> {
    return navigator.replaceTop(element, opts);
  }

  /** Closes the top entry; its opener's promise resolves with `result`. */
  static closePage(result?: unknown): void {
    navigator.closeTop(result);
  }

  /** Closes entries until the named route is on top (opening it over the root when it is not open). */
  static closeUntil(routeName: string): void {
    navigator.closeUntil(routeName);
  }

  /** Opens a page and removes every other entry. */
  static closeAllAndOpenPage(element: ReactElement, opts?: OpenOptions): Promise<unknown> {
    return navigator.closeAllAndOpen(element, opts);
  }

  /** A card dialog over a dimmed backdrop; a tap outside closes it. A given function does not close the dialog itself. */
  static showDialogWithChild(child: ReactNode, sureFunction?: () => void, opts: DialogWithChildOptions = {}): void {
    let id = 0;
    const close = () => navigator.closeEntry(id);
    id = navigator.open(
      <ChildDialog
        child={child}
        cancelText={opts.cancelText ?? '取消'}
        sureText={opts.sureText ?? '确定'}
        onOutside={close}
        onCancel={() => (opts.cancelFunction ? opts.cancelFunction() : close())}
        onSure={() => (sureFunction ? sureFunction() : close())}
      />,
      { kind: 'dialog', pageName: 'DialogWithChild' },
    ).id;
  }

  /** An alert with a title, an optional content line and two actions; a tap outside does not close it. */
  static showDialogWithTwoButton(
    sureFunction: (() => void) | undefined,
    title: string | null | undefined,
    opts: DialogWithTwoButtonOptions = {},
  ): void {
    let id = 0;
    const close = () => navigator.closeEntry(id);
    id = navigator.open(
      <AlertDialog
        title={title ?? ''}
        content={opts.content}
        cancelText={opts.cancelText ?? '取消'}
        sureText={opts.sureText ?? '确定'}
        onCancel={() => (opts.cancelFunction ? opts.cancelFunction() : close())}
        onSure={() => (sureFunction ? sureFunction() : close())}
      />,
      { kind: 'dialog', pageName: 'DialogWithTwoButton' },
    ).id;
  }

  /** A network picture (the browser's cache keeps it); the face icon for an empty address. */
  static netImage(url: string, height: number, width: number, opts: { fit?: CSSProperties['objectFit'] } = {}): ReactElement {
    if (url === '') return <FaceIcon size={width} />;
    return <NetImage key={url} url={url} width={width} height={height} fit={opts.fit ?? 'cover'} />;
  }

  /**
   * Uploads a local file while the page's loading view shows; resolves with its
   * stored path. A failure has been reported by the interceptor and fails the promise.
   */
  static async uploadImage(
    file: Blob | { path: string; data: Blob } | string,
    baseFunction: BaseFunction,
    opts: { type?: 'image' | 'video' } = {},
  ): Promise<string> {
    // Loaded on use: the HTTP client and the records stay out of the start-up code.
    const [{ RequestUtil }, { ShowLoadingIntercept }] = await Promise.all([
      import('../network/RequestUtil'),
      import('../network/intercept/ShowLoadingIntercept'),
    ]);
    const answer = await RequestUtil.upload(new ShowLoadingIntercept(baseFunction), file, { type: opts.type ?? 'image' });
    return String(answer.data);
  }

  /** "assets/images/" + name + type (".png" when not given). */
  static getImage(name: string, opts: { type?: string } = {}): string {
    return `assets/images/${name}${opts.type ?? '.png'}`;
  }

  /** The empty-list view. */
  static emptyWidget(): ReactElement {
    const mask = `url("${EMPTY_IMAGE}") center / contain no-repeat`;
    return (
      <div
        className="empty-widget"
        style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minHeight: 200 }}
      >
        <span
          role="img"
          aria-label="empty"
          style={{ width: 150, height: 150, backgroundColor: theme.color.dim, WebkitMask: mask, mask }}
        />
        <span style={{ marginTop: 10, fontWeight: 600 }}>{EMPTY_TEXT}</span>
      </div>
    );
  }

  /** Takes the focus away from any input, so the soft keyboard closes. */
  static closeKeyboard(): void {
    const active = typeof document !== 'undefined' ? document.activeElement : null;
    if (active instanceof HTMLElement) active.blur();
  }

  /** A mainland mobile number: a known three-character prefix and eight digits. */
  static isChinaPhoneLegal(text: string | null | undefined): boolean {
    if (typeof text !== 'string') return false;
    return /^(?:13\d|15[0-35-9]|166|17[0-8]|18\d|19[89]|14[57])\d{8}$/.test(text);
  }
}

// An editor left with unsaved entries asks first: "取消" stays, "放弃" leaves.
setDiscardAsker(
  (question) =>
    new Promise<boolean>((resolve) => {
      const answer = (leave: boolean) => {
        navigator.closeEntry(id);
        resolve(leave);
      };
      const id = navigator.open(
        <AlertDialog title={question} cancelText="取消" sureText="放弃" onCancel={() => answer(false)} onSure={() => answer(true)} />,
        { kind: 'dialog', pageName: 'DiscardDialog' },
      ).id;
      setEntryBack(id, () => answer(false));
    }),
);

