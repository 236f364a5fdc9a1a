import { setFaceLookup } from '../../kit/ui';
import { assetUrl } from '../../platform/device';
import { STICKER_ASSET_PACKAGE } from './asset-urls';
import { EmojiFaceIndex } from './face-index';
import type { CustomStickerPackageFields } from './packs';
import './emoji-font.css';

/**
 * Builds the process's face index with the application's packs and both
 * built-in packs, and lets every text view draw its faces. Called once at
 * start-up, before anything else asks for the index.
 */
export function installFaceIndex(customPacks: readonly CustomStickerPackageFields[]): EmojiFaceIndex {
  const index = EmojiFaceIndex.instance(customPacks, true, true);
  const urls = new Map<string, string | undefined>();
  setFaceLookup((text) => {
    if (urls.has(text)) return urls.get(text);
    const path = index.faceTextToPath.get(text);
    const url =
      path === undefined
        ? undefined
        : assetUrl(path, index.fromPluginPackage(text) ? STICKER_ASSET_PACKAGE : undefined);
    urls.set(text, url);
    return url;
  });
  return index;
}
