import { createContext, use, useState, type ReactNode } from 'react';
import { locator } from '../../platform/locator';
import {
  ChatGlobalModelKey,
  GroupListenerViewModelKey,
  ThemeViewModelKey,
  type ChatGlobalModel,
  type GroupListenerViewModel,
  type ThemeViewModel,
} from '../core';
import { defaultChatConfig, type ChatConfig } from './chat-config';

interface ChatScope {
  readonly chatViewModel: unknown;
  readonly chatGlobalModel: ChatGlobalModel;
  readonly themeViewModel: ThemeViewModel;
  readonly groupListenerViewModel: GroupListenerViewModel;
  readonly chatConfig: ChatConfig;
}

const ChatScopeContext = createContext<ChatScope | null>(null);

function useChatScope(): ChatScope {
  const scope = use(ChatScopeContext);
  if (!scope) throw new Error('a chat view needs a ChatProviderScope above it');
  return scope;
}

export const useChatGlobalModel = (): ChatGlobalModel => useChatScope().chatGlobalModel;
export const useChatThemeViewModel = (): ThemeViewModel => useChatScope().themeViewModel;
export const useGroupListenerViewModel = (): GroupListenerViewModel => useChatScope().groupListenerViewModel;
export const useChatConfig = (): ChatConfig => useChatScope().chatConfig;
/** The chat page's own view model; absent outside a chat page. */
export const useChatViewModel = <T,>(): T | undefined => useChatScope().chatViewModel as T | undefined;

export interface ChatProviderScopeProps<VM> {
  readonly chatViewModel?: VM;
  /** Further providers of the chat page, around the builder's view. */
  readonly providers?: (child: ReactNode) => ReactNode;
  readonly builder: (chatViewModel: VM | undefined, child: ReactNode) => ReactNode;
  readonly child?: ReactNode;
}

/**
 * Hands the chat screen its shared state: the chat page's view model, the
 * global chat model, the kit theme, the group events (taken from the registry
 * once) and a chat configuration with the kit's defaults.
 */
export function ChatProviderScope<VM>({
  chatViewModel,
  providers,
  builder,
  child,
}: ChatProviderScopeProps<VM>) {
  const [shared] = useState(() => ({
    chatGlobalModel: locator.get(ChatGlobalModelKey),
    themeViewModel: locator.get(ThemeViewModelKey),
    groupListenerViewModel: locator.get(GroupListenerViewModelKey),
    chatConfig: defaultChatConfig,
  }));
  const view = builder(chatViewModel, child);
  return (
    <ChatScopeContext value={{ ...shared, chatViewModel }}>
      {providers ? providers(view) : view}
    </ChatScopeContext>
  );
}
