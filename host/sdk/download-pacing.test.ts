/*
 * Checks that a file message's download reaches the receiver as progress events paced by file
 * size, and that the message shows a local path only after a download that finished. Ann uploads
 * and sends, Bob downloads. The order matters in both tests: the message must exist before the
 * download starts, and the events must be drained to the final one before `localUrl` is read for
 * the outcome.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { StringKeyedMap } from '../../src/platform/channel';
import { DEFAULT_DOWNLOAD_BYTES_PER_SECOND } from '../settings';
import { hostPerTest, plain, upload, type TestClient, type TestHost } from './test-kit';

interface Progress {
  readonly isFinish: boolean;
  readonly isError: boolean;
  readonly currentSize: number;
  readonly totalSize: number;
  readonly errorCode: number;
}

describe('paced downloads', () => {
  let host: TestHost;
  let ann: TestClient;
  let bob: TestClient;
  hostPerTest(['ann', 'bob'], (signedIn) => ({ host, ann, bob } = signedIn));

  async function sentFile(bytes: number): Promise<{ msgID: string; path: string }> {
    const doc = await upload(host, 'ann', Buffer.alloc(bytes), 'big.bin', 'application/octet-stream');
    const created = (await ann.ok('createFileMessage', {
      filePath: doc.path,
      fileName: 'big.bin',
    })) as StringKeyedMap;
    const sent = (await ann.ok('sendMessage', {
      id: created.get('id') as string,
      receiver: 'bob',
      groupID: '',
    })) as StringKeyedMap;
    return { msgID: sent.get('msgID') as string, path: doc.path };
  }

  // The closing event is pushed before the return, so `seen.at(-1)` is the one that finished or
  // failed. Without such an event the loop keeps waiting.
  async function progressUntilEnd(): Promise<Progress[]> {
    const seen: Progress[] = [];
    for (;;) {
      const event = plain(await bob.next('onMessageDownloadProgressCallback')) as Progress;
      seen.push(event);
      if (event.isFinish || event.isError) return seen;
    }
  }

  it('reports rising progress paced by size, and the local copy only once finished', async () => {
    // Derived from the setting, so the expected five reports do not depend on the configured rate.
    const size = DEFAULT_DOWNLOAD_BYTES_PER_SECOND / 2;
    const { msgID, path } = await sentFile(size);
    await bob.ok('downloadMessage', { msgID, messageType: 6, imageType: 0, isSnapshot: false });
    // The call resolves before the download ends, so no local copy may show yet.
    expect(plain(await bob.ok('findMessages', { messageIDList: [msgID] }))).toMatchObject([
      { fileElem: { localUrl: null } },
    ]);
    const seen = await progressUntilEnd();
    // Half a second at ten reports a second.
    expect(seen).toHaveLength(5);
    const sizes = seen.map((event) => event.currentSize);
    // Sorts a copy, because `sort` works in place and would make the comparison pass trivially.
    // Equal neighbours are accepted.
    expect(sizes).toEqual([...sizes].sort((a, b) => a - b));
    expect(seen.at(-1)).toMatchObject({ isFinish: true, currentSize: size, totalSize: size });
    expect(plain(await bob.ok('findMessages', { messageIDList: [msgID] }))).toMatchObject([
      { fileElem: { localUrl: path } },
    ]);
  });

  it('a file gone from disk ends in an error event and no local copy', async () => {
    const { msgID, path } = await sentFile(1000);
    // Removed after sending, so the message still names the upload while its bytes are gone.
    rmSync(join(host.dataDir, 'files', path.slice('/files/'.length)));
    await bob.ok('downloadMessage', { msgID, messageType: 6, imageType: 0, isSnapshot: false });
    const seen = await progressUntilEnd();
    expect(seen.at(-1)).toMatchObject({ isError: true, isFinish: false, errorCode: 6021 });
    expect(plain(await bob.ok('findMessages', { messageIDList: [msgID] }))).toMatchObject([
      { fileElem: { localUrl: null } },
    ]);
  });
});
