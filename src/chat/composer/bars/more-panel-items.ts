import type { ReactNode } from 'react';
import { ConvType } from '../../../im/model';

/** One entry of the more panel; the built-in ones carry their action key as `id`. */
export interface MorePanelItem {
  readonly label: string;
  readonly id: string;
  readonly icon: ReactNode;
  readonly onTap?: () => void;
}

export interface MorePanelConfig {
  readonly showVoiceCall: boolean;
  readonly showVideoCall: boolean;
  readonly extraItems: readonly MorePanelItem[];
}

export const defaultMorePanelConfig: MorePanelConfig = {
  showVoiceCall: true,
  showVideoCall: false,
  extraItems: [],
};

const MEDIA_IDS = ['screen', 'photo', 'file', 'image', 'video'];

/** The built-in entries in order, the call entries only with the calling service, then the added ones. */
export function morePanelItems(
  builtIn: Readonly<Record<'screen' | 'photo' | 'file' | 'videoCall' | 'voiceCall', MorePanelItem>>,
  config: MorePanelConfig,
  callingServiceRegistered: boolean,
): MorePanelItem[] {
  const items = [builtIn.screen, builtIn.photo, builtIn.file];
  if (callingServiceRegistered) items.push(builtIn.videoCall, builtIn.voiceCall);
  items.push(...config.extraItems);
  return items.filter((item) => {
    if (MEDIA_IDS.includes(item.id)) return true;
    if (item.id === 'voiceCall') return config.showVoiceCall;
    if (item.id === 'videoCall') return config.showVideoCall;
    return true;
  });
}

export type CallType = 'audio' | 'video';

/** What the calling service is asked for: one-to-one with the peer, groups with the chosen members. */
export function callParams(
  type: CallType,
  conversationID: string,
  conversationType: ConvType,
  chosenUserIDs: readonly string[] = [],
): Readonly<Record<string, unknown>> {
  return conversationType === ConvType.group
    ? { type, userIDs: [...chosenUserIDs], groupId: conversationID }
    : { type, userIDs: [conversationID], groupId: '' };
}
