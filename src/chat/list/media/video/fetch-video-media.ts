import { ElemType, type ImMessage, type ImVideoElem } from '../../../../im/model';
import { clock } from '../../../../platform/clock';
import { firstAsk, mediaFileExists, withVideoElem, type MediaServices } from '../sources';

/** The bubble takes the fetched element this long after the message got it. */
const TAKE_FETCHED_MS = 0.01;

/**
 * Run once when a video bubble starts: the online addresses when the message
 * has no video address, then downloads of the video and of its snapshot
 * when the page has no copy. Each is asked once per message.
 */
export async function fetchVideoMedia(
  message: ImMessage,
  services: MediaServices,
  onVideoElem: (video: ImVideoElem) => void,
  exists: (path: string | undefined) => boolean = mediaFileExists,
): Promise<void> {
  const msgID = message.msgID ?? '';
  if (msgID === '') return;
  let video = message.videoElem;
  if ((video?.videoUrl ?? '') === '' && firstAsk(msgID, 'onlineUrl')) {
    const result = await services.getMessageOnlineUrl(msgID);
    const fetched = result.code === 0 ? result.data?.videoElem : undefined;
    if (fetched) {
      video = fetched;
      services.storeMessage(withVideoElem(message, fetched));
      clock().after(TAKE_FETCHED_MS, () => onVideoElem(fetched));
    }
  }
  if (!exists(video?.localVideoUrl) && firstAsk(msgID, 'video'))
    await services.downloadMessage({ msgID, messageType: ElemType.video, imageType: 0, isSnapshot: false });
  if (exists(video?.localSnapshotUrl)) return;
  if (firstAsk(msgID, 'snapshot'))
    await services.downloadMessage({ msgID, messageType: ElemType.video, imageType: 0, isSnapshot: true });
}
