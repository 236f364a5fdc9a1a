import { GroupReceiptAllowType, UrlPreviewType } from '../../../kit/ui';
import { defaultChatConfig, type ChatConfig } from '../../../chat/model';

/**
 * The application's chat options over the kit's: read marks follow the user's
 * setting (on until it is set), no group receipts, administrators may revoke,
 * links get preview cards, the system's mute tips stay with administrators,
 * and small faces go in under their Chinese names where faces speak Chinese.
 */
export function appChatConfig(showReadingStatus: boolean | undefined): ChatConfig {
  return {
    ...defaultChatConfig,
    showC2CReadStatus: showReadingStatus ?? true,
    groupReadReceiptEnabled: false,
    groupReadReceiptTypes: [
      GroupReceiptAllowType.work,
      GroupReceiptAllowType.meeting,
      GroupReceiptAllowType.public,
    ],
    adminRevokeEnabled: true,
    urlPreviewType: UrlPreviewType.previewCardAndHyperlink,
    hideSystemMuteTips: true,
    useLocalFaceNames: true,
  };
}
