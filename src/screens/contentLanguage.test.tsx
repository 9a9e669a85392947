import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { startLanguage } from '../../test/language';
import { renderScreen } from '../../test/renderScreen';
import { HotPickListScreen } from './home/HotPickListScreen';
import { ArticleViewScreen } from './news/ArticleViewScreen';

const article = {
  title: 'Travel fair',
  title_cn: '旅游展',
  pic_url: '',
  top_banner: '',
  description: '',
  description_cn: '',
  video: '',
};
const pick = {
  tourcode: 'T1',
  keyword: 'k',
  pic_url: '',
  starter_price: '999',
  destination: 'Japan',
  destination_cn: '日本',
};

// The content language is known before any screen is drawn: the first frame already
// shows the record's fields of the stored language, never the other's and never a blank.
describe("a screen's first frame", () => {
  it.each<[string, ComponentType<any>, string, Record<string, unknown>, string, string]>([
    ['the article', ArticleViewScreen, 'viewinfor', { data: article }, '旅游展', 'Travel fair'],
    ['the hot picks', HotPickListScreen, 'moreList', { data: [pick] }, '日本', 'Japan'],
  ])('of %s is in Chinese with zh stored', async (_name, Screen, scene, params, zh, en) => {
    await startLanguage('zh');
    renderScreen(Screen, { scene, params });
    expect(screen.getByText(zh)).toBeTruthy();
    expect(screen.queryByText(en)).toBeNull();
  });

  it('is in English with nothing stored', () => {
    renderScreen(ArticleViewScreen, { scene: 'viewinfor', params: { data: article } });
    expect(screen.getByText('Travel fair')).toBeTruthy();
  });
});
