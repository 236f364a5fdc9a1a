import { useEffect, useMemo } from 'react';
import { translate, useTranslationScope } from '../../../kit/i18n';
import { useNotifierSelector } from '../../../platform/notifier';
import { ViewRoot } from '../../../platform/ui';
import { AppRootContext } from './app-root-context';
import type { AppRootState } from './root-state';
import { themeTokens } from './theme-tokens';

/** The application frame: the skin's colours, the application locale, the pages and their overlays. */
export function RootApp({ root }: { root: AppRootState }) {
  const colours = useNotifierSelector(root.models.skin, (model) => model.colourSet);
  const { locale } = useTranslationScope();
  const tokens = useMemo(() => themeTokens(colours), [colours]);
  useEffect(() => {
    document.documentElement.lang = locale.code;
  }, [locale]);
  return (
    <AppRootContext value={root}>
      <ViewRoot host={root.host} translate={translate} colorTokens={tokens} />
    </AppRootContext>
  );
}
