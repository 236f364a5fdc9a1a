/** A face pack: its pictures lie under "assets/custom_face_resource/<name>/". */
export interface CustomStickerPackage {
  readonly name: string;
  /** File name of the pack's tab picture. */
  readonly icon: string;
  readonly list: readonly string[];
  readonly isEmoji: boolean;
}

export const FACE_RESOURCE_ROOT = 'assets/custom_face_resource/';

const VKM1_NAMES = [
  'Smile', 'loveYou', 'Laugh', 'Wink', 'Cry', 'Angry', 'Shy', 'Cool', 'Sleepy', 'Surprised',
  'Kiss', 'Tongue', 'Sad', 'Sweat', 'Clap', 'Think', 'Hug', 'Party', 'Sick', 'Nerd',
  'Heart', 'Thumb', 'Ok', 'Rose', 'Sun', 'Moon', 'Star', 'Cake', 'Coffee', 'Beer',
  'Gift', 'Fire', 'Bye', 'Hi', 'Yes', 'No', 'Shock', 'Dizzy', 'Grin', 'Blush',
  'Smirk', 'Pout', 'Yawn', 'Proud', 'Lucky', 'Bless', 'Silly', 'Calm', 'Worry', 'Relief',
  'Scared', 'Bored', 'Hungry', 'Sing', 'Dance', 'Run', 'Money', 'Idea', 'Music', 'Ghost',
  'Robot', 'Alien',
];

const BASE_4349 = [
  'naughty', 'happy', 'giggle', 'doze', 'grumpy', 'wow', 'phew', 'hmm', 'yay', 'oops',
  'blink', 'chill', 'dreamy', 'eager', 'fierce', 'gloomy', 'hopeful', 'jolly', 'keen', 'lazy',
  'merry', 'nervous', 'puzzled', 'quiet', 'rascal', 'sneaky', 'teary', 'upbeat', 'vexed', 'wary',
  'zany', 'brave', 'cheeky', 'dopey', 'elated', 'fond', 'goofy', 'humble', 'itchy', 'jumpy',
  'kind', 'lost', 'moody', 'nosy', 'odd', 'perky', 'quirky', 'rosy', 'sleepy', 'tough',
];

/** 141 names: the base words, then numbered variants, so every name is one run without blanks. */
const PACK_4349_NAMES = Array.from({ length: 141 }, (_, index) => {
  const base = BASE_4349[index % BASE_4349.length] as string;
  const round = Math.floor(index / BASE_4349.length);
  return round === 0 ? base : `${base}${round + 1}`;
});

/** The two packs the composer always offers; their pictures are drawn by `scripts/draw-faces.mjs`. */
export const builtInFacePacks: readonly CustomStickerPackage[] = Object.freeze([
  { name: '4349', icon: 'naughty.png', list: PACK_4349_NAMES.map((name) => `${name}.png`), isEmoji: true },
  { name: 'vkm1', icon: 'Smile.png', list: VKM1_NAMES.map((name) => `${name}.png`), isEmoji: true },
]);

/** Chinese names of some small faces; the others keep their own name in Chinese too. */
export const faceChineseNames: Readonly<Record<string, string>> = Object.freeze({
  Smile: '微笑',
  loveYou: '爱你',
  Laugh: '大笑',
  Wink: '眨眼',
  Cry: '流泪',
  Angry: '发怒',
  Shy: '害羞',
  Cool: '酷',
  Sleepy: '困',
  Surprised: '惊讶',
  Kiss: '亲亲',
  Sad: '难过',
  Clap: '鼓掌',
  Heart: '爱心',
  Thumb: '强',
  Rose: '玫瑰',
  Bye: '再见',
  naughty: '调皮',
});
