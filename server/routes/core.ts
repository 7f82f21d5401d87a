import { createWriteStream } from 'node:fs';
import { open, rename, stat, unlink } from 'node:fs/promises';
import { randomUUID } from 'node:crypto';
import { extname, isAbsolute, relative, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';
import {
  ApiError,
  defineRoutes,
  hashPassword,
  noteInJournal,
  uploadExample,
  type Account,
  type DemoState,
} from '../define';
import { nextId } from '../ids';
import { MEDIA_BY_EXTENSION, MEDIA_HEAD_BYTES, mediaKindOf, type MediaKind } from './mediaKind';
import { DEMO_PASSWORD, DEMO_PHONE } from '../data/demo';
import { seedClerks } from '../data/clerks';
import { secondStoreAccounts } from '../data/secondStore';

/** Prefix of the stored paths of uploads, under "/attachment/". */
export const UPLOAD_PREFIX = 'upload/';

/** The demo's own drawings, served as pictures (sandboxed); no upload is one. */
const DEMO_DRAWING = /\.svg$/i;

/** Demo pictures shipped with the back end, served under "/attachment/" beside the uploads. */
const DEMO_ATTACHMENTS = fileURLToPath(new URL('../data/attachments/', import.meta.url));

/**
 * The file `rel` inside `root`, or null when it would lie outside it
 * ("../", absolute paths, NUL bytes).
 */
export function resolveInside(root: string, rel: string): string | null {
  if (rel.includes('\0') || rel.includes('\\')) return null;
  const base = resolve(root);
  const target = resolve(base, rel);
  const rest = relative(base, target);
  if (rest === '' || rest.startsWith('..') || isAbsolute(rest)) return null;
  return target.startsWith(base + sep) ? target : null;
}

/** The kind of a stored file by its first bytes, or null when it is no picture or video. */
async function kindOfFile(file: string): Promise<MediaKind | null> {
  const handle = await open(file, 'r');
  try {
    const head = Buffer.alloc(MEDIA_HEAD_BYTES);
    const { bytesRead } = await handle.read(head, 0, head.length, 0);
    return mediaKindOf(head.subarray(0, bytesRead));
  } finally {
    await handle.close();
  }
}

declare module '../define' {
  interface DemoState {
    /** The clerks that can log in, passwords hashed. */
    accounts: Account[];
  }
}

/** A new account's id: one no account has had since the reset, so no session or record of a gone account names it. */
export function newAccountId(state: DemoState): number {
  return nextId(state, 'account', 0, () => state.accounts.map((a) => a.id));
}

const demoPasswordHash = await hashPassword(DEMO_PASSWORD);

export const UPLOAD_TOO_LARGE_MESSAGE = '上传的文件过大';
export const UPLOAD_ONE_FILE_MESSAGE = '一次只能上传一个文件';
export const UPLOAD_TOO_MANY_FIELDS_MESSAGE = '上传的表单项过多';
export const UPLOAD_MALFORMED_MESSAGE = '上传的内容格式错误';
export const UPLOAD_KIND_MESSAGE = '只能上传图片或视频';

/** The answer to a multipart body that could not be read to its end. */
function uploadFailure(err: unknown): unknown {
  if (err instanceof ApiError) return err;
  const code = (err as { code?: unknown }).code;
  switch (code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return new ApiError(413, UPLOAD_TOO_LARGE_MESSAGE);
    case 'FST_FILES_LIMIT':
      return new ApiError(413, UPLOAD_ONE_FILE_MESSAGE);
    case 'FST_FIELDS_LIMIT':
    case 'FST_PARTS_LIMIT':
      return new ApiError(413, UPLOAD_TOO_MANY_FIELDS_MESSAGE);
    default:
      // A failing disk is the server's fault; anything else is a body that is not a whole form.
      return (err as { syscall?: unknown }).syscall !== undefined
        ? err
        : new ApiError(400, UPLOAD_MALFORMED_MESSAGE);
  }
}

export default defineRoutes((ctx) => {
  ctx.seed('accounts', (): Account[] => [
    { id: 1, phone: DEMO_PHONE, name: '演示店员', passwordHash: demoPasswordHash },
    ...seedClerks(demoPasswordHash),
    ...secondStoreAccounts(demoPasswordHash),
  ]);
  // Every kind's id counter starts again from the seeded records.
  ctx.seed('ids', () => ({}));

  // One file under the part "file". An upload that is refused or breaks off keeps nothing on disk.
  ctx.api(
    '/api/attachment/upload',
    async ({ raw }) => {
      if (!raw.isMultipart()) throw new ApiError(400, '请选择上传的文件');
      const written: string[] = [];
      let stored: { name: string; note: unknown } | null = null;
      try {
        for await (const part of raw.parts()) {
          if (part.type !== 'file') continue;
          if (part.fieldname !== 'file' || stored) {
            part.file.resume();
            continue;
          }
          // Written under a bare name; it takes its kind's extension once the whole form is read.
          const name = randomUUID();
          const dest = resolve(ctx.app.attachmentDir, name);
          written.push(dest);
          await pipeline(part.file, createWriteStream(dest));
          if (part.file.truncated) throw new ApiError(413, UPLOAD_TOO_LARGE_MESSAGE);
          const { size } = await stat(dest);
          stored = { name, note: { file: { filename: part.filename, mimetype: part.mimetype, size } } };
        }
        if (stored) {
          // A picture or a video, by its content: the name and type the client gave do not count.
          const kind = await kindOfFile(written[0]);
          if (!kind) throw new ApiError(400, UPLOAD_KIND_MESSAGE);
          const named = resolve(ctx.app.attachmentDir, stored.name + kind.ext);
          await rename(written[0], named);
          written[0] = named;
          stored.name += kind.ext;
        }
      } catch (err) {
        await Promise.all(written.map((file) => unlink(file).catch(() => undefined)));
        throw uploadFailure(err);
      }
      if (!stored) throw new ApiError(400, '请选择上传的文件');
      noteInJournal(raw, stored.note);
      return UPLOAD_PREFIX + stored.name;
    },
    {
      record: 'TestModelEntity',
      example: uploadExample('shelf.png', 'image/png', Buffer.from('89504e470d0a1a0a', 'hex')),
    },
  );

  ctx.app.get('/attachment/*', async (request, reply) => {
    const rel = (request.params as { '*': string })['*'];
    const [root, inner] = rel.startsWith(UPLOAD_PREFIX)
      ? [ctx.app.attachmentDir, rel.slice(UPLOAD_PREFIX.length)]
      : [DEMO_ATTACHMENTS, rel];
    const file = resolveInside(root, inner);
    const info = file ? await stat(file).catch(() => null) : null;
    if (!file || !info?.isFile()) return reply.callNotFound();
    // Stored files are shown as pictures and videos, never run as pages: one of another kind
    // (a demo drawing) is sandboxed, and anything else is a download.
    reply.header('content-security-policy', 'sandbox').header('x-content-type-options', 'nosniff');
    const kind = MEDIA_BY_EXTENSION.get(extname(file).toLowerCase());
    if (kind) return reply.type(kind.type).sendFile(relative(root, file), root, { contentType: false });
    if (rel.startsWith(UPLOAD_PREFIX) || !DEMO_DRAWING.test(file)) {
      reply.header('content-disposition', 'attachment').type('application/octet-stream');
      return reply.sendFile(relative(root, file), root, { contentType: false });
    }
    return reply.sendFile(relative(root, file), root);
  });
});
