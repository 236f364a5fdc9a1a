import { clock } from '../../platform/clock';
import { HistoryMessagePosition } from '../../kit/core';
import type { ChatViewModel } from '../model';

export const SCROLL_DELAY_MS = 50;
export const SCROLL_ANIMATION_MS = 200;

/** 50 ms after a send the list glides to its newest end, unless it shows an older stretch. */
export function scrollToLatestSoon(
  vm: ChatViewModel,
  list: { animateToNewest(durationMs: number): Promise<void> },
): void {
  if (vm.chatGlobalModel.messageListPositionOf(vm.conversationID) === HistoryMessagePosition.notShowLatest)
    return;
  clock().after(SCROLL_DELAY_MS, () => {
    list.animateToNewest(SCROLL_ANIMATION_MS).catch(() => undefined);
  });
}
