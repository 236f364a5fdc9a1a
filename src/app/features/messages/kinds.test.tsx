// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ImCustomElem } from '../../../im/model';
import { encipherField } from './app-message-cipher';
import { UNSUPPORTED_RED_PACKET_TEXT, decodeAppCustomMessage, decodeAppMessage } from './app-kinds';
import {
  DYNAMIC_MSG,
  INVITE_TO_GROUP_MSG,
  RED_PACKET,
  WEBVIEW_MSG,
  clearAppMessageViews,
  registerAppMessageView,
} from './kind-views';
import { localTipData, localTipText, tipRowFor } from './local-tips';
import { chooseCustomRow } from './row-choice';
import { customMessageSummary, pollSummary } from './summaries';
import { AppMessageUnreadable } from './app-message-cipher';
import { RED_PACKET_JSON, TEST_KEY, appElem, customMessage } from './test-fixtures';

/**
 * `icon` is null on purpose: a card with a null field still has to decode.
 */
const WEB_CARD =
  '{"id":"c1","url":"https://w.test/p","title":"Spring sale","desc":"All week","icon":null,"version":"1"}';
const INVITATION = '{"groupId":"g1","faceUrl":null,"title":"Book Club","desc":"邀请加入群聊","expireTime":0}';
/**
 * Built by the production writer, so the reading tests follow its format; the exact text is pinned
 * once under "local tips".
 */
const TIP = localTipData('对方已不是你的好友');

// The view registry is a module-level map. Without this, a view left by one test would break the
// fallback test, which needs kinds that have none.
afterEach(() => clearAppMessageViews());

describe('decoding by kind', () => {
  // The dynamic card's `layout` is JSON text inside a JSON string, hence the doubled escapes.
  it.each([
    [RED_PACKET, RED_PACKET_JSON],
    [WEBVIEW_MSG, WEB_CARD],
    [
      DYNAMIC_MSG,
      '{"layout":"{\\"type\\":\\"text\\",\\"text\\":\\"hi\\"}","url":null,"title":null,"headless":null,"jwt":true}',
    ],
    [INVITE_TO_GROUP_MSG, INVITATION],
  ])('reads %s with its payload', (kind, json) => {
    const decoded = decodeAppMessage(appElem(kind, '[x]', json), TEST_KEY);
    expect(decoded?.kind).toBe(kind);
    expect(decoded?.payload).toBeTypeOf('object');
  });

  // Where a row spoils the kind, its data stays good, and where it spoils the data, the kind stays
  // good, so the result can be traced to one cause. The kind must match exactly: neither case nor
  // a trailing space is forgiven.
  it.each([
    ['no element', undefined],
    [
      'an empty kind, even over a good payload',
      new ImCustomElem({ extension: '', data: encipherField(WEB_CARD, TEST_KEY) }),
    ],
    ['a kind of another case', appElem('webview_msg', '[x]', WEB_CARD)],
    ['a kind with a space', appElem('WEBVIEW_MSG ', '[x]', WEB_CARD)],
    ['an unknown kind', appElem('LOCATION_MSG', '[x]', WEB_CARD)],
    ['an empty data text', new ImCustomElem({ extension: encipherField(WEBVIEW_MSG, TEST_KEY), data: '' })],
    ['data that deciphers to nothing', appElem(WEBVIEW_MSG, '[x]', '')],
    [
      'data that is no enciphered text',
      new ImCustomElem({ extension: encipherField(WEBVIEW_MSG, TEST_KEY), data: '{"id":1}' }),
    ],
    ['data that is no JSON', appElem(WEBVIEW_MSG, '[x]', 'hello')],
    ['data of the wrong shape', appElem(WEBVIEW_MSG, '[x]', '{"title":5}')],
    ['a layout card without layout', appElem(DYNAMIC_MSG, '[x]', '{"url":"https://w.test"}')],
    [
      'a kind enciphered under another key',
      new ImCustomElem({
        extension: encipherField(RED_PACKET, new Uint8Array(12)),
        data: encipherField(RED_PACKET_JSON, TEST_KEY),
      }),
    ],
  ])('gives nothing for %s', (_name, elem) => {
    // Bad input has to end as `undefined`, not as an exception.
    expect(decodeAppMessage(elem, TEST_KEY)).toBeUndefined();
  });
});

describe('view by kind', () => {
  const show = (elem: ImCustomElem) => decodeAppCustomMessage(customMessage(elem), undefined, TEST_KEY);

  it('hands a registered kind its payload and the message', () => {
    // The text joins the payload's title with the message's id, so a single lookup proves that
    // both arguments reached the view.
    registerAppMessageView(WEBVIEW_MSG, (card, { message }) => <p>{`${card.title} in ${message.msgID}`}</p>);
    render(<>{show(appElem(WEBVIEW_MSG, '[x]', WEB_CARD))}</>);
    expect(screen.getByText('Spring sale in m1')).toBeTruthy();
  });

  // Nothing is registered here, so even payloads that decode well give `undefined`, which leaves
  // the drawing to the caller.
  it('falls back while a kind has no view, the 1.0.0 red packet included', () => {
    expect(show(appElem(RED_PACKET, '[红包消息]', RED_PACKET_JSON))).toBeUndefined();
    expect(show(appElem(INVITE_TO_GROUP_MSG, '[邀请进群]', INVITATION))).toBeUndefined();
  });

  it('gives the red packet view only version 1.0.0', () => {
    registerAppMessageView(RED_PACKET, (packet) => <p>{`packet ${packet.id}`}</p>);
    render(<>{show(appElem(RED_PACKET, '[红包消息]', RED_PACKET_JSON))}</>);
    expect(screen.getByText('packet rp1')).toBeTruthy();
  });

  // The last row removes the comma along with the key, so the text stays valid JSON and only the
  // version is absent. If the fixture's wording changed, `replace` would return it untouched, the
  // view would draw "packet", and the test would fail rather than pass emptily.
  it.each([
    ['another version', RED_PACKET_JSON.replace('"1.0.0"', '"2.0.0"')],
    ['an empty version', RED_PACKET_JSON.replace('"1.0.0"', '""')],
    ['no version', RED_PACKET_JSON.replace(',"version":"1.0.0"', '')],
  ])('shows a red packet of %s as unsupported, never opened', (_name, json) => {
    // Registered although it must not run: without a view, the absence of "packet" would prove
    // nothing about the version check.
    registerAppMessageView(RED_PACKET, () => <p>packet</p>);
    render(<>{show(appElem(RED_PACKET, '[红包消息]', json))}</>);
    expect(screen.getByText(UNSUPPORTED_RED_PACKET_TEXT)).toBeTruthy();
    // `queryByText` answers null when nothing matches, where `getByText` would throw.
    expect(screen.queryByText('packet')).toBeNull();
  });
});

describe('local tips', () => {
  // Pins the key order and the double encoding: `message` is itself JSON text, so its quotes are
  // escaped.
  it('writes the tip as plain JSON, the line inside its message', () => {
    expect(TIP).toBe('{"message":"{\\"text\\":\\"对方已不是你的好友\\"}","type":"tips"}');
  });

  it('draws a tip as one centred line', () => {
    render(<>{tipRowFor(customMessage({ data: TIP }))}</>);
    expect(screen.getByRole('note').textContent).toBe('对方已不是你的好友');
  });

  // The first two rows fail on a field that must be empty, the third on the type. The last two
  // make `readPayload` throw, first for the outer data and then for the inner message, and
  // `localTipText` turns that into `undefined`.
  it.each([
    ['a summary beside it', { data: TIP, desc: '[提示]' }],
    ['a kind beside it', { data: TIP, extension: 'x' }],
    ['another type', { data: '{"message":"{\\"text\\":\\"a\\"}","type":"tip"}' }],
    ['data that is no JSON', { data: 'tips' }],
    ['a message that is no JSON', { data: '{"message":"hello","type":"tips"}' }],
  ])('is no tip with %s', (_name, fields) => {
    expect(localTipText(customMessage(fields))).toBeUndefined();
    expect(tipRowFor(customMessage(fields))).toBeUndefined();
  });
});

describe('summaries', () => {
  // A summary counts only with both brackets: "[Spring sale" gets the same upgrade notice as
  // "Spring sale". The empty result means there is nothing to show, and
  // `conversationCustomSummary` then keeps the text it already has.
  it.each([
    ['no element', undefined, ''],
    ['a local tip', new ImCustomElem({ data: TIP }), '[提示消息]'],
    ['a bracketed summary', appElem(RED_PACKET, '[红包消息]', RED_PACKET_JSON), '[红包消息]'],
    [
      'a summary without brackets',
      appElem(WEBVIEW_MSG, 'Spring sale', WEB_CARD),
      '[不支持该消息,请升级到最新版本]',
    ],
    [
      'an opening bracket only',
      appElem(WEBVIEW_MSG, '[Spring sale', WEB_CARD),
      '[不支持该消息,请升级到最新版本]',
    ],
    ['a plain custom message, no kind', new ImCustomElem({ data: '{"businessID":"text_link"}' }), ''],
  ])('of %s', (_name, elem, summary) => {
    expect(customMessageSummary(elem, TEST_KEY)).toBe(summary);
  });

  // Here the error must reach the caller, unlike in `localTipText`, which swallows it.
  // `readableSummary` relies on this exact class to tell unreadable fields from other failures,
  // which it rethrows.
  it.each([
    [
      'a summary that is no enciphered text',
      new ImCustomElem({ extension: 'eA==', desc: '[红包消息]', data: 'x' }),
    ],
    ['tip-like data that is no JSON', new ImCustomElem({ data: 'not json' })],
  ])('cannot be read from %s', (_name, elem) => {
    expect(() => customMessageSummary(elem, TEST_KEY)).toThrow(AppMessageUnreadable);
  });

  // Data that is no JSON gives an empty text rather than an exception; `conversationCustomSummary`
  // calls `pollSummary` outside any `try`, so a throw would lose the whole summary.
  it.each([
    ['a poll', '{"title":"Lunch","businessID":"group_poll"}', '[投票]'],
    ['another business', '{"businessID":"text_link"}', ''],
    ['an empty object', '{}', ''],
    ['no JSON', 'group_poll', ''],
  ])('names %s "%s"', (_name, data, summary) => {
    expect(pollSummary(customMessage({ data }))).toBe(summary);
  });
});

describe('row choice', () => {
  // Both texts also have the shape of a tip, with type "tips" and a JSON message, so a "default"
  // row shows that the earlier rule won.
  const serviceTip = '{"src":"9","customerServicePlugin":0,"type":"tips","message":"{\\"text\\":\\"t\\"}"}';
  const signallingTip = '{"businessID":1,"type":"tips","message":"{\\"text\\":\\"t\\"}"}';
  // Two pairs isolate what decides. The signalling data is "default" with a `groupID` but a tip
  // with a `userID`, and the service data becomes a tip once `src` changes from "9" to "21".
  it.each([
    ['the service evaluation card, before the tip test', { data: serviceTip }, {}, 'default'],
    ['group call signalling, before the tip test', { data: signallingTip }, { groupID: 'g1' }, 'default'],
    ['the same data one to one: a tip', { data: signallingTip }, { userID: 'mark' }, 'tip'],
    ['another service kind that looks like a tip', { data: serviceTip.replace('"9"', '"21"') }, {}, 'tip'],
    ['a local tip', { data: TIP }, {}, 'tip'],
    ['an application message', { data: 'x', extension: 'y' }, {}, 'default'],
    ['a custom message that is no JSON', { data: 'x' }, {}, 'default'],
  ])('gives %s the %s row', (_name, fields, extra, kind) => {
    expect(chooseCustomRow(customMessage(fields, extra)).kind).toBe(kind);
  });

  // The table above compares only `kind`; this checks that the decoded line travels with the
  // choice.
  it('keeps the tip line with the choice', () => {
    expect(chooseCustomRow(customMessage({ data: TIP }))).toEqual({
      kind: 'tip',
      text: '对方已不是你的好友',
    });
  });
});
