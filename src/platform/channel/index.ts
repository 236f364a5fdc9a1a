export {
  ChannelDouble,
  MAX_CHANNEL_INT,
  MIN_CHANNEL_INT,
  channelEquals,
  cloneChannelValue,
  isChannelInt,
  isChannelList,
  isChannelMap,
  kindOf,
  mapOf,
  type ChannelMap,
  type ChannelValue,
  type StringKeyedMap,
} from './values';
export { ChannelCodecError, decodeChannelValue, encodeChannelValue } from './codec';
export { JsonEncodeError, fromJsonText, toCompactJson } from './json';
export {
  MethodChannel,
  MissingPluginException,
  PlatformException,
  getDefaultTransport,
  setDefaultTransport,
  type ChannelTransport,
  type MethodCallHandler,
} from './method-channel';
export { MockNativeSide, type RecordedCall } from './mock-native-side';
export { NOT_IMPLEMENTED, decodeFrame, encodeFrame, type Frame } from './frames';
export {
  WebSocketTransport,
  errorFrame,
  type ConnectionStatus,
  type SocketFactory,
  type SocketLike,
} from './ws-transport';
export { channelUrl, connectToHost } from './connect';
export { PendingCalls } from './pending-calls';
