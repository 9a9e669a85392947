import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import Toast from 'react-native-toast-message';

import { AWKWARD_DAYS, setToday } from '../../../test/clock';
import { renderScreen } from '../../../test/renderScreen';
import { DestinationSearchBar } from './DestinationSearchBar';
import { pickerStart, pickerYears } from './MonthYearPicker';

const MARCH_2020 = new Date(2020, 2, 10, 9, 0);

const picker = (name: 'Year' | 'Month') => screen.getByLabelText(name);
const pickerItems = (name: 'Year' | 'Month') =>
  (picker(name).props.items as { label: string }[]).map((item) => item.label);
const choose = (name: 'Year' | 'Month', value: number) =>
  fireEvent(picker(name), 'valueChange', value);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const openPicker = () => press('Choose year and month');

/** The picker reads the native item list: the selected index tells the value it stands on. */
function standsOn(name: 'Year' | 'Month'): string {
  const node = picker(name);
  return (node.props.items as { label: string }[])[node.props.selectedIndex]?.label;
}

function renderBar() {
  return renderScreen(DestinationSearchBar, { scene: 'Home' });
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now: MARCH_2020 });
});
afterEach(() => jest.useRealTimers());

describe('MonthYearPicker choices', () => {
  it.each([
    ['', [2020, 2021]],
    [2023, [2023, 2024]],
  ])('a first year of %p offers %p', (start, years) => {
    expect(pickerYears(start as number | '', MARCH_2020)).toEqual(years);
  });

  it.each([
    ['no choice', { year: 2020, month: 3 }, '', ''],
    ['a stored choice', { year: 2021, month: 7 }, 2021, 7],
    ['a stored year no longer offered', { year: 2020, month: 11 }, 2019, 11],
  ])('with %s the pickers start at %p', (_case, start, year, month) => {
    expect(
      pickerStart([2020, 2021], year as number | '', month as number | '', MARCH_2020),
    ).toEqual(start);
  });
});

describe('DestinationSearchBar', () => {
  it('opened in March 2020 offers 2020 and 2021 and twelve months, standing on 2020 and 3', () => {
    renderBar();
    openPicker();
    expect(pickerItems('Year')).toEqual(['2020', '2021']);
    expect(pickerItems('Month')).toEqual(Array.from({ length: 12 }, (_, n) => String(n + 1)));
    expect(standsOn('Year')).toBe('2020');
    expect(standsOn('Month')).toBe('3');
  });

  it.each(AWKWARD_DAYS)('opened on %s (%s) stands on that year and month', (_name, day) => {
    setToday(day);
    const [year, month] = day.split('-').map(Number);
    renderBar();
    openPicker();
    expect(pickerItems('Year')).toEqual([String(year), String(year + 1)]);
    expect(standsOn('Year')).toBe(String(year));
    expect(standsOn('Month')).toBe(String(month));
  });

  it('Confirm shows the choice beside the title and the next opening starts from it', async () => {
    renderBar();
    openPicker();
    choose('Year', 2021);
    choose('Month', 7);
    await act(async () => press('Confirm'));
    expect(screen.getByText('2021/7')).toBeTruthy();
    openPicker();
    expect(standsOn('Year')).toBe('2021');
    expect(standsOn('Month')).toBe('7');
  });

  it('Cancel leaves the bar as it was', async () => {
    renderBar();
    openPicker();
    choose('Year', 2021);
    await act(async () => press('Cancel'));
    expect(screen.queryByText(/^\d{4}\/\d{1,2}$/)).toBeNull();
    openPicker();
    expect(standsOn('Year')).toBe('2020');
  });

  it('an empty destination shows the toast 15% down and opens nothing', () => {
    const show = jest.spyOn(Toast, 'show');
    const view = renderBar();
    press('Search series tours');
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        text1: 'Please fill in your destination',
        visibilityTime: 3000,
        topOffset: Dimensions.get('window').height * 0.15,
      }),
    );
    expect(view.currentScene()).toBe('Home');
  });

  it.each([
    ['a blank', ' ', false, { keyword: ' ', year: '', month: '' }],
    [
      'a keyword with a month',
      'Tokyo & Osaka',
      true,
      { keyword: 'Tokyo & Osaka', year: 2021, month: 7 },
    ],
  ])('searches %s and empties the bar afterwards', async (_case, typed, withMonth, params) => {
    const view = renderBar();
    fireEvent.changeText(screen.getByLabelText('Search your destinations'), typed);
    if (withMonth) {
      openPicker();
      choose('Year', 2021);
      choose('Month', 7);
      await act(async () => press('Confirm'));
    }
    press('Search series tours');
    expect(view.currentScene()).toBe('seriesListing');
    expect(view.currentParams()).toEqual(params);
    await act(async () => view.navigation.goBack());
    expect(screen.getByLabelText('Search your destinations').props.value).toBe('');
    expect(screen.queryByText('2021/7')).toBeNull();
  });
});
