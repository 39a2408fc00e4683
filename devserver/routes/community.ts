/**
 * The community backend's file upload (`goUpload`): POST
 * /site/addons/ask/api.common/upload with the file in the field "file", for a
 * logged-in member only; stored files are served under /site/uploads/.
 */
import { randomBytes } from 'node:crypto';
import type { ServerContext } from '../lib/context';

declare module '../lib/types' {
  interface ServerState {
    /**
     * Keyed by the generated file name without any path, the same name the download route looks
     * up.
     */
    uploads?: Record<string, { type: string; bytes: Uint8Array<ArrayBuffer> }>;
  }
}

export const UPLOAD_PATH = '/addons/ask/api.common/upload';
/**
 * 10 MiB, or 10485760 bytes; a file of exactly this size is still accepted.
 */
export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024;
/**
 * The accepted types and the extension each is stored under; several names for WAV lead to one
 * extension. Keys are lower case, as the lookup lowers the type first.
 */
const TYPES: Record<string, string> = {
  'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp',
  'audio/wav': 'wav', 'audio/x-wav': 'wav', 'audio/wave': 'wav', 'audio/mpeg': 'mp3', 'audio/aac': 'aac', 'audio/mp4': 'm4a',
};

export function register(s: ServerContext): void {
  const { readParams, ok, fail, requireMember } = s.helpers;

  s.site.post(UPLOAD_PATH, async (c) => {
    const p = await readParams(c);
    const me = requireMember(c, p);
    if (me instanceof Response) return me;
    const file = p.file;
    // A missing field or a plain text value is not a File, so both get the same reply as an empty
    // file.
    if (!(file instanceof File) || file.size === 0) return fail(c, '未上传文件或文件为空');
    if (file.size > UPLOAD_MAX_BYTES) return fail(c, '文件大小超过限制');
    // Parameters and case are dropped for the lookup: "Audio/WAV; codecs=1" is read as "audio/wav"
    // and gives "wav". The uploaded file's own name plays no part.
    const ext = TYPES[file.type.split(';')[0].trim().toLowerCase()];
    if (!ext) return fail(c, '不支持的文件类型');
    // Eight random bytes make 16 hex digits, so two uploads of the same file get separate names.
    const name = `${randomBytes(8).toString('hex')}.${ext}`;
    const uploads = (s.state.uploads ??= {});
    uploads[name] = { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) };
    const url = `/uploads/${name}`;
    // `url` is relative to the app's server, while `fullurl` adds the origin the client used and
    // the /site prefix.
    return ok(c, { url, fullurl: `${new URL(c.req.url).origin}/site${url}` }, '上传成功');
  });

  s.site.get('/uploads/:name', (c) => {
    const name = c.req.param('name');
    const uploads = s.state.uploads;
    // Checks own keys, so a name such as "constructor", which every plain object inherits, gives
    // 404.
    if (!uploads || !Object.hasOwn(uploads, name)) return c.text('404 Not Found', 404);
    const f = uploads[name];
    // `nosniff` makes browsers keep to the stored type instead of guessing one from the bytes.
    return c.body(f.bytes, 200, { 'content-type': f.type, 'x-content-type-options': 'nosniff' });
  });
}
