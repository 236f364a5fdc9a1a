/*
 * Opens another HTTP listener that passes the paths the router serves to it and answers 404 to the
 * rest. The promise resolves once the port is bound, with the address and a `close` function.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ApiRouter } from '../api/router';

export interface SecondAddress {
  readonly url: string;
  close(): Promise<void>;
}

/** The operator server on a second port, so that the address probe has a choice; it serves nothing else. */
export async function listenSecondAddress(
  api: ApiRouter,
  port: number,
  bindAddress: string,
): Promise<SecondAddress> {
  const server: Server = createServer((req, res) => {
    // `req.url` is usually just a path, and `URL` needs a base to parse it.
    const url = new URL(req.url ?? '/', 'http://host');
    if (api.serves(url.pathname)) void api.handle(req, res, url);
    else res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, bindAddress, () => resolve());
  });
  // Port 0 lets the system choose, so the real port is read back.
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://${bindAddress}:${bound}`,
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections would keep `server.close` waiting, so they are dropped first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
