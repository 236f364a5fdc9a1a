import { defaultChatConfig as kitChatConfig, type ChatConfig as KitChatConfig } from '../../kit/ui';

/** The chat page's options: the kit's, with the switches the message list reads. */
export interface ChatConfig extends KitChatConfig {
  /** "已读" / "未读" under own one-to-one messages. */
  readonly showC2CReadStatus: boolean;
  /** Hides the system's mute tips (group tips of type 8) from members who are not administrators. */
  readonly hideSystemMuteTips: boolean;
  /** Put before and after a face's data to make its packaged asset path; unset adds nothing. */
  readonly facePathPrefix?: (data: string) => string;
  readonly facePathSuffix?: (data: string) => string;
}

export const defaultChatConfig: ChatConfig = Object.freeze({
  ...kitChatConfig,
  showC2CReadStatus: true,
  hideSystemMuteTips: false,
});
