import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NEVER, scriptFetch } from '../../../test/fetchScript';
import { resetPlatformMocks } from '../../../test/mocks/platform';
import { startLanguage } from '../../../test/language';
import { renderScreen } from '../../../test/renderScreen';
import type { ArticleRecord } from '../../data/news/ArticleRecord';
import { ArticleViewScreen } from './ArticleViewScreen';
import { NewsTabsScreen } from './NewsTabsScreen';

const BASE = 'http://127.0.0.1:8787/api/new/';
const CODE = 'vlsecode=VLMDEVACCESSCODE2026000001';

const article = (fields: Partial<ArticleRecord>): ArticleRecord => ({
  title: 'An article',
  title_cn: '一篇文章',
  pic_url: 'http://127.0.0.1:8787/media/img/a.png',
  top_banner: 'http://127.0.0.1:8787/media/img/banner.png',
  description: '<p>English body</p>',
  description_cn: '<p>中文内容</p>',
  video: '',
  ...fields,
});

const news = [
  article({ title: 'Travel fair', title_cn: '旅游展' }),
  article({ title: '', title_cn: '只有中文标题' }),
  article({ title: undefined, title_cn: '没有英文标题' }),
  article({ title: 'Award', title_cn: '' }),
];

const settle = () => act(async () => undefined);

const FAILED = 'Could not load. Please check your connection.';

/** Every text drawn and every accessibility label: what a reader sees or hears. */
function everythingShown(): string[] {
  type Node = { props: { accessibilityLabel?: unknown } | null };
  const texts = screen.queryAllByText(/./).map((node) => String(node.props.children));
  const labels = screen.UNSAFE_root.findAll(
    (node: Node) => typeof node.props?.accessibilityLabel === 'string',
  ).map((node: Node) => String(node.props?.accessibilityLabel));
  return [...texts, ...labels];
}

beforeEach(() => {
  resetPlatformMocks();
  jest.clearAllMocks();
});

async function showNews() {
  const view = renderScreen(NewsTabsScreen, { scene: 'News', tab: 'Newspage' });
  await settle();
  return view;
}

describe('NewsTabsScreen', () => {
  it('asks for the first tab’s list alone and draws three tabs', async () => {
    const fetch = scriptFetch({ 'news.php': news, 'blog.php': [], 'promotions.php': [] });
    await showNews();
    expect(fetch.calls).toEqual([`${BASE}news.php?${CODE}`]);
    // Labels render twice (one per colour layer), the tabs once each.
    expect(
      screen.getAllByRole('tab').map((tab) => within(tab).getAllByText(/./)[0].props.children),
    ).toEqual(['Event & News', 'Blog', 'Promotion']);
  });

  it.each([
    ['en', ['View: Travel fair', 'View: Award']],
    ['zh', ['查看: 旅游展', '查看']],
  ])('lists only articles with an English title (language %s)', async (language, titles) => {
    await startLanguage(language);
    scriptFetch({ 'news.php': news });
    await showNews();
    const rows = screen.getAllByRole('button', { name: /^(View|查看)/ });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(titles);
    expect(screen.queryByText('只有中文标题')).toBeNull();
    expect(screen.queryByText('没有英文标题')).toBeNull();
  });

  it('opens the tapped article by its list and title, and it draws from the cache', async () => {
    const fetch = scriptFetch({ 'news.php': news });
    const view = await showNews();
    fireEvent.press(screen.getByRole('button', { name: 'View: Award' }));
    expect(view.currentScene()).toBe('viewinfor');
    expect(view.currentParams()).toEqual({ list: 'news', title: 'Award' });
    expect(fetch.callsTo('news.php')).toHaveLength(1);
  });

  it('shows the failure line instead of a spinner, and Retry asks again', async () => {
    const fetch = scriptFetch({});
    await showNews();
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.getByRole('header').props.children).toBe('Event & News');
    fetch.answer('news.php', news);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(fetch.callsTo('news.php')).toHaveLength(2);
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.getByText('Travel fair')).toBeTruthy();
  });

  it('shows the empty sign only once an empty answer has come', async () => {
    const fetch = scriptFetch({ 'news.php': [] });
    const gate = fetch.hold('news.php');
    await showNews();
    expect(screen.queryByText('No Data Found')).toBeNull();
    await act(() => gate.release());
    await settle();
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });
});

describe('NewsTabsScreen with an untidy backend', () => {
  const untidy = [
    { title: 2024, title_cn: null, pic_url: null, top_banner: null, video: null },
    null,
    'Travel fair',
    { title: null, title_cn: '没有英文标题' },
    { title_cn: '缺少标题' },
    { title: 'Award' },
  ];

  it.each(['en', 'zh'])(
    'draws the records it can read and never "null" or "undefined" (%s)',
    async (language) => {
      await startLanguage(language);
      scriptFetch({ 'news.php': untidy });
      await showNews();
      const rows = screen.getAllByRole('button', { name: /^(View|查看)/ });
      expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(
        language === 'zh' ? ['查看', '查看'] : ['View: 2024', 'View: Award'],
      );
      expect(everythingShown().filter((text) => /undefined|null/.test(text))).toEqual([]);
      expect(screen.queryByText(FAILED)).toBeNull();
    },
  );

  it('opens an untidy article with whole texts', async () => {
    scriptFetch({ 'news.php': untidy });
    const view = await showNews();
    fireEvent.press(screen.getByRole('button', { name: 'View: 2024' }));
    expect(view.currentParams()).toEqual({ list: 'news', title: '2024' });
  });

  it.each([
    ['{}', {}],
    ['a record', { title: 'Fair' }],
    ['a text', 'no news'],
    ['null', null],
  ])(
    'an answer of the wrong shape (%s) is the failure line, not the empty sign',
    async (_c, answer) => {
      scriptFetch({ 'news.php': answer });
      await showNews();
      expect(screen.getByText(FAILED)).toBeTruthy();
      expect(screen.queryByText('No Data Found')).toBeNull();
      expect(screen.getByRole('header').props.children).toBe('Event & News');
    },
  );

  it('a list with nothing listable shows the empty sign', async () => {
    scriptFetch({ 'news.php': [null, 7, { title: '' }, { title_cn: '只有中文' }] });
    await showNews();
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
  });
});

describe('NewsTabsScreen with a request that never answers', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['Date', 'performance'] }));
  afterEach(() => jest.useRealTimers());

  it('shows the failure line at the time-out, and Retry asks again', async () => {
    const fetch = scriptFetch({ 'news.php': NEVER });
    await showNews();
    await act(async () => jest.advanceTimersByTime(19_999));
    expect(screen.queryByText(FAILED)).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(fetch.signals[0]?.aborted).toBe(true);
    fetch.answer('news.php', news);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(fetch.callsTo('news.php')).toEqual([
      `${BASE}news.php?${CODE}`,
      `${BASE}news.php?${CODE}`,
    ]);
    expect(screen.getByText('Travel fair')).toBeTruthy();
  });

  it('aborts the open request when the screen goes', async () => {
    const fetch = scriptFetch({ 'news.php': NEVER });
    const view = await showNews();
    expect(fetch.signals).toHaveLength(1);
    expect(fetch.signals[0]?.aborted).toBe(false);
    view.unmount();
    expect(fetch.signals[0]?.aborted).toBe(true);
  });
});

describe('ArticleViewScreen', () => {
  const record = article({
    title: 'Fair prices',
    title_cn: '展会价格',
    description: '<p>English body</p><iframe src="https://elsewhere.example/x"></iframe>',
    description_cn: '<p>中文内容</p>',
    video: 'http://127.0.0.1:8787/embed/vlm-fair',
  });

  it.each([
    ['en', 'Fair prices', 'English body'],
    ['zh', '展会价格', '中文内容'],
  ])('in %s shows the title and body of that language', async (language, title, body) => {
    await startLanguage(language);
    const fetch = scriptFetch({});
    renderScreen(ArticleViewScreen, {
      scene: 'viewinfor',
      tab: 'Newspage',
      params: { data: record },
    });
    await settle();
    expect(screen.getByRole('header').props.children).toBe(title);
    expect(screen.getByText(body)).toBeTruthy();
    expect(fetch.calls).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, unknown, string]>([
    ['its list and title', { list: 'blog', title: record.title }, [record], 'header'],
    ['a title its list does not hold', { list: 'blog', title: 'Gone' }, [record], 'No Data Found'],
    ['a failed list', { list: 'blog', title: record.title }, new Error('offline'), FAILED],
  ])('opened with %s (as its address holds them)', async (_case, params, answer, shown) => {
    const fetch = scriptFetch({ 'blog.php': answer });
    renderScreen(ArticleViewScreen, { scene: 'viewinfor', tab: 'Newspage', params });
    await settle();
    expect(fetch.callsTo('blog.php')).toHaveLength(1);
    if (shown === 'header') expect(screen.getByRole('header').props.children).toBe('Fair prices');
    else expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows the record’s video for the body’s frame', async () => {
    renderScreen(ArticleViewScreen, {
      scene: 'viewinfor',
      tab: 'Newspage',
      params: { data: record },
    });
    await settle();
    expect(screen.getByTestId('embedded-page').props.uri).toBe(
      'http://127.0.0.1:8787/embed/vlm-fair',
    );
  });
});
