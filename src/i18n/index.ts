import { createInstance } from 'i18next';

import { storage } from '../platform/storage';
import { restartApp } from '../platform/restart';
import { setPageLanguage } from '../platform/pageLanguage';
import { debugLog } from '../api/debugLog';
// The alert alone, not the ui index: its pieces import this module.
import { showAlert } from '../ui/alert';
import { en, type TranslationKey } from './en';
import { zh } from './zh';

export type { TranslationKey };
export type LanguageCode = 'en' | 'zh';

export const LANGUAGE_KEY = 'language';

const i18n = createInstance();
void i18n.init({
  resources: { en: { translation: en }, zh: { translation: zh } },
  lng: 'en',
  fallbackLng: 'en',
  initAsync: false,
  // Keys such as "Terms&Condition" are looked up whole, never split.
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnEmptyString: false,
  // A key that neither table holds reads as the English rule does: underscores as spaces.
  parseMissingKeyHandler: (key: string) => key.replace(/_/g, ' '),
});

function setLanguage(code: LanguageCode) {
  void i18n.changeLanguage(code);
  setPageLanguage(code);
}

/** The text of a key in the language fixed at start-up; English when the Chinese row is missing. */
export function t(key: TranslationKey): string {
  return i18n.t(key);
}

export function currentLanguage(): LanguageCode {
  return i18n.language === 'zh' ? 'zh' : 'en';
}

/**
 * Reads the stored choice once, when the code loads. Nothing stored means English;
 * a failed read also gives English. The phone's own language is never consulted.
 */
export async function determinLanguage(): Promise<void> {
  try {
    const stored = await storage.getItem(LANGUAGE_KEY);
    setLanguage(stored === 'zh' ? 'zh' : 'en');
  } catch (error) {
    debugLog('language read failed', error);
    setLanguage('en');
  }
}

/** Started at load; the start gate waits for it. */
export const languageReady: Promise<void> = determinLanguage();

/** Store a language choice; the caller restarts once the write has finished. */
export function writeLanguage(code: LanguageCode): Promise<void> {
  return storage.setItem(LANGUAGE_KEY, code);
}

/**
 * The restart that applies a stored language. When it fails the user is told
 * to restart by hand, since nothing else would change the language.
 */
export async function restartData(): Promise<void> {
  try {
    await restartApp();
  } catch (error) {
    debugLog('restart failed', error);
    showAlert(t('Restart_Failed'));
  }
}

/**
 * Immediate switch: write, then restart at once. A failed write is not reported
 * and no restart follows.
 */
export async function change(code: LanguageCode): Promise<void> {
  try {
    await writeLanguage(code);
  } catch (error) {
    debugLog('language write failed', error);
    return;
  }
  await restartData();
}

/** A screen's content language as read when it is first shown: "zh", or anything else for English. */
export async function readContentLanguage(): Promise<string> {
  try {
    return (await storage.getItem(LANGUAGE_KEY)) ?? '';
  } catch {
    return '';
  }
}

/** The Chinese field when the content language is "zh", else the English one; no fallback from an empty Chinese field. */
export function contentText<T>(langPrint: string, english: T, chinese: T): T {
  return langPrint === 'zh' ? chinese : english;
}
