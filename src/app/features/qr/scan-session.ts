import { clock, type Cancelable, type Clock } from '../../../platform/clock';
import { handleScanResult, type ScanActions } from './scan-result';

/** A camera code is handled at most once in this time. */
export const SCAN_GUARD_MS = 3000;

/**
 * One opening of the scanner: the handling flag with its timer, and the
 * confirmation of a link, during which every further result is dropped.
 */
export class ScanSession {
  private handling = false;
  private confirming = false;
  private timer: Cancelable | undefined;
  private closed = false;
  private readonly actions: ScanActions;

  constructor(
    actions: ScanActions,
    private readonly time: Clock = clock(),
  ) {
    this.actions = {
      ...actions,
      confirmLink: async (url) => {
        this.confirming = true;
        try {
          return await actions.confirmLink(url);
        } finally {
          this.confirming = false;
        }
      },
      // A page left meanwhile opens nothing more.
      openLink: (url) => {
        if (!this.closed) actions.openLink(url);
      },
      openFriendSearch: (key) => {
        if (!this.closed) actions.openFriendSearch(key);
      },
      openAddGroup: (key) => {
        if (!this.closed) actions.openAddGroup(key);
      },
    };
  }

  /** True while results are dropped. */
  get busy(): boolean {
    return this.handling || this.confirming;
  }

  /** A code the camera read. */
  onCameraScan(text: string | null | undefined): Promise<void> {
    if (this.closed || this.busy || !text) return Promise.resolve();
    this.handling = true;
    this.timer?.cancel();
    this.timer = this.time.after(SCAN_GUARD_MS, () => {
      this.handling = false;
    });
    return handleScanResult(text, this.actions);
  }

  /** A code read from a picture: not held back by the camera's flag. */
  onPictureScan(text: string): Promise<void> {
    if (this.closed || this.confirming) return Promise.resolve();
    return handleScanResult(text, this.actions);
  }

  close(): void {
    this.closed = true;
    this.timer?.cancel();
    this.timer = undefined;
  }
}
