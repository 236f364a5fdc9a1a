import { FACE_RESOURCE_ROOT, builtInFacePacks, faceChineseNames, type CustomStickerPackage } from './packs';

/** The sticker plugin's asset package, where the built-in packs' pictures lie. */
export const STICKER_ASSET_PACKAGE = 'qorin_ui_kit_sticker_plugin';

/**
 * Face text ("[name]") → picture path, and each pack's face texts. The
 * built-in packs are always in it; faces are known under their Chinese names
 * too, since the composer may insert those.
 */
export class EmojiFaceIndex {
  readonly paths = new Map<string, string>();
  readonly tokensByPack = new Map<string, string[]>();

  constructor(customPacks: readonly CustomStickerPackage[] = [], include4349 = true, includeVkm1 = true) {
    const packs = builtInFacePacks.filter(
      (pack) => (pack.name === '4349' && include4349) || (pack.name === 'vkm1' && includeVkm1),
    );
    for (const pack of packs) this.add(pack, pack.name);
    for (const pack of customPacks) this.add(pack, 'custom');
  }

  pathOf(faceText: string): string | undefined {
    return this.paths.get(faceText);
  }

  has(faceText: string): boolean {
    return this.paths.has(faceText);
  }

  private add(pack: CustomStickerPackage, key: string): void {
    const tokens = this.tokensByPack.get(key) ?? [];
    for (const file of pack.list) {
      const name = file.replace(/\.png$/, '');
      const path = `${FACE_RESOURCE_ROOT}${pack.name}/${name}.png`;
      for (const alias of [name, faceChineseNames[name]]) {
        if (!alias) continue;
        const token = `[${alias}]`;
        if (!this.paths.has(token)) this.paths.set(token, path);
        tokens.push(token);
      }
    }
    this.tokensByPack.set(key, tokens);
  }
}

let shared: EmojiFaceIndex | undefined;

/** Built once at start-up with the configured packs; later calls get the same index. */
export function emojiFaceIndex(customPacks: readonly CustomStickerPackage[] = []): EmojiFaceIndex {
  shared ??= new EmojiFaceIndex(customPacks);
  return shared;
}

/** Tests only. */
export function resetEmojiFaceIndex(): void {
  shared = undefined;
}

/** The kit's emoji pattern: keycaps and the emoji ranges. */
const EMOJI = /[#*0-9]\uFE0F?\u20E3|\p{Extended_Pictographic}|[\u{1F1E6}-\u{1F1FF}]/u;

export function containsEmoji(text: string): boolean {
  return EMOJI.test(text);
}
