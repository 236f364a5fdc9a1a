import { ChannelDouble, mapOf, type ChannelValue } from '../../platform/channel';
import { DecodeError } from './channel-map';
import {
  ImCustomElem,
  ImFaceElem,
  ImFileElem,
  ImImage,
  ImImageElem,
  ImLocationElem,
  ImMergerElem,
  ImSoundElem,
  ImTextElem,
  ImVideoElem,
} from './elements';
import { ImGroupMemberInfo } from './group';
import { ImGroupChangeInfo, ImGroupMemberChangeInfo, ImGroupTipsElem } from './group-tips';
import type { RecordType } from './kinds';
import { elementMaps, imageMap, keysOf, ordered, viaCodec } from './test-helpers';

const ELEMENTS: Record<keyof typeof elementMaps, RecordType> = {
  textElem: ImTextElem,
  customElem: ImCustomElem,
  imageElem: ImImageElem,
  soundElem: ImSoundElem,
  videoElem: ImVideoElem,
  fileElem: ImFileElem,
  locationElem: ImLocationElem,
  faceElem: ImFaceElem,
  groupTipsElem: ImGroupTipsElem,
  mergerElem: ImMergerElem,
};

const rows = Object.entries(ELEMENTS).map(([key, type]) => ({ key: key as keyof typeof ELEMENTS, type }));

describe('every element', () => {
  it.each(rows)('$key comes back whole through encoding, the channel codec and decoding', ({ key, type }) => {
    const element = type.fromJson(elementMaps[key]());
    const again = type.fromJson(viaCodec(element.toJson()));
    expect(again).toEqual(element);
    expect(ordered(again.toJson())).toEqual(ordered(element.toJson()));
  });

  it.each([
    { type: ImTextElem, keys: ['text'] },
    { type: ImCustomElem, keys: ['data', 'desc', 'extension'] },
    { type: ImImageElem, keys: ['path', 'imageList'] },
    { type: ImSoundElem, keys: ['path', 'UUID', 'dataSize', 'duration', 'localUrl', 'url'] },
    { type: ImFileElem, keys: ['path', 'fileName', 'UUID', 'url', 'fileSize', 'localUrl'] },
    { type: ImFaceElem, keys: ['index', 'data'] },
    { type: ImImage, keys: ['uuid', 'type', 'size', 'width', 'height', 'url', 'localUrl'] },
    { type: ImGroupChangeInfo, keys: ['type', 'value', 'key', 'boolValue', 'intValue'] },
    { type: ImGroupMemberChangeInfo, keys: ['userID', 'muteTime'] },
  ])('$type.recordName writes every key, absent ones as null, and no nextElem it lacks', ({ type, keys }) => {
    const map = type.fromJson(mapOf({})).toJson();
    expect(keysOf(map)).toEqual(keys);
  });

  it('writes the video keys in their order', () => {
    // prettier-ignore
    expect(keysOf(ImVideoElem.fromJson(elementMaps.videoElem()).toJson())).toEqual([
      'videoPath', 'UUID', 'videoSize', 'duration', 'snapshotPath', 'snapshotUUID', 'snapshotSize', 'snapshotWidth',
      'snapshotHeight', 'videoUrl', 'snapshotUrl', 'localVideoUrl', 'localSnapshotUrl',
    ]);
  });
});

describe('nextElem', () => {
  it('is carried undecoded and written back unchanged', () => {
    const next = mapOf({ text: 'next', nested: mapOf({ n: [1, null] }) });
    const element = ImTextElem.fromJson(mapOf({ text: 'hi', nextElem: next }));
    expect(ordered(element.toJson().get('nextElem'))).toEqual(ordered(next));
    (next.get('nested') as Map<string, ChannelValue>).set('n', 'changed');
    expect(ordered(element.nextElem?.get('nested'))).toEqual([['n', [1, null]]]);
  });

  it.each([
    { name: 'a text', value: 'x' },
    { name: 'a map with an integer key', value: new Map([[1, 'x']]) },
  ])('refuses $name', ({ value }) => {
    expect(() => ImCustomElem.fromJson(mapOf({ nextElem: value }))).toThrow(DecodeError);
  });
});

describe('image element', () => {
  it.each([
    { name: '"UUID"', map: imageMap(0), uuid: 'img-0' },
    { name: '"uuid" when "UUID" is null', map: mapOf({ UUID: null, uuid: 'low' }), uuid: 'low' },
    { name: '"UUID" over "uuid"', map: mapOf({ UUID: 'up', uuid: 'low' }), uuid: 'up' },
  ])('takes its uuid from $name and writes it as "uuid"', ({ map, uuid }) => {
    const image = ImImage.fromJson(map);
    expect(image.uuid).toBe(uuid);
    expect(image.toJson().get('uuid')).toBe(uuid);
    expect(image.toJson().has('UUID')).toBe(false);
  });

  it('decodes a missing list as empty and writes it as empty', () => {
    const element = ImImageElem.fromJson(mapOf({ path: '/p' }));
    expect(element.imageList).toEqual([]);
    expect(element.toJson().get('imageList')).toEqual([]);
    expect(String(element)).toBe('path:true|imageList:[]');
  });

  it('prints presence for addresses and the images as a JSON array of their text forms', () => {
    const element = ImImageElem.fromJson(
      mapOf({ imageList: [mapOf({ uuid: 'a', type: 1, size: 10, width: 2, height: 3, url: 'u' })] }),
    );
    expect(String(element)).toBe(
      'path:false|imageList:["uuid:a|type:1|size:10|width:2|height:3|url:true|localUrl:false"]',
    );
  });

  it('refuses an image entry that is not a map', () => {
    expect(() => ImImageElem.fromJson(mapOf({ imageList: ['a'] }))).toThrow(DecodeError);
  });
});

describe('text forms of media elements', () => {
  it.each([
    {
      name: 'a video with its size and no local copies',
      element: new ImVideoElem({ videoSize: 7, videoUrl: 'u' }),
      text: 'UUID:null|videoSiz:7|localVideoUrl:false|localSnapshotUrl:false',
    },
    {
      name: 'a sound with a local copy',
      element: ImSoundElem.fromJson(elementMaps.soundElem()),
      text: 'UUID:s1|duration:3|dataSize:10|localUrl:true',
    },
    {
      name: 'a file with a path',
      element: ImFileElem.fromJson(elementMaps.fileElem()),
      text: 'path:true|fileName:f.pdf|UUID:f1|fileSize:2048|localUrl:false',
    },
    {
      name: 'a file without a path',
      element: new ImFileElem({ fileName: 'f' }),
      text: 'path:false|fileName:f|UUID:null|fileSize:null|localUrl:false',
    },
  ])('prints $name', ({ element, text }) => {
    expect(String(element)).toBe(text);
  });
});

describe('location and merged-forward elements', () => {
  it('holds longitude and latitude as numbers and writes them back as floating-point values', () => {
    const location = ImLocationElem.fromJson(elementMaps.locationElem());
    expect(location).toMatchObject({ longitude: 13.4, latitude: 52 });
    expect(location.toJson().get('latitude')).toEqual(new ChannelDouble(52));
  });

  it.each([
    {
      name: 'an integer longitude',
      map: mapOf({ longitude: 13, latitude: new ChannelDouble(52) }),
      key: 'longitude',
    },
    {
      name: 'a real latitude and no longitude',
      map: mapOf({ latitude: new ChannelDouble(52) }),
      key: 'longitude',
    },
    { name: 'no latitude', map: mapOf({ longitude: new ChannelDouble(1) }), key: 'latitude' },
  ])('refuses $name', ({ map, key }) => {
    expect(() => ImLocationElem.fromJson(map)).toThrow(expect.objectContaining({ key }));
  });

  it('needs its summary lines, which may be empty', () => {
    expect(ImMergerElem.fromJson(mapOf({ abstractList: [] })).abstractList).toEqual([]);
    expect(() => ImMergerElem.fromJson(mapOf({ title: 't' }))).toThrow(
      expect.objectContaining({ key: 'abstractList' }),
    );
    expect(() => ImMergerElem.fromJson(mapOf({ abstractList: ['a', 1] }))).toThrow(DecodeError);
  });
});

describe('group notice element', () => {
  it('decodes a missing operator as the member of an empty map and writes it', () => {
    const notice = ImGroupTipsElem.fromJson(mapOf({ groupID: 'g1', type: 8 }));
    expect(notice.opMember).toEqual(ImGroupMemberInfo.fromJson(mapOf({})));
    expect(notice).toMatchObject({ memberList: [], groupChangeInfoList: [], memberChangeInfoList: [] });
    expect(ordered(notice.toJson().get('opMember'))).toEqual(
      ordered(ImGroupMemberInfo.fromJson(null).toJson()),
    );
    expect(keysOf(notice.toJson())).toEqual([
      'groupID',
      'type',
      'opMember',
      'memberList',
      'groupChangeInfoList',
      'memberChangeInfoList',
      'memberCount',
    ]);
  });

  it.each([
    { name: 'without groupID', map: mapOf({ type: 1 }), key: 'groupID' },
    { name: 'without type', map: mapOf({ groupID: 'g' }), key: 'type' },
    {
      name: 'with a member that is not a map',
      map: mapOf({ groupID: 'g', type: 1, memberList: ['u1'] }),
      key: 'memberList',
    },
  ])('fails $name', ({ map, key }) => {
    expect(() => ImGroupTipsElem.fromJson(map)).toThrow(expect.objectContaining({ key }));
  });

  it('takes the empty text for a mute change without a user, and prints the change records', () => {
    const change = ImGroupMemberChangeInfo.fromJson(mapOf({ muteTime: 60 }));
    expect(String(change)).toBe('userID:|muteTime:60');
    expect(
      String(ImGroupChangeInfo.fromJson(mapOf({ type: 1, value: 'n', key: 'name', boolValue: false }))),
    ).toBe('type:1|value:n|key:name|boolValue:false|intValue:null');
  });
});
