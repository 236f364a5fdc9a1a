import { useEffect, useMemo } from 'react';
import { translate, useKitLanguage, useTranslationScope } from '../../../kit/i18n';
import { useNotifierSelector } from '../../../platform/notifier';
import { ViewRoot } from '../../../platform/ui';
import { AppRootContext } from './app-root-context';
import type { AppRootState } from './root-state';
import { themeTokens } from './theme-tokens';

/** The translator's function for one language version: each version its own function. */
function languageBound(version: number): (text: string) => string {
  void version;
  return (text) => translate(text);
}

/** The application frame: the skin's colours, the application locale, the pages and their overlays. */
export function RootApp({ root }: { root: AppRootState }) {
  const colours = useNotifierSelector(root.models.skin, (model) => model.colourSet);
  const { locale } = useTranslationScope();
  const tokens = useMemo(() => themeTokens(colours), [colours]);
  // A new function for each language, so that every view reading the translator draws again.
  const language = useKitLanguage();
  const translateNow = useMemo(() => languageBound(language), [language]);
  useEffect(() => {
    document.documentElement.lang = locale.code;
  }, [locale]);
  return (
    <AppRootContext value={root}>
      <ViewRoot host={root.host} translate={translateNow} colorTokens={tokens} />
    </AppRootContext>
  );
}
