/*
 * Builds and holds the long-lived parts of one open chat: the title and notice state, the
 * call-record cache, the waiting refusal tips and the hooks the chat kit runs on messages.
 * Listeners for group changes and the operator record feed the state, while the hooks read the
 * service accounts and the own user ID at each call. The React hook keeps one session per
 * conversation key and counts the effects holding it, so that only a real leave disposes it.
 * Creation already attaches the listeners; start loads the state and sends the greeting, and
 * dispose must follow to detach them.
 */
import { useEffect, useState } from 'react';
import { CallerMark, ImSdk } from '../../../im/channel';
import { ImMessage, type ImConversation } from '../../../im/model';
import { locator } from '../../../platform/locator';
import type { Cancelable } from '../../../platform/clock';
import {
  GroupChangeKind,
  GroupListenerViewModelKey,
  GroupServiceKey,
  SelfInfoViewModelKey,
  type ChatLifeCycleHooks,
} from '../../../kit/core';
import { startCustomerServiceChat, type ChatController } from '../../../chat/model';
import type { AppUserViewModel } from '../../shell';
import { serviceUserIDs } from '../contacts';
import { fetchGroupInfoFromServer } from '../groups';
import type { AppBuilderContext } from './app-item-builders';
import { AppChatState } from './app-chat-state';
import { SERVICE_EVALUATION_DATA, shouldShowMessage, type ServiceAudience } from './customer-service';
import { appFacePaths } from './face-paths';
import { CallRecordCache } from './message-list-filter';
import { afterSendResult } from './send-tips';

const NEWEST_SCROLL_MS = 200;
const TIP_RELOAD_COUNT = 20;

/** What one open chat page keeps for its life. */
export interface AppChatSession {
  readonly conversation: ImConversation;
  readonly controller: ChatController;
  readonly state: AppChatState;
  readonly isServiceChat: boolean;
  readonly hooks: ChatLifeCycleHooks;
  readonly builderContext: AppBuilderContext;
  readonly facePaths: typeof appFacePaths;
  readonly start: () => void;
  readonly sendEvaluationRequest: () => Promise<void>;
  readonly dispose: () => void;
}

/**
 * Read at each call instead of once, so a session created before the self information arrives
 * picks it up later; until then the ID is an empty string.
 */
const ownUserID = (): string => locator.get(SelfInfoViewModelKey).selfInfo?.userID ?? '';

/** Creates a custom message and sends it online only through the chat controller; a refused creation sends nothing. */
async function sendOnlineCustom(controller: ChatController, data: string): Promise<void> {
  const created = await ImSdk.getManager(CallerMark.none)
    .getMessageManager()
    .createCustomMessage({ data, desc: '', extension: '' });
  const message = created.data?.messageInfo;
  if (created.code !== 0 || !message) return;
  // The ID returned by the creation call takes precedence over the one inside the message, which
  // is used only when the former is missing.
  await controller.sendMessage(new ImMessage({ ...message, id: created.data?.id ?? message.id }), {
    onlineUserOnly: true,
  });
}

export function createAppChatSession(
  conversation: ImConversation,
  controller: ChatController,
  appUsers: AppUserViewModel,
  services: readonly string[] = serviceUserIDs(),
): AppChatSession {
  const serviceIDs = new Set(services);
  // Makes a new object per call because the own user ID may change from empty to known during the
  // session; the set of service IDs stays the same.
  const audience = (): ServiceAudience => ({ serviceUserIDs: serviceIDs, ownUserID: ownUserID() });
  // A conversation without a type counts as one-to-one. Type 1 with userID "mark" gives the peer
  // "mark"; type 2 gives an empty peer, which can never be a service chat.
  const isC2C = (conversation.type ?? 1) === 1;
  const peer = isC2C ? (conversation.userID ?? '') : '';
  const isServiceChat = peer !== '' && serviceIDs.has(peer);
  // The operator record counts only once it has its identifier.
  const knownAppUser = () => {
    const user = appUsers.currentAppUser();
    return user.id === undefined ? undefined : user;
  };
  const state = new AppChatState(conversation, {
    groupsInfo: (groupID) => locator.get(GroupServiceKey).getGroupsInfo([groupID]),
    // A null or missing record becomes undefined, the one "nothing there" value the state's loader
    // hands back.
    serverGroup: async (groupID) => (await fetchGroupInfoFromServer(groupID)).data ?? undefined,
    appUser: knownAppUser,
  });
  const callRecords = new CallRecordCache(ownUserID);
  // Handles from refused sends are gathered here so dispose can cancel the tips that are still
  // waiting.
  const tips = new Set<Cancelable>();
  let greeted = false;
  // A renamed group or a member who came or went changes the title's name and count.
  const groupEvents = locator.isRegistered(GroupListenerViewModelKey)
    ? locator.get(GroupListenerViewModelKey)
    : undefined;
  const stopGroupEvents = groupEvents?.addListener(() => {
    const event = groupEvents.groupChangeEvent;
    // Events for other groups arrive here too and are dropped. In a one-to-one chat the right side
    // is an empty string, so an event naming a group never matches.
    if (!event || event.groupID !== (conversation.groupID ?? '')) return;
    if (event.kind === GroupChangeKind.groupInfo || event.kind === GroupChangeKind.memberList)
      state.reloadGroupInfo();
  });
  const stopAppUser = appUsers.addListener(() => state.setAppUser(knownAppUser()));

  const hooks: ChatLifeCycleHooks = {
    newMessageHook: (message) => {
      // The state sees the message first, then the same message is handed back unchanged, so this
      // hook observes without altering or dropping anything.
      state.onNewMessage(message, audience());
      return Promise.resolve(message);
    },
    messageListProcessor: (messages) => callRecords.filterList(messages),
    // A message is shown only if it passes both tests: the service audience rule and the cache's
    // check for excluded call records.
    messageFilter: (message) =>
      shouldShowMessage(message, audience()) && !callRecords.isExcludedCallRecord(message),
    afterSendHook: (result) => {
      // Without a peer no tip is scheduled, so group sends are only logged. A one-to-one send
      // refused with 20009 returns a handle for a tip due 500 ms later.
      const tip = afterSendResult(result.code, result.desc, {
        peerUserID: isC2C ? peer : undefined,
        ownUserID: ownUserID(),
        insert: (args) =>
          ImSdk.getManager(CallerMark.none).getMessageManager().insertC2CMessageToLocalStorage(args),
        showNewest: () => {
          // The scroll and the reload are both optional, since either part of the controller may
          // be absent when a tip is stored; neither result is waited for.
          void controller.listScrollController?.animateToNewest(NEWEST_SCROLL_MS);
          void controller.chatViewModel?.loadChatRecord({ count: TIP_RELOAD_COUNT });
        },
      });
      if (tip) tips.add(tip);
    },
  };

  return {
    conversation,
    controller,
    state,
    isServiceChat,
    hooks,
    builderContext: {
      conversation,
      callRecords,
      audience,
      send: (message, options) => controller.sendMessage(message, options),
    },
    facePaths: appFacePaths,
    start: () => {
      state.start();
      // The greeting goes once per opening, through the kit's one way of sending it.
      if (isServiceChat && !greeted) {
        // Set before the send begins, so a second start on the same session cannot greet again,
        // even while the first greeting is under way.
        greeted = true;
        void startCustomerServiceChat((message, options) => controller.sendMessage(message, options));
      }
    },
    // Callers can await this without a catch: a rejection is logged and the promise still
    // resolves, so resolving does not prove that the request went out.
    sendEvaluationRequest: () =>
      sendOnlineCustom(controller, SERVICE_EVALUATION_DATA).catch((error: unknown) => {
        console.warn(`evaluation request not sent: ${String(error)}`);
      }),
    // Waiting tips and listeners go before the state, so none of them can call into it once it is
    // disposed.
    dispose: () => {
      for (const tip of tips) tip.cancel();
      tips.clear();
      stopAppUser();
      stopGroupEvents?.();
      state.dispose();
    },
  };
}

/** The page's session: made once per conversation, disposed when the page goes (StrictMode's remount keeps it). */
export function useAppChatSession(
  conversation: ImConversation,
  controller: ChatController,
  appUsers: AppUserViewModel,
): AppChatSession {
  // Identity goes by these four values, not by the object: a new conversation object with the same
  // IDs keeps the session. A one-to-one chat with "mark" gives "1:c2c_mark:mark:".
  const key = `${conversation.type ?? 1}:${conversation.conversationID ?? ''}:${conversation.userID ?? ''}:${conversation.groupID ?? ''}`;
  const [held, setHeld] = useState(() => ({
    key,
    session: createAppChatSession(conversation, controller, appUsers),
  }));
  let current = held;
  if (held.key !== key) {
    current = { key, session: createAppChatSession(conversation, controller, appUsers) };
    // Setting state during render makes React render again at once with the new session. The old
    // one is let go by the effect's cleanup below, not here.
    setHeld(current);
  }
  const session = current.session;
  useEffect(() => {
    // In a StrictMode remount the count goes 1, 0, 1 before the microtask runs, which then sees 1
    // and stops. On a real leave it stays 0, and the session is disposed once.
    const holders = (holdCounts.get(session) ?? 0) + 1;
    holdCounts.set(session, holders);
    return () => {
      holdCounts.set(session, (holdCounts.get(session) ?? 1) - 1);
      // A remount in place (StrictMode) holds it again before the task ends; a real leave does not.
      queueMicrotask(() => {
        if ((holdCounts.get(session) ?? 0) > 0) return;
        holdCounts.delete(session);
        session.dispose();
      });
    };
  }, [session]);
  return session;
}

/**
 * Kept outside the component so the count survives an effect's cleanup and rerun; weak keys let a
 * dropped session be collected along with its entry.
 */
const holdCounts = new WeakMap<AppChatSession, number>();
