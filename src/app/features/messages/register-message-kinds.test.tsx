// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ImMessage } from '../../../im/model';
import { pageRegistry } from '../../shell';
import { conversationLastMessageBuilder } from '../../shell/home';
import { registerMessageKinds } from './register-message-kinds';
import { decodeAppCustomMessage } from './app-kinds';
import { WEBVIEW_MSG } from './kind-views';
import { TEST_KEY, appElem, customMessage } from './test-fixtures';

describe('registration at start', () => {
  it('gives custom last messages the summary line, registers the cards and the poll pages', () => {
    // The second call returns at the module's registered flag, so starting twice must do no harm.
    registerMessageKinds();
    registerMessageKinds();
    const line = conversationLastMessageBuilder();
    // Type 1 is not a custom element, so the builder answers undefined and leaves the line to the
    // list; customMessage builds type 2, which gets the summary view.
    expect(line?.(new ImMessage({ elemType: 1 }), [])).toBeUndefined();
    expect(line?.(customMessage({ data: '{}' }), [])).toBeTruthy();
    const card = appElem(WEBVIEW_MSG, '[x]', '{"url":"https://w.test","title":"T"}');
    // The key has to be the one appElem enciphered the fields with.
    expect(decodeAppCustomMessage(customMessage(card), undefined, TEST_KEY)).toBeTruthy();
    expect([pageRegistry.has('pollCreate'), pageRegistry.has('pollOption')]).toEqual([true, true]);
  });
});
