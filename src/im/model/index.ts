export {
  DecodeError,
  jsonText,
  plainValueText,
  presence,
  readableMap,
  toStringKeyedMap,
  type ReadAt,
} from './channel-map';
export type { ChannelRecord, Kind, RecordType } from './kinds';
export {
  anyList,
  anyValue,
  bool,
  custom,
  double,
  int,
  intMap,
  ints,
  plainText,
  rawMap,
  record,
  records,
  text,
  textMap,
  texts,
  type Field,
  type FieldOptions,
  type FieldTable,
  type Init,
  type Presence,
  type RecordClassRef,
  type Shape,
} from './fields';
export { defineRecord, type EncodeEntry, type RecordClass, type RecordSpec, type TextEntry } from './record';
export {
  ImResult,
  ImValueResult,
  anyData,
  boolData,
  intData,
  intMapData,
  recordData,
  recordListData,
  textData,
  textListData,
  textMapData,
  type DataType,
} from './result';
export * from './enums';
export { OPEN_WIRE_VALUES } from './wire';
export * from './conversation';
export * from './message';
export * from './offline-push-info';
export * from './elements';
export * from './group-tips';
export * from './friendship';
export * from './group';
export * from './message-results';
export * from './message-reactions';
export * from './topic';
export * from './search-params';
export * from './ordered-json';
export { jsonObjectOf } from './json-object';
export * from './reaction-data';
