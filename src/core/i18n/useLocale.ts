import { useSyncExternalStore } from 'react';
import { currentLocale, isRtlLocale, onLocaleChange, type AppLocale } from './localization';

/** The current locale; the component rebuilds when it changes. */
export function useLocale(): AppLocale {
  return useSyncExternalStore(onLocaleChange, currentLocale, currentLocale);
}

export function useIsRtl(): boolean {
  return isRtlLocale(useLocale());
}
