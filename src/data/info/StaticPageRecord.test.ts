/*
 * Checks that a list answer is reduced to its first page, with an empty page standing in when no
 * record is left, and that other answers are refused.
 */
import { checkAnswer, readAnswer } from '../../api';
import { EMPTY_PAGE, staticPage } from './StaticPageRecord';

const tidy = {
  title: 'Our Policy',
  title_cn: '我们的政策',
  description_en: '<p>English</p>',
  description_cn: '<p>中文</p>',
};

describe('staticPage', () => {
  it.each([
    ['a tidy page', [tidy], tidy],
    [
      'null fields',
      [{ title: null, title_cn: null, description_en: null, description_cn: null }],
      EMPTY_PAGE,
    ],
    ['a number as the title', [{ ...tidy, title: 2026 }], { ...tidy, title: '2026' }],
    ['only a title', [{ title: 'Terms' }], { ...EMPTY_PAGE, title: 'Terms' }],
    ['the first of two pages', [tidy, { ...tidy, title: 'Other' }], tidy],
    ['a non-record before the page left out', [null, tidy], tidy],
    ['a list of one non-record', ['page'], EMPTY_PAGE],
    ['an empty list', [], EMPTY_PAGE],
    ['{} for a list', {}, undefined],
    ['the page itself for a list', tidy, undefined],
    ['a text for a list', 'maintenance', undefined],
  ])('%s', (_case, answer, read) => {
    // Non-records are dropped before the first is taken, so `[null, tidy]` gives `tidy` and
    // `['page']` gives `EMPTY_PAGE`. A bare page outside a list is refused.
    expect(readAnswer(staticPage, answer)).toEqual(read);
  });

  it('the backend check names a missing or null field', () => {
    expect(checkAnswer(staticPage, [tidy])).toEqual([]);
    // Takes the key out entirely, so one check covers both a missing field and a null one.
    const { description_cn: _missing, ...rest } = tidy;
    // The strict side checks the list, not the single page, so paths keep the index 0.
    expect(checkAnswer(staticPage, [{ ...rest, title: null }]).map((issue) => issue.path)).toEqual([
      '0.title',
      '0.description_cn',
    ]);
  });
});
