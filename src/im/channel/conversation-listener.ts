import { mapOf, toCompactJson, type ChannelValue, type StringKeyedMap } from '../../platform/channel';
import { ImConversation, ImConversationListFilter } from '../model';
import { listenerClass } from './listener-record';
import { intOr, listOr, mapOrEmpty, recordsOf, requireList, requireText, textsOf } from './payload';
import type { DispatchTarget } from './registries';
import { runListenerCallbackSafely } from './safely';

export interface ImConversationListenerHandlers {
  readonly onSyncServerStart: () => void;
  readonly onSyncServerFinish: () => void;
  readonly onSyncServerFailed: () => void;
  readonly onNewConversation: (conversationList: ImConversation[]) => void;
  readonly onConversationChanged: (conversationList: ImConversation[]) => void;
  readonly onTotalUnreadMessageCountChanged: (totalUnreadCount: number) => void;
  readonly onConversationGroupCreated: (groupName: string, conversationList: ImConversation[]) => void;
  readonly onConversationGroupDeleted: (groupName: string) => void;
  readonly onConversationGroupNameChanged: (oldName: string, newName: string) => void;
  readonly onConversationsAddedToGroup: (groupName: string, conversationList: ImConversation[]) => void;
  readonly onConversationsDeletedFromGroup: (groupName: string, conversationList: ImConversation[]) => void;
  readonly onConversationDeleted: (conversationIDList: string[]) => void;
  readonly onUnreadMessageCountChangedByFilter: (
    filter: ImConversationListFilter,
    totalUnreadCount: number,
  ) => void;
}

export class ImConversationListener extends listenerClass<ImConversationListenerHandlers>([
  'onSyncServerStart',
  'onSyncServerFinish',
  'onSyncServerFailed',
  'onNewConversation',
  'onConversationChanged',
  'onTotalUnreadMessageCountChanged',
  'onConversationGroupCreated',
  'onConversationGroupDeleted',
  'onConversationGroupNameChanged',
  'onConversationsAddedToGroup',
  'onConversationsDeletedFromGroup',
  'onConversationDeleted',
  'onUnreadMessageCountChangedByFilter',
]) {}

/** Decodes for one listener, calls it, and answers the trace parameters. */
type ConversationCallback = (
  listener: ImConversationListener,
  data: ChannelValue,
) => [string, ChannelValue][];

const conversations = (data: ChannelValue, key: string): ImConversation[] =>
  recordsOf(listOr(data, key), ImConversation, key);
const texts = (list: readonly ImConversation[]): string[] => list.map(String);

const sync =
  (slot: 'onSyncServerStart' | 'onSyncServerFinish' | 'onSyncServerFailed'): ConversationCallback =>
  (listener) => {
    runListenerCallbackSafely(() => listener[slot]());
    return [];
  };

const listChange =
  (slot: 'onNewConversation' | 'onConversationChanged'): ConversationCallback =>
  (listener, data) => {
    const list = conversations(data, 'data');
    runListenerCallbackSafely(() => listener[slot](list));
    return [['conversationList', texts(list)]];
  };

const groupChange =
  (
    slot: 'onConversationGroupCreated' | 'onConversationsAddedToGroup' | 'onConversationsDeletedFromGroup',
  ): ConversationCallback =>
  (listener, data) => {
    const map = mapOrEmpty(data, 'data');
    const groupName = requireText(map.get('groupName'), 'groupName');
    const list = recordsOf(
      requireList(map.get('conversationList'), 'conversationList'),
      ImConversation,
      'conversationList',
    );
    runListenerCallbackSafely(() => listener[slot](groupName, list));
    return [
      ['groupName', groupName],
      ['list', texts(list)],
    ];
  };

const CONVERSATION_CALLBACKS: Readonly<Record<string, ConversationCallback>> = {
  onSyncServerStart: sync('onSyncServerStart'),
  onSyncServerFinish: sync('onSyncServerFinish'),
  onSyncServerFailed: sync('onSyncServerFailed'),
  onNewConversation: listChange('onNewConversation'),
  onConversationChanged: listChange('onConversationChanged'),
  onTotalUnreadMessageCountChanged(listener, data) {
    const count = intOr(data, 'data', 0);
    runListenerCallbackSafely(() => listener.onTotalUnreadMessageCountChanged(count));
    return [['params', count]];
  },
  onConversationGroupCreated: groupChange('onConversationGroupCreated'),
  onConversationGroupDeleted(listener, data) {
    runListenerCallbackSafely(() => listener.onConversationGroupDeleted(requireText(data, 'data')));
    return [['data', data]];
  },
  onConversationGroupNameChanged(listener, data) {
    const map = mapOrEmpty(data, 'data');
    runListenerCallbackSafely(() =>
      listener.onConversationGroupNameChanged(
        requireText(map.get('oldName'), 'oldName'),
        requireText(map.get('newName'), 'newName'),
      ),
    );
    return [
      ['oldName', map.get('oldName') ?? null],
      ['newName', map.get('newName') ?? null],
    ];
  },
  onConversationsAddedToGroup: groupChange('onConversationsAddedToGroup'),
  onConversationsDeletedFromGroup: groupChange('onConversationsDeletedFromGroup'),
  onConversationDeleted(listener, data) {
    const ids = textsOf(listOr(data, 'data'), 'data');
    runListenerCallbackSafely(() => listener.onConversationDeleted(ids));
    return [['list', [...ids]]];
  },
  onUnreadMessageCountChangedByFilter(listener, data) {
    const map = mapOrEmpty(data, 'data');
    const filter = ImConversationListFilter.fromJson(mapOrEmpty(map.get('filter'), 'filter'));
    const count = intOr(map.get('totalUnreadCount'), 'totalUnreadCount', 0);
    runListenerCallbackSafely(() => listener.onUnreadMessageCountChangedByFilter(filter, count));
    return [
      ['filter', filter.toString()],
      ['totalUnreadCount', count],
    ];
  },
};

/** "conversationListener": each listener decodes its own lists, then gets its own trace. */
export function deliverConversationCallback(target: DispatchTarget, args: StringKeyedMap): void {
  const type = requireText(args.get('type'), 'type');
  const callback = Object.hasOwn(CONVERSATION_CALLBACKS, type) ? CONVERSATION_CALLBACKS[type] : undefined;
  if (!callback) return;
  target.registries.conversation.forEach((id, listener) => {
    const trace = callback(listener, args.get('data') ?? null);
    target.scheduleCallTrace(type, mapOf([['key', id]]), toCompactJson(mapOf(trace)));
  });
}
