import { ImImage, ImImageElem, ImMessage, ImTextElem, ImVideoElem } from '../../src/im/model';

/** Distinct pictures the runner serves; messages cycle through them. */
export const PICTURES = 24;

/** A host file address of picture `n`, the size kind after it (as the host names them, 32 letters and digits). */
export function pictureFile(n: number, type: number): string {
  return `/files/${`p${type}x${String(n % PICTURES).padStart(4, '0')}`.padEnd(32, '0')}`;
}

const T0 = 1_700_000_000;

/** The picture's sizes: a wide and a tall shape in turn. */
export function pictureSizes(n: number): ImImage[] {
  const wide = n % 2 === 0;
  const [width, height] = wide ? [960, 540] : [540, 960];
  return [0, 1, 2].map(
    (type) =>
      new ImImage({
        uuid: `u${n}-${type}`,
        type,
        width: type === 2 ? width / 4 : width,
        height: type === 2 ? height / 4 : height,
        url: pictureFile(n, type),
        localUrl: '',
      }),
  );
}

function base(n: number) {
  const own = n % 3 === 0;
  return {
    msgID: `m${n}`,
    seq: String(n),
    timestamp: T0 + n * 60,
    sender: own ? 'me' : 'peer',
    nickName: own ? '我' : '对方',
    isSelf: own,
    status: 2,
  };
}

/**
 * Message `n` of a media chat: mostly pictures (every fourth received
 * without its sizes, so the bubble asks for its addresses) and every fifth a
 * video.
 */
function mediaAt(n: number): ImMessage {
  if (n % 5 === 0)
    return new ImMessage({
      ...base(n),
      elemType: 5,
      videoElem: new ImVideoElem({
        videoUrl: `/files/${`v${n}`.padEnd(32, '0')}`,
        snapshotUrl: pictureFile(n, 2),
        snapshotWidth: 240,
        snapshotHeight: 135,
        duration: 4 + (n % 50),
      }),
    });
  return new ImMessage({
    ...base(n),
    elemType: 3,
    imageElem: new ImImageElem({ imageList: n % 4 === 1 ? [] : pictureSizes(n) }),
  });
}

const WORDS = [
  '好的',
  '明天见',
  '我们下午三点在门口集合',
  '收到',
  '这个方案我觉得还可以再改改',
  '哈哈',
  'OK',
];

function textAt(n: number): ImMessage {
  const text = Array.from({ length: 1 + (n % 5) }, (_, i) => WORDS[(n + i) % WORDS.length]).join('，');
  return new ImMessage({ ...base(n), elemType: 1, textElem: new ImTextElem({ text }) });
}

/** Messages 1 to `count`, newest first as the kit stores them. */
export function history(kind: 'media' | 'text', count: number): ImMessage[] {
  const list: ImMessage[] = [];
  for (let n = count; n >= 1; n--) list.push(kind === 'media' ? mediaAt(n) : textAt(n));
  return list;
}
