import { Packr, addExtension } from 'msgpackr';
import { bench, describe } from 'vitest';
import {
  ChannelDouble,
  decodeChannelValue,
  encodeChannelValue,
  type ChannelValue,
} from '../src/platform/channel';
import { COUNT, messageMaps } from './message-maps';

// The channel codec against its peers on the same message maps, one encode and one
// decode per map: msgpackr with ordered maps and an extension that keeps doubles apart,
// and JSON over plain objects (which keeps no kinds, so it is a floor, not a rival).

addExtension({
  Class: ChannelDouble,
  type: 1,
  write: (double: ChannelDouble) => double.value,
  read: (value: number) => new ChannelDouble(value),
});
const packr = new Packr({ mapsAsObjects: false });

function plainObject(value: ChannelValue): unknown {
  if (value instanceof Map) {
    return Object.fromEntries([...value].map(([k, v]) => [k as string, plainObject(v)]));
  }
  return Array.isArray(value) ? value.map(plainObject) : value;
}
const objects = messageMaps.map(plainObject);

const utf8 = new TextEncoder();
const megabytes = (total: number) => `${(total / 1e6).toFixed(2)} MB`;
const sum = (sizes: number[]) => sizes.reduce((a, b) => a + b, 0);
const ourBytes = megabytes(sum(messageMaps.map((map) => encodeChannelValue(map).length)));
const msgpackBytes = megabytes(sum(messageMaps.map((map) => packr.pack(map).length)));
const jsonBytes = megabytes(sum(objects.map((object) => utf8.encode(JSON.stringify(object)).length)));

describe(`round trip of ${COUNT} message maps`, () => {
  bench(`channel codec (${ourBytes})`, () => {
    for (const map of messageMaps) decodeChannelValue(encodeChannelValue(map));
  });

  bench(`msgpackr, ordered maps (${msgpackBytes})`, () => {
    for (const map of messageMaps) packr.unpack(packr.pack(map));
  });

  bench(`JSON of plain objects, no kinds kept (${jsonBytes})`, () => {
    for (const object of objects) JSON.parse(JSON.stringify(object));
  });
});

const ours = messageMaps.map(encodeChannelValue);
const packed = messageMaps.map((map) => packr.pack(map));

describe(`encode ${COUNT} message maps`, () => {
  bench('channel codec', () => {
    for (const map of messageMaps) encodeChannelValue(map);
  });
  bench('msgpackr', () => {
    for (const map of messageMaps) packr.pack(map);
  });
});

describe(`decode ${COUNT} message maps`, () => {
  bench('channel codec', () => {
    for (const bytes of ours) decodeChannelValue(bytes);
  });
  bench('msgpackr', () => {
    for (const bytes of packed) packr.unpack(bytes);
  });
});
