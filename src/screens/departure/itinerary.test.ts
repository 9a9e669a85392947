import { daysNumbered, weatherPosition } from './itinerary';

const DEFAULT_LAT = '37.8267';
const DEFAULT_LNG = '-122.4233';

describe('weatherPosition', () => {
  it.each([
    ['both empty', { lat: '', lng: '' }, { lat: DEFAULT_LAT, lng: DEFAULT_LNG }],
    ['empty lat', { lat: '', lng: '126.9780' }, { lat: DEFAULT_LAT, lng: '126.9780' }],
    ['empty lng', { lat: '35.7148', lng: '' }, { lat: '35.7148', lng: DEFAULT_LNG }],
    ['0 as a number', { lat: 0, lng: 0 }, { lat: 0, lng: 0 }],
    ['"0" as text', { lat: '0', lng: '0' }, { lat: '0', lng: '0' }],
    ['other text goes unchanged', { lat: 'north', lng: ' 1 ' }, { lat: 'north', lng: ' 1 ' }],
    ['missing fields', {}, { lat: DEFAULT_LAT, lng: DEFAULT_LNG }],
  ])('%s', (_case, day, position) => {
    expect(weatherPosition(day)).toEqual(position);
  });
});

describe('daysNumbered', () => {
  const days = [
    { day_num: 1, title: 'one' },
    { day_num: '2', title: 'two' },
    { day_num: 2, title: 'two again' },
    { day_num: '3', title: 'three' },
  ];

  it.each([
    ['"2"', '2', ['two', 'two again']],
    ['2', 2, ['two', 'two again']],
    ['"1" matches the number 1', '1', ['one']],
    ['an unknown day', '9', []],
  ])('%s', (_case, value, titles) => {
    expect(daysNumbered(days, value).map((day) => day.title)).toEqual(titles);
  });
});
