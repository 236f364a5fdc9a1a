// @vitest-environment jsdom
import { ImFileElem, ImMessage, ImMessageDownloadProgress } from '../../../../im/model';
import { flushMicrotasks, resetRowKit, setupRowKit, type RowKit } from '../../row/test-fixtures';
import { FileBubbleState, type FileBubbleServices } from './file-bubble-state';
import { formatFileSize } from './file-size';
import { shortenFileName } from './middle-ellipsis';

describe('formatFileSize', () => {
  // The rows sit on the edges between units. 1,048,575 is one byte short of a megabyte, so it
  // stays in the KB branch, where 1023.999 rounds to "1024.00KB".
  it.each([
    [0, '0B'],
    [512, '512B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1_048_575, '1024.00KB'],
    [5_242_880, '5.00MB'],
    [1_073_741_824, '1.00GB'],
    [-1, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [undefined, undefined],
  ])('%s bytes read %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});

describe('shortenFileName', () => {
  // Every character 10 wide at any size: 20 characters fit in 200.
  const measure = (text: string) => [...text].length * 10;
  // Traced for "verylongname_report.pdf" at 200: 23 characters measure 230, the dot is at 19, so
  // the tail "ort.pdf" starts at 16. The first cut takes 3 from the 16-character head, but the
  // added dots bring the width back to 230. A second cut of 3 leaves 10 + 3 + 7 characters,
  // exactly 200.
  it.each([
    ['fits as it is', 'report.pdf', 200, undefined],
    [
      'keeps three characters before the dot and the extension',
      'verylongname_report.pdf',
      200,
      'verylongna...ort.pdf',
    ],
    ['without a dot loses its end', 'abcdefghijklmnopqrstuvwxyz', 200, 'abcdefghijklmnopq...'],
    ['a leading dot counts as none', '.abcdefghijklmnopqrstuvwxyz', 200, '.abcdefghijklmnop...'],
    ['a dot at index 1 with a long extension', 'a.bcdefghijklmnopqrstuvwxyz', 200, 'a.bcdefghijklmnop...'],
    ['a dot at index 2, narrow room', 'ab.pdf', 50, 'ab...'],
    ['a dot at index 2, a little too wide', 'ab.pdf', 55, 'ab...'],
    ['a name ending in a dot', 'verylongname_report.', 150, 'verylong...ort.'],
  ])('%s', (_name, text, max, expected) => {
    const shown = shortenFileName(text, max, 16, measure);
    expect(shown).toBe(expected);
    // Undefined means the name fitted, so there is no shortened text to measure.
    if (shown !== undefined) expect(measure(shown)).toBeLessThanOrEqual(max);
  });
});

/**
 * Both paths start with "/files/", which the fake fileExists below requires; two different ones
 * let a test tell which copy was opened.
 */
const HOST_A = '/files/' + 'a'.repeat(32);
const HOST_B = '/files/' + 'b'.repeat(32);

/**
 * The defaults describe a received file that may be opened: its size is not 0 and its status is
 * not 3. Neither localUrl nor path is set, so nothing counts as on the device until a test adds
 * it.
 */
const fileMessage = (msgID: string, file: Partial<ImFileElem> = {}, init: Partial<ImMessage> = {}) =>
  new ImMessage({
    msgID,
    userID: 'ann',
    elemType: 6,
    status: 2,
    isSelf: false,
    fileElem: new ImFileElem({ fileName: `${msgID}.pdf`, fileSize: 2048, url: HOST_A, ...file }),
    ...init,
  });

/**
 * Defaults to a running download without error. errorCode has to be 0, since the bubble takes no
 * progress from an event with any other code.
 */
const progress = (
  msgID: string,
  currentSize: number,
  totalSize: number,
  extra: Partial<ImMessageDownloadProgress> = {},
) =>
  new ImMessageDownloadProgress({
    isFinish: false,
    isError: false,
    msgID,
    currentSize,
    totalSize,
    type: 0,
    isSnapshot: false,
    path: '',
    errorCode: 0,
    errorDesc: '',
    ...extra,
  });

describe('file bubble taps and the queue', () => {
  let kit: RowKit;
  let notices: string[];
  let opened: string[];
  // The fakes read level and storage when they are called, so a test can change them after its
  // bubbles exist.
  let level: number;
  let storage: boolean;
  let listeners: number;
  beforeEach(() => {
    kit = setupRowKit();
    notices = [];
    opened = [];
    // From 33 up the bubble skips the storage question, so only a test that lowers the level
    // reaches checkStorage.
    level = 33;
    storage = true;
    listeners = 0;
  });
  afterEach(resetRowKit);

  // Pairs a real FileBubbleState with the kit's chat model, so queue and flag behave as in the
  // chat; the device and listener calls are fakes.
  function bubble(message: ImMessage, onChange: () => void = () => undefined) {
    const services: FileBubbleServices = {
      chat: kit.chatModel.chatGlobalModel,
      // Only counts the listener and never calls it, which is why the tests hand progress events
      // to the bubble themselves.
      addListener: () => Promise.resolve(void (listeners += 1)),
      removeListener: () => Promise.resolve(void (listeners -= 1)),
      // A path counts as present only when it is recorded, so the sender's own path is refused
      // even under "/files/".
      fileExists: (path, recorded) => Promise.resolve(recorded && path.startsWith('/files/')),
      sdkLevel: () => level,
      checkStorage: () => Promise.resolve(storage),
      // Logs the path, then returns true, so the bubble gives no file error.
      open: (path) => (opened.push(path), true),
      notify: (text) => void notices.push(text),
    };
    return new FileBubbleState(message, services, onChange);
  }
  // The msgIDs handed to the SDK's downloadMessage, in call order.
  const downloads = () => kit.sdk.argsOf('downloadMessage').map((args) => args.get('msgID'));

  it('queues a second file behind the running one, says so on a further tap, and never asks twice', async () => {
    const chat = kit.chatModel.chatGlobalModel;
    const a = bubble(fileMessage('a'));
    const b = bubble(fileMessage('b'));
    await a.openOrDownloadFile(0);
    // The queue now holds two entries, so this tap only enqueues: a tap starts a download only
    // when the queue length is 1.
    await b.openOrDownloadFile(0);
    await flushMicrotasks();
    expect(downloads()).toEqual(['a']);
    a.onBubbleDownloadProgress(progress('a', 40, 100));
    // The chat model and the bubble keep separate progress, so each event is given to both.
    await chat.onMessageDownloadProgress(progress('a', 40, 100));
    // No path is recorded for "a" yet and it is still in the waiting list, so this tap gives the
    // same notice as the one on "b".
    await a.openOrDownloadFile(a.progress);
    await b.openOrDownloadFile(0);
    expect(notices).toEqual(['已加入待下载队列，其他文件下载中', '已加入待下载队列，其他文件下载中']);
    expect(chat.downloading).toBe(true);
    expect(downloads()).toEqual(['a']);
    // The finish event makes the chat model start "b" and record HOST_A as the path of "a", which
    // the last tap then opens.
    await chat.onMessageDownloadProgress(progress('a', 100, 100, { isFinish: true, path: HOST_A }));
    a.onBubbleDownloadProgress(progress('a', 100, 100, { isFinish: true, path: HOST_A }));
    await flushMicrotasks();
    expect(downloads()).toEqual(['a', 'b']);
    expect(a.progress).toBe(100);
    await a.openOrDownloadFile(100);
    expect(opened).toEqual([HOST_A]);
  });

  it('moves progress only up, ignores totals that are not positive and other messages', () => {
    const changes: number[] = [];
    const a = bubble(fileMessage('a'), () => changes.push(a.progress));
    // From 0, 40 is taken; 30 is lower, "b" is another message, and totals of 0 and -1 give no
    // percentage; then 61 is taken. Two changes remain out of six events.
    for (const [id, current, total] of [
      ['a', 40, 100],
      ['a', 30, 100],
      ['b', 90, 100],
      ['a', 10, 0],
      ['a', 10, -1],
      ['a', 61, 100],
    ] as const)
      a.onBubbleDownloadProgress(progress(id, current, total));
    expect(changes).toEqual([40, 61]);
  });

  // Columns: name, progress shown at the tap, expected notice, expected opened paths, file
  // overrides, message overrides. The recorded localUrl makes the file present in each row, so the
  // outcome depends on the shown progress, the size and the status.
  it.each([
    ['found but shown below 100', 40, '正在下载中', [], {}, {}],
    ['an empty file', 100, '不支持 0KB 文件的传输', [], { fileSize: 0 }, {}],
    ['a failed send', 100, '不支持 0KB 文件的传输', [], {}, { status: 3 }],
    ['a downloaded file', 100, undefined, [HOST_B], {}, {}],
  ] as [string, number, string | undefined, string[], Partial<ImFileElem>, Partial<ImMessage>][])(
    'a tap on %s',
    async (_name, shown, notice, open, file, init) => {
      const a = bubble(fileMessage('a', { localUrl: HOST_B, ...file }, init));
      await a.openOrDownloadFile(shown);
      expect(notices).toEqual(notice === undefined ? [] : [notice]);
      expect(opened).toEqual(open);
      // Finding the file sets the state to 100 even when the tap passed 40; the choice between
      // opening and the notice uses the passed value.
      expect(a.progress).toBe(100);
      // The tap adds a listener first, and finding the file drops it again.
      expect(listeners).toBe(0);
    },
  );

  it('asks for storage below level 33; a refusal downloads nothing and holds up no later file', async () => {
    level = 32;
    storage = false;
    await bubble(fileMessage('a')).openOrDownloadFile(0);
    expect(downloads()).toEqual([]);
    // The refusal sets the chat's progress for "a" to 0, which takes it out of the queue. Had it
    // stayed, "c" would make the queue two long and its tap would start nothing.
    expect(kit.chatModel.chatGlobalModel.isInDownloadWaitingList('a')).toBe(false);
    storage = true;
    await bubble(fileMessage('c')).openOrDownloadFile(0);
    await flushMicrotasks();
    expect(downloads()).toEqual(['c']);
  });

  it("a received file's sender path is no copy on this device: the tap downloads it", async () => {
    const a = bubble(fileMessage('a', { path: HOST_B }));
    // With no recorded path the candidate is the sender's path, passed with recorded false, so the
    // check fails.
    expect(await a.checkDownloadedFile()).toBe(false);
    await a.openOrDownloadFile(0);
    await flushMicrotasks();
    expect(downloads()).toEqual(['a']);
    expect(opened).toEqual([]);
  });

  it('a file not on the device leaves the chat-wide flag of a running download alone', async () => {
    const chat = kit.chatModel.chatGlobalModel;
    await bubble(fileMessage('a')).openOrDownloadFile(0);
    await chat.onMessageDownloadProgress(progress('a', 50, 100));
    // A second bubble for the same message, as when its row is built anew; its constructor picks
    // up the 50 from the chat model.
    const other = bubble(fileMessage('a'));
    expect(await other.checkDownloadedFile()).toBe(false);
    expect(chat.downloading).toBe(true);
    expect(chat.isInDownloadWaitingList('a')).toBe(true);
    expect(other.progress).toBe(50);
  });

  it('reports any error of the tap as the file error, and drops its listener when disposed', async () => {
    const a = bubble(fileMessage('a'));
    // The rejection comes after the listener was added and the file queued, so the listener is
    // still there after the error notice, until dispose.
    vi.spyOn(kit.chatModel.chatGlobalModel, 'startNextDownload').mockRejectedValue(new Error('boom'));
    await a.openOrDownloadFile(0);
    expect(notices).toEqual(['文件处理异常']);
    expect(listeners).toBe(1);
    a.dispose();
    await flushMicrotasks();
    expect(listeners).toBe(0);
  });
});
