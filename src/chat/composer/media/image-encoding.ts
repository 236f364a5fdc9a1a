/** Pictures go out as JPEG at this quality, within this box. */
export const JPEG_QUALITY = 0.7;
export const MAX_IMAGE_WIDTH = 1920;
export const MAX_IMAGE_HEIGHT = 1080;

/** The size that fits (w, h) into the box, keeping its ratio; never enlarged. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth = MAX_IMAGE_WIDTH,
  maxHeight = MAX_IMAGE_HEIGHT,
) {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the canvas gave no picture'))),
      type,
      quality,
    ),
  );
}

/**
 * Re-encodes a picture as JPEG: orientation applied, drawn anew (so no EXIF
 * data goes with it), within 1920 × 1080. The original when it cannot be drawn.
 */
export async function reencodeImage(file: Blob): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    const size = fitWithin(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    return await canvasBlob(canvas, 'image/jpeg', JPEG_QUALITY);
  } catch {
    return file;
  }
}

/** A 128 × 128 JPEG of the video's first frame; undefined when the browser cannot draw it. */
export async function videoSnapshot(file: Blob, side = 128): Promise<Blob | undefined> {
  const url = URL.createObjectURL(file);
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  video.src = url;
  try {
    await new Promise<void>((resolve, reject) => {
      video.onloadeddata = () => resolve();
      video.onerror = () => reject(new Error('the video cannot be read'));
    });
    const duration = Number.isFinite(video.duration) ? video.duration : 0;
    if (duration > 0.2) {
      await new Promise<void>((resolve) => {
        video.onseeked = () => resolve();
        video.currentTime = Math.min(0.1, duration / 2);
      });
    }
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext('2d');
    if (!context || video.videoWidth === 0) return undefined;
    const crop = Math.min(video.videoWidth, video.videoHeight);
    context.drawImage(
      video,
      (video.videoWidth - crop) / 2,
      (video.videoHeight - crop) / 2,
      crop,
      crop,
      0,
      0,
      side,
      side,
    );
    return await canvasBlob(canvas, 'image/jpeg', 1);
  } catch {
    return undefined;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Whole seconds of a video (cut, at least 1); undefined when the browser cannot tell. */
export async function videoDuration(file: Blob): Promise<number | undefined> {
  const url = URL.createObjectURL(file);
  const video = document.createElement('video');
  video.preload = 'metadata';
  video.src = url;
  try {
    await new Promise<void>((resolve, reject) => {
      video.onloadedmetadata = () => resolve();
      video.onerror = () => reject(new Error('the video cannot be read'));
    });
    return Number.isFinite(video.duration) ? Math.max(1, Math.floor(video.duration)) : undefined;
  } catch {
    return undefined;
  } finally {
    URL.revokeObjectURL(url);
  }
}
