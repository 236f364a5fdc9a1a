import { useEffect, useRef } from 'react';
import type { ConversationListController } from '../../../kit/conversations';
import { showKitPopup } from '../../../kit/ui';
import {
  IconGlyph,
  selectPlatformWidget,
  useNavigator,
  useTranslate,
  useViewHost,
  type OverlayHandle,
  type ViewHost,
} from '../../../platform/ui';
import { Glyph } from './home-tabs';
import { topBarAddEntries, type MenuEntryId } from './plus-menu';
import { openPlusMenu } from './PlusMenu';
import { RegisteredPage } from './RegisteredPage';
import { openSearch } from './search';

/** The grey-lettered box that opens the search; 40 high on a phone, 30 in the wide bar. */
function SearchBox({ compact, onOpen }: { compact: boolean; onOpen: () => void }) {
  const translate = useTranslate();
  const label = translate('搜索');
  return (
    <button
      type="button"
      className={compact ? 'home-search-box home-search-box--compact' : 'home-search-box'}
      aria-label={label}
      onClick={onOpen}
    >
      <IconGlyph codePoint={Glyph.search} size={compact ? 16 : 18} color="#979797" />
      <span>{label}</span>
    </button>
  );
}

/** The phone's search bar above the conversations. */
export function SearchBar({ controller }: { controller: ConversationListController }) {
  const navigator = useNavigator();
  return (
    <div className="home-search-bar">
      <SearchBox compact={false} onOpen={() => void openSearch(navigator, controller)} />
    </div>
  );
}

/** Each wide-bar entry's page in a kit popup of 30 % of the screen's width by 40 % of it. */
function openTopBarEntry(id: MenuEntryId, host: ViewHost, title: (text: string) => string): void {
  const width = window.innerWidth;
  const popup = (content: Parameters<typeof showKitPopup>[0], text: string, heightShare = 0.4) =>
    void showKitPopup(content, host, { title: title(text), width: width * 0.3, height: width * heightShare });
  switch (id) {
    case 'addFriend':
      return popup(() => <RegisteredPage name="FriendSearchPage" params={{}} />, '添加好友');
    case 'addGroup':
      return popup(() => <RegisteredPage name="AddGroupPage" params={{}} />, '添加群聊');
    case 'createConv':
      return popup(() => <RegisteredPage name="CreateGroupPage" params={{ kind: 'single' }} />, '选择好友');
    case 'createGroup':
      return popup(
        (close) => <RegisteredPage name="GroupKindChooser" params={{ onClose: close }} />,
        '选择群类型',
        0.5,
      );
    default:
      return undefined;
  }
}

/** The wide layout's bar: the search box and a "+" whose menu adds friends and groups. */
export function WideSearchHeader({ onSearch }: { onSearch: () => void }) {
  const translate = useTranslate();
  const host = useViewHost();
  const plus = useRef<HTMLButtonElement>(null);
  const menu = useRef<OverlayHandle | undefined>(undefined);
  useEffect(() => () => menu.current?.remove(), []);
  return (
    <div className="home-top-bar">
      <SearchBox compact onOpen={onSearch} />
      <button
        ref={plus}
        type="button"
        className="home-top-bar__plus"
        aria-label={translate('更多')}
        onClick={() => {
          if (!plus.current) return;
          openPlusMenu(host.overlay, menu, {
            anchor: plus.current,
            entries: topBarAddEntries(),
            label: translate('更多'),
            onSelect: (id) => openTopBarEntry(id, host, translate),
          });
        }}
      >
        <IconGlyph codePoint={Glyph.add} size={20} color="#838383" />
      </button>
    </div>
  );
}

/** The wide bar above the conversations: its search opens the search page. */
export function HomeTopBar({ controller }: { controller: ConversationListController }) {
  const navigator = useNavigator();
  return <WideSearchHeader onSearch={() => void openSearch(navigator, controller)} />;
}

/** The search header of the conversation tab: the wide bar on a desktop, the search bar on a phone. */
export function SearchHeader({ controller }: { controller: ConversationListController }) {
  return selectPlatformWidget(<SearchBar controller={controller} />, <HomeTopBar controller={controller} />);
}
