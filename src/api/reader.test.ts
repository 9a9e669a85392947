/*
 * Checks both sides of a reader built from one description. `readAnswer` uses the tolerant side,
 * which repairs or empties odd fields and gives undefined when the answer as a whole has the wrong
 * form. `checkAnswer` uses the strict side, which repairs nothing and lists each difference.
 */
import * as v from 'valibot';

import { checkAnswer, firstOfReader, listReader, readAnswer, reader } from './reader';

const entry = listReader((k) =>
  v.object({
    name: k.text,
    airline: k.maybeText,
    status: k.textOrNumber,
    lat: k.number,
    days: k.list((d) => v.object({ day: d.textOrNumber })),
  }),
);

describe('the tolerant reader', () => {
  // Each row gives a record and what must be read from it. An unusable value becomes its field's
  // empty form: 'north' is not a number, so `lat` is null, and `true` is neither text nor number,
  // so `status` is "".
  it.each([
    [
      'a tidy record',
      { name: 'A', airline: 'MH', status: 1, lat: 3.1, days: [{ day: 1 }] },
      { name: 'A', airline: 'MH', status: 1, lat: 3.1, days: [{ day: 1 }] },
    ],
    [
      'numbers as texts and texts as numbers',
      { name: 7, airline: 'MH', status: '1', lat: '3.5', days: [{ day: '2' }] },
      { name: '7', airline: 'MH', status: '1', lat: 3.5, days: [{ day: '2' }] },
    ],
    [
      'null everywhere',
      { name: null, airline: null, status: null, lat: null, days: null },
      { name: '', airline: null, status: '', lat: null, days: [] },
    ],
    ['every field missing', {}, { name: '', airline: null, status: '', lat: null, days: [] }],
    [
      'an empty airline kept apart from a missing one',
      { airline: '' },
      { name: '', airline: '', status: '', lat: null, days: [] },
    ],
    [
      'values of no use',
      { name: { x: 1 }, lat: 'north', status: true, days: { 0: 1 } },
      { name: '', airline: null, status: '', lat: null, days: [] },
    ],
    [
      'inner entries that are not records',
      { days: [null, 3, { day: 4 }] },
      { name: '', airline: null, status: '', lat: null, days: [{ day: 4 }] },
    ],
  ])('%s', (_name, record, read) => {
    expect(readAnswer(entry, [record])).toEqual([read]);
  });

  // The inner [] needs its own check in `readEntries`, because an array is an object too and could
  // otherwise be read as a record with its fields missing.
  it('leaves out list entries that are not records', () => {
    expect(readAnswer(entry, [null, 'x', 3, [], { name: 'B' }])).toEqual([
      { name: 'B', airline: null, status: '', lat: null, days: [] },
    ]);
  });

  // The text '[]' is not parsed, and an object with the key 0 is not taken for a list.
  it.each([[{}], [null], ['[]'], [{ 0: { name: 'A' } }]])(
    'refuses %j where a list is needed',
    (answer) => {
      expect(readAnswer(entry, answer)).toBeUndefined();
    },
  );

  it('reads the first record of a list, and refuses a list without one', () => {
    const first = firstOfReader((k) => v.object({ id: k.text }));
    // Later records are ignored, and the number 9 is read as the text '9'.
    expect(readAnswer(first, [{ id: 9 }, { id: 10 }])).toEqual({ id: '9' });
    expect(readAnswer(first, [])).toBeUndefined();
    expect(readAnswer(first, ['x'])).toBeUndefined();
  });

  it('reads a record answer and refuses a list for it', () => {
    const one = reader((k) => v.object({ name: k.text }));
    // Fields outside the description are dropped.
    expect(readAnswer(one, { name: 'A', extra: 1 })).toEqual({ name: 'A' });
    expect(readAnswer(one, [{ name: 'A' }])).toBeUndefined();
  });
});

describe('the strict check', () => {
  it('finds nothing in a tidy answer', () => {
    expect(
      checkAnswer(entry, [{ name: 'A', airline: null, status: 1, lat: 3, days: [{ day: 1 }] }]),
    ).toEqual([]);
  });

  it('names every field that is missing, null or of another type, with its value', () => {
    // `airline` is missing here but raises no issue, since null or absence has a meaning for that
    // field. The text "3.1" is reported, although the tolerant side would read it as 3.1.
    const issues = checkAnswer(entry, [
      { name: null, status: 1, lat: '3.1', days: [{ day: 1 }, { day: null }] },
    ]);
    // Paths count list entries from 0, so the second day of the first record is `0.days.1.day`.
    // Received values are JSON text, which keeps the quotes around "3.1".
    expect(issues.map(({ path, received }) => [path, received])).toEqual([
      ['0.name', 'null'],
      ['0.lat', '"3.1"'],
      ['0.days.1.day', 'null'],
    ]);
  });

  it('names an answer of another shape', () => {
    // The answer itself is at fault and not a field in it, so the path is empty.
    expect(checkAnswer(entry, {})).toEqual([expect.objectContaining({ path: '', received: '{}' })]);
  });
});
