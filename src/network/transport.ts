/**
 * How a request reaches the back end: one POST, its answer read as text. The
 * client (`HttpManager`) picks one transport per kind of request: `fetch` for
 * JSON in a web view, the native HTTP layer on a phone (`nativeHttp.ts`), and
 * `XMLHttpRequest` for uploads, whose send progress the time-outs follow.
 * A transport answers a status outside 200–299 as a failure, and stops when
 * the request's signal aborts.
 */

export interface Outgoing {
  url: string;
  /** Sent as they are; a request without a body names no content type. */
  headers: Record<string, string>;
  body?: string | FormData;
  signal: AbortSignal;
  /** Bytes sent so far, and of how many (undefined when not known). */
  onUploadProgress?: (loaded: number, total: number | undefined) => void;
  /** A part of the answer arrived. */
  onDownloadProgress?: () => void;
}

export interface Incoming {
  status: number;
  text: string;
}

export type TransportFailureKind = 'status' | 'network' | 'timeout' | 'cancel';

/** No answer came (`network`, `timeout`, `cancel`), or one with a status outside 200–299. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly kind: TransportFailureKind,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export type Transport = (out: Outgoing) => Promise<Incoming>;

const ok = (status: number) => status >= 200 && status <= 299;
const statusFailure = (status: number) =>
  new TransportError(`Request failed with status code ${status}`, 'status', status);
const cancelled = () => new TransportError('canceled', 'cancel');

/** The web view's `fetch`; the answer is read piece by piece, each piece reported. */
export const fetchTransport: Transport = async (out) => {
  let answer: Response;
  try {
    const sending = fetch(out.url, {
      method: 'POST',
      headers: out.headers,
      body: out.body,
      signal: out.signal,
    });
    // A JSON text goes out with the request itself: from here on the answer is awaited.
    if (typeof out.body === 'string') out.onUploadProgress?.(out.body.length, out.body.length);
    answer = await sending;
  } catch (e) {
    if (out.signal.aborted) throw cancelled();
    throw new TransportError(e instanceof Error ? e.message : 'Network Error', 'network');
  }
  let text = '';
  try {
    const reader = answer.body?.getReader();
    if (reader) {
      const decoder = new TextDecoder();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        text += decoder.decode(value, { stream: true });
        out.onDownloadProgress?.();
      }
      text += decoder.decode();
    }
  } catch (e) {
    if (out.signal.aborted) throw cancelled();
    throw new TransportError(e instanceof Error ? e.message : 'Network Error', 'network');
  }
  if (!ok(answer.status)) throw statusFailure(answer.status);
  return { status: answer.status, text };
};

/** `XMLHttpRequest`, for the send progress of an upload. */
export const xhrTransport: Transport = (out) =>
  new Promise<Incoming>((resolve, reject) => {
    if (out.signal.aborted) {
      reject(cancelled());
      return;
    }
    const xhr = new XMLHttpRequest();
    const stop = () => xhr.abort();
    const settle = (then: () => void) => {
      out.signal.removeEventListener('abort', stop);
      then();
    };
    out.signal.addEventListener('abort', stop);
    xhr.open('POST', out.url, true);
    for (const [key, value] of Object.entries(out.headers)) xhr.setRequestHeader(key, value);
    xhr.upload.onprogress = (e) => out.onUploadProgress?.(e.loaded, e.lengthComputable ? e.total : undefined);
    xhr.onprogress = () => out.onDownloadProgress?.();
    xhr.onload = () =>
      settle(() =>
        ok(xhr.status)
          ? resolve({ status: xhr.status, text: xhr.responseText })
          : reject(statusFailure(xhr.status)),
      );
    xhr.onerror = () => settle(() => reject(new TransportError('Network Error', 'network')));
    xhr.ontimeout = () => settle(() => reject(new TransportError('timeout', 'timeout')));
    xhr.onabort = () => settle(() => reject(cancelled()));
    xhr.send(out.body ?? null);
  });

/** Uploads go by `XMLHttpRequest` where there is one (not in Node, where `fetch` serves). */
export function uploadTransport(): Transport {
  return typeof XMLHttpRequest === 'function' ? xhrTransport : fetchTransport;
}
