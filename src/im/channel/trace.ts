import {
  toCompactJson,
  type ChannelMap,
  type ChannelValue,
  type StringKeyedMap,
} from '../../platform/channel';

/**
 * Keys whose values never reach a trace line, at any depth: the sign-in signature,
 * and anything named like a token or a password.
 */
export function isCredentialKey(key: ChannelValue): boolean {
  return typeof key === 'string' && (key === 'userSig' || /token|passw(or)?d/i.test(key));
}

function withoutCredentials(value: ChannelValue): ChannelValue {
  if (Array.isArray(value)) return value.map(withoutCredentials);
  if (value instanceof Map) {
    const copy: ChannelMap = new Map();
    for (const [k, v] of value) if (!isCredentialKey(k)) copy.set(k, withoutCredentials(v));
    return copy;
  }
  return value;
}

/**
 * "【method】{json}|result". Throws when the map holds a value without a JSON form
 * (the caller drops such a line).
 */
export function callTraceLine(method: string, args: StringKeyedMap, resultText: string): string {
  return `【${method}】${toCompactJson(withoutCredentials(args))}|${resultText}`;
}

/** The delay between a call's answer and its trace line. */
export const TRACE_DELAY_MS = 1000;
