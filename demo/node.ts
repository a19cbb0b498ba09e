import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { handlers } from './handlers';

const publicDir = join(import.meta.dirname, '..', 'public');

/** In the browser the app's own assets come from the web server; in unit tests from public/. */
const assetHandlers = [
  http.get('*/i18n/:file', ({ params }) => publicFile('i18n', String(params.file), 'application/json')),
  http.get('*/assets/app.env', () => publicFile('assets', 'app.env', 'text/plain')),
];

async function publicFile(folder: string, file: string, type: string): Promise<Response> {
  if (!/^[\w.-]+$/.test(file) || file.startsWith('.')) return new HttpResponse(null, { status: 404 });
  try {
    return new HttpResponse(await readFile(join(publicDir, folder, file), 'utf8'), {
      headers: { 'Content-Type': type },
    });
  } catch {
    return new HttpResponse(null, { status: 404 });
  }
}

/** The demo back end for unit tests (started by vitest.setup.ts). */
export const server = setupServer(...handlers, ...assetHandlers);
