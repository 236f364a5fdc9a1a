/*
 * Drives the chat model's download bookkeeping with simulated SDK progress reports and checks the
 * queue, the stored percentages and the local paths. A queued file starts through
 * startNextDownload, stays queued while it runs, and leaves when a report or a refusal ends it,
 * which starts the next one. When a report finishes or fails, the model looks the message up with
 * "findMessages", so the tests put messages in the stored map first. Finished images and videos
 * are applied one second later, and the tests reach that moment by advancing fake timers.
 */
import { ImMessageDownloadProgress, type ImMessage } from '../../../im/model';
import { QorinCallbackType } from '../callbacks';
import { makeMessage, ok, refused, resetNativeSdk, setupKitModels, type KitModels } from './test-helpers';

let kit: KitModels;
/** The SDK's messages by msgID, as "findMessages" answers them. */
let stored: Map<string, ImMessage>;

beforeEach(async () => {
  kit = await setupKitModels();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  stored = new Map();
  // An ID that is not stored adds nothing to the answer, so the model finds no message and handles
  // a finished download like a file, without the delay.
  kit.sdk.answers.set('findMessages', (args) => {
    const ids = args.get('messageIDList') as string[];
    return ok(ids.flatMap((id) => stored.get(id)?.toJson() ?? []));
  });
});
afterEach(resetNativeSdk);

type ProgressInit = Partial<ConstructorParameters<typeof ImMessageDownloadProgress>[0]>;
/**
 * By default a report is for f1, unfinished, without error and with a total of 100, so a
 * currentSize of 50 alone means 50%.
 */
const report = (init: ProgressInit) =>
  kit.callback(
    'advancedMsgListener',
    'onMessageDownloadProgressCallback',
    new ImMessageDownloadProgress({
      isFinish: false,
      isError: false,
      msgID: 'f1',
      currentSize: 0,
      totalSize: 100,
      type: 0,
      isSnapshot: false,
      path: '',
      errorCode: 0,
      errorDesc: '',
      ...init,
    }).toJson(),
  );
/**
 * The downloads requested from the SDK so far, in call order, each reduced to the four arguments
 * that select what is fetched.
 */
const downloads = () =>
  kit.sdk
    .argsOf('downloadMessage')
    .map((args) => [
      args.get('msgID'),
      args.get('messageType'),
      args.get('imageType'),
      args.get('isSnapshot'),
    ]);
const queued = () => kit.chat.downloadQueue.map((entry) => entry.get('msgID'));
const logged = (line: string) => kit.sdk.traces().filter((trace) => trace === line).length;
/**
 * Type 6 is a file, so its finish is recorded at once instead of after the delay for images and
 * videos.
 */
const file = (msgID: string) => makeMessage({ msgID, elemType: 6 });

describe('the file download queue', () => {
  beforeEach(() => {
    for (const id of ['f1', 'f2']) stored.set(id, file(id));
    kit.chat.addToDownloadWaitingList('f1');
    kit.chat.addToDownloadWaitingList('f2');
    kit.chat.addToDownloadWaitingList('f1');
  });

  it('holds each message once, in arrival order', () => {
    expect(queued()).toEqual(['f1', 'f2']);
    // Three lines for two entries, because the line is logged before the check for a duplicate.
    expect(logged('add to waiting list success')).toBe(3);
  });

  it.each([
    { end: 'finished', last: { isFinish: true, path: '/files/f1' }, progress: 100, path: '/files/f1' },
    { end: 'failed', last: { isError: true }, progress: 0, path: '' },
    { end: 'failed with a code', last: { errorCode: 6014 }, progress: 0, path: '' },
  ])('starts the next file only when the running one has $end', async ({ last, progress, path }) => {
    await kit.chat.startNextDownload();
    // The first call marked f1 as running, and an accepted request leaves that mark until a report
    // ends the download, so this call returns without a request.
    await kit.chat.startNextDownload();
    await report({ currentSize: 50 });
    expect(downloads()).toEqual([['f1', 6, 0, false]]);
    expect([kit.chat.downloading, kit.chat.downloadProgressOf('f1')]).toEqual([true, 50]);

    // Any of the three endings takes f1 out of the queue and starts f2. An error code counts as a
    // failure even while isError is false.
    await report(last);
    expect(downloads()).toEqual([
      ['f1', 6, 0, false],
      ['f2', 6, 0, false],
    ]);
    // f2 is still queued although it is running: an entry is removed when its download ends, not
    // when it starts.
    expect([kit.chat.downloadProgressOf('f1'), kit.chat.localFilePathOf('f1'), queued()]).toEqual([
      progress,
      path,
      ['f2'],
    ]);
    expect([logged('remove download'), logged('start another download')]).toEqual([1, 2]);
  });

  it('goes on past a download that the SDK refuses', async () => {
    // f1 is refused and f2 accepted. No report will follow a refusal, so the model itself sets f1
    // to 0, which removes it from the queue, and then tries the next entry.
    kit.sdk.answerInTurn('downloadMessage', refused(6013, 'not logged in'), ok());
    await kit.chat.startNextDownload();
    expect(downloads().map(([id]) => id)).toEqual(['f1', 'f2']);
    expect([kit.chat.downloadProgressOf('f1'), queued(), kit.chat.downloading]).toEqual([0, ['f2'], true]);
    expect(kit.reported).toEqual([
      { type: QorinCallbackType.API_ERROR, errorMsg: 'not logged in', errorCode: 6013 },
    ]);
  });

  it('drops heads that cannot start (no identifier, already downloaded) and goes on', async () => {
    // Setting 100 takes f1 out of the queue at once, which leaves f2. The loop below makes the
    // queue f2, "", f1, f3. When f2 fails, the empty identifier and the finished f1 are dropped
    // from the head, and f3 starts.
    kit.chat.setDownloadProgress('f1', 100);
    stored.set('f3', file('f3'));
    for (const id of ['', 'f1', 'f3']) kit.chat.addToDownloadWaitingList(id);
    await kit.chat.startNextDownload();
    await report({ msgID: 'f2', isError: true });
    expect([downloads().map(([id]) => id), queued()]).toEqual([['f2', 'f3'], ['f3']]);
  });

  it('is emptied by clearing', async () => {
    await kit.chat.startNextDownload();
    kit.chat.clear();
    // The running mark has to go as well: if f1 still counted as running, a file queued later
    // could not start.
    expect([queued(), kit.chat.downloading, kit.chat.downloadProgress.size]).toEqual([[], false, 0]);
  });
});

describe('progress of a running download', () => {
  // [currentSize, totalSize] of each report, and the percentage stored after the last.
  it.each([
    { case: '1% is not stored', reports: [[1, 100]], percentage: 0 },
    { case: '0% is not stored', reports: [[0, 100]], percentage: 0 },
    { case: '2% is the least stored', reports: [[2, 100]], percentage: 2 },
    { case: 'the percentage is floored', reports: [[7, 9]], percentage: 77 },
    { case: '99.5% stays below 100', reports: [[995, 1000]], percentage: 99 },
    {
      case: 'a smaller later percentage is ignored',
      reports: [
        [50, 100],
        [40, 100],
      ],
      percentage: 50,
    },
    {
      case: 'an unknown total (-1) is ignored',
      reports: [
        [50, 100],
        [70, -1],
      ],
      percentage: 50,
    },
    { case: 'a total of 0 is ignored', reports: [[5, 0]], percentage: 0 },
    { case: 'a negative total is ignored', reports: [[5, -7]], percentage: 0 },
  ])('$case', async ({ reports, percentage }) => {
    // The stored value is floor(currentSize / totalSize * 100), with results above 98 stored as
    // 99: 7 of 9 gives 77, and 995 of 1000 gives 99. It is written only if it is at least 2 and
    // greater than the value already stored, so 40 after 50 is ignored.
    for (const [currentSize, totalSize] of reports) await report({ currentSize, totalSize });
    expect(kit.chat.downloadProgressOf('f1')).toBe(percentage);
    // Reports of a running download are handled without looking up the message.
    expect(kit.sdk.argsOf('findMessages')).toEqual([]);
  });

  it('logs the record when no percentage can be formed', async () => {
    // A total of 0 is logged, while -1 returns before the logging, so the two reports leave one
    // line.
    await report({ currentSize: 5, totalSize: 0 });
    await report({ currentSize: 5, totalSize: -1 });
    expect(
      kit.sdk.traces().filter((line) => line.startsWith('calculate error: {isFinish: false')),
    ).toHaveLength(1);
  });
});

describe('a finished media download', () => {
  const now = 1_700_000_000_000;
  const image = makeMessage({ msgID: 'img', elemType: 3 });
  const video = makeMessage({ msgID: 'vid', elemType: 5 });
  beforeEach(() => {
    // Replacing a list entry stamps it with the current time as its new id, so a fixed clock makes
    // that id predictable.
    vi.setSystemTime(now);
    stored.set('img', image).set('vid', video);
    kit.chat.pushOpenConversation({ conversationID: 'u1' });
    kit.chat.setMessageList('u1', [video, image]);
  });
  // The id tells whether the entry was replaced: it is "h1" at first and a timestamp after a
  // replacement.
  const idOf = (msgID: string) =>
    kit.chat.messageLists.get('u1')?.find((message) => message.msgID === msgID)?.id;

  it.each([
    { kind: 'full-size image', msgID: 'img', type: 0, isSnapshot: false },
    { kind: 'video', msgID: 'vid', type: 0, isSnapshot: false },
  ])(
    'of a $kind replaces its list entry a second later, then records the path',
    async ({ msgID, type, isSnapshot }) => {
      await report({ msgID, currentSize: 40 });
      await report({ msgID, type, isSnapshot, isFinish: true, path: `/media/${msgID}` });
      // Until the timer fires the old entry, the 40% and the empty path all remain, so a path
      // cannot show up before its entry is replaced.
      expect([idOf(msgID), kit.chat.downloadProgressOf(msgID), kit.chat.localFilePathOf(msgID)]).toEqual([
        'h1',
        40,
        '',
      ]);
      await vi.advanceTimersByTimeAsync(1000);
      expect([idOf(msgID), kit.chat.downloadProgressOf(msgID), kit.chat.localFilePathOf(msgID)]).toEqual([
        String(now + 1000),
        100,
        `/media/${msgID}`,
      ]);
    },
  );

  // For an image, any type other than 0 is a preview; for a video the isSnapshot flag decides. The
  // video case therefore has type 0 and still counts as a preview.
  it.each([
    { kind: 'thumbnail', msgID: 'img', type: 2, isSnapshot: false },
    { kind: 'video snapshot', msgID: 'vid', type: 0, isSnapshot: true },
  ])('of a $kind changes nothing', async ({ msgID, type, isSnapshot }) => {
    await report({ msgID, currentSize: 40 });
    await report({ msgID, type, isSnapshot, isFinish: true, path: '/media/x' });
    await vi.advanceTimersByTimeAsync(1000);
    // The 40% stays because the preview branch only clears the running mark and leaves the
    // percentage alone.
    expect([idOf(msgID), kit.chat.downloadProgressOf(msgID), kit.chat.localFilePathOf(msgID)]).toEqual([
      'h1',
      40,
      '',
    ]);
  });

  it.each([
    { kind: 'thumbnail', msgID: 'img', type: 2, isSnapshot: false },
    { kind: 'video snapshot', msgID: 'vid', type: 0, isSnapshot: true },
  ])('of a $kind ends its download, so the queued file starts', async ({ msgID, type, isSnapshot }) => {
    stored.set('f1', file('f1'));
    kit.chat.addToDownloadWaitingList('f1');
    await report({ msgID, type, isSnapshot, currentSize: 40 });
    // The 40% report marked the media download as running, so f1 has to wait and nothing is
    // requested yet.
    await kit.chat.startNextDownload();
    expect([kit.chat.downloading, downloads()]).toEqual([true, []]);
    await report({ msgID, type, isSnapshot, isFinish: true, path: '/media/x' });
    expect([kit.chat.downloading, downloads()]).toEqual([true, [['f1', 6, 0, false]]]);
    await report({ isFinish: true, path: '/files/f1' });
    expect([kit.chat.downloading, queued()]).toEqual([false, []]);
  });

  // Running downloads are tracked per message. The end of the image clears only the image's own
  // mark, so f1 still blocks f2.
  it.each([
    { end: 'finishes', last: { isFinish: true, path: '/media/img' } },
    { end: 'fails', last: { isError: true } },
  ])('that $end leaves a running file download running and the next one waiting', async ({ last }) => {
    for (const id of ['f1', 'f2']) {
      stored.set(id, file(id));
      kit.chat.addToDownloadWaitingList(id);
    }
    await kit.chat.startNextDownload();
    await report({ currentSize: 50 });
    await report({ msgID: 'img', currentSize: 30 });
    await report({ msgID: 'img', ...last });
    // Gets past the delay of the finished image, whose completion also tries to start the next
    // download and must find f1 still running.
    await vi.advanceTimersByTimeAsync(1000);
    expect([kit.chat.downloading, downloads().map(([id]) => id), queued()]).toEqual([
      true,
      ['f1'],
      ['f1', 'f2'],
    ]);
    await report({ isFinish: true, path: '/files/f1' });
    expect(downloads().map(([id]) => id)).toEqual(['f1', 'f2']);
  });

  it('that was already recorded is not looked up again', async () => {
    // At 100 a repeated finish takes the path of a running report, which ignores finished records,
    // so no lookup is made and no path is stored.
    kit.chat.setDownloadProgress('img', 100);
    await report({ msgID: 'img', isFinish: true, path: '/media/img' });
    expect([kit.sdk.argsOf('findMessages'), kit.chat.localFilePathOf('img')]).toEqual([[], '']);
  });

  it('is not applied after clearing', async () => {
    // Leaves a one-second timer pending. If it still fired after the clear, it would write the
    // path and 100% into the emptied state.
    await report({ msgID: 'img', isFinish: true, path: '/media/img' });
    kit.chat.clear();
    await vi.advanceTimersByTimeAsync(1000);
    expect([kit.chat.localFilePathOf('img'), kit.chat.downloadProgressOf('img')]).toEqual(['', 0]);
  });
});
