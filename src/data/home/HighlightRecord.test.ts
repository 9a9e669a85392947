/*
 * Checks how the answer behind a hot pick is read: which airline field wins, which values keep
 * their type, and which answers are refused. Fixture records are altered one field at a time and
 * passed through `readAnswer` for the tolerant reading or `checkAnswer` for the strict one.
 */
import { checkAnswer, readAnswer } from '../../api';
import { tourRecord } from '../../screens/tours/tourFixtures';
import { tourAirline, type TourRecord } from '../tours/TourRecord';
import { highlightList } from './HighlightRecord';

const FALLBACK = 'To Be Confirmed';

describe('highlightList', () => {
  it.each([
    ['airline when both are sent', { airline: 'AirAsia X', airine: 'Other' }, 'AirAsia X'],
    ['an empty airline as it is', { airline: '', airine: 'Other' }, ''],
    ['a null airline, not airine', { airline: null, airine: 'Other' }, FALLBACK],
    [
      'airine when airline is not sent',
      { airline: undefined, airine: 'Japan Airlines' },
      'Japan Airlines',
    ],
    ['a null airine as no airline', { airline: undefined, airine: null }, FALLBACK],
    ['the fallback when neither is sent', { airline: undefined }, FALLBACK],
  ])('reads %s', (_case, fields, shown) => {
    // The fixture brings its own airline, which the row's fields overwrite.
    const record: Record<string, unknown> = { ...tourRecord(), ...fields };
    // Spreading `airline: undefined` leaves the key in the record, and the reader tests with `in`.
    // Without the delete, `airine` would be ignored and the "not sent" rows would test something
    // else.
    if (fields.airline === undefined) delete record.airline;
    const [tour] = readAnswer(highlightList, [record])!;
    expect(tourAirline(tour, 'en')).toBe(shown);
  });

  it.each<[string, keyof TourRecord, unknown[], unknown[]]>([
    ['status 1 and "1" apart', 'status', [1, '1'], [1, '1']],
    ['isFavourite "true" only as a text', 'isFavourite', [true, 'true'], ['', 'true']],
    ['a null or numeric title as a text', 'title', [null, 88], ['', '88']],
    ['a price as sent', 'price', [5888, '5,888'], [5888, '5,888']],
  ])('keeps %s', (_case, field, sent, read) => {
    // Both values travel in one list, so the result also shows that order is kept: `[null, 88]` as
    // titles reads as `['', '88']`.
    const records = sent.map((value) => ({ ...tourRecord(), [field]: value }));
    expect(readAnswer(highlightList, records)!.map((tour) => tour[field])).toEqual(read);
  });

  it('leaves out entries that are not records', () => {
    expect(readAnswer(highlightList, [null, 'x', tourRecord()])).toEqual([tourRecord()]);
  });

  it.each([
    ['{}', {}],
    ['a status reply', { status: 0 }],
    ['a text', 'error'],
  ])('refuses %s for a list', (_case, answer) => {
    // Undefined means the whole answer failed, unlike an empty list, which is a valid answer with
    // no tours.
    expect(readAnswer(highlightList, answer)).toBeUndefined();
  });

  it('the backend check takes airine for the airline and names a null title', () => {
    // Destructuring removes the key altogether, so the rename applies before the strict check too.
    const { airline, ...rest } = tourRecord();
    expect(checkAnswer(highlightList, [{ ...rest, airine: airline }])).toEqual([]);
    expect(
      checkAnswer(highlightList, [{ ...tourRecord(), title: null }]).map((i) => i.path),
    ).toEqual(['0.title']);
  });
});
