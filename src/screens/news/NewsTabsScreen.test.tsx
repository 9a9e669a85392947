import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { scriptFetch } from '../../../test/fetchScript';
import { mockStorage, resetPlatformMocks } from '../../../test/mocks/platform';
import { renderScreen } from '../../../test/renderScreen';
import type { ArticleRecord } from './ArticleRecord';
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
    ['zh', ['View: 旅游展', 'View']],
  ])('lists only articles with an English title (language %s)', async (language, titles) => {
    mockStorage.set('language', language);
    scriptFetch({ 'news.php': news });
    await showNews();
    const rows = screen.getAllByRole('button', { name: /^View/ });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(titles);
    expect(screen.queryByText('只有中文标题')).toBeNull();
    expect(screen.queryByText('没有英文标题')).toBeNull();
  });

  it('opens the tapped article with the whole record', async () => {
    scriptFetch({ 'news.php': news });
    const view = await showNews();
    fireEvent.press(screen.getByRole('button', { name: 'View: Award' }));
    expect(view.currentScene()).toBe('viewinfor');
    expect(view.currentParams()).toEqual({ data: news[3] });
  });

  it('shows the failure line instead of a spinner, and Retry asks again', async () => {
    const fetch = scriptFetch({});
    await showNews();
    expect(screen.getByText('Could not load. Please check your connection.')).toBeTruthy();
    expect(screen.getByRole('header').props.children).toBe('Event & News');
    fetch.answer('news.php', news);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(fetch.callsTo('news.php')).toHaveLength(2);
    expect(screen.queryByText('Could not load. Please check your connection.')).toBeNull();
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
    mockStorage.set('language', language);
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
