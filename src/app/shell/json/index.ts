export {
  JsonTypeError,
  anyJson,
  describeJson,
  integer,
  isJsonMap,
  listOf,
  objectOf,
  text,
  truth,
  typeError,
  type JsonKind,
  type JsonMap,
} from './kinds';
export {
  jsonRecord,
  missing,
  type JsonRecordCodec,
  type JsonRecordOf,
  type JsonRecordOptions,
  type JsonShape,
} from './record';
