/*
 * Runs raw answers through readAnswer with articleList, then hands records read the same way to
 * isListed, articleTitle and articleBody. Going through the reader matters: isListed calls trim on
 * the title, so a null has to be an empty text before it gets there. The cases share nothing but
 * the EMPTY constant, which the rows spread without changing it.
 */
import { readAnswer } from '../../api';
import {
  articleBody,
  articleList,
  articleTitle,
  isListed,
  type ArticleRecord,
} from './ArticleRecord';

const EMPTY: ArticleRecord = {
  title: '',
  title_cn: '',
  pic_url: '',
  top_banner: '',
  description: '',
  description_cn: '',
  video: '',
};

describe('articleList', () => {
  // An undefined third column means that the answer as a whole is refused, while [] means that a
  // list was read and no entry of it was left.
  it.each<[string, unknown, ArticleRecord[] | undefined]>([
    [
      'a tidy article',
      [{ ...EMPTY, title: 'Fair', title_cn: '展会', video: 'http://v/1' }],
      [{ ...EMPTY, title: 'Fair', title_cn: '展会', video: 'http://v/1' }],
    ],
    [
      'nulls everywhere read as empty texts',
      [
        {
          title: null,
          title_cn: null,
          pic_url: null,
          top_banner: null,
          description: null,
          description_cn: null,
          video: null,
        },
      ],
      [EMPTY],
    ],
    ['every field missing', [{}], [EMPTY]],
    [
      'a number for a text',
      [{ title: 2024, title_cn: 0 }],
      [{ ...EMPTY, title: '2024', title_cn: '0' }],
    ],
    ['values of no use', [{ title: { en: 'x' }, video: true }], [EMPTY]],
    [
      'entries that are not records are left out',
      [null, 'Fair', 3, [], { title: 'B' }],
      [{ ...EMPTY, title: 'B' }],
    ],
    ['a list of one non-record', [null], []],
    ['an empty list', [], []],
    ['{} for the list is refused', {}, undefined],
    ['a text for the list is refused', '[]', undefined],
    ['null for the list is refused', null, undefined],
  ])('%s', (_case, answer, read) => {
    expect(readAnswer(articleList, answer)).toEqual(read);
  });

  it.each([
    ['an English title', { title: 'Fair' }, true],
    ['a number as its title', { title: 7 }, true],
    ['an empty title, whatever the Chinese one', { title: '', title_cn: '展会' }, false],
    ['a title of spaces', { title: '   ' }, false],
    ['a null title', { title: null, title_cn: '展会' }, false],
    ['no title', { title_cn: '展会' }, false],
  ])('%s: listed %p', (_case, entry, listed) => {
    // The entry is wrapped in a list because articleList reads lists. A title of 7 becomes '7' and
    // is listed; three spaces trim to '' and are not.
    const [article] = readAnswer(articleList, [entry])!;
    expect(isListed(article)).toBe(listed);
  });

  it('gives the title and body of the content language, with no fallback to English', () => {
    const [article] = readAnswer(articleList, [
      { title: 'Fair', title_cn: null, description: '<p>Hi</p>' },
    ])!;
    expect([articleTitle(article, 'en'), articleBody(article, 'en')]).toEqual([
      'Fair',
      '<p>Hi</p>',
    ]);
    // title_cn is null and description_cn is not sent: both read as '', and the Chinese result
    // stays '' although 'Fair' is at hand.
    expect([articleTitle(article, 'zh'), articleBody(article, 'zh')]).toEqual(['', '']);
  });
});
