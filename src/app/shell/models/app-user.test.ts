import { MemoryStore } from '../../../platform/storage';
import { AppPreferences } from '../preferences';
import { AppGroup, AppUser } from '../records';
import { AppUserViewModel, MY_USER_INFO_KEY } from './app-user-view-model';

const KEYS = [
  'id',
  'userName',
  'nickName',
  'phone',
  'inviteCode',
  'email',
  'avatar',
  'areaCode',
  'profile',
  'referrer',
];

describe('AppUser', () => {
  it('writes all ten keys in order, absent ones as null', () => {
    const json = AppUser.toJson(AppUser.fromJson({ id: 'u1', profile: { sex: 2 }, referrer: { by: 'x' } }));
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject({ id: 'u1', userName: null, profile: { sex: 2 }, referrer: { by: 'x' } });
  });

  it.each([
    [{ id: 7 }, "'id' must be"],
    [{ profile: [] }, "'profile' must be"],
    [{ phone: true }, "'phone' must be"],
  ])('refuses %j', (json, message) => {
    expect(() => AppUser.fromJson(json)).toThrow(message);
  });

  it('writes a group with identifier, name and type always and the rest only when present', () => {
    expect(AppGroup.toJson({ groupId: '100001' })).toEqual({
      id: null,
      name: null,
      groupId: '100001',
      groupType: null,
    });
  });
});

describe('currentAppUser', () => {
  function modelOver(stored?: string) {
    const store = new MemoryStore('test');
    const preferences = new AppPreferences(store);
    if (stored !== undefined) void store.set(MY_USER_INFO_KEY, stored);
    return { model: new AppUserViewModel(() => Promise.resolve(preferences)), store };
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('answers the empty record with nothing stored and reads the store again next time', async () => {
    const { model, store } = modelOver();
    expect(model.currentAppUser()).toEqual({});
    await settle();
    await store.set(MY_USER_INFO_KEY, JSON.stringify({ id: 'lina', phone: '139' }));
    model.currentAppUser();
    await settle();
    expect(model.currentAppUser()).toEqual({ id: 'lina', phone: '139' });
  });

  it('reads back a stored copy and notifies', async () => {
    const { model } = modelOver(JSON.stringify({ id: 'lina', userName: 'lina01' }));
    const heard = vi.fn();
    model.addListener(heard);
    model.currentAppUser();
    await settle();
    expect(heard).toHaveBeenCalled();
    expect(model.currentAppUser().userName).toBe('lina01');
  });

  it.each(['not json', '[1]', JSON.stringify({ id: 3 })])('removes an undecodable copy %s', async (text) => {
    const { model, store } = modelOver(text);
    model.currentAppUser();
    await settle();
    expect(model.currentAppUser()).toEqual({});
    expect(await store.get(MY_USER_INFO_KEY)).toBeNull();
  });

  it('stores what it is given, and a reset forgets it', async () => {
    const { model, store } = modelOver();
    model.setUser({ id: 'mark', nickName: 'Mark' });
    await settle();
    expect(JSON.parse((await store.get(MY_USER_INFO_KEY)) ?? '')).toMatchObject({
      id: 'mark',
      nickName: 'Mark',
      phone: null,
    });
    model.reset();
    expect(model.appUser).toBeUndefined();
    await settle();
    expect(await store.get(MY_USER_INFO_KEY)).toBeNull();
  });
});
