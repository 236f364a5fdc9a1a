import type { StickerViewModel } from '../../shell';
import { customStickerPackages, toStickerGroup } from './custom-sticker-packs';

/** Gives the sticker model the application's three packs as face-panel tabs. */
export function loadStickerGroupsInto(model: StickerViewModel): void {
  model.setGroups(customStickerPackages.map(toStickerGroup));
}
