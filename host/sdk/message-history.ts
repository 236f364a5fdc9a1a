/*
 * Reads stored messages back as one user sees them: pages of a chat's history in either direction,
 * and single messages by ID. A page request first resolves its chat through `historyChat`, which
 * also checks that the caller may read it. The handler then turns its anchor into a place in the
 * chat, and `historyPage` runs one bounded query and renders the rows. Paging goes by `seq`, the
 * place, while callers send the shared seq.
 */
import { ImMessageListResult, OPEN_WIRE_VALUES } from '../../src/im/model';
import type { Args } from './args';
import { c2cChat, conversationIDOf, groupChat, parseChat, type ChatRef } from './chats';
import { SdkCode, refuse } from './codes';
import { findConversation } from './conversation-store';
import type { SdkCore } from './core';
import { requireMembership } from './group-store';
import {
  MESSAGE_SELECT,
  VISIBLE_TO_VIEWER,
  placeOfSharedSeq,
  requireVisibleMessage,
  viewContext,
  viewMessage,
  type MessageRow,
} from './message-store';
import { requireUser } from './user-store';

const { V2QORIN_GET_CLOUD_OLDER_MSG: OLDER, V2QORIN_GET_CLOUD_NEWER_MSG: NEWER } =
  OPEN_WIRE_VALUES.HistoryMsgGetTypeEnum;
const MAX_PAGE = 100;
/** More than there are kinds of message. */
export const MAX_ELEM_TYPES = 32;

interface PageQuery {
  readonly viewer: string;
  readonly ref: ChatRef;
  readonly newer: boolean;
  /** Messages strictly after (newer) or before (older) this place. */
  readonly from: number;
  readonly count: number;
  readonly elemTypes: readonly number[];
  /** Seqs that both sides see. */
  readonly seqs: readonly number[];
  readonly timeBegin?: number;
  readonly timePeriod?: number;
}

/** The chat that a history call names, for a viewer who may read it. */
export function historyChat(
  core: SdkCore,
  viewer: string,
  userID: string | undefined,
  groupID: string | undefined,
): ChatRef {
  // Equal negations mean that both or neither were given; an empty string counts as not given.
  if (!userID === !groupID) refuse(SdkCode.invalidParameters, 'give either "userID" or "groupID"');
  if (userID) {
    if (userID === viewer) refuse(SdkCode.invalidParameters, 'a one-to-one chat needs another user');
    requireUser(core, userID);
    return c2cChat(viewer, userID);
  }
  requireMembership(core, groupID as string, viewer);
  return groupChat(groupID as string);
}

// One statement per direction: every filter is a bound value, lists go as JSON.
const PAGE_FILTERS = `m.chat = @chat AND m.seq > @clear AND ${VISIBLE_TO_VIEWER}
  AND (@types IS NULL OR m.elem_type IN (SELECT value FROM json_each(@types)))
  AND (@seqs IS NULL OR m.shared_seq IN (SELECT value FROM json_each(@seqs)))
  AND (@timeBegin IS NULL OR m.timestamp >= @timeBegin)
  AND (@timeEnd IS NULL OR m.timestamp < @timeEnd)`;
const OLDER_PAGE = `${MESSAGE_SELECT} WHERE m.seq < @from AND ${PAGE_FILTERS} ORDER BY m.seq DESC LIMIT @limit`;
const NEWER_PAGE = `${MESSAGE_SELECT} WHERE m.seq > @from AND ${PAGE_FILTERS} ORDER BY m.seq ASC LIMIT @limit`;

/**
 * An empty list becomes null, which switches the filter off; as "[]" it would match no message at
 * all.
 */
function jsonList(list: readonly number[]): string | null {
  return list.length ? JSON.stringify(list) : null;
}

/**
 * Asks for one row more than the page holds to learn whether history goes on. With a count of 20,
 * 21 rows give 20 and `finished` false; 20 or fewer are all returned, with `finished` true.
 */
function pageRows(core: SdkCore, query: PageQuery): { rows: MessageRow[]; finished: boolean } {
  const row = findConversation(core, query.viewer, conversationIDOf(query.ref, query.viewer));
  // The window includes its start and leaves out its end: begin 1000 and period 60 cover 1000 to
  // 1059. A period of zero, or one without a begin, sets no end.
  const timeEnd =
    query.timeBegin !== undefined && query.timePeriod ? query.timeBegin + query.timePeriod : null;
  const rows = core.sql(query.newer ? NEWER_PAGE : OLDER_PAGE).all({
    viewer: query.viewer,
    chat: query.ref.chat,
    clear: row?.clear_seq ?? 0,
    from: query.from,
    limit: query.count + 1,
    types: jsonList(query.elemTypes),
    seqs: jsonList(query.seqs),
    timeBegin: query.timeBegin ?? null,
    timeEnd,
  }) as MessageRow[];
  return { rows: rows.slice(0, query.count), finished: rows.length <= query.count };
}

function count(args: Args, fallback?: number): number {
  const value = args.has('count') || fallback === undefined ? args.int('count') : fallback;
  if (value < 1 || value > MAX_PAGE)
    refuse(SdkCode.invalidParameters, `"count" must be from 1 to ${MAX_PAGE}`);
  return value;
}

function ints(args: Args, key: string, max: number): number[] {
  if (!args.has(key)) return [];
  const list = args.list(key);
  if (list.length > max || !list.every((v) => Number.isSafeInteger(v)))
    refuse(SdkCode.invalidParameters, `"${key}" must be a list of at most ${max} integers`);
  return list as number[];
}

/** A page of history as the viewer sees it, newest first when going back, oldest first when going forward. */
export function historyPage(core: SdkCore, query: PageQuery): ImMessageListResult {
  const { rows, finished } = pageRows(core, query);
  const context = viewContext(core, query.viewer, query.ref);
  return new ImMessageListResult({
    isFinished: finished,
    messageList: rows.map((row) => viewMessage(core, row, context)),
  });
}

export function registerHistory(core: SdkCore): void {
  core.define('getHistoryMessageListV2', {}, ({ args, userID }) => {
    const getType = args.choice('getType', [OLDER, NEWER]);
    const ref = historyChat(
      core,
      userID,
      args.optText('userID') || undefined,
      args.optText('groupID') || undefined,
    );
    const newer = getType === NEWER;
    const lastMsgID = args.optText('lastMsgID');
    const lastMsgSeq = args.optInt('lastMsgSeq') ?? -1;
    // Without an anchor, paging starts outside the history: before the first place going forward,
    // after the last going back.
    let from = newer ? 0 : Number.MAX_SAFE_INTEGER;
    // An anchor by ID wins over one by seq and is itself left out of the page, so passing the last
    // message received continues without a repeat.
    if (lastMsgID) {
      const anchor = requireVisibleMessage(core, userID, lastMsgID);
      if (anchor.chat !== ref.chat)
        refuse(SdkCode.invalidParameters, '"lastMsgID" belongs to another conversation');
      from = anchor.seq;
    } else if (lastMsgSeq > 0) {
      // A seq anchor includes the message that has it; seqs are those both sides see.
      const place = placeOfSharedSeq(core, ref.chat, lastMsgSeq, newer ? 'atOrAfter' : 'atOrBefore');
      // No place on that side means nothing to list, so `from` is set past the end and the page
      // comes back empty. Otherwise shared seq 7 at place 9 gives `from` 8 going forward or 10
      // going back, and the strict comparison then takes in place 9.
      if (place === undefined) from = newer ? Number.MAX_SAFE_INTEGER : 0;
      else from = newer ? place - 1 : place + 1;
    }
    return historyPage(core, {
      viewer: userID,
      ref,
      newer,
      from,
      count: count(args),
      elemTypes: ints(args, 'messageTypeList', MAX_ELEM_TYPES),
      seqs: ints(args, 'messageSeqList', MAX_PAGE),
      timeBegin: args.optInt('timeBegin'),
      timePeriod: args.optInt('timePeriod'),
    }).toJson();
  });

  for (const [method, key] of [
    ['getC2CHistoryMessageList', 'userID'],
    ['getGroupHistoryMessageList', 'groupID'],
  ] as const) {
    // These two calls only go backwards, take a count of 10 if none is given and return the bare
    // list, without `isFinished`.
    core.define(method, {}, ({ args, userID }) => {
      const id = args.id(key);
      const ref = historyChat(
        core,
        userID,
        key === 'userID' ? id : undefined,
        key === 'groupID' ? id : undefined,
      );
      const lastMsgID = args.optText('lastMsgID');
      const from = lastMsgID ? requireVisibleMessage(core, userID, lastMsgID).seq : Number.MAX_SAFE_INTEGER;
      const page = historyPage(core, {
        viewer: userID,
        ref,
        newer: false,
        from,
        count: count(args, 10),
        elemTypes: [],
        seqs: [],
      });
      return page.messageList.map((message) => message?.toJson() ?? null);
    });
  }

  core.define('findMessages', {}, ({ args, userID }) => {
    const found = [];
    for (const msgID of args.texts('messageIDList', { max: MAX_PAGE })) {
      let row: MessageRow;
      // An ID the user cannot see is left out instead of failing the call, so the result can be
      // shorter than the request.
      try {
        row = requireVisibleMessage(core, userID, msgID);
      } catch {
        continue;
      }
      // The IDs may come from different chats, so each row gets a context built from its own.
      found.push(viewMessage(core, row, viewContext(core, userID, parseChat(row.chat))).toJson());
    }
    return found;
  });
}
