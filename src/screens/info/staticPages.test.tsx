import { act, fireEvent, screen } from '@testing-library/react-native';

import { NEVER, scriptFetch } from '../../../test/fetchScript';
import { resetPlatformMocks } from '../../../test/mocks/platform';
import { startLanguage } from '../../../test/language';
import { renderScreen } from '../../../test/renderScreen';
import { settings } from '../../api';
import { openLink } from '../../platform/links';
import { CompanyProfileScreen } from './CompanyProfileScreen';
import { PrivacyScreen } from './PrivacyScreen';
import { TermsScreen } from './TermsScreen';

const BASE = 'http://127.0.0.1:8787/api/new/';
const CODE = 'vlsecode=VLMDEVACCESSCODE2026000001';
const FAILED = 'Could not load. Please check your connection.';

const page = (fields: object = {}) => [
  {
    title: 'Our Policy',
    title_cn: '我们的政策',
    description_en: '<h4>Heading</h4><p>Read <a href="https://velmora.example/more">more</a></p>',
    description_cn: '<p>中文正文</p>',
    ...fields,
  },
];

const settle = () => act(async () => undefined);

beforeEach(() => {
  resetPlatformMocks();
  jest.clearAllMocks();
});

const pages = [
  ['privacy', PrivacyScreen, 'privacy.php', true],
  ['terms', TermsScreen, 'terms.php', false],
] as const;

describe.each(pages)('the %s page', (scene, Screen, endpoint, linksOpen) => {
  async function show() {
    renderScreen(Screen, { scene });
    await settle();
  }

  it('asks once and shows the title and body of the language', async () => {
    const fetch = scriptFetch({ [endpoint]: page() });
    await show();
    expect(fetch.calls).toEqual([`${BASE}${endpoint}?${CODE}`]);
    expect(screen.getByRole('header', { name: 'Our Policy' })).toBeTruthy();
    expect(screen.getByText('Heading')).toBeTruthy();
  });

  it('in Chinese with an empty Chinese title shows no title, not the English one', async () => {
    await startLanguage('zh');
    scriptFetch({ [endpoint]: page({ title_cn: '' }) });
    await show();
    expect(screen.queryByText('Our Policy')).toBeNull();
    expect(screen.getByText('中文正文')).toBeTruthy();
  });

  it(`${linksOpen ? 'opens a tapped link' : 'draws links as text, with no action'}`, async () => {
    scriptFetch({ [endpoint]: page() });
    await show();
    if (linksOpen) fireEvent.press(screen.getByRole('link', { name: 'more' }));
    else expect(screen.getByText('more').props.onPress).toBeUndefined();
    expect(screen.queryAllByRole('link')).toHaveLength(linksOpen ? 1 : 0);
    expect(jest.mocked(openLink).mock.calls).toEqual(
      linksOpen ? [['https://velmora.example/more']] : [],
    );
  });

  it.each([
    ['a failed request', undefined],
    ['an answer that is not JSON', { raw: '<html>oops</html>', status: 500 }],
  ])('after %s offers Retry, which asks again', async (_name, answer) => {
    const fetch = scriptFetch(answer ? { [endpoint]: answer } : {});
    await show();
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.queryByText('Our Policy')).toBeNull();
    fetch.answer(endpoint, page());
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(fetch.callsTo(endpoint)).toHaveLength(2);
    expect(screen.getByText('Heading')).toBeTruthy();
  });

  it.each([
    ['null fields', [{ title: null, title_cn: null, description_en: null, description_cn: null }]],
    ['a list of one non-record', ['page']],
  ])('with %s shows the header picture alone, no "null"', async (_name, body) => {
    scriptFetch({ [endpoint]: body });
    await show();
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByText(/undefined|null/)).toBeNull();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('reads a numeric title as its text', async () => {
    scriptFetch({ [endpoint]: page({ title: 2026 }) });
    await show();
    expect(screen.getByRole('header', { name: '2026' })).toBeTruthy();
    expect(screen.getByText('Heading')).toBeTruthy();
  });

  it.each([
    ['{} for the list', {}],
    ['the page itself for the list', page()[0]],
  ])('an answer of %s shows the failure line', async (_name, body) => {
    scriptFetch({ [endpoint]: body });
    await show();
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
  });

  describe('with a request that is never answered', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['Date', 'performance'] }));
    afterEach(() => jest.useRealTimers());

    it('the failure line appears at the time-out; Retry asks again', async () => {
      const fetch = scriptFetch({ [endpoint]: NEVER });
      await show();
      await act(() => jest.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1));
      expect(screen.getByLabelText('Fetching Data')).toBeTruthy();
      expect(screen.queryByText(FAILED)).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByText(FAILED)).toBeTruthy();
      fetch.answer(endpoint, page());
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(fetch.callsTo(endpoint)).toEqual([
        `${BASE}${endpoint}?${CODE}`,
        `${BASE}${endpoint}?${CODE}`,
      ]);
      expect(screen.getByText('Heading')).toBeTruthy();
    });

    it('the request is aborted when the page goes away', async () => {
      const fetch = scriptFetch({ [endpoint]: NEVER });
      const view = renderScreen(Screen, { scene });
      await settle();
      expect(fetch.signals[0]?.aborted).toBe(false);
      view.unmount();
      expect(fetch.signals[0]?.aborted).toBe(true);
    });
  });

  it('with an empty answer shows the header picture alone', async () => {
    scriptFetch({ [endpoint]: [] });
    await show();
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.queryByLabelText('Fetching Data')).toBeNull();
  });
});

describe('CompanyProfileScreen', () => {
  it('shows the About-Us texts with no request', async () => {
    const fetch = scriptFetch({});
    renderScreen(CompanyProfileScreen, { scene: 'company' });
    await settle();
    expect(screen.getByRole('header').props.children).toBe('About Us');
    expect(screen.getByText('Welcome To Velmora')).toBeTruthy();
    expect(screen.getByText(/^Velmora is a business-to-business travel wholesaler/)).toBeTruthy();
    expect(fetch.calls).toEqual([]);
  });
});
