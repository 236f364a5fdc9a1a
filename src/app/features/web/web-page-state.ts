import { ChangeNotifier } from '../../../platform/notifier';
import { buildPageScript, type PageObject } from './page-object';

/** What the page's start needs from outside, injected so that tests drive it. */
export interface WebPageSources {
  generateJwt(): Promise<{ readonly success: boolean; readonly data?: unknown; readonly message?: string }>;
  /** Opens a session of the web-content origin for a trusted page; its frame address. */
  openSession(url: string, headers: Readonly<Record<string, string>>, pageScript: string): Promise<string>;
  trusted(origin: string): boolean;
  pageObject(jwt: string): PageObject;
  userAgent(): string;
  fingerprint(): string;
  log(line: string): void;
}

export const LOAD_FAILED = '加载页面失败，请联系管理员';
export const PACKAGE_FAILED = '离线模块下载失败';

const webOrigin = (url: string) => (/^https?:\/\//i.test(url) && URL.canParse(url) ? new URL(url).origin : undefined);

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
  private run = 0;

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
    const origin = webOrigin(this.url);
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
    if (this.errorLines.length === 0 && this.url.startsWith('offline://')) {
      // Packages are not unpacked by this build yet: the package's failure line, never an endless load.
      this.sources.log('download error: offline packages are not opened here');
      this.errorLines = [PACKAGE_FAILED];
    }
    if (this.errorLines.length > 0) return this.notifyListeners();
    await this.show(this.url, run);
  }

  /** Shows an address in the frame: a trusted page in a session of its own, any other without identity. */
  async show(url: string, run = ++this.run): Promise<void> {
    const origin = webOrigin(url);
    this.loaded = false;
    try {
      if (origin !== undefined && this.sources.trusted(origin)) {
        const headers: Record<string, string> = {
          'x-user-agent': this.sources.userAgent(),
          'x-udid': this.sources.fingerprint(),
          'x-requested-with': '',
        };
        if (this.jwt && this.jwtToken) headers.Authorization = `Bearer ${this.jwtToken}`;
        const src = await this.sources.openSession(url, headers, buildPageScript(this.sources.pageObject(this.jwtToken)));
        if (run !== this.run) return;
        this.frameSrc = src;
        this.trustedFrame = true;
      } else {
        this.frameSrc = origin !== undefined ? url : 'about:blank';
        this.trustedFrame = false;
      }
      this.currentOrigin = origin;
      this.sources.log(`webview url: ${url}`);
      this.ready = true;
    } catch (error) {
      if (run !== this.run) return;
      this.sources.log(`web view error: ${String(error)} ${url}`);
      this.errorLines = [LOAD_FAILED];
    }
    this.notifyListeners();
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

  markLoaded(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.notifyListeners();
  }
}
