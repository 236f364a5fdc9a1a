// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { ViewRoot, createViewHost } from '../../../platform/ui';
import { settle } from '../../../platform/ui/testing';
import { getTranslator } from '../../../kit/i18n';
import { confirmAndResend } from './resend';
import {
  makeMessage,
  ok,
  refused,
  resetChatFixture,
  setupSendFixture,
  type SendFixture,
} from './test-fixture';

let fx: SendFixture;
beforeEach(() => {
  void getTranslator('en');
  fx = setupSendFixture();
});
afterEach(resetChatFixture);

/** Taps the failed mark's action with the question open; answers with the button named. */
async function askAndAnswer(button: '确定' | '取消') {
  const host = createViewHost({ name: '/', page: <p>chat</p> });
  render(
    <Suspense fallback="…">
      <ViewRoot host={host} />
    </Suspense>,
  );
  const failed = makeMessage('f1', { status: 3, isSelf: true });
  fx.chat.setMessageList('u1', [failed]);
  let asked: Promise<void> = Promise.resolve();
  // `asked` is kept and not awaited here, because it settles only after a button is pressed, and
  // the dialog has to be drawn first.
  act(() => {
    asked = confirmAndResend(host, fx.vm, failed);
  });
  await settle();
  // Written as it stands, whatever the language.
  expect(screen.getByText('您确定要重发这条消息么？')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: button }));
  await act(async () => {
    await asked;
  });
  // `confirmAndResend` starts the resend without waiting for it, so `asked` can settle while the
  // SDK call is still running. This second wait lets the answer reach the list before the caller
  // checks it.
  await settle();
}

describe('resend from the failed mark', () => {
  it('sends again only once the user confirms, and shows the new failure of a refused resend', async () => {
    // The refusal carries the message, so `resendMessage` puts that message into the list, and the
    // status 3 checked below comes from the answer, not from `markSendFailed`.
    fx.sdk.answers.set('reSendMessage', () =>
      refused(80001, 'refused word').set('data', makeMessage('f1', { status: 3, isSelf: true }).toJson()),
    );
    await askAndAnswer('确定');
    expect(fx.sdk.argsOf('reSendMessage').map((args) => args.get('msgID'))).toEqual(['f1']);
    expect(fx.chat.messageListOf('u1').map((message) => message.status)).toEqual([3]);
    expect(fx.vm.pendingMsgIDs).toEqual([]);
  });

  it('leaves the message as it is on "取消"', async () => {
    // A successful answer is prepared although no call is expected: a resend started by mistake
    // would turn the status to 2 and be noticed.
    fx.sdk.answers.set('reSendMessage', () => ok(makeMessage('f1', { status: 2 }).toJson()));
    await askAndAnswer('取消');
    expect(fx.sdk.argsOf('reSendMessage')).toEqual([]);
    expect(fx.chat.messageListOf('u1').map((message) => message.status)).toEqual([3]);
  });
});
