import { ConvType } from '../../../im/model';
import type { ViewHost } from '../../../platform/ui';
import type { KitTheme } from '../../../kit/core';
import { translate, translateWithParams } from '../../../kit/i18n';
import { FileTypeIcon, showKitConfirmDialog, showKitPopup, themeColor } from '../../../kit/ui';
import { sendDroppedFiles, type MediaTarget } from '../media/send-media';
import './dropped-files.css';

export const FOLDER_REFUSED_TEXT = '无法发送，包含文件夹';

/** The confirmation's height: 500 from four files, else 300. */
export function droppedFilesHeight(count: number): number {
  return count >= 4 ? 500 : 300;
}

/** The text after the last "." of a name, the whole name without one. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** "发送给…": the conversation's name, else "群聊" or "对方". */
export function droppedFilesTitle(showName: string | undefined, isGroup: boolean): string {
  const name = showName || translate(isGroup ? '群聊' : '对方');
  return translateWithParams('发送给{{option1}}', `发送给${name}`)({ option1: name });
}

/** A dropped folder reads as a file whose bytes cannot be read. */
async function isFolder(file: File): Promise<boolean> {
  if (file.size > 0 || file.type !== '') return false;
  try {
    await file.slice(0, 1).arrayBuffer();
    return false;
  } catch {
    return true;
  }
}

export interface DroppedFilesOptions {
  readonly host: ViewHost;
  readonly target: MediaTarget;
  readonly showName?: string;
  readonly theme?: KitTheme;
  /** Whether each dropped item is a folder, when the page could tell (`webkitGetAsEntry`). */
  readonly folders?: readonly boolean[];
}

/** Lists the dropped files with "取消" and "发送"; a drop holding a folder is refused whole. */
export async function confirmDroppedFiles(
  files: readonly File[],
  options: DroppedFilesOptions,
): Promise<void> {
  const { host, target, theme } = options;
  if (files.length === 0) return;
  const folders = options.folders ?? (await Promise.all(files.map(isFolder)));
  if (folders.some(Boolean)) {
    void showKitConfirmDialog(host, {
      message: translate(FOLDER_REFUSED_TEXT),
      onConfirm: () => undefined,
      theme,
    });
    return;
  }
  const isGroup = target.conversationType === ConvType.group;
  void showKitPopup(
    () => (
      <ul className="composer-dropped" aria-label={translate('文件')}>
        {files.map((file, index) => (
          <li
            key={`${index}-${file.name}`}
            className="composer-dropped__row"
            style={{
              background: themeColor(theme, 'wideBackgroundColor', 0xffffffff),
              borderColor: themeColor(theme, 'weakDividerColor', 0xffe5e6e9),
            }}
          >
            <FileTypeIcon extension={extensionOf(file.name)} size={44} />
            <span style={{ color: themeColor(theme, 'darkTextColor', 0xff444444) }}>{file.name}</span>
          </li>
        ))}
      </ul>
    ),
    host,
    {
      title: droppedFilesTitle(options.showName, isGroup),
      theme,
      width: 600,
      height: droppedFilesHeight(files.length),
      onCancel: () => undefined,
      onConfirm: () => void sendDroppedFiles(target, files),
      confirmText: translate('发送'),
    },
  );
}
