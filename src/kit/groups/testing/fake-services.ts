// Test doubles for the group screens: scripted kit services over plain records.
import { vi, type Mock } from 'vitest';
import {
  ImGroupInfo,
  ImGroupInfoResult,
  ImGroupMemberFullInfo,
  ImGroupMemberInfoResult,
  ImGroupSearchMemberResult,
  ImResult,
  ImValueResult,
  groupMemberInfoResultData,
  groupMemberOperationResultListData,
  groupSearchMemberResultData,
  type ImConversation,
  type ImFriendInfo,
} from '../../../im/model';
import type {
  ConversationService,
  FriendshipService,
  GroupService,
  KitCallback,
  MessageService,
} from '../../core';
import type { GroupProfileServices } from '../profile/group-profile-view-model';

/**
 * The login user of the fake services, and by default also the group's owner and its first member.
 */
export const ME = 'me';
/**
 * A function rather than a shared constant, so each scripted answer gets its own result object.
 */
export const ok = (): ImResult => new ImResult({ code: 0, desc: '' });
/**
 * Pass a code other than 0, since 0 is what `ok` uses; `refusedWith(7)` carries the text "refused
 * 7".
 */
export const refusedWith = (code: number): ImResult => new ImResult({ code, desc: `refused ${code}` });

/**
 * `extra` is spread last, so it wins over the defaults and even over the `userID` and `role`
 * arguments.
 */
export const member = (
  userID: string,
  role = 200,
  extra: Partial<ConstructorParameters<typeof ImGroupMemberFullInfo>[0]> = {},
) => new ImGroupMemberFullInfo({ userID, role, nickName: `nick ${userID}`, ...extra });

/**
 * The count of 3 matches the default member list of `fakeGroupWorld` but is not derived from it; a
 * test with its own list has to pass its own `memberCount`.
 */
export const groupInfo = (extra: Partial<ConstructorParameters<typeof ImGroupInfo>[0]> = {}) =>
  new ImGroupInfo({
    groupID: 'g1',
    groupType: 'Public',
    groupName: 'Hikers',
    role: 400,
    owner: ME,
    memberCount: 3,
    ...extra,
  });

/** The members in pages of `size`, with "0" as the last cursor. */
export function pagedMembers(members: readonly ImGroupMemberFullInfo[], size = 100) {
  // The cursor is the offset of the next page written as a string. With 250 members and pages of
  // 100, "0" gives the first hundred and "100", "100" gives the next and "200", and "200" gives
  // the last fifty and "0". As "0" also asks for the first page, a caller that doesn't stop there
  // starts over.
  return (_groupID: string, nextSeq: string) => {
    const start = nextSeq === '0' || nextSeq === '' ? 0 : Number(nextSeq);
    const page = members.slice(start, start + size);
    // The strict comparison ends a list that fills its last page exactly: 100 members in pages of
    // 100 give "0" at once, not a cursor to an empty page.
    const next = start + size < members.length ? String(start + size) : '0';
    return Promise.resolve(
      new ImValueResult(groupMemberInfoResultData, {
        code: 0,
        desc: '',
        data: new ImGroupMemberInfoResult({ nextSeq: next, memberInfoList: page }),
      }),
    );
  };
}

/**
 * Keeps just the named methods of a service, each as a mock with the real signature, so scripted
 * answers are type-checked. A key that is no method becomes `never`.
 */
type Fake<S, K extends keyof S> = {
  readonly [M in K]: S[M] extends (...args: never[]) => unknown ? Mock<S[M]> : never;
};
/**
 * A group method that a screen newly calls needs an entry here and a mock in `fakeGroupWorld`.
 */
type GroupCalls =
  | 'getGroupsInfo'
  | 'getGroupMemberList'
  | 'setGroupInfo'
  | 'kickGroupMember'
  | 'muteGroupMember'
  | 'setGroupMemberRole'
  | 'setGroupMemberInfo'
  | 'inviteUserToGroup'
  | 'searchGroupMembers'
  | 'acceptGroupApplication'
  | 'refuseGroupApplication'
  | 'joinGroup'
  | 'getJoinedGroupList';

/**
 * The mocks here are the same objects that sit behind `services`, so a test can script an answer
 * or check a call on them while the screens use the services.
 */
export interface FakeGroupWorld {
  readonly services: GroupProfileServices;
  readonly group: Fake<GroupService, GroupCalls>;
  readonly conversation: Fake<
    ConversationService,
    'getConversationByID' | 'getConversation' | 'pinConversation'
  >;
  readonly message: Fake<MessageService, 'setGroupReceiveMessageOpt'>;
  readonly friendship: Fake<FriendshipService, 'getFriendList'>;
  /** Every kit callback the screens delivered. */
  readonly informed: Mock<(callback: KitCallback) => void>;
}

/** Services that answer with the group, its members, no conversation and no friends, and accept every change. */
export function fakeGroupWorld(
  info: ImGroupInfo | undefined = groupInfo(),
  members: readonly ImGroupMemberFullInfo[] = [member(ME, 400), member('u2'), member('u3', 300)],
  options: { conversation?: ImConversation; friends?: readonly ImFriendInfo[] } = {},
): FakeGroupWorld {
  // Answers come from the arguments captured here, and accepted changes are not written back:
  // after a successful `setGroupInfo`, `getGroupsInfo` still gives the same info. A test that
  // needs the new state must script it on the mock. The group ID asked for is ignored too.
  const group = {
    getGroupsInfo: vi.fn<GroupService['getGroupsInfo']>(() =>
      Promise.resolve(info ? [new ImGroupInfoResult({ resultCode: 0, groupInfo: info })] : undefined),
    ),
    getGroupMemberList: vi.fn<GroupService['getGroupMemberList']>(pagedMembers(members)),
    setGroupInfo: vi.fn<GroupService['setGroupInfo']>(() => Promise.resolve(ok())),
    kickGroupMember: vi.fn<GroupService['kickGroupMember']>(() => Promise.resolve(ok())),
    muteGroupMember: vi.fn<GroupService['muteGroupMember']>(() => Promise.resolve(ok())),
    setGroupMemberRole: vi.fn<GroupService['setGroupMemberRole']>(() => Promise.resolve(ok())),
    setGroupMemberInfo: vi.fn<GroupService['setGroupMemberInfo']>(() => Promise.resolve(ok())),
    inviteUserToGroup: vi.fn<GroupService['inviteUserToGroup']>(() =>
      Promise.resolve(new ImValueResult(groupMemberOperationResultListData, { code: 0, desc: '', data: [] })),
    ),
    searchGroupMembers: vi.fn<GroupService['searchGroupMembers']>(() =>
      Promise.resolve(
        new ImValueResult(groupSearchMemberResultData, {
          code: 0,
          desc: '',
          data: new ImGroupSearchMemberResult({ membersByGroup: new Map() }),
        }),
      ),
    ),
    acceptGroupApplication: vi.fn<GroupService['acceptGroupApplication']>(() => Promise.resolve(ok())),
    refuseGroupApplication: vi.fn<GroupService['refuseGroupApplication']>(() => Promise.resolve(ok())),
    joinGroup: vi.fn<GroupService['joinGroup']>(() => Promise.resolve(ok())),
    getJoinedGroupList: vi.fn<GroupService['getJoinedGroupList']>(() => Promise.resolve([])),
  };
  // Both lookups give the same conversation, or undefined when the options name none.
  const conversation = {
    getConversationByID: vi.fn<ConversationService['getConversationByID']>(() =>
      Promise.resolve(options.conversation),
    ),
    getConversation: vi.fn<ConversationService['getConversation']>(() =>
      Promise.resolve(options.conversation),
    ),
    pinConversation: vi.fn<ConversationService['pinConversation']>(() => Promise.resolve(ok())),
  };
  const message = {
    setGroupReceiveMessageOpt: vi.fn<MessageService['setGroupReceiveMessageOpt']>(() =>
      Promise.resolve(ok()),
    ),
  };
  const friendship = {
    getFriendList: vi.fn<FriendshipService['getFriendList']>(() => Promise.resolve(options.friends ?? [])),
  };
  const informed = vi.fn<(callback: KitCallback) => void>();
  // The casts go through `unknown` because the fakes hold only part of each service. The compiler
  // therefore won't report a method without a mock; calling one throws at run time.
  const services: GroupProfileServices = {
    coreServices: { loginUserInfo: () => ({ loginUserID: ME }), deliverKitCallback: informed },
    groupService: group as unknown as GroupService,
    conversationService: conversation as unknown as ConversationService,
    messageService: message as unknown as MessageService,
    friendshipService: friendship as unknown as FriendshipService,
  };
  return { services, group, conversation, message, friendship, informed };
}

/** Lets every settled promise run its continuations. */
export async function settle(): Promise<void> {
  // Each await lets the microtasks already queued run, so chains of up to about twenty steps
  // finish. Timers don't advance here, and work waiting for one stays pending.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
