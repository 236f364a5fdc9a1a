// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatController } from '../../../chat/model';
import { LoadDirection } from '../../../im/model';
import { resetKitServices, setupKitServices } from '../../../kit/core';
import { setDefaultKitLanguage } from '../../../kit/i18n';
import { renderScreen, settle } from '../../../platform/ui/testing';
import { CreatePollPage, PollOptionPage } from './PollPages';

// The kit's services and language are set anew before each test and the services reset again after
// it, so no test leans on what an earlier one set up.
beforeEach(() => {
  resetKitServices();
  setupKitServices();
  setDefaultKitLanguage();
});
afterEach(() => resetKitServices());

describe('poll pages', () => {
  it('"创建投票" reads the chat’s 20 older messages once the poll is sent, then closes', async () => {
    const loadChatRecord = vi.fn(() => Promise.resolve(true));
    // Just the one method this path calls is supplied; the cast hides that everything else on the
    // controller is undefined here.
    const controller = { chatViewModel: { loadChatRecord } } as unknown as ChatController;
    const sender = { create: vi.fn(() => Promise.resolve('h1')), send: vi.fn(() => Promise.resolve(0)) };
    const { host } = renderScreen(<p>chat</p>);
    act(
      () =>
        void host.navigator.push({
          page: <CreatePollPage groupID="g1" controller={controller} sender={sender} />,
        }),
    );
    expect(screen.getByRole('heading', { name: '创建投票' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    // The work after the click runs over several promises, with send waiting for the handle from
    // create, so it is settled twice before the checks.
    await settle();
    await settle();
    // 'h1' is what create resolved to, so this also proves that the created poll is the one sent.
    expect(sender.send).toHaveBeenCalledWith('h1', 'g1');
    expect(loadChatRecord).toHaveBeenCalledWith({ count: 20, direction: LoadDirection.previous });
    // The missing button stands for the closed page; queryByRole gives null where getByRole would
    // throw.
    expect(screen.queryByRole('button', { name: '发布' })).toBeNull();
  });

  it('keeps "创建投票" open when the send is refused', async () => {
    // A refusal arrives as a resolved non-zero code, not as a rejection: 10017 here against 0 in
    // the test above.
    const sender = { create: vi.fn(() => Promise.resolve('h1')), send: vi.fn(() => Promise.resolve(10017)) };
    const { host } = renderScreen(<p>chat</p>);
    act(() => void host.navigator.push({ page: <CreatePollPage groupID="g1" sender={sender} /> }));
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await settle();
    expect(screen.getByRole('button', { name: '发布' })).toBeTruthy();
  });

  it('titles an option’s page with the option', () => {
    renderScreen(
      <PollOptionPage
        result={{ option: { index: 1, option: 'Pizza' }, votes: [['u1_k', '1']], members: new Map() }}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Pizza' })).toBeTruthy();
    // One entry holding one choice makes 1 vote, and 1 of 1 is 100%. The empty members map shows
    // that a voter without a member record does not stop the page from rendering.
    expect(screen.getByText('已投1票，占比100%')).toBeTruthy();
  });
});
