import { CallerMark, ImSdk } from '../../im/channel';
import { ConvType, ImGroupMemberFullInfo, type ImGroupInfo } from '../../im/model';
import { clock } from '../../platform/clock';
import { HistoryMessagePosition } from '../../kit/core';
import { GroupReceiptAllowType } from '../../kit/ui';
import type { ChatViewModel, GroupReceiptAllowTypeMember } from './chat-view-model';
import { runDetached } from './detached';

/** The wait before the peer's or the group's data is loaded, so that the page draws first. */
export const PEER_LOAD_DELAY_MS = 10;
/** The wait before an opened conversation is marked read. */
export const MARK_READ_DELAY_MS = 300;
export const GROUP_MEMBER_PAGE_SIZE = 100;

/** The group does not exist (member list). */
export const GROUP_NOT_FOUND = 10010;
/** The user is not a member of the group (member list). */
export const NOT_GROUP_MEMBER = 10007;
/** The group does not exist (clearing its unread count). */
export const GROUP_GONE_ON_READ = 20030;

const RECEIPT_TYPES: Readonly<Record<string, GroupReceiptAllowTypeMember>> = {
  Meeting: GroupReceiptAllowType.meeting,
  Public: GroupReceiptAllowType.public,
  Work: GroupReceiptAllowType.work,
};

/**
 * Opens the conversation once per view model: registers it as the open chat
 * with the page's hooks and options, then loads the peer or the group after
 * 10 ms and marks it read after 300 ms. The scheduled steps are not cancelled
 * when the page closes.
 */
export function setConversation(
  vm: ChatViewModel,
  type: ConvType,
  conversationID: string,
  setInputText?: (text: string) => void,
): Promise<void> {
  if (vm.isConversationSet) return Promise.resolve();
  vm.setInputText = setInputText;
  vm.conversationType = type;
  vm.conversationID = conversationID;
  vm.groupReceiptAllowType = undefined;
  vm.isGroupExist = true;
  vm.notifyChange();
  vm.groupInfo = undefined;
  vm.groupMemberList = undefined;
  vm.selfMemberInfo = undefined;
  const global = vm.chatGlobalModel;
  global.pushOpenConversation({ conversationID });
  global.setChatHooks(vm.lifeCycleHooks);
  global.setHistoryPosition(conversationID, HistoryMessagePosition.bottom);
  global.setChatConfig(vm.chatConfig);
  global.resetLatestLoadedCount();
  if (type === ConvType.group) {
    vm.notifyChange();
    clock().after(PEER_LOAD_DELAY_MS, () => runDetached(vm.loadGroupChatInfo()));
  } else {
    clock().after(PEER_LOAD_DELAY_MS, () => runDetached(vm.loadPeerInfo()));
  }
  vm.isConversationSet = true;
  clock().after(MARK_READ_DELAY_MS, () => runDetached(vm.markConversationRead()));
  return Promise.resolve();
}

/** One-to-one: the peer as a member record, from the friend answer (friend or not), else the profile. */
export async function loadPeerInfo(vm: ChatViewModel): Promise<void> {
  const userID = vm.conversationID;
  const friends = await vm.friendshipService.getFriendsInfo([userID]);
  const first = friends?.[0];
  if (first) {
    const friend = first.friendInfo;
    vm.peerInfo = new ImGroupMemberFullInfo({
      userID,
      nickName: friend?.userProfile?.nickName,
      friendRemark: friend?.friendRemark,
      faceUrl: friend?.userProfile?.faceUrl,
    });
    vm.notifyChange();
    vm.notifyChange();
    return;
  }
  const profile = (await vm.friendshipService.getUsersInfo([userID]))?.[0];
  if (profile)
    vm.setPeerInfo(
      new ImGroupMemberFullInfo({ userID, nickName: profile.nickName, faceUrl: profile.faceUrl }),
    );
  vm.notifyChange();
}

/** Group: join requests, profile, own membership and members; own membership is tried twice. */
export async function loadGroupChatInfo(vm: ChatViewModel): Promise<void> {
  const groupID = vm.conversationID;
  runDetached(vm.chatGlobalModel.refreshGroupApplications());
  runDetached(vm.loadGroupInfo(groupID));
  await vm.loadSelfMemberInfo(groupID);
  runDetached(vm.loadGroupMemberList(groupID));
  if (!vm.selfMemberInfo) await vm.loadSelfMemberInfo(groupID);
}

/** The group's profile and its receipt category; two absents when it cannot be had. */
export async function loadGroupInfo(
  vm: ChatViewModel,
  groupID: string,
): Promise<readonly [ImGroupInfo | undefined, GroupReceiptAllowTypeMember | undefined]> {
  const first = (await vm.groupService.getGroupsInfo([groupID]))?.[0];
  if (!first || (first.resultCode ?? 0) !== 0) return [undefined, undefined];
  vm.groupInfo = first.groupInfo;
  vm.groupReceiptAllowType = RECEIPT_TYPES[first.groupInfo.groupType];
  vm.notifyChange();
  return [vm.groupInfo, vm.groupReceiptAllowType];
}

/** Asked of the SDK directly: a refusal changes nothing and is not reported. */
export async function loadSelfMemberInfo(vm: ChatViewModel, groupID: string): Promise<void> {
  const ownID = vm.ownUserID;
  try {
    const result = await ImSdk.getManager(CallerMark.chatKit)
      .getGroupManager()
      .getGroupMembersInfo({ groupID, memberList: [ownID] });
    if (result.code !== 0) return;
    vm.selfMemberInfo = result.data?.find((member) => member.userID === ownID);
    vm.notifyChange();
  } catch (error) {
    console.warn(`own member record not loaded: ${String(error)}`);
  }
}

/** Every page of members, one after the other; the own record is taken from the whole list at the end. */
export async function loadGroupMemberList(
  vm: ChatViewModel,
  groupID: string,
  nextSeq?: string,
): Promise<void> {
  let cursor = nextSeq;
  for (;;) {
    const next = await vm.loadGroupMemberPage(groupID, cursor);
    // A cursor that does not move would page forever.
    if (next === undefined || next === '0' || next === '' || next === cursor) break;
    cursor = next;
  }
  const ownID = vm.ownUserID;
  vm.selfMemberInfo = vm.groupMemberList?.find((member) => member.userID === ownID);
  vm.notifyChange();
}

/**
 * One page of 100 members after the cursor (the first page clears the list);
 * yields the next cursor, undefined when the page had none, "" after an error.
 */
export async function loadGroupMemberPage(
  vm: ChatViewModel,
  groupID: string,
  nextSeq?: string,
): Promise<string | undefined> {
  if (nextSeq === undefined || nextSeq === '' || nextSeq === '0') {
    if (vm.groupMemberList) vm.groupMemberList = [];
  }
  const cursor = nextSeq ?? vm.groupMemberNextSeq;
  try {
    const result = await vm.groupService.getGroupMemberList(groupID, cursor, GROUP_MEMBER_PAGE_SIZE);
    const page = result.data;
    if (result.code !== 0 || !page) {
      if (result.code === GROUP_NOT_FOUND) vm.setGroupExist(false);
      else if (result.code === NOT_GROUP_MEMBER) vm.setNotGroupMember();
      return page?.nextSeq;
    }
    const members = (page.memberInfoList ?? []).filter((member) => member !== null);
    vm.groupMemberList = [...(vm.groupMemberList ?? []), ...members];
    vm.groupMemberNextSeq = page.nextSeq ?? '0';
    return page.nextSeq;
  } catch (error) {
    console.warn(`member page not loaded: ${String(error)}`);
    return '';
  }
}

/** Clears the unread count; a group that no longer exists says so with 20030. */
export async function markConversationRead(vm: ChatViewModel): Promise<void> {
  vm.chatGlobalModel.setNewMessageCount(0);
  if (vm.conversationType !== ConvType.group) {
    await vm.messageService.markC2CConversationRead(vm.conversationID);
    return;
  }
  const result = await vm.messageService.markGroupConversationRead(vm.conversationID);
  if (result.code === GROUP_GONE_ON_READ) {
    vm.isGroupExist = false;
    vm.notifyChange();
  }
}
