/*
 * Runs the customer-service start against a fixture SDK that holds one answer per method name.
 * Each test sets the answer to the creation call, passes in a mock sender, then compares the
 * arguments the SDK received and the calls the sender got. Because the sender is a parameter, no
 * chat controller is needed here.
 */
import { ImMessage, ImMsgCreateInfoResult } from '../../im/model';
import { startCustomerServiceChat } from './customer-service';
import { ok, refused, resetChatFixture, setupChatFixture, type ChatFixture } from './test-support';

let fx: ChatFixture;
beforeEach(() => {
  fx = setupChatFixture();
});
afterEach(resetChatFixture);

describe('startCustomerServiceChat', () => {
  it('creates exactly the start message and sends it to online users only', async () => {
    const created = new ImMsgCreateInfoResult({
      id: 'h1',
      messageInfo: new ImMessage({ elemType: 2, msgID: 'm1' }),
    });
    fx.sdk.answers.set('createCustomMessage', ok(created.toJson()));
    const send = vi.fn((_message: ImMessage, _options: { readonly onlineUserOnly: boolean }) =>
      Promise.resolve(),
    );
    await startCustomerServiceChat(send);
    const args = fx.sdk.argsOf('createCustomMessage')[0];
    // The JSON is spelled out instead of imported, so a changed key order in the constant fails
    // here.
    expect([args?.get('data'), args?.get('desc'), args?.get('extension')]).toEqual([
      '{"src":"7","customerServicePlugin":0}',
      '',
      '',
    ]);
    // The created message holds only 'm1'; 'h1' comes from the creation result and is copied onto
    // the message before sending.
    expect(send.mock.calls.map(([message, options]) => [message.id, message.msgID, options])).toEqual([
      ['h1', 'm1', { onlineUserOnly: true }],
    ]);
  });

  it('sends nothing and reports nothing when the creation is refused', async () => {
    fx.sdk.answers.set('createCustomMessage', refused(6017, 'no'));
    const send = vi.fn(() => Promise.resolve());
    await startCustomerServiceChat(send);
    expect([send.mock.calls.length, fx.reported]).toEqual([0, []]);
  });
});
