export { ChannelCodecError, MAX_CHANNEL_DEPTH } from './codec-format';
export { decodeChannelValue } from './codec-reader';
export { encodeChannelValue } from './codec-writer';
