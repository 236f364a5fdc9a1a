import { ImMessage, ImTextElem } from '../../src/im/model';

const WORDS = [
  '好的',
  '明天见',
  '我们下午三点在门口集合',
  '收到',
  '这个方案我觉得还可以再改改',
  '哈哈',
  'OK',
  '路上注意安全',
];

/** Deterministic, so that runs compare. */
function pseudoRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (Math.imul(state, 1_103_515_245) + 12_345) >>> 0;
    return state / 2 ** 32;
  };
}

const T0 = 1_700_000_000;

/** Message `n` of a two-person chat: texts of one to four lines, a minute apart, with a pause every eight. */
function messageAt(n: number, random: () => number): ImMessage {
  const parts = 1 + Math.floor(random() * 6);
  const text = Array.from({ length: parts }, () => WORDS[Math.floor(random() * WORDS.length)]).join('，');
  const own = random() < 0.5;
  return new ImMessage({
    msgID: `m${n}`,
    seq: String(n),
    timestamp: T0 + n * 60 + Math.floor(n / 8) * 600,
    sender: own ? 'me' : 'peer',
    nickName: own ? '我' : '对方',
    isSelf: own,
    status: 2,
    elemType: 1,
    textElem: new ImTextElem({ text }),
  });
}

/** Messages `from` to `to` (inclusive), newest first as the kit stores them. */
export function history(from: number, to: number): ImMessage[] {
  const list: ImMessage[] = [];
  for (let n = to; n >= from; n--) list.push(messageAt(n, pseudoRandom(n)));
  return list;
}
