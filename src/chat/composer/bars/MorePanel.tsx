/*
 * Builds the panel's entries and runs what a tap on them starts. `entry` makes the five built-in
 * items, `morePanelItems` decides which of them appear beside the configured ones, and the result
 * is drawn as buttons. Camera and call taps first go through permission checks and perhaps another
 * page, then end in `sendMediaFiles` or the calling service. Album and file taps go straight to
 * their send functions.
 */
import { useSyncExternalStore } from 'react';
import { ConvType, type ImGroupMemberFullInfo } from '../../../im/model';
import { IconGlyph, useNavigator, useViewHost } from '../../../platform/ui';
import { LumoCore, kitLog } from '../../../kit/core';
import { translate } from '../../../kit/i18n';
import { checkPermission, themeColor, useKitTheme } from '../../../kit/ui';
import type { ChatViewModel } from '../../model';
import { CallMemberPicker } from '../pickers';
import { CameraPage } from '../media/CameraPage';
import { sendFromAlbum, sendMediaFiles, sendPickedFile, type MediaTarget } from '../media/send-media';
import {
  callParams,
  morePanelItems,
  type CallType,
  type MorePanelConfig,
  type MorePanelItem,
} from './more-panel-items';

const CAMERA = 1;
const MICROPHONE = 7;
// Material Icons "photo_camera", "photo", "insert_drive_file", "videocam", "call".
const ICONS = { screen: 0xe412, photo: 0xe410, file: 0xe24d, videoCall: 0xe04b, voiceCall: 0xe0b0 } as const;

export interface MorePanelProps {
  readonly chatViewModel: ChatViewModel;
  readonly conversationID: string;
  readonly conversationType: ConvType;
  readonly config: MorePanelConfig;
  /** "拍摄": the kit's camera page unless the owner gives its own. */
  readonly onCamera?: (target: MediaTarget) => void;
  /** Group calls: the members to call, or nothing when the picker was left; the kit's picker by default. */
  readonly pickCallMembers?: (groupID: string) => Promise<readonly string[] | undefined>;
}

/**
 * Subscribing lets the call entries come and go while the panel is open, as soon as the calling
 * service's registration changes.
 */
function useCallingService(core: LumoCore): boolean {
  return useSyncExternalStore(
    (listener) => core.subscribe(listener),
    () => core.isCallingServiceRegistered(),
  );
}

/** The grid under "+": camera, album, file, the call entries when the calling kit is there, then added entries. */
export function MorePanel({
  chatViewModel,
  conversationID,
  conversationType,
  config,
  onCamera,
  pickCallMembers,
}: MorePanelProps) {
  const host = useViewHost();
  const navigator = useNavigator();
  const theme = useKitTheme();
  const core = LumoCore.instance;
  const calling = useCallingService(core);
  const target: MediaTarget = { chatViewModel, conversationID, conversationType };

  const startCall = async (type: CallType) => {
    // An audio call never asks for the camera. For video the two questions come one after the
    // other, and the microphone is asked for even if the camera was refused.
    const camera = type === 'video' ? await checkPermission(host, CAMERA, theme) : true;
    const microphone = await checkPermission(host, MICROPHONE, theme);
    if (!camera || !microphone) return;
    // A group call needs its members chosen first. The owner's picker takes precedence; otherwise
    // the kit's page is pushed, and `?.` keeps its `undefined` result when it was left.
    if (conversationType === ConvType.group) {
      const chosen = pickCallMembers
        ? await pickCallMembers(conversationID)
        : (
            await navigator.push<ImGroupMemberFullInfo[]>({
              page: <CallMemberPicker groupID={conversationID} ownUserID={chatViewModel.ownUserID} />,
            })
          )?.map((member) => member.userID ?? '');
      // Only `undefined` means the picker was left. An empty list passes this check and starts a
      // call with empty `userIDs`.
      if (chosen === undefined) return;
      // For a video call in group "g1" with "a" and "b" this sends type "video", userIDs ["a",
      // "b"] and groupId "g1".
      core.callViaCallingService(callParams(type, conversationID, conversationType, chosen));
    } else {
      // Here the conversation ID is the peer's user ID: "u1" becomes userIDs ["u1"] with an empty
      // groupId.
      core.callViaCallingService(callParams(type, conversationID, conversationType));
    }
  };

  const fromCamera = async () => {
    // The tap handler does not await this function, so a failure is caught and logged here instead
    // of becoming an unhandled rejection.
    try {
      if (!(await checkPermission(host, CAMERA, theme))) return;
      // The answer is not looked at: the camera page opens even when the microphone was refused.
      await checkPermission(host, MICROPHONE, theme);
      const captured = await navigator.push<File>({ page: <CameraPage /> });
      // Leaving the camera page without a capture gives nothing, and nothing is sent.
      if (captured) await sendMediaFiles(target, [captured]);
    } catch (error) {
      kitLog(`err: ${String(error)}`);
    }
  };

  // `id` picks the icon and is also what `morePanelItems` filters by, so it has to stay one of the
  // names used there.
  const entry = (id: keyof typeof ICONS, label: string, onTap: () => void): MorePanelItem => ({
    id,
    label: translate(label),
    icon: <IconGlyph codePoint={ICONS[id]} size={32} color="#444" />,
    onTap,
  });
  // All five are built each time and filtered afterwards. With the service registered,
  // `showVoiceCall` true and `showVideoCall` false, the voice entry stays and the video entry
  // goes.
  const items = morePanelItems(
    {
      screen: entry('screen', '拍摄', () => (onCamera ? onCamera(target) : void fromCamera())),
      photo: entry('photo', '照片', () => void sendFromAlbum(target)),
      file: entry('file', '文件', () => void sendPickedFile(target)),
      videoCall: entry('videoCall', '视频通话', () => void startCall('video')),
      voiceCall: entry('voiceCall', '语音通话', () => void startCall('audio')),
    },
    config,
    calling,
  );
  // Items are keyed by `id`, so an added entry needs one that differs from the others in the
  // panel.
  return (
    <div className="composer-more" role="region" aria-label={translate('更多')}>
      <div className="composer-more__grid">
        {items.map((item) => (
          <button key={item.id} type="button" className="composer-more__item" onClick={item.onTap}>
            <span className="composer-more__tile">{item.icon}</span>
            <span
              className="composer-more__label"
              style={{ color: themeColor(theme, 'darkTextColor', 0xff444444) }}
            >
              {item.label}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
