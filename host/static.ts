/*
 * Answers a request path from one folder: the path is decoded, confined to the folder, matched to
 * a file or to index.html, and streamed. Each refusal ends the response and returns, so a request
 * gets a single status.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.woff2': 'font/woff2',
};

/** Serves the built client; unknown paths without an extension get the page itself (client-side routes). */
export function serveStatic(root: string, pathname: string, res: ServerResponse): void {
  const base = resolve(root);
  let decoded: string;
  try {
    // Malformed percent escapes, such as a lone "%", make this throw.
    decoded = decodeURIComponent(pathname);
  } catch {
    res.writeHead(400).end('bad path');
    return;
  }
  // A path from the address bar never leaves the client folder.
  const target = resolve(join(base, normalize(decoded)));
  // The separator matters: without it, a sibling folder "dist-old" would pass as being inside
  // "dist".
  if (target !== base && !target.startsWith(base + sep)) {
    res.writeHead(403).end('forbidden');
    return;
  }
  let file = target;
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // "/chat/12" gets index.html, while a missing "/app.js" gets a 404 rather than HTML in place
    // of a script.
    file = extname(decoded) ? '' : join(base, 'index.html');
  }
  if (!file || !existsSync(file)) {
    res
      .writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
      .end(existsSync(base) ? 'not found' : 'the client is not built yet: run "npm run build"');
    return;
  }
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}
