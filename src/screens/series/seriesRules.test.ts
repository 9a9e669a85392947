import { mockStorage } from '../../../test/mocks/platform';
import { determinLanguage } from '../../i18n';
import { categoryLogo, categoryOptions, filterByCategory, monthValue } from './seriesCategories';
import { seriesDeparture, seriesDetail, seriesItinerary } from './seriesFixtures';
import type { SeriesDeparture, SeriesDetail } from '../../data/series/seriesRecords';
import { departureShareText } from './seriesShare';
import { thingsToKnow } from './thingRows';

async function inLanguage(code: 'en' | 'zh') {
  mockStorage.set('language', code);
  await determinLanguage();
}

afterEach(async () => {
  await inLanguage('en');
});

describe('monthValue', () => {
  it.each([
    ['', '', ''],
    [2021, 3, '2021/3'],
    ['2021', '3', '2021/3'],
    [2027, 12, '2027/12'],
    ['2027', '03', '2027/3'],
  ])('year %j and month %j give %j', (year, month, expected) => {
    expect(monthValue(year, month)).toBe(expected);
  });
});

describe('category filter', () => {
  const list = [
    seriesItinerary({ id: 1, category: 'VE Doviruro' }),
    seriesItinerary({ id: 2, category: 'Amber Crest' }),
    seriesItinerary({ id: 3, category: 'Family Fun' }),
    seriesItinerary({ id: 4, category: 'VE Doviruro' }),
    seriesItinerary({ id: 5, category: 've doviruro' }),
  ];
  const ids = (option: string) => filterByCategory(list, option).map((entry) => entry.id);

  it.each([
    ['All', [1, 2, 3, 4, 5]],
    ['全部', [1, 2, 3, 4, 5]],
    ['VE Doviruro', [1, 4]],
    ['Amber Crest', [2]],
    ['DA Didevuz', []],
  ])('option %j keeps %j', (option, expected) => {
    expect(ids(option)).toEqual(expected);
  });

  it.each([
    ['en', ['All', 'VE Doviruro', 'DA Didevuz', 'Amber Crest']],
    ['zh', ['全部', 'VE Doviruro', 'DA Didevuz', 'Amber Crest']],
  ] as const)('in %s the options are %j, each valued by its label', async (code, labels) => {
    await inLanguage(code);
    expect(categoryOptions()).toEqual(labels.map((label) => ({ label, value: label })));
  });

  it('gives a logo to the three known names only', () => {
    expect(['VE Doviruro', 'DA Didevuz', 'Amber Crest'].map(categoryLogo)).not.toContain(undefined);
    expect(categoryLogo('Family Fun')).toBeUndefined();
    expect(categoryLogo('constructor')).toBeUndefined();
  });
});

describe('thingsToKnow', () => {
  const texts = (
    departure: Partial<SeriesDeparture>,
    detail: Partial<SeriesDetail> = {},
    langPrint = 'en',
  ) =>
    thingsToKnow(seriesDetail(detail), seriesDeparture(departure), langPrint).map((row) =>
      row.kind === 'guaranteed' ? `G ${row.text}` : row.text,
    );
  const INCLUDED = [
    'Airport Taxes',
    'Group Departure',
    'Tour Leader',
    'Check-in baggage',
    'Share Wifi',
    'Meal Onboard',
    'Hotel',
    'Gratuities',
    'Agency Collection Fee (ACF)',
  ];

  it.each([
    [
      'guaranteed',
      { guaranteed_departure: true },
      ['Free travel insurance', 'Collect Full Payment', 'G Guaranteed Departure'],
    ],
    [
      'not guaranteed',
      { guaranteed_departure: false },
      ['Free travel insurance', 'Deposit per pax RM 2000'],
    ],
    [
      'guarantee missing',
      { guaranteed_departure: undefined },
      ['Free travel insurance', 'Collect Full Payment', 'G Guaranteed Departure'],
    ],
    [
      'guarantee the text "false"',
      { guaranteed_departure: 'false' },
      ['Free travel insurance', 'Collect Full Payment', 'G Guaranteed Departure'],
    ],
    ['no insurance', { insurance: '', guaranteed_departure: false }, ['Deposit per pax RM 2000']],
  ])('%s: rows in order', (_n, departure, head) => {
    expect(texts(departure)).toEqual([
      ...head,
      ...INCLUDED,
      'Itinerary Download',
      'Cut Off Date : 2027-01-11',
    ]);
  });

  it('in Chinese an insurance note reads as the fixed Chinese text', () => {
    expect(texts({ insurance: 'Free travel insurance' }, {}, 'zh')[0]).toBe('免费旅行保险');
    expect(texts({ insurance: '' }, {}, 'zh')[0]).not.toBe('免费旅行保险');
  });

  it.each([
    [
      'only false flags leave a row out',
      { airport_taxes: true, wifi: false, gratuities: false, acf: false },
      [
        'Airport Taxes',
        'Group Departure',
        'Tour Leader',
        'Check-in baggage',
        'Meal Onboard',
        'Hotel',
      ],
    ],
    ['no flags at all', {}, INCLUDED],
    ['a flag of 0 or "" is not false', { hotel: 0, wifi: '' }, INCLUDED],
  ])('%s', (_n, includings, rows) => {
    const all = texts({ insurance: '', cut_off_date: '' }, { includings, file_url: '' });
    expect(all.slice(2)).toEqual(rows);
  });

  it('an empty file link leaves out the download row, an empty cut-off date its row', () => {
    const all = texts({ cut_off_date: '' }, { file_url: '' });
    expect(all).not.toContain('Itinerary Download');
    expect(all.at(-1)).toBe('Agency Collection Fee (ACF)');
    const download = thingsToKnow(seriesDetail(), seriesDeparture(), 'en').find(
      (row) => row.kind === 'download',
    );
    expect(download).toMatchObject({ fileUrl: seriesDetail().file_url });
  });
});

describe('departureShareText', () => {
  const detail = seriesDetail({ file_url: 'https://files.example/a.pdf' });

  it.each([
    [true, 'Status: Guaranteed Departure'],
    [false, ''],
    ['true', ''],
    [undefined, ''],
  ])('English, guaranteed %j: nine lines, the seventh %j', (guaranteed, seventh) => {
    const text = departureShareText(
      detail,
      seriesDeparture({ guaranteed_departure: guaranteed }),
      'en',
    );
    expect(text.split('\n')).toEqual([
      'Destination: 8D6N Hokkaido Snow Wonderland',
      'Country: Japan',
      'Tourcode: VJHK08-270201',
      'Departure: 2027-02-01',
      'Arrival Date: 2027-02-08',
      'Cut off Date: 2027-01-11',
      seventh,
      'Price: RM 6388',
      'Itinerary: https://files.example/a.pdf',
    ]);
    expect(text.endsWith('\n')).toBe(false);
  });

  it.each([
    [true, '状态: 保证出发'],
    [false, ''],
  ])('Chinese, guaranteed %j: labels from the Chinese table', async (guaranteed, seventh) => {
    await inLanguage('zh');
    const lines = departureShareText(
      detail,
      seriesDeparture({ guaranteed_departure: guaranteed, cut_off_date: '' }),
      'zh',
    ).split('\n');
    expect(lines).toEqual([
      '目的地: 8天6夜北海道雪之恋',
      '国家: Japan',
      '团号: VJHK08-270201',
      '出发日期: 2027-02-01',
      '抵达日期: 2027-02-08',
      '截止日期: ',
      seventh,
      '价钱: RM 6388',
      '下载行程: https://files.example/a.pdf',
    ]);
  });

  it('an empty file link still ends with "Itinerary: "', () => {
    const text = departureShareText(seriesDetail({ file_url: '' }), seriesDeparture(), 'en');
    expect(text.split('\n').at(-1)).toBe('Itinerary: ');
  });
});
