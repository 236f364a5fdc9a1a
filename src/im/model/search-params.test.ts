/*
 * Checks the maps that the search parameters produce for sending. The tables build a parameter
 * object, encode it with toJson, and compare the entries in order, both directly and after the
 * channel codec. The remaining cases cover list ownership and required values left out by untyped
 * callers.
 */
import {
  FriendSearchParam,
  GroupSearchParam,
  MessageSearchParam,
  type MessageSearchParamInit,
} from './search-params';
import { ordered, viaCodec } from './test-helpers';

describe('search parameters', () => {
  it.each([
    {
      name: 'groups',
      encoded: () => new GroupSearchParam(['team']).toJson(),
      value: [
        ['keywordList', ['team']],
        ['isSearchGroupID', true],
        ['isSearchGroupName', true],
      ],
    },
    {
      name: 'friends',
      encoded: () => new FriendSearchParam(['ann']).toJson(),
      value: [
        ['keywordList', ['ann']],
        ['isSearchUserID', true],
        ['isSearchNickName', true],
        ['isSearchRemark', true],
      ],
    },
    {
      name: 'messages in every conversation',
      // Type 0 has to survive the check for unset values, which refuses only null and undefined.
      // The left-out conversation, count and cursor are written as null, so their keys are still
      // sent.
      encoded: () =>
        new MessageSearchParam({ keywordList: ['aGk='], type: 0, pageSize: 5, pageIndex: 2 }).toJson(),
      value: [
        ['conversationID', null],
        ['keywordList', ['aGk=']],
        ['type', 0],
        ['userIDList', []],
        ['messageTypeList', []],
        ['searchTimePosition', 0],
        ['searchTimePeriod', 0],
        ['pageSize', 5],
        ['pageIndex', 2],
        ['searchCount', null],
        ['searchCursor', null],
      ],
    },
    {
      name: 'messages in one conversation, with a count and cursor',
      encoded: () =>
        new MessageSearchParam({
          conversationID: 'c2c_u1',
          keywordList: ['aGk='],
          type: 0,
          pageSize: 30,
          pageIndex: 0,
          searchCount: 10,
          searchCursor: 'next',
        }).toJson(),
      value: [
        ['conversationID', 'c2c_u1'],
        ['keywordList', ['aGk=']],
        ['type', 0],
        ['userIDList', []],
        ['messageTypeList', []],
        ['searchTimePosition', 0],
        ['searchTimePeriod', 0],
        ['pageSize', 30],
        ['pageIndex', 0],
        ['searchCount', 10],
        ['searchCursor', 'next'],
      ],
    },
  ])('encodes $name', ({ encoded, value }) => {
    expect(ordered(encoded())).toEqual(value);
    // Here encoded runs again and yields a new map, so the codec check does not depend on the one
    // compared above.
    expect(ordered(viaCodec(encoded()))).toEqual(value);
  });

  it('writes new lists on every encoding', () => {
    const keywords = ['k'];
    const param = new MessageSearchParam({ keywordList: keywords, type: 0, pageSize: 5, pageIndex: 0 });
    const first = param.toJson();
    // Changing a returned list must not leak into the parameter object or into a later encoding,
    // so the empty lists are created per call and the keywords are copied.
    (first.get('userIDList') as string[]).push('u');
    expect(first.get('keywordList')).not.toBe(keywords);
    expect(param.toJson().get('userIDList')).toEqual([]);
  });

  // Callers outside the type checker can still leave the lists out.
  it.each([
    { name: 'group keywords', encode: () => new GroupSearchParam(undefined as unknown as string[]).toJson() },
    { name: 'friend keywords', encode: () => new FriendSearchParam(null as unknown as string[]).toJson() },
    {
      name: 'message keywords',
      encode: () =>
        new MessageSearchParam({
          type: 0,
          pageSize: 5,
          pageIndex: 0,
        } as unknown as MessageSearchParamInit).toJson(),
    },
    {
      name: 'message type',
      // The keyword list is given, though empty, so encoding gets past that check and fails at the
      // type.
      encode: () =>
        new MessageSearchParam({
          keywordList: [],
          pageSize: 5,
          pageIndex: 0,
        } as unknown as MessageSearchParamInit).toJson(),
    },
  ])('fails to encode without $name', ({ encode }) => {
    // The constructors accept the missing value without complaint; it is toJson that throws, which
    // is why construction and encoding sit together in one function.
    expect(encode).toThrow(TypeError);
  });
});
