import { packGroup, type StickerGroup } from '../../../chat/composer/faces';
import { CustomStickerPackage } from '../../../plugins/sticker';

/** File names "<stem>00@2x.png" … with two-digit numbers and no gaps. */
const numbered = (stem: string, count: number): string[] =>
  Array.from({ length: count }, (_, at) => `${stem}${String(at).padStart(2, '0')}@2x.png`);

/** The application's own sticker packs, in this order; the host serves their pictures. */
export const customStickerPackages: readonly CustomStickerPackage[] = Object.freeze([
  new CustomStickerPackage({ name: '4350', icon: 'menu@2x.png', list: numbered('yz', 18), isEmoji: false }),
  new CustomStickerPackage({ name: '4351', icon: 'menu@2x.png', list: numbered('ys', 16), isEmoji: false }),
  new CustomStickerPackage({ name: '4352', icon: 'menu@2x.png', list: numbered('gcs', 17), isEmoji: false }),
]);

/** A pack as a face-panel tab: its pictures among the application's assets, not the plugin's. */
export function toStickerGroup(pack: CustomStickerPackage): StickerGroup {
  return packGroup(pack, { fromPluginPackage: false });
}
