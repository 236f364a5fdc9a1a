import { ImMessage } from '../../../../im/model';
import {
  bubblePicturePath,
  chooseImageSource,
  imageAspectRatio,
  imageOfKind,
  imageUrlByPreference,
  mediaAddress,
  mediaHeroTag,
  viewerPicturePath,
} from './index';
import { hostFile, pictureMessage } from './test-fakes';

/**
 * The types 0, 1 and 2 are those of ImageType's ORIGINAL, BIG and SMALL. Each image has its own
 * url, so a result tells which one was picked, and only the thumbnail has the sizes that the ratio
 * needs.
 */
const full = { type: 0, url: 'https://cdn.test/full.png', uuid: 'f' };
const big = { type: 1, url: 'https://cdn.test/big.png', uuid: 'b' };
const small = { type: 2, url: 'https://cdn.test/small.png', uuid: 's', width: 200, height: 100 };

// Each name overwrites the result of the one before, even with nothing. For 'original' on [big,
// small], SMALL finds the thumbnail, BIG replaces it, and ORIGINAL finds no image, so the result
// is undefined.
describe('picture kinds', () => {
  it.each([
    // Only the last name of each order decides: no fallback between sizes.
    { list: [full, big, small], kind: 'original', url: full.url },
    { list: [full, big, small], kind: 'small', url: small.url },
    { list: [full, big, small], kind: 'big', url: big.url },
    { list: [big, small], kind: 'original', url: undefined },
    { list: [full, big], kind: 'small', url: undefined },
    { list: [small], kind: 'big', url: undefined },
    // Any other kind walks the full-size order.
    { list: [full, small], kind: 'huge', url: full.url },
    { list: [], kind: 'original', url: undefined },
  ])('$kind of $list.length sizes', ({ list, kind, url }) => {
    expect(imageOfKind(pictureMessage(list), kind)?.url).toBe(url);
  });

  // Without an imageElem the list is undefined, and the lookup inside imageOfType throws. The
  // error is caught and logged there, so the caller just gets undefined.
  it('finds nothing in a message without a picture element', () => {
    expect(imageOfKind(new ImMessage({ msgID: 'x', elemType: 1 }), 'original')).toBeUndefined();
  });

  // 200 / 100 gives 2. A height of 0 would give Infinity and an undefined width counts as 0, so
  // both fall back to a square.
  it.each([
    { image: small, ratio: 2 },
    { image: { ...small, height: 0 }, ratio: 1 },
    { image: { ...small, width: undefined }, ratio: 1 },
    { image: undefined, ratio: 1 },
  ])('ratio of $image.width × $image.height is $ratio', ({ image, ratio }) => {
    // The image goes through a built message so that the function receives a model object; the
    // `&&` passes undefined on for the case without a thumbnail.
    expect(imageAspectRatio(image && pictureMessage([image]).imageElem!.imageList![0])).toBe(ratio);
  });

  // The second case has a thumbnail with an address, yet the own path wins, since only the
  // full-size image is considered. In the third an empty url counts as none, and no path is left
  // to fall back on.
  it.each([
    { list: [full, small], path: 'own.png', url: full.url },
    { list: [small], path: 'own.png', url: 'own.png' },
    { list: [{ ...full, url: '' }], path: undefined, url: undefined },
  ])('saving prefers the full-size address, then the own path ($url)', ({ list, path, url }) => {
    expect(imageUrlByPreference(pictureMessage(list, {}, path).imageElem)).toBe(url);
  });
});

describe('chooseImageSource', () => {
  // Replaces mediaFileExists: a path exists here if it starts with /files/, and an undefined path
  // does not.
  const exists = (path: string | undefined) => path?.startsWith('/files/') ?? false;
  // The cases follow the order of the checks: own path, downloaded copies, network address,
  // placeholder. In the third only the full-size image has a local copy, so smallPath is an empty
  // string and not a borrowed path. In the fourth the thumbnail's local path fails `exists`, and
  // its url is used instead.
  it.each([
    {
      name: 'an own file still on the device, whatever the list says',
      message: pictureMessage([{ ...small, localUrl: hostFile('s') }], {}, hostFile('o')),
      isSelf: true,
      source: { kind: 'local', smallPath: hostFile('o'), originalPath: hostFile('o') },
    },
    {
      name: 'a peer’s path is not the page’s file',
      message: pictureMessage([small], {}, hostFile('o')),
      isSelf: false,
      source: { kind: 'network', url: small.url },
    },
    {
      name: 'downloaded copies, the thumbnail’s or the full-size one',
      message: pictureMessage([{ ...full, localUrl: hostFile('f') }, small]),
      isSelf: false,
      source: { kind: 'local', smallPath: '', originalPath: hostFile('f') },
    },
    {
      name: 'a local path that names no file is passed over',
      message: pictureMessage([full, { ...small, localUrl: 'C:/gone.png' }]),
      isSelf: false,
      source: { kind: 'network', url: small.url },
    },
    {
      name: 'without a thumbnail the full-size address',
      message: pictureMessage([full]),
      isSelf: false,
      source: { kind: 'network', url: full.url },
    },
    {
      name: 'no address at all: the loading box',
      message: pictureMessage([{ type: 0 }, { type: 2 }]),
      isSelf: false,
      source: { kind: 'placeholder' },
    },
  ])('$name', ({ message, isSelf, source }) => {
    expect(chooseImageSource(message, isSelf, exists)).toEqual(source);
  });

  it('draws the thumbnail’s file in the bubble and opens the full-size one', () => {
    const source = { kind: 'local', smallPath: 's.png', originalPath: 'f.png' } as const;
    expect([bubblePicturePath(source), viewerPicturePath(source)]).toEqual(['s.png', 'f.png']);
    // An empty originalPath counts as absent, so the viewer opens the thumbnail's file rather than
    // an empty address.
    const thumbOnly = { kind: 'local', smallPath: 's.png', originalPath: '' } as const;
    expect(viewerPicturePath(thumbOnly)).toBe('s.png');
    expect(bubblePicturePath({ kind: 'placeholder' })).toBeUndefined();
  });
});

describe('mediaAddress', () => {
  it.each([
    [hostFile('a'), hostFile('a')],
    [`${hostFile('a')}?download=1`, `${hostFile('a')}?download=1`],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['HTTP://cdn.test/a.png', 'HTTP://cdn.test/a.png'],
    // Nothing else loads: scripts, inline data, device paths, other host paths.
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['/sdcard/DCIM/a.png', undefined],
    ['/files/../secrets', undefined],
    ['//evil.test/a.png', undefined],
    ['https:///a.png', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s loads %s', (path, address) => {
    expect(mediaAddress(path)).toBe(address);
  });
});

// The base is the first usable one of msgID, id, timestamp and the clock. An empty msgID is
// skipped, so 'c1' plus 'reply' gives 'c1reply', with no separator.
describe('mediaHeroTag', () => {
  it.each([
    { init: { msgID: 'm1', id: 'c1', timestamp: 5 }, suffix: undefined, tag: 'm1' },
    { init: { msgID: '', id: 'c1', timestamp: 5 }, suffix: 'reply', tag: 'c1reply' },
    { init: { timestamp: 5 }, suffix: 'merger', tag: '5merger' },
    { init: {}, suffix: undefined, tag: '42' },
  ])('$tag', ({ init, suffix, tag }) => {
    // The clock is fixed at 42, so the message without ID or timestamp has a predictable tag.
    expect(mediaHeroTag(new ImMessage({ elemType: 3, ...init }), suffix, () => 42)).toBe(tag);
  });
});
