// @vitest-environment jsdom
import { registerCustomStickerLoader, type StickerViewModel } from '../../shell/models/sticker-view-model';
import { AppBaseInfo } from '../../shell/records';
import { restoreSession } from '../../shell/session/restore-session';
import { IM_USER_SIG_KEY, saveSession } from '../../shell/session/session-store';
import { appPreferences } from '../../shell/preferences';
import { makeRoot, refusedResult, type TestRoot } from '../../shell/testing';
import { advance, settle } from '../../../platform/ui/testing';
import { customStickerPackages, toStickerGroup } from './custom-sticker-packs';
import { loadStickerGroupsInto } from './load-custom-stickers';

// Checks the packs by what they turn into: tab names, asset paths, picture counts and the order of
// the pictures.
describe("the application's sticker packs", () => {
  it("become three tabs of 18, 16 and 17 pictures among the application's assets", () => {
    const groups = customStickerPackages.map(toStickerGroup);
    expect(groups.map((group) => [group.name, group.path, group.stickers.length, group.iconSticker])).toEqual(
      [
        ['4350', 'assets/custom_face_resource/4350', 18, { name: 'menu@2x.png', index: 0 }],
        ['4351', 'assets/custom_face_resource/4351', 16, { name: 'menu@2x.png', index: 0 }],
        ['4352', 'assets/custom_face_resource/4352', 17, { name: 'menu@2x.png', index: 0 }],
      ],
    );
    expect(groups.every((group) => !group.isEmoji && !group.fromPluginPackage)).toBe(true);
    // Indexes start at 0, so the last of 18 pictures has index 17. Here the number in the file
    // name is the same as the index.
    expect(groups[0]?.stickers.at(-1)).toEqual({ name: 'yz17@2x.png', index: 17 });
    expect(groups[1]?.stickers.map((item) => item.name).slice(0, 2)).toEqual(['ys00@2x.png', 'ys01@2x.png']);
    expect(groups[2]?.stickers.at(-1)).toEqual({ name: 'gcs16@2x.png', index: 16 });
    // Pins the key order as well as the keys, since the arrays are compared element by element.
    expect(customStickerPackages.map((pack) => Object.keys(pack.toJson()))).toEqual(
      Array(3).fill(['name', 'icon', 'list', 'isEmoji']),
    );
  });
});

describe("loading the application's tabs after the start-up sign-in check", () => {
  let made: TestRoot;
  const info = AppBaseInfo.fromJson({ appName: 'Lumo Demo', sdkAppId: '1000001' });
  const start = () => Promise.resolve();
  const changes = vi.fn();

  beforeEach(async () => {
    // Fake timers must be in place before a test calls restoreSession, or the one-second delay
    // would run on the real clock and advance could not drive it.
    vi.useFakeTimers();
    made = makeRoot();
    // The spy is created once for the whole group, so calls from the previous test have to be
    // dropped before it listens to a new model.
    changes.mockClear();
    made.models.sticker.addListener(changes);
    // Registers the loader directly rather than through registerStickerPacks, so no chunk import
    // stands between the timer and setGroups.
    registerCustomStickerLoader(loadStickerGroupsInto);
    await saveSession({ token: 'tok', qorinUserId: 'lina', qorinToken: 'sig', tokenExpireTime: 1 });
  });
  afterEach(() => {
    // The registration outlives a test's root, so it is withdrawn here; otherwise it would reach
    // tests that expect no loader.
    registerCustomStickerLoader(undefined);
    vi.useRealTimers();
  });

  const names = (model: StickerViewModel) => model.groups.map((group) => group.name);
  const restore = (startUp: boolean) =>
    restoreSession(made.root, start, info, { startUp, setAuthToken: () => undefined });

  it.each([
    ['a restored sign-in', () => Promise.resolve()],
    ['no stored sign-in', async () => void (await (await appPreferences()).remove(IM_USER_SIG_KEY))],
  ])('loads them one second after the check at start, with %s', async (_, prepare) => {
    await prepare();
    await restore(true);
    // Stops one millisecond short of the delay, then adds the last one: the tabs must be absent at
    // 999 ms and present at 1000 ms.
    advance(999);
    await settle();
    expect(made.models.sticker.groups).toEqual([]);
    advance(1);
    await settle();
    expect(names(made.models.sticker)).toEqual(['4350', '4351', '4352']);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the check on coming back to the foreground', false, false],
    ['a check that finds the sign-in expired', true, true],
  ])('does not load them after %s', async (_, startUp, expired) => {
    if (expired) made.core.login.mockResolvedValue(refusedResult(70001, 'expired'));
    await restore(startUp);
    // Waits five times the delay, so an empty list means that no load was scheduled, not that one
    // is still pending.
    advance(5000);
    await settle();
    expect(made.models.sticker.groups).toEqual([]);
    expect(changes).not.toHaveBeenCalled();
  });

  it('tells listeners only when the list changed', () => {
    loadStickerGroupsInto(made.models.sticker);
    const first = made.models.sticker.groups;
    // A new array holding the same group objects is no change, so the count stays at the 1 that
    // came from the first load.
    made.models.sticker.setGroups([...first]);
    expect(changes).toHaveBeenCalledTimes(1);
    // Loading maps the packs to groups again, and the model takes that result as a change: the
    // count goes from 1 to 2.
    loadStickerGroupsInto(made.models.sticker);
    expect(changes).toHaveBeenCalledTimes(2);
  });
});
