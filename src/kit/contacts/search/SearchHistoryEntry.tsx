/*
 * Renders a button that looks up a group's conversation through the conversation service and hands
 * it to the caller. The lookup happens on each click, not on display, so onOpen runs only after it
 * has been answered.
 */
import type { ImConversation } from '../../../im/model';
import { locator } from '../../../platform/locator';
import { IconGlyph } from '../../../platform/ui';
import { ConversationServiceKey } from '../../core';
import { translate } from '../../i18n';
import { themeColor, useKitTheme } from '../../ui';
import { CHEVRON_ICON } from './search-icons';
import './search.css';

export interface SearchHistoryEntryProps {
  readonly groupID: string;
  readonly onOpen: (conversation: ImConversation) => void;
}

/** "查找聊天内容" of a group's profile: opens the search in the group's conversation when it can be fetched. */
export function SearchHistoryEntry({ groupID, onOpen }: SearchHistoryEntryProps) {
  const theme = useKitTheme();
  const open = async () => {
    // The conversation ID is the group ID behind a "group_" prefix: 'team' becomes 'group_team'.
    // When the lookup yields no conversation, the click has no visible effect.
    const conversation = await locator.get(ConversationServiceKey).getConversationByID(`group_${groupID}`);
    if (conversation) onOpen(conversation);
  };
  return (
    <button
      type="button"
      className="kit-search-history"
      style={{
        borderBottomColor: themeColor(theme, 'weakDividerColor', 0xffe6e9eb),
        color: themeColor(theme, 'darkTextColor', 0xff444444),
      }}
      onClick={() => void open()}
    >
      <span className="kit-search-history__text">{translate('查找聊天内容')}</span>
      <IconGlyph codePoint={CHEVRON_ICON} size={20} color={themeColor(theme, 'weakTextColor', 0xff999999)} />
    </button>
  );
}
