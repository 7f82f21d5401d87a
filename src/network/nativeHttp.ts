import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { TransportError, type Transport } from './transport';

/** The part of Capacitor's HTTP plugin the app uses. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

function isTimeout(e: unknown): boolean {
  return /time[d ]?out/i.test(e instanceof Error ? e.message : String(e));
}

/**
 * The HTTP client's transport on a phone: the request goes through the native
 * HTTP layer instead of the web view, so every status reaches the app as it is
 * (a web view reports a 407 answer as a failure of the connection). JSON
 * bodies go as their text; the answer is read as text. The native layer reads
 * an answer labelled JSON itself and hands back a value, which is written back
 * to text here.
 */
export function nativeHttpTransport(http: NativeHttp = CapacitorHttp): Transport {
  return (out) =>
    new Promise((resolve, reject) => {
      const cancel = () => reject(new TransportError('canceled', 'cancel'));
      if (out.signal.aborted) {
        cancel();
        return;
      }
      // The plugin cannot be stopped: a cancelled request settles now and its answer is dropped.
      out.signal.addEventListener('abort', cancel);
      http
        .request({ url: out.url, method: 'POST', headers: out.headers, data: out.body, responseType: 'text' })
        .then(
          (answer) => {
            const text = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data ?? null);
            if (answer.status >= 200 && answer.status <= 299) resolve({ status: answer.status, text });
            else
              reject(
                new TransportError(
                  `Request failed with status code ${answer.status}`,
                  'status',
                  answer.status,
                ),
              );
          },
          (e: unknown) => {
            const message = e instanceof Error ? e.message : String(e);
            reject(new TransportError(message, isTimeout(e) ? 'timeout' : 'network'));
          },
        )
        .finally(() => out.signal.removeEventListener('abort', cancel));
    });
}
