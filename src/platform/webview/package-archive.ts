import { inflateSync } from 'fflate';

export interface PackageLimits {
  /** The zip itself. */
  readonly maxZipBytes: number;
  readonly maxEntries: number;
  /** All entries unpacked, declared and actual. */
  readonly maxUnpackedBytes: number;
  /** Unpacked over packed bytes of one entry, above `ratioFloorBytes`. */
  readonly maxRatio: number;
  readonly ratioFloorBytes: number;
}

export const DEFAULT_PACKAGE_LIMITS: PackageLimits = {
  maxZipBytes: 50 * 1024 * 1024,
  maxEntries: 5000,
  maxUnpackedBytes: 200 * 1024 * 1024,
  maxRatio: 100,
  ratioFloorBytes: 1024 * 1024,
};

export class PackageError extends Error {
  override name = 'PackageError';
}

interface CentralEntry {
  readonly name: string;
  readonly method: number;
  readonly encrypted: boolean;
  readonly packed: number;
  readonly unpacked: number;
  readonly local: number;
  readonly link: boolean;
}

/** Where a checked entry's data lies in its zip. */
export interface PackagePlace {
  readonly start: number;
  readonly packed: number;
  readonly unpacked: number;
  /** 0 stored, 8 deflated. */
  readonly method: number;
}

/** A package unpacked into one body (each file a view of its part), and where each file lies in the zip. */
export interface UnpackedPackage {
  readonly body: Uint8Array;
  readonly files: ReadonlyMap<string, Uint8Array>;
  readonly places: ReadonlyMap<string, PackagePlace>;
}

/** One file of a checked zip, inflated again from its place. */
export function readPlace(zip: Uint8Array, place: PackagePlace): Uint8Array {
  const packed = zip.subarray(place.start, place.start + place.packed);
  return place.method === 0 ? packed : inflateSync(packed, { out: new Uint8Array(place.unpacked) });
}

const S_IFMT = 0o170000;
const S_IFLNK = 0o120000;

/**
 * The central directory, read for what fflate does not tell: the entries' file
 * modes (links), and every name and size before a byte is inflated.
 */
function centralDirectory(zip: Uint8Array): CentralEntry[] {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  let end = -1;
  for (let at = zip.length - 22; at >= Math.max(0, zip.length - 22 - 0xffff); at--) {
    if (view.getUint32(at, true) === 0x06054b50) {
      end = at;
      break;
    }
  }
  if (end < 0) throw new PackageError('not a zip archive');
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  if (count === 0xffff || at === 0xffffffff) throw new PackageError('zip64 archives are not taken');
  const entries: CentralEntry[] = [];
  const names = new TextDecoder('utf-8', { fatal: true });
  for (let index = 0; index < count; index++) {
    if (at + 46 > zip.length || view.getUint32(at, true) !== 0x02014b50)
      throw new PackageError('a broken central directory');
    const madeBy = view.getUint16(at + 4, true) >> 8;
    const encrypted = (view.getUint16(at + 8, true) & 1) !== 0;
    const method = view.getUint16(at + 10, true);
    const packed = view.getUint32(at + 20, true);
    const unpacked = view.getUint32(at + 24, true);
    const nameLength = view.getUint16(at + 28, true);
    const skip = nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
    const mode = view.getUint32(at + 38, true) >>> 16;
    const local = view.getUint32(at + 42, true);
    if (at + 46 + nameLength > zip.length) throw new PackageError('a broken central directory');
    let name: string;
    try {
      name = names.decode(zip.subarray(at + 46, at + 46 + nameLength));
    } catch {
      throw new PackageError('an entry name that is not UTF-8');
    }
    // Unix-made entries carry their file type; a link could point anywhere once unpacked.
    entries.push({
      name,
      method,
      encrypted,
      packed,
      unpacked,
      local,
      link: madeBy === 3 && (mode & S_IFMT) === S_IFLNK,
    });
    at += 46 + skip;
  }
  return entries;
}

/** Why an entry name may not be unpacked into a package folder, if it may not. */
export function entryNameProblem(name: string): string | undefined {
  if (name.length === 0 || name.length > 512) return 'an empty or overlong name';
  if (name.includes('\\')) return 'a backslash';
  if (name.includes('\0')) return 'a NUL character';
  if (name.startsWith('/')) return 'an absolute path';
  if (/^[A-Za-z]:/.test(name)) return 'a drive';
  const parts = name.replace(/\/$/, '').split('/');
  if (parts.some((part) => part === '..' || part === '.' || part === '')) return 'a step out of the folder';
  return undefined;
}

/**
 * A package's files by their relative names, checked before and after inflating:
 * names that could leave the folder, links, too many entries, too many bytes and
 * bombs refuse the whole package. Every entry inflates (fflate) straight into its
 * part of one body of the declared size, so a lying size cannot make it grow.
 */
export function unpackPackage(
  zip: Uint8Array,
  limits: PackageLimits = DEFAULT_PACKAGE_LIMITS,
): UnpackedPackage {
  if (zip.length > limits.maxZipBytes)
    throw new PackageError(`the package is over ${limits.maxZipBytes} bytes`);
  const entries = centralDirectory(zip);
  if (entries.length > limits.maxEntries)
    throw new PackageError(`the package has over ${limits.maxEntries} entries`);
  const kept: CentralEntry[] = [];
  const names = new Set<string>();
  let total = 0;
  for (const entry of entries) {
    const problem = entryNameProblem(entry.name);
    if (problem) throw new PackageError(`entry "${entry.name}": ${problem}`);
    if (entry.link) throw new PackageError(`entry "${entry.name}": a link`);
    if (entry.name.endsWith('/')) continue;
    if (names.has(entry.name)) throw new PackageError(`entry "${entry.name}" comes twice`);
    if (entry.encrypted || (entry.method !== 0 && entry.method !== 8))
      throw new PackageError(`entry "${entry.name}" is encrypted or packed in a way not taken`);
    if (entry.unpacked > limits.ratioFloorBytes && entry.unpacked > entry.packed * limits.maxRatio)
      throw new PackageError(`entry "${entry.name}" unpacks over ${limits.maxRatio} times its size`);
    total += entry.unpacked;
    if (total > limits.maxUnpackedBytes)
      throw new PackageError(`the package unpacks to over ${limits.maxUnpackedBytes} bytes`);
    names.add(entry.name);
    kept.push(entry);
  }
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  const body = new Uint8Array(total);
  const files = new Map<string, Uint8Array>();
  const places = new Map<string, PackagePlace>();
  let offset = 0;
  for (const entry of kept) {
    const at = entry.local;
    if (at + 30 > zip.length || view.getUint32(at, true) !== 0x04034b50)
      throw new PackageError(`entry "${entry.name}" has no data`);
    const start = at + 30 + view.getUint16(at + 26, true) + view.getUint16(at + 28, true);
    if (start + entry.packed > zip.length) throw new PackageError(`entry "${entry.name}" is cut short`);
    const packed = zip.subarray(start, start + entry.packed);
    const out = body.subarray(offset, offset + entry.unpacked);
    if (entry.method === 0) {
      if (entry.packed !== entry.unpacked)
        throw new PackageError(`entry "${entry.name}" is not the size it declares`);
      out.set(packed);
    } else {
      let inflated: Uint8Array;
      try {
        inflated = inflateSync(packed, { out });
      } catch (error) {
        throw new PackageError(`entry "${entry.name}" does not unpack: ${String(error)}`);
      }
      // Anything but the exact part (fewer bytes, or a buffer of its own for more) is a size that lies.
      if (
        inflated.buffer !== body.buffer ||
        inflated.byteOffset !== out.byteOffset ||
        inflated.length !== entry.unpacked
      )
        throw new PackageError(`entry "${entry.name}" is not the size it declares`);
    }
    files.set(entry.name, out);
    places.set(entry.name, { start, packed: entry.packed, unpacked: entry.unpacked, method: entry.method });
    offset += entry.unpacked;
  }
  return { body, files, places };
}
