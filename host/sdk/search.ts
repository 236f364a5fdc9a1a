/*
 * Answers "searchLocalMessages" for the signed-in user with one SQL statement in two shapes, over
 * one conversation or over all of them. The handler checks the arguments, binds each filter as a
 * value or as null for "no filter", and reads every matching row, newest first. Paging happens
 * afterwards in memory, because the totals need all the rows. A search of one conversation pages
 * through messages, a search of all pages through conversations.
 */
import {
  ElemType,
  ImMessageSearchResult,
  ImMessageSearchResultItem,
  type ImMessage,
} from '../../src/im/model';
import { parseChat } from './chats';
import { SdkCode, refuse } from './codes';
import { READABLE_CONVERSATION } from './conversation-store';
import type { SdkCore } from './core';
import { MAX_ELEM_TYPES } from './message-history';
import { Status, VISIBLE_TO_VIEWER, viewContext, viewMessage, type MessageRow } from './message-store';
import { keywordVariants } from './message-text';

/**
 * Counts messages when one conversation is searched, and conversations otherwise.
 */
const MAX_PAGE = 100;
/**
 * Sets both the number of slots in the statement and the limit on the keyword list. The two must
 * agree, since values are bound slot by slot and a keyword without a slot would be ignored.
 */
const MAX_KEYWORDS = 5;
/** A keyword may come as Base64, a third longer than its text. */
export const MAX_KEYWORD = 512;
export const MAX_SENDERS = 100;

// Each keyword has a slot of two variants (as typed, and decoded from Base64). A slot
// matches by plain substring (instr), so no character of a keyword acts as a pattern,
// NUL included. Unused slots are null, so the statement is one text whatever is asked.
const SLOTS = Array.from({ length: MAX_KEYWORDS }, (_, k) => ({
  used: `@k${k}a IS NOT NULL`,
  hit: `(instr(m.search_text, @k${k}a) > 0 OR instr(m.search_text, COALESCE(@k${k}b, @k${k}a)) > 0)`,
}));
/**
 * An unused slot must not sway the result: it is false here, where slots are joined by OR, and
 * true in the form below, where they are joined by AND. With one keyword, slot 0 alone decides in
 * both.
 */
const ANY_KEYWORD = SLOTS.map(({ used, hit }) => `(${used} AND ${hit})`).join(' OR ');
const EVERY_KEYWORD = SLOTS.map(({ used, hit }) => `(NOT ${used} OR ${hit})`).join(' AND ');

// Two shapes: a search of one conversation reads that conversation's messages only.
const search = (
  conversation: string,
) => `SELECT m.*, u.local_data, u.local_int, u.local_paths, c.conversation_id
  FROM sdk_messages m
  JOIN sdk_conversations c ON c.owner = @viewer AND c.chat = m.chat
  LEFT JOIN sdk_message_user u ON u.msg_id = m.msg_id AND u.user_id = @viewer
  WHERE ${conversation} AND m.seq > c.clear_seq AND m.status != ${Status.revoked}
    AND m.elem_type != ${ElemType.groupTips} AND ${READABLE_CONVERSATION} AND ${VISIBLE_TO_VIEWER}
    AND (@keywords = 0 OR (@all = 0 AND (${ANY_KEYWORD})) OR (@all = 1 AND ${EVERY_KEYWORD}))
    AND (@senders IS NULL OR m.sender IN (SELECT value FROM json_each(@senders)))
    AND (@types IS NULL OR m.elem_type IN (SELECT value FROM json_each(@types)))
    AND (@until IS NULL OR m.timestamp <= @until)
    AND (@after IS NULL OR m.timestamp > @after)
  ORDER BY m.timestamp DESC, m.seq DESC`;
/**
 * The condition still names the parameter, so both shapes take the same set of values. It holds
 * for every row because this shape runs only when no conversation is given.
 */
const SEARCH_ALL = search('@conversation IS NULL');
const SEARCH_ONE = search('c.conversation_id = @conversation');

/**
 * Absent or null gives an empty list, which means no filter. The length is tested before the
 * elements, so an oversized list is refused without being walked.
 */
function ints(value: unknown, key: string, max: number): number[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > max || !value.every((v) => Number.isSafeInteger(v))) {
    refuse(SdkCode.invalidParameters, `"${key}" must be a list of at most ${max} integers`);
  }
  return value as number[];
}

export function registerSearch(core: SdkCore): void {
  core.define('searchLocalMessages', {}, ({ args, userID }) => {
    const param = args.args('searchParam');
    const conversationID = param.optText('conversationID') || undefined;
    // Blank keywords are dropped, the others stay untrimmed. NUL is not whitespace to trim, so a
    // keyword of NUL alone can still be searched for.
    const keywords = param.texts('keywordList', { max: MAX_KEYWORDS }).filter((k) => k.trim().length > 0);
    // Measures the keyword as sent, Base64 included: 512 such characters carry at most 384 bytes
    // of text.
    if (keywords.some((k) => k.length > MAX_KEYWORD))
      refuse(SdkCode.invalidParameters, `a keyword may hold at most ${MAX_KEYWORD} characters`);
    const matchAll = (param.optInt('type') ?? 0) === 1;
    const senders = param.has('userIDList') ? param.texts('userIDList', { max: MAX_SENDERS }) : [];
    const elemTypes = ints(param.raw('messageTypeList'), 'messageTypeList', MAX_ELEM_TYPES);
    // The window ends at the position and reaches back by the period: 1000 and 300 match
    // timestamps above 700 up to and including 1000. Without a position the period has no effect.
    const timePosition = param.optInt('searchTimePosition') ?? 0;
    const timePeriod = param.optInt('searchTimePeriod') ?? 0;
    const pageSize = param.int('pageSize');
    const pageIndex = param.int('pageIndex');
    if (pageSize < 1 || pageSize > MAX_PAGE || pageIndex < 0) {
      refuse(SdkCode.invalidParameters, `"pageSize" must be from 1 to ${MAX_PAGE} and "pageIndex" 0 or more`);
    }
    // A conversation or a time window alone is not enough; with all three filters empty the
    // statement would match every readable message in reach.
    if (keywords.length === 0 && senders.length === 0 && elemTypes.length === 0) {
      refuse(SdkCode.invalidParameters, 'give a keyword, a sender or a message kind to search for');
    }
    const values: Record<string, string | number | null> = {
      viewer: userID,
      keywords: keywords.length,
      all: matchAll ? 1 : 0,
      conversation: conversationID ?? null,
      senders: senders.length ? JSON.stringify(senders) : null,
      types: elemTypes.length ? JSON.stringify(elemTypes) : null,
      until: timePosition > 0 ? timePosition : null,
      after: timePosition > 0 && timePeriod > 0 ? timePosition - timePeriod : null,
    };
    // Each keyword matches as typed or, as the program sends it, in its Base64 form.
    SLOTS.forEach((_, k) => {
      const keyword = keywords[k];
      // Every slot is bound on each call, with nulls where there is no keyword. If only one
      // variant exists, the second stays null and the statement falls back to the first.
      const [typed, decoded] = keyword === undefined ? [] : keywordVariants(keyword);
      values[`k${k}a`] = typed ?? null;
      values[`k${k}b`] = decoded ?? null;
    });
    const rows = core.sql(conversationID ? SEARCH_ONE : SEARCH_ALL).all(values) as (MessageRow & {
      conversation_id: string;
    })[];
    // Builds the context from each row's own chat, so it is called only for messages that go into
    // the answer.
    const view = (row: MessageRow): ImMessage =>
      viewMessage(core, row, viewContext(core, userID, parseChat(row.chat)));
    // Pages count from 0: index 2 with size 20 starts at row 40. A page past the end is empty but
    // still reports the full total.
    const start = pageIndex * pageSize;
    if (conversationID) {
      const page = rows.slice(start, start + pageSize).map(view);
      const item = new ImMessageSearchResultItem({
        conversationID,
        messageCount: rows.length,
        messageList: page,
      });
      return new ImMessageSearchResult({
        totalCount: rows.length,
        messageSearchResultItems: [item],
        searchCursor: '',
      }).toJson();
    }
    // A Map keeps insertion order and the rows come newest first, so conversations are ordered by
    // their newest hit.
    const byConversation = new Map<string, MessageRow[]>();
    for (const row of rows) {
      const hits = byConversation.get(row.conversation_id);
      if (hits) hits.push(row);
      else byConversation.set(row.conversation_id, [row]);
    }
    // The message itself is included only when it is the conversation's single hit. Otherwise the
    // item gives just the count, and a search with that conversation's ID lists the messages.
    const items = [...byConversation].slice(start, start + pageSize).map(
      ([id, hits]) =>
        new ImMessageSearchResultItem({
          conversationID: id,
          messageCount: hits.length,
          messageList: hits.length === 1 && hits[0] ? [view(hits[0])] : [],
        }),
    );
    return new ImMessageSearchResult({
      totalCount: byConversation.size,
      messageSearchResultItems: items,
      searchCursor: '',
    }).toJson();
  });
}
