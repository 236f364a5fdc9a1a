/**
 * The channel's bytes are MessagePack, restricted to the kinds of `ChannelValue`: nil,
 * booleans, the integer forms (always a plain number, never past ±(2^53−1)), float 64
 * (always a `ChannelDouble`, even when whole), str (UTF-8), bin, array and map (an
 * ordered `Map` with keys of any kind). Float 32 and the extension types are never
 * written and are refused on reading, like the one unused tag.
 */

/** Raised for a value that cannot be written, or bytes that are not a well-formed encoding. */
export class ChannelCodecError extends Error {
  override name = 'ChannelCodecError';
}

/** Lists and maps nest at most this deep, both ways, so a hostile frame cannot exhaust the stack. */
export const MAX_CHANNEL_DEPTH = 512;

export function outsideSafeRange(value: number | bigint, verb: 'sent' | 'read'): ChannelCodecError {
  return new ChannelCodecError(`integer ${value} is outside ±(2^53−1) and cannot be ${verb} exactly`);
}

export function nestedTooDeeply(): ChannelCodecError {
  return new ChannelCodecError(`value nested too deeply (more than ${MAX_CHANNEL_DEPTH} lists and maps)`);
}
