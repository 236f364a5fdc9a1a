/*
 * Shows the blocked users from the shared friendship model and lets each be tapped or taken off
 * the list. Desktop puts the removal in a text button on the row; other devices put it in the
 * actions of a slide pane around the same row. Both run the same remove, which calls the
 * friendship service and leaves local state alone, so a row stays until the model publishes a new
 * blackList.
 */
import { useState, type ReactNode } from 'react';
import type { ImFriendInfo } from '../../../im/model';
import { locator } from '../../../platform/locator';
import { useNotifierSelector } from '../../../platform/notifier';
import { DeviceType, deviceType } from '../../../platform/ui';
import { FriendshipServiceKey, FriendshipViewModelKey } from '../../core';
import { SlideGroup, SlidePane } from '../../conversations';
import { translate } from '../../i18n';
import { KitAvatar, themeColor, useKitBaseState, useKitTheme } from '../../ui';
import { shownFaceUrl } from '../shared';
import './friends.css';

/** The remark, else the nickname, else the user ID. */
export function blackListDisplayName(entry: ImFriendInfo): string {
  // An empty remark is passed over like a missing one: remark '' with nickname bob shows bob, and
  // with both empty the user ID is shown.
  const remark = entry.friendRemark ?? '';
  if (remark !== '') return remark;
  const nickName = entry.userProfile?.nickName ?? '';
  return nickName !== '' ? nickName : (entry.userID ?? '');
}

export interface BlackListProps {
  readonly onTapItem?: (entry: ImFriendInfo) => void;
  readonly emptyBuilder?: () => ReactNode;
}

/**
 * The users on the black list. Taking one off sends the request only: the row
 * goes when the SDK's notice reloads the list.
 */
export function BlackList({ onTapItem, emptyBuilder }: BlackListProps) {
  useKitBaseState();
  const theme = useKitTheme();
  const [model] = useState(() => locator.get(FriendshipViewModelKey));
  const list = useNotifierSelector(model, (friendship) => friendship.blackList);
  // Kept in state so that the panes of this list get the same group object on every render.
  const [group] = useState(() => new SlideGroup('black-list'));
  // Stands below the hooks: an early return above one of them would change the number of hooks run
  // once the list fills or empties.
  if (list.length === 0) return <>{emptyBuilder?.()}</>;
  const desktop = deviceType() === DeviceType.Desktop;
  const remove = (entry: ImFriendInfo) =>
    void locator.get(FriendshipServiceKey).deleteFromBlackList([entry.userID ?? '']);
  return (
    <div className="kit-friend-list" role="list">
      {list.map((entry) => {
        const name = blackListDisplayName(entry);
        // data-desktop gets undefined instead of false, because React would write a false data
        // attribute out as the text "false", and a selector on its presence would still match.
        const row = (
          <div
            className="kit-friend-row"
            style={{ borderBottomColor: themeColor(theme, 'weakDividerColor', 0xffe5e6e9) }}
            data-desktop={desktop || undefined}
          >
            <button
              type="button"
              className="kit-friend-row kit-friend-row--tappable kit-black-row"
              onClick={() => onTapItem?.(entry)}
            >
              <KitAvatar
                faceUrl={shownFaceUrl(entry.userProfile?.faceUrl)}
                size={desktop ? 30 : 40}
                label={name}
              />
              <span className="kit-friend-row__name" style={{ fontSize: desktop ? 14 : 18 }}>
                {name}
              </span>
            </button>
            {desktop && (
              <button
                type="button"
                className="kit-friend-text-button"
                style={{ color: themeColor(theme, 'primaryColor', 0xff147aff) }}
                onClick={() => remove(entry)}
              >
                {translate('移出黑名单')}
              </button>
            )}
          </div>
        );
        return (
          <div role="listitem" key={entry.userID}>
            {desktop ? (
              row
            ) : (
              <SlidePane
                paneKey={entry.userID ?? ''}
                group={group}
                label={name}
                actions={[
                  {
                    label: translate('删除'),
                    background: themeColor(theme, 'cautionColor', 0xffff584c),
                    color: '#fff',
                    onPress: () => remove(entry),
                  },
                ]}
              >
                {row}
              </SlidePane>
            )}
          </div>
        );
      })}
    </div>
  );
}
