import { ImMessage } from '../../../im/model';
import type { ChatGlobalModel, ChatLifeCycleHooks } from '../../../kit/core';
import { TIME_DIVIDER_TYPE, UNREAD_DIVIDER_TYPE } from './row-index';

/** Messages further apart than this (seconds) get a time divider between them. */
export const TIME_DIVIDER_GAP_SECONDS = 300;

/** The divider shown above a message sent at `timestamp` (seconds). */
export function timeDividerOf(timestamp: number): ImMessage {
  return new ImMessage({
    msgID: `time-divider-${timestamp}`,
    timestamp,
    userID: '',
    elemType: TIME_DIVIDER_TYPE,
    isSelf: false,
  });
}

type DividerHooks = Pick<ChatLifeCycleHooks, 'messageFilter' | 'timeDividerListProcessor'>;

/**
 * The stored list (newest first) as the list shows it: the hooks' filter and
 * processor applied, and a time divider above every message sent more than
 * five minutes after the one before it; never above the oldest. Dividers are
 * taken from `dividers` when one of the same time exists there, so that an
 * unchanged divider stays the same object from one list to the next.
 */
export function withTimeDividers(
  stored: readonly ImMessage[],
  hooks?: DividerHooks,
  dividers: ReadonlyMap<number, ImMessage> = new Map(),
): ImMessage[] {
  let oldestFirst: readonly ImMessage[] = [...stored].reverse();
  const filter = hooks?.messageFilter;
  if (filter) oldestFirst = oldestFirst.filter((message) => filter(message) ?? true);
  const processor = hooks?.timeDividerListProcessor;
  if (processor) oldestFirst = processor(oldestFirst) ?? oldestFirst;

  const out: ImMessage[] = [];
  let previous: number | undefined;
  for (const message of oldestFirst) {
    const time = message.timestamp;
    // The unread divider's time is a placeholder; the gap is measured from the message before it.
    if (message.elemType === UNREAD_DIVIDER_TYPE) {
      out.push(message);
      continue;
    }
    if (previous !== undefined && time !== undefined && time - previous > TIME_DIVIDER_GAP_SECONDS) {
      out.push(dividers.get(time) ?? timeDividerOf(time));
    }
    out.push(message);
    previous = time;
  }
  return out.reverse();
}

interface Memo {
  readonly stored: readonly ImMessage[];
  readonly hooks: DividerHooks | undefined;
  readonly shown: readonly ImMessage[];
}

const memos = new WeakMap<ChatGlobalModel, Map<string, Memo>>();

/**
 * The conversation's list with time dividers, newest first. Worked out once per
 * stored list: the same stored array (and hooks) gives the same shown array,
 * so a notification that did not touch this conversation changes nothing below.
 */
export function insertTimeDividers(model: ChatGlobalModel, conversationID: string): readonly ImMessage[] {
  const stored = model.messageListOf(conversationID);
  const hooks = model.chatHooks;
  let perModel = memos.get(model);
  if (!perModel) memos.set(model, (perModel = new Map<string, Memo>()));
  const memo = perModel.get(conversationID);
  if (memo && memo.stored === stored && memo.hooks === hooks) return memo.shown;
  const dividers = new Map<number, ImMessage>();
  for (const entry of memo?.shown ?? []) {
    if (entry.elemType === TIME_DIVIDER_TYPE && entry.timestamp !== undefined)
      dividers.set(entry.timestamp, entry);
  }
  const shown = withTimeDividers(stored, hooks, dividers);
  perModel.set(conversationID, { stored, hooks, shown });
  return shown;
}
