import { jsonObjectOf } from '../../../im/model';

/**
 * The link preview and the translation kept in a message's local custom data,
 * as one JSON object. Every value is a text; any may be absent.
 */
export interface LinkPreviewInfo {
  readonly description?: string;
  readonly image?: string;
  /** The address as it stands in the message text. */
  readonly url?: string;
  readonly title?: string;
  readonly translatedText?: string;
}

const textOrAbsent = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Reads the record; an empty text reads as "{}", anything but a JSON object gives undefined. */
export function readLinkPreviewInfo(json: string | undefined): LinkPreviewInfo | undefined {
  const map = jsonObjectOf(json === undefined || json === '' ? '{}' : json);
  if (!map) return undefined;
  return {
    description: textOrAbsent(map.description),
    image: textOrAbsent(map.image),
    url: textOrAbsent(map.url),
    title: textOrAbsent(map.title),
    translatedText: textOrAbsent(map.translatedText),
  };
}

/** The JSON text, every key written, absent values as null. */
export function linkPreviewInfoJson(info: LinkPreviewInfo): string {
  return JSON.stringify({
    url: info.url ?? null,
    image: info.image ?? null,
    title: info.title ?? null,
    description: info.description ?? null,
    translatedText: info.translatedText ?? null,
  });
}

const blank = (value: string | undefined) => value === undefined || value === '';

/** Nothing to show: no picture, title or description (an address alone does not count). */
export function isEmptyLinkPreview(info: LinkPreviewInfo): boolean {
  return blank(info.image) && blank(info.title) && blank(info.description);
}

/**
 * The local custom data with a new preview written into it: the preview's four
 * keys replace their old values and every other key stays (the translation, say).
 * Undefined when the old data is not a JSON object, which is left alone.
 */
export function mergeLinkPreview(
  localCustomData: string | undefined,
  preview: LinkPreviewInfo,
): string | undefined {
  if (localCustomData === undefined || localCustomData === '') return linkPreviewInfoJson(preview);
  const map = jsonObjectOf(localCustomData);
  if (!map) return undefined;
  map.url = preview.url ?? null;
  map.image = preview.image ?? null;
  map.title = preview.title ?? null;
  map.description = preview.description ?? null;
  return JSON.stringify(map);
}
