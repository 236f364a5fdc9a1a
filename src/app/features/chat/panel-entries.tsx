import type { ImConversation } from '../../../im/model';
import { IconGlyph } from '../../../platform/ui';
import { translate } from '../../../kit/i18n';
import type { MorePanelConfig, MorePanelItem } from '../../../chat/composer';

// Material Icons "star_rate", "redeem" and "poll".
const EVALUATE_ICON = 0xf0ec;
const RED_PACKET_ICON = 0xe8b1;
const POLL_ICON = 0xe801;

const boxed = (codePoint: number, color: string) => (
  <span
    style={{
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      width: 64,
      height: 64,
      borderRadius: 12,
      background: '#ffffff',
    }}
  >
    <IconGlyph codePoint={codePoint} size={30} color={color} />
  </span>
);

export interface PanelChoices {
  readonly isServiceChat: boolean;
  readonly evaluationEnabled: boolean;
  /** Shown once the own operator record is known and the red packet pages are there. */
  readonly redPacketReady: boolean;
  readonly onEvaluate: () => void;
  readonly onRedPacket: () => void;
}

/** The phone's more panel: the media entries, voice calls but not with a service, no video calls, then the extras. */
export function appMorePanelConfig(choices: PanelChoices): MorePanelConfig {
  const extraItems: MorePanelItem[] = [];
  if (choices.evaluationEnabled) {
    extraItems.push({
      id: 'evaluate',
      label: translate('服务评价'),
      icon: boxed(EVALUATE_ICON, '#f5a623'),
      onTap: choices.onEvaluate,
    });
  }
  if (choices.redPacketReady) {
    extraItems.push({
      id: 'RedPacketMessage',
      label: translate('红包'),
      icon: boxed(RED_PACKET_ICON, '#fa5151'),
      onTap: choices.onRedPacket,
    });
  }
  return { showVoiceCall: !choices.isServiceChat, showVideoCall: false, extraItems };
}

/** Polls belong to groups of a known type other than communities and live rooms. */
export function offersPoll(conversation: ImConversation): boolean {
  const type = conversation.groupType ?? '';
  return !!conversation.groupID && type !== '' && type !== 'Community' && type !== 'LiveRoom';
}

/** The desktop toolbar's extra entries: "poll" where a poll fits, "evaluate" while the service asks for it. */
export function desktopToolbarItems(
  conversation: ImConversation,
  evaluationEnabled: boolean,
  actions: { readonly onPoll: () => void; readonly onEvaluate: () => void },
): MorePanelItem[] {
  const items: MorePanelItem[] = [];
  if (offersPoll(conversation))
    items.push({
      id: 'poll',
      label: translate('投票'),
      icon: <IconGlyph codePoint={POLL_ICON} size={20} color="#646a73" />,
      onTap: actions.onPoll,
    });
  if (evaluationEnabled)
    items.push({
      id: 'evaluate',
      label: translate('服务评价'),
      icon: <IconGlyph codePoint={EVALUATE_ICON} size={20} color="#646a73" />,
      onTap: actions.onEvaluate,
    });
  return items;
}
