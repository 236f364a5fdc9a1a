import { MemoryStore, type KeyValueStore } from '../../platform/storage';
import { LocalStorageService } from './local-storage';

const KEY = 'corvell_chat_uikit_keyboardHeight';

function serviceOver(entries: Record<string, string> = {}): {
  service: LocalStorageService;
  store: KeyValueStore;
} {
  const store = new MemoryStore('test');
  for (const [key, value] of Object.entries(entries)) void store.set(key, value);
  return { service: new LocalStorageService(() => store), store };
}

describe('LocalStorageService', () => {
  // What the stored text gives as the keyboard height.
  it.each([
    { stored: undefined, height: 0 },
    { stored: '320.5', height: 320.5 },
    { stored: 'tall', height: 0 },
    { stored: '', height: 0 },
  ])('loads $stored as $height', async ({ stored, height }) => {
    const { service } = serviceOver(stored === undefined ? {} : { [KEY]: stored });
    expect(service.keyboardHeight).toBeUndefined();
    await service.loadKeyboardHeight();
    expect(service.keyboardHeight).toBe(height);
  });

  it('keeps only a new height above 40', async () => {
    const { service, store } = serviceOver();
    await service.setKeyboardHeight(40);
    expect(await store.get(KEY)).toBeNull();
    await service.setKeyboardHeight(300);
    expect([service.keyboardHeight, await store.get(KEY)]).toEqual([300, '300']);
    await store.remove(KEY);
    await service.setKeyboardHeight(300);
    expect(await store.get(KEY)).toBeNull();
  });

  it('reads and writes texts under the full key', async () => {
    const { service } = serviceOver();
    expect(await service.getString('corvell_chat_uikit_x')).toBeUndefined();
    await service.setString('corvell_chat_uikit_x', 'y');
    expect(await service.getString('corvell_chat_uikit_x')).toBe('y');
  });

  it('surfaces a store that fails to open in the operations that await it', async () => {
    const service = new LocalStorageService(() => {
      throw new Error('no storage');
    });
    await expect(service.getString('k')).rejects.toThrow('no storage');
  });
});
