/*
 * Renders the itinerary tab twice, once late in the evening with scripted answers and once the
 * next morning with both requests failing. The second rendering can only show what the first one
 * read, so its two lines must carry the evening's date and time. The clock is set before each
 * rendering, because the time of reading is taken from it.
 */
import { act, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { AWKWARD_DAYS, setToday } from '../../../test/clock';
import { scriptFetch, type ScriptedAnswer } from '../../../test/fetchScript';
import { mockSecureStorage } from '../../../test/mocks/platform';
import { renderScreen } from '../../../test/renderScreen';
import { flush, setUpScreenTests } from '../account/testKit';
import { departureRecord, flightEntry, hotelEntry } from './departureFixtures';
import { ItineraryTab } from './ItineraryTab';

// The lines under a kept trip name the day it was read, whatever day it is shown on.

setUpScreenTests();
beforeEach(() => mockSecureStorage.set('USER_DATA', 'dep-3f9c0a'));

const NO_NETWORK = new TypeError('Network request failed');
const FORECAST = [{ Date: 'Mon', Summary: 'Snow', Icon: '', Temperature: '-1°C' }];

/**
 * The script goes in before rendering, since the tab asks as soon as it mounts; `flush` then lets
 * the answers arrive.
 */
async function showItinerary(answers: Record<string, ScriptedAnswer>) {
  scriptFetch(answers);
  const view = renderScreen(ItineraryTab, { scene: 'Departure', tab: 'DepartureTab' });
  await flush();
  return view;
}

/**
 * Texts without a digit are passed over, and the first one with a digit is returned whole, so
 * `toBe` compares the complete line.
 */
const lineText = (testID: string) =>
  within(screen.getByTestId(testID)).getAllByText(/\d/)[0].props.children as string;

/**
 * Calendar days, so month ends and leap years roll over: 2028-02-28 gives 2028-02-29.
 */
const dayAfter = (day: string) => dayjs(day).add(1, 'day').format('YYYY-MM-DD');

describe('read late one day, shown offline the next morning', () => {
  it.each([...AWKWARD_DAYS, ['28 February of a leap year', '2028-02-28'] as const])(
    'read on %s (%s) at 23:59',
    async (_name, day) => {
      setToday(day, '23:59');
      // On the trip: it ends the day after.
      const onTrip = departureRecord({
        hotel_detail: [hotelEntry({ checkin: day, checkout: dayAfter(day) })],
        flight_detail: [flightEntry({ flight_date: dayAfter(day) })],
      });
      const first = await showItinerary({
        'departing_detail.php': [onTrip],
        'weather.php': FORECAST,
      });
      // The last write waits for the one before it on a timer.
      await act(() => jest.advanceTimersByTimeAsync(0));
      first.unmount();

      // Read at 2028-02-28 23:59 and shown at 2028-02-29 08:00, the line must still say 2028-02-28
      // 23:59; one built from today's date would fail here.
      setToday(dayAfter(day), '08:00');
      await showItinerary({ 'departing_detail.php': NO_NETWORK, 'weather.php': NO_NETWORK });
      expect(lineText('offline-line')).toBe(`Offline: saved ${day} 23:59`);
      expect(lineText('weather-offline-line')).toBe(`Weather as of ${day} 23:59`);
    },
  );
});
