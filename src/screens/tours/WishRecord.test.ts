/*
 * Checks how wish-list answers are read in two ways: `readAnswer` gives the cleaned list, or
 * undefined when the answer is no list at all, while `checkAnswer` returns the problems it finds.
 * Most cases vary one field of the shared `wish` entry.
 */
import { checkAnswer, readAnswer } from '../../api';
import { emptyTourRecord } from './TourRecord';
import { tourRecord } from './tourFixtures';
import { wishList } from './WishRecord';

// What an entry's tour fields read as when the backend sent none of them.
const unsent = { ...emptyTourRecord(), airline: null };

describe('wishList', () => {
  // Already in the form the reader produces, so the tidy case must come out unchanged. The codes
  // T-1 and W-1 differ, which makes the fallback visible.
  const wish = { ...tourRecord({ tour_code: 'T-1' }), tourcode: 'W-1', isFavourite: 'true' };

  // Each row holds a name, the answer and the expected result. An empty `tour_code` counts as sent
  // and stays; only a missing or null one takes `tourcode`.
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
      'entries without `tourcode` are not tours (a refusal, a record without the code)',
      [
        { status: 0, error: 'Please login' },
        { ...wish, tourcode: null },
        { ...wish, tourcode: undefined },
      ],
      [],
    ],
    ['a list of one non-record', ['W-1'], []],
    ['{} for a list is a failure', {}, undefined],
  ])('%s', (_name, answer, read) => {
    expect(readAnswer(wishList, answer)).toEqual(read);
  });

  it('the strict form leaves a missing tour_code alone and names a missing tourcode', () => {
    // Destructuring removes the key altogether, so the strict check sees an entry that never had
    // it.
    const { tour_code: code, ...withoutCode } = wish;
    expect(code).toBe('T-1');
    expect(checkAnswer(wishList, [withoutCode])).toEqual([]);
    expect(checkAnswer(wishList, [{ ...wish, tourcode: undefined }]).length).toBeGreaterThan(0);
  });
});
