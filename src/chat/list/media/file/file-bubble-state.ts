import { ImAdvancedMsgListener } from '../../../../im/channel';
import type { ImMessage, ImMessageDownloadProgress } from '../../../../im/model';
import type { ChatGlobalModel } from '../../../../kit/core';
import { translate } from '../../../../kit/i18n';

/** What a file bubble asks of the chat state, the SDK and the device; fakes in tests. */
export interface FileBubbleServices {
  readonly chat: Pick<
    ChatGlobalModel,
    | 'downloadProgressOf'
    | 'setDownloadProgress'
    | 'localFilePathOf'
    | 'isInDownloadWaitingList'
    | 'addToDownloadWaitingList'
    | 'startNextDownload'
    | 'downloadQueue'
  >;
  addListener(listener: ImAdvancedMsgListener): Promise<unknown>;
  removeListener(listener: ImAdvancedMsgListener): Promise<unknown>;
  /**
   * Whether a file is on the device. `recorded`: the path comes from a finished
   * download, not the sender's own path (which names a file on the sender's device).
   */
  fileExists(path: string, recorded: boolean): Promise<boolean>;
  sdkLevel(): number;
  /** Asks for the storage permission (with its explanation); true when granted. */
  checkStorage(): Promise<boolean>;
  /** Opens a downloaded file; false when it is not a file the page may open. */
  open(path: string): boolean;
  /** An INFO notice for the user. */
  notify(text: string): void;
}

export const ZERO_BYTES_TEXT = '不支持 0KB 文件的传输';
export const FILE_ERROR_TEXT = '文件处理异常';
const SEND_FAILED = 3;
const PERMISSIONS_WITHOUT_STORAGE = 33;

/**
 * The state of one file bubble: its progress (only rising, 100 once the file
 * is on the device), the listener that follows its download, and the tap.
 */
export class FileBubbleState {
  progress = 0;
  localPath = '';
  private listener: ImAdvancedMsgListener | undefined;
  private disposed = false;

  constructor(
    private message: ImMessage,
    private readonly services: FileBubbleServices,
    private readonly changed: () => void,
  ) {
    const running = this.msgID === '' ? 0 : services.chat.downloadProgressOf(this.msgID);
    // A download that runs while the row was away keeps its place.
    if (running >= 1 && running <= 99) this.progress = running;
  }

  get msgID(): string {
    return this.message.msgID ?? '';
  }

  get following(): boolean {
    return this.listener !== undefined;
  }

  setMessage(message: ImMessage): void {
    this.message = message;
  }

  private setProgress(value: number): void {
    if (this.disposed) return;
    this.progress = value;
    this.changed();
  }

  /** Whether the file is on the device. A file that is not leaves the chat's queue and flag alone. */
  async checkDownloadedFile(): Promise<boolean> {
    const file = this.message.fileElem;
    const recorded = this.services.chat.localFilePathOf(this.msgID) || file?.localUrl || '';
    const candidate = recorded || file?.path || '';
    if (this.msgID === '') return false;
    if (candidate === '' || !(await this.services.fileExists(candidate, recorded !== ''))) return false;
    this.localPath = candidate;
    if (this.progress !== 100) this.setProgress(100);
    if (this.services.chat.downloadProgressOf(this.msgID) !== 100)
      this.services.chat.setDownloadProgress(this.msgID, 100);
    await this.dropListener();
    return true;
  }

  /** The tap, given the progress the bubble showed. */
  async openOrDownloadFile(shownProgress: number): Promise<void> {
    try {
      await this.ensureProgressListener();
      if (await this.checkDownloadedFile()) {
        if (shownProgress === 100) await this.openDownloadedFile();
        else this.services.notify(translate('正在下载中'));
        return;
      }
      if (this.msgID !== '' && this.services.chat.isInDownloadWaitingList(this.msgID)) {
        this.services.notify(translate('已加入待下载队列，其他文件下载中'));
        return;
      }
      await this.enqueueDownload();
    } catch {
      this.services.notify(FILE_ERROR_TEXT);
    }
  }

  async ensureProgressListener(): Promise<boolean> {
    if (this.listener || this.disposed) return false;
    const listener = new ImAdvancedMsgListener({
      onMessageDownloadProgressCallback: (event) => this.onBubbleDownloadProgress(event),
    });
    this.listener = listener;
    await this.services.addListener(listener);
    return true;
  }

  onBubbleDownloadProgress(event: ImMessageDownloadProgress): void {
    if (event.msgID !== this.msgID || this.msgID === '') return;
    if (event.isError || event.errorCode !== 0) {
      if (!this.disposed) this.changed();
      return;
    }
    if (event.isFinish) {
      this.setProgress(100);
      void this.dropListener();
      return;
    }
    // A total that is not positive gives no percentage.
    if (!(event.totalSize > 0)) return;
    const percentage = Math.min(99, Math.floor((event.currentSize / event.totalSize) * 100));
    if (this.progress < percentage) this.setProgress(percentage);
  }

  private async enqueueDownload(): Promise<void> {
    if (this.msgID !== '') this.services.chat.addToDownloadWaitingList(this.msgID);
    if (this.services.chat.downloadQueue.length === 1) await this.startDownloadAfterPermission();
  }

  private async startDownloadAfterPermission(): Promise<void> {
    if (this.services.sdkLevel() < PERMISSIONS_WITHOUT_STORAGE && !(await this.services.checkStorage())) {
      // Left in the queue, the refused file would hold up every later one.
      if (this.msgID !== '') this.services.chat.setDownloadProgress(this.msgID, 0);
      return;
    }
    await this.services.chat.startNextDownload();
  }

  private async openDownloadedFile(): Promise<void> {
    if (this.message.fileElem?.fileSize === 0 || this.message.status === SEND_FAILED) {
      this.services.notify(ZERO_BYTES_TEXT);
      return;
    }
    if (this.services.sdkLevel() < PERMISSIONS_WITHOUT_STORAGE && !(await this.services.checkStorage()))
      return;
    let opened: boolean;
    try {
      opened = this.services.open(this.localPath);
    } catch {
      opened = this.services.open(this.localPath);
    }
    if (!opened) this.services.notify(FILE_ERROR_TEXT);
  }

  private async dropListener(): Promise<void> {
    const listener = this.listener;
    if (!listener) return;
    this.listener = undefined;
    await this.services.removeListener(listener);
  }

  /** The bubble went away: its listener goes with it. */
  dispose(): void {
    this.disposed = true;
    void this.dropListener();
  }
}
