import { CallerMark, ImSdk } from '../../../im/channel';
import type { ImMessage } from '../../../im/model';
import { changedMessage, kitLog } from '../../../kit/core';
import { UrlPreviewType, type KitEnumOf } from '../../../kit/ui';
import {
  isEmptyLinkPreview,
  mergeLinkPreview,
  readLinkPreviewInfo,
  type LinkPreviewInfo,
} from './link-preview-info';
import { messageTextOf } from './message-text';
import { hostPreviewFetcher, type PreviewFetcher } from './preview-fetcher';
import { extractUrls, openableUrl } from './url-pattern';

/** What storing a preview needs; the real ones by default, fakes in tests. */
export interface LinkPreviewServices {
  readonly fetchPreview: PreviewFetcher;
  /** The SDK's "setLocalCustomData"; answers its result code. */
  readonly setLocalCustomData: (msgID: string, localCustomData: string) => Promise<{ readonly code: number }>;
}

let defaultServices: LinkPreviewServices | undefined;

/** The host's preview endpoint and the SDK. */
export function linkPreviewServices(): LinkPreviewServices {
  defaultServices ??= {
    fetchPreview: hostPreviewFetcher(),
    setLocalCustomData: (msgID, localCustomData) =>
      ImSdk.getManager(CallerMark.chatKit).getMessageManager().setLocalCustomData({ msgID, localCustomData }),
  };
  return defaultServices;
}

/** Messages whose preview is being fetched, so a row drawn again meanwhile does not fetch it twice. */
const inFlight = new Set<string>();

/** The preview of the address as found in a text; undefined when the page gives none. */
export async function scrapeUrlPreview(
  found: string,
  services: LinkPreviewServices = linkPreviewServices(),
): Promise<LinkPreviewInfo | undefined> {
  const address = openableUrl(found);
  if (address === undefined) return undefined;
  const page = await services.fetchPreview(address);
  return page && { url: found, title: page.title, image: page.image, description: page.description };
}

/**
 * Writes the preview into the message's local custom data, keeping its other
 * keys; once the SDK has it, `onStored` gets the changed message.
 */
export async function storeLinkPreview(
  message: ImMessage,
  preview: LinkPreviewInfo,
  onStored: (message: ImMessage) => void,
  services: LinkPreviewServices = linkPreviewServices(),
): Promise<void> {
  const msgID = message.msgID ?? '';
  if (msgID === '') return;
  const next = mergeLinkPreview(message.localCustomData, preview);
  if (next === undefined || next === message.localCustomData) return;
  const result = await services.setLocalCustomData(msgID, next);
  if (result.code === 0) onStored(changedMessage(message, { localCustomData: next }));
}

/** Fetches and stores the preview of the first address of the message's text. */
export async function fetchUrlPreview(
  message: ImMessage,
  onStored: (message: ImMessage) => void,
  services: LinkPreviewServices = linkPreviewServices(),
): Promise<void> {
  if (message.textElem?.text === undefined) return;
  const [first] = extractUrls(messageTextOf(message));
  if (first === undefined) return;
  const preview = await scrapeUrlPreview(first, services);
  if (preview) await storeLinkPreview(message, preview, onStored, services);
}

/**
 * Runs when a text bubble starts (and when its message gets its msgID): with
 * preview cards on, a message without a stored preview gets one fetched. A
 * message still being sent has nowhere to store it yet.
 */
export function fetchLinkPreviewIfNeeded(
  message: ImMessage,
  urlPreviewType: KitEnumOf<typeof UrlPreviewType>,
  onStored: (message: ImMessage) => void,
  services: LinkPreviewServices = linkPreviewServices(),
): Promise<void> | undefined {
  if (urlPreviewType !== UrlPreviewType.previewCardAndHyperlink) return undefined;
  const msgID = message.msgID ?? '';
  if (msgID === '' || inFlight.has(msgID)) return undefined;
  const stored = message.localCustomData ?? '';
  if (stored !== '') {
    const info = readLinkPreviewInfo(stored);
    // Data that is not ours to read is left alone.
    if (!info || !isEmptyLinkPreview(info)) return undefined;
  }
  inFlight.add(msgID);
  return fetchUrlPreview(message, onStored, services)
    .catch((error: unknown) => kitLog(`link preview failed: ${String(error)}`))
    .finally(() => inFlight.delete(msgID));
}
