/*
 * Checks the viewer's number rules as plain functions, then the save functions against fakes. The
 * saving tests build a fresh set of dependencies through one helper, fill the media fake's
 * progress and paths by msgID, run one save, and compare two records: the files handed to the
 * saver and the texts reported to the user. Nothing is mounted, so the gestures and the page
 * itself are not exercised here.
 */
import { ImMessage, ImVideoElem } from '../../../../im/model';
import { MemoryGallerySaver, Permission } from '../../../../platform/device';
import { fakeMedia, hostFile, pictureMessage } from '../sources/test-fakes';
import { saveImageToGallery, saveOriginalImage, saveVideo, type SaveDeps } from './save-media';
import {
  clampScale,
  dragBackgroundOpacity,
  dragCloses,
  fitRatioOf,
  nextDoubleTapScale,
} from './viewer-rules';

describe('viewer rules', () => {
  // Both limits are strict: exactly 100 px stays open and 101 closes. Either one is enough, so 20
  // px at 301 px/s closes, while 80 px at 250 px/s meets neither. An upward drag has a negative
  // distance and never passes the limit by distance.
  it.each([
    // Distance down, release speed down (px/s) → closes.
    [120, 0, true],
    [101, 0, true],
    [100, 0, false],
    [60, 0, false],
    [80, 250, false],
    [20, 301, true],
    [-150, 0, false],
  ])('a drag of %i px let go at %i px/s closes: %s', (distance, speed, closes) => {
    expect(dragCloses(distance, speed)).toBe(closes);
  });

  // Opacity is 1 minus distance over half the diagonal: 125 of 250 leaves 0.5, and (150, 200) is
  // exactly 250 away, leaving 0. At 900 the raw value is negative and is clamped to 0. Landscape
  // returns 1 before any of this is computed.
  it.each([
    { offset: { x: 0, y: 0 }, landscape: false, opacity: 1 },
    // Half the diagonal of a 300 × 400 page is 250.
    { offset: { x: 0, y: 125 }, landscape: false, opacity: 0.5 },
    { offset: { x: 150, y: 200 }, landscape: false, opacity: 0 },
    { offset: { x: 0, y: 900 }, landscape: false, opacity: 0 },
    { offset: { x: 0, y: 125 }, landscape: true, opacity: 1 },
  ])('the backdrop under $offset (landscape $landscape) is $opacity', ({ offset, landscape, opacity }) => {
    expect(dragBackgroundOpacity(offset, { width: 300, height: 400 }, landscape)).toBeCloseTo(opacity);
  });

  // The larger ratio is divided by the smaller, so the result is at least 1. The phone's ratio is
  // about 0.462: the wide picture gives 1.778 / 0.462, about 3.85, and the tall one 0.5625 /
  // 0.462, about 1.22. A width of 0 makes a ratio of 0, which falls back to 1 instead of dividing
  // by it.
  it.each([
    // A wide picture on a phone: zooming fills the height.
    { screen: [390, 844], image: [960, 540], fit: 960 / 540 / (390 / 844) },
    { screen: [390, 844], image: [540, 960], fit: 540 / 960 / (390 / 844) },
    { screen: [400, 400], image: [400, 400], fit: 1 },
    { screen: [390, 844], image: [0, 540], fit: 1 },
  ])('fit ratio of $image on $screen', ({ screen: [sw, sh], image: [iw, ih], fit }) => {
    expect(fitRatioOf(sw!, sh!, iw!, ih!)).toBeCloseTo(fit);
  });

  // The comparison with the first scale is exact, so a scale left by a pinch, such as 2.1, counts
  // as zoomed and goes back to 1 rather than on to 3.4.
  it('double tap goes from 1 to the fit ratio and from anything else back to 1', () => {
    expect(nextDoubleTapScale(1, [1, 3.4])).toBe(3.4);
    expect(nextDoubleTapScale(3.4, [1, 3.4])).toBe(1);
    expect(nextDoubleTapScale(2.1, [1, 3.4])).toBe(1);
  });

  // With fit 2 the limits are 0.8 to 4 at rest and 0.6 to 5 while the fingers move, so the same
  // scale can be allowed during a pinch and pulled in once it ends.
  it.each([
    { scale: 0.5, moving: false, clamped: 0.8 },
    { scale: 0.5, moving: true, clamped: 0.6 },
    { scale: 9, moving: false, clamped: 4 },
    { scale: 9, moving: true, clamped: 5 },
    { scale: 1.5, moving: false, clamped: 1.5 },
  ])('pinch to $scale with fit 2 (moving $moving) stays at $clamped', ({ scale, moving, clamped }) => {
    expect(clampScale(scale, 2, moving)).toBe(clamped);
  });
});

describe('saving', () => {
  // Each call makes new fakes, so records don't leak between cases. The defaults are level 33,
  // permission granted and a saver that works.
  function deps(over: { level?: number; granted?: boolean; saverFails?: boolean } = {}) {
    const media = fakeMedia();
    const asked: number[] = [];
    const saver = new MemoryGallerySaver(over.saverFails);
    const given: SaveDeps = {
      services: media,
      checkPermission: (index) => {
        // Keeps every index asked for, so a test sees both which permission was chosen and how
        // often it was asked.
        asked.push(index);
        return Promise.resolve(over.granted ?? true);
      },
      saver,
      sdkLevel: () => over.level ?? 33,
      // A path exists here only when it starts with /files/. That makes 'C:/gone.png' a file that
      // has vanished, and an undefined path a missing one.
      exists: (path) => path?.startsWith('/files/') ?? false,
    };
    const texts = () => media.reported.map((callback) => callback.infoText);
    return { given, media, asked, saver, texts };
  }

  // Below level 33 both kinds ask for storage; from 33 on, pictures and videos have separate
  // permissions. Levels 32 and 33 pin the two sides of that boundary.
  it.each([
    { level: 32, kind: 'picture', permission: Permission.storage },
    { level: 33, kind: 'picture', permission: Permission.photos },
    { level: 29, kind: 'video', permission: Permission.storage },
    { level: 34, kind: 'video', permission: Permission.videos },
  ])('asks for permission $permission for a $kind at level $level', async ({ level, kind, permission }) => {
    const { given, asked } = deps({ level });
    const message = new ImMessage({
      msgID: 'm1',
      elemType: 5,
      videoElem: new ImVideoElem({ videoPath: hostFile('v') }),
    });
    if (kind === 'picture') await saveImageToGallery(given, message, hostFile('p'), true);
    else await saveVideo(given, message);
    expect(asked).toEqual([permission]);
  });

  // The own file exists, so only the refusal can stop this save. It ends before the saver is
  // called, and the silence is deliberate: no failure text follows a refusal.
  it('saves nothing and says nothing without the permission', async () => {
    const { given, saver, texts } = deps({ granted: false });
    await saveOriginalImage(
      given,
      pictureMessage([{ type: 0, url: 'https://cdn.test/0.png' }], {}, hostFile('p')),
    );
    expect(saver.saved).toEqual([]);
    expect(texts()).toEqual([]);
  });

  const full = { type: 0, url: 'https://cdn.test/0.png' };
  // The cases follow the order of the fallbacks. The first two have progress 0 and still save,
  // because a file on the device is used without looking at the download. The remote ones depend
  // on progress being exactly 100 and on the downloaded file still existing. Without an address
  // the function throws inside its own try, and the catch reports the last text.
  it.each([
    {
      name: 'the own file first',
      message: pictureMessage([{ ...full, localUrl: hostFile('d') }], {}, hostFile('o')),
      progress: 0,
      saved: [hostFile('o')],
      texts: ['图片保存成功'],
    },
    {
      name: 'else the first local copy',
      message: pictureMessage([{ ...full, localUrl: hostFile('d') }], {}, 'C:/gone.png'),
      progress: 0,
      saved: [hostFile('d')],
      texts: ['图片保存成功'],
    },
    {
      name: 'a remote picture still downloading',
      message: pictureMessage([full]),
      progress: 40,
      saved: [],
      texts: ['the message is downloading'],
    },
    {
      name: 'a remote picture the chat has downloaded',
      message: pictureMessage([full]),
      progress: 100,
      downloaded: hostFile('c'),
      saved: [hostFile('c')],
      texts: ['图片保存成功'],
    },
    {
      name: 'a finished download whose file is gone',
      message: pictureMessage([full]),
      progress: 100,
      downloaded: 'C:/gone.png',
      saved: [],
      texts: [],
    },
    {
      name: 'a picture without any address',
      message: pictureMessage([{ type: 2 }]),
      progress: 0,
      saved: [],
      texts: ['正在下载中'],
    },
  ])('saving a picture: $name', async ({ message, progress, downloaded, saved, texts: said }) => {
    const { given, media, saver, texts } = deps();
    // The key has to be the picture message's msgID, since both progress and path are looked up by
    // it.
    media.progress.set('p1', progress);
    if (downloaded) media.paths.set('p1', downloaded);
    await saveOriginalImage(given, message);
    expect(saver.saved).toEqual(saved);
    expect(texts()).toEqual(said);
  });

  // The saver signals failure by answering undefined, not by throwing, so the failure text comes
  // from saveLocal and not from the catch in saveOriginalImage.
  it('reports a failed save when the saver answers nothing', async () => {
    const { given, texts } = deps({ saverFails: true });
    await saveOriginalImage(given, pictureMessage([full], {}, hostFile('o')));
    expect(texts()).toEqual(['图片保存失败']);
  });

  const video = (init: ConstructorParameters<typeof ImVideoElem>[0], msgID = 'v1') =>
    new ImMessage({ msgID, elemType: 5, videoElem: new ImVideoElem(init) });
  // The own file wins over the downloaded one, and either is saved at progress 0. With neither,
  // the chat's download record decides, as for pictures. The last case has progress 100 under the
  // empty key, yet saves nothing: an empty msgID ends the remote save before progress is read.
  it.each([
    {
      name: 'an own video still on the device',
      message: video({
        videoPath: hostFile('o'),
        localVideoUrl: hostFile('d'),
        videoUrl: 'https://cdn.test/v.webm',
      }),
      progress: 0,
      saved: [hostFile('o')],
      texts: ['视频保存成功'],
    },
    {
      name: 'a received video downloaded by the chat',
      message: video({ localVideoUrl: hostFile('d'), videoUrl: 'https://cdn.test/v.webm' }),
      progress: 0,
      saved: [hostFile('d')],
      texts: ['视频保存成功'],
    },
    {
      name: 'a received video not downloaded',
      message: video({ videoUrl: 'https://cdn.test/v.webm' }),
      progress: 30,
      saved: [],
      texts: ['the message is downloading'],
    },
    {
      name: 'a finished download from the chat’s record',
      message: video({ videoUrl: 'https://cdn.test/v.webm' }),
      progress: 100,
      downloaded: hostFile('c'),
      saved: [hostFile('c')],
      texts: ['视频保存成功'],
    },
    {
      name: 'a message without a msgID',
      message: video({ videoUrl: 'https://cdn.test/v.webm' }, ''),
      progress: 100,
      saved: [],
      texts: [],
    },
  ])('saving a video: $name', async ({ message, progress, downloaded, saved, texts: said }) => {
    const { given, media, saver, texts } = deps();
    media.progress.set(message.msgID!, progress);
    if (downloaded) media.paths.set(message.msgID!, downloaded);
    await saveVideo(given, message);
    expect(saver.saved).toEqual(saved);
    expect(texts()).toEqual(said);
  });
});
