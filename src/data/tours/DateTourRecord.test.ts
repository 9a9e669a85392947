/*
 * Reads date_tour.php answers with dateTourRecord: unusable dates inside a record shrink to fewer
 * or no dates, while anything but a record is refused.
 */
import { checkAnswer, readAnswer } from '../../api';
import { dateTourRecord } from './DateTourRecord';

describe('dateTourRecord', () => {
  // 20260103 is dropped rather than turned into text, because the list's entries are plain
  // v.string() and not the kit's text field, which accepts numbers.
  it.each([
    [
      'a tidy answer',
      { departure_dates: ['2026-01-02', '2026-01-05'] },
      { departure_dates: ['2026-01-02', '2026-01-05'] },
    ],
    [
      'dates that are not texts are left out',
      { departure_dates: ['2026-01-02', 20260103, null, {}, ['2026-01-04']] },
      { departure_dates: ['2026-01-02'] },
    ],
    ['null dates: no marks', { departure_dates: null }, { departure_dates: [] }],
    ['the dates missing: no marks', {}, { departure_dates: [] }],
    ['{} for the dates: no marks', { departure_dates: {} }, { departure_dates: [] }],
    ['a list for the record is a failure', [{ departure_dates: ['2026-01-02'] }], undefined],
    ['a text for the record is a failure', 'none', undefined],
    ['null for the record is a failure', null, undefined],
  ])('%s', (_name, answer, read) => {
    expect(readAnswer(dateTourRecord, answer)).toEqual(read);
  });

  it('the strict form names a date that is not a text', () => {
    // The index in the path counts positions in the list as sent, so the 5 is entry 1.
    const issues = checkAnswer(dateTourRecord, { departure_dates: ['2026-01-02', 5] });
    expect(issues.map((issue) => issue.path)).toEqual(['departure_dates.1']);
  });
});
