/*
 * Answers HTTP requests from a table of handlers keyed by method and exact path. Handlers are
 * added first; a request is then offered through the path test, its body is read whole into
 * memory, and the handler's returned value is written out in one go. Handlers never touch the Node
 * response, so failures become JSON answers in a single place.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface ApiRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingMessage['headers'];
  readonly body: Buffer;
  /** The peer's address, for limits per client. */
  readonly remoteAddress: string;
}

export interface ApiResponse {
  readonly status: number;
  readonly headers?: Record<string, string>;
  readonly body: string | Buffer;
}

export type ApiHandler = (request: ApiRequest) => ApiResponse | Promise<ApiResponse>;

const MAX_BODY_BYTES = 32 * 1024 * 1024;

export function json(status: number, value: unknown): ApiResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  };
}

/** The operator server's endpoints under "/api/"; an unknown path answers a clear error. */
export class ApiRouter {
  private readonly routes = new Map<string, ApiHandler>();

  private readonly otherPaths = new Set<string>();

  /** `route` is "METHOD /api/path"; a few operator paths lie outside "/api/" ("/generate_204"). */
  add(route: string, handler: ApiHandler): void {
    // Throws rather than replaces, so two modules claiming one route fail when they register.
    if (this.routes.has(route)) throw new Error(`route ${route} is already taken`);
    this.routes.set(route, handler);
    // "GET /generate_204" gives "/generate_204", which lacks the "/api/" prefix and must be
    // remembered for serves().
    const path = route.slice(route.indexOf(' ') + 1);
    if (!path.startsWith('/api/')) this.otherPaths.add(path);
  }

  /** Whether a path is the router's to answer. */
  serves(pathname: string): boolean {
    return pathname.startsWith('/api/') || this.otherPaths.has(pathname);
  }

  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    let response: ApiResponse;
    try {
      // The match is exact: the query is not part of the key, and a known path with another method
      // gets the 404 as well.
      const handler = this.routes.get(`${req.method ?? 'GET'} ${url.pathname}`);
      if (!handler) {
        response = json(404, {
          success: false,
          message: `no endpoint ${url.pathname}`,
          errorCode: 404,
          data: null,
        });
      } else {
        // Read only once a handler is found, so an unknown path costs no buffering.
        const body = await readBody(req);
        response = await handler({
          method: req.method ?? 'GET',
          path: url.pathname,
          query: url.searchParams,
          headers: req.headers,
          body,
          remoteAddress: req.socket.remoteAddress ?? '',
        });
      }
    } catch (error) {
      const tooLarge = error instanceof BodyTooLarge;
      response = json(tooLarge ? 413 : 500, {
        success: false,
        message: tooLarge ? 'request body too large' : 'internal error',
        errorCode: tooLarge ? 413 : 500,
        data: null,
      });
      // The caller sees only "internal error"; the cause goes to the log.
      if (!tooLarge) console.error('api handler failed', error);
    }
    res.writeHead(response.status, response.headers ?? {});
    res.end(response.body);
  }
}

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Counted while chunks arrive, so no more than the limit is ever kept.
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLarge());
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}
