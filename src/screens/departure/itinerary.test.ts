import { readAnswer } from '../../api';
import { departureAnswer, type DayEntry } from '../../data/departure/DepartureRecord';
import { dayValue, daysNumbered, weatherPosition } from './itinerary';

const DEFAULT_LAT = '37.8267';
const DEFAULT_LNG = '-122.4233';

/** Days as the tab gets them: sent through the departure's reader. */
const readDays = (days: object[]): DayEntry[] =>
  readAnswer(departureAnswer, [{ daily_itinerary: days }])!.record!.daily_itinerary;
const readDay = (day: object) => readDays([day])[0];

describe('weatherPosition', () => {
  it.each([
    ['both empty', { lat: '', lng: '' }, { lat: DEFAULT_LAT, lng: DEFAULT_LNG }],
    ['empty lat', { lat: '', lng: '126.9780' }, { lat: DEFAULT_LAT, lng: '126.9780' }],
    ['empty lng', { lat: '35.7148', lng: '' }, { lat: '35.7148', lng: DEFAULT_LNG }],
    ['0 as a number', { lat: 0, lng: 0 }, { lat: '0', lng: '0' }],
    ['"0" as text', { lat: '0', lng: '0' }, { lat: '0', lng: '0' }],
    ['other text goes unchanged', { lat: 'north', lng: ' 1 ' }, { lat: 'north', lng: ' 1 ' }],
    ['missing fields', {}, { lat: DEFAULT_LAT, lng: DEFAULT_LNG }],
    ['null fields', { lat: null, lng: null }, { lat: DEFAULT_LAT, lng: DEFAULT_LNG }],
  ])('%s', (_case, day, position) => {
    expect(weatherPosition(readDay(day))).toEqual(position);
  });
});

describe('days and the picker', () => {
  const days = readDays([
    { day_num: 1, title: 'one' },
    { day_num: '2', title: 'two' },
    { day_num: 2, title: 'two again' },
    { day_num: '3', title: 'three' },
    { title: 'no day' },
    { day_num: null, title: 'null day' },
    { day_num: '', title: 'empty day' },
  ]);

  it.each([
    ['"2"', '2', ['two', 'two again']],
    ['2', 2, ['two', 'two again']],
    ['"1" matches the number 1', '1', ['one']],
    ['an unknown day', '9', []],
    ['the empty text matches no entry without a day', '', []],
  ])('daysNumbered %s', (_case, value, titles) => {
    expect(daysNumbered(days, value).map((day) => day.title)).toEqual(titles);
  });

  it('offers a value only for entries with a day', () => {
    expect(days.map(dayValue)).toEqual(['1', '2', '2', '3', null, null, null]);
  });
});
