/*
 * Exercises the profile model without rendering a page, over a fake group world and, for events, a
 * real group listener with stubbed services. A typical test loads group g1, calls a method of the
 * model and then compares the state it holds, the calls that reached the fake service and the
 * number of notifications. Answers held back by the tests expose the time between a call and its
 * result, which is where early display, rollback, overlapping loads and late searches are decided.
 * Loading has to settle before a test clears the mocks or takes a count, or the first load would
 * be mixed into the result.
 */
import {
  ImConversation,
  ImGroupInfoResult,
  ImGroupMemberFullInfo,
  ImGroupSearchMemberResult,
  ImValueResult,
  groupSearchMemberResultData,
  type ImResult,
} from '../../../im/model';
import { ServiceLocator } from '../../../platform/locator';
import {
  ChatGlobalModelKey,
  CoreServicesKey,
  GroupListenerViewModel,
  GroupServiceKey,
  type CoreServices,
  type GroupService,
} from '../../core';
import {
  ME,
  fakeGroupWorld,
  groupInfo,
  member,
  ok,
  pagedMembers,
  refusedWith,
  settle,
} from '../testing/fake-services';
import {
  GroupProfileViewModel,
  LatestMemberSearch,
  MUTE_DURATION_SECONDS,
  memberListDisplayName,
} from './group-profile-view-model';

/**
 * Gives u0 up to u(n-1), so many(250) ends at u249. The own user is not among them.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => member(`u${i}`));

/**
 * A promise that the test resolves by hand. The executor runs at once, so `resolve` is already set
 * when it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The listener is added before anything loads, so the count covers the model's whole life. It is
 * returned as a function because a destructured number would stay at its first value.
 */
function loaded(world = fakeGroupWorld()) {
  const model = new GroupProfileViewModel(world.services);
  let notified = 0;
  model.addListener(() => notified++);
  return { model, world, notifications: () => notified };
}

describe('loading', () => {
  it('loads 250 members in pages of 100, 100 and 50 with one notification for the pass', async () => {
    const world = fakeGroupWorld(groupInfo(), many(250));
    const { model, notifications } = loaded(world);
    model.loadGroupProfile('g1');
    await settle();
    // Drops the calls of the first load, so that the pages below belong to the explicit pass
    // alone.
    world.group.getGroupMemberList.mockClear();
    const before = notifications();
    await model.loadAllMembers('g1');
    // Each page starts at the position the previous answer gave: 0, then 100, then 200. The last
    // request still asks for 100 although only 50 members are left, and the returned position "0"
    // ends the pass.
    expect(world.group.getGroupMemberList.mock.calls.map(([, seq, count]) => [seq, count] as const)).toEqual([
      ['0', 100],
      ['100', 100],
      ['200', 100],
    ]);
    // Three pages arrive but listeners are told once, so no half-filled list is announced.
    expect([model.memberList?.length, model.nextSeq, notifications() - before]).toEqual([250, '0', 1]);
  });

  it('lets the newer of two overlapping passes write, without doubling members', async () => {
    const world = fakeGroupWorld(groupInfo(), many(150));
    const gate = deferred<void>();
    const real = pagedMembers(many(150));
    let calls = 0;
    world.group.getGroupMemberList.mockImplementation(async (g, s) => {
      // The first pass's second page is slow; the second pass runs past it.
      if (++calls === 2) await gate.promise;
      return real(g, s);
    });
    const { model } = loaded(world);
    model.loadGroupProfile('g1');
    const older = model.loadAllMembers('g1');
    await settle();
    await model.loadAllMembers('g1');
    // Opened only after the newer pass has finished, so the held page arrives late and must not be
    // written over the complete list or added to it.
    gate.resolve();
    await older;
    // Comparing all the IDs in order catches a doubled page as well as a lost one.
    expect(model.memberList?.map((m) => m.userID)).toEqual(many(150).map((m) => m.userID));
  });

  it('keeps the record when the lookup names the group as not found, and notifies', async () => {
    const world = fakeGroupWorld();
    const { model, notifications } = loaded(world);
    model.loadGroupProfile('g1');
    await settle();
    const before = notifications();
    // The refused entry carries a record of its own, named "gone". The result code has to decide,
    // or that record would replace the good one.
    world.group.getGroupsInfo.mockResolvedValueOnce([
      new ImGroupInfoResult({ resultCode: 10010, groupInfo: groupInfo({ groupName: 'gone' }) }),
    ]);
    await model.loadGroupInfo('g1');
    expect([model.groupInfo?.groupName, notifications() - before]).toEqual(['Hikers', 1]);
  });

  // With no conversation, or one without a receive option, the group counts as muted; the explicit
  // 0 turns that off. Pinned is true only where the conversation says so.
  it.each([
    { conversation: undefined, muted: true, pinned: false },
    { conversation: new ImConversation({ conversationID: 'group_g1' }), muted: true, pinned: false },
    {
      conversation: new ImConversation({ conversationID: 'group_g1', recvOpt: 0, isPinned: true }),
      muted: false,
      pinned: true,
    },
    {
      conversation: new ImConversation({ conversationID: 'group_g1', recvOpt: 2 }),
      muted: true,
      pinned: false,
    },
  ])(
    'derives the switches from $conversation.recvOpt, and the conversation load notifies',
    async ({ conversation, muted, pinned }) => {
      // The profile itself is not loaded here, so the single notification can only come from the
      // conversation.
      const { model, notifications } = loaded(fakeGroupWorld(groupInfo(), [], { conversation }));
      await model.loadConversation();
      expect([model.isMuted, model.isPinned, notifications()]).toEqual([muted, pinned, 1]);
    },
  );
});

describe('profile changes', () => {
  // Each row names a setter, the field it changes, the value sent and the earlier value that must
  // return after a refusal.
  it.each([
    {
      change: 'name',
      run: (m: GroupProfileViewModel) => m.setGroupName('New'),
      field: 'groupName',
      sent: 'New',
      kept: 'Hikers',
    },
    {
      change: 'join option',
      run: (m: GroupProfileViewModel) => m.setGroupAddOpt(2),
      field: 'groupAddOpt',
      sent: 2,
      kept: 1,
    },
    {
      change: 'all-mute',
      run: (m: GroupProfileViewModel) => m.setAllMuted(true),
      field: 'isAllMuted',
      sent: true,
      kept: false,
    },
  ] as const)(
    'the $change shows at once, carries only its field, and rolls back on a refusal',
    async ({ run, field, sent, kept }) => {
      // These starting values differ from the ones sent, so both steps can be seen: the join
      // option, for example, goes from 1 to 2 and back to 1.
      const world = fakeGroupWorld(groupInfo({ groupAddOpt: 1, isAllMuted: false }));
      const { model } = loaded(world);
      model.loadGroupProfile('g1');
      await settle();
      let answer!: (r: ImResult) => void;
      world.group.setGroupInfo.mockImplementationOnce(() => new Promise((r) => (answer = r)));
      const pending = run(model);
      // Nothing is awaited between the call and this check, so the setter has to write the new
      // value before it first waits.
      expect(model.groupInfo?.[field]).toBe(sent);
      const record = world.group.setGroupInfo.mock.calls[0]?.[0];
      // Null, 0 and false are treated as unset, which leaves the fields that were really filled
      // in. This works because the rows send "New", 2 and true; a row sending 0 or false would
      // lose its own field here.
      const setFields = [...(record?.toJson() ?? [])].filter(([, v]) => v !== null && v !== 0 && v !== false);
      expect(setFields).toEqual(
        sent === true
          ? [
              ['groupID', 'g1'],
              ['groupType', 'Public'],
              [field, sent],
            ]
          : [
              ['groupID', 'g1'],
              ['groupType', 'Public'],
              [field, sent],
            ],
      );
      answer(refusedWith(10007));
      await pending;
      expect(model.groupInfo?.[field]).toBe(kept);
    },
  );

  it('sends nothing without a record', async () => {
    const world = fakeGroupWorld(undefined);
    // The profile is not loaded, so the model has no record to change. The setter then resolves to
    // undefined instead of a result, and callers must expect that.
    const { model } = loaded(world);
    expect(await model.setGroupName('x')).toBeUndefined();
    expect(world.group.setGroupInfo).not.toHaveBeenCalled();
  });

  // The count of one at the end belongs to `setAllMuted`; neither call to `settleAllMuted` may add
  // another.
  it('does not re-send the old all-mute value on back while a change is on its way', async () => {
    const world = fakeGroupWorld(groupInfo({ isAllMuted: false }));
    const { model } = loaded(world);
    model.loadGroupProfile('g1');
    await settle();
    let answer!: (r: ImResult) => void;
    world.group.setGroupInfo.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const pending = model.setAllMuted(true);
    // Hands in the old value while the change to true is still under way. Sending it would undo
    // that change.
    model.settleAllMuted(false);
    answer(ok());
    await pending;
    // By now the value handed in equals the one in the record, so there is nothing to send.
    model.settleAllMuted(true);
    expect(world.group.setGroupInfo).toHaveBeenCalledTimes(1);
    expect(model.groupInfo?.isAllMuted).toBe(true);
  });

  it('tells the host the new receive option', async () => {
    // Starts at 0, because a missing option already counts as muted and the last check would then
    // prove nothing.
    const world = fakeGroupWorld(groupInfo(), [], {
      conversation: new ImConversation({ conversationID: 'group_g1', recvOpt: 0 }),
    });
    const { model } = loaded(world);
    const didChangeReceiveOption = vi.fn();
    model.lifeCycle = { didChangeReceiveOption };
    model.loadGroupProfile('g1');
    await settle();
    await model.setReceiveOption(true);
    // Switching on do-not-disturb is reported as option 2, together with the plain group ID
    // instead of the conversation ID.
    expect(didChangeReceiveOption).toHaveBeenCalledWith('g1', 2);
    expect(model.isMuted).toBe(true);
  });
});

describe('members', () => {
  // The third argument is the server time that the end of the mute is counted from.
  it('mutes for ten years from the server time, lifts to 0, and leaves a refused member alone', async () => {
    const world = fakeGroupWorld();
    const { model } = loaded(world);
    model.loadGroupProfile('g1');
    await settle();
    await model.setMemberMuted('u2', true, 1000);
    // The service is given a length of time, while the member in the list gets the moment it ends:
    // 1000 plus that length.
    expect(world.group.muteGroupMember).toHaveBeenLastCalledWith('g1', 'u2', MUTE_DURATION_SECONDS);
    expect(model.memberList?.find((m) => m.userID === 'u2')?.muteUntil).toBe(1000 + MUTE_DURATION_SECONDS);
    await model.setMemberMuted('u2', false, 1000);
    // Lifting stores a plain 0 and not the current time of 1000.
    expect(model.memberList?.find((m) => m.userID === 'u2')?.muteUntil).toBe(0);
    world.group.muteGroupMember.mockResolvedValueOnce(refusedWith(10007));
    await model.setMemberMuted('u2', true, 1000);
    // The value is still 0 from the lift, so a refused mute has changed nothing.
    expect(model.memberList?.find((m) => m.userID === 'u2')?.muteUntil).toBe(0);
  });

  it.each([
    { op: 'addAdmin', from: 200, to: 300 },
    { op: 'removeAdmin', from: 300, to: 200 },
  ] as const)('$op changes the role only when accepted', async ({ op, from, to }) => {
    const world = fakeGroupWorld(groupInfo(), [member(ME, 400), member('u2', from)]);
    const { model } = loaded(world);
    model.loadGroupProfile('g1');
    await settle();
    // Only the first call is refused. The same model then makes the second one, which shows that a
    // refusal does not block a later try.
    world.group.setGroupMemberRole.mockResolvedValueOnce(refusedWith(10039));
    await model[op]('u2');
    // Index 1 is u2, since the own user comes first in the list.
    expect(model.memberList?.[1]?.role).toBe(from);
    await model[op]('u2');
    expect(model.memberList?.[1]?.role).toBe(to);
  });

  it('removes kicked members on success and tells the host; a refusal keeps them', async () => {
    const world = fakeGroupWorld();
    const { model } = loaded(world);
    const didKickMembers = vi.fn();
    model.lifeCycle = { didKickMembers };
    model.loadGroupProfile('g1');
    await settle();
    world.group.kickGroupMember.mockResolvedValueOnce(refusedWith(10007));
    // Forgets the lookup made while loading, so the checks below count only what the removals
    // cause.
    world.group.getGroupsInfo.mockClear();
    await model.removeMembers(['u2']);
    expect(model.memberList?.map((m) => m.userID)).toEqual([ME, 'u2', 'u3']);
    // A refusal changes no membership, so the record is not fetched again.
    expect(world.group.getGroupsInfo).not.toHaveBeenCalled();
    await model.removeMembers(['u2']);
    expect(model.memberList?.map((m) => m.userID)).toEqual([ME, 'u3']);
    // Exactly once over both removals: the refused one must not reach the host.
    expect(didKickMembers).toHaveBeenCalledExactlyOnceWith('g1', ['u2']);
    // No group event follows a removal by oneself, so the count comes from a fresh record.
    expect(world.group.getGroupsInfo).toHaveBeenCalledExactlyOnceWith(['g1']);
  });

  // The host's route needs both the flag and the hook. With the flag set but no hook, the second
  // row falls back to the SDK, so an invitation is not lost.
  it.each([
    { host: true, hooks: true, sdk: 0, hook: 1 },
    { host: true, hooks: false, sdk: 1, hook: 0 },
    { host: false, hooks: true, sdk: 1, hook: 0 },
  ])('invites through the host ($host, hooks $hooks) or the SDK', async ({ host, hooks, sdk, hook }) => {
    const world = fakeGroupWorld();
    const { model } = loaded(world);
    // Returns nothing, so the result checked below on the host's route does not come from the
    // hook.
    const inviteMembers = vi.fn();
    model.inviteViaHost = host;
    model.lifeCycle = hooks ? { inviteMembers } : undefined;
    const result = await model.addMembers(['u9']);
    expect([
      world.group.inviteUserToGroup.mock.calls.length,
      inviteMembers.mock.calls.length,
      result.code,
    ]).toEqual([sdk, hook, 0]);
    // Checked only on the host's route, where the model itself supplies the text.
    if (hook) expect(result.desc).toBe('success');
  });

  it('reads and sets the own name card', async () => {
    const world = fakeGroupWorld(groupInfo(), [member(ME, 400, { nameCard: 'Boss' }), member('u2')]);
    const { model } = loaded(world);
    model.loadGroupProfile('g1');
    await settle();
    // The own card is the one of the member whose ID is the login user's.
    expect(model.ownNameCard()).toBe('Boss');
    await model.setOwnNameCard('Chief');
    expect(world.group.setGroupMemberInfo).toHaveBeenCalledWith('g1', 'Chief', ME);
    // The list shows the new card without another load.
    expect(model.ownNameCard()).toBe('Chief');
  });

  // The friend remark comes first, then the name card, then the nick name, and the user ID is the
  // last resort. A member with all of them is named R, and one with only a nick name besides the
  // ID is named N.
  it.each([
    { m: { userID: 'a', friendRemark: 'R', nameCard: 'C', nickName: 'N' }, name: 'R' },
    { m: { userID: 'a', friendRemark: '', nameCard: 'C', nickName: 'N' }, name: 'C' },
    { m: { userID: 'a', nickName: 'N' }, name: 'N' },
    { m: { userID: 'a', nickName: '' }, name: 'a' },
  ])('names $m as $name', ({ m, name }) =>
    expect(memberListDisplayName(new ImGroupMemberFullInfo(m))).toBe(name),
  );

  it('flattens search answers in map order and drops a late answer to an older keyword', async () => {
    const world = fakeGroupWorld();
    // Keeps each search's resolver under its keyword, so the test can answer in any order it
    // likes.
    const answers = new Map<string, (v: ImValueResult<ImGroupSearchMemberResult>) => void>();
    world.group.searchGroupMembers.mockImplementation(
      (param) => new Promise((r) => answers.set(param.keywordList[0] ?? '', r)),
    );
    const { model } = loaded(world);
    model.loadGroupProfile('g1');
    const shown: (readonly (string | undefined)[] | undefined)[] = [];
    // The first function does the search and the second receives what is to be shown, so `shown`
    // records exactly what a page would display.
    const search = new LatestMemberSearch(
      (k) => model.searchMembers(k),
      (r) => void shown.push(r?.map((m) => m.userID)),
    );
    // Both searches are under way before either is answered, which is the state that typing
    // quickly produces.
    const older = search.run('a');
    const newer = search.run('ab');
    // Makes one map entry per inner list, named g0, g1 and so on, with its members in the given
    // order.
    const answer = (ids: string[][]) =>
      new ImValueResult(groupSearchMemberResultData, {
        code: 0,
        desc: '',
        data: new ImGroupSearchMemberResult({
          membersByGroup: new Map(ids.map((g, i) => [`g${i}`, g.map((id) => member(id))])),
        }),
      });
    // Two groups answer with x and with y and z, which become the single list x, y, z.
    answers.get('ab')?.(answer([['x'], ['y', 'z']]));
    await newer;
    // The older search is answered last. Its promise still completes, but "late" must not reach
    // the list.
    answers.get('a')?.(answer([['late']]));
    await older;
    await search.run('');
    // The second entry comes from the last run, which passes on undefined in place of a list, so a
    // receiver has to handle both.
    expect(shown).toEqual([['x', 'y', 'z'], undefined]);
  });
});

describe('group events', () => {
  // Builds a real listener on a locator of its own, so no event reaches the shared services. The
  // stubs are nearly empty; only the login user is filled in.
  function listenerModel() {
    const services = new ServiceLocator();
    services.register(GroupServiceKey, {} as GroupService);
    services.register(ChatGlobalModelKey, {} as never);
    services.register(CoreServicesKey, {
      loginUserInfo: () => ({ loginUserID: ME }),
    } as unknown as CoreServices);
    return new GroupListenerViewModel(services, () => ({}) as never);
  }

  // A changed group needs just its record, while a changed member list needs the list and the
  // record, as the count is kept there. A dismissed group is not loaded again.
  it.each([
    { kind: 'groupInfo', members: 0, infos: 1 },
    { kind: 'memberList', members: 1, infos: 1 },
    { kind: 'groupDismissed', members: 0, infos: 0 },
  ] as const)(
    'a $kind event of this group is cleared on a zero-delay task and reloads',
    async ({ kind, members, infos }) => {
      // Timers are faked before the model exists, so the zero-delay task waits until the test runs
      // it.
      vi.useFakeTimers();
      try {
        const world = fakeGroupWorld();
        const { model } = loaded(world);
        model.loadGroupProfile('g1');
        await vi.runAllTimersAsync();
        world.group.getGroupsInfo.mockClear();
        world.group.getGroupMemberList.mockClear();
        const groups = listenerModel();
        if (kind === 'groupInfo') groups.publishGroupInfoChanged('g1');
        else if (kind === 'memberList') groups.publishMemberListChanged('g1');
        else await groups.onGroupDismissed('g1').catch(() => undefined);
        model.handleGroupEvent(groups);
        // The event is still there right after handling. Clearing it within the same call would
        // fail here.
        if (kind !== 'groupDismissed') expect(groups.groupChangeEvent).toBeDefined();
        await vi.runAllTimersAsync();
        expect(kind === 'groupDismissed' || groups.groupChangeEvent === undefined).toBe(true);
        expect([
          world.group.getGroupMemberList.mock.calls.length,
          world.group.getGroupsInfo.mock.calls.length,
        ]).toEqual([members, infos]);
      } finally {
        // Restored even when a check fails, or the tests that follow would be left with fake
        // timers.
        vi.useRealTimers();
      }
    },
  );

  it("ignores another group's event", async () => {
    const world = fakeGroupWorld();
    const { model } = loaded(world);
    model.loadGroupProfile('g1');
    await settle();
    const groups = listenerModel();
    groups.publishGroupInfoChanged('other');
    model.handleGroupEvent(groups);
    // The event names a different group from the loaded one, so this model leaves it in place.
    expect(groups.groupChangeEvent?.groupID).toBe('other');
  });
});
