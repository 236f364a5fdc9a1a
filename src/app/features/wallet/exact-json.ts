import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';
import {
  WebApiResponse,
  WebApiResponseList,
  appApiClient,
  isJsonMap,
  typeError,
  type DataDecoder,
  type JsonKind,
  type JsonMap,
} from '../../shell';
import { Amount } from './money';

/** A decimal field: kept exact, written back as the same number. */
export const decimal: JsonKind<Amount> = {
  expected: 'a number',
  decode(value, path) {
    const amount = isLosslessNumber(value)
      ? Amount.fromLexeme(value.value)
      : typeof value === 'number' && Number.isFinite(value)
        ? Amount.fromLexeme(String(value))
        : undefined;
    if (!amount) throw typeError(path, 'a number', value);
    return amount;
  },
  encode: (amount) => new LosslessNumber(amount.toString()),
};

const WHOLE_LEXEME = /^-?(0|[1-9]\d*)$/;

/** An integer field: "2.0" or "1e2" is not one. */
export const whole: JsonKind<number> = {
  expected: 'an integer',
  decode(value, path) {
    if (isLosslessNumber(value) && WHOLE_LEXEME.test(value.value)) {
      const number = Number(value.value);
      if (Number.isSafeInteger(number)) return number;
    } else if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    throw typeError(path, 'an integer', isLosslessNumber(value) ? Number(value.value) : value);
  },
  encode: (value) => value,
};

/** The envelope's own integers, read as plain numbers so the client's checks (5401) see them. */
const ENVELOPE_INTEGERS = ['errorCode', 'total', 'page', 'pageSize'];

/** JSON text with every number kept as its lexeme; the envelope's own integers as numbers. */
export function parseExactJson(text: string): unknown {
  const json = parse(text);
  if (!isJsonMap(json)) return json;
  const out: Record<string, unknown> = { ...json };
  for (const key of ENVELOPE_INTEGERS) {
    const value = out[key];
    if (
      isLosslessNumber(value) &&
      WHOLE_LEXEME.test(value.value) &&
      Number.isSafeInteger(Number(value.value))
    )
      out[key] = Number(value.value);
  }
  return out;
}

/** JSON text of a body holding exact numbers (`LosslessNumber`, bigint) besides plain values. */
export function stringifyExact(value: unknown): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError('the value has no JSON form');
  return text;
}

/** POSTs a body whose numbers are written exactly and reads the answer the same way. */
export async function requestExact(
  path: string,
  body: JsonMap,
  headers?: Readonly<Record<string, string>>,
): Promise<unknown> {
  const response = await appApiClient().requestAppServerExact(
    path,
    stringifyExact(body),
    parseExactJson,
    headers,
  );
  return response.data;
}

export async function requestExactValue<T>(
  path: string,
  body: JsonMap,
  decodeData?: DataDecoder<T>,
  headers?: Readonly<Record<string, string>>,
): Promise<WebApiResponse<T>> {
  return WebApiResponse.fromJson<T>(await requestExact(path, body, headers), decodeData);
}

export async function requestExactList<T>(
  path: string,
  body: JsonMap,
  decodeItem: (json: JsonMap) => T,
): Promise<WebApiResponseList<T>> {
  return WebApiResponseList.fromJson(await requestExact(path, body), decodeItem);
}

export { LosslessNumber };
