import { checkAnswer, readAnswer } from '../../api';
import { slideList } from './SlideRecord';

const EMPTY = {
  image: '',
  pic_url: '',
  title: '',
  description_en: '',
  description_cn: '',
  video: '',
};

describe('slideList', () => {
  it.each([
    [
      'a tidy slide',
      [
        {
          id: '1',
          image: 'a.png',
          pic_url: 'b.png',
          title: 'Welcome',
          description_en: '<p>Hi</p>',
          description_cn: '<p>你好</p>',
          video: 'v',
        },
      ],
      [
        {
          id: '1',
          image: 'a.png',
          pic_url: 'b.png',
          title: 'Welcome',
          description_en: '<p>Hi</p>',
          description_cn: '<p>你好</p>',
          video: 'v',
        },
      ],
    ],
    ['a numeric id and title', [{ id: 7, title: 2026 }], [{ ...EMPTY, id: '7', title: '2026' }]],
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
    ['a list of one non-record', ['slide'], []],
    ['no slide', [], []],
    ['{}: no slide', {}, []],
    ['a status that is not success: no slide', { status: 0 }, []],
    ['a refusal with its text: no slide', { status: '0', error: 'No slide' }, []],
    ['a success status for a list', { status: 1 }, undefined],
    ['an object of other keys', { status: 0, slides: [] }, undefined],
    ['a text for a list', 'maintenance', undefined],
  ])('%s', (_case, answer, read) => {
    expect(readAnswer(slideList, answer)).toEqual(read);
  });

  it('the backend check names a missing or null field', () => {
    const tidy = { id: '1', ...EMPTY };
    expect(checkAnswer(slideList, [tidy])).toEqual([]);
    expect(checkAnswer(slideList, [{ ...tidy, title: null }]).map((issue) => issue.path)).toEqual([
      '0.title',
    ]);
  });
});
