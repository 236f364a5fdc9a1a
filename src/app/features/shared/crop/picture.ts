/**
 * Canvas work for the crop page: a chosen file is redrawn no wider than this limit and exposed
 * through an object URL, and a framed area is later cut from that redrawn picture. Both paths end
 * in canvasBlob, which turns a canvas into a PNG or rejects.
 */
export const PICK_MAX_WIDTH = 800;

export interface PickedPicture {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/**
 * Measured in pixels of the redrawn picture, not of the file the user chose.
 */
export interface PixelArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be drawn'))),
      'image/png',
    ),
  );
}

/** The chosen file as a picture at most 800 wide; a file that is no picture is refused. */
export async function readPicture(file: File): Promise<PickedPicture> {
  const bitmap = await createImageBitmap(file);
  try {
    const scale = Math.min(1, PICK_MAX_WIDTH / bitmap.width);
    const width = Math.max(1, Math.round(bitmap.width * scale));
    // A very flat picture could round to 0: 2000 by 1 scales to 0.4. The floor of 1 keeps the
    // canvas drawable.
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, width, height);
    return { url: URL.createObjectURL(await canvasBlob(canvas)), width, height };
  } finally {
    bitmap.close();
  }
}

/** The chosen part of the picture, as a PNG. */
export async function cropPicture(picture: PickedPicture, area: PixelArea): Promise<Blob> {
  const image = new Image();
  image.src = picture.url;
  // Drawing has to wait for decoding, otherwise the canvas could stay empty.
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  canvas
    .getContext('2d')
    ?.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  return canvasBlob(canvas);
}
