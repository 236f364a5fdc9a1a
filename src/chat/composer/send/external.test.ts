import { ConvType, ImMessage, ImTextElem } from '../../../im/model';
import { TYPING_FEATURE } from '../../../kit/core';
import { ChatController } from '../../model';
import {
  answerSends,
  ok,
  idsOf,
  makeMessage,
  resetChatFixture,
  setupSendFixture,
  type SendFixture,
} from './test-fixture';

let fx: SendFixture;
let controller: ChatController;
const scrolls: number[] = [];
beforeEach(() => {
  fx = setupSendFixture(ConvType.group, 'g1');
  answerSends(fx);
  controller = new ChatController(fx.services);
  // The array outlives a single test, so it is emptied here rather than replaced.
  scrolls.length = 0;
  controller.bind(fx.vm, {
    jumpToNewest: () => undefined,
    animateToNewest: (ms) => Promise.resolve(void scrolls.push(ms)),
  });
});
afterEach(resetChatFixture);

const created = (id: string, init: Partial<ConstructorParameters<typeof ImMessage>[0]> = {}) =>
  new ImMessage({ elemType: 2, id, ...init });

describe('the controller send', () => {
  // No conversation type is given, so the send goes to the bound chat, and scrolling is on by
  // default with a duration of 200.
  it('into the bound group: scrolls first, no typing feature, shown in the open list', async () => {
    await controller.sendMessage(created('h9'));
    expect(scrolls).toEqual([200]);
    expect(fx.sdk.argsOf('sendMessage')[0]?.get('cloudCustomData')).toBe('');
    expect(idsOf(fx.chat.messageListOf('g1'))).toEqual(['m-h9']);
  });

  it('into a named conversation that is not open: typing feature even for a group, in front of its list', async () => {
    // The older message shows where the new one lands: in front of it.
    fx.chat.setMessageList('g2', [makeMessage('old')]);
    await controller.sendMessage(created('h9'), {
      conversationType: ConvType.group,
      groupID: 'g2',
      scrollToBottom: false,
    });
    expect(scrolls).toEqual([]);
    const [args] = fx.sdk.argsOf('sendMessage');
    expect([args?.get('groupID'), args?.get('cloudCustomData')]).toEqual(['g2', TYPING_FEATURE]);
    expect(idsOf(fx.chat.messageListOf('g2'))).toEqual(['m-h9', 'old']);
    // An empty list rather than a missing entry: the id was added and taken out again.
    expect(fx.chat.pendingSendMap.get('g2')).toEqual([]);
  });

  it('keeps the time and sender of a message that already names one', async () => {
    fx.sdk.answers.set('sendMessage', ok());
    // The sender is what marks the message as already filled in; the values here differ from the
    // user's own so that overwriting would show.
    const own = created('h3', {
      sender: 'bot',
      timestamp: 5,
      isSelf: false,
      textElem: new ImTextElem({ text: 'x' }),
    });
    await controller.sendMessage(own, {
      conversationType: ConvType.c2c,
      userID: 'u5',
      scrollToBottom: false,
    });
    expect(fx.chat.messageListOf('u5')[0]).toMatchObject({
      sender: 'bot',
      timestamp: 5,
      isSelf: false,
      status: 1,
    });
  });
});
