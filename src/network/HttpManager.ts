import { Capacitor } from '@capacitor/core';
import { stringifyJson } from '@/json/encode';
import { onPageGone } from '@/utils/pageGone';
import { ApiFullTransform } from './ApiFullTransform';
import { apiUrl } from './config';
import { contentTypeFor, fileNameOf, type UploadType } from './contentType';
import { returnsToLogin, type BaseIntercept, type InterceptPage } from '@/network/intercept/BaseIntercept';
import { MyError, NETWORK_TEXT, SERVER_TEXT, TIMEOUT_TEXT, httpStatusText } from './MyError';
import { MyIntercept } from './MyIntercept';
import { nativeHttpTransport } from './nativeHttp';
import { bodiesLogged, maskedJsonText, requestLog } from './requestLog';
import type { ResponseTransform } from './ResponseTransform';
import { TransportError, fetchTransport, uploadTransport, type Transport } from './transport';

export type Intercept = BaseIntercept | null | undefined;

/** A request's parameter map, sent as its JSON body; records in it are written by their writers. */
export type QueryParameters = Record<string, unknown>;

/**
 * A file to upload: a picked File, a Blob (with the path it came from when
 * known), or a path the web view can fetch (a Capacitor web path, a blob: URL).
 */
export type UploadFile = Blob | { path: string; data: Blob } | string;

export interface PostOptions {
  baseIntercept?: Intercept;
  queryParameters?: QueryParameters | null;
  /** A code-200 answer without its "data" fails as an unreadable answer (code 1, "服务器异常"). */
  requireData?: boolean;
}

export interface UploadOptions {
  baseIntercept?: Intercept;
  type?: UploadType;
}

export const UPLOAD_PATH = '/api/attachment/upload';

const FILE_UNREADABLE_TEXT = '文件读取失败';

type AbortReason = 'cancel' | 'timeout';

/** A failure that happened before anything was sent and already carries its error. */
class LocalFailure extends Error {
  constructor(readonly error: MyError) {
    super(error.message);
  }
}

/**
 * The app's one HTTP client. Requests are POSTs with JSON bodies; answers are
 * read as text and checked by `ApiFullTransform`. A request made with an
 * interceptor is filed under its page instance and abandoned when that page
 * goes: its promise then never settles.
 */
export class HttpManager {
  static readonly CONNECR_TIME_OUT = 10000;
  static readonly RECIVE_TIME_OUT = 5000;

  private static _httpManger: HttpManager | null = null;
  private static readonly native = Capacitor.isNativePlatform();
  /** Pending requests by page instance id: one controller per page instance. */
  private static readonly _cancelTokens = new Map<number, AbortController>();

  /** JSON requests: the native HTTP layer on a phone, else the web view's fetch. */
  private _transport: Transport;
  /** Uploads: the web view's own HTTP on both, for the send progress. */
  private _uploadTransport: Transport;

  /**
   * On a phone JSON requests go through the native HTTP layer (chosen once,
   * when the client is made); uploads keep the web view's own, which streams
   * the file and reports the progress the time-outs follow.
   */
  private constructor() {
    this._transport = HttpManager.native ? nativeHttpTransport() : fetchTransport;
    this._uploadTransport = uploadTransport();
  }

  static getInstance(): HttpManager {
    HttpManager._httpManger ??= new HttpManager();
    return HttpManager._httpManger;
  }

  /** Posts `queryParameters` as the JSON body (no body when absent) and reads the answer into `typeName`. */
  post<T>(typeName: string, url: string, options: PostOptions = {}): Promise<T> {
    const { baseIntercept, queryParameters, requireData } = options;
    return this._run<T>(typeName, baseIntercept, requireData === true, (transform): Prepared => {
      const hasBody = queryParameters !== undefined && queryParameters !== null;
      const body = hasBody ? stringifyJson(queryParameters) : undefined;
      return {
        url,
        body,
        // Without a body nothing may claim a content type.
        headers: hasBody ? { 'Content-Type': 'application/json; charset=utf-8' } : {},
        transport: this._transport,
        hasBody,
        onAnswer: (text: string) => {
          requestLog('请求url: ' + url);
          if (body !== undefined && bodiesLogged()) requestLog('请求参数: ' + maskedJsonText(body, true));
          if (bodiesLogged()) requestLog('返回参数: ' + maskedJsonText(text, false));
          transform.apply(text);
        },
      };
    });
  }

  /** Sends a file as the multipart form's one part "file". */
  upload<T>(typeName: string, file: UploadFile, options: UploadOptions = {}): Promise<T> {
    const { baseIntercept, type = 'image' } = options;
    const url = apiUrl(UPLOAD_PATH);
    return this._run<T>(typeName, baseIntercept, false, async (transform) => {
      const { name, data } = await readUpload(file, type);
      const form = new FormData();
      form.append('file', new File([data], name, { type: contentTypeFor(name, type) }), name);
      return {
        url,
        body: form,
        headers: {},
        transport: this._uploadTransport,
        hasBody: true,
        quietFailure: true,
        onAnswer: (text: string) => {
          requestLog('请求url: ' + url);
          if (bodiesLogged()) requestLog('返回参数: ' + maskedJsonText(text, false));
          transform.apply(text);
        },
      };
    });
  }

  /** Abandons the pending requests of one page instance; later requests of the page start afresh. */
  static cancelHttp(page: InterceptPage | number): void {
    const key = typeof page === 'number' ? page : page.instanceId;
    const token = HttpManager._cancelTokens.get(key);
    if (!token) return;
    if (!token.signal.aborted) token.abort();
    HttpManager._cancelTokens.delete(key);
  }

  /** Start action and registration under the page: the page's shared signal, or none. */
  private static _setInterceptOrcancelAble(baseIntercept: Intercept): AbortSignal | null {
    if (!baseIntercept) return null;
    baseIntercept.beforeRequest();
    const page = baseIntercept.baseFunction;
    if (!page) return null;
    // A page that has gone already: its request is abandoned before it is sent.
    if (!page.mounted) return AbortSignal.abort();
    let token = HttpManager._cancelTokens.get(page.instanceId);
    if (!token) {
      token = new AbortController();
      HttpManager._cancelTokens.set(page.instanceId, token);
    }
    return token.signal;
  }

  private _run<T>(
    typeName: string,
    baseIntercept: Intercept,
    requireData: boolean,
    prepare: (transform: ResponseTransform<T>) => Prepared | Promise<Prepared>,
  ): Promise<T> {
    const transform = new ApiFullTransform<T>(typeName, requireData);
    const promise = new Promise<T>((resolve, reject) => transform.setPublishPubject({ resolve, reject }));
    transform.setBaseIntercept(baseIntercept);
    transform.setSentAfterReturns(returnsToLogin());
    const pageSignal = HttpManager._setInterceptOrcancelAble(baseIntercept);
    void this._send(transform, pageSignal, prepare);
    return promise;
  }

  private async _send<T>(
    transform: ResponseTransform<T>,
    pageSignal: AbortSignal | null,
    prepare: (transform: ResponseTransform<T>) => Prepared | Promise<Prepared>,
  ): Promise<void> {
    const controller = new AbortController();
    const state: { reason: AbortReason | null } = { reason: null };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const abort = (why: AbortReason) => {
      if (state.reason) return;
      state.reason = why;
      controller.abort();
    };
    const arm = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => abort('timeout'), ms);
    };
    const cancelled = () => state.reason === 'cancel';
    const onPageGone = () => abort('cancel');
    if (pageSignal?.aborted) {
      requestLog('---请求取消---');
      return;
    }
    pageSignal?.addEventListener('abort', onPageGone);

    let quiet = false;
    let sentToken: string | undefined;
    try {
      const made = prepare(transform);
      const prepared = made instanceof Promise ? await made : made;
      quiet = prepared.quietFailure === true;
      if (cancelled()) throw new TransportError('canceled', 'cancel');
      // The connect time-out runs until the body is on its way; sending has no
      // time-out of its own (a large video may take long); once the body is
      // sent, the answer must keep arriving within the receive time-out.
      arm(prepared.hasBody ? HttpManager.CONNECR_TIME_OUT : HttpManager.RECIVE_TIME_OUT);
      // The token is added in the turn the request is made, so it leaves before the page redraws.
      const headers = MyIntercept.onRequest({ ...prepared.headers });
      sentToken = headers[MyIntercept.TOKEN_HEADER];
      const answer = await prepared.transport({
        url: prepared.url,
        headers,
        body: prepared.body,
        signal: controller.signal,
        onUploadProgress: (loaded, total) => {
          if (total === undefined || loaded >= total) arm(HttpManager.RECIVE_TIME_OUT);
          else clearTimeout(timer);
        },
        onDownloadProgress: () => arm(HttpManager.RECIVE_TIME_OUT),
      });
      clearTimeout(timer);
      transform.setSentToken(sentToken);
      if (cancelled()) throw new TransportError('canceled', 'cancel');
      prepared.onAnswer(answer.text);
    } catch (e) {
      clearTimeout(timer);
      if (cancelled()) {
        requestLog('---请求取消---');
        return;
      }
      if (!quiet) requestLog(errorText(e));
      if (e instanceof TransportError) transform.setSentToken(sentToken);
      HttpManager._doError(e, state.reason === 'timeout', transform);
    } finally {
      clearTimeout(timer);
      pageSignal?.removeEventListener('abort', onPageGone);
    }
  }

  /** Maps a failure to its MyError and hands it to the transform. */
  private static _doError<T>(e: unknown, timedOut: boolean, transform: ResponseTransform<T>): void {
    try {
      transform.callError(toMyError(e, timedOut));
    } catch (again) {
      requestLog(errorText(again));
      try {
        transform.callError(new MyError(400, NETWORK_TEXT));
      } catch (last) {
        requestLog(errorText(last));
      }
    }
  }
}

interface Prepared {
  url: string;
  body: string | FormData | undefined;
  headers: Record<string, string>;
  transport: Transport;
  hasBody: boolean;
  /** Uploads do not print the failure's text first. */
  quietFailure?: boolean;
  onAnswer(text: string): void;
}

function toMyError(e: unknown, timedOut: boolean): MyError {
  if (e instanceof LocalFailure) return e.error;
  if (timedOut) return new MyError(400, TIMEOUT_TEXT);
  if (e instanceof TransportError) {
    if (e.kind === 'status' && e.status !== undefined) return new MyError(e.status, httpStatusText(e.status));
    if (e.kind === 'timeout') return new MyError(400, TIMEOUT_TEXT);
    return new MyError(400, NETWORK_TEXT);
  }
  return new MyError(1, SERVER_TEXT);
}

/** A failure's own text, never the request it came with (which holds the token). */
function errorText(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return String(e);
}

async function readUpload(file: UploadFile, type: UploadType): Promise<{ name: string; data: Blob }> {
  try {
    if (typeof file === 'string') {
      const answer = await fetch(file);
      if (!answer.ok) throw new Error(`status ${answer.status}`);
      return { name: fileNameOf(file.split(/[?#]/)[0] ?? file), data: await answer.blob() };
    }
    if (file instanceof File) return { name: fileNameOf(file.name), data: file };
    // A bare picture or video without a name of its own (a camera capture).
    if (file instanceof Blob) return { name: type === 'video' ? 'upload.mp4' : 'upload.jpg', data: file };
    return { name: fileNameOf(file.path), data: file.data };
  } catch (e) {
    requestLog(errorText(e));
    throw new LocalFailure(new MyError(1, FILE_UNREADABLE_TEXT));
  }
}

// A page's pending requests go with the page instance.
onPageGone((instanceId) => HttpManager.cancelHttp(instanceId));
