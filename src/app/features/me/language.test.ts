import { AppLocale, getTranslator, loadTranslations, savedLanguageTag, translate } from '../../../kit/i18n';
import { memoryFactory, resetStores, setStoreFactory } from '../../../platform/storage';
import { appPreferences } from '../../shell';
import { resetAppPreferences } from '../../shell/preferences';
import { keepStoredLanguage } from './register-me-pages';

beforeAll(() => Promise.all(AppLocale.values.map(loadTranslations)));
afterAll(() => getTranslator('zh-Hans'));

const settle = async () => {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('the stored language at start', () => {
  it('puts the stored language back over the kit start language, and leaves it when none is stored', async () => {
    setStoreFactory(memoryFactory);
    resetStores();
    resetAppPreferences();
    keepStoredLanguage();
    // The guard loads its module on first need; loaded here, the waits below are only the guard's own.
    await import('./language');
    const store = await appPreferences();
    // Nothing stored: the kit's language stays.
    getTranslator('zh-Hans');
    await settle();
    expect(savedLanguageTag()).toBe('zh-Hans');
    await store.setString('language', 'en');
    // The kit switches to its start language after the SDK starts.
    getTranslator('zh-Hans');
    await vi.waitFor(() => expect(savedLanguageTag()).toBe('en'));
    expect(translate('删除')).toBe('Delete');
  });
});
