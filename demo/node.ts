import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { handlers } from './handlers';

const publicDir = join(import.meta.dirname, '..', 'public');

/** In the browser the app's own assets come from the web server; in unit tests from public/. */
const assetHandlers = [
  http.get('*/i18n/:file', async ({ params }) => {
    const file = String(params.file);
    if (!/^[\w-]+\.json$/.test(file)) return new HttpResponse(null, { status: 404 });
    try {
      return new HttpResponse(await readFile(join(publicDir, 'i18n', file), 'utf8'), {
        headers: { 'Content-Type': 'application/json' },
      });
    } catch {
      return new HttpResponse(null, { status: 404 });
    }
  }),
];

/** The demo back end for unit tests (started by vitest.setup.ts). */
export const server = setupServer(...handlers, ...assetHandlers);
