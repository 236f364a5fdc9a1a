import { presence } from './channel-map';
import { bool, double, int, rawMap, records, text, texts } from './fields';
import { defineRecord } from './record';

/**
 * The raw map of the message's next element, carried undecoded and written only
 * when present. Every element but the group notice has it; it comes last on the channel.
 */
const nextElem = () => rawMap({ write: 'ifPresent' });

export class ImTextElem extends defineRecord('ImTextElem', {
  fields: { text: text(), nextElem: nextElem() },
}) {}

/** The application's own message kinds: JSON payloads in data and extension. */
export class ImCustomElem extends defineRecord('ImCustomElem', {
  fields: { data: text(), desc: text(), extension: text(), nextElem: nextElem() },
}) {}

/** One stored size of an image: type 0 full size, 1 big, 2 small. */
export class ImImage extends defineRecord('ImImage', {
  fields: {
    /** Read from "UUID", or "uuid" when that holds nothing; written as "uuid". */
    uuid: text({ from: ['UUID', 'uuid'] }),
    type: int(),
    size: int(),
    width: int(),
    height: int(),
    url: text(),
    localUrl: text(),
  },
  text: [
    ['uuid:', 'uuid'],
    ['|type:', 'type'],
    ['|size:', 'size'],
    ['|width:', 'width'],
    ['|height:', 'height'],
    ['|url:', (i) => presence(i.url)],
    ['|localUrl:', (i) => presence(i.localUrl)],
  ],
}) {}

export class ImImageElem extends defineRecord('ImImageElem', {
  fields: {
    path: text(),
    imageList: records(() => ImImage, { default: [] }),
    nextElem: nextElem(),
  },
  text: [
    ['path:', (e) => presence(e.path)],
    ['|imageList:', 'imageList'],
  ],
}) {}

export class ImSoundElem extends defineRecord('ImSoundElem', {
  // Channel order: localUrl comes before url.
  fields: {
    path: text(),
    UUID: text(),
    dataSize: int(),
    duration: int(),
    localUrl: text(),
    url: text(),
    nextElem: nextElem(),
  },
  text: [
    ['UUID:', 'UUID'],
    ['|duration:', 'duration'],
    ['|dataSize:', 'dataSize'],
    ['|localUrl:', (e) => presence(e.localUrl)],
  ],
}) {}

export class ImVideoElem extends defineRecord('ImVideoElem', {
  fields: {
    videoPath: text(),
    UUID: text(),
    videoSize: int(),
    duration: int(),
    snapshotPath: text(),
    snapshotUUID: text(),
    snapshotSize: int(),
    snapshotWidth: int(),
    snapshotHeight: int(),
    videoUrl: text(),
    snapshotUrl: text(),
    localVideoUrl: text(),
    localSnapshotUrl: text(),
    nextElem: nextElem(),
  },
  text: [
    ['UUID:', 'UUID'],
    ['|videoSiz:', 'videoSize'], // sic: no final "e"
    ['|localVideoUrl:', (e) => presence(e.localVideoUrl)],
    ['|localSnapshotUrl:', (e) => presence(e.localSnapshotUrl)],
  ],
}) {}

export class ImFileElem extends defineRecord('ImFileElem', {
  fields: {
    path: text(),
    fileName: text(),
    UUID: text(),
    url: text(),
    /** Bytes. */
    fileSize: int(),
    localUrl: text(),
    nextElem: nextElem(),
  },
  decodeOrder: ['path', 'fileName', 'UUID', 'url', 'localUrl', 'fileSize', 'nextElem'],
  text: [
    ['path:', (e) => presence(e.path)],
    ['|fileName:', 'fileName'],
    ['|UUID:', 'UUID'],
    ['|fileSize:', 'fileSize'],
    ['|localUrl:', (e) => presence(e.localUrl)],
  ],
}) {}

export class ImLocationElem extends defineRecord('ImLocationElem', {
  fields: {
    desc: text(),
    longitude: double({ required: true }),
    latitude: double({ required: true }),
    nextElem: nextElem(),
  },
}) {}

export class ImFaceElem extends defineRecord('ImFaceElem', {
  fields: { index: int(), data: text(), nextElem: nextElem() },
}) {}

/** A merged forward: its title and summary lines. */
export class ImMergerElem extends defineRecord('ImMergerElem', {
  fields: {
    isLayersOverLimit: bool(),
    title: text(),
    abstractList: texts({ required: true }),
    nextElem: nextElem(),
  },
}) {}
