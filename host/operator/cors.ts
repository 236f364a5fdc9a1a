import type { ApiHandler, ApiRequest, ApiResponse } from '../api/router';

const ALLOWED_HEADERS = 'content-type, x-auth-token, x-uuid, idempotency-key';

/** An address's origin, and its "localhost" spelling when it is the loopback address. */
function originsOf(address: string): string[] {
  const url = new URL(address);
  if (url.hostname !== '127.0.0.1') return [url.origin];
  return [url.origin, `${url.protocol}//localhost:${url.port}`];
}

/** Lets the listed origins (and the host's own addresses) call the operator server from their pages. */
export class CorsPolicy {
  constructor(
    private readonly configured: readonly string[],
    private readonly own: () => readonly string[],
  ) {}

  private allowed(request: ApiRequest): string | undefined {
    const origin = request.headers.origin;
    if (!origin) return undefined;
    return [...this.configured, ...this.own().flatMap(originsOf)].includes(origin) ? origin : undefined;
  }

  wrap(handler: ApiHandler): ApiHandler {
    return async (request) => {
      const response = await handler(request);
      const origin = this.allowed(request);
      if (!origin) return response;
      return {
        ...response,
        headers: { ...response.headers, 'access-control-allow-origin': origin, vary: 'Origin' },
      };
    };
  }

  /** The answer to a preflight: allowed origins get the methods and headers the client uses. */
  readonly preflight: ApiHandler = (request): ApiResponse => {
    const origin = this.allowed(request);
    if (!origin) return { status: 403, body: '' };
    return {
      status: 204,
      headers: {
        'access-control-allow-origin': origin,
        'access-control-allow-methods': 'GET, POST',
        'access-control-allow-headers': ALLOWED_HEADERS,
        'access-control-max-age': '600',
        vary: 'Origin',
      },
      body: '',
    };
  };
}
