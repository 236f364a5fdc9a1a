import {
  FACE_RESOURCE_ROOT,
  builtInFacePacks,
  emojiChineseNames,
  type CustomStickerPackageFields,
} from './packs';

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
    addPackFaces(pack, faceTextToPath, tokens, pack.name === '4349' ? emojiChineseNames : undefined);
    packFaceTexts.set(pack.name, tokens);
  }
}

/** Adds each face of a pack as "[name]" (and "[chinese name]" where one is given) to the map and the token list. */
function addPackFaces(
  pack: CustomStickerPackageFields,
  faceTextToPath: Map<string, string>,
  tokens: string[],
  chineseNames?: Readonly<Record<string, string>>,
): void {
  for (const file of pack.list) {
    const name = faceNameOf(file);
    const path = `${FACE_RESOURCE_ROOT}${pack.name}/${name}.png`;
    for (const alias of [name, chineseNames?.[name]]) {
      if (alias === undefined) continue;
      faceTextToPath.set(`[${alias}]`, path);
      tokens.push(`[${alias}]`);
    }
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

  private constructor(
    customPacks: readonly CustomStickerPackageFields[],
    with4349: boolean,
    withVkm1: boolean,
  ) {
    buildFacePackIndex(this.faceTextToPath, this.packFaceTexts, with4349, withVkm1);
    const custom: string[] = [];
    for (const pack of customPacks) addPackFaces(pack, this.faceTextToPath, custom);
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
    this.pluginTokens ??= new Set([
      ...(this.packFaceTexts.get('4349') ?? []),
      ...(this.packFaceTexts.get('vkm1') ?? []),
    ]);
    return this.pluginTokens.has(faceText);
  }
}

/** Tests only: the next request builds a new index. */
export function resetEmojiFaceIndex(): void {
  shared = undefined;
}
