/*
 * Checks which part of a nested geocoding answer is taken and when the whole answer counts as
 * failed.
 */
import { readAnswer } from '../../api';
import { placeNameAnswer } from './PlaceNameAnswer';

/**
 * Wraps an address in the smallest nesting the reader accepts: one set holding one resource.
 */
const answer = (address: unknown) => ({ resourceSets: [{ resources: [{ address }] }] });

describe('placeNameAnswer', () => {
  it.each([
    [
      'a tidy answer',
      answer({ locality: 'Klang', countryRegion: 'Malaysia' }),
      { locality: 'Klang' },
    ],
    ['a null locality', answer({ locality: null }), { locality: '' }],
    ['no locality', answer({ countryRegion: 'Malaysia' }), { locality: '' }],
    ['a numeric locality', answer({ locality: 42 }), { locality: '42' }],
    [
      'more sets and resources than one',
      {
        resourceSets: [
          { resources: [{ address: { locality: 'A' } }, { address: { locality: 'B' } }] },
          {},
        ],
      },
      { locality: 'A' },
    ],
    ['no resources', { resourceSets: [{ resources: [] }] }, undefined],
    ['no resource sets', { statusCode: 401 }, undefined],
    ['a null address', answer(null), undefined],
    ['{}', {}, undefined],
  ])('%s', (_case, body, read) => {
    // Entries past the first are not looked at: the second set `{}` lacks `resources`, yet the
    // answer reads as 'A'. A missing locality gives an empty text, a missing address undefined.
    expect(readAnswer(placeNameAnswer, body)).toEqual(read);
  });
});
