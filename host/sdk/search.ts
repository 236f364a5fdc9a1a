import {
  ElemType,
  ImMessageSearchResult,
  ImMessageSearchResultItem,
  type ImMessage,
} from '../../src/im/model';
import { parseChat } from './chats';
import { SdkCode, refuse } from './codes';
import type { SdkCore } from './core';
import { Status, VISIBLE_TO_VIEWER, viewContext, viewMessage, type MessageRow } from './message-store';
import { keywordVariants } from './message-text';

const MAX_PAGE = 100;

function like(value: string): string {
  return `%${value.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

function ints(value: unknown, key: string): number[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((v) => Number.isSafeInteger(v))) {
    refuse(SdkCode.invalidParameters, `"${key}" must be a list of integers`);
  }
  return value as number[];
}

export function registerSearch(core: SdkCore): void {
  core.define('searchLocalMessages', {}, ({ args, userID }) => {
    const param = args.args('searchParam');
    const conversationID = param.optText('conversationID') || undefined;
    const keywords = param.texts('keywordList', { max: 5 }).filter((k) => k.trim().length > 0);
    const matchAll = (param.optInt('type') ?? 0) === 1;
    const senders = param.optTexts('userIDList') ?? [];
    const elemTypes = ints(param.raw('messageTypeList'), 'messageTypeList');
    const timePosition = param.optInt('searchTimePosition') ?? 0;
    const timePeriod = param.optInt('searchTimePeriod') ?? 0;
    const pageSize = param.int('pageSize');
    const pageIndex = param.int('pageIndex');
    if (pageSize < 1 || pageSize > MAX_PAGE || pageIndex < 0) {
      refuse(SdkCode.invalidParameters, `"pageSize" must be from 1 to ${MAX_PAGE} and "pageIndex" 0 or more`);
    }
    if (keywords.length === 0 && senders.length === 0 && elemTypes.length === 0) {
      refuse(SdkCode.invalidParameters, 'give a keyword, a sender or a message kind to search for');
    }
    const values: Record<string, string | number> = { viewer: userID };
    // Each keyword matches as typed or, as the program sends it, in its Base64 form.
    const keywordClauses = keywords.map((keyword, k) => {
      const variants = keywordVariants(keyword).map((variant, v) => {
        values[`k${k}_${v}`] = like(variant);
        return `m.search_text LIKE @k${k}_${v} ESCAPE '\\'`;
      });
      return `(${variants.join(' OR ')})`;
    });
    const conditions = [
      'm.seq > c.clear_seq',
      `m.status != ${Status.revoked}`,
      `m.elem_type != ${ElemType.groupTips}`,
      VISIBLE_TO_VIEWER,
    ];
    if (keywordClauses.length) conditions.push(`(${keywordClauses.join(matchAll ? ' AND ' : ' OR ')})`);
    if (conversationID) {
      conditions.push('c.conversation_id = @conversation');
      values.conversation = conversationID;
    }
    if (senders.length) {
      conditions.push(`m.sender IN (${senders.map((_, i) => `@s${i}`).join(', ')})`);
      senders.forEach((id, i) => (values[`s${i}`] = id));
    }
    if (elemTypes.length) conditions.push(`m.elem_type IN (${elemTypes.join(', ')})`);
    if (timePosition > 0) conditions.push(`m.timestamp <= ${timePosition}`);
    if (timePosition > 0 && timePeriod > 0) conditions.push(`m.timestamp > ${timePosition - timePeriod}`);
    const rows = core
      .sql(
        `SELECT m.*, u.local_data, u.local_int, u.local_paths, c.conversation_id FROM sdk_messages m
         JOIN sdk_conversations c ON c.owner = @viewer AND c.chat = m.chat
         LEFT JOIN sdk_message_user u ON u.msg_id = m.msg_id AND u.user_id = @viewer
         WHERE ${conditions.join(' AND ')} ORDER BY m.timestamp DESC, m.seq DESC`,
      )
      .all(values) as (MessageRow & { conversation_id: string })[];
    const view = (row: MessageRow): ImMessage =>
      viewMessage(core, row, viewContext(core, userID, parseChat(row.chat)));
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
    const byConversation = new Map<string, MessageRow[]>();
    for (const row of rows)
      byConversation.set(row.conversation_id, [...(byConversation.get(row.conversation_id) ?? []), row]);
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
