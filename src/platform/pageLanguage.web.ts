/** `<html lang>`, so that screen readers and the browser's fonts read the right language. */
export function setPageLanguage(code: 'en' | 'zh'): void {
  document.documentElement.lang = code === 'zh' ? 'zh-Hans' : 'en';
}
