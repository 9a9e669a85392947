/*
 * Checks the tab frame as a whole: tab order, which requests go out and when, and the way to the
 * login form when no departure is logged in. The stored USER_DATA value stands for the login, so a
 * test sets it before open() renders the screen, or leaves it out to start logged out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { scriptFetch } from '../../../test/fetchScript';
import { mockSecureStorage } from '../../../test/mocks/platform';
import { renderScreen } from '../../../test/renderScreen';
import { logOutDeparture } from '../../api';
import { flush, setUpScreenTests, stackScenes, url } from '../account/testKit';
import { departureRecord } from './departureFixtures';
import { DepartureTabsScreen } from './DepartureTabsScreen';

setUpScreenTests();

/**
 * A missing label becomes '' and a missing state counts as not selected, so the tests can compare
 * plain values.
 */
const tabLabels = () =>
  screen.getAllByRole('tab').map((tab) => ({
    label: tab.props.accessibilityLabel ?? '',
    selected: !!tab.props.accessibilityState?.selected,
  }));

/**
 * The answers are scripted before rendering because a mounted tab may send its request at once;
 * flush then lets the pending work settle.
 */
async function open() {
  const fetch = scriptFetch({
    'currency_list.php': [],
    'departing_detail.php': [departureRecord()],
    'weather.php': [],
  });
  const view = renderScreen(DepartureTabsScreen, { scene: 'Departure', tab: 'DepartureTab' });
  await flush();
  return { ...view, fetch };
}

describe('DepartureTabsScreen', () => {
  it('shows the six tabs in order and opens on the converter', async () => {
    mockSecureStorage.set('USER_DATA', 'dep-9');
    const { fetch } = await open();
    const labels = tabLabels().map((tab) => tab.label);
    expect(labels).toEqual(['Converter', 'Tour', 'Flight', 'Hotel', 'Itinerary', 'Tips']);
    expect(
      tabLabels()
        .filter((tab) => tab.selected)
        .map((tab) => tab.label),
    ).toEqual(['Converter']);
    expect(screen.getByRole('button', { name: 'Convert' })).toBeTruthy();
    // Only the converter's request has gone out: pages are lazy, so no record tab has mounted and
    // asked for the departure yet.
    expect(fetch.calls).toEqual([url('currency_list.php')]);
  });

  it('the record tabs share one request for the departure', async () => {
    mockSecureStorage.set('USER_DATA', 'dep-9');
    const { fetch } = await open();
    fireEvent.press(screen.getAllByRole('tab', { name: 'Hotel' })[0]);
    await flush();
    expect(screen.getByText('Shinjuku Garden Hotel')).toBeTruthy();
    // Visits the remaining record tabs and returns to Hotel; a tab fetching for itself would add a
    // second call below.
    for (const tab of ['Tour', 'Flight', 'Itinerary', 'Tips', 'Hotel']) {
      fireEvent.press(screen.getAllByRole('tab', { name: tab })[0]);
      await flush();
    }
    // The loop ends on Hotel, so this text belongs to a page that is mounted but may be hidden.
    expect(screen.getByText('Jason Lim', { includeHiddenElements: true })).toBeTruthy();
    expect(fetch.callsTo('departing_detail.php')).toEqual([
      url('departing_detail.php', '&id=dep-9'),
    ]);
  });

  it('leaves for the login form as soon as the session of its departure ends', async () => {
    mockSecureStorage.set('USER_DATA', 'dep-9');
    const view = await open();
    await act(async () => logOutDeparture(view.queryClient));
    await flush();
    expect(stackScenes(view)).toEqual(['Departurelogin']);
  });

  it('without a stored login it opens the login form instead', async () => {
    const view = await open();
    expect(stackScenes(view)).toEqual(['Departurelogin']);
    // Logged out, the screen returns an empty View before the TabView, so no tab mounts and
    // nothing is requested.
    expect(view.fetch.calls).toEqual([]);
  });
});
