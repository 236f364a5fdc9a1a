import type { ImConversation, ImGroupInfo, ImGroupInfoResult, ImMessage } from '../../../im/model';
import { ChangeNotifier } from '../../../platform/notifier';
import { translate } from '../../../kit/i18n';
import type { AppGroup, AppUser } from '../../shell';
import { serviceSignalOf, type ServiceAudience } from './customer-service';

/** What the page's start asks for; each answer may come late or never. */
export interface AppChatLoaders {
  readonly groupsInfo: (groupID: string) => Promise<readonly ImGroupInfoResult[] | undefined>;
  readonly serverGroup: (groupID: string) => Promise<AppGroup | undefined>;
  readonly appUser: () => AppUser | undefined;
}

/**
 * One open chat's application state: the titles the hooks and pages set, the
 * evaluation entry, the group's SDK record and operator record. It lives as
 * long as the page; answers that arrive after it was disposed are dropped.
 */
export class AppChatState extends ChangeNotifier {
  serviceTitle: string | undefined;
  remarkTitle: string | undefined;
  returnedTitle: string | undefined;
  evaluationEnabled = false;
  groupInfo: ImGroupInfo | undefined;
  serverGroup: AppGroup | undefined;
  appUser: AppUser | undefined;
  private live = true;
  private started = false;

  constructor(
    readonly conversation: ImConversation,
    private readonly loaders: AppChatLoaders,
  ) {
    super();
  }

  get groupID(): string {
    return this.conversation.groupID ?? '';
  }

  /** The three start steps, independent of each other; runs once however often it is called. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.appUser = this.loaders.appUser();
    const groupID = this.groupID;
    if (groupID === '') return;
    this.loadGroupInfo(groupID);
    this.settle(this.loaders.serverGroup(groupID), (group) => {
      this.serverGroup = group;
      return true;
    });
  }

  /** The group changed (its name, its members): its record is asked for again. */
  reloadGroupInfo(): void {
    if (!this.started || this.groupID === '') return;
    this.loadGroupInfo(this.groupID);
  }

  private loadGroupInfo(groupID: string): void {
    this.settle(this.loaders.groupsInfo(groupID), (results) => {
      const first = results?.[0];
      if (!results || !first || (first.resultCode ?? 0) !== 0) return false;
      this.groupInfo = first.groupInfo;
      return true;
    });
  }

  /** The own operator record came after the page opened (the red packet entry waits for it). */
  setAppUser(user: AppUser | undefined): void {
    if (user?.id === this.appUser?.id) return;
    this.appUser = user;
    this.notifyListeners();
  }

  private settle<T>(answer: Promise<T>, take: (value: T) => boolean): void {
    answer.then(
      (value) => {
        if (this.live && take(value)) this.notifyListeners();
      },
      (error: unknown) => console.warn(`chat page start: ${String(error)}`),
    );
  }

  /** A new message's effect on the service title and the evaluation entry. */
  onNewMessage(message: ImMessage, audience: ServiceAudience): void {
    const signal = serviceSignalOf(message, audience);
    if (signal.kind === 'notService') {
      if (this.serviceTitle === undefined) return;
      this.serviceTitle = undefined;
    } else if (signal.kind === 'typing') {
      this.serviceTitle = translate('对方正在输入中...');
    } else if (signal.kind === 'evaluation') {
      if (signal.enabled === this.evaluationEnabled) return;
      this.evaluationEnabled = signal.enabled;
    } else {
      return;
    }
    this.notifyListeners();
  }

  setRemarkTitle(text: string): void {
    this.remarkTitle = text;
    this.notifyListeners();
  }

  setReturnedTitle(text: string | undefined): void {
    this.returnedTitle = text;
    this.notifyListeners();
  }

  /** The group profile's new notice becomes the operator record's notice title. */
  setNoticeTitle(text: string): void {
    this.serverGroup = { ...(this.serverGroup ?? {}), noticeTitle: text };
    this.notifyListeners();
  }

  override dispose(): void {
    this.live = false;
    super.dispose();
  }
}

/** The chat's title: service, remark, returned, the conversation's name, else "Chat"; groups add their size. */
export function appChatTitle(state: {
  readonly conversation: ImConversation;
  readonly serviceTitle?: string;
  readonly remarkTitle?: string;
  readonly returnedTitle?: string;
  readonly groupInfo?: ImGroupInfo;
}): string {
  const plain =
    state.serviceTitle || state.remarkTitle || state.returnedTitle || state.conversation.showName || 'Chat';
  const group = state.groupInfo;
  if (!group || !state.conversation.groupID) return plain;
  return `${group.groupName || plain}(${group.memberCount ?? 0})`;
}

/** The notice bar's text: the operator's notice title, else the group's notification. */
export function groupNoticeText(
  serverGroup: AppGroup | undefined,
  groupInfo: ImGroupInfo | undefined,
): string {
  return serverGroup?.noticeTitle || groupInfo?.notification || '';
}
