import { ImUserFullInfo } from '../../../im/model';
import {
  flushMicrotasks,
  ok,
  refused,
  resetNativeSdk,
  setupNativeSdk,
  type NativeSdk,
} from '../../../kit/core/test-support';
import { appPreferences } from '../preferences';
import { makeRoot } from '../testing';
import { SettingsViewModel } from './settings-view-model';
import { DEFAULT_AVATARS, UserViewModel } from './user-view-model';

let sdk: NativeSdk;

beforeEach(() => {
  sdk = setupNativeSdk();
  makeRoot();
});

afterEach(() => resetNativeSdk());

describe('the own profile', () => {
  it('gives a profile without a picture a default avatar, in the SDK and locally', async () => {
    const user = new UserViewModel(undefined, () => 0.5);
    user.setOwnProfile(new ImUserFullInfo({ userID: 'lina', nickName: 'Lina' }));
    await flushMicrotasks();
    const [sent] = sdk.argsOf('setSelfInfo');
    expect(sent?.get('faceUrl')).toBe(DEFAULT_AVATARS[3]);
    expect(user.ownProfile).toMatchObject({ userID: 'lina', nickName: 'Lina', faceUrl: DEFAULT_AVATARS[3] });
  });

  it('keeps the profile as it was when the SDK refuses the avatar', async () => {
    sdk.answers.set('setSelfInfo', refused(6017, 'no'));
    const user = new UserViewModel();
    user.setOwnProfile(new ImUserFullInfo({ userID: 'lina' }));
    await flushMicrotasks();
    expect(user.ownProfile.faceUrl).toBeUndefined();
  });

  it('asks nothing of the SDK for a profile that has a picture', async () => {
    sdk.answers.set('setSelfInfo', ok());
    new UserViewModel().setOwnProfile(new ImUserFullInfo({ userID: 'lina', faceUrl: 'https://x/a.png' }));
    await flushMicrotasks();
    expect(sdk.methods()).toEqual([]);
  });
});

describe('the settings', () => {
  it('reads the stored values, and sets a language only when none is set, without storing it', async () => {
    const preferences = await appPreferences();
    await preferences.setBool('isShowOnlineStatus', true);
    const settings = new SettingsViewModel();
    await settings.loadSettings();
    expect(settings).toMatchObject({
      isShowOnlineStatus: true,
      isShowReadingStatus: undefined,
      language: undefined,
    });
    settings.setLanguageIfAbsent('zh-Hans');
    settings.setLanguageIfAbsent('en');
    expect(settings.language).toBe('zh-Hans');
    expect(await preferences.getString('language')).toBeUndefined();
    await settings.setShowReadingStatus(false);
    expect(await preferences.getBool('isShowReadingStatus')).toBe(false);
  });
});
