import { act, fireEvent, screen } from '@testing-library/react-native';

import { scriptFetch } from '../../../test/fetchScript';
import { mockStorage, resetPlatformMocks } from '../../../test/mocks/platform';
import { renderScreen } from '../../../test/renderScreen';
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
    mockStorage.set('language', 'zh');
    scriptFetch({ [endpoint]: page({ title_cn: '' }) });
    await show();
    expect(screen.queryByText('Our Policy')).toBeNull();
    expect(screen.getByText('中文正文')).toBeTruthy();
  });

  it(`${linksOpen ? 'opens' : 'does not open'} a tapped link`, async () => {
    scriptFetch({ [endpoint]: page() });
    await show();
    fireEvent.press(screen.getByText('more'));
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

  it('with an empty answer shows the header picture alone', async () => {
    scriptFetch({ [endpoint]: [] });
    await show();
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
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
