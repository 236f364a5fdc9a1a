import { readAssetText } from '../../../platform/device';
import { isJsonMap, type JsonMap } from '../json';

export const ERROR_TEXTS_ASSET = 'assets/config/errorCode.json';

let table: Promise<JsonMap> | undefined;

/** The packaged table of error codes (decimal texts) to display texts; read at the first need and kept. */
export function loadErrorTexts(read: (path: string) => Promise<string> = readAssetText): Promise<JsonMap> {
  table ??= read(ERROR_TEXTS_ASSET).then((text) => {
    const json: unknown = JSON.parse(text);
    if (!isJsonMap(json)) throw new TypeError(`${ERROR_TEXTS_ASSET} must hold an object`);
    return json;
  });
  // A table that could not be read is tried again at the next need.
  table.catch(() => (table = undefined));
  return table;
}

/** Tests only. */
export function resetErrorTexts(): void {
  table = undefined;
}
