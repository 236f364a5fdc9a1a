import jsQR from 'jsqr';

/** A picture is drawn at most this wide before decoding, so a huge photo is never decoded whole. */
export const PICTURE_WIDTH_LIMIT = 800;

export const PICKER_UNSUPPORTED = '当前平台暂不支持！';
export const PICKER_REFUSED = '没有权限，无法打开相册！';
export const NO_CODE = '未识别到二维码';

export interface AlbumScanDeps {
  /** Absent where the platform has no picker; resolves undefined when the user cancels. */
  readonly pick: (() => Promise<Blob | undefined>) | undefined;
  readonly decode: (picture: Blob) => Promise<string | undefined>;
  readonly toast: (text: string) => void;
  readonly onText: (text: string) => void;
  readonly log?: (line: string) => void;
}

/** The album button: pick a picture, read its code, hand the text on. */
export async function decodeQrFromImage({
  pick,
  decode,
  toast,
  onText,
  log = console.log,
}: AlbumScanDeps): Promise<void> {
  if (!pick) {
    toast(PICKER_UNSUPPORTED);
    return;
  }
  let picture: Blob | undefined;
  try {
    picture = await pick();
  } catch {
    toast(PICKER_REFUSED);
    return;
  }
  if (!picture) return;
  let text: string | undefined;
  try {
    text = await decode(picture);
  } catch {
    text = undefined;
  }
  if (!text) {
    toast(NO_CODE);
    return;
  }
  log(`QR CODE: ${text}`);
  onText(text);
}

/** Reads a code from a picture file, drawn at most 800 pixels wide. */
export async function decodePicture(picture: Blob): Promise<string | undefined> {
  const bitmap = await createImageBitmap(picture);
  try {
    const scale = Math.min(1, PICTURE_WIDTH_LIMIT / bitmap.width);
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return undefined;
    context.drawImage(bitmap, 0, 0, width, height);
    const { data } = context.getImageData(0, 0, width, height);
    return jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })?.data;
  } finally {
    bitmap.close();
  }
}
