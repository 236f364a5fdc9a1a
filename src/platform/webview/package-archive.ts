import { unzipSync } from 'fflate';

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
  readonly packed: number;
  readonly unpacked: number;
  readonly link: boolean;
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
    const packed = view.getUint32(at + 20, true);
    const unpacked = view.getUint32(at + 24, true);
    const nameLength = view.getUint16(at + 28, true);
    const skip = nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
    const mode = view.getUint32(at + 38, true) >>> 16;
    if (at + 46 + nameLength > zip.length) throw new PackageError('a broken central directory');
    let name: string;
    try {
      name = names.decode(zip.subarray(at + 46, at + 46 + nameLength));
    } catch {
      throw new PackageError('an entry name that is not UTF-8');
    }
    // Unix-made entries carry their file type; a link could point anywhere once unpacked.
    entries.push({ name, packed, unpacked, link: madeBy === 3 && (mode & S_IFMT) === S_IFLNK });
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
 * bombs refuse the whole package.
 */
export function unpackPackage(
  zip: Uint8Array,
  limits: PackageLimits = DEFAULT_PACKAGE_LIMITS,
): Map<string, Uint8Array> {
  if (zip.length > limits.maxZipBytes)
    throw new PackageError(`the package is over ${limits.maxZipBytes} bytes`);
  const entries = centralDirectory(zip);
  if (entries.length > limits.maxEntries)
    throw new PackageError(`the package has over ${limits.maxEntries} entries`);
  const declared = new Map<string, number>();
  let total = 0;
  for (const entry of entries) {
    const problem = entryNameProblem(entry.name);
    if (problem) throw new PackageError(`entry "${entry.name}": ${problem}`);
    if (entry.link) throw new PackageError(`entry "${entry.name}": a link`);
    if (entry.name.endsWith('/')) continue;
    if (declared.has(entry.name)) throw new PackageError(`entry "${entry.name}" comes twice`);
    if (entry.unpacked > limits.ratioFloorBytes && entry.unpacked > entry.packed * limits.maxRatio)
      throw new PackageError(`entry "${entry.name}" unpacks over ${limits.maxRatio} times its size`);
    total += entry.unpacked;
    if (total > limits.maxUnpackedBytes)
      throw new PackageError(`the package unpacks to over ${limits.maxUnpackedBytes} bytes`);
    declared.set(entry.name, entry.unpacked);
  }
  let files: Record<string, Uint8Array>;
  try {
    // fflate inflates each entry into a buffer of its declared size, so a lying size cannot grow it.
    files = unzipSync(zip, { filter: (file) => declared.get(file.name) === file.originalSize });
  } catch (error) {
    throw new PackageError(`the package does not unpack: ${String(error)}`);
  }
  const out = new Map<string, Uint8Array>();
  for (const [name, size] of declared) {
    const bytes = files[name];
    if (bytes === undefined || bytes.length !== size)
      throw new PackageError(`entry "${name}" is not the size it declares`);
    out.set(name, bytes);
  }
  return out;
}
