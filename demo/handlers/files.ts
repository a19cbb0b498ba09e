/*
 * Stores an uploaded file in db.files.uploads and serves it back at the address given in the
 * reply. The two handlers meet in that list: the upload adds an entry under a new id, and the
 * download finds it by that id.
 */
import { HttpResponse, http } from 'msw';
import { parentByToken } from '../data/account';
import { contentTypeOf, UPLOAD_FOLDER, uploadUrl } from '../data/files';
import { db } from '../db';
import { fail, ok } from '../envelope';
import { dialectFor } from './control';

const BAD_REQUEST = 400;
const REFUSED = 500;

/** The upload endpoint, and the stored files at the addresses it answers with. */
export const fileHandlers = [
  http.post('*/tessara/clazzStudent/homework/upload', async ({ request }) => {
    const dialect = dialectFor(request);
    const parent = parentByToken(db.account, request.headers.get('token'));
    if (!parent) return fail(1001, '登录过期，请重新登录', dialect);
    let part: FormDataEntryValue | null = null;
    try {
      part = (await request.formData()).get('file');
    } catch {
      return fail(BAD_REQUEST, '参数错误：file', dialect);
    }
    // A plain text field named "file" arrives as a string and is refused like a missing part.
    if (part === null || typeof part === 'string') return fail(BAD_REQUEST, '参数错误：file', dialect);
    const bytes = new Uint8Array(await part.arrayBuffer());
    if (bytes.byteLength === 0) return fail(REFUSED, '文件为空', dialect);
    // The id is taken only after the checks, so a refused upload uses none up.
    const upload = { id: db.files.nextId++, name: part.name || 'file', userId: parent.userId, bytes };
    db.files.uploads.push(upload);
    return ok(uploadUrl(new URL(request.url).origin, upload), dialect);
  }),
  http.get(`*${UPLOAD_FOLDER}/:id/:name`, ({ params }) => {
    // Route parameters are text, hence String(u.id); the name in the address is not compared.
    const upload = db.files.uploads.find((u) => String(u.id) === params.id);
    if (!upload) return new HttpResponse(null, { status: 404 });
    // slice() copies the bytes into a buffer of exactly their length, apart from the stored array.
    return new HttpResponse(upload.bytes.slice().buffer, {
      headers: { 'Content-Type': contentTypeOf(upload.bytes) },
    });
  }),
];
