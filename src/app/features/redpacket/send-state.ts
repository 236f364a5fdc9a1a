import type { ImConversation } from '../../../im/model';
import { ChangeNotifier } from '../../../platform/notifier';
import { TextController } from '../../../platform/ui';
import type { AppGroup, WebApiResponse } from '../../shell';
import { stringifyExact, type WalletAccount } from '../wallet';
import { NETWORK_ERROR_TEXT } from './open-flow';
import type { SendRedPacketBody } from './operator-calls';
import { RedPacketType, type RedPacket } from './records';
import {
  refusalAfterPassword,
  refusalBeforePassword,
  sendBody,
  totalAmount,
  type DesignatedReceiver,
  type SendInputs,
} from './send-rules';

/** What the send page asks of the world: the server, the password sheet and the page's own ways to speak and close. */
export interface SendPageServices {
  readonly fetchMyAccount: () => Promise<WebApiResponse<WalletAccount>>;
  readonly fetchGroup: (groupID: string) => Promise<WebApiResponse<AppGroup>>;
  /** The checked six digits, or nothing when the sheet was closed. */
  readonly askPassword: () => Promise<string | undefined>;
  readonly sendRedPacket: (
    body: SendRedPacketBody,
    idempotencyKey: string,
  ) => Promise<WebApiResponse<RedPacket>>;
  readonly toast: (text: string) => void;
  readonly showLoading: () => void;
  readonly hideLoading: () => void;
  /** Closes the page with the paid packet. */
  readonly close: (packet: RedPacket) => void;
  readonly newKey: () => string;
  /** The signed-in messaging user. */
  readonly selfChatUserID: () => string;
}

/**
 * The send page's state: the kind, the four fields, the account and group
 * record, the designated receiver, and one send at a time. A send repeated
 * with unchanged inputs keeps its idempotency key, so a lost answer never
 * pays twice.
 */
export class SendRedPacketState extends ChangeNotifier {
  readonly count = new TextController();
  readonly amount = new TextController();
  readonly hiddenCount = new TextController();
  readonly greeting = new TextController();
  readonly isGroup: boolean;
  private kindValue = RedPacketType.random;
  private accountValue: WalletAccount | undefined;
  private groupValue: AppGroup | undefined;
  private receiverValue: DesignatedReceiver | undefined;
  private sendingValue = false;
  private attempt: { readonly key: string; readonly body: string } | undefined;
  private loading: Promise<void> | undefined;

  constructor(
    private readonly conversation: ImConversation,
    private readonly services: SendPageServices,
  ) {
    super();
    this.isGroup = (conversation.type ?? 1) !== 1;
    if (!this.isGroup) {
      this.kindValue = RedPacketType.fixed;
      this.count.text = '1';
    }
  }

  get kind(): RedPacketType {
    return this.kindValue;
  }

  get account(): WalletAccount | undefined {
    return this.accountValue;
  }

  get receiver(): DesignatedReceiver | undefined {
    return this.receiverValue;
  }

  get sending(): boolean {
    return this.sendingValue;
  }

  /** The hidden count is offered only in groups the operator marks for it. */
  get showsHiddenCount(): boolean {
    return this.isGroup && this.kindValue !== RedPacketType.special && this.groupValue?.preSendRP === true;
  }

  get showsCount(): boolean {
    return this.isGroup && this.kindValue !== RedPacketType.special;
  }

  get targetId(): string {
    return (this.isGroup ? this.conversation.groupID : this.conversation.userID) ?? '';
  }

  /** The total follows the count, amount and greeting as they are typed; returns the way to stop. */
  attach(): () => void {
    const undo = [this.count, this.amount, this.greeting].map((field) =>
      field.addListener(() => this.notifyListeners()),
    );
    return () => undo.forEach((stop) => stop());
  }

  /** Loads the group record (groups) and the account under the loading overlay, once; failures leave them empty. */
  start(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    const groupID = this.conversation.groupID;
    if (this.isGroup && groupID) {
      void this.services
        .fetchGroup(groupID)
        .then((answer) => {
          this.groupValue = answer.data;
          this.notifyListeners();
        })
        .catch(() => undefined);
    }
    this.services.showLoading();
    try {
      const answer = await this.services.fetchMyAccount();
      if (answer.success && answer.data) {
        this.accountValue = answer.data;
        this.notifyListeners();
      }
    } catch {
      // No account: the balance shows 0 and a send stops at "余额不足".
    } finally {
      this.services.hideLoading();
    }
  }

  /** Random and fixed forget the designated receiver; special keeps one chosen before. */
  chooseKind(kind: RedPacketType): void {
    if (!this.isGroup) return;
    this.kindValue = kind;
    if (kind !== RedPacketType.special) this.receiverValue = undefined;
    this.notifyListeners();
  }

  chooseReceiver(receiver: DesignatedReceiver): void {
    this.receiverValue = receiver;
    this.notifyListeners();
  }

  inputs(): SendInputs {
    return {
      kind: this.kindValue,
      isGroup: this.isGroup,
      targetId: this.targetId,
      countText: this.count.text,
      amountText: this.amount.text,
      hiddenCountText: this.showsHiddenCount ? this.hiddenCount.text : '',
      greeting: this.greeting.text,
      account: this.accountValue,
      receiver: this.receiverValue,
      selfChatUserID: this.services.selfChatUserID(),
    };
  }

  /** The total as shown: the symbol's amount with at least one decimal. */
  totalText(): string {
    return totalAmount(this.inputs()).toTotalText();
  }

  /** "发送": the checks in order, the password, then one request; a press while one runs is ignored. */
  async send(): Promise<void> {
    if (this.sendingValue) return;
    this.sendingValue = true;
    this.notifyListeners();
    try {
      await this.runSend();
    } finally {
      this.sendingValue = false;
      this.notifyListeners();
    }
  }

  private async runSend(): Promise<void> {
    const refusal = refusalBeforePassword(this.inputs());
    if (refusal) {
      this.services.toast(refusal);
      return;
    }
    const password = await this.services.askPassword();
    if (!password) return;
    const inputs = this.inputs();
    const late = refusalAfterPassword(inputs);
    if (late) {
      this.services.toast(late);
      return;
    }
    const body = sendBody(inputs, password);
    const key = this.keyFor(body);
    let answer: WebApiResponse<RedPacket>;
    try {
      answer = await this.services.sendRedPacket(body, key);
    } catch {
      // The answer was lost: the same inputs try again under the same key.
      this.services.toast(NETWORK_ERROR_TEXT);
      return;
    }
    if (answer.success && answer.data) {
      this.attempt = undefined;
      this.services.toast('发送成功');
      this.services.close(answer.data);
    } else this.services.toast(answer.message);
  }

  private keyFor(body: SendRedPacketBody): string {
    const text = stringifyExact(body);
    if (this.attempt?.body !== text) this.attempt = { key: this.services.newKey(), body: text };
    return this.attempt.key;
  }
}
