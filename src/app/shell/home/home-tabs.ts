import { type KitTheme } from '../../../kit/core';
import { translate } from '../../../kit/i18n';
import { themeColor } from '../../../kit/ui';
import type { AppBaseInfo, LinkItem } from '../records';

/** Glyphs of the Material Icons font. */
export const Glyph = {
  chat: 0xe0b7,
  contacts: 0xe0ba,
  person: 0xe7fd,
  explore: 0xe87a,
  language: 0xe894,
  search: 0xe8b6,
  addCircle: 0xe148,
  add: 0xe145,
} as const;

/** What a tab shows below the bar. */
export type TabPage =
  | { readonly kind: 'messages' }
  | { readonly kind: 'contacts' }
  | { readonly kind: 'web'; readonly url: string; readonly title: string; readonly jwt: boolean }
  | { readonly kind: 'me' };

/** The count a tab's icon carries. */
export type TabBadge = 'unread' | 'friendApplications';

export interface HomeTab {
  /** Stable across configuration changes, for the kept pages. */
  readonly key: string;
  readonly label: string;
  readonly glyph: number;
  readonly showsAppBar: boolean;
  readonly badge?: TabBadge;
  readonly page: TabPage;
}

/** The selected tab's icon colour: the skin's primary colour. */
export function selectedTabColor(colours: KitTheme): string {
  return themeColor(colours, 'primaryColor', 0xff147aff);
}

const WEB_TABS = ['appIndex', 'appIndex_2', 'appIndex_3'] as const;

function webTab(key: (typeof WEB_TABS)[number], item: LinkItem): HomeTab {
  return {
    key,
    label: translate(item.title ?? ''),
    // The first configured page always has the explore glyph; the others name theirs.
    glyph: key === 'appIndex' ? Glyph.explore : (item.materialIcon ?? Glyph.language),
    showsAppBar: key !== 'appIndex',
    page: { kind: 'web', url: item.url ?? '', title: '', jwt: item.jwt ?? false },
  };
}

/** Messages, contacts, the configured web pages in their order, and "me". */
export function buildHomeTabs(appBaseInfo: AppBaseInfo): HomeTab[] {
  const tabs: HomeTab[] = [
    {
      key: 'messages',
      label: translate('消息'),
      glyph: Glyph.chat,
      showsAppBar: true,
      badge: 'unread',
      page: { kind: 'messages' },
    },
    {
      key: 'contacts',
      label: translate('通讯录'),
      glyph: Glyph.contacts,
      showsAppBar: true,
      badge: 'friendApplications',
      page: { kind: 'contacts' },
    },
  ];
  for (const key of WEB_TABS) {
    const item = appBaseInfo[key];
    if (item) tabs.push(webTab(key, item));
  }
  tabs.push({
    key: 'me',
    label: translate('我的'),
    glyph: Glyph.person,
    showsAppBar: true,
    page: { kind: 'me' },
  });
  return tabs;
}
