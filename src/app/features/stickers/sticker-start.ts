import { installFaceIndex } from '../../../plugins/sticker';
import { customStickerPackages } from './custom-sticker-packs';

export { loadStickerGroupsInto } from './load-custom-stickers';

/** The face index of the whole run: both built-in packs and the application's. */
export function installAppFaceIndex(): void {
  installFaceIndex(customStickerPackages);
}
