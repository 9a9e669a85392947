import { focusManager, onlineManager } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { scriptFetch } from '../../test/fetchScript';
import { renderScreen } from '../../test/renderScreen';
import { flush } from '../screens/account/testKit';
import { ConsortiumsScreen } from '../screens/info/ConsortiumsScreen';
import { TermsScreen } from '../screens/info/TermsScreen';
import { WelcomeScreen } from '../screens/welcome/WelcomeScreen';

const FAILED = 'Could not load. Please check your connection.';
const page = { title: 'Terms', title_cn: '', description_en: '<p>Read me</p>', description_cn: '' };
const consortium = { cat_title: 'Alpha', cat_title_cn: '', logo: '', agent: [] };
const slide = { title: 'Hello', description: '', pic_url: '', video: '' };

const back = {
  'the network comes back': () => {
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
  },
  'the app comes to the front': () => {
    focusManager.setFocused(false);
    focusManager.setFocused(true);
  },
};

afterEach(() => {
  onlineManager.setOnline(true);
  focusManager.setFocused(undefined);
});

describe.each(Object.entries(back))('when %s', (_when, comeBack) => {
  it.each<[string, ComponentType, string, string, unknown]>([
    ['terms', TermsScreen, 'terms', 'terms.php', [page]],
    ['consortiums', ConsortiumsScreen, 'consortiums', 'vlconsortiums.php', [consortium]],
    ['welcome', WelcomeScreen, 'welcome', 'slide.php', [slide]],
  ])(
    '%s asks again by itself and its failure line goes',
    async (_name, Screen, scene, endpoint, answer) => {
      const fetch = scriptFetch({ [endpoint]: new TypeError('Network request failed') });
      renderScreen(Screen, { scene, tab: 'HomeTab' });
      await flush();
      expect(screen.getByText(FAILED)).toBeTruthy();
      fetch.answer(endpoint, answer);
      await act(async () => comeBack());
      await flush();
      expect(fetch.callsTo(endpoint)).toHaveLength(2);
      expect(screen.queryByText(FAILED)).toBeNull();
    },
  );

  it('asks nothing again that has not failed', async () => {
    const fetch = scriptFetch({ 'terms.php': [page] });
    renderScreen(TermsScreen, { scene: 'terms', tab: 'HomeTab' });
    await flush();
    await act(async () => comeBack());
    await flush();
    expect(fetch.callsTo('terms.php')).toHaveLength(1);
  });
});
