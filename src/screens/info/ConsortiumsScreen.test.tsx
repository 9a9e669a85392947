import { act, fireEvent, screen } from '@testing-library/react-native';

import { NEVER, scriptFetch } from '../../../test/fetchScript';
import { resetPlatformMocks } from '../../../test/mocks/platform';
import { startLanguage } from '../../../test/language';
import { renderScreen } from '../../../test/renderScreen';
import { settings } from '../../api';
import type { AgentRecord } from '../../data/partners/AgentRecord';
import { AgentInfoScreen } from '../partners/AgentInfoScreen';
import { ConsortiumsScreen } from './ConsortiumsScreen';

const BASE = 'http://127.0.0.1:8787/api/new/';
const CODE = 'vlsecode=VLMDEVACCESSCODE2026000001';
const FAILED = 'Could not load. Please check your connection.';

const agent = (company_name: string): AgentRecord => ({
  company_name,
  company_name_cn: `${company_name} 中文`,
  agentlogo: `http://127.0.0.1:8787/media/img/${company_name}.png`,
  city: 'Ipoh',
  state: 'Perak',
  add1: '',
  add2: '',
  email: '',
  tel: '',
  mobile: '',
  latitude: '',
  longitude: '',
});

const consortium = (cat_title: string, cat_title_cn: string, logo: string, agents: string[]) => ({
  cat_title,
  cat_title_cn,
  logo: `http://127.0.0.1:8787/media/img/${logo}.png`,
  agent: agents.map(agent),
});

// Two consortiums share a name; the second lists other agents.
const answer = [
  consortium('Platinum', '白金', 'platinum', ['Alpha Travel', 'Beta Tours']),
  consortium('Northern', '北马', 'northern-1', ['Gamma Holidays']),
  consortium('Northern', '北马', 'northern-2', ['Delta Trips']),
];

const settle = () => act(async () => undefined);
// What the page shows: the chooser's face, the logos and the agents' names.
const looks = () => ({
  face: screen.getByRole('button', { name: 'Choose a consortium' }).props.accessibilityHint,
  logos: logos(),
  agents: screen.queryAllByText(/Travel|Tours|Holidays|Trips/).map((text) => text.props.children),
});
const logos = () => screen.getAllByTestId('consortium-logo').map((logo) => logo.props.source.uri);

async function show() {
  const view = renderScreen(ConsortiumsScreen, { scene: 'consortiums' });
  await settle();
  return view;
}

beforeEach(() => {
  resetPlatformMocks();
  jest.clearAllMocks();
});

describe('ConsortiumsScreen', () => {
  it('before a choice shows the first consortium’s name, logo and agents', async () => {
    const fetch = scriptFetch({ 'vlconsortiums.php': answer });
    await show();
    expect(fetch.calls).toEqual([`${BASE}vlconsortiums.php?${CODE}`]);
    expect(screen.getByText('Platinum')).toBeTruthy();
    expect(logos()).toEqual(['http://127.0.0.1:8787/media/img/platinum.png']);
    expect(screen.getByText('Alpha Travel')).toBeTruthy();
    expect(screen.getByText('Beta Tours')).toBeTruthy();
  });

  it('choosing a name two consortiums share shows both logos and the first one’s agents', async () => {
    scriptFetch({ 'vlconsortiums.php': answer });
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Choose a consortium' }));
    fireEvent.press(screen.getAllByRole('menuitem')[1]);
    expect(logos()).toEqual([
      'http://127.0.0.1:8787/media/img/northern-1.png',
      'http://127.0.0.1:8787/media/img/northern-2.png',
    ]);
    expect(screen.getByText('Gamma Holidays')).toBeTruthy();
    expect(screen.queryByText('Delta Trips')).toBeNull();
    expect(screen.queryByText('Alpha Travel')).toBeNull();
  });

  it('choosing the first consortium first leaves the page as it was', async () => {
    scriptFetch({ 'vlconsortiums.php': answer });
    await show();
    const before = looks();
    expect(before.agents).toEqual(['Alpha Travel', 'Beta Tours']);
    fireEvent.press(screen.getByRole('button', { name: 'Choose a consortium' }));
    fireEvent.press(screen.getAllByRole('menuitem')[0]);
    expect(looks()).toEqual(before);
  });

  it('names the options in Chinese but the agents by their English names', async () => {
    await startLanguage('zh');
    scriptFetch({ 'vlconsortiums.php': answer });
    await show();
    expect(screen.getByText('白金')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '选择联盟' }));
    expect(screen.getAllByText('北马')).toHaveLength(2);
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
    expect(screen.getByText('Alpha Travel')).toBeTruthy();
  });

  it('opens the tapped agent’s page by its consortium and name', async () => {
    scriptFetch({ 'vlconsortiums.php': answer });
    const view = await show();
    fireEvent.press(screen.getByRole('button', { name: 'Beta Tours' }));
    expect(view.currentScene()).toBe('Agentinforvl');
    expect(view.currentParams()).toEqual({ consortium: 'Platinum', name: 'Beta Tours' });
  });

  it('keeps the loading text while waiting, and offers Retry after a failure', async () => {
    const fetch = scriptFetch({});
    await show();
    expect(screen.getByText(FAILED)).toBeTruthy();
    fetch.answer('vlconsortiums.php', answer);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Please Select Consortiums')).toBeTruthy();
    await settle();
    expect(screen.queryByText('Please Select Consortiums')).toBeNull();
    expect(screen.getByText('Alpha Travel')).toBeTruthy();
  });

  const newOne = {
    cat_title: 'New',
    cat_title_cn: '',
    logo: 'http://127.0.0.1:8787/media/img/new.png',
  };
  it.each([
    ['an empty list', [], 0],
    ['a consortium without agents', [newOne], 1],
    ['a consortium whose agent list is null', [{ ...newOne, agent: null }], 1],
    ['a consortium whose agent list is {}', [{ ...newOne, agent: {} }], 1],
    ['a consortium whose agent list is a text', [{ ...newOne, agent: 'none' }], 1],
    ['a consortium whose agents are not records', [{ ...newOne, agent: ['x', null, 3] }], 1],
  ])('with %s shows no agent and the empty sign', async (_name, list, logoCount) => {
    scriptFetch({ 'vlconsortiums.php': list });
    await show();
    expect(screen.queryAllByTestId('consortium-logo')).toHaveLength(logoCount);
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(screen.queryByText('Please Select Consortiums')).toBeNull();
    expect(screen.queryByText(FAILED)).toBeNull();
  });
});

describe('ConsortiumsScreen with untidy and hung answers', () => {
  it('reads untidy consortiums and agents: no "null" drawn, the agent page reads its record', async () => {
    const { company_name: _name, ...noName } = agent('Gamma Holidays');
    const fetch = scriptFetch({
      'vlconsortiums.php': [
        'consortium',
        {
          cat_title: 'Platinum',
          cat_title_cn: null,
          logo: null,
          agent: [{ ...agent('Alpha Travel'), latitude: 3.1, longitude: null }, null, noName],
        },
        null,
      ],
    });
    const view = await show();
    expect(
      screen.getByRole('button', { name: 'Choose a consortium' }).props.accessibilityHint,
    ).toBe('Platinum');
    // A logo without a link leaves its place empty.
    expect(screen.getAllByTestId('consortium-logo').map((logo) => logo.props.source)).toEqual([
      undefined,
    ]);
    const tiles = screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel);
    expect(tiles).toEqual(['Choose a consortium', 'Alpha Travel', '']);
    expect(screen.queryByText(/undefined|null/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Alpha Travel' }));
    const params = view.currentParams();
    expect(params).toEqual({ consortium: 'Platinum', name: 'Alpha Travel' });
    view.unmount();
    // The page reads the agent from the answer already in the cache.
    const calls = fetch.calls.length;
    renderScreen(AgentInfoScreen, { scene: 'Agentinforvl', params, queryClient: view.queryClient });
    await settle();
    expect(screen.getByText('Latitude 3.1, longitude -')).toBeTruthy();
    expect(fetch.calls).toHaveLength(calls);
  });

  it.each([
    ['{} for the list', {}],
    ['one consortium for the list', answer[0]],
  ])('an answer of %s shows the failure line, not the empty sign', async (_name, body) => {
    scriptFetch({ 'vlconsortiums.php': body });
    await show();
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.queryByText('No Data Found')).toBeNull();
    expect(screen.queryAllByTestId('consortium-logo')).toHaveLength(0);
  });

  describe('a request that is never answered', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['Date', 'performance'] }));
    afterEach(() => jest.useRealTimers());

    it('ends in the failure line at the time-out; Retry asks again', async () => {
      const fetch = scriptFetch({ 'vlconsortiums.php': NEVER });
      await show();
      await act(() => jest.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1));
      expect(screen.getByText('Please Select Consortiums')).toBeTruthy();
      expect(screen.queryByText(FAILED)).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByText(FAILED)).toBeTruthy();
      expect(screen.queryByText('Please Select Consortiums')).toBeNull();
      fetch.answer('vlconsortiums.php', answer);
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(fetch.callsTo('vlconsortiums.php')).toHaveLength(2);
      expect(screen.getByText('Alpha Travel')).toBeTruthy();
    });

    it('is aborted when the page goes away', async () => {
      const fetch = scriptFetch({ 'vlconsortiums.php': NEVER });
      const view = await show();
      expect(fetch.signals[0]?.aborted).toBe(false);
      view.unmount();
      expect(fetch.signals[0]?.aborted).toBe(true);
    });
  });
});
