/*
 * Checks which posted messages count as a request to the boot page. An accepted message must come
 * from the framing window and an app origin, and carry JSON text with a well-formed session name.
 * The shared `request` is valid as it stands, and the refusals vary it or its sender. Refusal is
 * always undefined, not an error.
 */
import { bootRequestOf } from './boot-messages';

const APP = 'http://app.example';
/**
 * The sender is compared by identity, so a plain object can stand for the window.
 */
const parent = { name: 'the app window' };
const request = {
  kind: 'package',
  session: '0f8e2c1a-77b3-4c5e-9d1f-2a6b8c4e0d11',
  module: '{"id":"shop"}',
  pageObject: ';window.roziz = {};',
};

describe('package requests of the boot page', () => {
  it('takes the app window’s request', () => {
    expect(
      bootRequestOf({ source: parent as never, origin: APP, data: JSON.stringify(request) }, parent, [APP]),
    ).toEqual(request);
  });

  it('takes the app window’s end of a session', () => {
    const end = { kind: 'end', session: request.session };
    expect(
      bootRequestOf({ source: parent as never, origin: APP, data: JSON.stringify(end) }, parent, [APP]),
    ).toEqual(end);
  });

  it.each([
    { name: 'another window', source: {}, origin: APP, data: request },
    {
      name: 'another window’s end of a session',
      source: {},
      origin: APP,
      data: { kind: 'end', session: request.session },
    },
    {
      name: 'an end of a name that climbs',
      source: parent,
      origin: APP,
      data: { kind: 'end', session: '../../../../__wv/boot.html' },
    },
    { name: 'another origin', source: parent, origin: 'http://evil.example', data: request },
    { name: 'a short session name', source: parent, origin: APP, data: { ...request, session: 'abc' } },
    {
      name: 'a session name that climbs',
      source: parent,
      origin: APP,
      data: { ...request, session: '../../../../__wv/boot.html' },
    },
    {
      name: 'a record that is no text',
      source: parent,
      origin: APP,
      data: { ...request, module: { id: 'shop' } },
    },
    { name: 'another kind', source: parent, origin: APP, data: { ...request, kind: 'session' } },
  ])('refuses $name', ({ source, origin, data }) => {
    // Each row breaks a single condition and keeps the rest valid, so a refusal can only come from
    // the check that its name tells of.
    expect(
      bootRequestOf({ source: source as never, origin, data: JSON.stringify(data) }, parent, [APP]),
    ).toBeUndefined();
  });

  it('refuses what is no JSON text', () => {
    // Gets as far as `JSON.parse`, whose error is caught and turned into undefined.
    expect(
      bootRequestOf({ source: parent as never, origin: APP, data: '{kind' }, parent, [APP]),
    ).toBeUndefined();
    // The right fields, but as an object: data that is not a string is turned away before any
    // parsing.
    expect(
      bootRequestOf({ source: parent as never, origin: APP, data: request }, parent, [APP]),
    ).toBeUndefined();
  });
});
