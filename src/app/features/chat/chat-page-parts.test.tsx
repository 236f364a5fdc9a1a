// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { ImConversation, ImGroupInfo, ImGroupInfoResult } from '../../../im/model';
import { AppChatState, type AppChatLoaders } from './app-chat-state';
import { appMorePanelConfig, desktopToolbarItems, offersPoll } from './panel-entries';

/**
 * The groupType comes first because the poll tests vary it; left out, it stays undefined.
 */
const group = (groupType?: string, groupID = 'g1') =>
  new ImConversation({ conversationID: `group_${groupID}`, type: 2, groupID, groupType });
const c2c = new ImConversation({ conversationID: 'c2c_mark', type: 1, userID: 'mark' });

describe('the poll entry', () => {
  // Work and Public are the two types here that get a poll. A missing type counts as a refusal,
  // and so does a chat that is no group.
  it.each([
    { name: 'a Work group', conversation: group('Work'), offered: true },
    { name: 'a Public group', conversation: group('Public'), offered: true },
    { name: 'a Community', conversation: group('Community'), offered: false },
    { name: 'a LiveRoom', conversation: group('LiveRoom'), offered: false },
    { name: 'a group without a type', conversation: group(undefined), offered: false },
    { name: 'a one-to-one chat', conversation: c2c, offered: false },
  ])('$name: $offered', ({ conversation, offered }) => {
    expect(offersPoll(conversation)).toBe(offered);
    // Evaluation is off here, so the toolbar can hold nothing but the poll and must agree with
    // offersPoll.
    const ids = desktopToolbarItems(conversation, false, { onPoll: vi.fn(), onEvaluate: vi.fn() }).map(
      (item) => item.id,
    );
    expect(ids).toEqual(offered ? ['poll'] : []);
  });

  it('the toolbar adds "evaluate" while the service asks for it', () => {
    // Compared as an ordered list below: the poll stands before the evaluation.
    const items = desktopToolbarItems(group('Work'), true, { onPoll: vi.fn(), onEvaluate: vi.fn() });
    expect(items.map((item) => [item.id, item.label])).toEqual([
      ['poll', '投票'],
      ['evaluate', '服务评价'],
    ]);
  });
});

describe('the more panel', () => {
  // The neutral starting point. Each case spreads its own changes over it, so a row names only
  // what differs.
  const choices = {
    isServiceChat: false,
    evaluationEnabled: false,
    redPacketReady: false,
    onEvaluate: vi.fn(),
    onRedPacket: vi.fn(),
  };

  // A service chat loses the voice call but gains no entry by itself; 'evaluate' depends on
  // evaluationEnabled alone, as the last row shows outside a service chat.
  it.each([
    { name: 'a plain chat', over: {}, voice: true, extras: [] as string[] },
    { name: 'a service chat', over: { isServiceChat: true }, voice: false, extras: [] },
    {
      name: 'evaluation on',
      over: { isServiceChat: true, evaluationEnabled: true },
      voice: false,
      extras: ['evaluate'],
    },
    // The red packet comes last, once the own operator record and the send page are there.
    {
      name: 'red packets ready',
      over: { redPacketReady: true, evaluationEnabled: true },
      voice: true,
      extras: ['evaluate', 'RedPacketMessage'],
    },
  ])('$name', ({ over, voice, extras }) => {
    const config = appMorePanelConfig({ ...choices, ...over });
    // Video stays false in every row, so the panel does not offer it in any of these settings.
    expect([config.showVoiceCall, config.showVideoCall, config.extraItems.map((item) => item.id)]).toEqual([
      voice,
      false,
      extras,
    ]);
  });

  it('the extra entries are buttons that run their action', () => {
    const onRedPacket = vi.fn();
    const config = appMorePanelConfig({ ...choices, redPacketReady: true, onRedPacket });
    // The items are rendered as plain buttons here, which ties each label to its onTap without
    // needing the real panel.
    render(
      <>
        {config.extraItems.map((item) => (
          <button key={item.id} type="button" onClick={item.onTap}>
            {item.label}
          </button>
        ))}
      </>,
    );
    // getByRole throws when no button has this name, so the click also proves that the entry is
    // present.
    fireEvent.click(screen.getByRole('button', { name: '红包' }));
    expect(onRedPacket).toHaveBeenCalledTimes(1);
  });
});

describe('the page state', () => {
  const info = new ImGroupInfo({ groupID: 'g1', groupType: 'Work', groupName: 'Team', memberCount: 3 });
  // Every loader succeeds by default, and a test overrides only the one it is about.
  function loaders(over: Partial<AppChatLoaders> = {}): AppChatLoaders {
    return {
      groupsInfo: () => Promise.resolve([new ImGroupInfoResult({ resultCode: 0, groupInfo: info })]),
      serverGroup: () => Promise.resolve({ id: 'g1', noticeTitle: 'Hello' }),
      appUser: () => ({ id: '7' }),
      ...over,
    };
  }

  it('loads the group and its record once, however often it is started', async () => {
    // Wrapped in a spy so that the calls can be counted while the usual answer still comes back.
    const groupsInfo = vi.fn(loaders().groupsInfo);
    const state = new AppChatState(group('Work'), loaders({ groupsInfo }));
    state.start();
    state.start();
    // The loaders answer through promises, so the state has to be waited for before its fields are
    // compared.
    await vi.waitFor(() => expect(state.serverGroup?.noticeTitle).toBe('Hello'));
    expect([state.groupInfo?.groupName, state.appUser?.id, groupsInfo.mock.calls.length]).toEqual([
      'Team',
      '7',
      1,
    ]);
  });

  // A result code other than 0 discards the group even though the answer carries its info.
  it.each([
    { name: 'a refused group', answer: [new ImGroupInfoResult({ resultCode: 10010, groupInfo: info })] },
    { name: 'no answer', answer: undefined },
  ])('keeps no group for $name', async ({ answer }) => {
    const state = new AppChatState(group('Work'), loaders({ groupsInfo: () => Promise.resolve(answer) }));
    state.start();
    // Waiting for the other loader shows that loading has really run; without it the check below
    // would pass before any answer arrived.
    await vi.waitFor(() => expect(state.serverGroup).toBeDefined());
    expect(state.groupInfo).toBeUndefined();
  });

  it('drops answers that come after the page went', async () => {
    // Replaced by the promise's resolve function once start asks for the server group, which lets
    // the test choose when the answer comes.
    let answer: (value: { id: string; noticeTitle: string }) => void = () => undefined;
    const state = new AppChatState(
      group('Work'),
      loaders({ serverGroup: () => new Promise((resolve) => (answer = resolve)) }),
    );
    const heard = vi.fn();
    state.addListener(heard);
    state.start();
    // Must come before the answer, since the case is about a reply that finds its page already
    // gone.
    state.dispose();
    answer({ id: 'g1', noticeTitle: 'late' });
    // Gives the pending promise callbacks a turn, so a late write would have had its chance to
    // show.
    await Promise.resolve();
    expect(state.serverGroup).toBeUndefined();
    expect(heard).not.toHaveBeenCalled();
  });

  it('takes the group’s new name and count when it changes', async () => {
    const renamed = new ImGroupInfo({ groupID: 'g1', groupType: 'Work', groupName: 'Crew', memberCount: 4 });
    // Handed out in order, one per request: 'Team' for the first load, 'Crew' for the reload.
    const answers = [info, renamed];
    const state = new AppChatState(
      group('Work'),
      loaders({
        groupsInfo: () =>
          Promise.resolve([new ImGroupInfoResult({ resultCode: 0, groupInfo: answers.shift() ?? info })]),
      }),
    );
    // A reload before start must ask for nothing. If it did, it would use up the first answer and
    // start would receive 'Crew'.
    state.reloadGroupInfo();
    expect(state.groupInfo).toBeUndefined();
    state.start();
    await vi.waitFor(() => expect(state.groupInfo?.groupName).toBe('Team'));
    state.reloadGroupInfo();
    // The old group stays readable until the new one arrives, so this polls until both name and
    // count have changed.
    await vi.waitFor(() =>
      expect([state.groupInfo?.groupName, state.groupInfo?.memberCount]).toEqual(['Crew', 4]),
    );
  });

  it('asks for nothing of a one-to-one chat but the own record', () => {
    const groupsInfo = vi.fn();
    // The request would be made during start itself, so the spy can be checked right away without
    // waiting.
    new AppChatState(c2c, loaders({ groupsInfo })).start();
    expect(groupsInfo).not.toHaveBeenCalled();
  });
});
