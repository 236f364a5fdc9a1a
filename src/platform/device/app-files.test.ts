import { IDBFactory } from 'fake-indexeddb';
import { AppFileError, IndexedDbAppFiles, TEMPORARY_DIRECTORY, isAppFilePath } from './app-files';

const tone = `${TEMPORARY_DIRECTORY}/phone_ringing.mp3`;

describe('the application files in IndexedDB', () => {
  it('keeps a written file for a later instance on the same database, as a copy', async () => {
    const factory = new IDBFactory();
    const bytes = new Uint8Array([1, 2, 3]);
    const files = new IndexedDbAppFiles(factory);
    expect(await files.exists(tone)).toBe(false);
    expect(await files.read(tone)).toBeUndefined();
    await files.write(tone, bytes);
    bytes[0] = 9;
    const later = new IndexedDbAppFiles(factory);
    expect(await later.exists(tone)).toBe(true);
    expect(await later.read(tone)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it.each([
    '/etc/passwd',
    `${TEMPORARY_DIRECTORY}/../secret`,
    `${TEMPORARY_DIRECTORY}/`,
    `${TEMPORARY_DIRECTORY}x/a`,
  ])('refuses %s outside the temporary directory', async (path) => {
    const files = new IndexedDbAppFiles(new IDBFactory());
    expect(isAppFilePath(path)).toBe(false);
    await expect(files.write(path, new Uint8Array([1]))).rejects.toThrow(AppFileError);
    expect(await files.exists(path)).toBe(false);
    expect(await files.read(path)).toBeUndefined();
  });

  it('reads packaged assets through its asset reader', async () => {
    const files = new IndexedDbAppFiles(new IDBFactory(), (path) =>
      Promise.resolve(new TextEncoder().encode(path)),
    );
    expect(new TextDecoder().decode(await files.readAsset('assets/a.mp3'))).toBe('assets/a.mp3');
  });
});
