import { randomBytes } from 'node:crypto';

/** The identity headers a trusted page's first navigation carries. */
const IDENTITY_HEADERS = ['x-user-agent', 'x-udid', 'x-requested-with', 'authorization'] as const;

export interface WebSession {
  readonly id: string;
  /** The origin of the session's pages; the session serves nothing else. */
  readonly base: string;
  readonly appOrigin: string;
  /** The app's page object script (`window.roziz = …;`). */
  readonly pageObject: string;
  /** Only until the first navigation, the one that carries them, has gone. */
  headers: Readonly<Record<string, string>> | undefined;
  readonly expiresAt: number;
}

export interface SessionRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly pageObject: string;
}

export const SESSION_TTL_MS = 60 * 60 * 1000;
const MAX_SESSIONS = 1000;

/** Checks a registration body; the reason of the first wrong part otherwise. */
export function readSessionRequest(body: unknown): SessionRequest | string {
  if (typeof body !== 'object' || body === null) return 'the body must be an object';
  const { url, headers, pageObject } = body as Record<string, unknown>;
  if (typeof url !== 'string' || !URL.canParse(url)) return '"url" must be an address';
  if (!['http:', 'https:'].includes(new URL(url).protocol)) return '"url" must be an http or https address';
  if (typeof pageObject !== 'string' || pageObject.length > 64 * 1024) return '"pageObject" must be a text';
  if (typeof headers !== 'object' || headers === null) return '"headers" must be an object';
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    const key = name.toLowerCase();
    if (!(IDENTITY_HEADERS as readonly string[]).includes(key)) return `"${name}" is not an identity header`;
    if (typeof value !== 'string' || /[\r\n]/.test(value)) return `"${name}" must be a one-line text`;
    kept[key] = value;
  }
  return { url, headers: kept, pageObject };
}

/** The web pages' sessions, in memory: a random name each, an hour long. */
export class WebSessions {
  private readonly sessions = new Map<string, WebSession>();

  constructor(private readonly now: () => number = Date.now) {}

  open(request: SessionRequest, appOrigin: string): WebSession {
    this.prune();
    const session: WebSession = {
      id: randomBytes(16).toString('base64url'),
      base: new URL(request.url).origin,
      appOrigin,
      pageObject: request.pageObject,
      headers: request.headers,
      expiresAt: this.now() + SESSION_TTL_MS,
    };
    this.sessions.set(session.id, session);
    return session;
  }

  get(id: string): WebSession | undefined {
    const session = this.sessions.get(id);
    if (session && session.expiresAt <= this.now()) {
      this.sessions.delete(id);
      return undefined;
    }
    return session;
  }

  /** The identity headers for the session's first navigation, forgotten as they are handed out. */
  takeHeaders(session: WebSession): Readonly<Record<string, string>> | undefined {
    const headers = session.headers;
    session.headers = undefined;
    return headers;
  }

  /** The app's page has closed or shows something else: its token and key go with it. */
  close(id: string, appOrigin: string): boolean {
    const session = this.sessions.get(id);
    if (session?.appOrigin !== appOrigin) return false;
    return this.sessions.delete(id);
  }

  get size(): number {
    return this.sessions.size;
  }

  /** Sessions past their hour go, whether or not anything asks for them again. */
  sweep(): void {
    for (const [id, session] of this.sessions) if (session.expiresAt <= this.now()) this.sessions.delete(id);
  }

  private prune(): void {
    this.sweep();
    // The oldest go first when a client opens pages without end.
    while (this.sessions.size >= MAX_SESSIONS) this.sessions.delete(this.sessions.keys().next().value!);
  }
}
