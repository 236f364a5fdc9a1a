// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImUserFullInfo } from '../../../im/model';
import { SelfInfoViewModel, SelfInfoViewModelKey } from '../../../kit/core';
import { AppLocale, getTranslator, loadTranslations, setDefaultKitLanguage } from '../../../kit/i18n';
import { locator } from '../../../platform/locator';
import { MemoryStore } from '../../../platform/storage';
import { makeRoot, renderRoot } from '../../shell/testing';
import { settle } from '../../../platform/ui/testing';
import { WebApiResponse } from '../../shell';
import type { RedPacketMessage } from '../messages';
import { parseExactJson } from '../wallet';
import { fetchRedPacketDetail, fetchRedPacketSummary } from './operator-calls';
import { RedPacketStatusBook, setRedPacketStatusBook } from './packet-status';
import { RedPacket } from './records';
import { RedPacketBubble } from './RedPacketBubble';
import { registerRedPacketReceiving } from './register-redpacket-receiving';

// Vitest hoists this above the imports, so the bubble's code gets the replaced functions as well.
// Only these three requests are stubbed; the rest of the module stays real.
vi.mock(import('./operator-calls'), async (original) => ({
  ...(await original()),
  fetchRedPacketSummary: vi.fn(),
  openRedPacket: vi.fn(),
  fetchRedPacketDetail: vi.fn(),
}));

const packet = (id: string, message: string): RedPacketMessage => ({ id, message, version: '1.0.0' });

describe('bubbles in a chat', () => {
  let store: MemoryStore;
  let book: RedPacketStatusBook;
  beforeEach(() => {
    // The texts below are the Chinese ones: fix the kit language rather than take the device's.
    setDefaultKitLanguage();
    // The locator is shared by the whole module graph, so it is emptied before this test's user is
    // registered.
    locator.reset();
    locator
      .register(SelfInfoViewModelKey, new SelfInfoViewModel())
      .setSelfInfo(new ImUserFullInfo({ userID: 'amara' }));
    // Each test gets an empty store and a book of its own, installed globally because the bubbles
    // are not handed one as a prop.
    store = new MemoryStore('default');
    book = new RedPacketStatusBook(store);
    setRedPacketStatusBook(book);
  });
  afterEach(() => {
    setRedPacketStatusBook(null);
    locator.reset();
    // Clears the recorded calls, so each test's call assertions count only its own requests.
    vi.clearAllMocks();
  });

  it('show the stored status once it is read, and redraw together when one packet’s status changes', async () => {
    // Seeded before rendering, since the book takes a user's statuses from the store when it
    // loads.
    await store.set('RP_STATUS_amara_p2', '3');
    // Another user's status on the same device is not ours.
    await store.set('RP_STATUS_theo_p1', '4');
    // Two bubbles share p1 to show that one write redraws both, while p2 must stay as it was.
    const { root } = makeRoot({
      home: (
        <div>
          <RedPacketBubble body={packet('p1', '新年快乐')} />
          <RedPacketBubble body={packet('p1', '新年快乐')} />
          <RedPacketBubble body={packet('p2', '恭喜')} />
        </div>
      ),
    });
    renderRoot(root);
    await settle();
    await settle();
    // Queries anew at each call. The label carries greeting and state line together, so one
    // comparison checks both for every bubble.
    const names = () => screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
    expect(names()).toEqual(['红包 新年快乐', '红包 新年快乐', '红包 恭喜 已领取']);
    // act flushes the redraws that the write causes, so the labels can be compared right after it.
    act(() => book.write('amara', 'p1', 4));
    expect(names()).toEqual(['红包 新年快乐 已被领完', '红包 新年快乐 已被领完', '红包 恭喜 已领取']);
    const [first] = screen.getAllByRole('button');
    // The DOM reports colours as rgb: #f7c997 is 247, 201, 151, the pale orange of a handled
    // packet.
    expect(first?.style.background).toContain('rgb(247, 201, 151)');
    await settle();
    expect(await store.get('RP_STATUS_amara_p1')).toBe('4');
  });

  it('follow a language switch, the designee’s name kept', async () => {
    // Loaded ahead, so the switch inside act further down has its texts ready and needs no
    // waiting.
    await loadTranslations(AppLocale.en);
    await store.set('RP_STATUS_amara_p1', '3');
    const { root } = makeRoot({
      home: (
        <div>
          <RedPacketBubble body={packet('p1', '新年快乐')} />
          <RedPacketBubble body={{ ...packet('p2', '恭喜'), specialId: 'theo', specialUser: 'Theo' }} />
          <RedPacketBubble body={{ ...packet('p3', '过年'), expireAt: 1 }} />
        </div>
      ),
    });
    renderRoot(root);
    await settle();
    await settle();
    const names = () => screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
    expect(names()).toEqual(['红包 新年快乐 已领取', '红包 恭喜 给Theo的红包', '红包 过年 已过期']);
    // Asking for the translator also switches the language. void makes the callback return
    // nothing, so act treats it as synchronous.
    act(() => void getTranslator('en'));
    // Prefix and state line are now English, while the greetings and the name Theo are user data
    // and stay. The third packet's expireAt of 1 is one millisecond after the epoch, long past.
    expect(names()).toEqual([
      'Red packet 新年快乐 Claimed',
      'Red packet 恭喜 For Theo',
      'Red packet 过年 Expired',
    ]);
  });

  // Both rows start from a stored 4 and differ only in the receipts: with op-amara listed the
  // status becomes 3, without her it stays 4.
  it.each([
    { receipts: 'list the user', receivers: ['op-theo', 'op-amara'], status: '3', state: '已领取' },
    { receipts: 'leave the user out', receivers: ['op-theo'], status: '4', state: '已被领完' },
  ])(
    'a used-up packet opens its details; receipts that $receipts leave it at $status',
    async ({ receivers, status, state }) => {
      registerRedPacketReceiving();
      // Receipts are written as JSON text and go through the real parser and RedPacket.fromJson,
      // so the test covers that decoding too.
      const list = receivers.map((id) => `{"amount":5,"receiver":{"id":"${id}"},"receivedAt":1700000000}`);
      vi.mocked(fetchRedPacketDetail).mockResolvedValue(
        new WebApiResponse(
          { success: true, message: '' },
          RedPacket.fromJson(
            parseExactJson(`{"id":"p1","amount":10,"total":2,"receivedList":[${list.join(',')}]}`),
          ),
        ),
      );
      await store.set('RP_STATUS_amara_p1', '4');
      const { root } = makeRoot({ home: <RedPacketBubble body={packet('p1', '新年快乐')} /> });
      // The app account has another identifier than the chat user: receipts are matched against
      // op-amara, while the status is kept under amara.
      root.models.appUser.setUser({ id: 'op-amara' });
      renderRoot(root);
      await settle();
      await settle();
      // Finding the button by this name also proves that the stored 4 was loaded before the tap.
      fireEvent.click(screen.getByRole('button', { name: '红包 新年快乐 已被领完' }));
      // Handled here already: the details, without asking for the summary.
      await waitFor(() => expect(vi.mocked(fetchRedPacketDetail).mock.calls).toEqual([['p1']]));
      await settle();
      expect(fetchRedPacketSummary).not.toHaveBeenCalled();
      // Memory and store are both checked, since the book answers from the first and a restart
      // would read the second.
      expect(book.read('amara', 'p1')).toBe(Number(status));
      expect(await store.get('RP_STATUS_amara_p1')).toBe(status);
      // Leaves the details page, so that the bubble below can be found again with its updated
      // state line.
      act(() => void root.host.navigator.pop());
      await settle();
      expect(screen.getByRole('button', { name: `红包 新年快乐 ${state}` })).toBeTruthy();
    },
  );
});
