import type { ImImage, ImImageElem, ImMessage } from '../../../../im/model';
import { kitLog } from '../../../../kit/core';
import { mediaFileExists } from './media-address';

export const ImageType = Object.freeze({ ORIGINAL: 0, BIG: 1, SMALL: 2 });
export type ImageTypeName = keyof typeof ImageType;
export type ImageKind = 'original' | 'big' | 'small';

/** The names walked for each kind; only the last one decides (see `imageOfType`). */
export const imageKindOrder: Readonly<Record<ImageKind, readonly ImageTypeName[]>> = Object.freeze({
  original: ['SMALL', 'BIG', 'ORIGINAL'],
  big: ['SMALL', 'ORIGINAL', 'BIG'],
  small: ['ORIGINAL', 'BIG', 'SMALL'],
});
const OTHER_ORDER: readonly ImageTypeName[] = ['SMALL', 'BIG', 'ORIGINAL'];

/** For each name in turn the first image of that type, replacing what an earlier name gave. */
export function imageOfType(
  list: readonly ImImage[] | undefined,
  order: readonly ImageTypeName[],
): ImImage | undefined {
  let found: ImImage | undefined;
  try {
    for (const name of order) found = list!.find((image) => image.type === ImageType[name]);
  } catch (error) {
    kitLog(`getImageFromImgList error ${String(error)}`);
  }
  return found;
}

export function imageOfKind(message: ImMessage, kind: string): ImImage | undefined {
  const order = (imageKindOrder as Record<string, readonly ImageTypeName[]>)[kind] ?? OTHER_ORDER;
  return imageOfType(message.imageElem?.imageList, order);
}

const nonEmpty = (value: string | undefined): string | undefined =>
  value === undefined || value === '' ? undefined : value;

/** The full-size image's address, else the element's own path (what saving falls back on). */
export function imageUrlByPreference(element: ImImageElem | undefined): string | undefined {
  return nonEmpty(imageOfType(element?.imageList, imageKindOrder.original)?.url) ?? nonEmpty(element?.path);
}

/** The thumbnail's width to height when both are positive and finite, else 1. */
export function imageAspectRatio(small: ImImage | undefined): number {
  const width = small?.width ?? 0;
  const height = small?.height ?? 0;
  return width > 0 && height > 0 && Number.isFinite(width / height) ? width / height : 1;
}

/** What the bubble shows: local files, network addresses, or the loading box. */
export type ImageSource =
  | { readonly kind: 'local'; readonly smallPath: string; readonly originalPath: string }
  | { readonly kind: 'network'; readonly url: string }
  | { readonly kind: 'placeholder' };

export function chooseImageSource(
  message: ImMessage,
  isSelf: boolean,
  exists: (path: string | undefined) => boolean = mediaFileExists,
): ImageSource {
  const original = imageOfKind(message, 'original');
  const small = imageOfKind(message, 'small');
  const ownPath = nonEmpty(message.imageElem?.path);
  if (isSelf && ownPath !== undefined && exists(ownPath))
    return { kind: 'local', smallPath: ownPath, originalPath: ownPath };
  const smallLocal = nonEmpty(small?.localUrl);
  const originalLocal = nonEmpty(original?.localUrl);
  if (
    (smallLocal !== undefined && exists(smallLocal)) ||
    (originalLocal !== undefined && exists(originalLocal))
  )
    return { kind: 'local', smallPath: smallLocal ?? '', originalPath: originalLocal ?? '' };
  const url = nonEmpty(small?.url) ?? nonEmpty(original?.url);
  return url === undefined ? { kind: 'placeholder' } : { kind: 'network', url };
}

/** What the bubble draws: the thumbnail's file first. */
export function bubblePicturePath(source: ImageSource): string | undefined {
  if (source.kind === 'local') return nonEmpty(source.smallPath) ?? nonEmpty(source.originalPath);
  return source.kind === 'network' ? source.url : undefined;
}

/** What the viewer opens: the full-size file first, else the thumbnail's or full address. */
export function viewerPicturePath(source: ImageSource): string | undefined {
  if (source.kind === 'local') return nonEmpty(source.originalPath) ?? nonEmpty(source.smallPath);
  return source.kind === 'network' ? source.url : undefined;
}

/** The tag shared by a bubble and its viewer; the suffix keeps a quote's apart from the list's. */
export function mediaHeroTag(message: ImMessage, suffix?: string, now: () => number = Date.now): string {
  const base =
    nonEmpty(message.msgID) ??
    nonEmpty(message.id) ??
    (message.timestamp !== undefined ? String(message.timestamp) : String(now()));
  return suffix ? base + suffix : base;
}
