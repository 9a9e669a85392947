import { storage } from '../platform/storage';
import { restartApp } from '../platform/restart';
import { setPageLanguage } from '../platform/pageLanguage';
import { debugLog } from '../config/debugLog';
import { settings } from '../config/settings';
import { en, type TranslationKey } from './en';

export type { TranslationKey };
export type LanguageCode = 'en' | 'zh';

const LANGUAGE_KEY = 'language';

type Table = Partial<Record<TranslationKey, string>>;

// The English table is part of the start: it is every text's fallback. The Chinese
// one loads only when it is in use, while the start gate waits.
const ENGLISH: Table = en;
const loadChinese = () => import('./zh').then((module) => module.zh as Table);

let language: LanguageCode = 'en';
let chosen: LanguageCode | '' = '';
let table: Table = ENGLISH;

// The start gate waits for the table: a fetch that never answers must not hold the app.
function loadTable(code: LanguageCode): Promise<Table> {
  if (code === 'en') return Promise.resolve(ENGLISH);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('no table in time')), settings.requestTimeoutMs);
  });
  return Promise.race([loadChinese(), timeout]).finally(() => clearTimeout(timer));
}

async function setLanguage(code: LanguageCode) {
  language = code;
  setPageLanguage(code);
  table = await loadTable(code);
}

/**
 * The text of a key in the language fixed at start-up; the English row when the
 * Chinese table did not load. A key that neither table holds reads as the English
 * rule does, underscores as spaces.
 */
export function t(key: TranslationKey): string {
  return table[key] || ENGLISH[key] || key.replace(/_/g, ' ');
}

export function currentLanguage(): LanguageCode {
  return language;
}

/**
 * Reads the stored choice once, when the code loads, then loads its table. Nothing stored
 * means English; a failed read also gives English. The phone's own language is never
 * consulted.
 */
export async function determinLanguage(): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await storage.getItem(LANGUAGE_KEY);
  } catch (error) {
    debugLog('language read failed', error);
  }
  chosen = stored === 'zh' || stored === 'en' ? stored : '';
  try {
    await setLanguage(stored === 'zh' ? 'zh' : 'en');
  } catch (error) {
    debugLog('translations not loaded', error);
  }
}

let read = false;
const readListeners = new Set<() => void>();

// Started at load; the start gate waits for it.
void determinLanguage().finally(() => {
  read = true;
  readListeners.forEach((listener) => listener());
  readListeners.clear();
});

/**
 * The same wait as the store's restore, readable at once: in the browser the stored
 * language has been read before the first render, which can then draw the first scene.
 */
export const languageRestore = {
  hasHydrated: () => read,
  onFinishHydration(listener: () => void): () => void {
    readListeners.add(listener);
    return () => void readListeners.delete(listener);
  },
};

/** Store a language choice; the caller restarts once the write has finished. */
export function writeLanguage(code: LanguageCode): Promise<void> {
  return storage.setItem(LANGUAGE_KEY, code);
}

/** What kept a language switch from taking effect. */
export type SwitchFailure = 'write' | 'restart';

/**
 * The restart that applies a stored language; 'restart' when it failed. The caller
 * then tells the user to restart by hand (`Restart_Failed`), since nothing else would
 * change the language.
 */
export async function restartData(): Promise<SwitchFailure | null> {
  try {
    await restartApp();
    return null;
  } catch (error) {
    debugLog('restart failed', error);
    return 'restart';
  }
}

/**
 * Immediate switch: write, then restart at once. A failed write ('write') is not
 * reported to the user and no restart follows.
 */
export async function change(code: LanguageCode): Promise<SwitchFailure | null> {
  try {
    await writeLanguage(code);
  } catch (error) {
    debugLog('language write failed', error);
    return 'write';
  }
  return restartData();
}

/**
 * The content language: which of a record's fields a screen draws ("zh": the Chinese
 * ones, anything else the English). It is the stored choice read for the table in use,
 * fixed once the start gate has opened, so a screen's first frame is already in it;
 * "" when no choice is stored (English, and neither language marked as chosen).
 */
export function contentLanguage(): LanguageCode | '' {
  return chosen;
}

/** The Chinese field when the content language is "zh", else the English one; no fallback from an empty Chinese field. */
export function contentText<T>(langPrint: string, english: T, chinese: T): T {
  return langPrint === 'zh' ? chinese : english;
}
