import { readFileSync } from 'node:fs';
import type { Connect, Plugin } from 'vite';
import { DEMO_WEB_FILES, DEMO_WEB_PATH, type DemoWebPageName } from '../web_pages.ts';
import { PAGE_CONTENT, type PageContent } from './content.ts';

/** The files every page loads, from this folder. */
const SHARED_FILES: Readonly<Record<string, string>> = {
  'page.js': 'text/javascript; charset=utf-8',
  'page.css': 'text/css; charset=utf-8',
  'picture.svg': 'image/svg+xml',
};

const html = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function renderPage({ title, chapters }: PageContent): string {
  const sections = chapters.map((chapter, i) => {
    const next =
      i + 1 < chapters.length ? `\n<button type="button" data-next="${i + 1}">下一章</button>` : '';
    const paragraphs = chapter.paragraphs.map((p) => `<p>${html(p)}</p>`).join('\n');
    return `<section data-title="${html(`${title} · ${chapter.heading}`)}"${i === 0 ? '' : ' hidden'}>
<h2>${html(chapter.heading)}</h2>
${paragraphs}${next}
</section>`;
  });
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${html(title)}</title>
<link rel="stylesheet" href="${DEMO_WEB_PATH}/page.css">
<script src="${DEMO_WEB_PATH}/page.js"></script>
</head>
<body>
<header>
<img src="${DEMO_WEB_PATH}/picture.svg" alt="">
<div>
<h1>${html(title)}</h1>
<p class="lang">语言：<span data-lang></span></p>
</div>
</header>
${sections.join('\n')}
</body>
</html>
`;
}

interface DemoWebFile {
  readonly type: string;
  readonly body: string | Buffer;
}

/** Every file under the demo web path, by its file name there. */
export function demoWebFiles(): Map<string, DemoWebFile> {
  const files = new Map<string, DemoWebFile>();
  for (const [name, path] of Object.entries(DEMO_WEB_FILES) as [DemoWebPageName, string][]) {
    const file = /\.\w+$/.test(path) ? path : `${path}.html`;
    files.set(file, { type: 'text/html; charset=utf-8', body: renderPage(PAGE_CONTENT[name]) });
  }
  for (const [file, type] of Object.entries(SHARED_FILES)) {
    files.set(file, { type, body: readFileSync(new URL(file, import.meta.url)) });
  }
  return files;
}

/**
 * Serves the demo's web pages on the app's own origin, from the dev and the preview server, and
 * writes them into a demo build so that any static server can serve them. Only demo builds add
 * this plugin.
 */
export function demoWebPagesPlugin(): Plugin {
  const serve: Connect.NextHandleFunction = (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      next();
      return;
    }
    const files = demoWebFiles();
    const path = new URL(req.url ?? '/', 'http://demo').pathname.replace(/^\/+/, '');
    const file = files.get(path) ?? files.get(`${path}.html`);
    // an unknown page is missing, not the app's own page
    res.statusCode = file ? 200 : 404;
    res.setHeader('Content-Type', file?.type ?? 'text/plain; charset=utf-8');
    res.setHeader('Cache-Control', 'no-store');
    res.end(req.method === 'HEAD' ? undefined : (file?.body ?? 'not found'));
  };
  return {
    name: 'demo-web-pages',
    configureServer(server) {
      server.middlewares.use(DEMO_WEB_PATH, serve);
    },
    configurePreviewServer(server) {
      server.middlewares.use(DEMO_WEB_PATH, serve);
    },
    generateBundle() {
      for (const [path, file] of demoWebFiles()) {
        this.emitFile({ type: 'asset', fileName: `${DEMO_WEB_PATH.slice(1)}/${path}`, source: file.body });
      }
    },
  };
}
