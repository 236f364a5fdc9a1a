// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImUserFullInfo } from '../../../im/model';
import { SelfInfoViewModel, SelfInfoViewModelKey } from '../../../kit/core';
import { setDefaultKitLanguage } from '../../../kit/i18n';
import { locator } from '../../../platform/locator';
import { MemoryStore } from '../../../platform/storage';
import { makeRoot, renderRoot } from '../../shell/testing';
import { settle } from '../../../platform/ui/testing';
import type { RedPacketMessage } from '../messages';
import { RedPacketStatusBook, setRedPacketStatusBook } from './packet-status';
import { RedPacketBubble } from './RedPacketBubble';

const packet = (id: string, message: string): RedPacketMessage => ({ id, message, version: '1.0.0' });

describe('bubbles in a chat', () => {
  let store: MemoryStore;
  let book: RedPacketStatusBook;
  beforeEach(() => {
    // The texts below are the Chinese ones: fix the kit language rather than take the device's.
    setDefaultKitLanguage();
    locator.reset();
    locator
      .register(SelfInfoViewModelKey, new SelfInfoViewModel())
      .setSelfInfo(new ImUserFullInfo({ userID: 'amara' }));
    store = new MemoryStore('default');
    book = new RedPacketStatusBook(store);
    setRedPacketStatusBook(book);
  });
  afterEach(() => {
    setRedPacketStatusBook(null);
    locator.reset();
  });

  it('show the stored status once it is read, and redraw together when one packet’s status changes', async () => {
    await store.set('RP_STATUS_amara_p2', '3');
    // Another user's status on the same device is not ours.
    await store.set('RP_STATUS_theo_p1', '4');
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
    const names = () => screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
    expect(names()).toEqual(['红包 新年快乐', '红包 新年快乐', '红包 恭喜 已领取']);
    act(() => book.write('amara', 'p1', 4));
    expect(names()).toEqual(['红包 新年快乐 已被领完', '红包 新年快乐 已被领完', '红包 恭喜 已领取']);
    const [first] = screen.getAllByRole('button');
    expect(first?.style.background).toContain('rgb(247, 201, 151)');
    await settle();
    expect(await store.get('RP_STATUS_amara_p1')).toBe('4');
  });
});
