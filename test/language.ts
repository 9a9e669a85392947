import { determinLanguage } from '../src/i18n';
import { mockStorage } from './mocks/platform';

/** Stores the language and reads it as the app's start does: texts and content both in it. */
export async function startLanguage(code: string): Promise<void> {
  mockStorage.set('language', code);
  await determinLanguage();
}
