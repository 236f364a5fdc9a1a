// Helpers for this folder's tests only; not part of the public surface.
import {
  ChannelDouble,
  decodeChannelValue,
  encodeChannelValue,
  mapOf,
  type ChannelValue,
  type StringKeyedMap,
} from '../../platform/channel';

/** Maps as nested entry lists, so that deep equality also checks key order. */
export function ordered(value: ChannelValue | undefined): unknown {
  if (value instanceof Map) return [...value].map(([k, v]) => [k, ordered(v)]);
  if (Array.isArray(value)) return value.map(ordered);
  return value;
}

/** A value after the trip through the binary channel codec. */
export const viaCodec = (value: ChannelValue): ChannelValue => decodeChannelValue(encodeChannelValue(value));

/** The keys of an encoded map, in order. */
export const keysOf = (map: StringKeyedMap): string[] => [...map.keys()];

export const imageMap = (type: number, extra: Record<string, ChannelValue> = {}): StringKeyedMap =>
  mapOf({
    UUID: `img-${type}`,
    type,
    size: 100 * (type + 1),
    width: 640 >> type,
    height: 480 >> type,
    url: `https://cdn/${type}`,
    ...extra,
  });

export const pushInfoMap = (extra: Record<string, ChannelValue> = {}): StringKeyedMap =>
  mapOf({
    title: 'Hi',
    desc: 'new message',
    ext: '{"conversationID":"c2c_u1"}',
    disablePush: false,
    ...extra,
  });

export const profileMap = (userID: string): StringKeyedMap =>
  mapOf({ userID, nickName: `nick-${userID}`, customInfo: mapOf({ k: 'v' }) });

/** A message map as the native side sends it, with every kind of field filled. */
export function messageMap(extra: Record<string, ChannelValue> = {}): StringKeyedMap {
  return mapOf({
    msgID: 'm1',
    timestamp: 100,
    progress: 0,
    sender: 'u1',
    nickName: 'Ann',
    faceUrl: 'https://face/u1',
    groupID: 'g1',
    userID: '',
    status: 2,
    elemType: 1,
    textElem: mapOf({ text: 'hello' }),
    localCustomData: '',
    cloudCustomData: '{"messageReply":null}',
    isSelf: true,
    isRead: false,
    isPeerRead: false,
    priority: 1,
    offlinePushInfo: pushInfoMap(),
    groupAtUserList: ['u2', 'u3'],
    seq: '5',
    random: 7,
    id: 'h1',
    needReadReceipt: false,
    revokerInfo: profileMap('u9'),
    ...extra,
  });
}

/** One map per element kind, keyed by the message's element key. */
export const elementMaps = {
  textElem: () => mapOf({ text: 'hi', nextElem: mapOf({ text: 'next' }) }),
  customElem: () => mapOf({ data: '{"kind":"poll"}', desc: 'poll', extension: '{}' }),
  imageElem: () => mapOf({ path: '/p.png', imageList: [imageMap(0), imageMap(1), imageMap(2)] }),
  soundElem: () =>
    mapOf({ path: '/a.m4a', UUID: 's1', dataSize: 10, duration: 3, localUrl: '/l', url: 'https://s' }),
  videoElem: () =>
    mapOf({
      videoPath: '/v.mp4',
      UUID: 'v1',
      videoSize: 7,
      duration: 9,
      snapshotWidth: 10,
      snapshotHeight: 20,
    }),
  fileElem: () => mapOf({ path: '/f.pdf', fileName: 'f.pdf', UUID: 'f1', url: 'https://f', fileSize: 2048 }),
  locationElem: () =>
    mapOf({ desc: 'here', longitude: new ChannelDouble(13.4), latitude: new ChannelDouble(52) }),
  faceElem: () => mapOf({ index: 3, data: 'smile' }),
  groupTipsElem: () =>
    mapOf({
      groupID: 'g1',
      type: 4,
      opMember: mapOf({ userID: 'u1' }),
      memberList: [mapOf({ userID: 'u2', onlineDevices: ['phone'] })],
      groupChangeInfoList: [mapOf({ type: 1, value: 'new name', key: 'name' })],
      memberChangeInfoList: [mapOf({ userID: 'u2', muteTime: 60 })],
      memberCount: 3,
    }),
  mergerElem: () =>
    mapOf({ isLayersOverLimit: false, title: 'Chat history', abstractList: ['a: hi', 'b: ho'] }),
} as const;
