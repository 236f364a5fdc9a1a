/*
 * Checks the pure rules behind the phone composer: the height below the input row, which keyboard
 * heights are kept, which entries the more panel lists and what a call is started with. Nothing is
 * rendered; tables of inputs and expected results go straight into the functions.
 */
import { ConvType } from '../../../im/model';
import { bottomPanelHeight, shouldStoreKeyboardHeight, type BottomAreaInput } from './bottom-area';
import { callParams, morePanelItems, type MorePanelItem } from './more-panel-items';

/**
 * Everything closed and zero, so a row names only the fields it is about.
 */
const base: BottomAreaInput = {
  keyboardShown: false,
  panelOpen: false,
  keyboardInset: 0,
  storedKeyboard: 0,
  maxBottomInset: undefined,
  textLength: 0,
};

describe('the area under the input row', () => {
  it.each([
    // The keyboard rising: the stored height at once, the inset when nothing is stored.
    [{ keyboardShown: true, keyboardInset: 120, storedKeyboard: 300 }, 300],
    [{ keyboardShown: true, keyboardInset: 320, storedKeyboard: 300 }, 320],
    [{ keyboardShown: true, keyboardInset: 0, storedKeyboard: 300 }, 300],
    [{ keyboardShown: true, keyboardInset: 150, storedKeyboard: 0 }, 150],
    // A panel: 248 over the safe area.
    [{ panelOpen: true }, 248],
    [{ panelOpen: true, maxBottomInset: 34 }, 282],
    // Nothing open: the safe area, 25 more from 46 characters.
    [{ textLength: 45, maxBottomInset: 34 }, 34],
    [{ textLength: 46, maxBottomInset: 34 }, 59],
    [{ textLength: 46 }, 25],
  ])('%j → %d', (input, height) => {
    expect(bottomPanelHeight({ ...base, ...input })).toBe(height);
  });

  // The first two rows sit on either side of the limit: 40 is refused, 41 is the first height
  // kept. The last two show that an unchanged height is not stored again.
  it.each([
    [40, undefined, false],
    [41, undefined, true],
    [300, 300, false],
    [301, 300, true],
  ])('keyboard height %d over stored %s is kept: %s', (height, stored, kept) => {
    expect(shouldStoreKeyboardHeight(height, stored)).toBe(kept);
  });
});

describe('the more panel', () => {
  // Only `id` decides the filtering, so label and icon are fillers.
  const item = (id: string): MorePanelItem => ({ id, label: id, icon: null });
  const builtIn = {
    screen: item('screen'),
    photo: item('photo'),
    file: item('file'),
    videoCall: item('videoCall'),
    voiceCall: item('voiceCall'),
  };
  const ids = (items: MorePanelItem[]) => items.map((entry) => entry.id);

  // In the first row voice is switched on, yet without the service its entry is never added. The
  // added entry comes last in every row, since its id matches none of the switches.
  it.each([
    [false, true, false, ['screen', 'photo', 'file', 'RedPacketMessage']],
    [true, true, false, ['screen', 'photo', 'file', 'voiceCall', 'RedPacketMessage']],
    [true, true, true, ['screen', 'photo', 'file', 'videoCall', 'voiceCall', 'RedPacketMessage']],
    [true, false, false, ['screen', 'photo', 'file', 'RedPacketMessage']],
  ])('calling service %s, voice %s, video %s → %j', (registered, showVoiceCall, showVideoCall, expected) => {
    const config = { showVoiceCall, showVideoCall, extraItems: [item('RedPacketMessage')] };
    expect(ids(morePanelItems(builtIn, config, registered))).toEqual(expected);
  });

  // A one-to-one call takes its user from the conversation ID and ignores the chosen list. The
  // last row fixes that a group call with nobody chosen still carries the group's ID.
  it.each([
    ['audio', 'u1', ConvType.c2c, [], { type: 'audio', userIDs: ['u1'], groupId: '' }],
    ['video', 'g1', ConvType.group, ['a', 'b'], { type: 'video', userIDs: ['a', 'b'], groupId: 'g1' }],
    ['audio', 'g1', ConvType.group, [], { type: 'audio', userIDs: [], groupId: 'g1' }],
  ] as const)('%s call in %s', (type, id, convType, chosen, params) => {
    expect(callParams(type, id, convType, chosen)).toEqual(params);
  });
});
