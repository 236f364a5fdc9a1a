/*
 * Runs upload, media, forward, merge, search and translation calls end to end against a real host
 * with signed-in clients. Most cases follow the same path: upload bytes over HTTP, pass the
 * returned path to a create method, send the resulting handle, then check what the receiver's
 * event or a later lookup shows. The order matters, because a create method accepts a path only
 * after its upload, and sending needs the handle from the create answer. The host and the two
 * clients are shared variables that the per-test setup assigns again.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { ChannelValue, StringKeyedMap } from '../../src/platform/channel';
import { SdkCode } from './codes';
import {
  hostPerTest,
  mp4Bytes,
  plain,
  pngHeader,
  sendText,
  sigFor,
  signIn,
  upload,
  type TestClient,
  type TestHost,
} from './test-kit';

describe('media and message operations', () => {
  let host: TestHost;
  let ann: TestClient;
  let bob: TestClient;
  // The callback fills the three variables above, so they hold nothing while the describe body
  // itself runs. Code that needs the host has to wait until a test is executing.
  hostPerTest(['ann', 'bob'], (signedIn) => ({ host, ann, bob } = signedIn));

  // Second half of the create-then-send pair: takes the handle out of a create answer and sends it
  // to one user. The empty groupID goes with a direct chat. The result is the sender's view of the
  // message, so a test of what the receiver gets has to wait for the receiver's event instead.
  async function sendCreated(
    client: TestClient,
    created: unknown,
    receiver: string,
  ): Promise<StringKeyedMap> {
    return (await client.ok('sendMessage', {
      id: (created as StringKeyedMap).get('id') as string,
      receiver,
      groupID: '',
    })) as StringKeyedMap;
  }

  it('stores uploads under generated names and serves them back', async () => {
    const stored = () => readdirSync(join(host.dataDir, 'files'));
    // Taken before the upload so that the later filter leaves just the names this upload added,
    // whatever the store held at the start.
    const before = new Set(stored());
    const file = await upload(host, 'ann', pngHeader(640, 480), '../../etc/passwd');
    expect(file.path).toMatch(/^\/files\/[A-Za-z0-9]{32}$/);
    // 33 is the byte length of what pngHeader returns; it stays the same for the 800 by 600
    // picture further down, while width and height follow the header's contents.
    expect(file).toMatchObject({ size: 33, width: 640, height: 480 });
    // The seeded sticker pictures live in the same store; the upload adds exactly its own name.
    expect(stored().filter((name) => !before.has(name))).toEqual([file.path.slice('/files/'.length)]);
    const served = await fetch(`${host.url}${file.url}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('content-security-policy')).toContain('sandbox');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(pngHeader(640, 480));
    // The slash is percent-encoded because fetch would resolve a plain "../" itself and the server
    // would never see it. In this form the name arrives as one segment and must answer 404.
    expect((await fetch(`${host.url}/files/..%2Fhost.sqlite`)).status).toBe(404);
    // The signature belongs to bob while the header claims ann, so each value is plausible alone
    // and the request must fail on the mismatch.
    const unsigned = await fetch(`${host.url}/files`, {
      method: 'POST',
      headers: { 'x-user-id': 'ann', 'x-user-sig': sigFor('bob') },
      body: 'x',
    });
    expect(unsigned.status).toBe(401);
  });

  it('sends an image with its sizes and three variants', async () => {
    const file = await upload(host, 'ann', pngHeader(800, 600));
    const created = await ann.ok('createImageMessage', { imagePath: file.path });
    // Status 1 and isSelf are already set in the create answer, before anything has been sent.
    expect(plain(created)).toMatchObject({ messageInfo: { elemType: 3, status: 1, isSelf: true } });
    await sendCreated(ann, created, 'bob');
    const received = plain(await bob.next('onRecvNewMessage')) as {
      imageElem: { imageList: { uuid: string }[] };
    };
    // The uuids derive from a generated file ID, so they are copied from the answer to let the
    // other fields be compared exactly. That makes the comparison say nothing about them, which is
    // why the next check counts three distinct values. localUrl is null because bob has not
    // downloaded the picture.
    expect(received.imageElem.imageList).toEqual(
      [0, 1, 2].map((type, i) => ({
        uuid: received.imageElem.imageList[i]?.uuid,
        type,
        size: 33,
        width: 800,
        height: 600,
        url: file.url,
        localUrl: null,
      })),
    );
    expect(new Set(received.imageElem.imageList.map((image) => image.uuid)).size).toBe(3);
  });

  // The paths are functions because this table is built before a host exists; each is called with
  // the host inside the running test. Awaiting the result lets plain strings and uploads share one
  // form.
  it.each([
    { name: 'a path that is no upload', path: () => '/etc/hosts' },
    { name: 'an empty path', path: () => '' },
    {
      name: "another user's upload",
      // This upload exists and is a valid picture, so what gets it refused for ann is its owner.
      path: async (host: TestHost) => (await upload(host, 'bob', pngHeader(1, 1))).path,
    },
  ])('refuses an image message for $name', async ({ path }) => {
    const answer = await ann.call('createImageMessage', { imagePath: await path(host) });
    expect(answer.code).toBe(SdkCode.unknownFile);
  });

  it('sends a video with its snapshot, and a file under the name given', async () => {
    const video = await upload(host, 'ann', mp4Bytes(1000), 'clip.mp4', 'video/mp4');
    const snapshot = await upload(host, 'ann', pngHeader(320, 180));
    const created = await ann.ok('createVideoMessage', {
      videoFilePath: video.path,
      type: 'mp4',
      duration: 12,
      snapshotPath: snapshot.path,
    });
    expect(plain(await sendCreated(ann, created, 'bob'))).toMatchObject({
      videoElem: {
        videoSize: 1000,
        duration: 12,
        snapshotWidth: 320,
        snapshotHeight: 180,
        videoUrl: video.url,
        snapshotUrl: snapshot.url,
      },
    });
    // The name given at creation wins over the upload's own notes.txt, and the size of 5 is the
    // byte length of "hello".
    const doc = await upload(host, 'ann', Buffer.from('hello'), 'notes.txt', 'text/plain');
    const file = await ann.ok('createFileMessage', { filePath: doc.path, fileName: 'report.txt' });
    expect(plain(await sendCreated(ann, file, 'bob'))).toMatchObject({
      fileElem: { fileName: 'report.txt', fileSize: 5, url: doc.url },
    });
  });

  it('reports download progress and remembers the local copy', async () => {
    const doc = await upload(host, 'ann', Buffer.alloc(4000), 'big.bin', 'application/octet-stream');
    const sent = await sendCreated(
      ann,
      await ann.ok('createFileMessage', { filePath: doc.path, fileName: 'big.bin' }),
      'bob',
    );
    const msgID = sent.get('msgID') as string;
    await bob.ok('downloadMessage', { msgID, messageType: 6, imageType: 0, isSnapshot: false });
    // Of the 4000 bytes, the first event reports 2000 and is not final; the finishing event then
    // carries the path.
    expect(plain(await bob.next('onMessageDownloadProgressCallback'))).toMatchObject({
      isFinish: false,
      currentSize: 2000,
      totalSize: 4000,
    });
    expect(plain(await bob.next('onMessageDownloadProgressCallback'))).toMatchObject({
      isFinish: true,
      isError: false,
      path: doc.url,
      msgID,
    });
    expect(plain(await bob.ok('findMessages', { messageIDList: [msgID] }))).toMatchObject([
      { fileElem: { localUrl: doc.url } },
    ]);
    // Local addresses are kept per viewer, so bob's download must leave ann's view of the same
    // message without one.
    expect(plain(await ann.ok('findMessages', { messageIDList: [msgID] }))).toMatchObject([
      { fileElem: { localUrl: null } },
    ]);
    expect(plain(await bob.ok('getMessageOnlineUrl', { msgID }))).toMatchObject({
      fileElem: { url: doc.url },
      imageElem: null,
    });
    // The message holds a file, so asking for it with the image type 3 is refused even though the
    // message ID is right.
    expect(
      (await bob.call('downloadMessage', { msgID, messageType: 3, imageType: 0, isSnapshot: false })).code,
    ).toBe(SdkCode.invalidParameters);
  });

  it('forwards a message and merges several into one', async () => {
    const one = await sendText(ann, { receiver: 'bob' }, '<b25l>');
    const two = await sendText(bob, { receiver: 'ann' }, 'two');
    const carl = await signIn(host, 'carl');
    const forward = await bob.ok('createForwardMessage', {
      msgID: one.get('msgID') as string,
      webMessageInstance: null,
    });
    expect(plain(await sendCreated(bob, forward, 'carl'))).toMatchObject({
      sender: 'bob',
      textElem: { text: '<b25l>' },
    });
    // The IDs are given newest first on purpose: the record opened below must still list ann's
    // earlier message before bob's.
    const merged = await bob.ok('createMergerMessage', {
      msgIDList: [two.get('msgID') as string, one.get('msgID') as string],
      title: 'Chat of ann and bob',
      abstractList: ['ann: one', 'bob: two'],
      compatibleText: 'chat history',
    });
    const sent = await sendCreated(bob, merged, 'carl');
    expect(plain(sent)).toMatchObject({
      elemType: 10,
      mergerElem: { title: 'Chat of ann and bob', abstractList: ['ann: one', 'bob: two'] },
    });
    const inside = await carl.ok('downloadMergerMessage', { msgID: sent.get('msgID') as string });
    expect(plain(inside)).toMatchObject([
      { sender: 'ann', isSelf: false },
      { sender: 'bob', isSelf: false, textElem: { text: 'two' } },
    ]);
    // Whose each message is follows who opens the record.
    expect(
      plain(await bob.ok('downloadMergerMessage', { msgID: sent.get('msgID') as string })),
    ).toMatchObject([
      { sender: 'ann', isSelf: false },
      { sender: 'bob', isSelf: true },
    ]);
    // Carl has received this text both as a forward and inside the merged record, but the original
    // stays in the chat of ann and bob, so its ID is unknown to him.
    expect((await carl.call('createForwardMessage', { msgID: one.get('msgID') as string })).code).toBe(
      SdkCode.unknownMessage,
    );
    // Carl was signed in by this test and not by the shared setup, so the test closes him itself.
    carl.close();
  });

  it('finds messages by words, as typed or as the program sends them', async () => {
    await sendText(ann, { receiver: 'bob' }, `<${Buffer.from('the quick brown fox').toString('base64')}>`);
    await sendText(ann, { receiver: 'bob' }, 'lazy dog');
    // Fills in the whole parameter map so that each check varies just the keyword and, where
    // wanted, the conversation; null searches without naming one.
    const search = (keyword: string, conversationID: string | null = null) =>
      bob.ok('searchLocalMessages', {
        searchParam: new Map<string, ChannelValue>([
          ['conversationID', conversationID],
          ['keywordList', [keyword]],
          ['type', 0],
          ['userIDList', []],
          ['messageTypeList', []],
          ['searchTimePosition', 0],
          ['searchTimePeriod', 0],
          ['pageSize', 30],
          ['pageIndex', 0],
          ['searchCount', null],
          ['searchCursor', null],
        ]),
      });
    expect(plain(await search('brown'))).toMatchObject({
      totalCount: 1,
      messageSearchResultItems: [{ conversationID: 'c2c_ann', messageCount: 1 }],
    });
    expect(plain(await search(Buffer.from('quick').toString('base64')))).toMatchObject({ totalCount: 1 });
    // Counts are of messages, not of occurrences: the first text has an "o" in both "brown" and
    // "fox", yet the two messages give 2.
    expect(plain(await search('o', 'c2c_ann'))).toMatchObject({
      totalCount: 2,
      messageSearchResultItems: [{ messageCount: 2 }],
    });
    expect(plain(await search('cat'))).toMatchObject({ totalCount: 0, messageSearchResultItems: [] });
  });

  it('answers a translation that says it is a stand-in', async () => {
    const answer = await ann.ok('translateText', {
      texts: ['<aGVsbG8=>', 'hi'],
      targetLanguage: 'ja',
      sourceLanguage: 'auto',
    });
    // The answer is keyed by the texts exactly as they were passed, brackets included, while the
    // values hold the decoded text. A caller can therefore look up each translation by its own
    // input.
    expect(plain(answer)).toEqual({
      '<aGVsbG8=>': '[stand-in translation → ja] hello',
      hi: '[stand-in translation → ja] hi',
    });
  });
});
