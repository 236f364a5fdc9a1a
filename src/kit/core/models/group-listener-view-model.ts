import { ImGroupListener, type ImManager } from '../../../im/channel';
import type { ImGroupMemberInfo } from '../../../im/model';
import { clock, type Cancelable } from '../../../platform/clock';
import { locator, type ServiceLocator } from '../../../platform/locator';
import { ChangeNotifier } from '../../../platform/notifier';
import { translate } from '../../i18n';
import type { CoreServices } from '../core-services';
import { CoreServicesKey, GroupServiceKey } from '../keys';
import { kitSdk, type GroupService } from '../services';
import { runInBackground } from './background';
import type { ChatGlobalModel } from './chat-global-model';
import { ChatGlobalModelKey } from './keys';

export const GroupChangeKind = {
  groupInfo: 'groupInfo',
  memberList: 'memberList',
  groupDismissed: 'groupDismissed',
  kickedFromGroup: 'kickedFromGroup',
} as const;
export type GroupChangeKind = (typeof GroupChangeKind)[keyof typeof GroupChangeKind];

/** One group change, as the chat and conversation screens see it. */
export interface GroupChangeEvent {
  readonly groupID: string;
  readonly kind: GroupChangeKind;
  /** The group's name for the two removal kinds; "" for the others. */
  readonly groupName: string;
}

/** The second reload of join applications, for the SDK's list to catch up with the event. */
export const GROUP_APPLICATION_RELOAD_DELAY_MS = 500;

/** The name shown when the SDK gives none. */
const FALLBACK_GROUP_NAME = '群组';

/**
 * Turns the SDK's group events into one observable value, the last group
 * change, and keeps the pending group applications of the chat state fresh.
 */
export class GroupListenerViewModel extends ChangeNotifier {
  readonly groupService: GroupService;
  readonly groupListener: ImGroupListener;
  readonly chatGlobalModel: ChatGlobalModel;
  private event: GroupChangeEvent | undefined;
  private sdk: ImManager | undefined;
  private core: CoreServices | undefined;
  private readonly reloadTimers = new Set<Cancelable>();
  /** Bumped by `clear`, so that events still waiting for a group name are dropped. */
  private generation = 0;

  constructor(
    private readonly services: ServiceLocator = locator,
    private readonly sdkManagerOf: () => ImManager = kitSdk,
  ) {
    super();
    this.groupService = services.get(GroupServiceKey);
    this.chatGlobalModel = services.get(ChatGlobalModelKey);
    this.groupListener = new ImGroupListener({
      onMemberEnter: (groupID) => this.publishMemberListChanged(groupID),
      onMemberLeave: (groupID) => this.publishMemberListChanged(groupID),
      onMemberInvited: (groupID) => this.publishMemberListChanged(groupID),
      onMemberKicked: (groupID, _opUser, members) =>
        runInBackground(this.onKickedFromGroup(groupID, members)),
      onGroupDismissed: (groupID) => runInBackground(this.onGroupDismissed(groupID)),
      onGroupInfoChanged: (groupID) => this.publishGroupInfoChanged(groupID),
      // Role and mute changes must reach open member lists and switches too.
      onGrantAdministrator: (groupID) => this.publishMemberListChanged(groupID),
      onRevokeAdministrator: (groupID) => this.publishMemberListChanged(groupID),
      onMemberInfoChanged: (groupID) => this.publishMemberListChanged(groupID),
      onAllGroupMembersMuted: (groupID) => this.publishGroupInfoChanged(groupID),
      onReceiveJoinApplication: () => this.onGroupApplicationReceived(),
    });
  }

  /** The last group change; the reader may clear it. */
  get groupChangeEvent(): GroupChangeEvent | undefined {
    return this.event;
  }

  clearGroupChangeEvent(): void {
    this.event = undefined;
  }

  /** The SDK's main manager, taken on first use. */
  get sdkManager(): ImManager {
    this.sdk ??= this.sdkManagerOf();
    return this.sdk;
  }

  /** The core service, taken on first use: it is registered before this model but may be replaced in tests. */
  get coreServices(): CoreServices {
    this.core ??= this.services.get(CoreServicesKey);
    return this.core;
  }

  publishMemberListChanged(groupID: string): void {
    this.publish({ groupID, kind: GroupChangeKind.memberList, groupName: '' });
  }

  publishGroupInfoChanged(groupID: string): void {
    this.publish({ groupID, kind: GroupChangeKind.groupInfo, groupName: '' });
  }

  async onGroupDismissed(groupID: string): Promise<void> {
    await this.removeGroup(groupID, GroupChangeKind.groupDismissed);
  }

  /** Only the signed-in user's own removal counts; removals of others publish nothing. */
  async onKickedFromGroup(groupID: string, members: readonly ImGroupMemberInfo[]): Promise<void> {
    if (this.isSelfInMemberList(members)) await this.removeGroup(groupID, GroupChangeKind.kickedFromGroup);
  }

  /** Reloads the applications now and once more a little later; the event itself stays. */
  onGroupApplicationReceived(): void {
    this.refreshGroupApplicationsLater();
    runInBackground(this.chatGlobalModel.refreshGroupApplications());
    this.notifyListeners();
  }

  refreshGroupApplicationsLater(): void {
    const timer = clock().after(GROUP_APPLICATION_RELOAD_DELAY_MS, () => {
      this.reloadTimers.delete(timer);
      runInBackground(this.chatGlobalModel.refreshGroupApplications());
    });
    this.reloadTimers.add(timer);
  }

  isSelfInMemberList(members: readonly ImGroupMemberInfo[]): boolean {
    const { loginUserID } = this.coreServices.loginUserInfo();
    return members.some((member) => member.userID === loginUserID);
  }

  /** The group's name as the SDK has it; "群组", translated, when it gives none. */
  async groupNameOf(groupID: string): Promise<string> {
    const fallback = translate(FALLBACK_GROUP_NAME);
    try {
      const result = await this.sdkManager.getGroupManager().getGroupsInfo({ groupIDList: [groupID] });
      const name = result.data?.[0]?.groupInfo.groupName;
      return name !== undefined && name !== '' ? name : fallback;
    } catch {
      return fallback;
    }
  }

  /** Forgets the last event and stops the pending reloads. */
  clear(): void {
    this.generation++;
    for (const timer of this.reloadTimers) timer.cancel();
    this.reloadTimers.clear();
    this.event = undefined;
    this.notifyListeners();
  }

  /** The group's conversation goes at once; the event follows once the name is known. */
  private async removeGroup(groupID: string, kind: GroupChangeKind): Promise<void> {
    const generation = this.generation;
    runInBackground(
      this.sdkManager.getConversationManager().deleteConversation({ conversationID: `group_${groupID}` }),
    );
    const groupName = await this.groupNameOf(groupID);
    if (generation === this.generation) this.publish({ groupID, kind, groupName });
  }

  private publish(event: GroupChangeEvent): void {
    this.event = event;
    this.notifyListeners();
  }
}
