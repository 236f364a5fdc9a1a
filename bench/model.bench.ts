/*
 * Times turning the shared maps into `ImMessage` objects and back, beside a plain deep copy of the
 * same maps as a yardstick.
 */
import { bench, describe } from 'vitest';
import { ImMessage } from '../src/im/model';
import { cloneChannelValue } from '../src/platform/channel';
import { COUNT, messageMaps as maps } from './message-maps';

describe(`${COUNT} message maps`, () => {
  bench('decode + encode (ImMessage.fromJson, toJson)', () => {
    for (const map of maps) ImMessage.fromJson(map).toJson();
  });

  bench('baseline: deep copy (cloneChannelValue)', () => {
    for (const map of maps) cloneChannelValue(map);
  });
});
