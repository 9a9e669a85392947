import * as v from 'valibot';

import { endpoints } from '../endpoints';
import { checkAnswer, listReader, orNothing, readAnswer } from '../../api/reader';
import { type SlideRecord, slideList } from './SlideRecord';

// The slide record in the schema library's terms, as the other records are written:
// the hand-written reader of the start must read and check every answer as this does.
const described = orNothing(
  listReader((k) =>
    v.object({
      id: v.pipe(k.textOrNumber, v.transform(String)),
      image: k.text,
      pic_url: k.text,
      title: k.text,
      description_en: k.text,
      description_cn: k.text,
      video: k.text,
    }),
  ),
  (): SlideRecord[] => [],
);

const EMPTY = {
  image: '',
  pic_url: '',
  title: '',
  description_en: '',
  description_cn: '',
  video: '',
};
const TIDY = {
  id: '1',
  image: 'a.png',
  pic_url: 'b.png',
  title: 'Welcome',
  description_en: '<p>Hi</p>',
  description_cn: '<p>你好</p>',
  video: 'v',
};

// [case, answer, what the welcome reads (undefined: not a slide list)]
const ANSWERS: [string, unknown, SlideRecord[] | undefined][] = [
  ['a tidy slide', [TIDY], [TIDY]],
  ['fields it does not read', [{ ...TIDY, extra: 1, order: '2' }], [TIDY]],
  ['a numeric id and title', [{ id: 7, title: 2026 }], [{ ...EMPTY, id: '7', title: '2026' }]],
  [
    'a zero id and a large number',
    [{ id: 0, image: 1e21 }],
    [{ ...EMPTY, id: '0', image: '1e+21' }],
  ],
  [
    'numbers that are no text',
    [{ id: Number.NaN, title: Infinity, video: -Infinity }],
    [{ ...EMPTY, id: '' }],
  ],
  [
    'null fields',
    [
      {
        id: '2',
        image: null,
        pic_url: null,
        title: null,
        description_en: null,
        description_cn: null,
        video: null,
      },
    ],
    [{ ...EMPTY, id: '2' }],
  ],
  [
    'fields of other shapes',
    [{ id: true, image: {}, title: ['x'], video: false }],
    [{ ...EMPTY, id: '' }],
  ],
  ['only an id', [{ id: '3' }], [{ ...EMPTY, id: '3' }]],
  [
    'slides without an id kept, in their places',
    [{ title: 'A' }, { id: null }, { id: '' }, { id: '4' }],
    [
      { ...EMPTY, title: 'A', id: '' },
      { ...EMPTY, id: '' },
      { ...EMPTY, id: '' },
      { ...EMPTY, id: '4' },
    ],
  ],
  [
    'entries that are no record left out',
    ['slide', null, 5, ['a'], { id: '5' }],
    [{ ...EMPTY, id: '5' }],
  ],
  ['no slide', [], []],
  ['{}: no slide', {}, []],
  ['a status that is not success: no slide', { status: 0 }, []],
  ['a refusal with its text: no slide', { status: '0', error: 'No slide' }, []],
  ['a success status for a list', { status: 1 }, undefined],
  ['an object of other keys', { status: 0, slides: [] }, undefined],
  ['a text for a list', 'maintenance', undefined],
  ['null for a list', null, undefined],
  ['a number for a list', 0, undefined],
];

describe('slideList', () => {
  it.each(ANSWERS)('%s: read as the schema reads it', (_case, answer, read) => {
    expect(readAnswer(slideList, answer)).toEqual(read);
    expect(readAnswer(described, answer)).toEqual(read);
  });

  it.each(ANSWERS)('%s: checked as the schema checks it', (_case, answer) => {
    expect(checkAnswer(slideList, answer)).toEqual(checkAnswer(described, answer));
  });

  it('the backend check names a missing, null or mistyped field, and a wrong shape', () => {
    const paths = (answer: unknown) => checkAnswer(slideList, answer).map((issue) => issue.path);
    expect(paths([TIDY, { ...TIDY, id: 7 }])).toEqual([]);
    expect(paths([{ ...TIDY, title: null }])).toEqual(['0.title']);
    expect(paths([TIDY, { ...TIDY, id: true, image: 3 }])).toEqual(['1.id', '1.image']);
    const { video: _left, ...noVideo } = TIDY;
    expect(checkAnswer(slideList, [noVideo])).toEqual([
      { path: '0.video', expected: '"video"', received: 'missing', receivedType: 'missing' },
    ]);
    expect(checkAnswer(slideList, 'maintenance')).toEqual([
      { path: '', expected: 'Array', received: '"maintenance"', receivedType: 'a text' },
    ]);
  });

  it('is run by the schema library as its own schemas are (a restore, a pipe)', () => {
    for (const [, answer] of ANSWERS.filter(([, , read]) => read !== undefined)) {
      if (!Array.isArray(answer)) continue;
      const ours = v.safeParse(slideList.tolerant, answer);
      const theirs = v.safeParse(described.tolerant, answer);
      expect(ours.success).toBe(true);
      expect(ours.output).toEqual(theirs.output);
    }
    expect(v.safeParse(slideList.tolerant, 'maintenance').success).toBe(false);
    const piped = v.pipe(v.unknown(), slideList.tolerant, v.length(1));
    expect(v.parse(piped, [{ id: 9 }])).toEqual([{ ...EMPTY, id: '9' }]);
    expect(v.safeParse(piped, []).success).toBe(false);
    expect(v.safeParse(slideList.strict, [{ id: 1 }]).issues?.length).toBe(6);
  });

  it('is the reader of the endpoint table', () => {
    expect(endpoints.slides.read).toBe(slideList);
    expect(endpoints.slides.url()).toMatch(/\/slide\.php\?/);
  });
});
