import { ElemType, plainValueText, type ImMessage, type ImMessageDownloadProgress } from '../../../im/model';
import { clock, type Cancelable } from '../../../platform/clock';
import { kitLog } from '../log';
import { runInBackground } from './background';
import { ChatMessageLists, messageKeyOf } from './chat-message-lists';

/** The wait after an image or video finishes, so that its list entry is replaced before the path counts. */
export const FINISHED_MEDIA_DELAY_MS = 1_000;

/** Queued downloads are files: message type 6, the original, not a snapshot. */
const FILE_DOWNLOAD = { messageType: ElemType.file, imageType: 0, isSnapshot: false } as const;
const ORIGINAL_IMAGE = 0;

/** One waiting download. */
export type DownloadQueueEntry = ReadonlyMap<string, string>;

/**
 * The download bookkeeping of the chat state: the percentage reached per
 * message, the local path of each finished download, and a first-in-first-out
 * queue of file downloads of which one runs at a time.
 */
export class ChatDownloads extends ChatMessageLists {
  private readonly progress = new Map<string, number>();
  private readonly paths = new Map<string, string>();
  private readonly queue: DownloadQueueEntry[] = [];
  /** The messages whose download is running: each was set running by a progress report or a queued start. */
  private readonly running = new Set<string>();
  private readonly mediaTimers = new Set<Cancelable>();

  /** Percentage per message: 0 reset or failed, 2 to 99 running, 100 finished. */
  get downloadProgress(): ReadonlyMap<string, number> {
    return this.progress;
  }

  /** Local file path per finished download. */
  get localPaths(): ReadonlyMap<string, string> {
    return this.paths;
  }

  /** A download is running; the next queued one waits for it. */
  get downloading(): boolean {
    return this.running.size > 0;
  }

  /** Oldest first; each entry holds the message identifier under "msgID". */
  get downloadQueue(): readonly DownloadQueueEntry[] {
    return this.queue;
  }

  downloadProgressOf(msgID: string): number {
    return this.progress.get(msgID) ?? 0;
  }

  /** The path of the message's finished download, "" when none. */
  localFilePathOf(msgID: string): string {
    return this.paths.get(msgID) ?? '';
  }

  /**
   * Does not notify. Outside 1 to 99 the message's download is over and leaves
   * the queue; another message's download still running keeps `downloading` set.
   */
  setDownloadProgress(msgID: string, percentage: number): void {
    this.progress.set(msgID, percentage);
    if (percentage >= 1 && percentage <= 99) {
      this.running.add(msgID);
      return;
    }
    this.running.delete(msgID);
    for (let i = this.queue.length - 1; i >= 0; i--) {
      const id = this.queue[i]?.get('msgID') ?? '';
      if (id !== '' && id === msgID) {
        this.queue.splice(i, 1);
        kitLog('remove download');
      }
    }
  }

  setMessageLocalPath(msgID: string, path: string): void {
    this.paths.set(msgID, path);
    this.notifyListeners();
  }

  /** Whether a download of the message waits in the queue (or runs from it). */
  isInDownloadWaitingList(msgID: string): boolean {
    return msgID !== '' && this.queue.some((entry) => entry.get('msgID') === msgID);
  }

  addToDownloadWaitingList(msgID: string): void {
    kitLog('add to waiting list success');
    if (!this.queue.some((entry) => entry.get('msgID') === msgID))
      this.queue.push(new Map([['msgID', msgID]]));
  }

  /** Starts the oldest queued download unless one is running. */
  async startNextDownload(): Promise<void> {
    if (this.downloading) return;
    const msgID = this.dropUnstartableHeads();
    if (msgID === undefined) return;
    this.running.add(msgID);
    const generation = this.generation;
    const result = await this.messageService.downloadMessage({ msgID, ...FILE_DOWNLOAD });
    kitLog('start another download');
    if (generation !== this.generation || result.code === 0) return;
    // A refused download sends no progress that could end it: fail it here and go on.
    this.setDownloadProgress(msgID, 0);
    await this.startNextDownload();
  }

  /** The SDK's progress report for any media download of a message. */
  async onMessageDownloadProgress(record: ImMessageDownloadProgress): Promise<void> {
    const stored = this.downloadProgressOf(record.msgID);
    console.debug(
      `onMessageDownloadProgressCallback, ${record.type} - ${record.isFinish} - ${record.currentSize} - ${stored} - `,
    );
    const ok = !record.isError && record.errorCode === 0;
    if (ok && !(record.isFinish && stored < 100)) {
      this.updateDownloadPercentage(record, stored);
      return;
    }
    const generation = this.generation;
    const message = await this.findMessage(record.msgID);
    if (generation !== this.generation) return;
    if (ok) this.onDownloadProgressEvent(record, message);
    else await this.resetDownloadProgress(record);
  }

  /** A running download's percentage: floored, capped at 99, never going down, never below 2. */
  private updateDownloadPercentage(record: ImMessageDownloadProgress, stored: number): void {
    if (record.isFinish || record.totalSize === -1) return;
    if (record.totalSize <= 0) {
      // No percentage can be formed from a total that is not positive.
      kitLog(`calculate error: ${plainValueText(record.toJson())}`);
      return;
    }
    const raw = Math.floor((record.currentSize / record.totalSize) * 100);
    const percentage = raw > 98 ? 99 : raw;
    if (percentage > 1 && stored < percentage) this.setDownloadProgress(record.msgID, percentage);
  }

  /**
   * A finished download: images and videos first replace their list entry, one
   * second later. A finished thumbnail or video snapshot records nothing, but
   * its download has ended all the same and must not hold up the queue.
   */
  private onDownloadProgressEvent(record: ImMessageDownloadProgress, message: ImMessage | undefined): void {
    if (!message || (message.elemType !== ElemType.image && message.elemType !== ElemType.video)) {
      runInBackground(this.finishDownload(record));
      return;
    }
    const preview =
      (message.elemType === ElemType.image && record.type !== ORIGINAL_IMAGE) ||
      (message.elemType === ElemType.video && record.isSnapshot);
    if (preview) {
      this.running.delete(record.msgID);
      runInBackground(this.startNextDownload());
      return;
    }
    const timer = clock().after(FINISHED_MEDIA_DELAY_MS, () => {
      this.mediaTimers.delete(timer);
      this.replaceMessageInList(message, messageKeyOf(message));
      runInBackground(this.finishDownload(record));
    });
    this.mediaTimers.add(timer);
  }

  private async finishDownload(record: ImMessageDownloadProgress): Promise<void> {
    this.setMessageLocalPath(record.msgID, record.path);
    this.setDownloadProgress(record.msgID, 100);
    await this.startNextDownload();
  }

  private async resetDownloadProgress(record: ImMessageDownloadProgress): Promise<void> {
    this.setDownloadProgress(record.msgID, 0);
    await this.startNextDownload();
  }

  /** Drops queue heads that cannot start (no identifier, already finished); the identifier of the next, if any. */
  private dropUnstartableHeads(): string | undefined {
    for (let head = this.queue[0]; head; head = this.queue[0]) {
      const msgID = head.get('msgID') ?? '';
      if (msgID !== '' && this.downloadProgressOf(msgID) !== 100) return msgID;
      this.queue.shift();
      kitLog('remove download');
    }
    return undefined;
  }

  protected clearDownloads(): void {
    for (const timer of this.mediaTimers) timer.cancel();
    this.mediaTimers.clear();
    this.progress.clear();
    this.paths.clear();
    this.queue.length = 0;
    this.running.clear();
  }
}
