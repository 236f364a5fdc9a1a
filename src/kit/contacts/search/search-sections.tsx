/*
 * Turns the results of a contact, group and message search into sections of rows that can be
 * tapped. Each section pairs its results with the given conversations by ID, drops those without a
 * match and draws one row per pair. Contacts and groups start cut to a few rows and unfold in
 * place, while further messages are requested from the caller. Data comes in through props and
 * leaves through the callbacks; the only state held here is whether a contact or group section has
 * been unfolded.
 */
import { useState } from 'react';
import type {
  ImConversation,
  ImFriendInfoResult,
  ImGroupInfo,
  ImMessageSearchResultItem,
} from '../../../im/model';
import { translate, translateWithParams } from '../../i18n';
import { SearchMoreEntry, SearchResultRow, SearchResultSection } from './SearchResultRow';

/** Rows a collapsed section shows before its "all" entry. */
export const COLLAPSED_ROWS = 3;

/**
 * Entries may be undefined, so a lookup has to check the entry before it reads an ID from it. The
 * order need not match that of the results.
 */
type Conversations = readonly (ImConversation | undefined)[];

/**
 * A pair exists only when the conversation was found, so the rows can use it without another
 * check.
 */
export interface ContactHit {
  readonly contact: ImFriendInfoResult;
  readonly conversation: ImConversation;
}
export interface GroupHit {
  readonly group: ImGroupInfo;
  readonly conversation: ImConversation;
}
export interface MessageHit {
  readonly item: ImMessageSearchResultItem;
  readonly conversation: ImConversation;
}

/** The found friends that have a one-to-one conversation, with it; the others are left out. */
export function contactHits(
  contacts: readonly ImFriendInfoResult[],
  conversations: Conversations,
): ContactHit[] {
  // Returning a list of one or none lets flatMap filter and map in one pass; the hits keep the
  // order of the search results.
  return contacts.flatMap((contact) => {
    const userID = contact.friendInfo?.userID;
    const conversation = conversations.find((entry) => entry !== undefined && entry.userID === userID);
    return conversation ? [{ contact, conversation }] : [];
  });
}

/** The found groups that have a conversation, with it. */
export function groupHits(groups: readonly ImGroupInfo[], conversations: Conversations): GroupHit[] {
  return groups.flatMap((group) => {
    const conversation = conversations.find(
      (entry) => entry !== undefined && entry.groupID === group.groupID,
    );
    return conversation ? [{ group, conversation }] : [];
  });
}

/** The message items whose conversation is known, with it. */
export function messageHits(
  items: readonly ImMessageSearchResultItem[],
  conversations: Conversations,
): MessageHit[] {
  return items.flatMap((item) => {
    // A message item names its conversation directly, so one comparison covers one-to-one and
    // group chats alike.
    const conversation = conversations.find(
      (entry) => entry !== undefined && entry.conversationID === item.conversationID,
    );
    return conversation ? [{ item, conversation }] : [];
  });
}

/**
 * Skips undefined and null but accepts an empty string: ('', 'Team') gives '', while (undefined,
 * 'Team') gives 'Team'.
 */
const firstText = (...texts: (string | undefined | null)[]) => texts.find((text) => text != null) ?? '';

/** Three rows and "all" until the user asks for all, for good. */
function useCollapsed<T>(hits: readonly T[]): { shown: readonly T[]; more: (() => void) | undefined } {
  // Nothing sets this back to false, so a section that stays mounted remains unfolded when a new
  // search brings other hits.
  const [expanded, setExpanded] = useState(false);
  // Three hits are all shown without an entry; four give three rows and the entry.
  if (expanded || hits.length <= COLLAPSED_ROWS) return { shown: hits, more: undefined };
  return { shown: hits.slice(0, COLLAPSED_ROWS), more: () => setExpanded(true) };
}

export interface ContactSearchSectionProps {
  readonly contacts: readonly ImFriendInfoResult[];
  readonly conversations: Conversations;
  readonly onTap: (conversation: ImConversation) => void;
}

export function ContactSearchSection({ contacts, conversations, onTap }: ContactSearchSectionProps) {
  // The hook runs before the early return below, because React needs the same hooks in the same
  // order on every render. Pairing comes before the cut, so a contact without a conversation does
  // not use up one of the three rows.
  const { shown, more } = useCollapsed(contactHits(contacts, conversations));
  if (shown.length === 0) return null;
  return (
    <SearchResultSection title={translate('联系人')}>
      {shown.map(({ contact, conversation }) => (
        <SearchResultRow
          key={conversation.conversationID}
          faceUrl={contact.friendInfo?.userProfile?.faceUrl ?? ''}
          title={firstText(conversation.showName, conversation.userID, contact.friendInfo?.userID)}
          onTap={() => onTap(conversation)}
        />
      ))}
      {more && <SearchMoreEntry label={translate('全部联系人')} onTap={more} />}
    </SearchResultSection>
  );
}

export interface GroupSearchSectionProps {
  readonly groups: readonly ImGroupInfo[];
  readonly conversations: Conversations;
  readonly onTap: (conversation: ImConversation) => void;
}

export function GroupSearchSection({ groups, conversations, onTap }: GroupSearchSectionProps) {
  const { shown, more } = useCollapsed(groupHits(groups, conversations));
  // The collapsed list is empty only when there are no hits at all, so this also hides the heading
  // of an empty section.
  if (shown.length === 0) return null;
  return (
    <SearchResultSection title={translate('群聊')}>
      {shown.map(({ group, conversation }) => (
        <SearchResultRow
          key={conversation.conversationID}
          faceUrl={firstText(conversation.faceUrl, group.faceUrl)}
          title={firstText(conversation.showName, group.groupName, conversation.groupID)}
          onTap={() => onTap(conversation)}
        />
      ))}
      {more && <SearchMoreEntry label={translate('全部群聊')} onTap={more} />}
    </SearchResultSection>
  );
}

export interface MessageSearchSectionProps {
  /**
   * Handed back unchanged with a tap or a request for more, so the caller knows which search it
   * belongs to.
   */
  readonly keyword: string;
  readonly items: readonly ImMessageSearchResultItem[];
  /**
   * Compared with the number of items loaded so far: with 5 of 12 loaded the "more" entry shows,
   * with 12 of 12 it is gone.
   */
  readonly totalCount: number;
  readonly conversations: Conversations;
  readonly onTap: (conversation: ImConversation, keyword: string) => void;
  /** The next page of five. */
  readonly onMore: (keyword: string) => void;
}

export function MessageSearchSection({
  keyword,
  items,
  totalCount,
  conversations,
  onTap,
  onMore,
}: MessageSearchSectionProps) {
  // Tests the raw items, not the paired ones, so the "more" entry stays reachable even when no
  // loaded item has a known conversation.
  if (items.length === 0) return null;
  return (
    <SearchResultSection title={translate('聊天记录')}>
      {messageHits(items, conversations).map(({ item, conversation }) => {
        // A missing count is shown as 0.
        const count = item.messageCount ?? 0;
        return (
          <SearchResultRow
            key={conversation.conversationID}
            faceUrl={conversation.faceUrl ?? ''}
            title={conversation.showName ?? ''}
            subtitle={translateWithParams(
              '{{option1}}条相关聊天记录',
              `${count}条相关聊天记录`,
            )({
              option1: String(count),
            })}
            onTap={() => onTap(conversation, keyword)}
          />
        );
      })}
      {items.length < totalCount && (
        <SearchMoreEntry label={translate('更多聊天记录')} onTap={() => onMore(keyword)} />
      )}
    </SearchResultSection>
  );
}
