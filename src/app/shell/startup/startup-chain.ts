import { clock, type Cancelable } from '../../../platform/clock';
import type { AppBaseInfoModel } from '../config';
import { AppBaseInfo } from '../records';
import type { AddressProbe } from './address-probe';
import type { IpLocationService } from './ip-location';

export const CONFIG_REFRESH_SECONDS = 300;
export const PROBE_SECONDS = 60;

export class TooShortIntervalError extends Error {
  override name = 'TooShortIntervalError';
  constructor() {
    super('too short interval');
  }
}

export interface StartupChainDeps {
  readonly appBaseInfo: Pick<AppBaseInfoModel, 'load'>;
  readonly ipLocation: Pick<IpLocationService, 'getIpLocation'>;
  readonly probe: Pick<AddressProbe, 'probeApiChannels'>;
  /** The session restore, handed the loaded record; not waited for. */
  readonly restore: (info: AppBaseInfo) => Promise<void>;
  /** The forced "no server" dialog; its one button calls `retry`. */
  readonly showRetry: (retry: () => void) => void;
  readonly log?: (line: string) => void;
}

/**
 * Before the first page: the IP location, the configuration (reloaded every five
 * minutes), the fastest operator-server address (measured every minute), then the
 * session restore. Each periodic timer starts once, however often the chain is retried.
 */
export class StartupChain {
  private refreshTimer: Cancelable | undefined;
  private probeTimer: Cancelable | undefined;

  constructor(private readonly deps: StartupChainDeps) {}

  async start(): Promise<void> {
    try {
      const location = await this.deps.ipLocation.getIpLocation();
      if (location) this.log(`ip区域信息：${JSON.stringify(location)}`);
    } catch {
      // Without a location the configuration's own address is used.
    }
    await this.startConfigChain();
  }

  async startConfigChain(): Promise<void> {
    this.startConfigRefresh(CONFIG_REFRESH_SECONDS);
    let info: AppBaseInfo;
    try {
      info = await this.deps.appBaseInfo.load(false);
      if (AppBaseInfo.isEmpty(info)) throw new Error('no configuration');
    } catch (error) {
      this.log(`the configuration could not be loaded: ${String(error)}`);
      this.deps.showRetry(() => void this.startConfigChain());
      return;
    }
    void this.deps.probe
      .probeApiChannels()
      .catch(() => undefined)
      .then(() => this.startProbeTimer(PROBE_SECONDS));
    this.deps
      .restore(info)
      .catch((error: unknown) => this.log(`the session restore failed: ${String(error)}`));
  }

  startConfigRefresh(seconds: number): void {
    if (seconds < 3) throw new TooShortIntervalError();
    this.refreshTimer ??= clock().every(seconds * 1000, () => {
      this.deps.appBaseInfo.load(true).catch(() => undefined);
    });
  }

  startProbeTimer(seconds: number): void {
    if (seconds < 10) throw new TooShortIntervalError();
    this.probeTimer ??= clock().every(seconds * 1000, () => {
      this.deps.probe.probeApiChannels().catch(() => undefined);
    });
  }

  stop(): void {
    this.refreshTimer?.cancel();
    this.probeTimer?.cancel();
    this.refreshTimer = undefined;
    this.probeTimer = undefined;
  }

  private log(line: string): void {
    (this.deps.log ?? ((text: string) => console.debug(text)))(line);
  }
}
