import i18next, { type i18n, type ParseKeys } from 'i18next';
import { initReactI18next } from 'react-i18next';
import arYE from '../../assets/translations/ar-YE.json';
import enUS from '../../assets/translations/en-US.json';

/** Supported locales in order; the first is the start locale when nothing else matches. */
export const SUPPORTED_LOCALES = ['ar-YE', 'en-US'] as const;
export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];

/**
 * A saved "locale" wins; else the first supported locale equal to the device
 * locale in language and country; else Arabic of Yemen.
 */
export function chooseLocale(saved: string, deviceLocales: readonly string[]): SupportedLocale {
  const norm = (l: string) => l.replace('_', '-').toLowerCase();
  const savedMatch = SUPPORTED_LOCALES.find((l) => norm(l) === norm(saved));
  if (saved !== '0' && savedMatch) return savedMatch;
  const device = deviceLocales[0];
  if (device) {
    const match = SUPPORTED_LOCALES.find((l) => norm(l) === norm(device));
    if (match) return match;
  }
  return SUPPORTED_LOCALES[0];
}

/** Starts the localisation facility over the two translation files; `saved` is the stored "locale". */
export async function initI18n(
  saved: string,
  deviceLocales: readonly string[] = navigator.languages ?? [navigator.language],
): Promise<i18n> {
  const lng = chooseLocale(saved, deviceLocales);
  await i18next.use(initReactI18next).init({
    resources: { 'ar-YE': { translation: arYE }, 'en-US': { translation: enUS } },
    lng,
    supportedLngs: [...SUPPORTED_LOCALES],
    nonExplicitSupportedLngs: false,
    load: 'currentOnly',
    fallbackLng: false,
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  return i18next;
}

/** A key of the translation files, as typed from the Arabic one. */
export type TranslationKey = ParseKeys;
/** Looks a translation up by its key. */
export type Translate = (key: TranslationKey) => string;
