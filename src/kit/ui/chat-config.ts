import { UrlPreviewType, type GroupReceiptAllowType, type KitEnumOf } from './kit-enums';

/** The chat screens' options; a chat page hands its own, the kit's default stands in until then. */
export interface ChatConfig {
  readonly groupReadReceiptEnabled: boolean;
  readonly groupReadReceiptTypes?: readonly KitEnumOf<typeof GroupReceiptAllowType>[];
  readonly offlinePushTitle: string;
  readonly offlinePushOppoChannelID: string;
  readonly offlinePushIOSSound: string;
  readonly offlinePushAndroidSound: string;
  /** Revoking modifies the message instead of recalling it. */
  readonly adminRevokeEnabled: boolean;
  readonly urlPreviewType: KitEnumOf<typeof UrlPreviewType>;
  /** Small faces go into the text under their Chinese names. */
  readonly useLocalFaceNames: boolean;
}

export const defaultChatConfig: ChatConfig = Object.freeze({
  groupReadReceiptEnabled: true,
  offlinePushTitle: '',
  offlinePushOppoChannelID: '',
  offlinePushIOSSound: '',
  offlinePushAndroidSound: '',
  adminRevokeEnabled: false,
  urlPreviewType: UrlPreviewType.onlyHyperlink,
  useLocalFaceNames: false,
});
