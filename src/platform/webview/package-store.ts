import { packageContentType } from './content-type';
import type { OfflineModule } from './offline-module';
import { PACKAGE_ID } from './offline-module';
import {
  DEFAULT_PACKAGE_LIMITS,
  PackageError,
  readPlace,
  unpackPackage,
  type PackageLimits,
  type PackagePlace,
} from './package-archive';

/** The part of a Cache Storage cache the store uses; a memory one stands in for tests. */
export interface PackageCache {
  match(key: string): Promise<Response | undefined>;
  put(key: string, response: Response): Promise<void>;
  delete(key: string): Promise<boolean>;
}

/** Downloads a package's zip, refusing one above `maxBytes`. */
export type PackageDownload = (url: string, maxBytes: number) => Promise<Uint8Array>;

/** A folder's index: the names, and four numbers per name (start, packed, unpacked, method) in the zip. */
interface PackageIndex {
  readonly names: readonly string[];
  readonly places: readonly number[];
}

interface OpenPackage {
  readonly files: ReadonlyMap<string, PackagePlace>;
  readonly zip: Uint8Array;
}

export const PACKAGE_CACHE = 'lumo-wv-packages';

/** The answer for a file no package has: status 404, an empty type and no body. */
export const missingFile = () => new Response(null, { status: 404, headers: { 'content-type': '' } });

/**
 * Offline packages on the web-content origin: "tmp/<id>.zip" as downloaded and
 * "offline/<id>/", the unpacked folder. A zip is unpacked whole once, every entry
 * checked; the folder keeps each checked file's place in the kept zip, so opening a
 * package of thousands of files is two writes, and a file is inflated again when a
 * page asks for it. Only a zip and a folder index both written count, so a failed
 * unpack is never taken for a package.
 */
export class PackageStore {
  private readonly opened = new Map<string, Promise<OpenPackage | undefined>>();

  constructor(
    private readonly cache: PackageCache,
    private readonly base = '/__wv/store/',
    private readonly limits: PackageLimits = DEFAULT_PACKAGE_LIMITS,
  ) {}

  private zipKey = (id: string) => `${this.base}tmp/${id}.zip`;
  private indexKey = (id: string) => `${this.base}offline/${id}/index.json`;

  /** Whether both the zip and a complete folder are there. */
  async has(id: string): Promise<boolean> {
    const { zip, folder } = await this.kept(id);
    return zip && folder;
  }

  private async kept(id: string): Promise<{ zip: boolean; folder: boolean }> {
    const [zip, folder] = await Promise.all([
      this.cache.match(this.zipKey(id)),
      this.cache.match(this.indexKey(id)),
    ]);
    return { zip: zip !== undefined, folder: folder !== undefined };
  }

  /** A kept copy whatever its version, else downloaded and unpacked; a failure leaves nothing of it. */
  async prepare(module: OfflineModule, download: PackageDownload): Promise<'reused' | 'downloaded'> {
    const { id } = module;
    if (!PACKAGE_ID.test(id)) throw new PackageError(`"${id}" is no package id`);
    const kept = await this.kept(id);
    if (kept.zip && kept.folder) return 'reused';
    this.opened.delete(id);
    // A folder whose zip went is no package any more.
    if (kept.folder) await this.cache.delete(this.indexKey(id));
    try {
      const zip = await download(module.downloadUrl, this.limits.maxZipBytes);
      const { places } = unpackPackage(zip, this.limits);
      const index: { names: string[]; places: number[] } = { names: [], places: [] };
      for (const [name, place] of places) {
        index.names.push(name);
        index.places.push(place.start, place.packed, place.unpacked, place.method);
      }
      // Written side by side: a package counts only once both are there.
      await Promise.all([
        this.cache.put(
          this.zipKey(id),
          new Response(zip as Uint8Array<ArrayBuffer>, { headers: { 'content-type': 'application/zip' } }),
        ),
        this.cache.put(this.indexKey(id), Response.json(index)),
      ]);
      return 'downloaded';
    } catch (error) {
      await this.remove(id, true);
      throw error;
    }
  }

  /** Removes a package's folder (and its zip when asked). */
  async remove(id: string, withZip = false): Promise<void> {
    this.opened.delete(id);
    await this.cache.delete(this.indexKey(id));
    if (withZip) await this.cache.delete(this.zipKey(id));
  }

  private open(id: string): Promise<OpenPackage | undefined> {
    let found = this.opened.get(id);
    if (!found) {
      found = (async () => {
        const [index, zip] = await Promise.all([
          this.cache.match(this.indexKey(id)),
          this.cache.match(this.zipKey(id)),
        ]);
        if (!index || !zip) return undefined;
        const { names, places } = (await index.json()) as PackageIndex;
        const files = new Map<string, PackagePlace>();
        names.forEach((name, i) =>
          files.set(name, {
            start: places[4 * i]!,
            packed: places[4 * i + 1]!,
            unpacked: places[4 * i + 2]!,
            method: places[4 * i + 3]!,
          }),
        );
        return { files, zip: new Uint8Array(await zip.arrayBuffer()) };
      })();
      this.opened.set(id, found);
      // A missing package is looked for again next time.
      void found.then((open) => open ?? this.opened.delete(id));
    }
    return found;
  }

  /**
   * One file of one package, by its path in the package ("#" and what follows dropped,
   * "" the index page): status 404 with an empty type and no body when it has none.
   */
  async file(id: string, path: string): Promise<Response> {
    let name = path.split('#')[0]!.split('?')[0]!.replace(/^\/+/, '');
    try {
      name = decodeURIComponent(name);
    } catch {
      return missingFile();
    }
    if (name === '' || name.endsWith('/')) name += 'index.html';
    const open = await this.open(id);
    const place = open?.files.get(name);
    if (!open || !place) return missingFile();
    let bytes: Uint8Array;
    try {
      bytes = readPlace(open.zip, place);
    } catch {
      return missingFile();
    }
    return new Response(bytes as Uint8Array<ArrayBuffer>, {
      status: 200,
      headers: { 'content-type': packageContentType(name) },
    });
  }
}

/** A cache in memory, for tests and pages without Cache Storage. */
export class MemoryPackageCache implements PackageCache {
  readonly entries = new Map<string, { body: ArrayBuffer; headers: [string, string][] }>();

  match(key: string): Promise<Response | undefined> {
    const entry = this.entries.get(key);
    return Promise.resolve(entry ? new Response(entry.body.slice(0), { headers: entry.headers }) : undefined);
  }

  async put(key: string, response: Response): Promise<void> {
    this.entries.set(key, { body: await response.arrayBuffer(), headers: [...response.headers] });
  }

  delete(key: string): Promise<boolean> {
    return Promise.resolve(this.entries.delete(key));
  }
}
