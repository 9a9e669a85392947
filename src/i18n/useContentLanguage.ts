import { useEffect, useState } from 'react';

import { readContentLanguage } from './index';

/** `langPrint`: read once when the screen is first shown, "" until then. */
export function useContentLanguage(): string {
  const [langPrint, setLangPrint] = useState('');
  useEffect(() => {
    let alive = true;
    readContentLanguage().then((value) => alive && setLangPrint(value));
    return () => {
      alive = false;
    };
  }, []);
  return langPrint;
}
