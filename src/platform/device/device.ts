/**
 * Device services the program asks of its surroundings. Each is a small
 * replaceable object: the browser default, and whatever a test sets.
 */
export interface DeviceLocale {
  /** The user's preferred language tags, most preferred first (for example "zh-Hant-TW"). */
  languages(): readonly string[];
}

export interface FileSystem {
  /** Whether a file exists at the path the program was given (a picked or recorded file). */
  fileExists(path: string): Promise<boolean>;
}

const browserLocale: DeviceLocale = {
  languages: () =>
    typeof navigator !== 'undefined' && navigator.languages?.length ? navigator.languages : ['en'],
};

/** Files the user picked in this page, registered under the paths handed to the program. */
const pickedFiles = new Map<string, Blob>();

export function registerPickedFile(path: string, file: Blob): void {
  pickedFiles.set(path, file);
}

export function pickedFile(path: string): Blob | undefined {
  return pickedFiles.get(path);
}

const browserFiles: FileSystem = {
  fileExists: (path) => Promise.resolve(pickedFiles.has(path)),
};

let locale: DeviceLocale = browserLocale;
let files: FileSystem = browserFiles;

export function deviceLocale(): DeviceLocale {
  return locale;
}

export function setDeviceLocale(next: DeviceLocale | null): void {
  locale = next ?? browserLocale;
}

export function fileSystem(): FileSystem {
  return files;
}

export function setFileSystem(next: FileSystem | null): void {
  files = next ?? browserFiles;
}
