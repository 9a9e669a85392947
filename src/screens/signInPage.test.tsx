/*
 * Checks that three list screens tell a Wi-Fi sign-in page apart from other load failures, in both
 * languages. Each case scripts the answer for one endpoint, renders the screen, lets the request
 * settle and looks for one of two messages. Timers are faked per test, so nothing pending finishes
 * until `settle` runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { scriptFetch, type ScriptedAnswer } from '../../test/fetchScript';
import { mockSecureStorage, mockStorage, resetPlatformMocks } from '../../test/mocks/platform';
import { renderScreen } from '../../test/renderScreen';
import { determinLanguage } from '../i18n';
import { ConsortiumsScreen } from './info/ConsortiumsScreen';
import { SeriesListingScreen } from './series/SeriesListingScreen';
import { WishListScreen } from './tours/WishListScreen';

// A hotel's or an airport's Wi-Fi answers every address with its own page and status 200.
const PORTAL = {
  raw: '<!DOCTYPE html>\n<html><head><title>Guest Wi-Fi</title></head><body>Accept</body></html>',
  status: 200,
};

/**
 * Written out here instead of read through `t`, so a changed or missing translation fails the
 * test.
 */
const LINES = {
  en: {
    signIn: 'This network showed a sign-in page. Sign in to the Wi-Fi, then Retry.',
    connection: 'Could not load. Please check your connection.',
  },
  zh: {
    signIn: '此网络要求登录。请先登录 Wi-Fi，然后重试。',
    connection: '无法加载，请检查网络连接。',
  },
};

/**
 * Each entry holds the case name, the component, its scene, the endpoint to script and an empty
 * but well-formed answer for the retry.
 */
const screens: [string, ComponentType, string, string, unknown][] = [
  ['the wish list', WishListScreen, 'favorite', 'liked.php', []],
  ['the consortiums page', ConsortiumsScreen, 'consortiums', 'vlconsortiums.php', []],
  ['the series listing', SeriesListingScreen, 'serieslisting', 'api/series', { itineraries: [] }],
];

/**
 * Advancing by 0 ms runs the timers already due and lets promise callbacks finish, with `act`
 * applying the resulting state updates.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['Date', 'performance'] });
  resetPlatformMocks();
  mockSecureStorage.set('USER_TOKEN', 'tok');
});

afterEach(async () => {
  // The real clock returns before the await below, so that step does not depend on faked timers.
  jest.useRealTimers();
  mockStorage.delete('language');
  await determinLanguage();
});

describe.each(['en', 'zh'] as const)('in %s', (language) => {
  const line = LINES[language];
  // Runs after the outer `beforeEach`, so the platform reset cannot undo the language chosen here.
  beforeEach(async () => {
    mockStorage.set('language', language);
    await determinLanguage();
  });

  describe.each(screens)('%s', (_name, Screen, scene, endpoint, empty) => {
    // Hands back the scripted fetch so that a test can change the answer later.
    const show = async (answer: ScriptedAnswer) => {
      const fetch = scriptFetch({ [endpoint]: answer });
      renderScreen(Screen, { scene, params: { keyword: 'Japan', year: '', month: '' } });
      await settle();
      return fetch;
    };

    it('a sign-in page in place of the answer asks to sign in; Retry loads once signed in', async () => {
      const fetch = await show(PORTAL);
      expect(screen.getByText(line.signIn)).toBeTruthy();
      expect(screen.queryByText(line.connection)).toBeNull();
      // The new answer must be in place before Retry is pressed, or the second request would get
      // the sign-in page again.
      fetch.answer(endpoint, empty);
      fireEvent.press(screen.getByRole('button', { name: language === 'zh' ? '重试' : 'Retry' }));
      await settle();
      expect(screen.queryByText(line.signIn)).toBeNull();
      expect(
        screen.queryByRole('button', { name: language === 'zh' ? '重试' : 'Retry' }),
      ).toBeNull();
    });

    // Neither HTML nor status 200 is enough alone: an HTML page with status 500 and plain text
    // with status 200 both keep the connection message.
    it.each<[string, ScriptedAnswer]>([
      ['an HTML error page of the backend', { raw: '<html><body>500</body></html>', status: 500 }],
      ['a network failure', new TypeError('Network request failed')],
      ['a body that is neither JSON nor a page', { raw: 'Service unavailable', status: 200 }],
    ])('%s keeps the connection line', async (_case, answer) => {
      await show(answer);
      expect(screen.getByText(line.connection)).toBeTruthy();
      expect(screen.queryByText(line.signIn)).toBeNull();
    });
  });
});
