import { checkAnswer, readAnswer } from '../../api';
import { emptyTourRecord } from './TourRecord';
import { tourRecord } from '../../screens/tours/tourFixtures';
import { wishList } from './WishRecord';

// What an entry's tour fields read as when the backend sent none of them.
const unsent = { ...emptyTourRecord(), airline: null };

describe('wishList', () => {
  const wish = { ...tourRecord({ tour_code: 'T-1' }), tourcode: 'W-1', isFavourite: 'true' };

  it.each([
    ['a tidy entry', [wish], [wish]],
    [
      'tour_code missing or null: the share text takes `tourcode`',
      [
        { ...wish, tour_code: undefined },
        { ...wish, tour_code: null },
      ],
      [
        { ...wish, tour_code: 'W-1' },
        { ...wish, tour_code: 'W-1' },
      ],
    ],
    ['an empty tour_code stays empty', [{ ...wish, tour_code: '' }], [{ ...wish, tour_code: '' }]],
    ['a number as tourcode', [{ tourcode: 77 }], [{ ...unsent, tourcode: '77', tour_code: '77' }]],
    [
      'tour_code alone: the card and the removal take it',
      [
        { ...wish, tourcode: undefined },
        { ...wish, tourcode: null },
      ],
      [
        { ...wish, tourcode: 'T-1' },
        { ...wish, tourcode: 'T-1' },
      ],
    ],
    [
      'entries with neither code are not tours (a refusal, a record without a code)',
      [
        { status: 0, error: 'Please login' },
        { ...wish, tourcode: null, tour_code: null },
        { ...wish, tourcode: undefined, tour_code: undefined },
      ],
      [],
    ],
    ['a list of one non-record', ['W-1'], []],
    ['{}: nothing saved', {}, []],
    ['a refusal object: nothing saved', { status: 0, error: 'Please login' }, []],
    ['status "0" with a message: nothing saved', { status: '0', message: 'No data' }, []],
    ['a success status for a list is a failure', { status: 1 }, undefined],
    ['an object of other keys is a failure', { status: 0, data: [] }, undefined],
    ['a message alone is a failure', { message: 'No data' }, undefined],
  ])('%s', (_name, answer, read) => {
    expect(readAnswer(wishList, answer)).toEqual(read);
  });

  it('the strict form takes either code and names an entry with neither', () => {
    const { tour_code: code, tourcode, ...withoutCodes } = wish;
    expect([code, tourcode]).toEqual(['T-1', 'W-1']);
    expect(checkAnswer(wishList, [{ ...withoutCodes, tour_code: code }])).toEqual([]);
    expect(checkAnswer(wishList, [{ ...withoutCodes, tourcode }])).toEqual([]);
    expect(checkAnswer(wishList, [withoutCodes]).length).toBeGreaterThan(0);
    expect(checkAnswer(wishList, {})).toEqual([]);
  });
});
