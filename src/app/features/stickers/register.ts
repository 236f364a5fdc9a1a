import { registerCustomStickerLoader } from '../../shell';

/**
 * At start-up: builds the face index with the application's packs (so no
 * later caller can build it with fewer), and hands the shell the loader of
 * the extra face-panel tabs, which it runs a second after the stored sign-in
 * check. Both load after the first paint, in their own chunk.
 */
export function registerStickerPacks(): void {
  const packs = () => import('./sticker-start');
  registerCustomStickerLoader((model) => packs().then((start) => start.loadStickerGroupsInto(model)));
  void packs()
    .then((start) => start.installAppFaceIndex())
    .catch((error: unknown) => console.error('the face index could not load', error));
}
