import { JsonConvert } from '@/json/JsonConvert';
import { parseJson } from '@/json/parse';
import { Dec, type JsonValue } from '@/json/value';
import { MyError } from './MyError';
import { requestLog } from './requestLog';
import { ResponseTransform } from './ResponseTransform';

/** The result type of calls whose answer carries nothing to read. */
export const NULL_TYPE = 'Null';

/** Thrown when an answer cannot be read; the client turns it into code 1, "服务器异常". */
export class UnreadableAnswer extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'UnreadableAnswer';
  }
}

function isObject(v: JsonValue): v is { [key: string]: JsonValue } {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Dec);
}

/** The answer's code: a whole number written without a point, or null when absent. */
function readCode(v: JsonValue | undefined): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'bigint') return Number(v);
  throw new UnreadableAnswer('"code" is not an integer');
}

/**
 * Checks the answer envelope {code, message, data}: code 200 reads the whole
 * answer into the call's result record; any other code fails the request with
 * that code and the answer's message. With `requireData`, a code-200 answer
 * whose "data" is missing or null is as unreadable as a broken one.
 */
export class ApiFullTransform<T> extends ResponseTransform<T> {
  constructor(
    private readonly typeName: string,
    private readonly requireData = false,
  ) {
    super();
  }

  apply(body: string): void {
    const json = parseJson(body);
    if (!isObject(json)) throw new UnreadableAnswer('the answer is not an object');
    const code = readCode(json.code);
    if (code === 200) {
      const record = this.typeName === NULL_TYPE ? null : JsonConvert.fromJsonAsT<T>(this.typeName, json);
      if (this.requireData && ((record as { data?: unknown } | null)?.data ?? null) === null) {
        throw new UnreadableAnswer('the answer carries no "data"');
      }
      this.add(record as T);
      return;
    }
    const message = json.message;
    if (typeof message !== 'string') throw new UnreadableAnswer('"message" is not a text');
    requestLog('错误信息：' + message);
    this.callError(new MyError(code, message));
  }
}
