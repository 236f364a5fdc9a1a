const FACE_FOLDER = 'assets/custom_face_resource/';
const SUFFIX = '@2x.png';

/** The three sticker packs of the application and how many pictures each holds. */
const PACKS: readonly { readonly pack: string; readonly stem: string; readonly count: number }[] = [
  { pack: '4352', stem: 'gcs', count: 17 },
  { pack: '4351', stem: 'ys', count: 16 },
  { pack: '4350', stem: 'yz', count: 18 },
];

/** The folder of a face's pack: "gcs" is tested before "ys" and "ys" before "yz". */
export function faceAssetPrefix(name: string): string {
  if (name.includes(FACE_FOLDER)) return '';
  const pack = PACKS.find((entry) => name.includes(entry.stem));
  return pack ? `${FACE_FOLDER}${pack.pack}/` : '';
}

export function faceAssetSuffix(name: string): string {
  return name.includes(SUFFIX) ? '' : SUFFIX;
}

const KNOWN_FACE_FILES: ReadonlySet<string> = new Set(
  PACKS.flatMap(({ pack, stem, count }) =>
    Array.from(
      { length: count },
      (_, index) => `${FACE_FOLDER}${pack}/${stem}${String(index).padStart(2, '0')}${SUFFIX}`,
    ),
  ),
);

/** Whether the face's path is one of the three packs' own pictures. */
export function isKnownFacePath(name: string): boolean {
  return KNOWN_FACE_FILES.has(faceAssetPrefix(name) + name + faceAssetSuffix(name));
}

/**
 * The chat's face path callbacks. A face message's data comes from the peer, so
 * a name that does not lead to one of the packs' pictures gets a prefix no
 * asset path may start with, and the bubble shows its placeholder instead.
 */
export const appFacePaths = {
  facePathPrefix: (name: string): string => (isKnownFacePath(name) ? faceAssetPrefix(name) : '/'),
  facePathSuffix: (name: string): string => (isKnownFacePath(name) ? faceAssetSuffix(name) : ''),
} as const;
