import { mockStorage } from '../../test/mocks/platform';
import { storage } from '../platform/storage';
import { restartApp } from '../platform/restart';

type I18nModule = typeof import('./index');

/** Loads the module afresh, as a start of the app does, with `language` as stored. */
async function startWith(stored: string | null | Error): Promise<I18nModule> {
  if (stored instanceof Error) {
    // Chinese is stored, but the read fails.
    mockStorage.set('language', 'zh');
    jest.mocked(storage.getItem).mockRejectedValueOnce(stored);
  } else if (stored !== null) mockStorage.set('language', stored);
  let loaded!: I18nModule;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load, as at start-up
    loaded = require('./index');
  });
  await languageRead(loaded);
  return loaded;
}

/** Resolves once the module has read the stored language, as the start gate learns it. */
function languageRead(loaded: I18nModule): Promise<void> {
  const { languageRestore } = loaded;
  return new Promise((resolve) => {
    if (languageRestore.hasHydrated()) resolve();
    else languageRestore.onFinishHydration(resolve);
  });
}

describe('translations', () => {
  it.each(['en', 'zh', new Error('disk')])(
    'the start gate learns once the stored %p has been read, and its table loaded',
    async (stored) => {
      if (stored instanceof Error) jest.mocked(storage.getItem).mockRejectedValueOnce(stored);
      else mockStorage.set('language', stored);
      let loaded!: I18nModule;
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load, as at start-up
        loaded = require('./index');
      });
      // What the gate would draw at the moment it is told.
      const told: string[] = [];
      loaded.languageRestore.onFinishHydration(() => told.push(loaded.t('Home')));
      expect(loaded.languageRestore.hasHydrated()).toBe(false);
      await languageRead(loaded);
      expect(loaded.languageRestore.hasHydrated()).toBe(true);
      expect(told).toEqual([stored === 'zh' ? '首页' : 'Home']);
    },
  );

  it.each([
    [null, 'en', 'Home', 'Wish List'],
    ['en', 'en', 'Home', 'Wish List'],
    ['zh', 'zh', '首页', '愿望清单'],
    ['fr', 'en', 'Home', 'Wish List'],
    [new Error('disk'), 'en', 'Home', 'Wish List'],
  ])('stored %p starts in %p', async (stored, language, home, wishList) => {
    const i18n = await startWith(stored);
    expect(i18n.currentLanguage()).toBe(language);
    expect(i18n.t('Home')).toBe(home);
    expect(i18n.t('Wish_List')).toBe(wishList);
  });

  it.each([
    ['en', 'search', 'Search'],
    ['zh', 'search', ' 搜索'],
    ['en', 'Terms&Condition', 'Terms and Condition'],
    ['zh', 'Terengganu', '登嘉樓'],
    ['en', 'KL', 'K.L'],
    ['en', 'IN', 'IN'],
  ] as const)('%s %s reads %p', async (language, key, text) => {
    const i18n = await startWith(language);
    expect(i18n.t(key)).toBe(text);
  });

  // Only the table in use is loaded: a Chinese row without a text would show the English
  // rule's words, not the English row.
  it('has a text in every row of both tables', () => {
    const { en } = jest.requireActual<typeof import('./en')>('./en');
    const { zh } = jest.requireActual<typeof import('./zh')>('./zh');
    const blank = (table: Record<string, string>) =>
      Object.keys(en).filter((key) => !(typeof table[key] === 'string' && table[key].trim()));
    expect(blank(en)).toEqual([]);
    expect(blank(zh)).toEqual([]);
  });

  it('reads a key that neither table holds by the English rule', async () => {
    const i18n = await startWith('zh');
    expect(i18n.t('VL_Consortiums' as never)).toBe('VL Consortiums');
  });
});

describe('a table that does not load', () => {
  afterEach(() => jest.dontMock('./zh'));

  it.each([
    ['Wish_List', 'Wish List'],
    [
      'loginwel',
      'Welcome to Velmora! Sign up to receive more info about our events and promotions!',
    ],
    ['Load_Failed', 'Could not load. Please check your connection.'],
  ] as const)('still lets the app start, %s in its English row', async (key, english) => {
    jest.doMock('./zh', () => {
      throw new Error('chunk not fetched');
    });
    const i18n = await startWith('zh');
    expect(i18n.currentLanguage()).toBe('zh');
    expect(i18n.t(key)).toBe(english);
  });
});

describe('content language', () => {
  it.each([
    ['zh', '日本', ''],
    ['en', 'Japan', 'Japan'],
    ['', 'Japan', 'Japan'],
    ['fr', 'Japan', 'Japan'],
  ])(
    'langPrint %p shows the %p field, with no fallback from an empty Chinese field',
    async (langPrint, withChinese, withEmptyChinese) => {
      const { contentText } = await startWith(null);
      expect(contentText(langPrint, 'Japan', '日本')).toBe(withChinese);
      expect(contentText(langPrint, 'Japan', '')).toBe(withEmptyChinese);
    },
  );
});

describe('switching language', () => {
  it('writes the choice, then restarts', async () => {
    const i18n = await startWith('en');
    const order: string[] = [];
    jest.mocked(storage.setItem).mockImplementationOnce(async (key, value) => {
      order.push(`write ${key}=${value}`);
    });
    jest.mocked(restartApp).mockImplementationOnce(async () => {
      order.push('restart');
    });
    await i18n.change('zh');
    expect(order).toEqual(['write language=zh', 'restart']);
  });

  it('does not restart when the write fails', async () => {
    const i18n = await startWith('en');
    jest.mocked(restartApp).mockClear();
    jest.mocked(storage.setItem).mockRejectedValueOnce(new Error('full'));
    await i18n.change('zh');
    expect(restartApp).not.toHaveBeenCalled();
  });
});
