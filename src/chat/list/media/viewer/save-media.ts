import type { ImMessage } from '../../../../im/model';
import { QorinCallbackType } from '../../../../kit/core';
import { translate } from '../../../../kit/i18n';
import { androidSdkLevel, gallerySaver, Permission, type GallerySaver } from '../../../../platform/device';
import { imageKindOrder, imageOfType, mediaFileExists, type MediaServices } from '../sources';

/** What saving needs besides the message; the real ones in the page, fakes in tests. */
export interface SaveDeps {
  readonly services: MediaServices;
  /** The kit's permission check (explanation, then the system's question). */
  readonly checkPermission: (index: number) => Promise<boolean>;
  readonly saver?: GallerySaver;
  readonly sdkLevel?: () => number;
  readonly exists?: (path: string | undefined) => boolean;
}

const nonEmpty = (value: string | undefined) => (value === undefined || value === '' ? undefined : value);

function reportInfo(deps: SaveDeps, text: string): void {
  deps.services.report({ type: QorinCallbackType.INFO, infoText: translate(text) });
}

/** Saves a file the page holds; answers the result text. */
async function saveLocal(deps: SaveDeps, path: string, ok: string, failed: string): Promise<string> {
  const saved = await (deps.saver ?? gallerySaver()).saveFileToGallery(path);
  return saved === undefined ? failed : ok;
}

interface SaveTexts {
  readonly ok: string;
  readonly failed: string;
}
const IMAGE_TEXTS: SaveTexts = { ok: '图片保存成功', failed: '图片保存失败' };
const VIDEO_TEXTS: SaveTexts = { ok: '视频保存成功', failed: '视频保存失败' };

/**
 * Saving a remote file: only once the chat's download of it has finished,
 * from the file that download left. Undefined saves nothing and says nothing.
 */
async function saveRemote(
  deps: SaveDeps,
  message: ImMessage,
  ownFile: string | undefined,
  texts: SaveTexts,
): Promise<string | undefined> {
  const exists = deps.exists ?? mediaFileExists;
  const msgID = message.msgID ?? '';
  if (msgID === '') return undefined;
  // Kept in English, as the kit has it.
  if (deps.services.downloadProgressOf(msgID) !== 100) return 'the message is downloading';
  const file =
    ownFile !== undefined && exists(ownFile) ? ownFile : nonEmpty(deps.services.localFilePathOf(msgID));
  if (file === undefined || !exists(file)) return undefined;
  return saveLocal(deps, file, texts.ok, texts.failed);
}

async function permitted(deps: SaveDeps, olderIndex: number, newerIndex: number): Promise<boolean> {
  const level = (deps.sdkLevel ?? androidSdkLevel)();
  return deps.checkPermission(level < 33 ? olderIndex : newerIndex);
}

/** Saves a picture (a local file or an address) to the gallery and reports the outcome. */
export async function saveImageToGallery(
  deps: SaveDeps,
  message: ImMessage,
  value: string,
  isLocal: boolean,
): Promise<void> {
  if (!(await permitted(deps, Permission.storage, Permission.photos))) return;
  const text = isLocal
    ? await saveLocal(deps, value, IMAGE_TEXTS.ok, IMAGE_TEXTS.failed)
    : await saveRemote(deps, message, nonEmpty(message.imageElem?.path), IMAGE_TEXTS);
  if (text !== undefined) reportInfo(deps, text);
}

/** The viewer's download action: the own file, else the first local copy, else the full-size address. */
export async function saveOriginalImage(deps: SaveDeps, message: ImMessage): Promise<void> {
  const element = message.imageElem;
  if (!element) return;
  const exists = deps.exists ?? mediaFileExists;
  try {
    const original = imageOfType(element.imageList, imageKindOrder.original);
    const address = original ? original.url : element.path;
    const firstLocal = nonEmpty(element.imageList?.[0]?.localUrl);
    const path = nonEmpty(element.path);
    if (path !== undefined && exists(path)) await saveImageToGallery(deps, message, path, true);
    else if (firstLocal !== undefined && exists(firstLocal))
      await saveImageToGallery(deps, message, firstLocal, true);
    else if (nonEmpty(address) === undefined) throw new Error('the picture has no address');
    else await saveImageToGallery(deps, message, address!, false);
  } catch {
    reportInfo(deps, '正在下载中');
  }
}

/** The video page's download action. */
export async function saveVideo(deps: SaveDeps, message: ImMessage): Promise<void> {
  const video = message.videoElem;
  if (!video) return;
  const exists = deps.exists ?? mediaFileExists;
  if (!(await permitted(deps, Permission.storage, Permission.videos))) return;
  const ownPath = nonEmpty(video.videoPath);
  const downloaded = nonEmpty(video.localVideoUrl);
  let text: string | undefined;
  if (ownPath !== undefined && exists(ownPath))
    text = await saveLocal(deps, ownPath, VIDEO_TEXTS.ok, VIDEO_TEXTS.failed);
  else if (downloaded !== undefined && exists(downloaded))
    text = await saveLocal(deps, downloaded, VIDEO_TEXTS.ok, VIDEO_TEXTS.failed);
  else text = await saveRemote(deps, message, downloaded, VIDEO_TEXTS);
  if (text !== undefined) reportInfo(deps, text);
}
