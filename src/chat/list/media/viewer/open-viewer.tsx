/*
 * Pushes the picture page over the chat and ties its download button to the save functions. The
 * sending element's rectangle is measured once, at opening, and stays undefined when no element is
 * given. The save dependencies are built at each download, from the host and chat model passed in
 * here.
 */
import type { ImMessage } from '../../../../im/model';
import { checkPermission } from '../../../../kit/ui';
import { noTransition, type NavigatorModel, type ViewHost } from '../../../../platform/ui';
import type { ChatViewModel } from '../../../model';
import { mediaServicesOf } from '../sources';
import { ImageViewerPage } from './ImageViewerPage';
import { saveOriginalImage, type SaveDeps } from './save-media';

/**
 * Leaves out saver, sdkLevel and exists, so the save functions fall back to the device's own
 * gallery saver, SDK level and file check.
 */
export function saveDepsOf(host: ViewHost, chatModel: ChatViewModel): SaveDeps {
  return {
    services: mediaServicesOf(chatModel),
    checkPermission: (index) => checkPermission(host, index),
  };
}

/** Pushes the picture viewer as a see-through page over the chat. */
export function openImageViewer(
  navigator: NavigatorModel,
  {
    message,
    chatModel,
    host,
    heroTag,
    address,
    from,
  }: {
    message: ImMessage;
    chatModel: ChatViewModel;
    host: ViewHost;
    heroTag: string;
    address: string;
    from?: Element;
  },
): void {
  // Not opaque, so the chat shows through as a drag fades the backdrop.
  void navigator.push({
    page: (
      <ImageViewerPage
        message={message}
        address={address}
        heroTag={heroTag}
        from={from?.getBoundingClientRect()}
        downloadAction={() => saveOriginalImage(saveDepsOf(host, chatModel), message)}
      />
    ),
    opaque: false,
    transition: noTransition,
  });
}
