import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { handleProxy, PROXY_PATH, type ProxyRules } from './proxy';

/** The web-content origin's own files (boot page, worker, page script), from the client build. */
export const FACILITY_PATH = '/__wv/';

export interface WebViewListenerOptions extends ProxyRules {
  readonly bindAddress: string;
  /** 0: any free port. */
  readonly port: number;
  /** The folder of the built facility files. */
  readonly facilityDir: string;
}

export interface WebViewListener {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
};

/** A facility file by its plain name; nothing outside the folder, no sub-folders. */
export function facilityFile(dir: string, pathname: string): { file: string; type: string } | undefined {
  const name = pathname.slice(FACILITY_PATH.length);
  if (!/^[A-Za-z0-9_-]+(\.[A-Za-z0-9]+)?$/.test(name)) return undefined;
  const type = TYPES[name.slice(name.lastIndexOf('.'))];
  const file = join(dir, name);
  if (!type || !existsSync(file) || !statSync(file).isFile()) return undefined;
  return { file, type };
}

/**
 * The second listener: a separate origin for web pages, so that no page ever runs
 * beside the app's session. It serves the facility files and the proxy, nothing else.
 */
export async function startWebViewListener(options: WebViewListenerOptions): Promise<WebViewListener> {
  const server: Server = createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://content').pathname;
    if (pathname.startsWith(PROXY_PATH)) {
      void handleProxy(req, res, options);
      return;
    }
    const found = pathname.startsWith(FACILITY_PATH) ? facilityFile(options.facilityDir, pathname) : undefined;
    if (!found || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    res.writeHead(200, {
      'content-type': found.type,
      'cache-control': 'no-cache',
      // The worker lives under /__wv/ but serves the whole origin.
      'service-worker-allowed': '/',
    });
    res.end(req.method === 'HEAD' ? undefined : readFileSync(found.file));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.bindAddress, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${options.bindAddress}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
