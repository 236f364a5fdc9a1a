/*
 * Checks that a text answer reaches the native SDK in a stored form that decodes to exactly what
 * was typed. Each test sets up its own SDK with a prepared creation result, calls `createText` and
 * reads back the recorded argument.
 */
import { ImMessage, ImMsgCreateInfoResult } from '../../im/model';
import { ok, resetNativeSdk, setupNativeSdk, type NativeSdk } from '../../kit/core/test-support';
import { decodeStoredText } from '../../kit/core';
import { sdkServiceMessages } from './service-replies';

let sdk: NativeSdk;
beforeEach(() => {
  sdk = setupNativeSdk();
  // `messageInfo` has no id of its own, so the 'h1' expected below can only come from the creation
  // result.
  sdk.answers.set(
    'createTextMessage',
    ok(new ImMsgCreateInfoResult({ id: 'h1', messageInfo: new ImMessage({ elemType: 1 }) }).toJson()),
  );
});
afterEach(resetNativeSdk);

describe('a text answer to the desk', () => {
  it.each([
    { name: 'a reply in angle brackets', text: '<ok>' },
    // Stored bare, this one would read as "hi".
    { name: 'a reply that looks like a stored body', text: '<aGk=>' },
    { name: 'a plain reply', text: '你好 1' },
  ])('keeps $name as written', async ({ text }) => {
    const created = await sdkServiceMessages.createText(text);
    const stored = sdk.argsOf('createTextMessage')[0]?.get('text');
    expect(typeof stored === 'string' && decodeStoredText(stored)).toBe(text);
    expect(created?.id).toBe('h1');
  });
});
