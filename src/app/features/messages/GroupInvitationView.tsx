/*
 * Draws an invitation as one button and passes the tap to openInvitedGroup, along with callbacks
 * for the loading overlay, the toasts and the navigator. The card decides nothing about joining:
 * the callback that gets called determines whether the chat or the join form opens.
 */
import { shownFaceUrl } from '../../../kit/contacts/shared';
import { openInvitedGroup } from '../../../kit/groups';
import { useLoadingOverlay, useNavigator, useToasts } from '../../../platform/ui';
import { pageRegistry } from '../../shell';
import { designFont, designUnits } from './card-units';
import { cardStyle } from './card-style';
import type { GroupInvitation } from './payloads';

/** An invitation to a group: its picture, the invitation line over the group's name; a tap opens the group. */
export function GroupInvitationView({ invitation }: { invitation: GroupInvitation }) {
  const navigator = useNavigator();
  const loading = useLoadingOverlay();
  const toasts = useToasts();
  // An address that may not be shown, such as a file: one, comes back as an empty string, and the
  // picture is then left out.
  const face = shownFaceUrl(invitation.faceUrl);
  const faceSize = designUnits(40);
  const open = () =>
    void openInvitedGroup(invitation, {
      showBusy: () => loading.show(),
      // Hides the overlay only while it is busy, so another state it has moved to meanwhile stays
      // on screen.
      hideBusy: () => loading.state.kind === 'busy' && loading.hide(),
      toast: (text) => toasts.show(text),
      openChat: (conversation) => void pageRegistry.open(navigator, 'chat', { conversation }),
      openJoinForm: (group) => void pageRegistry.open(navigator, 'joinGroupRequest', { group }),
    });
  // The label joins both lines; trim drops the space left over when one is missing, so a lone
  // title "Book Club" is read as just that.
  return (
    <button
      type="button"
      className="app-card"
      aria-label={`${invitation.desc ?? ''} ${invitation.title ?? ''}`.trim()}
      style={cardStyle(designUnits(400))}
      onClick={open}
    >
      {face !== '' && (
        <img
          src={face}
          alt=""
          width={faceSize}
          height={faceSize}
          style={{ objectFit: 'cover', borderRadius: 4, flex: 'none' }}
        />
      )}
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, textAlign: 'start' }}>
        <span style={{ fontSize: designFont(30) }}>{invitation.desc ?? ''}</span>
        <span
          style={{
            fontSize: designFont(24),
            color: '#888',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {invitation.title ?? ''}
        </span>
      </span>
    </button>
  );
}
