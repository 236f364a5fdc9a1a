// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ImConversation } from '../../../im/model';
import { useNotifier } from '../../../platform/notifier';
import { renderScreen, settle } from '../../../platform/ui/testing';
import { AppChatState, appChatTitle, groupNoticeText } from './app-chat-state';
import { GroupNoticeBar } from './GroupNoticeBar';
import { openProfile } from './open-profile';

/**
 * The group fixture has a groupID, so opening its profile without a user leads to the group page;
 * the one-to-one fixture has none and falls through to its userID.
 */
const group = new ImConversation({ conversationID: 'group_g1', type: 2, groupID: 'g1', groupType: 'Work' });
const c2c = new ImConversation({ conversationID: 'c2c_mark', type: 1, userID: 'mark', showName: 'Mark' });

/**
 * A state whose loaders answer from fixed values. Leaving out noticeTitle makes the server group
 * resolve to undefined, while an empty string would still count as a record with a title.
 */
function stateOf(conversation: ImConversation, noticeTitle?: string) {
  const state = new AppChatState(conversation, {
    groupsInfo: () => Promise.resolve(undefined),
    serverGroup: () => Promise.resolve(noticeTitle === undefined ? undefined : { id: 'g1', noticeTitle }),
    appUser: () => undefined,
  });
  return state;
}

/**
 * Subscribes to the state, so a title or notice set by a profile callback redraws the heading and
 * the bar without a new render call.
 */
function Bar({ state }: { state: AppChatState }) {
  useNotifier(state);
  return (
    <>
      <h1>{appChatTitle(state)}</h1>
      <GroupNoticeBar text={groupNoticeText(state.serverGroup, state.groupInfo)} />
    </>
  );
}

/** Renders the chat's title and notice bar; the pages the profile action pushes are caught, not drawn. */
function renderChat(conversation: ImConversation, state: AppChatState) {
  const { host } = renderScreen(<Bar state={state} />, { windowErrors: false, browserBack: false });
  // Holds the resolver of the latest push. A new push replaces it, so settle answers the page
  // opened last, and calling it before any push does nothing.
  let answer: (value: unknown) => void = () => undefined;
  const push = vi
    .spyOn(host.navigator, 'push')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  // Reads the name and parameters off the element given to the last push, so a test can call the
  // page's callbacks without mounting the page.
  const pushed = () => {
    const page = push.mock.calls.at(-1)?.[0].page as ReactElement<{
      name: string;
      params: Record<string, unknown>;
    }>;
    return page.props;
  };
  return {
    open: (userID?: string) => openProfile({ conversation, state }, host.navigator, userID),
    pushed,
    settle: (value: unknown) => answer(value),
  };
}

describe('the profile pages opened from the chat', () => {
  it('a notice saved on the group profile shows in the bar at once, the profile still open', async () => {
    const state = stateOf(group, 'Old notice');
    // The old notice comes from the loader behind start, so the test waits for it to appear before
    // opening the profile.
    state.start();
    const chat = renderChat(group, state);
    await screen.findByText('Old notice');
    chat.open();
    const { name, params } = chat.pushed();
    expect([name, params.groupID]).toEqual(['groupProfile', 'g1']);
    // The push is still unanswered here. The new text can therefore reach the bar only through
    // onNoticeChanged, not through a page result.
    act(() => (params.onNoticeChanged as (notice: string) => void)('Ship on Friday'));
    expect(screen.getByRole('button', { name: 'Ship on Friday' })).toBeInTheDocument();
    expect(screen.queryByText('Old notice')).toBeNull();
  });

  it('a group without a notice gets its bar once one is saved', () => {
    // This test never calls start, so the saved notice is the first one the bar gets.
    const state = stateOf(group);
    const chat = renderChat(group, state);
    expect(screen.queryByRole('button')).toBeNull();
    chat.open();
    act(() => (chat.pushed().params.onNoticeChanged as (notice: string) => void)('First notice'));
    expect(screen.getByRole('button', { name: 'First notice' })).toBeInTheDocument();
  });

  it('the peer’s page from the bar returns the title; from an avatar it reports the remark', async () => {
    const state = stateOf(c2c);
    const chat = renderChat(c2c, state);
    // With no user given, openProfile takes the conversation's own userID, and the missing groupID
    // makes the source "C2C".
    chat.open();
    expect([chat.pushed().name, chat.pushed().params.userID, chat.pushed().params.source]).toEqual([
      'userProfile',
      'mark',
      'C2C',
    ]);
    chat.settle('Marky');
    // The result passes through promise callbacks before it reaches the state, so the heading is
    // read only after they have run.
    await settle();
    expect(screen.getByRole('heading').textContent).toBe('Marky');
    // Passing "mark" opens the same page, but openProfile now drops the page's result and takes
    // only the remark from onText.
    chat.open('mark');
    act(() => (chat.pushed().params.onText as (remark: string) => void)('Mark (work)'));
    chat.settle('ignored');
    await settle();
    // The remark comes before the returned text.
    expect(screen.getByRole('heading').textContent).toBe('Mark (work)');
  });
});
