/*
 * Runs openInvitedGroup and openGroupChatFromList against a scripted SDK and a host that writes
 * down what it is told. Each table row gives the SDK's answers and what must follow from them. For
 * an invitation that is the complete, ordered list of host events, so a missing, extra or
 * misplaced busy signal fails the test as surely as a wrong chat. For the list it is how often a
 * chat opens.
 */
import type { ImManager } from '../../../im/channel';
import { ImConversation, ImGroupInfo } from '../../../im/model';
import { openGroupChatFromList, openInvitedGroup, type OpenGroupHost } from './open-group';

const hikers = new ImGroupInfo({ groupID: 'g1', groupName: 'Hikers', groupType: 'Public' });
/**
 * The provisional conversation built from hikers has this same ID and name, so the first two
 * invitation rows end in the same chat event.
 */
const stored = new ImConversation({ conversationID: 'group_g1', type: 2, groupID: 'g1', showName: 'Hikers' });

/**
 * An omitted answer becomes a success with empty data, code 0 and []. An Error as info makes the
 * lookup reject instead of answering.
 */
interface Answers {
  info?: { code: number; data?: { resultCode?: number; groupInfo: ImGroupInfo }[] } | Error;
  joined?: { code: number; data?: ImGroupInfo[] };
  conversations?: { code: number; data?: ImConversation[] };
}

function fakeSdk(answers: Answers) {
  // Filled when a method is called, before its promise settles, so an empty list proves that the
  // SDK was not asked.
  const calls: string[] = [];
  const answer = <T>(name: string, value: T | Error | undefined) => {
    calls.push(name);
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value ?? { code: 0, data: [] });
  };
  // Only the methods the two functions use exist here, and the cast hides the rest from the type
  // checker. A newly used SDK method has to be added, or the call throws and the catch in the
  // tested function swallows it.
  const sdk = {
    getGroupManager: () => ({
      getGroupsInfo: () => answer('getGroupsInfo', answers.info),
      getJoinedGroupList: () => answer('getJoinedGroupList', answers.joined),
    }),
    getConversationManager: () => ({
      getConversationListByConversaionIds: () =>
        answer('getConversationListByConversaionIds', answers.conversations),
      // Answers a single conversation where the list method answers an array, so the first element
      // is taken. From { code: 0, data: [] } it makes code 0 with undefined data, and no chat
      // opens.
      getConversation: () =>
        answer(
          'getConversation',
          answers.conversations && { ...answers.conversations, data: answers.conversations.data?.[0] },
        ),
    }),
  } as unknown as ImManager;
  return { sdk, calls };
}

function fakeHost() {
  // One list for all callbacks, since the order between them matters: "idle" has to come before a
  // chat, join form or toast.
  const events: string[] = [];
  const host: OpenGroupHost = {
    showBusy: () => events.push('busy'),
    hideBusy: () => events.push('idle'),
    toast: (text) => events.push(`toast ${text}`),
    openChat: (conversation) =>
      events.push(`chat ${conversation.conversationID ?? ''} ${conversation.showName ?? ''}`),
    openJoinForm: (group) => events.push(`join ${group.groupID ?? ''}`),
  };
  return { host, events };
}

describe('opening an invited group', () => {
  // A row scripts just the answers its path reaches. With resultCode 10010 the lookup itself
  // succeeds and has an entry, yet the toast follows and the joined list is not needed. The last
  // two rows end at "idle": a refused joined list and a rejected call show the user nothing.
  it.each([
    {
      why: 'a joined group with its conversation',
      answers: {
        info: { code: 0, data: [{ resultCode: 0, groupInfo: hikers }] },
        joined: { code: 0, data: [hikers] },
        conversations: { code: 0, data: [stored] },
      },
      events: ['busy', 'idle', 'chat group_g1 Hikers'],
    },
    {
      why: 'a joined group the SDK has no conversation of yet',
      answers: {
        info: { code: 0, data: [{ resultCode: 0, groupInfo: hikers }] },
        joined: { code: 0, data: [hikers] },
        conversations: { code: 0, data: [] },
      },
      events: ['busy', 'idle', 'chat group_g1 Hikers'],
    },
    {
      why: 'a group the user is not in',
      answers: {
        info: { code: 0, data: [{ resultCode: 0, groupInfo: hikers }] },
        joined: { code: 0, data: [] },
      },
      events: ['busy', 'idle', 'join g1'],
    },
    {
      why: 'an empty lookup',
      answers: { info: { code: 0, data: [] } },
      events: ['busy', 'idle', 'toast 群不存在或已解散'],
    },
    {
      why: 'a dismissed group (an entry with a non-zero resultCode)',
      answers: {
        info: {
          code: 0,
          data: [{ resultCode: 10010, groupInfo: new ImGroupInfo({ groupID: 'g1', groupType: 'Public' }) }],
        },
      },
      events: ['busy', 'idle', 'toast 群不存在或已解散'],
    },
    {
      why: 'a refused lookup',
      answers: { info: { code: 6013 } },
      events: ['busy', 'idle', 'toast 群不存在或已解散'],
    },
    {
      why: 'a refused joined list',
      answers: { info: { code: 0, data: [{ resultCode: 0, groupInfo: hikers }] }, joined: { code: 6013 } },
      events: ['busy', 'idle'],
    },
    {
      why: 'a broken channel',
      answers: { info: new Error('channel closed') },
      events: ['busy', 'idle'],
    },
  ])('$why', async ({ answers, events }) => {
    const { sdk } = fakeSdk(answers);
    const { host, events: seen } = fakeHost();
    await openInvitedGroup({ groupId: 'g1' }, host, sdk);
    // Comparing the whole list also proves that busy is hidden once, although openInvitedGroup
    // calls done again in its finally block.
    expect(seen).toEqual(events);
  });
});

describe('opening a group from the list', () => {
  it("gives the tap to the host's own handler without asking the SDK", async () => {
    const { sdk, calls } = fakeSdk({});
    const onTap = vi.fn();
    const openChat = vi.fn();
    await openGroupChatFromList(hikers, stored, { onTap, openChat }, sdk);
    expect(onTap).toHaveBeenCalledExactlyOnceWith(hikers, stored);
    expect(openChat).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  // The middle row carries a conversation along with code 6013: the code decides, and the data is
  // ignored. The last row has the right code but nothing to open.
  it.each([
    { answer: { code: 0, data: [stored] }, opened: 1 },
    { answer: { code: 6013, data: [stored] }, opened: 0 },
    { answer: { code: 0, data: [] }, opened: 0 },
  ])('opens the SDK conversation only when it answers one ($answer.code)', async ({ answer, opened }) => {
    const { sdk } = fakeSdk({ conversations: answer });
    const openChat = vi.fn();
    // The list row has no conversation to pass here, so whatever opens must come from the SDK's
    // answer.
    await openGroupChatFromList(hikers, undefined, { openChat }, sdk);
    expect(openChat).toHaveBeenCalledTimes(opened);
  });
});
