/*
 * Answers a preview request with JSON, taking the page's values from a demo page of this host or
 * over the network. `handle` starts one deadline and passes it to `preview`, which checks method,
 * signature and address in that order before anything is fetched. The page is read first, because
 * its values name the picture, which is then fetched and saved under the signed user. Refusals
 * travel as thrown `PreviewRefusal` errors up to `handle`, which turns them into statuses, while a
 * failed picture stops in `picture` and only leaves the image null.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { FILES_PATH, verifyUserSig, type FileStore, type SdkCore } from '../sdk';
import { demoPageAt, DEMO_PAGES_PATH } from './demo-pages';
import {
  directRouter,
  fetchGuarded,
  systemResolver,
  webAddress,
  type FetchRules,
  type Resolver,
  type Router,
} from './guarded-fetch';
import { readPageMeta, type PageMeta } from './page-meta';
import { readPage, readPicture } from './read-answer';
import { PreviewRefusal, refusePreview } from './refusal';

export const PREVIEW_PATH = '/preview';

export interface LinkPreviewOptions {
  readonly core: SdkCore;
  /** Fetched pictures are kept as uploads of the user who asked. */
  readonly files: FileStore;
  readonly resolve?: Resolver;
  readonly route?: Router;
  /** For the whole preview: page, redirects and picture. */
  readonly timeoutMs?: number;
  readonly maxPageBytes?: number;
  readonly maxImageBytes?: number;
  readonly maxRedirects?: number;
  /** Origins of this host besides the one a request names, under which its demo pages are its own. */
  readonly ownOrigins?: () => readonly string[];
}

/** The answer: each value null when the page has none. */
export interface LinkPreviewAnswer {
  /**
   * The address as the request gave it, even when redirects led elsewhere.
   */
  readonly url: string;
  readonly title: string | null;
  readonly description: string | null;
  /** An address on this host. */
  readonly image: string | null;
}

/**
 * Counted after the query is decoded, so `%20` counts as one character; 2048 still passes and 2049
 * is refused.
 */
const MAX_URL_LENGTH = 2048;

/**
 * GET /preview?url=…: a page's title, description and picture, fetched by the host so that
 * the program never reaches other sites itself. Signed like uploads; pages on private,
 * loopback or link-local addresses are refused, except this host's own demo pages.
 */
export class LinkPreviews {
  private readonly resolve: Resolver;
  private readonly route: Router;
  private readonly timeoutMs: number;
  private readonly maxPageBytes: number;
  private readonly maxImageBytes: number;
  private readonly maxRedirects: number;

  constructor(private readonly options: LinkPreviewOptions) {
    // `??` replaces only an absent option, so an explicit 0 is kept as a limit.
    this.resolve = options.resolve ?? systemResolver;
    this.route = options.route ?? directRouter;
    this.timeoutMs = options.timeoutMs ?? 5000;
    this.maxPageBytes = options.maxPageBytes ?? 512 * 1024;
    this.maxImageBytes = options.maxImageBytes ?? 1024 * 1024;
    this.maxRedirects = options.maxRedirects ?? 3;
  }

  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const reply = (status: number, body: object) =>
      res
        .writeHead(status, {
          'content-type': 'application/json; charset=utf-8',
          'cache-control': 'no-store',
          'x-content-type-options': 'nosniff',
          ...(status === 405 ? { allow: 'GET' } : {}),
        })
        .end(JSON.stringify(body));
    // One signal covers page and picture together: a page that takes 4 of the default 5 seconds
    // leaves the picture 1.
    const signal = AbortSignal.timeout(this.timeoutMs);
    try {
      const answer = await this.preview(req, url, signal);
      reply(200, answer);
    } catch (error) {
      // Tested before the signal, so a refusal keeps its own status even if the deadline has
      // passed meanwhile. The signal is asked rather than the error's type, since an abort can
      // surface as different errors.
      if (error instanceof PreviewRefusal) reply(error.status, { error: error.kind, message: error.message });
      else if (signal.aborted)
        reply(504, { error: 'timeout', message: `the page did not answer within ${this.timeoutMs} ms` });
      else {
        const code = (error as { code?: unknown }).code;
        reply(502, {
          error: 'unreachable',
          message: `the page could not be fetched${typeof code === 'string' ? ` (${code})` : ''}`,
        });
      }
    }
  }

  private async preview(req: IncomingMessage, url: URL, signal: AbortSignal): Promise<LinkPreviewAnswer> {
    if (req.method !== 'GET') refusePreview(405, 'method', 'previews are asked for with GET');
    // Comes before the address is looked at, so an unsigned request learns nothing about it and
    // starts no fetch.
    const userID = this.signedUser(req);
    const text = url.searchParams.get('url') ?? '';
    if (!text) refusePreview(400, 'missing-url', 'the address to preview goes in "url"');
    if (text.length > MAX_URL_LENGTH)
      refusePreview(400, 'bad-url', `the address is longer than ${MAX_URL_LENGTH} characters`);
    const target = webAddress(text);
    const own = this.ownDemoPage(req, target);
    // A demo page returns here and never reaches the network or the file store.
    if (own) {
      const meta = readPageMeta(own);
      return answer(text, meta, this.ownPicture(req, target, meta.image));
    }

    const rules: FetchRules = {
      resolve: this.resolve,
      route: this.route,
      maxRedirects: this.maxRedirects,
      signal,
      accept: 'text/html,application/xhtml+xml;q=0.9,*/*;q=0.1',
    };
    const page = await fetchGuarded(target, rules);
    const meta = await readPage(page, this.maxPageBytes);
    // The base is `page.url`, not `target`, so a relative picture address follows the fetched
    // page. A timeout in this step still gives a 200 answer, with a null image.
    const image = meta.image ? await this.picture(userID, page.url, meta.image, rules) : null;
    return answer(text, meta, image);
  }

  /**
   * Returns the user whose signature holds at the core's own clock. A missing header becomes an
   * empty text, and an empty user ID is refused before the signature is checked.
   */
  private signedUser(req: IncomingMessage): string {
    const userID = String(req.headers['x-user-id'] ?? '');
    const userSig = String(req.headers['x-user-sig'] ?? '');
    const { userSigSecret } = this.options.core;
    if (!userID || !verifyUserSig(userID, userSig, userSigSecret, this.options.core.nowSeconds()).valid)
      refusePreview(401, 'unsigned', 'previews need a valid "x-user-id" and "x-user-sig"');
    return userID;
  }

  /** A demo page of this host is read in place: the host never connects to itself. */
  private ownDemoPage(req: IncomingMessage, target: URL): string | undefined {
    if (!this.isOwn(req, target) || !target.pathname.startsWith(DEMO_PAGES_PATH)) return undefined;
    const page = demoPageAt(target.pathname);
    // A path that names no page gives undefined here and is refused along with pages that are not
    // HTML, instead of falling through to a fetch.
    if (!page?.mime.startsWith('text/html')) refusePreview(404, 'no-page', 'there is no such demo page');
    return page.body;
  }

  /**
   * Gives only the path of a picture that is itself a demo page entry of this host; a picture
   * elsewhere becomes null and is not fetched.
   */
  private ownPicture(req: IncomingMessage, page: URL, address: string | undefined): string | null {
    if (!address || !URL.canParse(address, page)) return null;
    const picture = new URL(address, page);
    return this.isOwn(req, picture) && demoPageAt(picture.pathname) ? picture.pathname : null;
  }

  private isOwn(req: IncomingMessage, target: URL): boolean {
    // Asked anew at each check, so the list may change while the host runs. The request's host is
    // compared with its port but without the scheme, the listed origins with both.
    const origins = this.options.ownOrigins?.() ?? [];
    return target.host === req.headers.host || origins.includes(target.origin);
  }

  /** The page's picture, fetched under the same rules and kept on this host; any refusal leaves it out. */
  private async picture(
    userID: string,
    page: URL,
    address: string,
    rules: FetchRules,
  ): Promise<string | null> {
    try {
      if (!URL.canParse(address, page)) return null;
      // The picture's address passes through `webAddress` like the page's own, because the page
      // chooses it freely.
      const answer = await fetchGuarded(webAddress(new URL(address, page).href), {
        ...rules,
        accept: 'image/png,image/jpeg,image/gif,image/webp',
      });
      const picture = await readPicture(answer, this.maxImageBytes);
      // The type was told from the bytes, so the extension is png, jpeg, gif or webp: `image/jpeg`
      // is saved as `preview.jpeg`.
      const extension = picture.mime.slice('image/'.length);
      return (
        FILES_PATH +
        this.options.files.save(userID, `preview.${extension}`, picture.mime, picture.bytes).file_id
      );
    } catch {
      // Also reached when saving fails, so the title and description are still delivered.
      return null;
    }
  }
}

/**
 * Turns absent values into null, because JSON would drop undefined ones and the keys would be
 * missing from the answer.
 */
function answer(url: string, meta: PageMeta, image: string | null): LinkPreviewAnswer {
  return { url, title: meta.title ?? null, description: meta.description ?? null, image };
}
