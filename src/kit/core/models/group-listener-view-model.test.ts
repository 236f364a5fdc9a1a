/*
 * Sends native group events for the group "g1" through the kit's callback and checks what the
 * group model publishes as its change event, which SDK calls follow and how often listeners are
 * told. Events that end the user's membership also delete the conversation and look up the group's
 * name, while the others publish an empty name. Join applications take another path: they leave
 * the change event alone and reload the application list held by the chat model, at once and again
 * after a delay, which the tests step through with controlled timers.
 */
import {
  ImGroupApplication,
  ImGroupApplicationResult,
  ImGroupInfo,
  ImGroupInfoResult,
  ImGroupMemberInfo,
} from '../../../im/model';
import { mapOf, type ChannelValue } from '../../../platform/channel';
import { translate } from '../../i18n';
import { GroupChangeKind } from './group-listener-view-model';
import {
  LOGIN_USER,
  flushMicrotasks,
  notifications,
  ok,
  refused,
  resetNativeSdk,
  setupKitModels,
  type KitModels,
} from './test-helpers';

let kit: KitModels;
beforeEach(async () => {
  kit = await setupKitModels();
  // Gives "g1" a name by default, so an empty name in a published event means that the answer was
  // not used. Tests of the fallback name replace this answer.
  kit.sdk.answers.set('getGroupsInfo', groupsInfo('Hikers'));
});
afterEach(resetNativeSdk);

const member = (userID: string) => new ImGroupMemberInfo({ userID }).toJson();
/**
 * Called without a name it still answers successfully with a group, just one whose name is
 * undefined.
 */
const groupsInfo = (groupName?: string) =>
  ok([
    new ImGroupInfoResult({
      resultCode: 0,
      groupInfo: new ImGroupInfo({ groupID: 'g1', groupType: 'Public', groupName }),
    }).toJson(),
  ]);
/** The payload of one group event of "g1"; keys left undefined are not sent. */
function groupEvent(type: string, data: Readonly<Record<string, ChannelValue | undefined>>): Promise<void> {
  const payload = mapOf({ groupID: 'g1' });
  // Rows of the `it.each` tables have different keys, so their common type allows undefined for a
  // key that a row lacks; skipping those keeps the key absent from the payload.
  for (const [key, value] of Object.entries(data)) if (value !== undefined) payload.set(key, value);
  return kit.callback('groupListener', type, payload);
}
/**
 * Conversation IDs as the SDK receives them, with the prefix: "group_g1" for the group "g1".
 */
const deleted = () => kit.sdk.argsOf('deleteConversation').map((args) => args.get('conversationID'));
/**
 * Counts requests rather than answers, so a reload that is refused counts too.
 */
const applicationLoads = () => kit.sdk.argsOf('getGroupApplicationList').length;

describe('group events', () => {
  it.each([
    { event: 'onMemberEnter', data: { memberList: [member('u2')] }, kind: GroupChangeKind.memberList },
    { event: 'onMemberLeave', data: { member: member('u2') }, kind: GroupChangeKind.memberList },
    {
      event: 'onMemberInvited',
      data: { opUser: member('u1'), memberList: [member('u2')] },
      kind: GroupChangeKind.memberList,
    },
    { event: 'onGroupInfoChanged', data: { groupChangeInfoList: [] }, kind: GroupChangeKind.groupInfo },
    {
      event: 'onGrantAdministrator',
      data: { opUser: member('u1'), memberList: [member('u2')] },
      kind: GroupChangeKind.memberList,
    },
    {
      event: 'onRevokeAdministrator',
      data: { opUser: member('u1'), memberList: [member('u2')] },
      kind: GroupChangeKind.memberList,
    },
    {
      event: 'onMemberInfoChanged',
      data: { groupMemberChangeInfoList: [mapOf({ userID: 'u2', muteTime: 60 })] },
      kind: GroupChangeKind.memberList,
    },
    { event: 'onAllGroupMembersMuted', data: { isMute: true }, kind: GroupChangeKind.groupInfo },
  ])('$event publishes $kind without a name', async ({ event, data, kind }) => {
    // Counting starts before the event, so the expected 1 also rules out a second notification for
    // the same event.
    const seen = notifications(kit.groups);
    await groupEvent(event, data);
    expect([kit.groups.groupChangeEvent, seen.count]).toEqual([{ groupID: 'g1', kind, groupName: '' }, 1]);
  });

  // The signed-in user stands second in the kicked list, so looking at the first member alone
  // would not be enough to recognise the user's own removal.
  it.each([
    { event: 'onGroupDismissed', data: { opUser: member('owner') }, kind: GroupChangeKind.groupDismissed },
    {
      event: 'onMemberKicked',
      data: { opUser: member('owner'), memberList: [member('u2'), member(LOGIN_USER)] },
      kind: GroupChangeKind.kickedFromGroup,
    },
  ])(
    "$event of the user's group removes its conversation and publishes $kind with the name",
    async ({ event, data, kind }) => {
      await groupEvent(event, data);
      expect(deleted()).toEqual(['group_g1']);
      // One lookup with "g1" alone is expected; a repeated request would add another entry to this
      // array.
      expect(kit.sdk.argsOf('getGroupsInfo').map((args) => args.get('groupIDList'))).toEqual([['g1']]);
      expect(kit.groups.groupChangeEvent).toEqual({ groupID: 'g1', kind, groupName: 'Hikers' });
    },
  );

  // The signed-in user is not in the member list, so the group stays theirs. The undefined event
  // also shows that such a removal is not published as a member list change.
  it('a removal of other members publishes and deletes nothing', async () => {
    const seen = notifications(kit.groups);
    await groupEvent('onMemberKicked', { opUser: member('owner'), memberList: [member('u2')] });
    expect([kit.groups.groupChangeEvent, deleted(), seen.count]).toEqual([undefined, [], 0]);
  });

  // Three ways to end up without a name: an answer with no data, an error, and a group that was
  // found but has none. They have to lead to the same fallback.
  it.each([
    { case: 'no data', answer: ok() },
    { case: 'a refusal', answer: refused(10010, 'group not found') },
    { case: 'a group without a name', answer: groupsInfo() },
  ])('a dismissed group is called "群组" in the kit language after $case', async ({ answer }) => {
    kit.sdk.answers.set('getGroupsInfo', answer);
    await groupEvent('onGroupDismissed', { opUser: member('owner') });
    // The expected text is translated when the assertion runs, so it follows the language in force
    // then instead of fixing one wording.
    expect(kit.groups.groupChangeEvent?.groupName).toBe(translate('群组'));
  });
});

describe('a join application', () => {
  // One application from "u5", the same user that the events name; the list comes from this
  // answer, while the event only sets off the reload.
  const pending = ok(
    new ImGroupApplicationResult({
      groupApplicationList: [
        new ImGroupApplication({ groupID: 'g1', fromUser: 'u5', type: 0, handleStatus: 0, handleResult: 0 }),
      ],
    }).toJson(),
  );

  it('reloads the applications now and 500 ms later, notifying once with the last event in place', async () => {
    kit.sdk.answers.set('getGroupApplicationList', pending);
    // Publishes a change event first, so that the join application has something it could wrongly
    // replace or clear.
    await groupEvent('onMemberEnter', { memberList: [member('u2')] });
    const event = kit.groups.groupChangeEvent;
    const seen = notifications(kit.groups);
    // Both counters start after the member event, which leaves its notification out of the totals.
    const chat = notifications(kit.chat);
    await groupEvent('onReceiveJoinApplication', { member: member('u5'), opReason: 'hi' });
    // The first reload has already happened without the clock being moved.
    expect([applicationLoads(), seen.count, kit.groups.groupChangeEvent]).toEqual([1, 1, event]);
    expect(kit.chat.groupApplications.map((application) => application.fromUser)).toEqual(['u5']);
    // Stops one millisecond short of the delay: still one load at 499 ms, and the second at 500
    // ms. A single step of 500 would not notice a timer that fires early.
    await vi.advanceTimersByTimeAsync(499);
    expect(applicationLoads()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    // The chat model tells its listeners once for each of the two loads.
    expect([applicationLoads(), chat.count]).toEqual([2, 2]);
  });

  it('leaves no applications when the reload is refused', async () => {
    // The first answer fills the list, so the empty result can come only from the refused second
    // load. The single reported code shows that the refusal is still passed on.
    kit.sdk.answerInTurn('getGroupApplicationList', pending, refused(6014, 'offline'));
    await kit.chat.refreshGroupApplications();
    await kit.chat.refreshGroupApplications();
    expect([kit.chat.groupApplications, kit.reported.map((callback) => callback.errorCode)]).toEqual([
      [],
      [6014],
    ]);
  });

  it('reloads no more once the kit is cleared', async () => {
    await groupEvent('onReceiveJoinApplication', { member: member('u5'), opReason: '' });
    // Clearing comes after the immediate reload and before the delayed one, so the count has to
    // stay at 1 once the full 500 ms have passed.
    kit.groups.clear();
    await vi.advanceTimersByTimeAsync(500);
    // Lets work queued by the timers finish, so a late request would still be counted.
    await flushMicrotasks();
    expect(applicationLoads()).toBe(1);
  });
});
