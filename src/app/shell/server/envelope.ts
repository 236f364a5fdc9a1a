import {
  JsonTypeError,
  integer,
  isJsonMap,
  listOf,
  missing,
  text,
  truth,
  typeError,
  type JsonKind,
  type JsonMap,
} from '../json';

/** Decodes the object inside "data"; a `JsonKind` instead checks a plain value (a text, a number). */
export type DataDecoder<T> = ((json: JsonMap) => T) | JsonKind<T>;

const texts = listOf(text);

function bodyOf(json: unknown, name: string): JsonMap {
  if (!isJsonMap(json)) throw typeError('body', `an object (${name})`, json);
  return json;
}

function required<T>(json: JsonMap, key: string, kind: JsonKind<T>): T {
  const value = json[key];
  if (value === undefined || value === null) throw missing(key, kind.expected, value);
  return kind.decode(value, key);
}

function optional<T>(json: JsonMap, key: string, kind: JsonKind<T>): T | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : kind.decode(value, key);
}

/** The fields both envelopes share. */
interface EnvelopeHead {
  readonly success: boolean;
  readonly message: string;
  readonly traceId?: string;
  readonly errorCode?: number;
}

function readHead(json: JsonMap): EnvelopeHead {
  return {
    success: required(json, 'success', truth),
    message: required(json, 'message', text),
    traceId: optional(json, 'traceId', text),
    errorCode: optional(json, 'errorCode', integer),
  };
}

/** The operator server's answer holding one value. "success" false is an answer, not an error. */
export class WebApiResponse<T> implements EnvelopeHead {
  readonly success: boolean;
  readonly message: string;
  readonly traceId?: string;
  readonly errorCode?: number;
  readonly errors: readonly string[];
  readonly data?: T;

  constructor(head: EnvelopeHead, data: T | undefined, errors: readonly string[] = []) {
    this.success = head.success;
    this.message = head.message;
    this.traceId = head.traceId;
    this.errorCode = head.errorCode;
    this.data = data;
    this.errors = errors;
  }

  /** Without a decoder the value of "data" is kept as it came. */
  static fromJson<T = unknown>(json: unknown, decodeData?: DataDecoder<T>): WebApiResponse<T> {
    const body = bodyOf(json, 'WebApiResponse');
    const head = readHead(body);
    const data = body.data;
    // Without data the answer is complete; its "errors" are not read.
    if (data === undefined || data === null) return new WebApiResponse<T>(head, undefined);
    let value: T;
    if (decodeData === undefined) value = data as T;
    else if (typeof decodeData !== 'function') value = decodeData.decode(data, 'data');
    else if (Array.isArray(data))
      throw new JsonTypeError("field 'data' is a list , use WebApiResponseList.fromJson instead");
    else if (!isJsonMap(data)) throw typeError('data', 'an object', data);
    else value = decodeData(data);
    return new WebApiResponse(head, value, optional(body, 'errors', texts));
  }

  toJson(encodeData: (data: T) => unknown = (data) => data): Record<string, unknown> {
    return {
      success: this.success,
      message: this.message,
      traceId: this.traceId ?? null,
      errorCode: this.errorCode ?? null,
      data: this.data === undefined ? null : encodeData(this.data),
      errors: [...this.errors],
    };
  }
}

/** The operator server's answer holding one page of a list. */
export class WebApiResponseList<T> implements EnvelopeHead {
  readonly success: boolean;
  readonly message: string;
  readonly traceId?: string;
  readonly errorCode?: number;
  readonly errors: readonly string[];
  readonly data: readonly T[];
  readonly total?: number;
  readonly page?: number;
  readonly pageSize?: number;
  readonly hasPreviousPage?: boolean;
  readonly hasNextPage?: boolean;

  private constructor(fields: Omit<WebApiResponseList<T>, 'toJson'>) {
    this.success = fields.success;
    this.message = fields.message;
    this.traceId = fields.traceId;
    this.errorCode = fields.errorCode;
    this.errors = fields.errors;
    this.data = fields.data;
    this.total = fields.total;
    this.page = fields.page;
    this.pageSize = fields.pageSize;
    this.hasPreviousPage = fields.hasPreviousPage;
    this.hasNextPage = fields.hasNextPage;
  }

  static fromJson<T>(json: unknown, decodeItem: (json: JsonMap) => T): WebApiResponseList<T> {
    const body = bodyOf(json, 'WebApiResponseList');
    const head = readHead(body);
    const items = body.data;
    if (!Array.isArray(items)) throw typeError('data', 'a list of objects', items ?? null);
    const data = items.map((item, index) => {
      if (!isJsonMap(item)) throw typeError(`data[${index}]`, 'an object', item);
      return decodeItem(item);
    });
    return new WebApiResponseList<T>({
      ...head,
      data,
      total: optional(body, 'total', integer),
      page: optional(body, 'page', integer),
      pageSize: optional(body, 'pageSize', integer),
      hasPreviousPage: optional(body, 'hasPreviousPage', truth),
      hasNextPage: optional(body, 'hasNextPage', truth),
      errors: optional(body, 'errors', texts) ?? [],
    });
  }

  toJson(encodeItem: (item: T) => unknown = (item) => item): Record<string, unknown> {
    return {
      success: this.success,
      message: this.message,
      traceId: this.traceId ?? null,
      errorCode: this.errorCode ?? null,
      data: this.data.map(encodeItem),
      total: this.total ?? null,
      page: this.page ?? null,
      pageSize: this.pageSize ?? null,
      hasPreviousPage: this.hasPreviousPage ?? null,
      hasNextPage: this.hasNextPage ?? null,
      errors: [...this.errors],
    };
  }
}
