/*
 * Runs the media senders against a fake SDK and looks at the uploads, the create calls and the
 * reported notices. Before each test the fixture, the target and the upload list are made anew;
 * the fake dependencies write to that list and answer numbered paths, so a path in a create call
 * shows which upload it came from.
 */
import { ConvType, ImMessage, ImMsgCreateInfoResult } from '../../../im/model';
import { registerPickedFile } from '../../../platform/device';
import { QorinCallbackType } from '../../../kit/core';
import {
  answerCreates,
  answerSends,
  flushMicrotasks,
  ok,
  resetChatFixture,
  setupSendFixture,
  type SendFixture,
} from '../send/test-fixture';
import { VIDEO_LIMIT_BYTES } from './signature';
import { sendDroppedFiles, sendMediaFiles, type MediaDeps, type MediaTarget } from './send-media';

let fx: SendFixture;
let target: MediaTarget;
let uploads: string[];
beforeEach(() => {
  fx = setupSendFixture(ConvType.c2c, 'u1');
  answerCreates(fx);
  answerSends(fx);
  fx.sdk.answers.set('createVideoMessage', () =>
    ok(new ImMsgCreateInfoResult({ id: 'v1', messageInfo: new ImMessage({ elemType: 5 }) }).toJson()),
  );
  target = { chatViewModel: fx.vm, conversationID: 'u1', conversationType: ConvType.c2c };
  uploads = [];
});
afterEach(resetChatFixture);

/**
 * Shared by all tests, yet it sees each test's fresh list, because "uploads" is read at call time.
 */
const deps: MediaDeps = {
  upload: (file, name) => {
    uploads.push(name);
    const path = `/files/${uploads.length}`;
    // As the host uploader does: the channel's file check looks for it.
    registerPickedFile(path, file);
    return Promise.resolve(path);
  },
  // A new Blob, never the same object as the input, so sendImageFile takes the re-encoded branch
  // and gives the name a .jpg ending.
  reencode: (file) => Promise.resolve(new Blob([file], { type: 'image/jpeg' })),
  snapshot: () => Promise.resolve(new Blob(['s'], { type: 'image/jpeg' })),
  duration: () => Promise.resolve(3),
};

const PNG = [0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10];
const WEBM = [0x1a, 0x45, 0xdf, 0xa3];
/** A file of the given size whose first bytes are the given signature. */
function fileOf(name: string, head: number[], size = 64): File {
  const file = new File([new Uint8Array(head)], name);
  // Only the reported size changes; the content stays the few signature bytes, so a file at the
  // 100 MiB limit needs no such memory.
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

describe('picked media', () => {
  it('goes by the bytes, not the name: a PNG named .mp4 is a picture (re-encoded to JPEG), a WebM named .png a video', async () => {
    await sendMediaFiles(
      target,
      [fileOf('photo.mp4', PNG), fileOf('clip.png', WEBM), fileOf('notes.txt', [1, 2, 3])],
      deps,
    );
    await flushMicrotasks();
    // The picture is upload 1. The video's snapshot goes up before the video itself, so they are 2
    // and 3, as the paths below show. The text file matches no signature and is not uploaded.
    expect(uploads).toEqual(['photo.jpg', 'clip.png.jpeg', 'clip.png']);
    expect(fx.sdk.argsOf('createImageMessage').map((args) => args.get('imagePath'))).toEqual(['/files/1']);
    expect(
      fx.sdk
        .argsOf('createVideoMessage')
        .map((args) => [args.get('videoFilePath'), args.get('duration'), args.get('snapshotPath')]),
    ).toEqual([['/files/3', 3, '/files/2']]);
  });

  it.each([
    [VIDEO_LIMIT_BYTES - 1, true],
    [VIDEO_LIMIT_BYTES, false],
  ])('a video of %d bytes is sent: %s', async (size, sent) => {
    await sendMediaFiles(target, [fileOf('big.webm', WEBM, size)], deps);
    await flushMicrotasks();
    expect(fx.sdk.argsOf('createVideoMessage')).toHaveLength(sent ? 1 : 0);
    // The refusal must reach the user as exactly one INFO notice, and a video one byte smaller
    // must cause none.
    expect(
      fx.reported
        .filter((callback) => callback.type === QorinCallbackType.INFO)
        .map((callback) => callback.infoText),
    ).toEqual(sent ? [] : ['发送失败,视频不能大于100MB']);
  });
});

describe('dropped files', () => {
  it('go out as files in drop order, an empty one refused without stopping the rest', async () => {
    await sendDroppedFiles(
      target,
      [fileOf('a.pdf', [1], 10), fileOf('empty.txt', [], 0), fileOf('b.png', PNG, 20)],
      deps,
    );
    await flushMicrotasks();
    // The empty file uses no upload, so b.png gets path 2. It goes out as a file message although
    // its bytes are a PNG's, since drops are not sorted by kind.
    expect(
      fx.sdk.argsOf('createFileMessage').map((args) => [args.get('filePath'), args.get('fileName')]),
    ).toEqual([
      ['/files/1', 'a.pdf'],
      ['/files/2', 'b.png'],
    ]);
    expect(fx.reported.map((callback) => callback.infoText)).toContain('不支持 0KB 文件的传输');
  });
});
