import { JsonTypeError, text, type JsonMap } from '../json';
import { AppGroup, GroupSearchHit } from '../records';
import { WebApiResponse, WebApiResponseList } from './envelope';

const head = { success: true, message: 'ok' };
const decodeGroup = (json: JsonMap) => AppGroup.fromJson(json);

describe('WebApiResponse.fromJson', () => {
  it.each([
    {
      what: 'a failure without data, whose errors are not read',
      body: { success: false, message: 'no', errorCode: 4010, traceId: 't1', errors: ['x'] },
      decoded: { success: false, message: 'no', errorCode: 4010, traceId: 't1', data: undefined, errors: [] },
    },
    {
      what: 'null data',
      body: { ...head, traceId: null, errorCode: null, data: null },
      decoded: { ...head, traceId: undefined, errorCode: undefined, data: undefined, errors: [] },
    },
    {
      what: 'an object through its decoder, with errors',
      body: { ...head, data: { id: 'g1', name: 'Hikers' }, errors: ['slow'] },
      decoded: { ...head, data: { id: 'g1', name: 'Hikers' }, errors: ['slow'] },
    },
  ])('decodes $what', ({ body, decoded }) => {
    expect({ ...WebApiResponse.fromJson(body, decodeGroup) }).toEqual(decoded);
  });

  it.each([
    { what: 'no "success"', body: { message: 'x' }, error: `'success' is missing: it must be a truth value` },
    {
      what: 'a text "success"',
      body: { success: 'true', message: 'x' },
      error: `'success' must be a truth value, not a text`,
    },
    { what: 'no "message"', body: { success: true }, error: `'message' is missing: it must be a text` },
    {
      what: 'a fractional "errorCode"',
      body: { ...head, errorCode: 1.5 },
      error: `'errorCode' must be an integer, not a fraction`,
    },
    {
      what: 'a number "traceId"',
      body: { ...head, traceId: 7 },
      error: `'traceId' must be a text, not an integer`,
    },
    {
      what: 'a list "data"',
      body: { ...head, data: [{}] },
      error: "field 'data' is a list , use WebApiResponseList.fromJson instead",
    },
    { what: 'a text "data"', body: { ...head, data: 'x' }, error: `'data' must be an object, not a text` },
    {
      what: 'a wrong key inside "data"',
      body: { ...head, data: { allowInvite: 'yes' } },
      error: `'allowInvite' must be a truth value, not a text`,
    },
    {
      what: 'a number among "errors"',
      body: { ...head, data: {}, errors: ['a', 2] },
      error: `'errors[1]' must be a text, not an integer`,
    },
    {
      what: 'a body that is a list',
      body: [head],
      error: `'body' must be an object (WebApiResponse), not a list`,
    },
  ])('refuses $what', ({ body, error }) => {
    expect(() => WebApiResponse.fromJson(body, decodeGroup)).toThrow(new JsonTypeError(error));
  });

  it('keeps plain data as it came, or checks it with a kind', () => {
    expect(WebApiResponse.fromJson({ ...head, data: 'reason' }).data).toBe('reason');
    expect(WebApiResponse.fromJson({ ...head, data: 'reason' }, text).data).toBe('reason');
    expect(() => WebApiResponse.fromJson({ ...head, data: 3 }, text)).toThrow(
      `'data' must be a text, not an integer`,
    );
  });

  it('encodes in the order success, message, traceId, errorCode, data, errors', () => {
    const json = WebApiResponse.fromJson({ ...head, data: { id: 'g1' } }, decodeGroup).toJson((group) =>
      AppGroup.toJson(group),
    );
    expect(Object.keys(json)).toEqual(['success', 'message', 'traceId', 'errorCode', 'data', 'errors']);
    expect(json.data).toEqual(AppGroup.toJson({ id: 'g1' }));
  });
});

describe('WebApiResponseList.fromJson', () => {
  const decodeHit = (json: JsonMap) => GroupSearchHit.fromJson(json);

  it('decodes a page with its counters', () => {
    const list = WebApiResponseList.fromJson(
      {
        ...head,
        data: [{ id: '1', groupName: 'A' }, { id: '2' }],
        total: 2,
        page: 1,
        pageSize: 20,
        hasNextPage: false,
      },
      decodeHit,
    );
    expect({ ...list }).toEqual({
      ...head,
      traceId: undefined,
      errorCode: undefined,
      data: [{ id: '1', groupName: 'A' }, { id: '2' }],
      total: 2,
      page: 1,
      pageSize: 20,
      hasPreviousPage: undefined,
      hasNextPage: false,
      errors: [],
    });
    expect(Object.keys(list.toJson())).toEqual([
      'success',
      'message',
      'traceId',
      'errorCode',
      'data',
      'total',
      'page',
      'pageSize',
      'hasPreviousPage',
      'hasNextPage',
      'errors',
    ]);
  });

  it.each([
    { what: 'null data', body: { ...head, data: null }, error: `'data' must be a list of objects, not null` },
    { what: 'missing data', body: { ...head }, error: `'data' must be a list of objects, not null` },
    {
      what: 'an object for data',
      body: { ...head, data: {} },
      error: `'data' must be a list of objects, not an object`,
    },
    {
      what: 'a text element',
      body: { ...head, data: [{}, 'x'] },
      error: `'data[1]' must be an object, not a text`,
    },
    {
      what: 'a text "total"',
      body: { ...head, data: [], total: '3' },
      error: `'total' must be an integer, not a text`,
    },
  ])('refuses $what', ({ body, error }) => {
    expect(() => WebApiResponseList.fromJson(body, decodeHit)).toThrow(error);
  });

  it('takes an empty list, and the single-value envelope refuses what the list one takes', () => {
    expect(WebApiResponseList.fromJson({ ...head, data: [] }, decodeHit).data).toEqual([]);
    expect(() => WebApiResponse.fromJson({ ...head, data: [{ id: '1' }] }, decodeHit)).toThrow('is a list');
  });
});
