import type { ReactNode } from 'react';

/** An entry shown above the friends, made by the host. */
export interface ContactHeaderEntry {
  /** Already translated. */
  readonly name: string;
  /** "newContact", "groupList", "blackList" or "customerService". */
  readonly id: string;
  readonly icon: ReactNode;
  readonly action: () => void;
}

export type ContactHeaderPage = 'newContactsPage' | 'GroupChatsPage' | 'blackListPage' | 'OnlineServicePage';

/** The page behind each header entry, by the entry's id. */
export const CONTACT_HEADER_PAGES: ReadonlyMap<string, ContactHeaderPage> = new Map([
  ['newContact', 'newContactsPage'],
  ['groupList', 'GroupChatsPage'],
  ['blackList', 'blackListPage'],
  ['customerService', 'OnlineServicePage'],
]);

/** Pushes a page by its name: the shell binds it to its page registry, which the kit cannot reach. */
export type ContactPageOpener = (page: ContactHeaderPage) => void;

/** Opens the page behind a header entry; an unknown id opens nothing. */
export function openContactHeaderEntry(id: string, openPage: ContactPageOpener): void {
  const page = CONTACT_HEADER_PAGES.get(id);
  if (page) openPage(page);
}
