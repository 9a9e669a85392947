import { useEffect, useState } from 'react';

import { readContentLanguage } from '../../i18n';

/**
 * The content language as read when the screen is first shown; undefined until the
 * store has answered, so a long body is not laid out in English first and again in Chinese.
 */
export function useReadLanguage(): string | undefined {
  const [langPrint, setLangPrint] = useState<string>();
  useEffect(() => {
    let alive = true;
    readContentLanguage().then((value) => alive && setLangPrint(value));
    return () => {
      alive = false;
    };
  }, []);
  return langPrint;
}
