/*
 * Runs the Hotel and Flight tabs against scripted answers of departing_detail.php: a full record,
 * lists that are empty, missing or malformed, and a failed request. Both tabs read the same record
 * but differ when there is nothing to show: Hotel says so, Flight leaves just the map. show()
 * renders a tab and waits for its answer; tests that watch the loading state hold the answer back
 * instead.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { scriptFetch } from '../../../test/fetchScript';
import { mockSecureStorage } from '../../../test/mocks/platform';
import { renderScreen } from '../../../test/renderScreen';
import { flush, setUpScreenTests, url } from '../account/testKit';
import { departureRecord, flightEntry } from './departureFixtures';
import { FlightTab } from './FlightTab';
import { HotelTab } from './HotelTab';

setUpScreenTests();

/**
 * The id in the address is the stored login set before each test, so the two values have to change
 * together.
 */
const DETAIL = url('departing_detail.php', '&id=dep-7');

beforeEach(() => mockSecureStorage.set('USER_DATA', 'dep-7'));

/**
 * Returns the scripted fetch so that a test can check the calls or change the answer before a
 * Retry. Any JSON value or an Error can be passed as the answer.
 */
async function show(Tab: typeof HotelTab, answer: unknown) {
  const fetch = scriptFetch({ 'departing_detail.php': answer });
  renderScreen(Tab, { scene: 'Departure', tab: 'DepartureTab' });
  await flush();
  return fetch;
}

const spinner = () => screen.queryByRole('progressbar');

describe('HotelTab', () => {
  it('shows each hotel with its dates, address and telephone as given', async () => {
    const fetch = await show(HotelTab, [departureRecord()]);
    expect(fetch.calls).toEqual([DETAIL]);
    const row = within(screen.getByTestId('hotel-row'));
    for (const text of [
      'IN',
      '2027-01-26',
      'OUT',
      '2027-01-28',
      'Shinjuku Garden Hotel',
      'Address: ',
      '1-19-1 Kabukicho',
      'Phone no: ',
      '+81 3-6833-2489',
    ]) {
      expect(row.getByText(text)).toBeTruthy();
    }
    // The telephone number is plain text, not something to tap.
    expect(screen.queryByRole('link')).toBeNull();
    expect(spinner()).toBeNull();
  });

  it('an empty telnum leaves the label with nothing after it', async () => {
    await show(HotelTab, [
      departureRecord({ hotel_detail: [{ hotelname: 'Ryokan', telnum: '' }] }),
    ]);
    const row = within(screen.getByTestId('hotel-row'));
    expect(row.getByText('Phone no: ')).toBeTruthy();
    expect(row.getByText('Ryokan')).toBeTruthy();
  });

  // Anything but a list counts as no hotels, and entries that are not records are dropped: [null,
  // 'Ryokan'] leaves nothing, so the message appears and no row is drawn.
  it.each<[string, unknown]>([
    ['an empty hotel list', [departureRecord({ hotel_detail: [] })]],
    ['no hotel list', [departureRecord({ hotel_detail: undefined })]],
    ['a null hotel list', [departureRecord({ hotel_detail: null })]],
    ['an object for the hotel list', [departureRecord({ hotel_detail: {} })]],
    ['a hotel list of non-records', [departureRecord({ hotel_detail: [null, 'Ryokan'] })]],
    ['an empty answer', []],
  ])('%s: "No Data Found" once the answer has come', async (_case, answer) => {
    await show(HotelTab, answer);
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(screen.queryByTestId('hotel-row')).toBeNull();
    expect(spinner()).toBeNull();
  });

  it('spins until the answer comes, then a failure shows the failure line with Retry', async () => {
    const fetch = scriptFetch({ 'departing_detail.php': new TypeError('Network request failed') });
    // Holding the answer keeps the tab in its loading state, where the spinner text must show and
    // 'No Data Found' must not, since nothing is known yet.
    const held = fetch.hold('departing_detail.php');
    renderScreen(HotelTab, { scene: 'Departure', tab: 'DepartureTab' });
    await flush();
    expect(screen.getByText('Fetching Data')).toBeTruthy();
    expect(screen.queryByText('No Data Found')).toBeNull();
    await held.release();
    await flush();
    expect(spinner()).toBeNull();
    // The good answer has to be in place before Retry is pressed, or the second request would fail
    // like the first.
    fetch.answer('departing_detail.php', [departureRecord()]);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    // One call for the failure and one for the press: the failed request is not repeated by
    // itself.
    expect(fetch.calls).toEqual([DETAIL, DETAIL]);
    expect(screen.getByText('Shinjuku Garden Hotel')).toBeTruthy();
  });
});

const flight = flightEntry;
/**
 * Takes unknown entries so that broken ones can be passed too.
 */
const withFlights = (flights: unknown[]) => [departureRecord({ flight_detail: flights })];
/**
 * Uses queryAll, which gives [] when no flight is drawn where getAll would throw, and reads the
 * raw children so that a blank airline shows up as ''.
 */
const airlines = () => screen.queryAllByTestId('flight-airline').map((node) => node.props.children);

type Node = { props: { style?: unknown } | null; parent: Node | null };
/** Whether a box around the node cuts it off: no height and its overflow hidden. */
function clippedAway(node: Node | null): boolean {
  // Climbs from the node to the root, because the box that hides a text may be several levels
  // above it.
  for (let at = node; at; at = at.parent) {
    // Styles may be nested arrays; flattening gives the values that finally apply.
    const style = StyleSheet.flatten(at.props?.style as never) as
      { height?: unknown; overflow?: string } | undefined;
    // Both are needed on the same box: with height 0 but visible overflow the text would still be
    // drawn.
    if (style?.overflow === 'hidden' && style.height === 0) return true;
  }
  return false;
}

describe('FlightTab', () => {
  it('shows each flight open, with its airline, date, time, route and number as given', async () => {
    const fetch = await show(FlightTab, [departureRecord()]);
    expect(fetch.calls).toEqual([DETAIL]);
    for (const text of [
      'Malaysia Airlines',
      'Flight Date:',
      '2027-01-25',
      'Flight Time:',
      '23:30 - 07:40',
      'kul - nrt',
      'Flight Number',
      'MH88',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Open from the start means drawn at its height, not held in a box of none.
    expect(clippedAway(screen.getByText('MH88'))).toBe(false);
    expect(clippedAway(screen.getByText('kul - nrt'))).toBe(false);
    // A pattern, because the header button also holds the date and time beside the airline.
    const header = screen.getByRole('button', { name: /Malaysia Airlines/ });
    expect(header.props.accessibilityState).toMatchObject({ expanded: true });
    // The first tap closes the section, since it started open.
    fireEvent.press(header);
    expect(
      screen.getByRole('button', { name: /Malaysia Airlines/ }).props.accessibilityState,
    ).toMatchObject({ expanded: false });
  });

  // The missing airline is expected to be blank, so it must reach FlightHeader as '': the `??`
  // there would turn undefined into 'Not Available'.
  it.each<[string, unknown, string]>([
    ['null', null, 'Not Available'],
    ['the empty text', '', ''],
    ['missing', undefined, ''],
  ])('an airline that is %s', async (_case, airline, shown) => {
    await show(FlightTab, withFlights([flight({ flight_airline: airline })]));
    expect(airlines()).toEqual([shown]);
  });

  // None of null, 'MH88' and [] counts as a flight record, so that list ends up empty. Having no
  // flights is not a failure either, hence no alert.
  it.each<[string, unknown]>([
    ['an empty flight list', withFlights([])],
    ['no flight list', [departureRecord({ flight_detail: undefined })]],
    ['an object for the flight list', [departureRecord({ flight_detail: {} })]],
    ['a flight list of non-records', withFlights([null, 'MH88', []])],
    ['an empty answer', []],
  ])('%s: only the map picture, no message', async (_case, answer) => {
    await show(FlightTab, answer);
    expect(airlines()).toEqual([]);
    expect(screen.queryByText('No Data Found')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a failed request shows the failure line under the map', async () => {
    const fetch = await show(FlightTab, new TypeError('Network request failed'));
    // Both flights carry the same airline, so the list of names proves there are two sections and
    // MH89 proves the second is the changed one.
    fetch.answer('departing_detail.php', withFlights([flight({}), flight({ flight_num: 'MH89' })]));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(airlines()).toEqual(['Malaysia Airlines', 'Malaysia Airlines']);
    expect(screen.getByText('MH89')).toBeTruthy();
  });
});
