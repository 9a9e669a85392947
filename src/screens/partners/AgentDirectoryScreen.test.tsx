import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { NEVER, scriptFetch } from '../../../test/fetchScript';
import { mockStorage, resetPlatformMocks } from '../../../test/mocks/platform';
import { renderScreen } from '../../../test/renderScreen';
import { testQueryClient } from '../../../test/session';
import { settings } from '../../api';
import { determinLanguage } from '../../i18n';
import { AgentDirectoryScreen } from './AgentDirectoryScreen';
import { AgentInfoScreen } from './AgentInfoScreen';
import { agentRecord } from './agentFixtures';
import type { AgentRecord } from '../../data/partners/AgentRecord';

const AGENT = 'http://127.0.0.1:8787/api/new/agent.php?vlsecode=VLMDEVACCESSCODE2026000001&title=';

const agent = (company_name: string, city: string) =>
  agentRecord({ company_name, company_name_cn: `${company_name} 中`, city });

const johor = [
  agent('Johor One', 'Johor Bahru'),
  agent('Johor Two', 'Muar'),
  agent('Johor Three', 'Johor Bahru'),
  agent('Johor Four', 'Kluang'),
];
const penang = [agent('Penang One', 'George Town'), agent('Penang Two', 'Butterworth')];
const ANSWERS: Record<string, AgentRecord[]> = {
  JOHOR: johor,
  'PULAU PINANG': penang,
  SELANGOR: [],
};

const byTitle = (url: URL) => ANSWERS[url.searchParams.get('title') ?? ''] ?? [];
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

function open() {
  return renderScreen(AgentDirectoryScreen, { scene: 'Agent', tab: 'PartnersTab' });
}

/** The names on the grid's tiles, in order. */
const gridNames = () =>
  within(screen.getByTestId('agent-grid'))
    .queryAllByRole('button')
    .map((tile) => tile.props.accessibilityLabel as string);

const highlighted = () =>
  screen
    .getAllByRole('tab', { selected: true })
    .map((button) => button.props.testID as string | undefined)
    .filter(Boolean);

const cityFace = () => screen.queryByRole('button', { name: 'Choose a city' });

async function cityOptions(): Promise<string[]> {
  fireEvent.press(cityFace()!);
  const names = screen.getAllByRole('menuitem').map((item) => within(item).getByText(/./));
  const texts = names.map((node) => node.props.children as string);
  fireEvent.press(screen.getByRole('button', { name: 'Close list' }));
  return texts;
}

async function tapState(label: string) {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  await settle();
}

async function chooseCity(city: string) {
  fireEvent.press(cityFace()!);
  fireEvent.press(screen.getByRole('menuitem', { name: city }));
  await settle();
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

const FAILED = 'Could not load. Please check your connection.';

describe('AgentDirectoryScreen', () => {
  it('opens on Johor: one request, Johor at full strength, the first city on the face, every agent', async () => {
    const fetch = scriptFetch({ 'agent.php': byTitle });
    open();
    expect(screen.getByLabelText('Fetching Data')).toBeTruthy();
    await settle();
    expect(fetch.calls).toEqual([`${AGENT}JOHOR`]);
    expect(highlighted()).toEqual(['state-JOHOR']);
    const opacity = (value: string) =>
      StyleSheet.flatten(
        within(screen.getByTestId(`state-${value}`)).UNSAFE_getByType(Image).props.style,
      ).opacity;
    expect(opacity('JOHOR')).toBe(0.9);
    expect(opacity('PULAU PINANG')).toBe(0.2);
    expect(cityFace()?.props.accessibilityHint).toBe('Johor Bahru');
    expect(gridNames()).toEqual(['Johor One', 'Johor Two', 'Johor Three', 'Johor Four']);
  });

  it('opened again, draws what it read at once; every tap asks again, a state asked before too', async () => {
    const fetch = scriptFetch({ 'agent.php': byTitle });
    const queryClient = testQueryClient();
    const first = renderScreen(AgentDirectoryScreen, {
      scene: 'Agent',
      tab: 'PartnersTab',
      queryClient,
    });
    await settle();
    await tapState('Pulau Pinang');
    first.unmount();
    renderScreen(AgentDirectoryScreen, { scene: 'Agent', tab: 'PartnersTab', queryClient });
    expect(screen.queryByLabelText('Fetching Data')).toBeNull();
    expect(gridNames()).toEqual(['Johor One', 'Johor Two', 'Johor Three', 'Johor Four']);
    await settle();
    expect(fetch.calls).toEqual([`${AGENT}JOHOR`, `${AGENT}PULAU%20PINANG`]);
    await tapState('Pulau Pinang');
    await tapState('Pulau Pinang');
    await tapState('Johor');
    expect(fetch.calls.slice(2)).toEqual([
      `${AGENT}PULAU%20PINANG`,
      `${AGENT}PULAU%20PINANG`,
      `${AGENT}JOHOR`,
    ]);
    expect(highlighted()).toEqual(['state-JOHOR']);
  });

  it('shows the thirteen states in order with their labels', async () => {
    scriptFetch({ 'agent.php': byTitle });
    open();
    await settle();
    const labels = screen
      .getAllByTestId(/^state-/)
      .map((button) => within(button).getByText(/./).props.children);
    expect(labels).toEqual([
      'Johor',
      'K.L',
      'Kelantan',
      'Labuan',
      'Melaka',
      'N.S',
      'Pahang',
      'Perak',
      'Pulau Pinang',
      'Selangor',
      'Sabah',
      'Sarawak',
      'Terengganu',
    ]);
  });

  it.each([
    ['Pulau Pinang', 'PULAU%20PINANG'],
    ['K.L', 'KUALA%20LUMPUR'],
    ['N.S', 'NEGERI%20SEMBILAN'],
    ['Terengganu', 'TERENGGANU'],
  ])('the %s button asks for title %s', async (label, title) => {
    const fetch = scriptFetch({ 'agent.php': byTitle });
    open();
    await settle();
    await tapState(label);
    expect(fetch.calls).toEqual([`${AGENT}JOHOR`, `${AGENT}${title}`]);
  });

  // Each step acts on what the previous one left.
  const steps: {
    act: () => Promise<void>;
    step: string;
    lit: string;
    face: string | null;
    grid: string[];
    cities?: string[];
  }[] = [
    {
      step: 'opening',
      act: async () => undefined,
      lit: 'JOHOR',
      face: 'Johor Bahru',
      grid: ['Johor One', 'Johor Two', 'Johor Three', 'Johor Four'],
      cities: ['Johor Bahru', 'Muar', 'Kluang'],
    },
    {
      step: 'city Johor Bahru before any tap',
      act: () => chooseCity('Johor Bahru'),
      lit: 'JOHOR',
      face: 'Johor Bahru',
      grid: ['Johor One', 'Johor Three'],
      cities: ['Johor Bahru', 'Muar', 'Kluang'],
    },
    {
      step: 'tap Pulau Pinang',
      act: () => tapState('Pulau Pinang'),
      lit: 'PULAU PINANG',
      face: 'George Town',
      grid: ['Penang One', 'Penang Two'],
      cities: ['George Town', 'Butterworth'],
    },
    {
      step: 'city Butterworth',
      act: () => chooseCity('Butterworth'),
      lit: 'PULAU PINANG',
      face: 'Butterworth',
      grid: ['Penang Two'],
    },
    {
      step: 'tap Selangor, which has no agents',
      act: () => tapState('Selangor'),
      lit: 'SELANGOR',
      face: null,
      grid: [],
    },
    {
      step: 'tap Johor again',
      act: () => tapState('Johor'),
      lit: 'JOHOR',
      face: 'Johor Bahru',
      grid: ['Johor One', 'Johor Two', 'Johor Three', 'Johor Four'],
      cities: ['Johor Bahru', 'Muar', 'Kluang'],
    },
    {
      step: 'city Kluang after a tap',
      act: () => chooseCity('Kluang'),
      lit: 'JOHOR',
      face: 'Kluang',
      grid: ['Johor Four'],
    },
  ];

  it('keeps highlight, face, grid and cities right through taps and city choices', async () => {
    scriptFetch({ 'agent.php': byTitle });
    open();
    await settle();
    for (const { step, act: run, lit, face, grid, cities } of steps) {
      await run();
      const seen = {
        step,
        lit: highlighted(),
        face: cityFace()?.props.accessibilityHint ?? null,
        grid: gridNames(),
        empty: screen.queryByText('No Data Found') !== null,
      };
      expect(seen).toEqual({ step, lit: [`state-${lit}`], face, grid, empty: grid.length === 0 });
      if (cities) expect({ step, cities: await cityOptions() }).toEqual({ step, cities });
    }
  });

  it('an empty opening answer shows the empty sign without a drop-down', async () => {
    scriptFetch({ 'agent.php': [] });
    open();
    await settle();
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(cityFace()).toBeNull();
    expect(screen.queryByLabelText('Fetching Data')).toBeNull();
  });

  it('a failed opening request shows the failure line; Retry asks again and shows the agents', async () => {
    const fetch = scriptFetch({});
    open();
    await settle();
    expect(screen.getByText('Could not load. Please check your connection.')).toBeTruthy();
    expect(screen.queryByLabelText('Fetching Data')).toBeNull();
    fetch.answer('agent.php', byTitle);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(fetch.calls).toEqual([`${AGENT}JOHOR`, `${AGENT}JOHOR`]);
    expect(gridNames()).toEqual(['Johor One', 'Johor Two', 'Johor Three', 'Johor Four']);
  });

  it.each([
    ['a network failure', new TypeError('Network request failed')],
    ['an answer that is not a list', { error: 'maintenance' }],
  ])(
    'after %s for a tapped state, the old agents give way to the failure line until Retry succeeds',
    async (_name, failure) => {
      const fetch = scriptFetch({ 'agent.php': byTitle });
      open();
      await settle();
      // The scripted fetch throws an Error answer and returns anything else as the body.
      fetch.answer(
        'agent.php',
        failure instanceof Error
          ? failure
          : (url: URL) =>
              url.searchParams.get('title') === 'PULAU PINANG' ? failure : byTitle(url),
      );
      await tapState('Pulau Pinang');
      expect(screen.getByText('Could not load. Please check your connection.')).toBeTruthy();
      expect(screen.queryByTestId('agent-grid')).toBeNull();
      expect(cityFace()).toBeNull();
      expect(highlighted()).toEqual(['state-PULAU PINANG']);

      fetch.answer('agent.php', byTitle);
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await settle();
      expect(fetch.calls.slice(-2)).toEqual([`${AGENT}PULAU%20PINANG`, `${AGENT}PULAU%20PINANG`]);
      expect(gridNames()).toEqual(['Penang One', 'Penang Two']);
      expect(cityFace()?.props.accessibilityHint).toBe('George Town');
    },
  );

  it.each([
    ['the opening request failed', 'the spinner', 'opening'],
    ['a tapped state failed', 'the spinner', 'tap'],
    ['nothing failed', "Johor's grid", null],
  ])('when %s, a slow state shows %s until its answer arrives', async (_case, _shown, failed) => {
    const fetch = scriptFetch(failed === 'opening' ? {} : { 'agent.php': byTitle });
    open();
    await settle();
    if (failed === 'tap') {
      fetch.answer('agent.php', new TypeError('offline'));
      await tapState('Sabah');
    }
    expect(screen.queryAllByText(FAILED)).toHaveLength(failed ? 1 : 0);
    fetch.answer('agent.php', byTitle);
    const held = fetch.hold('agent.php');
    await tapState('Pulau Pinang');
    expect(screen.queryByText(FAILED)).toBeNull();
    if (failed) {
      expect(screen.getByLabelText('Fetching Data')).toBeTruthy();
      expect(screen.queryByTestId('agent-grid')).toBeNull();
    } else {
      // Otherwise the screen keeps what it showed.
      expect(screen.queryByLabelText('Fetching Data')).toBeNull();
      expect(gridNames()).toEqual(johor.map((agent) => agent.company_name));
    }
    await held.release();
    await settle();
    expect(screen.queryByLabelText('Fetching Data')).toBeNull();
    expect(gridNames()).toEqual(['Penang One', 'Penang Two']);
    expect(highlighted()).toEqual(['state-PULAU PINANG']);
  });

  it('shows the Chinese name on tiles in Chinese, and a tile opens the agent page by state and name', async () => {
    mockStorage.set('language', 'zh');
    await determinLanguage();
    scriptFetch({ 'agent.php': byTitle });
    const { currentScene, currentParams } = open();
    await settle();
    expect(screen.getByText('Johor Two 中')).toBeTruthy();
    fireEvent.press(screen.getByText('Johor Two 中'));
    await settle();
    expect(currentScene()).toBe('Agentinfor');
    expect(currentParams()).toEqual({ state: 'JOHOR', name: 'Johor Two' });
  });
});

describe('AgentDirectoryScreen answers as they arrive', () => {
  /** A fetch whose answers arrive when the test says, per requested title; an abort rejects. */
  function deferredFetch() {
    const waiting = new Map<string, () => void>();
    const signals = new Map<string, AbortSignal | undefined>();
    globalThis.fetch = jest.fn(
      (input: unknown, init?: { signal?: AbortSignal }) =>
        new Promise((resolve, reject) => {
          const title = new URL(String(input)).searchParams.get('title') ?? '';
          const body = JSON.stringify(ANSWERS[title] ?? []);
          signals.set(title, init?.signal);
          init?.signal?.addEventListener('abort', () =>
            reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })),
          );
          waiting.set(title, () => resolve({ ok: true, status: 200, text: async () => body }));
        }),
    ) as unknown as typeof fetch;
    return {
      async arrive(title: string) {
        waiting.get(title)!();
        await settle();
      },
      aborted: (title: string) => signals.get(title)?.aborted,
    };
  }

  it.each([
    ['the earlier one answers first', ['PULAU PINANG', 'SELANGOR']],
    ['the earlier one answers last', ['SELANGOR', 'PULAU PINANG']],
  ])(
    'of two quick taps the latest decides when %s: the earlier request is aborted',
    async (_case, order) => {
      const fetch = deferredFetch();
      open();
      await settle();
      await fetch.arrive('JOHOR');
      await tapState('Pulau Pinang');
      await tapState('Selangor');
      expect(fetch.aborted('PULAU PINANG')).toBe(true);
      expect(fetch.aborted('SELANGOR')).toBe(false);
      // Not highlighted before its answer.
      expect(highlighted()).toEqual(['state-JOHOR']);
      for (const title of order) await fetch.arrive(title);
      expect(highlighted()).toEqual(['state-SELANGOR']);
      expect(gridNames()).toEqual([]);
      expect(screen.getByText('No Data Found')).toBeTruthy();
    },
  );

  it('a late opening answer leaves a tapped state and its city alone', async () => {
    const fetch = deferredFetch();
    open();
    await settle();
    await tapState('Pulau Pinang');
    // The opening request is not the tap's to abort.
    expect(fetch.aborted('JOHOR')).toBe(false);
    await fetch.arrive('PULAU PINANG');
    await fetch.arrive('JOHOR');
    expect(highlighted()).toEqual(['state-PULAU PINANG']);
    expect(cityFace()?.props.accessibilityHint).toBe('George Town');
    expect(gridNames()).toEqual(['Penang One', 'Penang Two']);
    expect(await cityOptions()).toEqual(['George Town', 'Butterworth']);
  });
});

describe('AgentDirectoryScreen with untidy and hung answers', () => {
  it('reads an untidy answer: no crash, no "null" drawn, and the agent page opens from it', async () => {
    const { company_name: _name, ...noName } = agentRecord({ city: 'Muar' });
    scriptFetch({
      'agent.php': [
        { ...agentRecord(), company_name: null, city: 7, latitude: 1.4655, longitude: null },
        'agent',
        null,
        noName,
        { ...agentRecord({ company_name: 'Apex Travel' }), agentlogo: null, mobile: 60123456789 },
      ],
    });
    const view = open();
    await settle();
    expect(gridNames()).toEqual(['', '', 'Apex Travel']);
    expect(await cityOptions()).toEqual(['7', 'Muar', 'Johor Bahru']);
    expect(screen.queryByText(/undefined|null/)).toBeNull();

    fireEvent.press(within(screen.getByTestId('agent-grid')).getAllByRole('button')[0]);
    await settle();
    const params = view.currentParams();
    expect(params).toEqual({ state: 'JOHOR', name: '' });
    view.unmount();
    renderScreen(AgentInfoScreen, {
      scene: 'Agentinfor',
      tab: 'PartnersTab',
      params,
      queryClient: view.queryClient,
    });
    await settle();
    expect(screen.getByText('Latitude 1.4655, longitude -')).toBeTruthy();
    expect(screen.getByRole('header').props.children).toBe(' ');
  });

  it('an opening answer of the wrong shape shows the failure line', async () => {
    scriptFetch({ 'agent.php': { agents: johor } });
    open();
    await settle();
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.queryByText('No Data Found')).toBeNull();
  });

  it.each([
    ['the opening request', null, 'JOHOR'],
    ['a tapped state', 'Sabah', 'SABAH'],
  ])(
    '%s that is never answered ends in the failure line at the time-out; Retry asks again',
    async (_case, tap, title) => {
      const fetch = scriptFetch({ 'agent.php': tap ? byTitle : NEVER });
      open();
      await settle();
      if (tap) {
        fetch.answer('agent.php', NEVER);
        await tapState(tap);
      }
      await act(() => jest.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1));
      expect(screen.queryByText(FAILED)).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByText(FAILED)).toBeTruthy();
      expect(highlighted()).toEqual([`state-${title}`]);

      fetch.answer('agent.php', byTitle);
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await settle();
      expect(fetch.calls.slice(-2)).toEqual([`${AGENT}${title}`, `${AGENT}${title}`]);
      expect(screen.queryByText(FAILED)).toBeNull();
      expect(screen.getByTestId('agent-grid')).toBeTruthy();
    },
  );

  it('aborts its open requests when it goes away', async () => {
    const fetch = scriptFetch({ 'agent.php': NEVER });
    const view = open();
    await settle();
    await tapState('Perak');
    expect(fetch.signals.map((signal) => signal?.aborted)).toEqual([false, false]);
    view.unmount();
    expect(fetch.signals.map((signal) => signal?.aborted)).toEqual([true, true]);
  });
});
