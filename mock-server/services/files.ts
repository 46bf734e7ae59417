// Uploads of pictures and other files. The file is kept in memory and served back under the
// static path, so that a page can show what it uploaded.
import { CODE_REFUSED, createRouter, fail, ok, stateOf, type MockContext } from '../http';

const router = createRouter();

let counter = 0;

/** Only plain name characters reach the stored path: the name comes from the caller. */
function safeSegment(text: string, fallback: string): string {
  const cleaned = text
    .replace(/[^A-Za-z0-9_.-]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^\.+/, '');
  return cleaned.slice(0, 80) || fallback;
}

async function upload(c: MockContext, field: string): Promise<Response> {
  let form: Record<string, string | File>;
  try {
    form = await c.req.parseBody();
  } catch {
    return fail(CODE_REFUSED, '上传失败');
  }
  const file = form[field];
  if (!(file instanceof File)) return fail(CODE_REFUSED, '请选择要上传的文件');
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(form)) if (typeof value === 'string') fields[key] = value;
  counter += 1;
  const dir = safeSegment(fields.dir ?? '', 'common');
  const fileName = `uploads/${dir}/${counter}_${safeSegment(file.name, 'file')}`;
  stateOf(c).files.set(fileName, {
    fileName,
    originalName: file.name,
    type: file.type || 'application/octet-stream',
    bytes: new Uint8Array(await file.arrayBuffer()),
    fields,
  });
  const origin = new URL(c.req.url).origin;
  return ok({ fileUrl: `${origin}/public_web/static/${fileName}`, fileName }, '上传成功');
}

router.post('/system/uploadImage', (c) => upload(c, 'image'));
router.post('/system/uploadFile', (c) => upload(c, 'file'));

export default router;
