/**
 * The address of a packaged asset path: inside an asset package
 * ("/assets/packages/<package>/<path>") or among the application's own assets
 * ("/<path>", which the host serves for its sticker packs).
 */
export function assetUrl(path: string, assetPackage?: string): string {
  const relative = path.replace(/^\/+/, '');
  return assetPackage ? `/assets/packages/${assetPackage}/${relative}` : `/${relative}`;
}

/** Reads a file packaged with the program, by its path under the program's root, as UTF-8 text. */
export type AssetReader = (path: string) => Promise<string>;

const pageAssets: AssetReader = async (path) => {
  const response = await fetch(new URL(path, document.baseURI));
  if (!response.ok) throw new Error(`asset ${path}: status ${response.status}`);
  return response.text();
};

let reader: AssetReader = pageAssets;

export function readAssetText(path: string): Promise<string> {
  return reader(path);
}

/** Replaces the asset reader (tests, Node); `null` restores the page's. */
export function setAssetReader(next: AssetReader | null): void {
  reader = next ?? pageAssets;
}
