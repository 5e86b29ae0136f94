import AsyncStorage from '@react-native-async-storage/async-storage';
import { createInstance, type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { I18nManager, Platform } from 'react-native';
import { settingsStore } from '../settings/settingsStore';
import enUS from '../../../assets/translations/en-US.json';
import arJO from '../../../assets/translations/ar-JO.json';

/** A locale as language and country. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export const enUSLocale: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });
export const arJOLocale: AppLocale = Object.freeze({ languageCode: 'ar', countryCode: 'JO' });
export const supportedLocales: readonly AppLocale[] = [enUSLocale, arJOLocale];
export const fallbackLocale = enUSLocale;

/** The locale's file name and remembered form: language and country joined by a hyphen. */
export const localeTag = (locale: AppLocale) => `${locale.languageCode}-${locale.countryCode}`;

/** A supported locale matching by language and country; anything else gives English of the US. */
export function matchLocale(tag: string | null | undefined): AppLocale {
  if (!tag) return fallbackLocale;
  const [language, country] = tag.split(/[-_]/);
  return (
    supportedLocales.find((l) => l.languageCode === language && l.countryCode === country) ?? fallbackLocale
  );
}

/** Start locale from "lang": 2 is Arabic of Jordan, anything else English of the US. */
export function startLocaleOf(lang: number | undefined): AppLocale {
  return lang === 2 ? arJOLocale : enUSLocale;
}

export const isRtlLocale = (locale: AppLocale) => locale.languageCode === 'ar';

const REMEMBERED_KEY = 'locale';
let remembered: string | null = null;
let current: AppLocale = fallbackLocale;
const listeners = new Set<(locale: AppLocale) => void>();

export const i18n: I18n = createInstance();

/** Loads the remembered locale (the layer keeps its own "locale" setting) and prepares the translations. */
export async function initLocalization(): Promise<void> {
  remembered = await AsyncStorage.getItem(REMEMBERED_KEY).catch(() => null);
  if (i18n.isInitialized) return;
  await i18n.use(initReactI18next).init({
    resources: { 'en-US': { translation: enUS }, 'ar-JO': { translation: arJO } },
    lng: localeTag(fallbackLocale),
    // No fallback: a key missing from the locale's file shows as the key itself.
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    returnEmptyString: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });
}

/** Starts with the remembered locale when there is one, else the given start locale. */
export async function startLocalization(startLocale: AppLocale): Promise<AppLocale> {
  const locale = remembered ? matchLocale(remembered) : startLocale;
  await apply(locale);
  return locale;
}

async function apply(locale: AppLocale): Promise<void> {
  current = locale;
  await i18n.changeLanguage(localeTag(locale));
  applyDirection(locale);
  for (const listener of [...listeners]) listener(locale);
}

function applyDirection(locale: AppLocale): void {
  const rtl = isRtlLocale(locale);
  if (Platform.OS === 'web') {
    if (typeof document !== 'undefined') {
      document.documentElement.dir = rtl ? 'rtl' : 'ltr';
      document.documentElement.lang = localeTag(locale);
    }
  } else {
    // The root view mirrors at once; the native flag makes system views follow from the next start.
    I18nManager.allowRTL(true);
    I18nManager.forceRTL(rtl);
  }
}

/** Sets the locale and remembers it. */
export async function setLocale(locale: AppLocale): Promise<void> {
  const matched = matchLocale(localeTag(locale));
  remembered = localeTag(matched);
  settingsStore.setText(REMEMBERED_KEY, remembered).catch(() => undefined);
  await apply(matched);
}

export function currentLocale(): AppLocale {
  return current;
}

export function onLocaleChange(listener: (locale: AppLocale) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Translation of a key with named arguments. A text that is no key of the locale's file (a server text, a
 * push title) shows exactly as it stands: the translator's nesting and placeholders apply to the app's own
 * texts only, never to the server's.
 */
export function tr(key: string, args?: Record<string, unknown>): string {
  if (!i18n.exists(key, { lng: i18n.language })) return key;
  return i18n.t(key, args ?? {}) as string;
}
