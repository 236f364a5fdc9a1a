/*
 * Finds people to add as friends. A keyword, from the start prop or the search bar, goes through
 * runFriendSearch, and a found list replaces the rows in state. A tapped row goes to
 * openFriendFromSearch along with callbacks that open the profile or the request page, so the
 * choice between them is made there. The desktop layout draws the kit's AddFriend panel in place
 * of the bar and the rows.
 */
import { useEffect, useState } from 'react';
import type { ImConversation } from '../../../im/model';
import { AddFriend, ContactPageFrame, shownFaceUrl } from '../../../kit/contacts';
import { translate } from '../../../kit/i18n';
import { KitAvatar } from '../../../kit/ui';
import { selectPlatformWidget, useNavigator } from '../../../platform/ui';
import { pageRegistry } from '../../shell';
import { useFeedback } from './feedback';
import { openConversationWith, openFriendFromSearch, runFriendSearch } from './friend-actions';
import { KeywordSearchBar } from './KeywordSearchBar';
import type { FriendSearchHit } from './records';
import './page-names';
import './contacts.css';

export interface FriendSearchPageProps {
  /** Searched once at the start (a scanned user code). */
  readonly keyword?: string;
  readonly onOpenConversation?: (conversation: ImConversation) => void;
  /** The desktop panel's close. */
  readonly onClose?: () => void;
}

function HitRow({ hit, onTap }: { hit: FriendSearchHit; onTap: () => void }) {
  return (
    <li>
      <button type="button" className="app-friend-hit" onClick={onTap}>
        <KitAvatar faceUrl={shownFaceUrl(hit.avatar)} size={40} label={hit.nickName ?? ''} />
        <span className="app-friend-hit__names">
          <span className="app-friend-hit__title">{hit.nickName ?? ''}</span>
          <span className="app-friend-hit__subtitle">{hit.userName ?? ''}</span>
        </span>
      </button>
    </li>
  );
}

/** "添加好友": people found by the operator's search by phone number or ID. */
export default function FriendSearchPage({
  keyword = '',
  onOpenConversation,
  onClose,
}: FriendSearchPageProps) {
  const navigator = useNavigator();
  const feedback = useFeedback();
  const [hits, setHits] = useState<readonly FriendSearchHit[]>([]);

  const search = (text: string) =>
    void runFriendSearch(text, feedback).then((found) => {
      // A falsy result leaves the earlier rows on screen. An empty array is truthy and would clear
      // them.
      if (found) setHits(found);
    });

  useEffect(() => {
    // Without a start keyword the list stays empty until the user searches.
    if (keyword === '') return;
    // The timer gives the cleanup something to cancel: a page unmounted before it fires sends no
    // search.
    const timer = setTimeout(() => search(keyword), 1);
    return () => clearTimeout(timer);
    // The start keyword is searched once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openHit = (hit: FriendSearchHit) =>
    void openFriendFromSearch(hit, {
      feedback,
      onOpenConversation,
      openProfile: (userID) => void pageRegistry.open(navigator, 'userProfile', { userID, source: '' }),
      openRequest: (profile, source) =>
        void pageRegistry.open(navigator, 'friendRequest', { profile, source }),
    });

  // Both elements are created on each render, as they are plain arguments. The keyword and the
  // rows go to the first, onClose to the desktop one alone.
  return selectPlatformWidget(
    <ContactPageFrame title={translate('添加好友')}>
      <KeywordSearchBar hint="请输入手机号或ID查询" initialKeyword={keyword} onSearch={search} />
      <ul className="app-friend-hits" aria-label={translate('添加好友')}>
        {hits.map((hit, index) => (
          <HitRow key={hit.qorinUserId ?? index} hit={hit} onTap={() => openHit(hit)} />
        ))}
      </ul>
    </ContactPageFrame>,
    <div className="app-friend-search-desktop">
      <AddFriend
        closeFunc={onClose}
        onKnownUser={(userID) => void openConversationWith(userID, onOpenConversation)}
      />
    </div>,
  );
}
