import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';

import { endpointOf, NEVER, scriptFetch, type ScriptedAnswer } from '../../../test/fetchScript';
import { mockStorage } from '../../../test/mocks/platform';
import { renderScreen } from '../../../test/renderScreen';
import { settings } from '../../api';
import { tourRecord } from '../tours/tourFixtures';
import { PackageDeparturesScreen } from './PackageDeparturesScreen';
import { PackageListScreen } from './PackageListScreen';
import { forgetSaveTypeChoice } from './saveType';
import { destinationEntry, seriesDetail, tourType } from './seriesFixtures';
import { SeriesChooserScreen } from './SeriesChooserScreen';
import { SeriesListingScreen } from './SeriesListingScreen';
import { SeriesSelectionScreen } from './SeriesSelectionScreen';
import { SeriesShowpageScreen } from './SeriesShowpageScreen';

// A network that takes a request and never answers: each screen ends its wait at
// the time-out with its failure line, Retry asks again, and leaving the screen
// aborts what is still open.

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const retryButtons = () => screen.queryAllByRole('button', { name: 'Retry' });

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['Date', 'performance'] });
  forgetSaveTypeChoice();
  mockStorage.set('SAVE_TYPE', '4');
});

afterEach(() => jest.useRealTimers());

interface Case {
  Screen: ComponentType;
  scene: string;
  tab?: string;
  params?: Record<string, unknown>;
  /** The endpoint that never answers. */
  endpoint: string;
  others?: Record<string, ScriptedAnswer>;
  /** Brings the failure line into view once the screen is drawn. */
  reveal?: () => void;
}

const series = { tab: 'HomeTab' };
const packages = { tab: 'SeriesTab', params: { dataTour: destinationEntry(), country_id: '11' } };

const cases: [string, Case][] = [
  [
    'the series chooser',
    {
      Screen: SeriesChooserScreen,
      scene: 'vlSeries',
      tab: 'SeriesTab',
      endpoint: 'destination.php',
    },
  ],
  [
    'the series selection of type 4',
    {
      Screen: SeriesSelectionScreen,
      scene: 'vlPremium',
      tab: 'SeriesTab',
      params: { data: [tourType()] },
      endpoint: 'gtrip.php',
      reveal: () => fireEvent.press(screen.getByRole('tab', { name: 'Country' })),
    },
  ],
  [
    'the package list',
    { Screen: PackageListScreen, scene: 'countryinforlist', ...packages, endpoint: 'apitour.php' },
  ],
  [
    'the package departures',
    {
      Screen: PackageDeparturesScreen,
      scene: 'viewdetails',
      ...packages,
      params: { dataInfor: tourRecord(), country_id: '11', keyword_Id: 'HOKKAIDO' },
      endpoint: 'apitour.php',
    },
  ],
  [
    'the series listing',
    {
      Screen: SeriesListingScreen,
      scene: 'seriesListing',
      ...series,
      params: { keyword: 'Japan', year: '', month: '' },
      endpoint: 'api/series',
    },
  ],
  [
    'the series showpage',
    {
      Screen: SeriesShowpageScreen,
      scene: 'seriesShowpage',
      ...series,
      params: { id: 5101, year: '', month: '' },
      endpoint: 'api/series/*',
      others: { 'state.php': [], 'city.php': [] },
    },
  ],
];

describe.each(cases)('%s, when its request is never answered', (_name, c) => {
  it('shows the failure line at the time-out; Retry asks again; leaving aborts the request', async () => {
    const fetch = scriptFetch({ ...c.others, [c.endpoint]: NEVER });
    const open = () =>
      fetch.calls.flatMap((url, index) =>
        endpointOf(url) === c.endpoint && !fetch.signals[index]?.aborted ? [url] : [],
      );
    const view = renderScreen(c.Screen, { scene: c.scene, tab: c.tab, params: c.params });
    await advance(0);
    c.reveal?.();
    const first = fetch.callsTo(c.endpoint);
    expect(first.length).toBeGreaterThan(0);

    await advance(settings.requestTimeoutMs - 1);
    expect(retryButtons()).toEqual([]);
    await advance(1);
    expect(retryButtons()).toHaveLength(1);
    expect(open()).toEqual([]);

    fireEvent.press(retryButtons()[0]);
    await advance(0);
    expect(fetch.callsTo(c.endpoint)).toEqual([...first, ...first]);
    expect(retryButtons()).toEqual([]);
    expect(open()).toEqual(first);

    view.unmount();
    expect(open()).toEqual([]);
  });
});

describe('actions whose request is never answered', () => {
  it('a tour-type tap clears the busy overlay at the time-out and says the load failed', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const fetch = scriptFetch({ 'destination.php': [tourType()] });
    renderScreen(SeriesChooserScreen, { scene: 'vlSeries', tab: 'SeriesTab' });
    await advance(0);
    fetch.answer('destination.php', NEVER);
    fireEvent.press(screen.getByRole('button', { name: 'First tour type' }));
    expect(screen.getByLabelText('Fetching Data')).toBeTruthy();
    await advance(settings.requestTimeoutMs);
    expect(screen.queryByLabelText('Fetching Data')).toBeNull();
    expect(alert).toHaveBeenCalledWith('Could not load. Please check your connection.', undefined, [
      { text: 'OK' },
    ]);
    alert.mockRestore();
  });

  it('an agent search ends at the time-out with Retry in the results', async () => {
    const fetch = scriptFetch({
      'api/series/*': seriesDetail(),
      'state.php': [],
      'city.php': [],
      'agent_list.php': NEVER,
    });
    renderScreen(SeriesShowpageScreen, { scene: 'seriesShowpage', params: { id: 5101 } });
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'Contact Agent' }));
    fireEvent.press(screen.getByRole('button', { name: 'Find Agent' }));
    await advance(0);
    expect(screen.getAllByLabelText('Fetching Data').length).toBeGreaterThan(0);
    await advance(settings.requestTimeoutMs);
    fetch.answer('agent_list.php', [{ company_name: 'Johor Holidays', mobile: '012' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await advance(0);
    expect(fetch.callsTo('agent_list.php')).toHaveLength(2);
    expect(screen.getByText('Johor Holidays')).toBeTruthy();
  });
});
