/*
 * Builds small zips in memory and checks which ones `unpackPackage` takes and with what message it
 * refuses the others. Archives that `zipSync` would not produce itself, such as links and false
 * sizes, are made by overwriting central directory fields of a finished zip. The name rules are
 * also checked on their own through `entryNameProblem`.
 */
import { strToU8, zipSync } from 'fflate';
import { entryNameProblem, PackageError, unpackPackage, type PackageLimits } from '.';

/**
 * Low enough for fixtures of a few kilobytes to cross each limit. The ratio counts only for
 * entries declared above 1024 bytes, so tiny files never trip it.
 */
const LIMITS: PackageLimits = {
  maxZipBytes: 64 * 1024,
  maxEntries: 4,
  maxUnpackedBytes: 8 * 1024,
  maxRatio: 10,
  ratioFloorBytes: 1024,
};

/** Sets one field of every central directory entry (offset from the entry's signature). */
function patchCentral(zip: Uint8Array, offset: number, value: number, bytes: 2 | 4): Uint8Array {
  // A copy, since `small` is shared by several cases; it also has a buffer of its own, so view
  // offsets equal array offsets.
  const copy = zip.slice();
  const view = new DataView(copy.buffer);
  // Looks for the signature at every byte instead of following the directory, so each entry gets
  // the same value.
  for (let at = 0; at + 4 <= copy.length; at++)
    if (view.getUint32(at, true) === 0x02014b50) {
      if (bytes === 2) view.setUint16(at + offset, value, true);
      else view.setUint32(at + offset, value, true);
    }
  return copy;
}

const small = zipSync({ 'index.html': strToU8('<h1>x</h1>'), 'js/app.js': strToU8('run()') });

describe('package archives', () => {
  it('unpacks a package by its relative names, folders left out', () => {
    const { files, body } = unpackPackage(
      zipSync({
        'index.html': strToU8('<h1>x</h1>'),
        'img/': new Uint8Array(),
        'img/a.png': new Uint8Array([1, 2]),
      }),
      LIMITS,
    );
    expect([...files.keys()]).toEqual(['index.html', 'img/a.png']);
    expect(files.get('img/a.png')).toEqual(new Uint8Array([1, 2]));
    // 10 bytes of HTML and 2 of image; the folder entry adds nothing.
    expect(body.length).toBe(12);
  });

  // Each zip is shaped to reach the check it names. Two stored files of 5000 bytes pass the ratio
  // but total 10000, over 8192; 4000 zeros stay under that total yet deflate to far less than a
  // tenth. Cutting 30 bytes takes the 22-byte end record with it, so no directory is found. The
  // stored "abcdef" declared as 3 bytes fails because its packed size is still 6.
  it.each([
    {
      name: 'a climbing entry',
      zip: zipSync({ 'index.html': strToU8('x'), '../escaped.html': strToU8('x') }),
      reason: /step out/,
    },
    { name: 'a climb in the middle', zip: zipSync({ 'a/../../b.html': strToU8('x') }), reason: /step out/ },
    { name: 'an absolute path', zip: zipSync({ '/etc/cron.d/x': strToU8('x') }), reason: /absolute/ },
    { name: 'a backslash', zip: zipSync({ '..\\..\\x.html': strToU8('x') }), reason: /backslash/ },
    { name: 'a drive', zip: zipSync({ 'C:/x.html': strToU8('x') }), reason: /drive/ },
    {
      name: 'too many entries',
      zip: zipSync({ a: strToU8('1'), b: strToU8('2'), c: strToU8('3'), d: strToU8('4'), e: strToU8('5') }),
      reason: /entries/,
    },
    {
      name: 'too many unpacked bytes',
      zip: zipSync({ a: new Uint8Array(5000).fill(1), b: new Uint8Array(5000).fill(2) }, { level: 0 }),
      reason: /unpacks to over/,
    },
    { name: 'a bomb', zip: zipSync({ a: new Uint8Array(4000) }), reason: /times its size/ },
    { name: 'a zip past its size', zip: new Uint8Array(LIMITS.maxZipBytes + 1), reason: /over 65536 bytes/ },
    { name: 'no zip at all', zip: strToU8('<html>not a zip</html>'), reason: /not a zip/ },
    { name: 'a truncated zip', zip: small.subarray(0, small.length - 30), reason: /not a zip|broken/ },
    // Unix "made by" with a link's file mode.
    {
      name: 'a link',
      zip: patchCentral(patchCentral(small, 4, 0x031e, 2), 38, (0o120777 << 16) >>> 0, 4),
      reason: /a link/,
    },
    // A size the data does not have: smaller than declared is found after inflating.
    {
      name: 'a declared size that lies',
      zip: patchCentral(zipSync({ a: strToU8('abcdef') }, { level: 0 }), 24, 3, 4),
      reason: /not the size|does not unpack/,
    },
    {
      name: 'a declared total past the limit',
      zip: patchCentral(zipSync({ a: strToU8('x') }), 24, 9000, 4),
      reason: /unpacks to over|times its size/,
    },
  ])('refuses $name', ({ zip, reason }) => {
    // Unpacked twice because one `toThrow` checks either the class or the message; a plain Error
    // from a stray read out of bounds would fail here.
    expect(() => unpackPackage(zip, LIMITS)).toThrow(PackageError);
    expect(() => unpackPackage(zip, LIMITS)).toThrow(reason);
  });

  // One trailing slash is dropped before the name is split, so "dir/" passes, while the empty
  // middle part of "a//b" is refused like a dot part.
  it.each([
    ['index.html', undefined],
    ['a/b/c.js', undefined],
    ['dir/', undefined],
    ['..', 'a step out of the folder'],
    ['a/./b', 'a step out of the folder'],
    ['a//b', 'a step out of the folder'],
    ['a\0b', 'a NUL character'],
    ['', 'an empty or overlong name'],
  ])('entry %j: %s', (name, problem) => expect(entryNameProblem(name)).toBe(problem));
});
