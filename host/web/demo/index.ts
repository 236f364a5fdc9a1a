import type { IncomingMessage, ServerResponse } from 'node:http';
import { strToU8, zipSync } from 'fflate';
import { escapeHtml } from '../../preview';
import { bearerToken, verifyPageToken } from '../jwt';
import { DEMO_FILES, SHOP_PACKAGE } from './pages';

export const DEMO_WEB_PATH = '/web/demo/';

export interface DemoWebOptions {
  readonly pageTokenSecret: string;
  /** The nickname of a user, for the greeting. */
  readonly nickName: (userID: string) => string | undefined;
  readonly nowSeconds: () => number;
}

const header = (req: IncomingMessage, name: string) => {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : (value ?? '');
};

/** The echo page: which identity headers the page's request carried (a token only as its length). */
function echoPage(req: IncomingMessage): string {
  const authorization = header(req, 'authorization');
  const rows: [string, string][] = [
    ['x-user-agent', header(req, 'x-user-agent')],
    ['x-udid', header(req, 'x-udid')],
    [
      'x-requested-with',
      req.headers['x-requested-with'] === undefined ? '(无)' : header(req, 'x-requested-with'),
    ],
    ['authorization', authorization ? `Bearer (${bearerToken(authorization).length} 字符)` : '(无)'],
  ];
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>请求头</title></head>
<body><h1>请求头</h1><dl>${rows.map(([name, value]) => `<dt>${name}</dt><dd aria-label="${name}">${escapeHtml(value)}</dd>`).join('')}</dl></body></html>`;
}

/** The demo's zipped packages: a working one and one whose entry climbs out of its folder. */
export function demoPackages(): ReadonlyMap<string, Uint8Array> {
  const files = Object.fromEntries(Object.entries(SHOP_PACKAGE).map(([name, text]) => [name, strToU8(text)]));
  return new Map([
    ['shop.zip', zipSync(files)],
    [
      'slip.zip',
      zipSync({ 'index.html': strToU8('<h1>slip</h1>'), '../escaped.html': strToU8('<h1>out</h1>') }),
    ],
  ]);
}

/** The demo web pages under "/web/demo/", their token-checked "api/me", the echo and the packages. */
export class DemoWeb {
  private readonly packages = demoPackages();

  /** How often each package was downloaded, for the end-to-end check that a reopened one is not. */
  readonly downloads = new Map<string, number>();

  constructor(private readonly options: DemoWebOptions) {}

  handle(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const name = url.pathname.slice(DEMO_WEB_PATH.length);
    const send = (status: number, type: string, body: string | Uint8Array): void => {
      res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' }).end(body);
    };
    if (name === 'api/me') {
      const user = verifyPageToken(
        this.options.pageTokenSecret,
        bearerToken(req.headers.authorization),
        this.options.nowSeconds(),
      );
      const nickName = user === undefined ? undefined : this.options.nickName(user);
      if (nickName === undefined) send(401, 'application/json; charset=utf-8', '{"message":"unauthorized"}');
      else send(200, 'application/json; charset=utf-8', JSON.stringify({ userID: user, nickName }));
      return;
    }
    if (name === 'echo') return send(200, 'text/html; charset=utf-8', echoPage(req));
    // A page whose server hangs up: what a dead link of an operator page looks like.
    if (name === 'broken.html') return void req.socket.destroy();
    if (name.startsWith('packages/')) {
      const file = name.slice('packages/'.length);
      const zip = this.packages.get(file);
      if (!zip) return send(404, 'text/plain; charset=utf-8', 'not found');
      this.downloads.set(file, (this.downloads.get(file) ?? 0) + 1);
      return send(200, 'application/zip', zip);
    }
    const file = Object.hasOwn(DEMO_FILES, name) ? DEMO_FILES[name] : undefined;
    if (!file) return send(404, 'text/plain; charset=utf-8', 'not found');
    send(200, file.type, file.body);
  }
}

/** The record's web links, pointed at the demo pages of the host at `origin`. */
export function demoWebLinks(origin: string): Record<string, unknown> {
  return {
    appIndex: { id: 'discover', title: '发现', url: `${origin}${DEMO_WEB_PATH}`, jwt: true },
    wallet: {
      id: 'wallet',
      title: '钱包',
      url: `${origin}${DEMO_WEB_PATH}console.html`,
      materialIcon: 59472,
      jwt: true,
      headless: true,
    },
    profileExtraLinks: [
      { id: 'help', title: '帮助中心', url: `${origin}${DEMO_WEB_PATH}links.html`, materialIcon: 59527 },
      { id: 'guard', title: '返回拦截', url: `${origin}${DEMO_WEB_PATH}guard.html`, materialIcon: 59527 },
    ],
  };
}
