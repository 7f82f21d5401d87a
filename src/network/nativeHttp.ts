import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** The part of Capacitor's HTTP plugin the app uses. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

function headerMap(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    // A header set to false (no body, no content type) is not sent.
    if (typeof value === 'string' || typeof value === 'number') out[key] = String(value);
  }
  return out;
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
export function nativeHttpAdapter(http: NativeHttp = CapacitorHttp): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const signal = config.signal as AbortSignal | undefined;
      const cancel = () => reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config));
      if (signal?.aborted) {
        cancel();
        return;
      }
      // The plugin cannot be stopped: a cancelled request settles now and its answer is dropped.
      signal?.addEventListener?.('abort', cancel);
      http
        .request({
          url: config.url ?? '',
          method: (config.method ?? 'post').toUpperCase(),
          headers: headerMap(config),
          data: config.data,
          responseType: 'text',
        })
        .then(
          (answer) => {
            const data = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data ?? null);
            const response: AxiosResponse<string> = {
              data,
              status: answer.status,
              statusText: '',
              headers: answer.headers ?? {},
              config,
            };
            const valid = config.validateStatus ? config.validateStatus(answer.status) : true;
            if (valid) resolve(response);
            else
              reject(
                new AxiosError(
                  `Request failed with status code ${answer.status}`,
                  answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
                  config,
                  null,
                  response,
                ),
              );
          },
          (e: unknown) => {
            const message = e instanceof Error ? e.message : String(e);
            reject(
              new AxiosError(message, isTimeout(e) ? AxiosError.ETIMEDOUT : AxiosError.ERR_NETWORK, config),
            );
          },
        )
        .finally(() => signal?.removeEventListener?.('abort', cancel));
    });
}
