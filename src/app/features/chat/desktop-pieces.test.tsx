// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ImConversation } from '../../../im/model';
import { renderScreen } from '../../../platform/ui/testing';
import { resetRowKit, setupRowKit, useSimplifiedChinese } from '../../../chat/list/row/test-fixtures';
import { ChatController } from '../../../chat/model';
import { resetKitPopup } from '../../../kit/ui';
import { AppChatState } from './app-chat-state';
import { DesktopChatBar } from './DesktopChatBar';
import { PROFILE_POPUP, profilePopupPlace } from './desktop-popups';
import type { AppChatSession } from './use-app-chat-session';

// The poll plugin's own view is tested with the plugin; here it stands in by its group.
vi.mock('../../../plugins/poll', () => ({
  CreatePollView: ({ groupId }: { groupId: string }) => <p>poll for {groupId}</p>,
}));

beforeAll(useSimplifiedChinese);
beforeEach(() => setupRowKit());
afterEach(() => {
  resetRowKit();
  resetKitPopup();
});

function fakeSession(conversation: ImConversation) {
  const state = new AppChatState(conversation, {
    groupsInfo: () => Promise.resolve(undefined),
    serverGroup: () => Promise.resolve(undefined),
    appUser: () => undefined,
  });
  const sendEvaluationRequest = vi.fn(() => Promise.resolve());
  const session = {
    conversation,
    state,
    controller: new ChatController(),
    sendEvaluationRequest,
  } as unknown as AppChatSession;
  return { session, state, sendEvaluationRequest };
}

describe('the desktop chat bar', () => {
  it('offers a poll in a work group, in its popup titled "创建投票"', () => {
    const { session } = fakeSession(
      new ImConversation({ conversationID: 'group_g1', type: 2, groupID: 'g1', groupType: 'Work' }),
    );
    renderScreen(<DesktopChatBar session={session} title="Team(3)" onOpenProfile={vi.fn()} />, {
      windowErrors: false,
      browserBack: false,
    });
    const tools = screen.getByRole('toolbar', { name: '聊天工具' });
    expect(screen.queryByRole('button', { name: '服务评价' })).toBeNull();
    act(() => void fireEvent.click(within(tools).getByRole('button', { name: '投票' })));
    const dialog = screen.getByRole('dialog', { name: '创建投票' });
    expect(within(dialog).getByText('poll for g1')).toBeInTheDocument();
  });

  it('shows "服务评价" only while the service asks for it, and sends the request', () => {
    const { session, state, sendEvaluationRequest } = fakeSession(
      new ImConversation({ conversationID: 'c2c_helpdesk', type: 1, userID: 'helpdesk' }),
    );
    renderScreen(<DesktopChatBar session={session} title="Lumo Helpdesk" onOpenProfile={vi.fn()} />);
    expect(screen.queryByRole('toolbar', { name: '聊天工具' })).toBeNull();
    act(() => {
      state.evaluationEnabled = true;
      state.notifyListeners();
    });
    fireEvent.click(screen.getByRole('button', { name: '服务评价' }));
    expect(sendEvaluationRequest).toHaveBeenCalledTimes(1);
  });

  it('opens the profile from the title and from its icon', () => {
    const onOpenProfile = vi.fn();
    const { session } = fakeSession(
      new ImConversation({ conversationID: 'c2c_mark', type: 1, userID: 'mark' }),
    );
    renderScreen(<DesktopChatBar session={session} title="Mark Rossi" onOpenProfile={onOpenProfile} />);
    fireEvent.click(screen.getByRole('button', { name: 'Mark Rossi' }));
    fireEvent.click(screen.getByRole('button', { name: '详细资料' }));
    expect(onOpenProfile).toHaveBeenCalledTimes(2);
  });
});

describe('the profile popup’s place', () => {
  const window = { width: 1200, height: 800 };
  it.each([
    { name: 'a tap with room', tap: { x: 100, y: 50 }, isGroup: true, place: { x: 100, y: 50, height: 490 } },
    {
      name: 'a tap at the right edge',
      tap: { x: 1100, y: 50 },
      isGroup: false,
      place: { x: 850, y: 50, height: 444 },
    },
    {
      name: 'a tap at the bottom',
      tap: { x: 100, y: 700 },
      isGroup: false,
      place: { x: 100, y: 310, height: 444 },
    },
  ])('$name', ({ tap, isGroup, place }) => {
    expect(profilePopupPlace(tap, window, isGroup)).toEqual({ ...place, width: PROFILE_POPUP.width });
  });
});
