/*
 * Checks that a hot pick always reads as six texts, whatever the backend leaves out, and that an
 * answer which is not a list is refused.
 */
import { readAnswer } from '../../api';
import { hotPickList } from './HotPickRecord';

/**
 * What `{}` reads as. Rows spread it and name just the fields they send, and null fields must give
 * this same record.
 */
const EMPTY = {
  tourcode: '',
  keyword: '',
  pic_url: '',
  starter_price: '',
  destination: '',
  destination_cn: '',
};

describe('hotPickList', () => {
  it.each([
    [
      'a tidy hot pick',
      [
        {
          tourcode: 'T1',
          keyword: 'TOKYO',
          pic_url: 'p.png',
          starter_price: '4,288',
          destination: 'Tokyo',
          destination_cn: '东京',
        },
      ],
      [
        {
          tourcode: 'T1',
          keyword: 'TOKYO',
          pic_url: 'p.png',
          starter_price: '4,288',
          destination: 'Tokyo',
          destination_cn: '东京',
        },
      ],
    ],
    [
      'a price and a code as numbers',
      [{ starter_price: 1288, tourcode: 42 }],
      [{ ...EMPTY, starter_price: '1288', tourcode: '42' }],
    ],
    [
      'null fields',
      [
        {
          tourcode: null,
          keyword: null,
          pic_url: null,
          starter_price: null,
          destination: null,
          destination_cn: null,
        },
      ],
      [EMPTY],
    ],
    ['every field missing', [{}], [EMPTY]],
    [
      'entries that are not records left out',
      [null, 'Tokyo', 3, { destination: 'Seoul' }],
      [{ ...EMPTY, destination: 'Seoul' }],
    ],
    ['a list of one non-record', ['Tokyo'], []],
    ['{} for a list', {}, undefined],
    ['null for a list', null, undefined],
  ])('%s', (_case, answer, read) => {
    // Numbers become plain text, so 1288 gives '1288' with no comma, while '4,288' stays as sent.
    // `['Tokyo']` is a list whose one entry is dropped, giving `[]`; `{}` is no list and gives
    // undefined.
    expect(readAnswer(hotPickList, answer)).toEqual(read);
  });
});
