import type { ComponentType } from 'react';

/** One face of a group: an emoji (its code point) or a picture (its file name). */
export interface StickerItem {
  readonly unicode?: number;
  readonly name: string;
  readonly index: number;
}

export interface StickerGroup {
  readonly name: string;
  /** The pack's asset folder, or a web address; none for the emoji group. */
  readonly path?: string;
  readonly stickers: readonly StickerItem[];
  /** The tab's picture: the pack's icon file at index 0, or the group's first emoji. */
  readonly iconSticker: StickerItem;
  /** Small faces, inserted into the text as tokens. */
  readonly isEmoji: boolean;
  /** The pictures lie in the sticker plugin's asset package (its own packs). */
  readonly fromPluginPackage: boolean;
}

/** A face pack as configured: its pictures lie under "assets/custom_face_resource/<name>/". */
export interface FacePackage {
  readonly name: string;
  readonly icon: string;
  readonly list: readonly string[];
  readonly isEmoji: boolean;
}

export interface StickerPanelProps {
  /** The tabs, in order. */
  readonly groups: readonly StickerGroup[];
  readonly onEmojiTap: (codePoint: number) => void;
  /** A small face's file name, with its extension. */
  readonly onSmallFaceTap: (fileName: string) => void;
  /** A big sticker's position in its pack and its full path. */
  readonly onStickerTap: (index: number, path: string) => void;
  readonly onDelete: () => void;
  /** Given: a "发送" button on the glyph and small-face tabs. */
  readonly onSend?: () => void;
  readonly backgroundColor?: string;
  readonly barColor?: string;
  readonly selectedTabColor?: string;
  readonly panelHeight?: number;
  readonly panelWidth?: number;
  readonly isDesktop?: boolean;
}

/** What the composer needs of the sticker plugin, handed in by the application. */
export interface FaceSource {
  readonly packs: readonly FacePackage[];
  readonly extraGroups?: readonly StickerGroup[];
  readonly Panel: ComponentType<StickerPanelProps>;
  /** A face text known to the face index (the delete key removes it whole). */
  readonly isKnownFace: (faceText: string) => boolean;
  /** Chinese names of small faces, by their own name. */
  readonly chineseNames?: Readonly<Record<string, string>>;
}

const ranges: readonly (readonly [number, number])[] = [
  [0x1f601, 0x1f605],
  [0x1f609, 0x1f60d],
  [0x1f60f, 0x1f60f],
  [0x1f612, 0x1f614],
  [0x1f616, 0x1f616],
  [0x1f618, 0x1f618],
  [0x1f61a, 0x1f61a],
  [0x1f61c, 0x1f61c],
  [0x1f61e, 0x1f61e],
  [0x1f620, 0x1f625],
  [0x1f628, 0x1f62b],
  [0x1f62d, 0x1f62d],
  [0x1f630, 0x1f633],
  [0x1f635, 0x1f635],
  [0x1f637, 0x1f640],
  [0x1f645, 0x1f64f],
  [0x2705, 0x2705],
  [0x270a, 0x270b],
  [0x274c, 0x274c],
  [0x274e, 0x274e],
  [0x2753, 0x2755],
  [0x2757, 0x2757],
  [0x2795, 0x2797],
  [0x27b0, 0x27b0],
  [0x1f680, 0x1f680],
  [0x1f683, 0x1f685],
  [0x1f687, 0x1f687],
  [0x1f689, 0x1f689],
  [0x1f68c, 0x1f68c],
  [0x1f68f, 0x1f68f],
  [0x1f691, 0x1f693],
  [0x1f695, 0x1f695],
  [0x1f697, 0x1f697],
  [0x1f699, 0x1f69a],
  [0x1f6a2, 0x1f6a2],
  [0x1f6a4, 0x1f6a5],
  [0x1f6a7, 0x1f6ad],
  [0x1f6b2, 0x1f6b2],
  [0x1f6b6, 0x1f6b6],
  [0x1f6b9, 0x1f6be],
  [0x1f6c0, 0x1f6c0],
  [0x1f18e, 0x1f18e],
  [0x1f191, 0x1f195],
];

/** The emoji group's 109 code points, in their order. */
export const DEFAULT_EMOJI_CODE_POINTS: readonly number[] = Object.freeze(
  ranges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i)),
);

export const CUSTOM_FACE_ROOT = 'assets/custom_face_resource/';

/** A pack as a face-panel tab: its files in order, indexed by position; its icon is the tab's picture. */
export function packGroup(
  pack: FacePackage,
  { fromPluginPackage }: { readonly fromPluginPackage: boolean },
): StickerGroup {
  return {
    name: pack.name,
    path: CUSTOM_FACE_ROOT + pack.name,
    stickers: pack.list.map((name, index) => ({ name, index })),
    iconSticker: { name: pack.icon, index: 0 },
    isEmoji: pack.isEmoji,
    fromPluginPackage,
  };
}

/** The face panel's groups: "vkm1", "4349", the default emoji, then the extra groups. */
export function initFaceGroups(
  packs: readonly FacePackage[],
  extraGroups: readonly StickerGroup[] = [],
): StickerGroup[] {
  const groups: StickerGroup[] = [];
  for (const name of ['vkm1', '4349']) {
    const pack = packs.find((entry) => entry.name === name);
    if (pack) groups.push(packGroup(pack, { fromPluginPackage: true }));
  }
  const emoji = DEFAULT_EMOJI_CODE_POINTS.map((unicode) => ({
    unicode,
    name: String.fromCodePoint(unicode),
    index: 0,
  }));
  groups.push({
    name: 'defaultEmoji',
    stickers: emoji,
    iconSticker: emoji[0] as StickerItem,
    isEmoji: false,
    fromPluginPackage: false,
  });
  groups.push(...extraGroups);
  return groups;
}

/** The text a small face puts into the field: "[name]", under its Chinese name when asked. */
export function smallFaceText(
  fileName: string,
  options: {
    readonly useLocalNames: boolean;
    readonly language: 'zh' | 'en';
    readonly chineseNames?: Readonly<Record<string, string>>;
  },
): string {
  const dot = fileName.indexOf('.png');
  let name = dot < 0 ? fileName : fileName.slice(0, dot);
  const local = options.chineseNames?.[name];
  if (options.useLocalNames && options.language === 'zh' && local) name = local;
  return `[${name}]`;
}

/** A big face's data and index: packs 4350–4352 send their file's stem and the index plus one. */
export function faceMessageOf(
  index: number,
  path: string,
): { readonly data: string; readonly index: number } {
  if (/assets\/custom_face_resource\/(4350|4351|4352)\//.test(path)) {
    const piece = path.split('/')[3] ?? '';
    return { data: piece.split('@')[0] ?? '', index: index + 1 };
  }
  return { data: path, index };
}
