// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { ImMessage, ImMessageOnlineUrl, ImVideoElem } from '../../../../im/model';
import { flushMicrotasks, ok, resetRowKit, setupRowKit, type RowKit } from '../../row/test-fixtures';
import { noTransition } from '../../../../platform/ui';
import { renderScreen } from '../../../../platform/ui/testing';
import { forgetAskedMedia } from '../sources';
import { fakeMedia, hostFile } from '../sources/test-fakes';
import { fetchVideoMedia } from './fetch-video-media';
import { formatVideoTime, videoDurationText } from './video-time';
import { showsPlayMark, snapshotRatio, videoThumbnail } from './video-thumbnail';
import { VideoBubble } from './VideoBubble';
import { VideoViewerPage, videoSourceOf } from './VideoViewerPage';

/**
 * Both init types are read off the model constructors, so a field added to the model can be used
 * in these tables without an edit here.
 */
type VideoInit = ConstructorParameters<typeof ImVideoElem>[0];
type MessageInit = Partial<ConstructorParameters<typeof ImMessage>[0]>;
/**
 * Stands in for the disk check: a path counts as present only under '/files/', so the 'C:/…' paths
 * in the tables below are files that are gone. An undefined path gives false.
 */
const exists = (path: string | undefined) => path?.startsWith('/files/') ?? false;
/**
 * The spread comes last, so a case can override any default, even msgID. The default timestamp of
 * 1000 is 1000 s before the thumbnail tests' clock of 2000, well past the 300 s in which a
 * snapshot counts as fresh.
 */
const videoMessage = (video: VideoInit, init: MessageInit = {}) =>
  new ImMessage({
    msgID: 'v1',
    elemType: 5,
    timestamp: 1_000,
    status: 2,
    videoElem: new ImVideoElem(video),
    ...init,
  });

describe('video times', () => {
  // Both sides of each switch in format are here: 0.4 is raised to a full second, 86399 is the
  // last value written out, and 86400 the first to collapse. 3605 is 1 h with 0 min and 5 s left,
  // which proves that the minutes are padded once hours are shown.
  it.each([
    [0, '0:01'],
    [0.4, '0:01'],
    [5, '0:05'],
    [65, '1:05'],
    [3605, '1:00:05'],
    [3725, '1:02:05'],
    [86_399, '23:59:59'],
    [86_400, '1d+'],
    [-1, undefined],
    [Number.NaN, undefined],
  ])('the bubble shows %s s as %s', (seconds, text) => {
    expect(videoDurationText(seconds)).toBe(text);
  });

  // Input is in microseconds here, a million times finer than in the table above. 59999999 must
  // floor to 59 s and not round up to 01:00; 3725000000 is 3725 s, so 1 h leaves 125 s, shown as
  // 02:05. Negative and infinite positions fall back to zero instead of hiding the text.
  it.each([
    [0, '00:00'],
    [75_000_000, '01:15'],
    [3_725_000_000, '01:02:05'],
    [59_999_999, '00:59'],
    [-5, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
  ])('the player shows %s µs as %s', (microseconds, text) => {
    expect(formatVideoTime(microseconds)).toBe(text);
  });
});

describe('video thumbnails', () => {
  const now = 2_000;
  const snapshotUrl = 'https://cdn.test/snap.jpg';
  // Ages are set against now = 2000: 10 s lies inside the 300 s window and 600 s outside it. Rows
  // without a timestamp are 1000 s old, so they skip the fresh branch as well.
  it.each([
    {
      name: 'a fresh own video shows its local snapshot',
      video: { snapshotPath: hostFile('s'), snapshotUrl },
      init: { timestamp: now - 10 },
      thumbnail: { kind: 'file', path: hostFile('s') },
    },
    {
      name: 'an old one shows the downloaded snapshot',
      video: { snapshotPath: hostFile('s'), snapshotUrl, localSnapshotUrl: hostFile('l') },
      init: { timestamp: now - 600 },
      thumbnail: { kind: 'file', path: hostFile('l') },
    },
    {
      name: 'no snapshot at all: the placeholder',
      video: {},
      init: {},
      thumbnail: { kind: 'placeholder' },
    },
    {
      name: 'still sending: the local snapshot, not the address',
      video: { snapshotPath: 'C:/snap.jpg', snapshotUrl },
      init: { status: 1, timestamp: now - 600 },
      thumbnail: { kind: 'file', path: 'C:/snap.jpg' },
    },
    {
      name: 'neither snapshot address nor path: the placeholder, whatever was downloaded',
      video: { snapshotPath: '', localSnapshotUrl: hostFile('l') },
      init: {},
      thumbnail: { kind: 'placeholder' },
    },
    {
      name: 'a received video: the address',
      video: { snapshotUrl },
      init: {},
      thumbnail: { kind: 'network', url: snapshotUrl },
    },
  ])('$name', ({ video, init, thumbnail }) => {
    const message = videoMessage(video, init);
    expect(videoThumbnail(message, message.videoElem!, now, exists)).toEqual(thumbnail);
  });

  // Status 1 is sending. The first row keeps the mark even then, since an address is looked at
  // before the status; the third loses it for the status alone, and the fourth for want of an own
  // file.
  it.each([
    { video: { videoUrl: 'https://cdn.test/v.webm' }, status: 1, shown: true },
    { video: { snapshotUrl: 'x', videoPath: 'v.mp4' }, status: 2, shown: true },
    { video: { snapshotUrl: 'x', videoPath: 'v.mp4' }, status: 1, shown: false },
    { video: { snapshotUrl: 'x' }, status: 2, shown: false },
  ])('play mark of $video while status $status: $shown', ({ video, status, shown }) => {
    const message = videoMessage(video, { status });
    expect(showsPlayMark(message, message.videoElem!)).toBe(shown);
  });

  // The zero height would otherwise divide to infinity, and the last row has good sides but no
  // address. Both must give undefined, not a number a layout might use.
  it.each([
    { video: { snapshotWidth: 640, snapshotHeight: 360, snapshotUrl: 'x' }, ratio: 640 / 360 },
    { video: { snapshotWidth: 640, snapshotHeight: 0, snapshotUrl: 'x' }, ratio: undefined },
    { video: { snapshotWidth: 640, snapshotHeight: 360 }, ratio: undefined },
  ])('snapshot ratio $ratio', ({ video, ratio }) => {
    expect(snapshotRatio(new ImVideoElem(video))).toBe(ratio);
  });
});

describe('fetchVideoMedia', () => {
  // The memory of asked messages outlives a test, and the messages here share the msgID 'v1' by
  // default. Without this reset a later case would find its message already asked and record no
  // calls.
  beforeEach(() => forgetAskedMedia());

  it('fetches the addresses first, hands the bubble the new element, then downloads video and snapshot', async () => {
    // The fake clock has to be in place before the fetch begins, so that a timer set during it
    // belongs to the clock advanced further down.
    vi.useFakeTimers();
    const fetched = new ImVideoElem({
      videoUrl: 'https://cdn.test/v.webm',
      snapshotUrl: 'https://cdn.test/s.jpg',
    });
    const media = fakeMedia({ videoElem: fetched });
    const taken: ImVideoElem[] = [];
    await fetchVideoMedia(videoMessage({}), media, (video) => taken.push(video), exists);
    // The order is part of the check: the addresses come first, then the video, then its snapshot.
    expect(media.calls).toEqual(['online v1', 'download v1 type 0', 'download v1 type 0 snapshot']);
    expect(media.stored.map((message) => message.videoElem)).toEqual([fetched]);
    // The new element is looked for only after the clock has moved 1 ms, so the test does not
    // demand that it arrives before the fetch settles.
    await vi.advanceTimersByTimeAsync(1);
    expect(taken).toEqual([fetched]);
    vi.useRealTimers();
  });

  // Each video already has an address, so no 'online' call is expected. What differs is which
  // local copies pass the check: the 'C:/…' ones fail it and are downloaded again, although their
  // fields are filled.
  it.each([
    {
      name: 'copies on the device',
      video: { videoUrl: 'u', localVideoUrl: hostFile('v'), localSnapshotUrl: hostFile('s') },
      calls: [],
    },
    {
      name: 'only the snapshot on the device',
      video: { videoUrl: 'u', localSnapshotUrl: hostFile('s') },
      calls: ['download v1 type 0'],
    },
    {
      name: 'copies that are gone',
      video: { videoUrl: 'u', localVideoUrl: 'C:/v.mp4', localSnapshotUrl: 'C:/s.jpg' },
      calls: ['download v1 type 0', 'download v1 type 0 snapshot'],
    },
  ])('downloads only what is missing: $name', async ({ video, calls }) => {
    const media = fakeMedia();
    await fetchVideoMedia(videoMessage(video), media, () => undefined, exists);
    expect(media.calls).toEqual(calls);
  });

  // Three fetches leave the calls of one: the empty msgID adds none, the second fetch adds all
  // three, and the third finds 'v1' already asked. The downloads are still tried when the answer
  // brings no video element.
  it('asks once per message and nothing without a msgID', async () => {
    const media = fakeMedia({});
    await fetchVideoMedia(videoMessage({}, { msgID: '' }), media, () => undefined, exists);
    await fetchVideoMedia(videoMessage({}), media, () => undefined, exists);
    await fetchVideoMedia(videoMessage({}), media, () => undefined, exists);
    expect(media.calls).toEqual(['online v1', 'download v1 type 0', 'download v1 type 0 snapshot']);
  });
});

describe('video page', () => {
  // Each row takes away the source that won before it: own file, downloaded copy, address,
  // nothing. 'C:/gone.mp4' shows that a path which fails the check is passed over, not played.
  it.each([
    {
      name: 'the own file',
      video: { videoPath: hostFile('o'), localVideoUrl: hostFile('d'), videoUrl: 'u' },
      source: hostFile('o'),
    },
    {
      name: 'the downloaded copy',
      video: { videoPath: 'C:/gone.mp4', localVideoUrl: hostFile('d'), videoUrl: 'u' },
      source: hostFile('d'),
    },
    { name: 'the address', video: { videoPath: 'C:/gone.mp4', videoUrl: 'u' }, source: 'u' },
    { name: 'nothing', video: {}, source: undefined },
  ])('plays $name', ({ video, source }) => {
    expect(videoSourceOf(new ImVideoElem(video), exists)).toBe(source);
  });

  const calls: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the spies below push into this same array.
    calls.length = 0;
    // jsdom has no media playback.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => {
      calls.push('play');
      return Promise.resolve();
    });
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => void calls.push('pause'));
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => void calls.push('load'));
    // Frames run at once, inside the call that asks for them, so nothing has to wait for a real
    // frame. A callback that asks for another frame each time would recurse without end under this
    // mock.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
      run(0);
      return 1;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // The page is pushed over a base route, so closing it has somewhere to return to and leaves
  // exactly one route.
  function open(video: VideoInit, downloadedPath = '', strict = false) {
    const shown = renderScreen(<p>chat</p>, { strict });
    act(
      () =>
        void shown.host.navigator.push({
          page: (
            <VideoViewerPage
              message={videoMessage(video)}
              heroTag="v1"
              video={new ImVideoElem(video)}
              downloadedPath={downloadedPath}
              save={() => Promise.resolve()}
            />
          ),
          transition: noTransition,
        }),
    );
    return { ...shown, element: screen.getByTestId<HTMLVideoElement>('video-player') };
  }

  it.each([false, true])(
    'plays the chat’s downloaded copy once the video is ready, without a loop (strict: %s)',
    (strict) => {
      const { element } = open({ videoUrl: 'https://cdn.test/v.webm' }, hostFile('d'), strict);
      expect(element.getAttribute('src')).toBe(hostFile('d'));
      expect(element.loop).toBe(false);
      expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
      // The event that makes the player ready is sent by hand. Until then the close button is
      // absent and nothing has been played.
      act(() => void element.dispatchEvent(new Event('loadedmetadata')));
      // StrictMode's first mount lets go of its player before the second one plays.
      expect(calls).toEqual(strict ? ['pause', 'load', 'play'] : ['play']);
      expect(element.getAttribute('src')).toBe(hostFile('d'));
      expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
    },
  );

  it('closes from the close button over the drag layer', async () => {
    const { host, element } = open({ videoUrl: 'https://cdn.test/v.webm' });
    act(() => void element.dispatchEvent(new Event('loadedmetadata')));
    // A pointer click carries a detail of 1, while a bare synthetic click has 0.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }), { detail: 1 });
    await act(() => Promise.resolve());
    expect(host.navigator.routes).toHaveLength(1);
  });

  it('lets go of a player that was never ready when the page closes', () => {
    const { host, element } = open({ videoUrl: 'https://cdn.test/v.webm' });
    // Popped before any loadedmetadata, so 'play' must not appear among the calls. The element is
    // kept from before the pop, which allows its src to be checked after it has left the page.
    act(() => void host.navigator.pop());
    expect(calls).toEqual(['pause', 'load']);
    expect(element.hasAttribute('src')).toBe(false);
  });
});

describe('video bubble', () => {
  let kit: RowKit;
  // The kit is built anew for each test, and the asked messages are forgotten because the bubbles
  // here also use 'v1'.
  beforeEach(() => {
    kit = setupRowKit();
    forgetAskedMedia();
  });
  afterEach(() => resetRowKit());

  // The bubble sits on a pushed route over the base one, so two routes exist before anything is
  // tapped.
  function show(video: VideoInit, init: MessageInit = {}) {
    const shown = renderScreen(<p>chats</p>);
    act(
      () =>
        void shown.host.navigator.push({
          page: (
            <VideoBubble
              message={videoMessage(video, init)}
              isSelf={false}
              highlightRequested={false}
              chatModel={kit.chatModel}
              showReactions={false}
            />
          ),
          transition: noTransition,
        }),
    );
    return shown;
  }

  it('shows the snapshot, the play mark and the duration, and opens the video page', async () => {
    const { host } = show({
      videoUrl: 'https://cdn.test/v.webm',
      snapshotUrl: 'https://cdn.test/s.jpg',
      snapshotWidth: 640,
      snapshotHeight: 360,
      duration: 65,
    });
    await act(flushMicrotasks);
    const bubble = screen.getByRole('button', { name: '视频' });
    expect(bubble.querySelector('img')).toHaveAttribute('src', 'https://cdn.test/s.jpg');
    expect(bubble).toHaveTextContent('1:05');
    expect(bubble.querySelector('.chat-video-bubble__play')).not.toBeNull();
    fireEvent.click(bubble);
    // The third route is the video page, over the base and the bubble's own.
    expect(host.navigator.routes).toHaveLength(3);
    expect(screen.getByRole('dialog', { name: '视频播放' })).toBeInTheDocument();
  });

  it('asks for the addresses of a video that has none and shows what comes back', async () => {
    // The answer is registered before the bubble is shown, since the bubble asks for its addresses
    // without being tapped.
    kit.sdk.answers.set(
      'getMessageOnlineUrl',
      ok(
        new ImMessageOnlineUrl({
          videoElem: new ImVideoElem({
            videoUrl: 'https://cdn.test/v.webm',
            snapshotUrl: 'https://cdn.test/s.jpg',
          }),
        }).toJson(),
      ),
    );
    show({ duration: 0 });
    expect(screen.queryByRole('img')).toBeNull();
    // Microtasks are flushed first so that the answer arrives, then the clock moves 1 ms for work
    // left to a timer. This needs a fake clock that is already running, as the test does not start
    // one.
    await act(async () => {
      await flushMicrotasks();
      await vi.advanceTimersByTimeAsync(1);
    });
    // Address requests are filtered out, so the check covers just the two downloads, video and
    // snapshot, whatever the number of requests for addresses.
    expect(kit.sdk.methods().filter((method) => method !== 'getMessageOnlineUrl')).toEqual([
      'downloadMessage',
      'downloadMessage',
    ]);
    expect(screen.getByRole('button', { name: '视频' }).querySelector('img')).toHaveAttribute(
      'src',
      'https://cdn.test/s.jpg',
    );
  });
});
