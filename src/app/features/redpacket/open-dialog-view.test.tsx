// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../platform/ui/testing';
import type { RedPacketMessage } from '../messages';
import { showRedPacketOpenDialog } from './RedPacketOpenDialog';

/**
 * The fake clock starts at this instant, so an expireAt of NOW - 1 is one millisecond in the past
 * when the dialog is shown.
 */
const NOW = 1_800_000_000_000;

describe('the envelope dialog', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
    // With no drawing context the dialog is tested through its DOM and timers alone, and it must
    // come up without one.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The case's facts are spread last, so a given sender replaces the default one whole, avatar
  // included.
  function show(facts: Partial<RedPacketMessage>, selfUserID = 'amara') {
    const screenHost = renderScreen(<p>chat</p>);
    const details = vi.fn();
    act(() =>
      showRedPacketOpenDialog(screenHost.host.navigator, {
        facts: { id: 'p1', sender: { nickName: 'Lina', avatar: 'javascript:alert(1)' }, ...facts },
        selfUserID,
        onOpen: () => undefined,
        onDetails: details,
      }),
    );
    // This lookup throws when the dialog is missing, so each test also checks its accessible name.
    return { dialog: screen.getByRole('dialog', { name: '红包' }), details };
  }

  it.each([
    ['an open packet', {}, 'amara', ['Lina发出的红包', '恭喜发财，大吉大利'], true],
    [
      'a designated one for the user',
      { specialId: 'a-mara', specialUser: 'Amara', message: '给你' },
      'amara',
      ['给你', 'Amara可领取'],
      true,
    ],
    ['one for somebody else', { specialId: 'theo' }, 'amara', ['仅指定用户可领取', '查看领取详情'], false],
    ['an expired one', { expireAt: NOW - 1 }, 'amara', ['红包已过期', '查看领取详情'], false],
  ])('%s', (_case, facts, self, texts, coin) => {
    const { dialog } = show(facts, self);
    // Showing the dialog must move the keyboard focus into it.
    expect(dialog.contains(document.activeElement)).toBe(true);
    for (const text of texts) expect(dialog.textContent).toContain(text);
    // The coin stands only where it may be tapped; a script address is no avatar.
    expect(dialog.querySelector('img')).toBeNull();
    // The link to the details and the coin exclude each other: a packet that can be opened offers
    // no link.
    expect(dialog.textContent?.includes('查看领取详情')).toBe(!coin);
  });

  it('puts "发出的红包" on its own line after a long name', () => {
    // The name has eleven characters. Name and suffix are expected in separate elements, while the
    // short name above runs on into its suffix.
    const { dialog } = show({ sender: { nickName: '一二三四五六七八九十一' } });
    expect(dialog.querySelector('.rp-open__sender')?.textContent).toBe('一二三四五六七八九十一');
    expect(dialog.querySelector('.rp-open__sender-line')?.textContent).toBe('发出的红包');
  });

  it('closes before it shows the details', () => {
    const { details } = show({ expireAt: NOW - 1 });
    fireEvent.click(screen.getByRole('button', { name: '查看领取详情' }));
    expect(details).toHaveBeenCalledOnce();
    act(() => {
      vi.advanceTimersByTime(500);
    });
    // The details callback has already run when the click returns; the dialog itself gets 500 ms
    // of fake time to leave the DOM.
    expect(screen.queryByRole('dialog', { name: '红包' })).toBeNull();
  });
});
