/** The kit's picture for each file extension. */
const ICONS: ReadonlyMap<string, string> = new Map(
  (
    [
      [['doc', 'docx'], 'images/word.png'],
      [['ppt', 'pptx'], 'images/ppt.png'],
      [['xls', 'xlsx'], 'images/excel.png'],
      [['pdf'], 'images/pdf.png'],
      [['zip', 'rar', '7z', 'tar', 'gz', 'xz', 'bz2'], 'images/zip.png'],
      [['txt'], 'images/txt.png'],
      [['jpg', 'bmp', 'gif', 'png', 'jpeg', 'tif', 'wmf', 'dib'], 'images/image_icon.png'],
      [['mp4', 'avi', 'mov', 'wmv', 'flv'], 'images/video_icon.png'],
    ] as const
  ).flatMap(([extensions, icon]) => extensions.map((extension) => [extension, icon] as const)),
);

export const UNKNOWN_FILE_ICON = 'images/unknown.png';

/** The picture of an extension, whatever its letter case; the unknown-type one for anything else. */
export function fileIconFor(extension: string | undefined): string {
  return (extension === undefined ? undefined : ICONS.get(extension.toLowerCase())) ?? UNKNOWN_FILE_ICON;
}
