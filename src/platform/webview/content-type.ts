// Read in order; the first suffix the lower-cased path ends with wins (no dot needed).
const SUFFIXES: readonly (readonly [string, string])[] = [
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['gif', 'image/gif'],
  ['bmp', 'image/bmp'],
  ['webp', 'image/webp'],
  ['svg', 'image/svg+xml'],
  ['html', 'text/html'],
  ['htm', 'text/html'],
  ['css', 'text/css'],
  ['js', 'application/javascript'],
  ['json', 'application/json'],
  ['xml', 'application/xml'],
  ['pdf', 'application/pdf'],
  ['zip', 'application/zip'],
  ['rar', 'application/x-rar-compressed'],
  ['7z', 'application/x-7z-compressed'],
  ['exe', 'application/octet-stream'],
  ['apk', 'application/vnd.android.package-archive'],
  ['ipa', 'application/vnd.iphone'],
  ['mp3', 'audio/mpeg'],
  ['wav', 'audio/wav'],
  ['ogg', 'audio/ogg'],
  ['flac', 'audio/flac'],
  ['mp4', 'video/mp4'],
];

const TEXT = /^(text\/|application\/(javascript|json|xml)$|image\/svg\+xml$)/;

/** A package file's content type by its suffix, the empty text when none fits; text types say UTF-8. */
export function packageContentType(path: string): string {
  const lower = path.split('#')[0]!.toLowerCase();
  const type = SUFFIXES.find(([suffix]) => lower.endsWith(suffix))?.[1] ?? '';
  return TEXT.test(type) ? `${type}; charset=utf-8` : type;
}
