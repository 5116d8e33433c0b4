/*
 * Serves a built single-page app from one folder. A request path is decoded and resolved under the
 * root; an existing file is streamed, a missing one with an extension other than `.html` is a 404,
 * and the rest gets index.html with the server's address written into it. That page is read again
 * per request, whereas its presence is checked once, at construction.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { ServerResponse } from 'node:http';
import { scriptJson, sendHtml } from './http_kit';

/**
 * Keys are lower case with their dot, as the lookup in `serve` forms them; an extension not listed
 * goes out as `application/octet-stream`.
 */
const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** The address the app reads at start: `window.__VELMARO__.cloudUrl`. */
export function injectCloudUrl(html: string, cloudUrl: string): string {
  const tag = `<script>window.__VELMARO__ = ${scriptJson({ cloudUrl })};</script>`;
  // The tag goes before the first script, so the address is set before any script of the page
  // runs.
  const at = html.search(/<script[\s>]/i);
  if (at >= 0) return html.slice(0, at) + tag + html.slice(at);
  return html.includes('</head>') ? html.replace('</head>', `${tag}</head>`) : tag + html;
}

/** The built application: its files, and index.html for every other path (client-side routes). */
export class StaticSite {
  private readonly root: string;

  constructor(dir: string) {
    this.root = path.resolve(dir);
    if (!existsSync(path.join(this.root, 'index.html'))) {
      throw new Error(`${this.root}/index.html not found: build the app first (npx vite build)`);
    }
  }

  serve(pathname: string, res: ServerResponse, cloudUrl: string, headOnly: boolean): void {
    let relative: string;
    try {
      relative = decodeURIComponent(pathname);
    } catch {
      // A malformed escape such as `%zz` makes the decoding throw; the request then gets the app's
      // page.
      relative = '/';
    }
    // The leading dot keeps the path relative: `/assets/app.js` becomes `./assets/app.js`. Without
    // it, `path.resolve` would take it as absolute and drop the root.
    const file = path.resolve(this.root, `.${path.posix.normalize(relative)}`);
    // The separator matters: with root `/srv/dist`, a bare prefix test would also accept
    // `/srv/dist-old/x`.
    const inside = file.startsWith(this.root + path.sep);
    // index.html is left out here even when asked for by name, since it must pass through the
    // injection below.
    if (
      inside &&
      !relative.includes('\0') &&
      isFile(file) &&
      path.basename(file) !== 'index.html'
    ) {
      // Browsers keep these for a year without asking again, so a file under `/assets/` must
      // change its name when its content changes.
      const immutable = relative.startsWith('/assets/');
      res.writeHead(200, {
        'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Content-Length': statSync(file).size,
        'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      });
      if (headOnly) res.end();
      else createReadStream(file).pipe(res);
      return;
    }
    // A missing asset is a 404; any other path is a route of the app.
    if (path.extname(relative) !== '' && path.extname(relative) !== '.html') {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('not found');
      return;
    }
    const html = readFileSync(path.join(this.root, 'index.html'), 'utf8');
    sendHtml(res, 200, injectCloudUrl(html, cloudUrl));
  }
}

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}
