/*
 * Shows one search field above sections for contacts, groups and local messages, with a chooser
 * for these kinds while there is nothing to show. Typed text goes to a search model from the
 * locator, whose notifications redraw the page with new results. Mounting clears that model first,
 * since it may still hold results from an earlier visit. A tap on a contact or group leaves the
 * field and opens the chat after a short wait, while the message section calls the host's
 * conversation search directly.
 */
import { useEffect, useRef, useState } from 'react';
import type { ImConversation, ImMessage } from '../../../im/model';
import { clock, type Cancelable } from '../../../platform/clock';
import { locator } from '../../../platform/locator';
import { useNotifier } from '../../../platform/notifier';
import { IconGlyph, TextController } from '../../../platform/ui';
import { SearchViewModelKey } from '../../core';
import { translate } from '../../i18n';
import { themeColor, useKitTheme } from '../../ui';
import { KitSearchBar } from './KitSearchBar';
import { CHECK_ICON, CONTACT_ICON, GROUP_ICON, HISTORY_ICON, SEARCH_ICON } from './search-icons';
import { ContactSearchSection, GroupSearchSection, MessageSearchSection } from './search-sections';
import './search.css';

export enum SearchType {
  contact = 'contact',
  group = 'group',
  history = 'history',
}

/**
 * Sets the order of the tiles, which does not depend on the order of selection. The labels are
 * translated when drawn, because this table is built once, as the module loads.
 */
const TYPE_TILES: readonly { type: SearchType; label: string; icon: number }[] = [
  { type: SearchType.contact, label: '联系人', icon: CONTACT_ICON },
  { type: SearchType.group, label: '群聊', icon: GROUP_ICON },
  { type: SearchType.history, label: '聊天记录', icon: HISTORY_ICON },
];

/** The kinds that start selected. */
export const DEFAULT_SEARCH_TYPES: readonly SearchType[] = [
  SearchType.group,
  SearchType.contact,
  SearchType.history,
];

/** A tap on a kind takes it out of the list, or puts it at the end. */
export function toggleSearchType(selected: readonly SearchType[], type: SearchType): SearchType[] {
  // Both branches build a new array, which React needs to see a change. From [group, contact,
  // history], a tap on contact gives [group, history], and a second tap gives [group, history,
  // contact]. The page only asks whether a kind is included, so the changed order does not move
  // its sections.
  return selected.includes(type) ? selected.filter((entry) => entry !== type) : [...selected, type];
}

/** Wait between leaving the field and opening a contact's or group's chat, so the keyboard is gone first. */
export const OPEN_CONVERSATION_DELAY_MS = 100;

export interface SearchTypeChooserProps {
  readonly selected: readonly SearchType[];
  readonly onToggle: (type: SearchType) => void;
}

/** "搜索指定内容": which kinds of results are shown. */
export function SearchTypeChooser({ selected, onToggle }: SearchTypeChooserProps) {
  const theme = useKitTheme();
  const weak = themeColor(theme, 'weakTextColor', 0xff999999);
  return (
    <div className="kit-search-chooser">
      <h2 className="kit-search-chooser__title" style={{ color: weak }}>
        {translate('搜索指定内容')}
      </h2>
      <div className="kit-search-chooser__tiles">
        {TYPE_TILES.map(({ type, label, icon }) => {
          const on = selected.includes(type);
          return (
            <button
              key={type}
              type="button"
              className="kit-search-chooser__tile"
              aria-pressed={on}
              onClick={() => onToggle(type)}
            >
              <span className="kit-search-chooser__icon">
                <IconGlyph codePoint={icon} size={30} color={weak} />
                {on && (
                  <span
                    className="kit-search-chooser__check"
                    style={{ background: themeColor(theme, 'primaryColor', 0xff147aff) }}
                  >
                    <IconGlyph codePoint={CHECK_ICON} size={12} color="#fff" />
                  </span>
                )}
              </span>
              <span>{translate(label)}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

export interface GlobalSearchPageProps {
  /**
   * Called for contact and group taps, after the delay and with the conversation alone; this page
   * passes no message.
   */
  readonly onTapConversation: (conversation: ImConversation, message?: ImMessage) => void;
  readonly onOpenConversationSearch: (conversation: ImConversation, keyword: string) => void;
  /**
   * Receives clicks that bubble up from inside the results area, those on the chooser's tiles
   * included.
   */
  readonly onTapResultArea?: () => void;
  readonly autofocus?: boolean;
}

/** One field over contacts, groups and local messages, each kind in its section. */
export function GlobalSearchPage({
  onTapConversation,
  onOpenConversationSearch,
  onTapResultArea,
  autofocus,
}: GlobalSearchPageProps) {
  // The locator is asked on the first draw only, so the page stays with one model for as long as
  // it is mounted.
  const [model] = useState(() => locator.get(SearchViewModelKey));
  useNotifier(model);
  const [controller] = useState(() => new TextController());
  const [selected, setSelected] = useState<readonly SearchType[]>(DEFAULT_SEARCH_TYPES);
  const pendingOpen = useRef<Cancelable | null>(null);

  // Runs on mount, as the model stays the same afterwards. The conversations loaded here are not
  // awaited; the sections receive whatever conversationResults holds at each draw.
  useEffect(() => {
    model.clearSearchResults();
    void model.loadSearchConversations();
  }, [model]);
  // Leaving the page within the wait cancels the pending open, so the host is not sent to a chat
  // from a page that is gone. The ref is read at cleanup time and so gives the latest timer, not
  // the one from the first draw.
  useEffect(() => () => pendingOpen.current?.cancel(), []);

  const contacts = model.friendResults ?? [];
  const groups = model.groupResults;
  const shows = (type: SearchType) => selected.includes(type);
  // A kind counts as not shown when it has no results or is switched off. With 3 contacts, no
  // groups, no messages and contact switched off, all three parts are true, so the chooser appears
  // and contact can be switched on again. With contact on, the first part is false and the chooser
  // stays hidden.
  const nothingShown =
    (contacts.length === 0 || !shows(SearchType.contact)) &&
    (groups.length === 0 || !shows(SearchType.group)) &&
    (model.messageTotalCount === 0 || !shows(SearchType.history));

  const openLater = (conversation: ImConversation) => {
    // Taking the focus away closes the on-screen keyboard, and the delay below gives it time to
    // go. There may be no focused element, hence the null case.
    (document.activeElement as HTMLElement | null)?.blur();
    // A second tap during the wait replaces the first, so two quick taps open one chat, the one
    // tapped last.
    pendingOpen.current?.cancel();
    pendingOpen.current = clock().after(OPEN_CONVERSATION_DELAY_MS, () => {
      // The timer has fired, so the reference is dropped before the host's callback, which may
      // unmount this page and run the cleanup above.
      pendingOpen.current = null;
      onTapConversation(conversation);
    });
  };
  // Trimmed for the message section only; the model receives the text as typed through onChanged.
  const keyword = controller.text.trim();
  return (
    <div className="kit-search-page">
      <KitSearchBar
        controller={controller}
        autofocus={autofocus}
        prefixIcon={<IconGlyph codePoint={SEARCH_ICON} size={16} color="#979797" />}
        onChanged={(text) => model.onKeywordChanged(text)}
      />
      <div className="kit-search-page__results" onClick={onTapResultArea}>
        {nothingShown && (
          <SearchTypeChooser
            selected={selected}
            onToggle={(type) => setSelected(toggleSearchType(selected, type))}
          />
        )}
        {shows(SearchType.contact) && (
          <ContactSearchSection
            contacts={contacts}
            conversations={model.conversationResults}
            onTap={openLater}
          />
        )}
        {shows(SearchType.group) && (
          <GroupSearchSection groups={groups} conversations={model.conversationResults} onTap={openLater} />
        )}
        {shows(SearchType.history) && (
          <MessageSearchSection
            keyword={keyword}
            items={model.messageSearchResults}
            totalCount={model.messageTotalCount}
            conversations={model.conversationResults}
            onTap={onOpenConversationSearch}
            onMore={(text) => void model.searchLocalMessages(text, false)}
          />
        )}
      </div>
    </div>
  );
}
