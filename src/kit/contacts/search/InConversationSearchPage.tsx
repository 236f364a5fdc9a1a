/*
 * Searches one conversation's messages for a keyword and lists the hits, with further pages on
 * request. Text from the search bar starts a new search at page 0, while the "more" entry repeats
 * the kept keyword with the next page index. Neither path handles an answer itself: results and
 * total are read from the view model, whose notifications render the page again.
 */
import { useEffect, useRef, useState } from 'react';
import type { ImConversation, ImMessage } from '../../../im/model';
import { locator } from '../../../platform/locator';
import { useNotifier } from '../../../platform/notifier';
import { IconGlyph } from '../../../platform/ui';
import { SearchViewModelKey } from '../../core';
import { translate } from '../../i18n';
import { KitSearchBar } from './KitSearchBar';
import { messageSearchAbstract } from './message-abstract';
import { SEARCH_ICON } from './search-icons';
import { SearchMoreEntry, SearchResultRow } from './SearchResultRow';
import './search.css';

/** The sender a found message is titled by. */
export function searchMessageTitle(message: ImMessage): string {
  // An empty string counts as missing here, which `??` alone would let through: nickName '' with
  // userID 'mark' gives 'mark'.
  const nickName = message.nickName ?? '';
  if (nickName !== '') return nickName;
  const userID = message.userID ?? '';
  if (userID !== '') return userID;
  return message.sender ?? '';
}

export interface InConversationSearchPageProps {
  readonly conversation: ImConversation;
  readonly initialKeyword?: string;
  /** Shown while the field is empty and nothing was found. */
  readonly initMessageList?: readonly ImMessage[];
  readonly onTapMessage: (conversation: ImConversation, message: ImMessage) => void;
  readonly autofocus?: boolean;
}

/**
 * The messages of one conversation that hold the keyword, thirty a page. The
 * page index counts the pages asked for, answered or not.
 */
export function InConversationSearchPage({
  conversation,
  initialKeyword = '',
  initMessageList,
  onTapMessage,
  autofocus,
}: InConversationSearchPageProps) {
  const [model] = useState(() => locator.get(SearchViewModelKey));
  useNotifier(model);
  const [keyword, setKeyword] = useState(initialKeyword);
  const [fieldEmpty, setFieldEmpty] = useState(initialKeyword.trim() === '');
  // The keyword that "more" repeats. It is a ref, so `search` reads the current value whichever
  // render its closure came from.
  const held = useRef(initialKeyword);
  const pageIndex = useRef(0);
  const conversationID = conversation.conversationID ?? '';

  // Undefined text falls back to the held keyword, but '' does not, so clearing the field really
  // searches for ''.
  const search = (text: string | undefined, isNew: boolean) => {
    if (isNew) {
      pageIndex.current = 0;
      held.current = text ?? '';
      setKeyword(held.current);
    }
    void model.searchMessagesInConversation(text ?? held.current, conversationID, pageIndex.current);
    // Goes up without waiting for the answer: a new search asks page 0, and three taps on "more"
    // then ask 1, 2 and 3.
    pageIndex.current++;
  };
  // Runs for an empty keyword too; the tests show that no request reaches the SDK then.
  useEffect(() => {
    search(initialKeyword, true);
    // Once, on the first display.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const found = model.messageResults;
  const messages =
    found.length === 0 && fieldEmpty && initMessageList && initMessageList.length > 0
      ? initMessageList
      : found;
  return (
    <div className="kit-search-page">
      <KitSearchBar
        initialText={initialKeyword}
        autofocus={autofocus}
        prefixIcon={<IconGlyph codePoint={SEARCH_ICON} size={16} color="#979797" />}
        onChanged={(text) => {
          // Set apart from the results, because hits take precedence over the initial list even
          // while the field is empty.
          setFieldEmpty(text === '');
          search(text, true);
        }}
      />
      <div className="kit-search-page__results" role="list" aria-label={translate('聊天记录')}>
        {messages.map((message, index) => (
          <div role="listitem" key={message.msgID ?? `${index}`}>
            <SearchResultRow
              faceUrl={message.faceUrl ?? ''}
              title={searchMessageTitle(message)}
              subtitle={messageSearchAbstract(message)}
              onTap={() => {
                // Takes the focus from whichever element holds it before the caller's handler
                // runs.
                (document.activeElement as HTMLElement | null)?.blur();
                onTapMessage(conversation, message);
              }}
            />
          </div>
        ))}
        {keyword !== '' && found.length < model.conversationMessageTotalCount && (
          <SearchMoreEntry label={translate('更多聊天记录')} onTap={() => search(undefined, false)} />
        )}
      </div>
    </div>
  );
}
