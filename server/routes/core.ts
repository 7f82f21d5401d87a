import { createWriteStream } from 'node:fs';
import { stat, unlink } from 'node:fs/promises';
import { randomUUID } from 'node:crypto';
import { extname, isAbsolute, relative, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';
import { ApiError, defineRoutes, hashPassword } from '../define';
import { noteInJournal } from '../control';
import { DEMO_PASSWORD, DEMO_PHONE } from '../data/demo';

/** Prefix of the stored paths of uploads, under "/attachment/". */
export const UPLOAD_PREFIX = 'upload/';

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

/** The stored file's extension: the client's, when it is a plain short one. */
function storedExtension(filename: string | undefined): string {
  const ext = extname(filename ?? '');
  return /^\.[A-Za-z0-9]{1,8}$/.test(ext) ? ext : '';
}

const demoPasswordHash = hashPassword(DEMO_PASSWORD);

export default defineRoutes((ctx) => {
  ctx.seed('accounts', () => [{ id: 1, phone: DEMO_PHONE, name: '演示店员', passwordHash: demoPasswordHash }]);

  ctx.api('/api/attachment/upload', async ({ raw }) => {
    if (!raw.isMultipart()) throw new ApiError(400, '请选择上传的文件');
    let stored: string | null = null;
    for await (const part of raw.parts()) {
      if (part.type !== 'file') continue;
      if (part.fieldname !== 'file' || stored) {
        part.file.resume();
        continue;
      }
      const name = `${randomUUID()}${storedExtension(part.filename)}`;
      const dest = resolve(ctx.app.attachmentDir, name);
      await pipeline(part.file, createWriteStream(dest));
      if (part.file.truncated) {
        await unlink(dest).catch(() => undefined);
        throw new ApiError(413, '上传的文件过大');
      }
      const { size } = await stat(dest);
      noteInJournal(raw, { file: { filename: part.filename, mimetype: part.mimetype, size } });
      stored = UPLOAD_PREFIX + name;
    }
    if (!stored) throw new ApiError(400, '请选择上传的文件');
    return stored;
  });

  ctx.app.get('/attachment/*', async (request, reply) => {
    const rel = (request.params as { '*': string })['*'];
    const [root, inner] = rel.startsWith(UPLOAD_PREFIX)
      ? [ctx.app.attachmentDir, rel.slice(UPLOAD_PREFIX.length)]
      : [DEMO_ATTACHMENTS, rel];
    const file = resolveInside(root, inner);
    const info = file ? await stat(file).catch(() => null) : null;
    if (!file || !info?.isFile()) return reply.callNotFound();
    // Uploaded files are shown as pictures and videos, never run as pages.
    reply.header('content-security-policy', 'sandbox').header('x-content-type-options', 'nosniff');
    return reply.sendFile(relative(root, file), root);
  });
});
