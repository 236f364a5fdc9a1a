/*
 * Draws the contacts tab as a few fixed entries above the kit's contact list. The entries start as
 * constant looks, chosen by device type, and are turned into translated, clickable header entries
 * for ContactsPage. Taps on entries open registered pages, and so do taps on friends unless the
 * caller handles those itself.
 */
import { useMemo } from 'react';
import type { ImFriendInfo } from '../../../im/model';
import {
  ContactsPage,
  buildNewContactEntry,
  openContactHeaderEntry,
  type ContactHeaderEntry,
} from '../../../kit/contacts';
import { DeviceType, IconGlyph, deviceType, useNavigator, useTranslate } from '../../../platform/ui';
import { pageRegistry } from '../pages';
import './page-names';

/**
 * The label is the Chinese source text that translate receives while drawing, so these constants
 * hold for every language.
 */
interface EntryLook {
  /**
   * Decides what a tap does: openContactHeaderEntry receives it.
   */
  readonly id: string;
  readonly label: string;
  readonly glyph: number;
  readonly background: string;
}

const NEW_CONTACT: EntryLook = {
  id: 'newContact',
  label: '新的联系人',
  glyph: 0xe7fe,
  background: '#ff9c19',
};
const GROUP_LIST: EntryLook = { id: 'groupList', label: '我的群聊', glyph: 0xe7ef, background: '#2bc25e' };
const BLACK_LIST: EntryLook = { id: 'blackList', label: '黑名单', glyph: 0xe14b, background: '#7a8499' };
const CUSTOMER_SERVICE: EntryLook = {
  id: 'customerService',
  label: '在线客服',
  glyph: 0xf0e2,
  background: '#1e88e5',
};

/**
 * The fixed entries above the contacts: the group list and customer service
 * only on a phone (the wide layout has its own group list).
 */
export function contactEntryLooks(type: DeviceType = deviceType()): EntryLook[] {
  // The order here is the order of the entries handed to the page. Every type other than Desktop
  // gets all four.
  return type === DeviceType.Desktop
    ? [NEW_CONTACT, BLACK_LIST]
    : [NEW_CONTACT, GROUP_LIST, BLACK_LIST, CUSTOMER_SERVICE];
}

export interface ContactsTabProps {
  /** Instead of opening the friend's profile. */
  readonly onTapContact?: (userID: string) => void;
  readonly showOnlineStatus: boolean;
}

/** The contacts tab: new contacts, my groups, the black list and customer service, then the friends by their letters. */
export function ContactsTab({ onTapContact, showOnlineStatus }: ContactsTabProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  // Rebuilt when translate changes, so the names follow the language.
  const entries = useMemo<ContactHeaderEntry[]>(
    () =>
      contactEntryLooks().map((look) => ({
        id: look.id,
        name: translate(look.label),
        icon: (
          <span className="home-contact-icon" style={{ background: look.background }}>
            <IconGlyph codePoint={look.glyph} size={22} color="#fff" />
          </span>
        ),
        // openContactHeaderEntry chooses the page for the ID; the callback only opens it, with
        // empty parameters.
        action: () => openContactHeaderEntry(look.id, (page) => void pageRegistry.open(navigator, page, {})),
      })),
    [translate, navigator],
  );
  // A given onTapContact replaces the profile page rather than adding to it. Either way a friend
  // without an ID is passed on as an empty string.
  const onTapItem = (friend: ImFriendInfo) => {
    const userID = friend.userID ?? '';
    if (onTapContact) onTapContact(userID);
    else void pageRegistry.open(navigator, 'friendProfile', { userID, source: '' });
  };
  return (
    <ContactsPage
      headerEntries={entries}
      headerEntryBuilder={buildNewContactEntry}
      emptyBuilder={() => <p className="home-empty">{translate('无联系人')}</p>}
      showOnlineStatus={showOnlineStatus}
      onTapItem={onTapItem}
    />
  );
}
