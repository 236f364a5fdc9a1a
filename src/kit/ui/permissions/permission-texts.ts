/*
 * Turns a permission index into the words shown to the user. One table holds a display name for
 * each index and, for some, a purpose; it feeds the name list and the one-sentence description. A
 * second, much smaller map holds the name, icon and text for the full-screen explanation. Both are
 * translated when asked for, not when the module loads.
 */
import { translate } from '../../i18n';

/** A display name, and whether it goes through the translator. */
type NameRow = readonly [name: string, translated: boolean, purpose?: string];

// By permission index, 0 to 34.
const NAMES: readonly NameRow[] = [
  ['日历', true],
  ['相机', true, ' 相机权限，以正常使用拍摄图片视频、视频通话等功能。'],
  ['联系人', true],
  ['位置', true],
  ['locationAlways', false],
  ['locationWhenInUse', false],
  ['mediaLibrary', false],
  ['麦克风', true, ' 麦克风权限，以正常使用发送语音消息、拍摄视频、音视频通话等功能。'],
  ['phone', false],
  ['照片', true, ' 访问照片权限，以正常使用发送图片、视频等功能。'],
  ['相册写入', true, ' 访问相册写入权限，以正常使用存储图片、视频等功能。'],
  ['reminders', false],
  ['sensors', false],
  ['sms', false],
  ['speech', false],
  ['文件', true, ' 文件读写权限，以正常使用在聊天功能中的图片查看、选择能力和发送文件的能力。'],
  ['ignoreBatteryOptimizations', false],
  ['notification', false],
  ['access_media_location', false],
  ['activity_recognition', false],
  ['unknown', false],
  ['bluetooth', false],
  ['manageExternalStorage', false],
  ['systemAlertWindow', false],
  ['requestInstallPackages', false],
  ['appTrackingTransparency', false],
  ['criticalAlerts', false],
  ['accessNotificationPolicy', false],
  ['bluetoothScan', false],
  ['bluetoothAdvertise', false],
  ['bluetoothConnect', false],
  ['nearbyWifiDevices', false],
  ['视频', true, ' 访问相册中视频权限，以正常使用发送视频等功能。'],
  ['audio', false],
  ['scheduleExactAlarm', false],
];

/** The 35 display names, in the reader's language where they have a translation. */
export function permissionDisplayNames(): string[] {
  // Rows not marked for translation hold plain identifiers and are returned as written.
  return NAMES.map(([name, translated]) => (translated ? translate(name) : name));
}

/** "需要授予" + the application's name + what the permission is for. */
export function permissionDescription(appName: string, index: number): string {
  const row = NAMES[index];
  // An index outside the table does not fail; the sentence then ends with the application's name.
  if (!row) return translate('需要授予') + appName;
  const [name, translated, purpose] = row;
  // A purpose takes the place of the name and is always translated. Index 0 has none, so "Lumo"
  // gives "需要授予Lumo日历"; index 7 has one, and its leading space separates it from "Lumo".
  const text = purpose === undefined ? (translated ? translate(name) : name) : translate(purpose);
  return translate('需要授予') + appName + text;
}

export interface PermissionExplanationEntry {
  readonly name: string;
  /** In the kit's asset package; empty when the permission has no entry. */
  readonly icon: string;
  readonly text: string;
}

const MEDIA_TEXT =
  '为方便您查看和选择相册里的图片视频发送给朋友，以及保存内容到设备，请允许我们访问您设备上的照片、媒体内容。';
const FILE_ICON = 'images/chat_permission_icon_file.png';

/**
 * Keyed by the same index as NAMES, but with its own wording: 9 is "照片" there and "相册" here. Index
 * 10 has a purpose in NAMES and no entry here.
 */
const EXPLANATIONS: ReadonlyMap<number, PermissionExplanationEntry> = new Map([
  [
    1,
    {
      name: '相机',
      icon: 'images/chat_permission_icon_camera.png',
      text: '为方便您将所拍摄的照片或视频发送给朋友，以及进行视频通话，请允许我们访问摄像头进行拍摄照片和视频。',
    },
  ],
  [
    7,
    {
      name: '麦克风',
      icon: 'images/chat_permission_icon_mic.png',
      text: '为方便您发送语音消息、拍摄视频以及音视频通话，请允许我们使用麦克风进行录音。',
    },
  ],
  [9, { name: '相册', icon: FILE_ICON, text: MEDIA_TEXT }],
  [15, { name: '存储', icon: FILE_ICON, text: MEDIA_TEXT }],
  [32, { name: '相册', icon: FILE_ICON, text: MEDIA_TEXT }],
]);

/**
 * One object is shared by all indexes without an entry, so it is frozen to keep a change made by
 * one caller from reaching the others.
 */
const NO_ENTRY: PermissionExplanationEntry = Object.freeze({ name: '', icon: '', text: '' });

/** The explanation's name and text, translated; empty for a permission without one. */
export function permissionExplanation(index: number): PermissionExplanationEntry {
  const entry = EXPLANATIONS.get(index);
  if (!entry) return NO_ENTRY;
  return { name: translate(entry.name), icon: entry.icon, text: translate(entry.text) };
}
