/*
 * Checks how a group's attribute text becomes a banner and when two banners count as equal. One
 * valid call is the base, and each case overrides the field under test, so a result can be traced
 * to that field. Outcomes fall into three kinds: a banner, undefined for nothing to show, and a
 * throw for a broken attribute.
 */
import { groupCallBannerOf, sameGroupCallBanner } from './group-call-banner';

/**
 * A string goes in untouched, which lets a case supply text that is not JSON; anything else is
 * serialised first.
 */
const attribute = (info: unknown) => ({
  inner_attr_kit_info: typeof info === 'string' ? info : JSON.stringify(info),
});
const call = {
  business_type: 'callkit',
  room_id: '1234',
  room_id_type: 1,
  call_media_type: 'audio',
  user_list: [{ userid: 'ann' }, { userid: 'bob' }],
};

describe('the group-call banner of a group attribute', () => {
  // Kind 1 turns '1234' into the number 1234 and leaves `strRoomID` empty; kind 2 keeps 'abc' as
  // text and sets `roomID` to 0.
  it.each([
    {
      case: 'a numeric audio room',
      info: call,
      banner: { userIDs: ['ann', 'bob'], roomID: 1234, strRoomID: '', mediaType: 'audio', groupID: 'g1' },
    },
    {
      case: 'a text room of kind 2, video',
      info: { ...call, room_id_type: 2, room_id: 'abc', call_media_type: 'video' },
      banner: { userIDs: ['ann', 'bob'], roomID: 0, strRoomID: 'abc', mediaType: 'video', groupID: 'g1' },
    },
    { case: 'another business', info: { ...call, business_type: 'meeting' }, banner: undefined },
    { case: 'nobody in the call', info: { ...call, user_list: [] }, banner: undefined },
    { case: 'no room', info: { ...call, room_id: '' }, banner: undefined },
    { case: 'no media type', info: { ...call, call_media_type: '' }, banner: undefined },
  ])('$case', ({ info, banner }) => {
    expect(groupCallBannerOf('g1', attribute(info))).toEqual(banner);
  });

  it('shows nothing without the attribute or without a group', () => {
    expect(groupCallBannerOf('g1', {})).toBeUndefined();
    expect(groupCallBannerOf('', attribute(call))).toBeUndefined();
  });

  // '{broken' fails in `JSON.parse`, while '12a' parses but fails the decimal check made for
  // numeric room kinds.
  it.each([
    { case: 'not JSON', attributes: attribute('{broken') },
    { case: 'a numeric room that is no number', attributes: attribute({ ...call, room_id: '12a' }) },
  ])('fails on $case, so the banner shown stays', ({ attributes }) => {
    expect(() => groupCallBannerOf('g1', attributes)).toThrow();
  });

  it('compares banners by what they show', () => {
    // Both sides are built separately, so equality here rests on the values and not on object
    // identity.
    const a = groupCallBannerOf('g1', attribute(call));
    expect(sameGroupCallBanner(a, groupCallBannerOf('g1', attribute(call)))).toBe(true);
    expect(
      sameGroupCallBanner(a, groupCallBannerOf('g1', attribute({ ...call, user_list: [{ userid: 'ann' }] }))),
    ).toBe(false);
    expect(sameGroupCallBanner(undefined, undefined)).toBe(true);
    expect(sameGroupCallBanner(a, undefined)).toBe(false);
  });
});
