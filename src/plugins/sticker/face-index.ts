import { builtInFacePacks, emojiChineseNames, type CustomStickerPackageFields } from './packs';

const BASE = 'assets/custom_face_resource';

/** The key under which the application's packs share one token list. */
export const CUSTOM_FACE_KEY = 'custom';

/** A file's face name: its name before the first ".png". */
export function faceNameOf(fileName: string): string {
  const at = fileName.indexOf('.png');
  return at < 0 ? fileName : fileName.slice(0, at);
}

/** Fills the maps with the built-in packs whose switch is on ("4349" also under its Chinese names). */
export function buildFacePackIndex(
  faceTextToPath: Map<string, string>,
  packFaceTexts: Map<string, readonly string[]>,
  with4349: boolean,
  withVkm1: boolean,
): void {
  for (const pack of builtInFacePacks) {
    if (!(pack.name === '4349' ? with4349 : pack.name === 'vkm1' && withVkm1)) continue;
    const tokens: string[] = [];
    for (const file of pack.list) {
      const name = faceNameOf(file);
      const path = `${BASE}/${pack.name}/${name}.png`;
      faceTextToPath.set(`[${name}]`, path);
      tokens.push(`[${name}]`);
      if (pack.name === '4349') {
        const chinese = emojiChineseNames[name];
        if (chinese !== undefined) {
          faceTextToPath.set(`[${chinese}]`, path);
          tokens.push(`[${chinese}]`);
        }
      }
    }
    packFaceTexts.set(pack.name, tokens);
  }
}

let shared: EmojiFaceIndex | undefined;

/**
 * Face token ("[name]") → the asset path of its picture, and each pack's
 * tokens. One per process: the first request decides its content.
 */
export class EmojiFaceIndex {
  readonly faceTextToPath = new Map<string, string>();
  readonly packFaceTexts = new Map<string, readonly string[]>();

  private constructor(customPacks: readonly CustomStickerPackageFields[], with4349: boolean, withVkm1: boolean) {
    buildFacePackIndex(this.faceTextToPath, this.packFaceTexts, with4349, withVkm1);
    const custom: string[] = [];
    for (const pack of customPacks) {
      for (const file of pack.list) {
        const name = faceNameOf(file);
        this.faceTextToPath.set(`[${name}]`, `${BASE}/${pack.name}/${name}.png`);
        custom.push(`[${name}]`);
      }
    }
    this.packFaceTexts.set(CUSTOM_FACE_KEY, custom);
  }

  /** The process's index, built by the first call with its arguments; later arguments are ignored. */
  static instance(
    customPacks: readonly CustomStickerPackageFields[] = [],
    with4349 = false,
    withVkm1 = false,
  ): EmojiFaceIndex {
    shared ??= new EmojiFaceIndex(customPacks, with4349, withVkm1);
    return shared;
  }

  /** The index once something has built it; reading never builds it. */
  static built(): EmojiFaceIndex | undefined {
    return shared;
  }

  private pluginTokens: ReadonlySet<string> | undefined;

  /** Whether a token's picture lies in the plugin's asset package (it is in "4349" or "vkm1") rather than the application's. */
  fromPluginPackage(faceText: string): boolean {
    this.pluginTokens ??= new Set([...(this.packFaceTexts.get('4349') ?? []), ...(this.packFaceTexts.get('vkm1') ?? [])]);
    return this.pluginTokens.has(faceText);
  }
}

/** Tests only: the next request builds a new index. */
export function resetEmojiFaceIndex(): void {
  shared = undefined;
}
