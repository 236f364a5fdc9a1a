// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { setDeviceLocale } from '../../platform/device';
import { applyDeviceLocale, currentAppLocale, setAppLocale, translationsInstanceFor } from './app-locale';
import { AppLocale } from './locale';
import { TranslationProvider, useTranslationScope } from './TranslationProvider';
import { translationsForLocale } from './translations';

function LocaleLabel() {
  const { locale } = useTranslationScope();
  return <p>{locale.code}</p>;
}

// Only the device locale is handled here. The application-level locale is module state and carries
// over from one test to the next.
afterEach(() => setDeviceLocale(null));

describe('the application-level locale', () => {
  it('starts as en and is set once from the device locale, without the script step', () => {
    // Holds only while nothing in this module instance has set the locale, so this test has to run
    // first.
    expect(currentAppLocale()).toBe(AppLocale.en);
    setDeviceLocale({ languages: () => ['zh-Hant-TW'] });
    // The whole tag equals no code, so the language "zh" decides, and zhHans comes before zhHant
    // in the match order.
    expect(applyDeviceLocale()).toBe(AppLocale.zhHans);
    expect(currentAppLocale()).toBe(AppLocale.zhHans);
  });

  it('keeps one table object per locale, apart from the translators’ own', () => {
    const table = translationsInstanceFor(AppLocale.ja);
    expect(translationsInstanceFor(AppLocale.ja)).toBe(table);
    expect(translationsForLocale(AppLocale.ja)).not.toBe(table);
  });

  it('reaches the views below the provider and follows later changes', () => {
    setAppLocale(AppLocale.ja);
    render(
      <TranslationProvider>
        <LocaleLabel />
      </TranslationProvider>,
    );
    expect(screen.getByText('ja')).toBeInTheDocument();
    // The change comes from outside React, through the store subscription; `act` flushes the new
    // render before the next check.
    act(() => {
      setAppLocale(AppLocale.zhHant);
    });
    expect(screen.getByText('zh-Hant')).toBeInTheDocument();
  });

  it('fails for a view outside a provider', () => {
    // React logs errors thrown while rendering; the spy keeps this expected one out of the test
    // output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<LocaleLabel />)).toThrow('Please wrap your app with "TranslationProvider".');
    error.mockRestore();
  });
});
