/*
 * Looks a user up by ID on the SDK and, when a result is tapped, decides between the request form
 * and the path for known users. A submitted text goes to searchUserById, whose answer fills the
 * result cards; a tapped card goes through checkFriend and isStranger. Two counters in refs, one
 * for searches and one for card taps, tell a late answer from the current one. A stranger gets
 * AddFriendRequest, in a popup on desktop and as a pushed page elsewhere; other users are handed
 * to onKnownUser.
 */
import { useRef, useState } from 'react';
import type { ImUserFullInfo } from '../../../im/model';
import { ImSdk, CallerMark } from '../../../im/channel';
import { locator } from '../../../platform/locator';
import { useNotifierSelector } from '../../../platform/notifier';
import {
  DeviceType,
  IconGlyph,
  TextController,
  TextField,
  deviceType,
  slideTransition,
  useNavigator,
  useViewHost,
} from '../../../platform/ui';
import {
  FriendshipServiceKey,
  QorinCallbackType,
  SelfInfoViewModelKey,
  type FriendshipService,
} from '../../core';
import { translate } from '../../i18n';
import { KitAvatar, showKitPopup, useKitBaseState } from '../../ui';
import { AddFriendRequest } from './AddFriendRequest';
import { shownFaceUrl } from '../shared';
import './friends.css';

const SEARCH_ICON = 0xe8b6;

/** A stranger: no answer, a refusal for this user, or no relation. */
export function isStranger(
  checks: readonly { resultCode: number; resultType: number }[] | undefined,
): boolean {
  const first = checks?.[0];
  // Cases with one answer: resultCode 0 with resultType 3 is no stranger; resultCode 0 with
  // resultType 0 is one, and so is a nonzero resultCode. An empty or missing list counts as a
  // stranger too.
  return !first || first.resultCode !== 0 || first.resultType === 0;
}

/** "getUsersInfo" straight on the SDK: a failed lookup is no result, not an error to report. */
async function searchUserById(text: string): Promise<readonly ImUserFullInfo[] | undefined> {
  try {
    const result = await ImSdk.getManager(CallerMark.chatKit).getUsersInfo({ userIDList: [text] });
    // A successful answer without data becomes an empty list; both that and undefined end in the
    // same "not found" line.
    return result.code === 0 ? (result.data ?? []) : undefined;
  } catch {
    return undefined;
  }
}

export interface AddFriendProps {
  /** Closes the host (the desktop popup) before the request form opens. */
  readonly closeFunc?: () => void;
  /** A user who is already a friend, or the signed-in user. */
  readonly onKnownUser?: (userID: string) => void;
}

/** Finds a user by the exact ID and opens the request form for a stranger. */
export function AddFriend({ closeFunc, onKnownUser }: AddFriendProps) {
  const { reportKitCallback } = useKitBaseState();
  const navigator = useNavigator();
  const host = useViewHost();
  const [controller] = useState(() => new TextController());
  const [searched, setSearched] = useState(false);
  const [results, setResults] = useState<readonly ImUserFullInfo[] | undefined>(undefined);
  const [friendship] = useState<FriendshipService>(() => locator.get(FriendshipServiceKey));
  const selfInfo = useNotifierSelector(locator.get(SelfInfoViewModelKey), (model) => model.selfInfo);
  const search = useRef(0);
  const card = useRef(0);

  const onChange = (text: string) => {
    if (text.trim() === '') {
      // Clearing the field moves the counter as a search does: with search 1 pending it goes to 2,
      // so the answer to 1 no longer matches and is dropped.
      search.current++;
      setSearched(false);
    }
  };
  const onSubmit = (text: string) => {
    if (text.trim() === '') return;
    const current = ++search.current;
    setSearched(true);
    // Takes the focus off the field, which puts an on-screen keyboard away.
    (document.activeElement as HTMLElement | null)?.blur();
    void searchUserById(text).then((found) => {
      // Only the newest search shows its answer.
      if (current === search.current) setResults(found);
    });
  };
  const openRequest = async (profile: ImUserFullInfo) => {
    const userID = profile.userID ?? '';
    const current = ++card.current;
    const checks = await friendship.checkFriend([userID]);
    // When a second card is tapped while the first is still being checked, the first tap finds 2
    // instead of its own 1 and stops, so it opens no form.
    if (current !== card.current) return;
    const self = selfInfo?.userID ?? '';
    if (isStranger(checks) && userID !== self) {
      const form = (onClose?: () => void) => (
        <AddFriendRequest profile={profile} selfInfo={selfInfo} onClose={onClose} />
      );
      if (deviceType() === DeviceType.Desktop) {
        closeFunc?.();
        // Both sides come from the window's width: 1000 wide gives a popup of 300 by 400.
        const width = window.innerWidth;
        void showKitPopup(() => form(), host, {
          title: translate('添加好友'),
          width: width * 0.3,
          height: width * 0.4,
        });
      } else {
        void navigator.push({ transition: slideTransition, page: form() });
      }
      return;
    }
    // The signed-in user can arrive here as a stranger by the check; then the friend notice is
    // left out, and onKnownUser still runs.
    if (!isStranger(checks))
      reportKitCallback({ type: QorinCallbackType.INFO, infoText: translate('该用户已是好友') });
    onKnownUser?.(userID);
  };
  const desktop = deviceType() === DeviceType.Desktop;
  return (
    <div className="kit-add-friend">
      <div className="kit-add-friend__field">
        <IconGlyph codePoint={SEARCH_ICON} size={20} color="#979797" />
        <TextField
          label={translate('搜索用户 ID')}
          hideLabel
          placeholder={translate('搜索用户 ID')}
          type="search"
          controller={controller}
          onChange={onChange}
          onSubmit={onSubmit}
        />
      </div>
      {searched &&
        (results && results.length > 0 ? (
          results.map((profile) => {
            const userID = profile.userID ?? '';
            const nickName = profile.nickName ?? '';
            const name = nickName !== '' ? nickName : userID;
            return (
              <button
                key={userID}
                type="button"
                className="kit-add-friend__card"
                onClick={() => void openRequest(profile)}
              >
                <KitAvatar faceUrl={shownFaceUrl(profile.faceUrl)} size={desktop ? 38 : 48} label={name} />
                <span className="kit-add-friend__card-text">
                  <span style={{ fontSize: desktop ? 16 : 18 }}>{name}</span>
                  <span className="kit-add-friend__card-id">{`ID: ${userID}`}</span>
                </span>
              </button>
            );
          })
        ) : (
          <p className="kit-add-friend__none">{translate('该用户不存在')}</p>
        ))}
    </div>
  );
}
