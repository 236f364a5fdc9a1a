import {
  GroupMemberRoleTypeEnum,
  GroupMemberSearchParam,
  ImGroupInfo,
  ImValueResult,
  ReceiveMsgOptEnum,
  groupMemberOperationResultListData,
  type ImConversation,
  type ImFriendInfo,
  type ImGroupMemberFullInfo,
  type ImGroupMemberOperationResult,
  type ImResult,
} from '../../../im/model';
import { clock } from '../../../platform/clock';
import { locator, type ServiceLocator } from '../../../platform/locator';
import { ChangeNotifier } from '../../../platform/notifier';
import {
  ConversationServiceKey,
  CoreServicesKey,
  FriendshipServiceKey,
  GroupChangeKind,
  GroupServiceKey,
  MessageServiceKey,
  QorinCallbackType,
  kitLog,
  type ConversationService,
  type CoreServices,
  type FriendshipService,
  type GroupListenerViewModel,
  type GroupService,
  type MessageService,
} from '../../core';
import { GroupRole } from '../roles/group-permissions';

/** Ten years of 365 days: every single mute lasts this long. */
export const MUTE_DURATION_SECONDS = 315360000;
export const MEMBER_PAGE_SIZE = 100;

/** The host page's hooks around the group's operations. */
export interface GroupProfileLifeCycle {
  readonly didLeaveGroup?: () => void;
  /** Replaces the SDK invitation while the host invites. */
  readonly inviteMembers?: (groupID: string, userIDs: readonly string[]) => void;
  readonly didChangeReceiveOption?: (groupID: string, recvOpt: number) => void;
  readonly didKickMembers?: (groupID: string, userIDs: readonly string[]) => void;
}

export type TapMember = (userID: string, details?: { readonly x: number; readonly y: number }) => void;

/** The services the model works with; the kit's own unless a test gives others. */
export interface GroupProfileServices {
  readonly coreServices: Pick<CoreServices, 'loginUserInfo' | 'deliverKitCallback'>;
  readonly groupService: GroupService;
  readonly conversationService: ConversationService;
  readonly messageService: MessageService;
  readonly friendshipService: FriendshipService;
}

export function kitGroupProfileServices(services: ServiceLocator = locator): GroupProfileServices {
  return {
    coreServices: services.get(CoreServicesKey),
    groupService: services.get(GroupServiceKey),
    conversationService: services.get(ConversationServiceKey),
    messageService: services.get(MessageServiceKey),
    friendshipService: services.get(FriendshipServiceKey),
  };
}

const isLastCursor = (cursor: string | undefined): boolean =>
  cursor === undefined || cursor === '' || cursor === '0';

/** A member's name in lists: remark, then name card, then nickname, then ID. */
export function memberListDisplayName(member: ImGroupMemberFullInfo): string {
  for (const name of [member.friendRemark, member.nameCard, member.nickName]) if (name) return name;
  return member.userID ?? '';
}

/** The members of every group of a search answer, flattened in the answer's order. */
export function flattenSearchResult(
  membersByGroup: ReadonlyMap<string, readonly ImGroupMemberFullInfo[]> | undefined,
): ImGroupMemberFullInfo[] {
  const found: ImGroupMemberFullInfo[] = [];
  for (const members of membersByGroup?.values() ?? []) found.push(...members);
  return found;
}

/**
 * One group's record, members, conversation and the user's friends, shared by
 * the profile page and every page it opens. Writes that the user makes show at
 * once and are put back when the SDK refuses them.
 */
export class GroupProfileViewModel extends ChangeNotifier {
  lifeCycle: GroupProfileLifeCycle | undefined;
  inviteViaHost = false;
  onTapMember: TapMember | undefined;
  private groupIDValue = '';
  private info: ImGroupInfo | undefined;
  private members: ImGroupMemberFullInfo[] | undefined;
  private cursor = '0';
  private conversationValue: ImConversation | undefined;
  private friends: readonly ImFriendInfo[] | undefined;
  /** Bumped by every pass that starts from the first page: only the newest pass writes. */
  private memberPass = 0;
  /** The all-mute value the SDK last accepted (or the record last loaded). */
  private confirmedAllMuted: boolean | undefined;
  private allMutedCalls = 0;

  constructor(readonly services: GroupProfileServices = kitGroupProfileServices()) {
    super();
  }

  /** The page's hooks and flags, copied in on every build. */
  configure(
    lifeCycle: GroupProfileLifeCycle | undefined,
    inviteViaHost: boolean,
    onTapMember: TapMember | undefined,
  ): void {
    this.lifeCycle = lifeCycle;
    this.inviteViaHost = inviteViaHost;
    this.onTapMember = onTapMember;
  }

  get groupID(): string {
    return this.groupIDValue;
  }

  get groupInfo(): ImGroupInfo | undefined {
    return this.info;
  }

  get memberList(): readonly ImGroupMemberFullInfo[] | undefined {
    return this.members;
  }

  get nextSeq(): string {
    return this.cursor;
  }

  get conversation(): ImConversation | undefined {
    return this.conversationValue;
  }

  get friendList(): readonly ImFriendInfo[] | undefined {
    return this.friends;
  }

  /** An INFO notice for the user. */
  inform(infoText: string): void {
    this.services.coreServices.deliverKitCallback({ type: QorinCallbackType.INFO, infoText });
  }

  /** The signed-in user; "" before a sign-in. */
  get loginUserID(): string {
    try {
      return this.services.coreServices.loginUserInfo().loginUserID;
    } catch {
      return '';
    }
  }

  loadGroupProfile(groupID: string): void {
    if (groupID !== this.groupIDValue) {
      // Another group: nothing of the old one may show.
      this.info = undefined;
      this.members = undefined;
      this.cursor = '0';
      this.conversationValue = undefined;
      this.confirmedAllMuted = undefined;
    }
    this.groupIDValue = groupID;
    void this.loadGroupInfo(groupID);
    void this.loadAllMembers(groupID);
    void this.loadConversation();
    void this.loadFriendList();
  }

  async loadGroupInfo(groupID: string): Promise<void> {
    const results = await this.services.groupService.getGroupsInfo([groupID]);
    const first = results?.[0];
    if (groupID === this.groupIDValue && first && first.resultCode === 0) {
      this.info = first.groupInfo;
      this.confirmedAllMuted = first.groupInfo.isAllMuted;
    }
    this.notifyListeners();
  }

  /** Pages of 100 until the cursor ends; one notification at the end of the pass. */
  async loadAllMembers(groupID: string, nextSeq?: string): Promise<void> {
    if (isLastCursor(nextSeq)) this.memberPass++;
    const pass = this.memberPass;
    let cursor = nextSeq;
    for (;;) {
      const next = await this.loadGroupMemberPage(groupID, cursor, pass);
      if (pass !== this.memberPass) return;
      if (isLastCursor(next)) break;
      cursor = next;
    }
    this.notifyListeners();
  }

  /** One page; the next cursor, or undefined when no page came back. */
  async loadGroupMemberPage(
    groupID: string,
    nextSeq: string | undefined,
    pass = this.memberPass,
  ): Promise<string | undefined> {
    const first = isLastCursor(nextSeq);
    const result = await this.services.groupService.getGroupMemberList(
      groupID,
      first ? '0' : (nextSeq ?? this.cursor),
      MEMBER_PAGE_SIZE,
    );
    // A newer pass, or another group, owns the list now.
    if (pass !== this.memberPass || groupID !== this.groupIDValue) return undefined;
    const page = result.data;
    if (result.code !== 0 || !page) {
      if (first) this.members = this.members ? [] : undefined;
      return undefined;
    }
    const loaded = (page.memberInfoList ?? []).filter(
      (member): member is ImGroupMemberFullInfo => member !== null,
    );
    kitLog(`loadGroupMemberListfinish,groupMemberListTemp, ${page.nextSeq ?? ''},  ${loaded.length}`);
    this.members = [...(first ? [] : (this.members ?? [])), ...loaded];
    this.cursor = page.nextSeq ?? '0';
    return page.nextSeq;
  }

  async loadConversation(): Promise<void> {
    const groupID = this.groupIDValue;
    const conversation = await this.services.conversationService.getConversationByID(`group_${groupID}`);
    if (groupID !== this.groupIDValue) return;
    this.conversationValue = conversation;
    // The switches read it: without a notification they would show the defaults.
    this.notifyListeners();
  }

  async loadFriendList(): Promise<void> {
    this.friends = await this.services.friendshipService.getFriendList();
  }

  /**
   * Reacts to the listener model's last event when it is this group's: the
   * event is cleared on a zero-delay task, then the record or the members reload.
   */
  handleGroupEvent(groups: GroupListenerViewModel): void {
    const event = groups.groupChangeEvent;
    if (!event || event.groupID !== this.groupIDValue || this.groupIDValue === '') return;
    const groupID = this.groupIDValue;
    clock().after(0, () => {
      if (groups.groupChangeEvent === event) groups.clearGroupChangeEvent();
      if (event.kind === GroupChangeKind.groupInfo) void this.loadGroupInfo(groupID);
      else if (event.kind === GroupChangeKind.memberList)
        void this.loadAllMembers(groupID).then(() => this.loadGroupInfo(groupID));
    });
  }

  // The switches.

  /** On unless the conversation's receive option is 0. */
  get isMuted(): boolean {
    const recvOpt = this.conversationValue?.recvOpt;
    return recvOpt === undefined || recvOpt !== 0;
  }

  get isPinned(): boolean {
    return this.conversationValue?.isPinned ?? false;
  }

  async setReceiveOption(muted: boolean): Promise<void> {
    const option = muted
      ? ReceiveMsgOptEnum.V2QORIN_RECEIVE_NOT_NOTIFY_MESSAGE
      : ReceiveMsgOptEnum.V2QORIN_RECEIVE_MESSAGE;
    const groupID = this.groupIDValue;
    const result = await this.services.messageService.setGroupReceiveMessageOpt(groupID, option);
    if (result.code === 0) {
      if (this.conversationValue)
        this.conversationValue = withFields(this.conversationValue, { recvOpt: option.index });
      this.lifeCycle?.didChangeReceiveOption?.(groupID, this.conversationValue?.recvOpt ?? 0);
    }
    this.notifyListeners();
  }

  async setPinned(pinned: boolean): Promise<void> {
    const result = await this.services.conversationService.pinConversation(
      `group_${this.groupIDValue}`,
      pinned,
    );
    if (result.code === 0 && this.conversationValue)
      this.conversationValue = withFields(this.conversationValue, { isPinned: pinned });
    this.notifyListeners();
  }

  // Profile changes: shown at once, put back on a refusal.

  setGroupName(name: string): Promise<ImResult | undefined> {
    return this.changeInfo('groupName', name);
  }

  setGroupAddOpt(value: number): Promise<ImResult | undefined> {
    return this.changeInfo('groupAddOpt', value);
  }

  async setAllMuted(muted: boolean): Promise<ImResult | undefined> {
    this.allMutedCalls++;
    try {
      const result = await this.changeInfo('isAllMuted', muted);
      if (result?.code === 0) this.confirmedAllMuted = muted;
      return result;
    } finally {
      this.allMutedCalls--;
    }
  }

  /**
   * The management page's back action: sends the shown value only when it differs
   * from what the SDK last accepted and no change is on its way.
   */
  settleAllMuted(shown: boolean): void {
    if (this.allMutedCalls > 0 || !this.info) return;
    if (shown !== (this.confirmedAllMuted ?? false)) void this.setAllMuted(shown);
  }

  async setGroupNotice(text: string): Promise<void> {
    const info = this.info;
    if (!info) return;
    const result = await this.services.groupService.setGroupInfo(
      new ImGroupInfo({ groupID: this.groupIDValue, groupType: info.groupType, notification: text }),
    );
    if (result.code === 0 && this.info) {
      this.info = withFields(this.info, { notification: text });
      this.notifyListeners();
    }
  }

  private async changeInfo<K extends 'groupName' | 'groupAddOpt' | 'isAllMuted'>(
    key: K,
    value: NonNullable<ImGroupInfo[K]>,
  ): Promise<ImResult | undefined> {
    const info = this.info;
    if (!info) return undefined;
    const kept = info[key];
    this.info = withFields(info, { [key]: value });
    // The change shows while it is on its way; a refusal puts the kept value back.
    this.notifyListeners();
    const result = await this.services.groupService.setGroupInfo(
      new ImGroupInfo({ groupID: this.groupIDValue, groupType: info.groupType, [key]: value }),
    );
    if (result.code !== 0 && this.info) this.info = withFields(this.info, { [key]: kept });
    this.notifyListeners();
    return result;
  }

  // Members.

  async addMembers(
    userIDs: readonly string[],
  ): Promise<ImValueResult<readonly ImGroupMemberOperationResult[]>> {
    const invite = this.lifeCycle?.inviteMembers;
    if (this.inviteViaHost && this.lifeCycle) {
      invite?.(this.groupIDValue, userIDs);
      return new ImValueResult(groupMemberOperationResultListData, { code: 0, desc: 'success', data: [] });
    }
    return this.services.groupService.inviteUserToGroup(this.groupIDValue, userIDs);
  }

  async removeMembers(userIDs: readonly string[]): Promise<ImResult> {
    const groupID = this.groupIDValue;
    const result = await this.services.groupService.kickGroupMember(groupID, userIDs);
    if (result.code === 0 && groupID === this.groupIDValue) {
      this.lifeCycle?.didKickMembers?.(groupID, userIDs);
      if (this.members)
        this.members = this.members.filter((member) => !userIDs.includes(member.userID ?? ''));
      this.notifyListeners();
      // Removing others raises no group event here, so the member count is asked again.
      void this.loadGroupInfo(groupID);
    }
    return result;
  }

  async setMemberMuted(userID: string, mute: boolean, serverTime: number | undefined): Promise<void> {
    const result = await this.services.groupService.muteGroupMember(
      this.groupIDValue,
      userID,
      mute ? MUTE_DURATION_SECONDS : 0,
    );
    if (result.code !== 0) return;
    if (this.updateMember(userID, { muteUntil: mute ? (serverTime ?? 0) + MUTE_DURATION_SECONDS : 0 }))
      this.notifyListeners();
  }

  addAdmin(userID: string): Promise<ImResult> {
    return this.setRole(userID, GroupMemberRoleTypeEnum.V2QORIN_GROUP_MEMBER_ROLE_ADMIN, GroupRole.admin);
  }

  removeAdmin(userID: string): Promise<ImResult> {
    return this.setRole(userID, GroupMemberRoleTypeEnum.V2QORIN_GROUP_MEMBER_ROLE_MEMBER, GroupRole.member);
  }

  ownNameCard(): string {
    const own = this.members?.find((member) => member.userID === this.loginUserID);
    return own?.nameCard ?? '';
  }

  async setOwnNameCard(nameCard: string): Promise<ImResult | undefined> {
    const userID = this.loginUserID;
    if (userID === '') return undefined;
    const result = await this.services.groupService.setGroupMemberInfo(this.groupIDValue, nameCard, userID);
    if (result.code === 0 && this.updateMember(userID, { nameCard })) this.notifyListeners();
    return result;
  }

  /** The members matching the keyword in this group (all four fields searched). */
  async searchMembers(keyword: string): Promise<ImGroupMemberFullInfo[]> {
    const groupID = this.info?.groupID ?? this.groupIDValue;
    const result = await this.services.groupService.searchGroupMembers(
      new GroupMemberSearchParam([keyword], [groupID]),
    );
    return result.code === 0 ? flattenSearchResult(result.data?.membersByGroup) : [];
  }

  private async setRole(userID: string, role: GroupMemberRoleTypeEnum, code: number): Promise<ImResult> {
    const result = await this.services.groupService.setGroupMemberRole(this.groupIDValue, role, userID);
    if (result.code === 0) {
      this.updateMember(userID, { role: code });
      this.notifyListeners();
    }
    return result;
  }

  /** Replaces the first member with that ID; false when there is none. */
  private updateMember(userID: string, changes: Partial<ImGroupMemberFullInfo>): boolean {
    const members = this.members;
    const at = members?.findIndex((member) => member.userID === userID) ?? -1;
    if (!members || at < 0) return false;
    const next = [...members];
    next[at] = withFields(members[at] as ImGroupMemberFullInfo, changes);
    this.members = next;
    return true;
  }
}

/** A copy of a record with some fields changed; records are never changed in place. */
export function withFields<R extends object>(record: R, changes: Partial<R>): R {
  const Record = record.constructor as new (init: object) => R;
  return new Record({ ...record, ...changes });
}

/**
 * Keeps the answer of the latest keyword only: an older search that answers
 * late is dropped. An empty keyword clears the results at once.
 */
export class LatestMemberSearch {
  private asked = 0;

  constructor(
    private readonly search: (keyword: string) => Promise<ImGroupMemberFullInfo[]>,
    private readonly show: (results: ImGroupMemberFullInfo[] | undefined) => void,
  ) {}

  async run(keyword: string): Promise<void> {
    const ticket = ++this.asked;
    if (keyword === '') {
      this.show(undefined);
      return;
    }
    const results = await this.search(keyword);
    if (ticket === this.asked) this.show(results);
  }
}
