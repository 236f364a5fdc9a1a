// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { AppLocale } from './locale';
import { loadTranslations } from './translations';
import { getTranslator, kitLanguageVersion, subscribeKitLanguage, translate } from './translator';
import { useKitLanguage } from './use-kit-language';

// Each language's rows load separately, so all five are awaited before a test switches language.
beforeAll(() => Promise.all(AppLocale.values.map(loadTranslations)));
// The kit language is shared module state, so it goes back to simplified Chinese at the end.
afterAll(() => getTranslator('zh-Hans'));

describe('kit language change notification', () => {
  it('tells listeners of every new translator and stops after the undo', () => {
    getTranslator('zh-Hans');
    const heard = vi.fn();
    const undo = subscribeKitLanguage(heard);
    const before = kitLanguageVersion();
    getTranslator('en');
    // Asking for the same language again still counts as a change, hence two calls and a version
    // two higher.
    getTranslator('en');
    expect(heard).toHaveBeenCalledTimes(2);
    expect(kitLanguageVersion()).toBe(before + 2);
    undo();
    getTranslator('ja');
    expect(heard).toHaveBeenCalledTimes(2);
    // Reading the shared translator changes nothing.
    getTranslator();
    expect(kitLanguageVersion()).toBe(before + 3);
  });

  it('draws a memoised view again in the new language', () => {
    getTranslator('zh-Hans');
    // With `memo` and no props, a parent's render would not redraw this view; the hook has to
    // trigger it.
    const Title = memo(function Title() {
      useKitLanguage();
      return <h1>{translate('删除')}</h1>;
    });
    render(<Title />);
    expect(screen.getByRole('heading').textContent).toBe('删除');
    // `void` makes the callback return undefined, so `act` gets no translator as its result.
    act(() => void getTranslator('en'));
    expect(screen.getByRole('heading').textContent).toBe('Delete');
  });
});
