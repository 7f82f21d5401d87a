import {
  createElement,
  type ComponentType,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { navigator, setEntryBack } from './navigator';
import {
  pageElement,
  type CloseArgs,
  type Openable,
  type NamedRoutes,
  type OpenArgs,
  type PropsOf,
  type ResultOf,
  type RouteName,
} from './pageTypes';
import type { BaseFunction } from './BaseFunction';
import { setDiscardAsker } from './pageHandle';
import { AlertDialog, ChildDialog } from './frameDialogs';
import { EmptyView, FaceIcon, NetImage } from './frameViews';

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
  /** A tap outside the alert closes it (running neither action); by default such taps do nothing. */
  closeOnTapOutside?: boolean;
}

/** The common page helpers: navigation, two dialogs, pictures, upload, the empty view, phone numbers. */
export class BaseCommon {
  /**
   * Opens a page (or, with `kind`, a dialog, sheet, drawer or picker) over the current one with its
   * props; resolves with what it closes with, or nothing when it is left by the back action.
   *
   *   const address = await BaseCommon.openPage(AddressManagePage);
   *   const picked = await BaseCommon.openPage(RegionPicker, { provinces }, { kind: 'picker' });
   */
  static openPage<C extends Openable>(
    page: C,
    ...[props, opts]: OpenArgs<C>
  ): Promise<ResultOf<C> | undefined> {
    return navigator.openPage(page, props, opts).result;
  }

  /** Opens a named route of the root app, handing it `args`; resolves with what its page closes with. */
  static openPageWithName<N extends RouteName>(
    routeName: N,
    args?: unknown,
  ): Promise<ResultOf<NamedRoutes[N]> | undefined> {
    return navigator.openNamed(routeName, args) as Promise<ResultOf<NamedRoutes[N]> | undefined>;
  }

  /** Opens a page in place of the top one; the replaced page goes. */
  static openPageReplacement<C extends Openable>(
    page: C,
    ...[props, opts]: OpenArgs<C>
  ): Promise<ResultOf<C> | undefined> {
    return navigator.replaceTop(pageElement(page, props), opts) as Promise<ResultOf<C> | undefined>;
  }

  /**
   * Closes the top entry; its opener's promise resolves with `result`. A result is typed by the
   * page that closes with it, which names itself: `BaseCommon.closePage<typeof EditAddressPage>('saved')`.
   */
  static closePage<Page = never>(...[result]: CloseArgs<Page>): void {
    navigator.closeTop(result);
  }

  /**
   * Closes entries until the named route is on top (opening it over the root when it is not open).
   * The page the route opened closes with `result`: the route's page learns what happened above it.
   */
  static closeUntil(routeName: string, result?: unknown): void {
    navigator.closeUntil(routeName, result);
  }

  /** Opens a page and removes every other entry. */
  static closeAllAndOpenPage<C extends Openable>(
    page: C,
    ...[props, opts]: OpenArgs<C>
  ): Promise<ResultOf<C> | undefined> {
    return navigator.closeAllAndOpen(pageElement(page, props), opts) as Promise<ResultOf<C> | undefined>;
  }

  /** A card dialog over a dimmed backdrop; a tap outside closes it. A given function does not close the dialog itself. */
  static showDialogWithChild(
    child: ReactNode,
    sureFunction?: () => void,
    opts: DialogWithChildOptions = {},
  ): void {
    let id = 0;
    const close = () => navigator.closeEntry(id);
    id = navigator.openElement(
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

  /** `showDialogWithChild` with a child made of `view` and its props, for code that builds no elements. */
  static showDialogWithView<C extends ComponentType<any>>(
    view: C,
    props: PropsOf<C>,
    sureFunction?: () => void,
    opts: DialogWithChildOptions = {},
  ): void {
    BaseCommon.showDialogWithChild(createElement(view, props), sureFunction, opts);
  }

  /** An alert with a title, an optional content line and two actions; a tap outside closes it only when asked. */
  static showDialogWithTwoButton(
    sureFunction: (() => void) | undefined,
    title: string | null | undefined,
    opts: DialogWithTwoButtonOptions = {},
  ): void {
    let id = 0;
    const close = () => navigator.closeEntry(id);
    id = navigator.openElement(
      <AlertDialog
        title={title ?? ''}
        content={opts.content}
        cancelText={opts.cancelText ?? '取消'}
        sureText={opts.sureText ?? '确定'}
        onCancel={() => (opts.cancelFunction ? opts.cancelFunction() : close())}
        onSure={() => (sureFunction ? sureFunction() : close())}
        onOutside={opts.closeOnTapOutside === true ? close : undefined}
      />,
      { kind: 'dialog', pageName: 'DialogWithTwoButton' },
    ).id;
  }

  /** A network picture (the browser's cache keeps it); the face icon for an empty address. */
  static netImage(
    url: string,
    height: number,
    width: number,
    opts: { fit?: CSSProperties['objectFit'] } = {},
  ): ReactElement {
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
      import('@/network/RequestUtil'),
      import('@/network/intercept/ShowLoadingIntercept'),
    ]);
    const answer = await RequestUtil.upload(new ShowLoadingIntercept(baseFunction), file, {
      type: opts.type ?? 'image',
    });
    return String(answer.data);
  }

  /** "assets/images/" + name + type (".png" when not given). */
  static getImage(name: string, opts: { type?: string } = {}): string {
    return `assets/images/${name}${opts.type ?? '.png'}`;
  }

  /** The empty-list view. */
  static emptyWidget(): ReactElement {
    return <EmptyView text={EMPTY_TEXT} />;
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
      const id = navigator.openElement(
        <AlertDialog
          title={question}
          cancelText="取消"
          sureText="放弃"
          onCancel={() => answer(false)}
          onSure={() => answer(true)}
        />,
        { kind: 'dialog', pageName: 'DiscardDialog' },
      ).id;
      setEntryBack(id, () => answer(false));
    }),
);
