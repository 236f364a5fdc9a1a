// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { ImMessage, ImSoundElem } from '../../../../im/model';
import { MemoryVoicePlayer, setVoiceDevices } from '../../../../platform/device';
import { renderScreen } from '../../../../platform/ui/testing';
import { flushMicrotasks, refused, resetRowKit, setupRowKit, type RowKit } from '../../row/test-fixtures';
import { markVoicePlayed, resetVoiceFetches, toggleVoicePlayback } from './voice-playback';
import { VoiceBubble } from './VoiceBubble';
import { voiceBubbleWidth, voiceDurationText } from './voice-width';

describe('voice widths and texts', () => {
  // Up to 2 s the width is the minimum; then 8 × seconds + 16 gives 40 at 3 and 96 at 10. Beyond
  // 10 each second adds 16, so 11 gives 112 and 14 reaches the limit of 160, where 60 stays too.
  it.each([
    [undefined, 32],
    [1, 32],
    [2, 32],
    [3, 40],
    [10, 96],
    [11, 112],
    [13, 144],
    [14, 160],
    [60, 160],
    [-4, 32],
    [Number.NaN, 32],
  ])('%s s gives %i', (duration, width) => {
    expect(voiceBubbleWidth(duration)).toBe(width);
  });

  // The spare space falls on the side facing the speaker icon, which comes after the text for the
  // own user and before it for others. Bad durations give an empty text rather than a zero.
  it.each([
    [5, true, "''5 "],
    [5, false, " 5''"],
    [-1, false, ''],
    [Number.POSITIVE_INFINITY, true, ''],
  ])('%s s, own %s: %j', (duration, own, text) => {
    expect(voiceDurationText(duration, own)).toBe(text);
  });
});

/**
 * The address is padded to the 32 characters that isPlayableAddress demands of a host file. Having
 * both url and localUrl keeps fetchSoundMedia from asking for an address or a download when a
 * bubble mounts. Fields in init replace the defaults whole, soundElem included.
 */
const voice = (msgID: string, init: Partial<ImMessage> = {}) =>
  new ImMessage({
    msgID,
    userID: 'ann',
    elemType: 4,
    status: 2,
    isSelf: false,
    localCustomInt: 0,
    soundElem: new ImSoundElem({
      url: `/files/${msgID.repeat(32).slice(0, 32)}`,
      localUrl: 'x',
      duration: 3,
    }),
    ...init,
  });

describe('voice playback', () => {
  let kit: RowKit;
  let player: MemoryVoicePlayer;
  const init = vi.fn(() => Promise.resolve());
  beforeEach(() => {
    kit = setupRowKit();
    player = new MemoryVoicePlayer();
    init.mockClear();
    // Must come before any bubble is rendered, because each one subscribes to the current player
    // when it mounts.
    setVoiceDevices({ player, recorder: { init } });
    // The sets of fetched and in-flight messages belong to the module and outlive a test, and the
    // tests reuse the same msgIDs.
    resetVoiceFetches();
  });
  afterEach(() => {
    setVoiceDevices(null);
    resetRowKit();
  });

  // Stores the messages as well as drawing them, since the played mark is written to the stored
  // list. The bubbles keep the objects passed here, so a mark doesn't change their props.
  function show(messages: ImMessage[]) {
    kit.chatModel.chatGlobalModel.setMessageList('ann', messages);
    return renderScreen(
      <>
        {messages.map((message) => (
          <VoiceBubble
            key={message.msgID}
            message={message}
            isSelf={false}
            highlightRequested={false}
            chatModel={kit.chatModel}
            showReactions
          />
        ))}
      </>,
    );
  }
  // The pattern is anchored to the end of the label, where the seconds stand; its leading space
  // keeps 3 from matching 13.
  const button = (name: RegExp) => screen.getByRole('button', { name });
  const pressed = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'));

  it('a second voice stops the first; its end stills every bubble', async () => {
    show([
      voice('a'),
      voice('b', { soundElem: new ImSoundElem({ url: '/files/' + 'b'.repeat(32), duration: 20 }) }),
    ]);
    fireEvent.click(button(/ 3''$/));
    // The player loads the address before it plays, so both calls are recorded only after the
    // pending promises have run.
    await act(flushMicrotasks);
    expect(kit.chatModel.playingVoiceMsgID).toBe('a');
    expect(pressed()).toEqual(['true', 'false']);
    fireEvent.click(button(/ 20''$/));
    await act(flushMicrotasks);
    expect(kit.chatModel.playingVoiceMsgID).toBe('b');
    // The one that was cut off stops its animation at once.
    expect(pressed()).toEqual(['false', 'true']);
    // Stops are left out because playVoice issues one before every load, even when nothing is
    // playing.
    expect(player.calls.filter((call) => call !== 'stop')).toEqual([
      `source /files/${'a'.repeat(32)}`,
      'play',
      `source /files/${'b'.repeat(32)}`,
      'play',
    ]);
    // Each mounted bubble hears the end. The first clears the playing msgID, and the second finds
    // it already empty and changes nothing.
    act(() => player.complete());
    expect(kit.chatModel.playingVoiceMsgID).toBe('');
    expect(pressed()).toEqual(['false', 'false']);
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('a tap on the playing voice stops it; a row that goes keeps it playing', async () => {
    const { unmount } = show([voice('a')]);
    fireEvent.click(button(/ 3''$/));
    await act(flushMicrotasks);
    // The playing msgID lives on the chat model, so the bubble drawn afterwards picks it up and
    // shows as pressed.
    unmount();
    expect(kit.chatModel.playingVoiceMsgID).toBe('a');
    show([voice('a', { localCustomInt: 1 })]);
    expect(pressed()).toEqual(['true']);
    // Drops the calls of the first tap, so the single stop below belongs to the second: that tap
    // returns before loading anything.
    player.calls.length = 0;
    fireEvent.click(button(/ 3''$/));
    await act(flushMicrotasks);
    expect(player.calls).toEqual(['stop']);
    expect(kit.chatModel.playingVoiceMsgID).toBe('');
  });

  it('marks an unplayed voice once, in the stored copy too; two quick taps write once', async () => {
    const message = voice('a');
    kit.chatModel.chatGlobalModel.setMessageList('ann', [message]);
    toggleVoicePlayback(kit.chatModel, message, message.soundElem);
    // This tap comes before the first mark is answered. The message still reads as unplayed, but
    // its msgID is in flight, so no second write is sent.
    toggleVoicePlayback(kit.chatModel, message, message.soundElem);
    await flushMicrotasks();
    expect(kit.sdk.argsOf('setLocalCustomInt').map((args) => args.get('msgID'))).toEqual(['a']);
    expect(kit.chatModel.chatGlobalModel.messageListOf('ann')[0]?.localCustomInt).toBe(1);
    // Marking replaces the stored message with a stamped copy and leaves the original at 0, so the
    // third tap needs the stored one to count as played.
    const played = kit.chatModel.chatGlobalModel.messageListOf('ann')[0] as ImMessage;
    toggleVoicePlayback(kit.chatModel, played, played.soundElem);
    await flushMicrotasks();
    expect(kit.sdk.argsOf('setLocalCustomInt')).toHaveLength(1);
  });

  // A non-zero code returns before the list is touched, so the device and the stored copy stay in
  // agreement.
  it('a refused mark leaves the stored copy unplayed', async () => {
    kit.sdk.answers.set('setLocalCustomInt', refused(6013, 'no'));
    const message = voice('a');
    kit.chatModel.chatGlobalModel.setMessageList('ann', [message]);
    expect(await markVoicePlayed(kit.chatModel, 'a')).toBe(false);
    expect(kit.chatModel.chatGlobalModel.messageListOf('ann')[0]?.localCustomInt).toBe(0);
  });

  // The address parses as a URL but is neither http nor https. The tap ends before playVoice, so
  // not even a stop reaches the player.
  it('plays nothing without an address it may load', () => {
    const message = voice('a', { soundElem: new ImSoundElem({ url: 'javascript:alert(1)', duration: 3 }) });
    toggleVoicePlayback(kit.chatModel, message, message.soundElem);
    expect(player.calls).toEqual([]);
    expect(kit.chatModel.playingVoiceMsgID).toBe('');
  });

  it('leaving the chat stops its voice', () => {
    // Set before the tap, because the listener for leaving is only added while a conversation is
    // set.
    kit.chatModel.isConversationSet = true;
    const message = voice('a', { localCustomInt: 1 });
    toggleVoicePlayback(kit.chatModel, message, message.soundElem);
    player.calls.length = 0;
    kit.chatModel.isConversationSet = false;
    // The check listens to the global model, so it takes a change there, with the flag already
    // false, to stop the voice.
    kit.chatModel.chatGlobalModel.pushOpenConversation({ conversationID: 'other' });
    expect(player.calls).toEqual(['stop']);
    expect(kit.chatModel.playingVoiceMsgID).toBe('');
  });
});
