import { MessageStatus, type ImMessage, type ImVideoElem } from '../../../../im/model';
import { mediaFileExists } from '../sources';

/** A fresh own video shows its local snapshot for this long after it was made. */
export const FRESH_VIDEO_SECONDS = 300;

export type VideoThumbnail =
  | { readonly kind: 'file'; readonly path: string }
  | { readonly kind: 'network'; readonly url: string }
  | { readonly kind: 'placeholder' };

const nonEmpty = (value: string | undefined) => (value === undefined || value === '' ? undefined : value);

/** Which picture stands for the video in its bubble, first match wins. */
export function videoThumbnail(
  message: ImMessage,
  video: ImVideoElem,
  nowSeconds: number,
  exists: (path: string | undefined) => boolean = mediaFileExists,
): VideoThumbnail {
  const timestamp = message.timestamp ?? nowSeconds;
  const snapshotPath = nonEmpty(video.snapshotPath);
  const snapshotUrl = nonEmpty(video.snapshotUrl);
  const local = nonEmpty(video.localSnapshotUrl);
  if (nowSeconds - timestamp < FRESH_VIDEO_SECONDS && snapshotPath !== undefined && exists(snapshotPath))
    return { kind: 'file', path: snapshotPath };
  if (snapshotUrl === undefined && snapshotPath === undefined) return { kind: 'placeholder' };
  if (snapshotUrl === undefined || message.status === MessageStatus.sending) {
    const path = snapshotPath ?? local;
    return path === undefined ? { kind: 'placeholder' } : { kind: 'file', path };
  }
  return local === undefined ? { kind: 'network', url: snapshotUrl } : { kind: 'file', path: local };
}

/** The play mark: not while sending; with a snapshot and the own file, and always with an address. */
export function showsPlayMark(message: ImMessage, video: ImVideoElem): boolean {
  if (nonEmpty(video.videoUrl) !== undefined) return true;
  if (message.status === MessageStatus.sending) return false;
  const snapshot = nonEmpty(video.snapshotUrl) ?? nonEmpty(video.snapshotPath);
  return snapshot !== undefined && nonEmpty(video.videoPath) !== undefined;
}

/** Width to height of the snapshot, when it has both sides and an address. */
export function snapshotRatio(video: ImVideoElem): number | undefined {
  const width = video.snapshotWidth ?? 0;
  const height = video.snapshotHeight ?? 0;
  if (!(width > 0) || !(height > 0) || nonEmpty(video.snapshotUrl) === undefined) return undefined;
  const ratio = width / height;
  return Number.isFinite(ratio) ? ratio : undefined;
}
