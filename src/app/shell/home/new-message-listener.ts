import { ImAdvancedMsgListener, type ImManager } from '../../../im/channel';
import { ElemType, type ImConversation, type ImMessage, type ImUserFullInfo } from '../../../im/model';
import { clock } from '../../../platform/clock';
import type { KeyValueStore } from '../../../platform/storage';
import {
  RECEIVE_ALL,
  SERVER_SENDER,
  SYSTEM_NOTICE_SENDER,
  conversationIDOfMessage,
  readReceiveOption,
  receiveOptionKey,
  storeReceiveOption,
} from './receive-option';

/** Two alerts are at least this far apart. */
export const ALERT_THROTTLE_MS = 1000;

/** Group tips of these kinds from the server's system sender are deleted as they come. */
const DELETED_TIP_TYPES = new Set([4, 8]);

export interface NewMessageAlertDeps {
  readonly sdk: ImManager;
  /** The device's key-value store, where the receive options are cached. */
  readonly store: KeyValueStore;
  /** The kit's loaded conversations, kept current by the SDK's conversation events. */
  readonly conversationOf?: (conversationID: string) => ImConversation | undefined;
  /** Started, never awaited. */
  readonly playAlert: () => Promise<void>;
}

/**
 * The home page's own new-message handling: system notices of two kinds are
 * deleted, and a message of a conversation that receives everything rings,
 * at most once a second (the first second after registration included).
 */
export class NewMessageAlerts {
  readonly listener: ImAdvancedMsgListener;
  private lastAlertAt: number;
  private stopped = false;

  constructor(
    private readonly profile: ImUserFullInfo,
    private readonly deps: NewMessageAlertDeps,
  ) {
    this.lastAlertAt = Math.floor(clock().now());
    this.listener = new ImAdvancedMsgListener({
      onRecvNewMessage: (message) => {
        this.onHomeNewMessage(message).catch((error: unknown) =>
          console.warn(`new message alert: ${String(error)}`),
        );
      },
    });
  }

  /** A removed listener still hears the SDK for a moment; it stays silent from now on. */
  stop(): void {
    this.stopped = true;
  }

  async onHomeNewMessage(message: ImMessage): Promise<void> {
    if (this.stopped) return;
    const { sdk } = this.deps;
    if (message.sender === SYSTEM_NOTICE_SENDER && isDeletedTip(message)) {
      // The SDK deletes by the message's cloud identifier; the local `id` of a received message is empty.
      if (message.msgID)
        void sdk.messageManager.deleteMessages({ msgIDs: [message.msgID] }).catch(() => undefined);
      return;
    }
    // Compared and updated before any wait, so messages that arrive together look up once.
    const now = Math.floor(clock().now());
    if (now - this.lastAlertAt > ALERT_THROTTLE_MS) {
      this.lastAlertAt = now;
      if (await this.alerts(conversationIDOfMessage(message))) {
        if (!this.stopped) void this.deps.playAlert().catch(() => undefined);
      }
    }
    if (message.sender !== SERVER_SENDER && message.elemType === ElemType.merger && message.msgID) {
      void sdk.messageManager.downloadMergerMessage({ msgID: message.msgID }).catch(() => undefined);
    }
  }

  /**
   * The conversation's receive option as it is now: the loaded conversation,
   * else the SDK's; what is learnt is stored, so that a conversation muted on
   * another device stops alerting here. The stored value answers only when
   * neither can be asked.
   */
  private async alerts(conversationID: string): Promise<boolean> {
    const { store, sdk, conversationOf } = this.deps;
    const key = receiveOptionKey(this.profile.userID, conversationID);
    let option = conversationOf?.(conversationID)?.recvOpt;
    if (option === undefined) {
      const result = await sdk.conversationManager.getConversation({ conversationID }).catch(() => undefined);
      if (result?.code === 0) option = result.data?.recvOpt;
    }
    if (option === undefined) return (await readReceiveOption(store, key)) === RECEIVE_ALL;
    await storeReceiveOption(store, key, option);
    return option === RECEIVE_ALL;
  }
}

function isDeletedTip(message: ImMessage): boolean {
  const type = message.groupTipsElem?.type;
  return type !== undefined && DELETED_TIP_TYPES.has(type);
}

/**
 * Registers the home page's listener for this profile; the answer removes it
 * again by its identifier, also when the page goes before the SDK has answered.
 */
export function registerNewMessageListener(profile: ImUserFullInfo, deps: NewMessageAlertDeps): () => void {
  const alerts = new NewMessageAlerts(profile, deps);
  const added = deps.sdk.messageManager.addAdvancedMsgListener(alerts.listener);
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    alerts.stop();
    void added
      .then(() => deps.sdk.messageManager.removeAdvancedMsgListener(alerts.listener))
      .catch(() => undefined);
  };
}
