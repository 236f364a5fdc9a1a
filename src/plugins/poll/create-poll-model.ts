import { CallerMark, ImSdk } from '../../im/channel';
import { ChangeNotifier } from '../../platform/notifier';
import { pollMessageData, type PollOption } from './poll-message';

/** What publishing needs of the messaging SDK. */
export interface PollSender {
  /** The created message's handle, or nothing when creation failed. */
  create(data: string): Promise<string | undefined>;
  /** The send's result code (0 for success). */
  send(handle: string, groupID: string): Promise<number>;
}

export const sdkPollSender: PollSender = {
  async create(data) {
    const created = await ImSdk.getManager(CallerMark.none).getMessageManager().createCustomMessage({ data });
    return created.code === 0 ? created.data?.id : undefined;
  },
  async send(handle, groupID) {
    const sent = await ImSdk.getManager(CallerMark.none)
      .getMessageManager()
      .sendMessage({ id: handle, receiver: '', groupID, isSupportMessageExtension: true });
    return sent.code;
  },
};

/** The three switches, in the order they are shown. */
export const POLL_SWITCHES = [
  { kind: 'mutiChoose', label: '允许多选' },
  { kind: 'anonymous', label: '匿名投票' },
  { kind: 'resultPublic', label: '公开结果' },
] as const;
export type PollSwitchKind = (typeof POLL_SWITCHES)[number]['kind'];

/** One open create-poll page's poll; every change notifies the page. */
export class CreatePollModel extends ChangeNotifier {
  title = '';
  isPublic = true;
  allowMultiVote = false;
  isAnonymous = false;
  options: readonly PollOption[] = [
    { index: 1, option: '' },
    { index: 2, option: '' },
  ];
  /** Indexes only grow while the page is open: a deleted option's is never given again. */
  lastOptionIndex = 2;
  private publishing = false;

  constructor(
    readonly groupId: string,
    readonly onCreated: () => void,
    private readonly sender: PollSender = sdkPollSender,
  ) {
    super();
  }

  setTitle(title: string): void {
    this.title = title;
    this.notifyListeners();
  }

  setOption(index: number, option: string): void {
    this.options = this.options.map((entry) => (entry.index === index ? { index, option } : entry));
    this.notifyListeners();
  }

  /** A poll keeps at least two options. */
  get canDelete(): boolean {
    return this.options.length >= 3;
  }

  deleteOption(index: number): void {
    if (!this.canDelete) return;
    this.options = this.options.filter((entry) => entry.index !== index);
    this.notifyListeners();
  }

  /** Once the last and the second option have texts. */
  get canAdd(): boolean {
    const last = this.options.at(-1);
    const second = this.options[1];
    return (last?.option ?? '') !== '' && (second?.option ?? '') !== '';
  }

  addOption(): void {
    if (!this.canAdd) return;
    this.lastOptionIndex += 1;
    this.options = [...this.options, { index: this.lastOptionIndex, option: '' }];
    this.notifyListeners();
  }

  switchValue(kind: PollSwitchKind): boolean {
    return kind === 'mutiChoose'
      ? this.allowMultiVote
      : kind === 'anonymous'
        ? this.isAnonymous
        : this.isPublic;
  }

  setSwitch(kind: PollSwitchKind, value: boolean): void {
    if (kind === 'mutiChoose') this.allowMultiVote = value;
    else if (kind === 'anonymous') this.isAnonymous = value;
    else this.isPublic = value;
    this.notifyListeners();
  }

  /** The poll's data as sent: options renumbered 1, 2, 3 … in their order, empty texts kept. */
  messageData(): string {
    const options = this.options.map((entry, position) => ({ index: position + 1, option: entry.option }));
    return pollMessageData(this.title, options, {
      isPublic: this.isPublic,
      allowMultiVote: this.allowMultiVote,
      isAnonymous: this.isAnonymous,
    });
  }

  /**
   * Creates and sends the poll into the group; `onCreated` once it is sent. A
   * failure leaves the page as it is, and a tap while one runs is ignored.
   */
  async publish(): Promise<void> {
    if (this.publishing) return;
    this.publishing = true;
    try {
      const handle = await this.sender.create(this.messageData());
      if (handle === undefined) return;
      if ((await this.sender.send(handle, this.groupId)) === 0) this.onCreated();
    } catch {
      // Silent, as a refused send: the page stays for another try.
    } finally {
      this.publishing = false;
    }
  }
}
