/*
 * Checks the two readers of typing data, which depend on the message alone, so no kit models are
 * set up. For `typingSignalOf` the cases separate undefined, meaning an ordinary message to show,
 * from a signal without a status, which is still hidden but sets nothing.
 */
import { ImCustomElem } from '../../../im/model';
import { customMessage, makeMessage } from './test-helpers';
import { asksForTypingStatus, typingSignalOf } from './typing-signal';

describe('typingSignalOf', () => {
  // Puts the string in unchanged. `customMessage` runs its argument through JSON.stringify, so it
  // could not produce malformed JSON.
  const raw = (data: string) => makeMessage({ elemType: 2, customElem: new ImCustomElem({ data }) });

  // Messages that are shown as they are.
  it.each([
    { case: 'a text message', message: makeMessage() },
    {
      case: 'a custom message without data',
      message: makeMessage({ elemType: 2, customElem: new ImCustomElem({}) }),
    },
    { case: 'malformed JSON', message: raw('{"businessID":') },
    { case: 'JSON that is not an object', message: raw('["user_typing_status"]') },
    { case: 'another business ID', message: customMessage({ businessID: 'group_poll', typingStatus: 1 }) },
    {
      case: 'a group message',
      message: customMessage({ businessID: 'user_typing_status', typingStatus: 1 }, { groupID: 'g1' }),
    },
  ])('is nothing for $case', ({ message }) => {
    // The group case carries a complete typing payload, so its `groupID` is the only reason it
    // yields undefined.
    expect(typingSignalOf(message)).toBeUndefined();
  });

  // Typing signals: never shown, whether or not they tell a status.
  it.each([
    { case: 'typingStatus', data: { typingStatus: 0 }, init: {}, signal: { sender: 'u1', status: 0 } },
    {
      case: 'the older form',
      data: { userAction: 14, actionParam: 'EIMAMSG_InputStatus_Ing' },
      init: {},
      signal: { sender: 'u1', status: 1 },
    },
    { case: 'neither form', data: { userAction: 3 }, init: {}, signal: { sender: 'u1' } },
    {
      case: 'no sender',
      data: { typingStatus: 1 },
      init: { sender: undefined },
      signal: { sender: '', status: 1 },
    },
  ])('reads $case', ({ data, init, signal }) => {
    // A status of 0 must come through as a value, not as a missing one. In the "no sender" case
    // the explicit undefined in `init` overrides the default u1, because `makeMessage` spreads
    // `init` last, and the reader turns it into "".
    expect(typingSignalOf(customMessage({ businessID: 'user_typing_status', ...data }, init))).toEqual(
      signal,
    );
  });
});

describe('asksForTypingStatus', () => {
  // The third row asks for typing status just as the first does and is refused only for its group.
  // Malformed custom data must give false and not throw.
  it.each([
    { cloudCustomData: '{"messageFeature":{"needTyping":1,"version":1}}', groupID: undefined, asks: true },
    { cloudCustomData: '{"messageFeature":{"needTyping":0}}', groupID: undefined, asks: false },
    { cloudCustomData: '{"messageFeature":{"needTyping":1}}', groupID: 'g1', asks: false },
    { cloudCustomData: '{"messageFeature":', groupID: undefined, asks: false },
    { cloudCustomData: '', groupID: undefined, asks: false },
  ])('$cloudCustomData in group $groupID: $asks', ({ cloudCustomData, groupID, asks }) => {
    expect(asksForTypingStatus(makeMessage({ cloudCustomData, groupID }))).toBe(asks);
  });
});
