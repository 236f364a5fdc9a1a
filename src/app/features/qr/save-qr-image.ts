import { clock } from '../../../platform/clock';
import { gallerySaver, type GallerySaver } from '../../../platform/device';

export const SAVE_FAILED = '保存失败';
export const SAVED = '保存成功,请在相册查看';

/** Long enough for the download to have read the picture. */
const KEEP_PICTURE_MS = 60_000;

export interface SaveQrDeps {
  readonly saver?: GallerySaver;
  readonly toast: (text: string) => void;
}

/** "qr-user-20261231-175859.png": the payload's kind and the local time. */
export function qrFileName(kind: 'user' | 'group', at: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  const day = `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}`;
  const time = `${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`;
  return `qr-${kind}-${day}-${time}.png`;
}

/**
 * Hands the card's PNG to the gallery saver: no picture, a failed drawing or
 * no answer from the saver is "保存失败".
 */
export async function saveQrImageToGallery(
  render: () => Promise<Blob | null>,
  fileName: string,
  { saver = gallerySaver(), toast }: SaveQrDeps,
): Promise<void> {
  let picture: Blob | null;
  try {
    picture = await render();
  } catch {
    picture = null;
  }
  if (!picture || picture.size === 0) {
    toast(SAVE_FAILED);
    return;
  }
  const address = URL.createObjectURL(picture);
  let saved: string | undefined;
  try {
    // The saver names a download by the address's last part; a blob address ignores its fragment.
    saved = await saver.saveFileToGallery(`${address}#/${fileName}`);
  } catch {
    saved = undefined;
  } finally {
    clock().after(KEEP_PICTURE_MS, () => URL.revokeObjectURL(address));
  }
  toast(saved ? SAVED : SAVE_FAILED);
}
