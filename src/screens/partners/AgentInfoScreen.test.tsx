import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { scriptFetch } from '../../../test/fetchScript';
import { mockDevice, mockStorage, resetPlatformMocks } from '../../../test/mocks/platform';
import { renderScreen } from '../../../test/renderScreen';
import { determinLanguage } from '../../i18n';
import { callPhone, openLink, openNavigation } from '../../platform';
import { agentRecord } from './agentFixtures';
import type { AgentRecord } from '../../data/partners/AgentRecord';
import { AgentInfoScreen } from './AgentInfoScreen';

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

function open(agent: AgentRecord, scene = 'Agentinfor') {
  return renderScreen(AgentInfoScreen, {
    scene,
    tab: 'PartnersTab',
    params: { data: agent },
  });
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['Date', 'performance'] });
  resetPlatformMocks();
  jest.clearAllMocks();
});

afterEach(async () => {
  jest.useRealTimers();
  mockStorage.delete('language');
  await determinLanguage();
});

describe('AgentInfoScreen texts', () => {
  it.each(['en', 'zh'])(
    'in %s shows the English name in capitals and the contact lines',
    async (lang) => {
      mockStorage.set('language', lang);
      await determinLanguage();
      open(agentRecord({ company_name: 'Golden Lotus Holidays Sdn Bhd' }));
      await settle();
      expect(screen.getByRole('header').props.children).toBe(' GOLDEN LOTUS HOLIDAYS SDN BHD');
      for (const line of [
        'Johor',
        'No. 12, Jalan Trus, 80000 Johor Bahru, Johor',
        'info@sunrise.com.my',
        'Tel: 07-224 5512',
        'Mobile: 012-345 6789',
        'Latitude 1.465500, longitude 103.757800',
      ]) {
        expect(screen.getByText(line)).toBeTruthy();
      }
    },
  );

  it('marks an empty mobile and position with "-" and offers no navigation app', async () => {
    open(agentRecord({ mobile: '', latitude: '', longitude: '' }));
    await settle();
    expect(screen.getByText('Mobile: -')).toBeTruthy();
    expect(screen.getByText('Latitude -, longitude -')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open in Waze' })).toBeNull();
  });
});

describe('AgentInfoScreen with an untidy parameter', () => {
  const { company_name: _name, latitude: _lat, longitude: _lon, ...rest } = agentRecord();
  const drawsNoJunk = () => expect(screen.queryByText(/undefined|null|NaN/)).toBeNull();

  it.each([
    [
      'company_name null',
      { ...rest, company_name: null, latitude: '1.4655', longitude: '103.7578' },
    ],
    ['company_name missing', { ...rest, latitude: '1.4655', longitude: '103.7578' }],
  ])('%s: the page shows with an empty name line', async (_case, data) => {
    renderScreen(AgentInfoScreen, { scene: 'Agentinfor', tab: 'PartnersTab', params: { data } });
    await settle();
    expect(screen.getByRole('header').props.children).toBe(' ');
    expect(screen.getByText('Tel: 07-224 5512')).toBeTruthy();
    drawsNoJunk();
  });

  it.each([
    ['null', { latitude: null, longitude: null }, 'Latitude -, longitude -', false],
    ['missing', {}, 'Latitude -, longitude -', false],
    ['one null', { latitude: 1.4655, longitude: null }, 'Latitude 1.4655, longitude -', false],
    [
      'numbers',
      { latitude: 1.4655, longitude: 103.7578 },
      'Latitude 1.4655, longitude 103.7578',
      true,
    ],
  ])(
    'position %s: the page shows its line and the navigation row when it can',
    async (_case, position, line, navigable) => {
      const data = { ...rest, company_name: 'Apex Travel', ...position };
      renderScreen(AgentInfoScreen, { scene: 'Agentinfor', tab: 'PartnersTab', params: { data } });
      await settle();
      expect(screen.getByText(line)).toBeTruthy();
      expect(screen.getByRole('header').props.children).toBe(' APEX TRAVEL');
      expect(screen.queryByRole('button', { name: 'Open in Waze' }) !== null).toBe(navigable);
      drawsNoJunk();
      if (navigable) {
        fireEvent.press(screen.getByRole('button', { name: 'Open in Google Maps' }));
        expect(openNavigation).toHaveBeenCalledWith(
          { latitude: 1.4655, longitude: 103.7578 },
          'google-maps',
        );
      }
    },
  );

  // A web address carries no record, or a text in its place.
  it.each([
    ['no parameter', undefined],
    ['no record', {}],
    ['a text', { data: 'junk' }],
    ['a list', { data: [agentRecord()] }],
  ])('%s shows the empty sign', async (_case, params) => {
    renderScreen(AgentInfoScreen, { scene: 'Agentinforvl', params });
    await settle();
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Call the agent' })).toBeNull();
  });
});

describe('AgentInfoScreen opened by its list and name (its address)', () => {
  const BASE = 'http://127.0.0.1:8787/api/new/';
  const CODE = 'vlsecode=VLMDEVACCESSCODE2026000001';
  const FAILED = 'Could not load. Please check your connection.';
  const apex = agentRecord({ company_name: 'Apex Travel', mobile: '012-111 2222' });
  const other = agentRecord({ company_name: 'Other Travel' });
  const consortiums = [
    { cat_title: 'Gold', cat_title_cn: '金', logo: '', agent: [other] },
    // A second consortium of the same name: its agents are found too.
    { cat_title: 'Gold', cat_title_cn: '金', logo: '', agent: [apex] },
  ];
  const header = () => screen.queryByRole('header')?.props.children;

  it.each([
    [
      'a state and name',
      'Agentinfor',
      { state: 'JOHOR', name: 'Apex Travel' },
      `${BASE}agent.php?${CODE}&title=JOHOR`,
    ],
    [
      'a consortium and name',
      'Agentinforvl',
      { consortium: 'Gold', name: 'Apex Travel' },
      `${BASE}vlconsortiums.php?${CODE}`,
    ],
  ])(
    'by %s: asks for the list, waits on the spinner, draws the agent',
    async (_c, scene, params, url) => {
      const fetch = scriptFetch({ 'agent.php': [other, apex], 'vlconsortiums.php': consortiums });
      const hold = fetch.hold(url.includes('agent.php') ? 'agent.php' : 'vlconsortiums.php');
      renderScreen(AgentInfoScreen, { scene, params });
      await settle();
      expect(screen.getByLabelText('Fetching Data')).toBeTruthy();
      await act(() => hold.release());
      await settle();
      expect(fetch.calls).toEqual([url]);
      expect(header()).toBe(' APEX TRAVEL');
    },
  );

  it('a name not in the list shows the empty sign', async () => {
    scriptFetch({ 'agent.php': [other] });
    renderScreen(AgentInfoScreen, {
      scene: 'Agentinfor',
      params: { state: 'JOHOR', name: 'Apex' },
    });
    await settle();
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(header()).toBeUndefined();
  });

  it('a failed list shows the failure line; Retry asks again and draws the agent', async () => {
    const fetch = scriptFetch({ 'agent.php': new TypeError('Network request failed') });
    renderScreen(AgentInfoScreen, {
      scene: 'Agentinfor',
      params: { state: 'JOHOR', name: 'Apex Travel' },
    });
    await settle();
    expect(screen.getByText(FAILED)).toBeTruthy();
    fetch.answer('agent.php', [apex]);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(fetch.callsTo('agent.php')).toHaveLength(2);
    expect(header()).toBe(' APEX TRAVEL');
  });
});

describe('AgentInfoScreen contact buttons', () => {
  // The call keeps the number as written; WhatsApp wants the international digits.
  it.each([
    ['ios', '+60 12-345 6789', 'telprompt:+60 12-345 6789', 'whatsapp://send?phone=60123456789'],
    ['android', '+60 12-345 6789', 'tel:+60 12-345 6789', 'whatsapp://send?phone=60123456789'],
    ['ios', '012-606 3827', 'telprompt:012-606 3827', 'whatsapp://send?phone=60126063827'],
    ['web', '012-606 3827', 'tel:012-606 3827', 'https://api.whatsapp.com/send?phone=60126063827'],
    ['android', '', 'tel:', 'whatsapp://send?phone='],
  ] as const)(
    'on %s, mobile %j: call opens %s, WhatsApp %s',
    async (platform, mobile, tel, whatsApp) => {
      mockDevice.platformName = platform;
      open(agentRecord({ mobile }));
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Call the agent' }));
      fireEvent.press(screen.getByRole('button', { name: 'Chat on WhatsApp' }));
      await settle();
      expect(jest.mocked(openLink).mock.calls).toEqual([[tel], [whatsApp]]);
    },
  );

  it('a link the system cannot open goes to the debug log only', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.mocked(callPhone).mockRejectedValueOnce(new Error('no dialler'));
    open(agentRecord());
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Call the agent' }));
    await settle();
    expect(log).toHaveBeenCalledWith('[velmora]', expect.stringContaining('no dialler'));
    expect(screen.getByRole('button', { name: 'Call the agent' })).toBeTruthy();
    log.mockRestore();
  });
});

describe('AgentInfoScreen navigation apps', () => {
  const address = 'No. 12, Jalan Trus, 80000 Johor Bahru, Johor';
  const at = { latitude: 1.4655, longitude: 103.7578 };

  it.each([
    ['Open in Waze', 'waze', { ...at, title: address }],
    ['Open in Google Maps', 'google-maps', at],
    ['Open in the maps app', 'apple-maps', { ...at, title: address }],
  ])('%s opens %s at the agency', async (label, app, target) => {
    open(agentRecord());
    await settle();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(openNavigation).toHaveBeenCalledWith(target, app);
  });

  it.each([
    ['ios', 200],
    ['android', 100],
  ] as const)('on %s the page keeps %i of space at its bottom', async (platform, space) => {
    mockDevice.platformName = platform;
    open(agentRecord());
    await settle();
    const page = screen.UNSAFE_getByType(ScrollView);
    expect(StyleSheet.flatten(page.props.contentContainerStyle).paddingBottom).toBe(space);
  });
});
