/** Phones have no page to label. */
export function setPageLanguage(_code: 'en' | 'zh'): void {}
