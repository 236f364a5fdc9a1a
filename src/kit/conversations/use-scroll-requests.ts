import { useEffect, useLayoutEffect, useRef } from 'react';
import type { ConversationListController } from './conversation-list-controller';

/**
 * Takes the host's scroll requests as they come and when the rows change:
 * the last row of the requested conversation is brought to the top. A request
 * for a conversation that is not shown is dropped.
 */
export function useScrollRequests(
  controller: ConversationListController,
  visibleIDs: readonly string[],
  scrollTo: (index: number) => void,
): void {
  const latest = useRef({ visibleIDs, scrollTo });
  useLayoutEffect(() => {
    latest.current = { visibleIDs, scrollTo };
  });
  useEffect(() => {
    const take = () => {
      const id = controller.takeScrollRequest();
      if (id === undefined || id === '') return;
      const index = latest.current.visibleIDs.lastIndexOf(id);
      if (index >= 0) latest.current.scrollTo(index);
    };
    take();
    return controller.scrollRequestNotifier.addListener(take);
  }, [controller, visibleIDs]);
}
