// @vitest-environment node
// Every route's demo answer, read as the record the app reads it as: demo data
// that drifts from the records fails here.
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer, UploadExample, type ApiRoute } from './app';
import { encodeJson } from './json';
import { DEMO_PASSWORD, DEMO_PHONE } from './data/demo';
import { JsonConvert } from '../src/json/JsonConvert';
import { parseJson } from '../src/json/parse';
import { infoByName } from '../src/json/registry';
import type { JsonValue } from '../src/json/value';
import '../src/network/model';

/**
 * Resets the demo state for each route, logs in as the demo clerk, posts the route's own example
 * and converts the answer with the app's JSON reader. The server is built at the top level, not in
 * a hook, because the table of tests is made from its routes while the tests are being collected.
 * A route therefore joins by being registered, and its options must give the record and a working
 * example.
 */
const app = await buildServer();
afterAll(async () => {
  await app.close();
});

interface Answer {
  status: number;
  json: JsonValue & { code?: unknown; message?: unknown };
}

/**
 * Three kinds of example: an UploadExample becomes a multipart body, null sends no body and no
 * content type, and anything else goes as JSON, with undefined sent as {}.
 */
async function send(path: string, token: string, example: unknown): Promise<Answer> {
  const headers: Record<string, string> = { 'access-token': token };
  let payload: string | Buffer | undefined;
  if (example instanceof UploadExample) {
    const boundary = '----velmoraExample';
    headers['content-type'] = `multipart/form-data; boundary=${boundary}`;
    // Joined as bytes so the file content is not altered by a text encoding. The last boundary
    // ends in two more dashes, which closes the form.
    payload = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${example.filename}"\r\n` +
          `Content-Type: ${example.mimetype}\r\n\r\n`,
      ),
      Buffer.from(example.content),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
  } else if (example !== null) {
    headers['content-type'] = 'application/json; charset=utf-8';
    payload = encodeJson(example ?? {});
  }
  const res = await app.inject({ method: 'POST', url: path, headers, payload });
  // Read with the app's own parser, so the conversion later starts from the values the app would
  // have.
  return { status: res.statusCode, json: parseJson(res.body) as Answer['json'] };
}

async function loginAsDemoClerk(): Promise<string> {
  const { json } = await send('/api/clerk/loginByPhoneAndPassword', 'null', {
    phone: DEMO_PHONE,
    password: DEMO_PASSWORD,
  });
  const token = (json as { data?: { token?: unknown } }).data?.token;
  // Stops here with the server's message, so a broken login is not mistaken for a fault in the
  // route under test.
  if (json.code !== 200 || typeof token !== 'string')
    throw new Error(`the demo clerk cannot log in: ${String(json.message)}`);
  return token;
}

/** Why a record name cannot be read by the app, or null. */
function unknownRecord(record: string): string | null {
  // "List<" is five characters long, so a list name is cut down to the name of its element, the
  // class that has to be registered.
  const inner = record.startsWith('List<') && record.endsWith('>') ? record.slice(5, -1) : record;
  return infoByName(inner)?.cls === undefined ? `no record class is registered as "${inner}"` : null;
}

const routes: [string, ApiRoute][] = app.apiRoutes.map((route) => [route.path, route]);

describe('every route answers its example as its record', () => {
  // Guards the table below: with no routes it would hold no tests and nothing would fail.
  it('mounts the route modules of routes/index.ts', () => {
    expect(routes.map(([path]) => path)).toContain('/api/clerk/loginByPhoneAndPassword');
  });

  it.each(routes)('%s', async (path, { options }) => {
    const { record } = options;
    // A missing record is an error, while `false` is a deliberate choice: the example must still
    // succeed, but its answer is not read as a record.
    if (record === undefined) {
      expect.fail(
        `${path} names no record: add { record: '…Entity' } (the class RequestUtil reads its answer as) ` +
          `and { example: … } (a body that gets a typical answer) to its ctx.api options`,
      );
    }
    if (record !== false) {
      const problem = unknownRecord(record);
      if (problem)
        expect.fail(`${path}: record '${record}': ${problem}; name the class RequestUtil reads it as`);
    }

    // The reset comes before the login, so the token is issued in the state the route will see,
    // free of changes made by the route tested before.
    await app.inject({ method: 'POST', url: '/__test/reset' });
    const token = await loginAsDemoClerk();
    // A function example is called after the reset, so ids it takes from the state are current.
    const example = typeof options.example === 'function' ? options.example(app.demoState) : options.example;
    const { status, json } = await send(path, token, example);
    // A refusal can arrive as HTTP 200 with another code in the body, so both are checked.
    if (status !== 200 || json.code !== 200) {
      expect.fail(
        `${path} answered its example ${example instanceof UploadExample ? 'upload' : encodeJson(example ?? {})} ` +
          `with HTTP ${status}, code ${String(json.code)} "${String(json.message)}": give the route an example ` +
          `(its ctx.api option "example", a body or a function of the demo state) that gets a typical answer`,
      );
    }
    if (record === false) return;
    try {
      // The result is dropped: what counts is that the conversion does not throw.
      JsonConvert.fromJsonAsT(record, json);
    } catch (err) {
      expect.fail(`${path}: the demo answer does not read as ${record}: ${(err as Error).message}`);
    }
  });
});
