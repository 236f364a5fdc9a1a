import { ElemType, type ImMessage } from '../../../../im/model';
import {
  firstAsk,
  imageKindOrder,
  imageOfType,
  ImageType,
  mediaFileExists,
  withImageElem,
  type MediaServices,
} from '../sources';

const localOf = (message: ImMessage, type: number): string | undefined => {
  const found = message.imageElem?.imageList?.find((image) => image.type === type)?.localUrl;
  return found === '' ? undefined : found;
};

/**
 * Run once when a picture bubble starts: the online addresses when the
 * message has no sizes yet, then a download of each size without a local
 * copy (big, small, original). The addresses are put back into the stored
 * message, and every request is made once per message.
 */
export async function fetchImageMedia(
  message: ImMessage,
  services: MediaServices,
  exists: (path: string | undefined) => boolean = mediaFileExists,
): Promise<void> {
  const locals = {
    original: localOf(message, ImageType.ORIGINAL),
    big: localOf(message, ImageType.BIG),
    small: localOf(message, ImageType.SMALL),
  };
  const msgID = message.msgID ?? '';
  if (msgID === '') return;
  let current = message;
  if ((message.imageElem?.imageList?.length ?? 0) === 0 && firstAsk(msgID, 'onlineUrl')) {
    const result = await services.getMessageOnlineUrl(msgID);
    const imageElem = result.data?.imageElem;
    if (result.code === 0 && imageElem) {
      current = withImageElem(message, imageElem);
      services.storeMessage(current);
    }
  }
  const download = (imageType: number) => {
    if (!firstAsk(msgID, `image:${imageType}`)) return Promise.resolve();
    return services
      .downloadMessage({ msgID, messageType: ElemType.image, imageType, isSnapshot: false })
      .then(() => undefined);
  };
  // A size the element does not have cannot be downloaded.
  const has = (type: number) =>
    imageOfType(
      current.imageElem?.imageList,
      type === 1 ? imageKindOrder.big : type === 2 ? imageKindOrder.small : imageKindOrder.original,
    ) !== undefined;
  if (!exists(locals.big) && has(ImageType.BIG)) await download(ImageType.BIG);
  if (!exists(locals.small) && has(ImageType.SMALL)) await download(ImageType.SMALL);
  if (exists(locals.original)) return;
  if (has(ImageType.ORIGINAL)) await download(ImageType.ORIGINAL);
}
