import { memo } from 'react';
import type { ImFriendInfo } from '../../../im/model';
import type { FriendshipViewModel } from '../../core';
import { KitAvatar } from '../../ui';
import { friendDisplayName } from './contact-index-tags';
import { useFriendStatus } from './friend-status';
import { RoundCheckBox } from '../../ui';
import { shownFaceUrl } from '../shared';

export interface ContactRowProps {
  readonly friend: ImFriendInfo;
  readonly friendship: FriendshipViewModel;
  readonly selectionMode: boolean;
  readonly checked: boolean;
  /** Already a member of the group the selection is for. */
  readonly disabled: boolean;
  readonly showOnlineStatus: boolean;
  readonly onTap: (friend: ImFriendInfo) => void;
  readonly onCheckChanged: (friend: ImFriendInfo, checked: boolean) => void;
}

/** A friend: check box in selection mode, avatar with its status dot, display name. */
export const ContactRow = memo(function ContactRow({
  friend,
  friendship,
  selectionMode,
  checked,
  disabled,
  showOnlineStatus,
  onTap,
  onCheckChanged,
}: ContactRowProps) {
  const name = friendDisplayName(friend);
  const status = useFriendStatus(friendship, friend.userID ?? '', showOnlineStatus);
  const body = (
    <>
      <KitAvatar faceUrl={shownFaceUrl(friend.userProfile?.faceUrl)} type={1} onlineStatus={status} />
      <span className="kit-contact-row__name">{name}</span>
    </>
  );
  if (!selectionMode) {
    return (
      <button type="button" className="kit-contact-row" onClick={() => onTap(friend)}>
        {body}
      </button>
    );
  }
  // The check box is the control; a tap anywhere else on the row does the same for a pointer.
  return (
    <div
      className="kit-contact-row"
      data-disabled={disabled || undefined}
      onClick={() => !disabled && onTap(friend)}
    >
      <RoundCheckBox
        checked={checked}
        disabled={disabled}
        label={name}
        onChanged={(next) => onCheckChanged(friend, next)}
      />
      {body}
    </div>
  );
});
