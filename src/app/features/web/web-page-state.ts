import { ChangeNotifier } from '../../../platform/notifier';
import {
  decodeOfflineModule,
  encodeOfflineModule,
  OFFLINE_PREFIX,
  type OfflineModule,
} from '../../../platform/webview';
import { buildPageScript, type PageObject } from './page-object';

/** What the page's start needs from outside, injected so that tests drive it. */
export interface WebPageSources {
  generateJwt(): Promise<{ readonly success: boolean; readonly data?: unknown; readonly message?: string }>;
  /** Opens a session of the web-content origin for a trusted page; its frame address. */
  openSession(url: string, headers: Readonly<Record<string, string>>, pageScript: string): Promise<string>;
  trusted(origin: string): boolean;
  /** Ends a session the page no longer shows, so that its token is kept nowhere. */
  endSession(session: PageSession): void;
  /** The content origin's boot page, which prepares packages. */
  bootPage(): Promise<string>;
  /** A fresh, unguessable session name. */
  sessionName(): string;
  pageObject(jwt: string): PageObject;
  userAgent(): string;
  fingerprint(): string;
  log(line: string): void;
}

export const LOAD_FAILED = '加载页面失败，请联系管理员';
export const PACKAGE_FAILED = '离线模块下载失败';

export type WebPageSourceMode = 'normal' | 'offline';

/** A session the page opened: the host's (by its frame address) or a package's (by its name). */
export type PageSession =
  { readonly kind: 'host'; readonly src: string } | { readonly kind: 'package'; readonly name: string };

/** What the boot page is asked to open: a package session. */
export interface PackageRequest {
  readonly kind: 'package';
  readonly session: string;
  readonly module: string;
  readonly pageObject: string;
}

const webOrigin = (url: string) =>
  /^https?:\/\//i.test(url) && URL.canParse(url) ? new URL(url).origin : undefined;

/** One in-app web page: its start, the frame's address and the views' flags. */
export class WebPageState extends ChangeNotifier {
  ready = false;
  loaded = false;
  jwtToken = '';
  errorLines: readonly string[] = [];
  /** The frame's address: a session page on the content origin, the page itself, or "about:blank". */
  frameSrc = '';
  /** Whether the frame's page got the app's identity. */
  trustedFrame = false;
  /** The origin of the page shown, for the navigation rule. */
  currentOrigin: string | undefined;
  sourceMode: WebPageSourceMode = 'normal';
  offlineModule: OfflineModule | undefined;
  /** The address loaded: the page's, or the package's "file://" index. */
  currentUrl = '';
  /** While the boot page prepares a package: what it is asked for. */
  packageRequest: PackageRequest | undefined;
  private run = 0;
  private session: PageSession | undefined;

  constructor(
    readonly url: string,
    /** The caller's wish for a token; only trusted pages get one. */
    private readonly jwt: boolean,
    private readonly sources: WebPageSources,
  ) {
    super();
  }

  async start(): Promise<void> {
    const run = ++this.run;
    // A package is trusted as the site its zip comes from.
    const offline = this.url.startsWith(OFFLINE_PREFIX) ? decodeOfflineModule(this.url) : undefined;
    const origin = typeof offline === 'object' ? webOrigin(offline.downloadUrl) : webOrigin(this.url);
    let token = '';
    if (this.jwt && origin !== undefined && this.sources.trusted(origin)) {
      try {
        const answer = await this.sources.generateJwt();
        if (run !== this.run) return;
        if (answer.success && typeof answer.data === 'string') {
          token = answer.data;
          this.sources.log('generateJWT: [redacted]');
        } else this.errorLines = [answer.message ?? ''];
      } catch (error) {
        if (run !== this.run) return;
        this.sources.log(`generateJWT failed: ${String(error)}`);
        this.errorLines = [LOAD_FAILED];
      }
    }
    this.jwtToken = token;
    this.currentUrl = this.url;
    if (this.errorLines.length > 0) return this.notifyListeners();
    if (offline !== undefined) return this.preparePackage(run, offline);
    await this.show(this.url, run);
  }

  /** A package opens in the boot page of the content origin, which downloads and unpacks it. */
  private async preparePackage(run: number, module: OfflineModule | string): Promise<void> {
    this.sourceMode = 'offline';
    // A record that cannot be read, or a zip on a site the configuration does not name, fails like a download.
    if (typeof module === 'string') return this.packageFailed(module);
    if (!this.sources.trusted(new URL(module.downloadUrl).origin))
      return this.packageFailed(`${module.downloadUrl} is not on a configured site`);
    this.offlineModule = module;
    try {
      const boot = await this.sources.bootPage();
      if (run !== this.run) return;
      const name = this.sources.sessionName();
      this.endSession({ kind: 'package', name });
      this.packageRequest = {
        kind: 'package',
        session: name,
        module: encodeOfflineModule(module),
        pageObject: buildPageScript(this.sources.pageObject(this.jwtToken)),
      };
      this.frameSrc = boot;
      this.trustedFrame = true;
      this.currentOrigin = undefined;
      this.currentUrl = `file:///offline/${module.id}/index.html${module.path ?? ''}`;
      this.loaded = false;
      this.ready = true;
      this.sources.log(`webview url: ${this.currentUrl}`);
      this.notifyListeners();
    } catch (error) {
      if (run === this.run) this.packageFailed(String(error));
    }
  }

  /** The package did not download or unpack: its line and "重试". */
  packageFailed(error: string): void {
    this.sources.log(`download error: ${error}`);
    this.packageRequest = undefined;
    this.ready = false;
    this.errorLines = [PACKAGE_FAILED];
    this.notifyListeners();
  }

  /** Shows an address in the frame: a trusted page in a session of its own, any other without identity. */
  async show(url: string, run = ++this.run): Promise<void> {
    const origin = webOrigin(url);
    this.loaded = false;
    this.sourceMode = 'normal';
    this.packageRequest = undefined;
    this.currentUrl = url;
    try {
      if (origin !== undefined && this.sources.trusted(origin)) {
        const headers: Record<string, string> = {
          'x-user-agent': this.sources.userAgent(),
          'x-udid': this.sources.fingerprint(),
          'x-requested-with': '',
        };
        if (this.jwt && this.jwtToken) headers.Authorization = `Bearer ${this.jwtToken}`;
        const src = await this.sources.openSession(
          url,
          headers,
          buildPageScript(this.sources.pageObject(this.jwtToken)),
        );
        if (run !== this.run) return this.sources.endSession({ kind: 'host', src });
        this.endSession({ kind: 'host', src });
        this.frameSrc = src;
        this.trustedFrame = true;
      } else {
        this.endSession(undefined);
        this.frameSrc = origin !== undefined ? url : 'about:blank';
        this.trustedFrame = false;
      }
      this.currentOrigin = origin;
      this.sources.log(`webview url: ${url}`);
      this.ready = true;
    } catch (error) {
      if (run !== this.run) return;
      this.sources.log(`web view error: ${String(error)} ${url}`);
      this.endSession(undefined);
      this.errorLines = [LOAD_FAILED];
    }
    this.notifyListeners();
  }

  /** The session shown from now on; the one it replaces is ended. */
  private endSession(next: PageSession | undefined): void {
    if (this.session) this.sources.endSession(this.session);
    this.session = next;
  }

  /** The page has closed: its session ends, and a start still under way shows nothing. */
  close(): void {
    this.run++;
    this.endSession(undefined);
  }

  isTrusted(origin: string): boolean {
    return this.sources.trusted(origin);
  }

  retry(): void {
    this.errorLines = [];
    this.ready = false;
    this.loaded = false;
    this.notifyListeners();
    void this.start();
  }

  /** The frame's first page has loaded; a package's boot page does not count. */
  markLoaded(fromPage = false): void {
    if (this.loaded || (this.packageRequest !== undefined && !fromPage)) return;
    this.loaded = true;
    this.notifyListeners();
  }
}
