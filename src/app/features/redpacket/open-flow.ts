import type { ImConversation } from '../../../im/model';
import type { WebApiResponse } from '../../shell';
import type { RedPacketMessage } from '../messages';
import { isRedPacketExpired } from './bubble-look';
import { RedPacketStatus } from './packet-status';
import { ownReceipt, redPacketMessageOf, type RedPacket } from './records';

/** Already opened by this user: the current code and the older one read the same. */
export const ALREADY_OPENED_CODES: ReadonlySet<number> = new Set([60062, 30031]);
export const SUMMARY_FAILED_TEXT = '红包打开失败';
export const NETWORK_ERROR_TEXT = '网络异常';
export const OPENING_TEXT = '正在加载';

const ONE_TO_ONE = 1;

export interface RedPacketFlowServices {
  readonly fetchSummary: (id: string) => Promise<WebApiResponse<RedPacket>>;
  readonly open: (id: string) => Promise<WebApiResponse<RedPacket>>;
  readonly showLoading: (text?: string) => void;
  readonly hideLoading: () => void;
  /** The overlay's error notice. */
  readonly showError: (text: string) => void;
  /** The envelope dialog with what the server says of the packet; its coin runs `open`. */
  readonly showDialog: (facts: RedPacketMessage, open: () => Promise<void>) => void;
  readonly openDetail: () => void;
  readonly playSound: () => Promise<void>;
  readonly now: () => number;
  /** Whether the bubble is still on screen. */
  readonly isShown: () => boolean;
}

/** The bubble's status under the signed-in messaging user. */
export interface StatusCell {
  read(): number;
  write(status: number): void;
}

/**
 * What a tap on a red packet bubble does: handled packets go to their details;
 * otherwise the server's summary decides between the details and the dialog.
 * The body came in a message anyone could have made or forwarded, so once the
 * summary is there the dialog shows the server's facts, and only the server
 * decides who may open. Taps while a summary or an open is running are ignored.
 */
export class RedPacketTapFlow {
  private running = false;

  constructor(
    private readonly body: RedPacketMessage,
    private readonly conversation: Pick<ImConversation, 'type' | 'userID'> | undefined,
    private readonly status: StatusCell,
    private readonly services: RedPacketFlowServices,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  async tap(): Promise<void> {
    if (this.running) return;
    if (this.status.read() >= 1) {
      this.services.openDetail();
      return;
    }
    const id = this.body.id;
    if (!id) return;
    this.running = true;
    try {
      await this.afterSummary(id);
    } finally {
      this.running = false;
    }
  }

  private async afterSummary(id: string): Promise<void> {
    const s = this.services;
    s.showLoading();
    let answer: WebApiResponse<RedPacket>;
    try {
      answer = await s.fetchSummary(id);
    } catch {
      s.hideLoading();
      s.showError(SUMMARY_FAILED_TEXT);
      return;
    }
    s.hideLoading();
    const packet = answer.data;
    if (!answer.success || !packet) {
      s.showError(answer.message);
      return;
    }
    const facts: RedPacketMessage = { ...redPacketMessageOf(packet), id };
    const showDialog = () => s.showDialog(facts, () => this.open(id));
    if (isRedPacketExpired(facts, s.now())) return showDialog();
    if (packet.total !== undefined && packet.total === packet.receivedCount) {
      this.status.write(RedPacketStatus.usedUp);
      s.openDetail();
      return;
    }
    if (this.conversation?.type !== ONE_TO_ONE) return showDialog();
    const senderChatID = facts.sender?.chatUserId;
    if (senderChatID !== undefined && this.conversation.userID === senderChatID) return showDialog();
    // Our own packet in a one-to-one chat: only its details.
    s.openDetail();
  }

  /** The dialog's open action, once the dialog has gone. */
  async open(id: string): Promise<void> {
    if (this.running) return;
    this.running = true;
    const s = this.services;
    try {
      s.showLoading(OPENING_TEXT);
      let answer: WebApiResponse<RedPacket>;
      try {
        answer = await s.open(id);
      } catch {
        s.hideLoading();
        s.showError(NETWORK_ERROR_TEXT);
        return;
      }
      const openedBefore = answer.errorCode !== undefined && ALREADY_OPENED_CODES.has(answer.errorCode);
      if (!answer.success && !openedBefore) {
        s.hideLoading();
        s.showError(answer.message);
        return;
      }
      s.hideLoading();
      this.status.write(RedPacketStatus.taken);
      if (answer.success) void s.playSound().catch(() => undefined);
      if (s.isShown()) s.openDetail();
    } finally {
      this.running = false;
    }
  }
}

/** The details list the signed-in user: this packet is taken here, even when it was marked used up. */
export function detailListsUser(packet: RedPacket, appUserID: string | undefined): boolean {
  return ownReceipt(packet, appUserID) !== undefined;
}
