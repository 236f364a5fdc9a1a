import { renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

/** Where the QR project's fake camera reads its video (a fixed name: the config passes it to Chromium). */
export const QR_CAMERA_VIDEO = join(tmpdir(), 'lumo-e2e-qr-camera.y4m');

const WIDTH = 640;
const HEIGHT = 480;
/** Pixels per module: a small code, well inside the viewfinder of a phone-shaped page. */
const MODULE = 5;
const FRAMES = 10;

/**
 * A Y4M (4:2:0) video of a few still frames: the code of the payload, black on
 * white, in the middle of the picture. Written beside and moved into place, so
 * a browser never reads half a file.
 */
export function writeQrCameraVideo(payload: string, path = QR_CAMERA_VIDEO): void {
  const { modules } = QRCode.create(payload, { errorCorrectionLevel: 'L' });
  const side = modules.size * MODULE;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let row = 0; row < modules.size; row++)
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < MODULE; y++) {
        const start = (top + row * MODULE + y) * WIDTH + left + col * MODULE;
        luma.fill(16, start, start + MODULE);
      }
    }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const partial = `${path}.${process.pid}.part`;
  writeFileSync(partial, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  renameSync(partial, path);
}
