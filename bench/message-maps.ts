/*
 * Builds a fixed set of message maps once, at load, for benches to share. Every field is computed
 * from the message's index, with no clock or random source. `element` picks the kind by the index
 * modulo 4, so each kind makes up a quarter, and `messageMap` sets that part among the fields
 * common to all.
 */
import { mapOf, type ChannelValue, type StringKeyedMap } from '../src/platform/channel';

// 10,000 message maps as the native side sends them: text, image (three sizes), custom and
// merged messages, each with offline push info and a group @ list.

export const COUNT = 10_000;

const pushInfo = (i: number) =>
  mapOf({
    title: `Sender ${i % 50}`,
    desc: 'sent you a message',
    ext: `{"conversationID":"group_g${i % 20}"}`,
    disablePush: false,
    iOSSound: 'default',
    iOSPushType: 0,
    androidSound: 'ding',
    androidVIVOClassification: 1,
  });

/**
 * Each type halves the one before: type 0 is 1280×960 with size 4096, type 1 is 640×480 with 2048,
 * type 2 is 320×240 with 1024.
 */
const image = (i: number, type: number) =>
  mapOf({
    UUID: `img-${i}-${type}`,
    type,
    size: 4096 >> type,
    width: 1280 >> type,
    height: 960 >> type,
    url: `https://cdn/img/${i}/${type}`,
  });

/**
 * Returns the key, the `elemType` and the content together, because the three must agree: index 5
 * gives `imageElem` with type 3 and three images.
 */
function element(i: number): [string, number, StringKeyedMap] {
  switch (i % 4) {
    case 0:
      return ['textElem', 1, mapOf({ text: `hello number ${i}, how are you?` })];
    case 1:
      return [
        'imageElem',
        3,
        mapOf({ path: `/sdcard/img${i}.jpg`, imageList: [image(i, 0), image(i, 1), image(i, 2)] }),
      ];
    case 2:
      return [
        'customElem',
        2,
        mapOf({
          data: `{"businessID":"poll","id":${i},"options":["a","b","c"]}`,
          desc: 'poll',
          extension: '',
        }),
      ];
    default:
      return [
        'mergerElem',
        10,
        mapOf({
          isLayersOverLimit: false,
          title: 'Chat history',
          abstractList: ['a: hi', 'b: hello', 'c: bye'],
        }),
      ];
  }
}

function messageMap(i: number): StringKeyedMap {
  const [key, elemType, elem] = element(i);
  // The remainders keep references consistent: `sender`, `nickName` and the push title share `i %
  // 50`, and `groupID` and the push `ext` share `i % 20`. `random` stays within 32 unsigned bits;
  // index 2 gives 1013904226, and the product stays exact for all 10,000 indexes.
  return mapOf([
    ['msgID', `msg-${i}`],
    ['timestamp', 1_700_000_000 + i],
    ['progress', 100],
    ['sender', `u${i % 50}`],
    ['nickName', `Sender ${i % 50}`],
    ['faceUrl', `https://cdn/face/${i % 50}.png`],
    ['nameCard', ''],
    ['groupID', `g${i % 20}`],
    ['userID', ''],
    ['status', 2],
    ['elemType', elemType],
    [key, elem],
    ['localCustomData', ''],
    ['localCustomInt', 0],
    ['cloudCustomData', '{"messageFeature":{"needTyping":1,"version":1}}'],
    ['isSelf', i % 3 === 0],
    ['isRead', true],
    ['isPeerRead', false],
    ['priority', 1],
    ['offlinePushInfo', pushInfo(i)],
    ['groupAtUserList', [`u${(i + 1) % 50}`, `u${(i + 2) % 50}`]],
    ['seq', String(1000 + i)],
    ['random', (i * 2654435761) % 4294967296],
    ['isExcludedFromUnreadCount', false],
    ['isExcludedFromLastMessage', false],
    ['isSupportMessageExtension', false],
    ['needReadReceipt', false],
    ['hasRiskContent', false],
    ['isBroadcastMessage', false],
  ] satisfies [string, ChannelValue][]);
}

/** The same maps on every run, so that figures compare. */
export const messageMaps: readonly StringKeyedMap[] = Array.from({ length: COUNT }, (_, i) => messageMap(i));
