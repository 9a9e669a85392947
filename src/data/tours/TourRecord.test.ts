/*
 * Reads tour answers with tourList and checks both the records and the texts drawn from them by
 * tourAirline and tourStatus. The airline needs most care: null has to survive the reading because
 * it calls up the fallback, whereas '' is kept as a value of its own. The strict check at the end
 * covers the same reader through checkAnswer.
 */
import { checkAnswer, readAnswer } from '../../api';
import { emptyTourRecord, tourAirline, tourList, tourStatus } from './TourRecord';
import { tourRecord } from '../../screens/tours/tourFixtures';

// What a record reads as when the backend sent none of its fields.
const unsent = { ...emptyTourRecord(), airline: null };

describe('tourList', () => {
  // The second row builds a record with null under every key of unsent, so a field added to
  // emptyTourRecord is covered without touching the row. A tour wrapped in a list of its own is
  // dropped, not unpacked. For isFavourite, the boolean true reads as '' while the number 1 reads
  // as '1'.
  it.each([
    ['a tidy record', [tourRecord()], [tourRecord()]],
    [
      'null everywhere: empty texts, the airline kept null for its fallback',
      [Object.fromEntries(Object.keys(unsent).map((key) => [key, null]))],
      [unsent],
    ],
    ['every field missing', [{}], [unsent]],
    [
      'a missing title (the search screen crashed on it)',
      [{ tour_code: 'T1' }],
      [{ ...unsent, tour_code: 'T1' }],
    ],
    [
      'numbers as texts; price and status keep the number the backend sent',
      [{ tour_code: 1234, departure: 20260203, price: 5888, status: 0, title: 7 }],
      [{ ...unsent, tour_code: '1234', departure: '20260203', price: 5888, status: 0, title: '7' }],
    ],
    [
      'status "1" and 1 kept apart',
      [{ status: '1' }, { status: 1 }],
      [
        { ...unsent, status: '1' },
        { ...unsent, status: 1 },
      ],
    ],
    [
      'an empty airline stays empty, not the fallback',
      [{ airline: '' }],
      [{ ...unsent, airline: '' }],
    ],
    [
      'isFavourite: only the text "true" is kept as "true"',
      [{ isFavourite: 'true' }, { isFavourite: true }, { isFavourite: 1 }],
      [
        { ...unsent, isFavourite: 'true' },
        { ...unsent, isFavourite: '' },
        { ...unsent, isFavourite: '1' },
      ],
    ],
    ['values of no use', [{ title: { en: 'x' }, price: [1] }], [unsent]],
    ['a list of one non-record', ['Hokkaido'], []],
    [
      'entries that are not records are left out',
      [null, 3, [tourRecord()], tourRecord({ tour_code: 'K' })],
      [tourRecord({ tour_code: 'K' })],
    ],
    ['an empty list', [], []],
    ['{} for a list is a failure', {}, undefined],
    ['a refusal record for a list is a failure', { status: 0, error: 'x' }, undefined],
    ['a text for a list is a failure', 'No tours', undefined],
    ['null for a list is a failure', null, undefined],
  ])('%s', (_name, answer, read) => {
    expect(readAnswer(tourList, answer)).toEqual(read);
  });

  it('a record read from nulls draws the fallbacks, never "null"', () => {
    const [read] = readAnswer(tourList, [{ airline: null, status: null, status_cn: null }])!;
    expect([tourAirline(read, 'en'), tourStatus(read, 'en'), tourStatus(read, 'zh')]).toEqual([
      'To Be Confirmed',
      'Selling Fast',
      '热销中',
    ]);
  });

  it('the strict form names the fields the app reads that are missing, null or of another type', () => {
    // Removes title from the second record; the check that it was truthy proves that the fixture
    // had one to lose.
    const { title, ...untitled } = tourRecord();
    expect(title).toBeTruthy();
    const issues = checkAnswer(tourList, [
      tourRecord({ airline: null }),
      { ...untitled, price: null },
    ]);
    // No path starts with 0, so a null airline is no issue even in the strict form, unlike the
    // null price of entry 1.
    expect(issues.map((issue) => issue.path)).toEqual(['1.title', '1.price']);
  });
});
