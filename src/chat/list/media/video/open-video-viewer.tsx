/*
 * Gathers what the video page needs at the moment of the tap and pushes it as a route. The
 * downloaded path and the bubble's rectangle are read once, so later changes in the chat do not
 * reach the open page. Saving uses the message with the element the page shows, which may carry
 * the downloaded path.
 */
import type { ImMessage, ImVideoElem } from '../../../../im/model';
import { changedMessage } from '../../../../kit/core';
import { noTransition, type NavigatorModel, type ViewHost } from '../../../../platform/ui';
import type { ChatViewModel } from '../../../model';
import { saveDepsOf, saveVideo } from '../viewer';
import { VideoViewerPage } from './VideoViewerPage';

/** Pushes the video page over the chat; it grows out of the bubble. */
export function openVideoViewer(
  navigator: NavigatorModel,
  {
    message,
    video,
    heroTag,
    chatModel,
    host,
    from,
  }: {
    message: ImMessage;
    video: ImVideoElem;
    heroTag: string;
    chatModel: ChatViewModel;
    host: ViewHost;
    from?: Element;
  },
): void {
  const msgID = message.msgID ?? '';
  // No route transition, because the page runs its own flight from the rectangle.
  void navigator.push({
    page: (
      <VideoViewerPage
        message={message}
        heroTag={heroTag}
        video={video}
        downloadedPath={msgID === '' ? '' : chatModel.chatGlobalModel.localFilePathOf(msgID)}
        from={from?.getBoundingClientRect()}
        save={(shown) =>
          saveVideo(saveDepsOf(host, chatModel), changedMessage(message, { videoElem: shown }))
        }
      />
    ),
    opaque: false,
    transition: noTransition,
  });
}
