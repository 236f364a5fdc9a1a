import { useEffect, useRef, useState } from 'react';
import { locator, type ServiceLocator } from '../../platform/locator';
import { ChatSession, type ChatTarget } from './chat-session';
import type { ChatViewModel } from './chat-view-model';

/**
 * The chat page's session and the view model of its conversation. The
 * conversation is opened once (StrictMode's second mount included), opened
 * anew when the page turns to another conversation, and left when the page goes.
 */
export function useChatSession(
  target: ChatTarget,
  services: ServiceLocator = locator,
): { readonly session: ChatSession; readonly chatViewModel: ChatViewModel } {
  const [session] = useState(() => new ChatSession(services));
  const latestTarget = useRef(target);
  const chatViewModel = session.viewModelFor(target.conversationID);
  useEffect(() => {
    latestTarget.current = target;
  });
  useEffect(() => {
    session.attach();
    return () => session.detach();
  }, [session]);
  useEffect(() => {
    session.open(latestTarget.current);
  }, [session, target.conversationID]);
  return { session, chatViewModel };
}
