import { screen } from '@testing-library/react-native';

import { scriptFetch } from '../../../test/fetchScript';
import { startLanguage } from '../../../test/language';
import { renderScreen } from '../../../test/renderScreen';
import { tripArticle } from './seriesFixtures';
import { flush, pictures } from './seriesTestKit';
import { TripArticleScreen } from './TripArticleScreen';

const VIDEO = 'http://127.0.0.1:8787/embed/vlm-halong-cruise';
const trip = tripArticle({
  pic_url: '',
  description:
    '<p>Two days on a junk.</p><table><tr><th>Day</th><th>Morning</th></tr><tr><td>1</td><td>Hanoi pick-up</td></tr></table>' +
    '<iframe src="https://elsewhere.example/embed/x" width="560" height="315"></iframe>',
  description_cn: '<p>两天一夜。</p>',
  video: VIDEO,
});

const open = () =>
  renderScreen(TripArticleScreen, { scene: 'gtriplist', tab: 'SeriesTab', params: { data: trip } });

describe('TripArticleScreen', () => {
  it('opened with its title, as its address holds it, finds the article in the trip list', async () => {
    const fetch = scriptFetch({ 'gtrip.php': [tripArticle({ title: 'Other' }), trip] });
    renderScreen(TripArticleScreen, {
      scene: 'gtriplist',
      tab: 'SeriesTab',
      params: { title: trip.title },
    });
    await flush();
    expect(fetch.callsTo('gtrip.php')).toHaveLength(1);
    expect(screen.getByText('Hanoi pick-up')).toBeTruthy();
  });

  it('draws the body by the article rules, with the video page in place of the frame', async () => {
    open();
    await flush();
    expect(screen.getByText('Halong Bay Cruise')).toBeTruthy();
    expect(screen.getByText('Hanoi pick-up')).toBeTruthy();
    expect(screen.getByTestId('embedded-page').props.uri).toBe(VIDEO);
    expect(pictures()).toEqual(['http://127.0.0.1:8787/media/img/placeholder.png']);
  });

  it('shows the Chinese title and body in Chinese', async () => {
    await startLanguage('zh');
    open();
    await flush();
    expect(screen.getByText('下龙湾游船')).toBeTruthy();
    expect(screen.getByText('两天一夜。')).toBeTruthy();
    expect(screen.queryByText('Two days on a junk.')).toBeNull();
  });
});
