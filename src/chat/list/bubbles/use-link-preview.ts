import { useEffect, useEffectEvent } from 'react';
import type { ImMessage } from '../../../im/model';
import { useNotifierSelector } from '../../../platform/notifier';
import { UrlPreviewType } from '../../../kit/ui';
import type { ChatViewModel } from '../../model';
import {
  fetchLinkPreviewIfNeeded,
  isEmptyLinkPreview,
  readLinkPreviewInfo,
  useLinkPreviewServices,
  type LinkPreviewInfo,
} from '../links';

/** The chat's link setting; the bubble draws again when it changes. */
export function useUrlPreviewType(chatModel: ChatViewModel) {
  return useNotifierSelector(chatModel, (model) => model.chatConfig.urlPreviewType);
}

/**
 * The card to show under a text: only with preview cards on and a stored
 * preview that has something to show. Starting the bubble, and the message
 * getting its msgID once sent, fetch a preview that is not stored yet (a
 * quote leaves that to the quoted message's own bubble).
 */
export function useLinkPreview(
  message: ImMessage,
  chatModel: ChatViewModel,
  fetchMissing = true,
): LinkPreviewInfo | undefined {
  const urlPreviewType = useUrlPreviewType(chatModel);
  const services = useLinkPreviewServices();
  const msgID = message.msgID ?? '';
  const check = useEffectEvent(() => {
    if (!fetchMissing) return;
    void fetchLinkPreviewIfNeeded(
      message,
      urlPreviewType,
      (stored) => chatModel.chatGlobalModel.updateMessageInList(stored, chatModel.conversationID),
      services,
    );
  });
  useEffect(() => check(), [msgID, urlPreviewType]);
  if (urlPreviewType !== UrlPreviewType.previewCardAndHyperlink) return undefined;
  const info = readLinkPreviewInfo(message.localCustomData);
  return info && !isEmptyLinkPreview(info) ? info : undefined;
}
