import { useSyncExternalStore } from 'react';
import { kitLanguageVersion, subscribeKitLanguage } from './translator';

/** Re-renders the caller whenever the kit's language changes; answers the change count. */
export function useKitLanguage(): number {
  return useSyncExternalStore(subscribeKitLanguage, kitLanguageVersion, kitLanguageVersion);
}
