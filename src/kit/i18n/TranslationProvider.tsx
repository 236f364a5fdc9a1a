import { createContext, use, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { currentAppLocale, subscribeAppLocale, translationsInstanceFor } from './app-locale';
import type { AppLocale } from './locale';

export interface TranslationScopeData {
  readonly locale: AppLocale;
}

const TranslationScope = createContext<TranslationScopeData | null>(null);

/** Wraps the application and hands the application-level locale to every view below. */
export function TranslationProvider({ children }: { readonly children?: ReactNode }): ReactNode {
  const locale = useSyncExternalStore(subscribeAppLocale, currentAppLocale, currentAppLocale);
  translationsInstanceFor(locale);
  const scope = useMemo(() => ({ locale }), [locale]);
  return <TranslationScope value={scope}>{children}</TranslationScope>;
}

/** The scope of the nearest `TranslationProvider`; a view outside one is a wiring fault. */
export function useTranslationScope(): TranslationScopeData {
  const scope = use(TranslationScope);
  if (!scope) throw new Error('Please wrap your app with "TranslationProvider".');
  return scope;
}
