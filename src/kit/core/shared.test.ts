/*
 * Exercises the kit core's small helpers in isolation: list filtering, predicates on IM models,
 * platform flags, guarded notification, the self profile model and the log. Inputs are built
 * inside each test, so the suites share no data. Only the log suite touches the scripted native
 * SDK, which it sets up in its test and resets afterwards.
 */
import { ImConversation, ImFriendApplication, ImUserFullInfo } from '../../im/model';
import { ChangeNotifier } from '../../platform/notifier';
import { QorinCallbackType } from './callbacks';
import { kitLog } from './log';
import { notifyListenersSafely } from './notify';
import { platformFlags } from './platform';
import { SelfInfoViewModel } from './self-info';
import { distinctByComparator, isIncomingApplication, isLoginUser, sameConversationID } from './shared';
import { resetNativeSdk, setupNativeSdk } from './test-support';

/**
 * The empty default name lets a label made of ID and name collapse to the bare ID, such as 'B'.
 */
const conversation = (conversationID: string, showName = '') =>
  new ImConversation({ conversationID, showName });

describe('distinctByComparator with sameConversationID', () => {
  it('keeps the first of each conversation ID, in order', () => {
    const list = [
      conversation('A', 'first'),
      conversation('B'),
      conversation('A', 'second'),
      conversation('C'),
    ];
    const kept = distinctByComparator(list, sameConversationID);
    // Joining ID and name shows which duplicate survived: 'Afirst' proves that the later 'A' was
    // dropped, which the ID alone could not tell.
    expect(kept.map((c) => `${c.conversationID}${c.showName ?? ''}`)).toEqual(['Afirst', 'B', 'C']);
  });

  it('counts two absent conversations as the same', () => {
    // The third item matches the kept undefined and goes; 'A' against undefined compares false and
    // stays.
    const kept = distinctByComparator([undefined, conversation('A'), undefined], sameConversationID);
    expect(kept.map((c) => c?.conversationID)).toEqual([undefined, 'A']);
  });
});

describe('small predicates', () => {
  it('isIncomingApplication takes only received applications', () => {
    const types = [1, 2, 3].filter((type) =>
      isIncomingApplication(new ImFriendApplication({ userID: 'u', type })),
    );
    expect(types).toEqual([1]);
  });

  it('isLoginUser compares with the signed-in user', () => {
    expect([
      isLoginUser(new ImUserFullInfo({ userID: 'me' }), { loginUserID: 'me' }),
      isLoginUser(new ImUserFullInfo({ userID: 'x' }), { loginUserID: 'me' }),
    ]).toEqual([true, false]);
  });
});

describe('platformFlags', () => {
  it('describes the Android mobile client, the same on every read', () => {
    const flags = platformFlags();
    // `toBe` demands the identical object, not an equal copy.
    expect(flags).toBe(platformFlags());
    // Lists the flags that are on, so one more enabled flag fails the test.
    expect(
      Object.entries(flags)
        .filter(([, on]) => on)
        .map(([name]) => name),
    ).toEqual(['isAndroid', 'isMobile']);
  });
});

describe('notifyListenersSafely', () => {
  it('keeps an error of the notification from the caller', () => {
    // Captures the expected error line and keeps it out of the test output.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = new (class extends ChangeNotifier {
      override notifyListeners(): void {
        throw new Error('disposed');
      }
    })();
    expect(() => notifyListenersSafely(broken)).not.toThrow();
    expect(printed).toHaveBeenCalledWith('notifyListeners failed: Error: disposed');
    printed.mockRestore();
  });
});

describe('SelfInfoViewModel', () => {
  it('notifies on every profile, also the one it holds', () => {
    const model = new SelfInfoViewModel();
    const seen = vi.fn();
    model.addListener(seen);
    const me = new ImUserFullInfo({ userID: 'me' });
    model.setSelfInfo(me);
    // The same object again: a setter that skipped unchanged values would notify once, not twice.
    model.setSelfInfo(me);
    expect(seen).toHaveBeenCalledTimes(2);
  });
});

describe('kitLog', () => {
  afterEach(resetNativeSdk);

  it('sends the line unchanged at once, the empty one too', () => {
    const sdk = setupNativeSdk();
    kitLog('');
    kitLog(`a ${QorinCallbackType.INFO.toString()}`);
    // Read without awaiting anything, so a deferred or batched send would fail here.
    expect(sdk.traces()).toEqual(['', 'a QorinCallbackType.INFO']);
  });
});
