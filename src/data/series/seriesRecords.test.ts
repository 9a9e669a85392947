/*
 * Checks the readers behind the series screens, first in their lenient form through readAnswer,
 * then in their strict form through checkAnswer. Each table pairs a raw answer with the value read
 * from it, built mostly from fixture functions whose arguments override single fields. The rows
 * separate three outcomes: a value mended in place, an entry dropped from its list, and an answer
 * refused as a whole. The two booking engine readers add a fourth, where an answer that merely
 * says there is nothing becomes an empty result.
 */
import { checkAnswer, readAnswer } from '../../api';
import { cityList } from './CityRecord';
import { itineraryList, seriesDetailAnswer } from './seriesRecords';
import {
  countryEntry,
  destinationEntry,
  priceRow,
  seriesDeparture,
  seriesDetail,
  seriesItinerary,
  tourType,
  tripArticle,
} from '../../screens/series/seriesFixtures';
import { tourTypeList } from './TourTypeRecord';
import { tripList } from './TripArticle';

// Each table: an answer as a backend may send it, and what the screens get
// (undefined: the answer does not read, the screen shows its failure line).

const EMPTY_COUNTRY = {
  id: '',
  type_id: '',
  title: '',
  title_cn: '',
  pic_url: '',
  description: '',
  description_cn: '',
  destination_list: [],
};

describe('destination.php (tour types)', () => {
  // In the row on ids, id 11 stays a number because its field accepts both kinds, while keyword 42
  // becomes '42' because its field is a text. That row expects a country without naming its title,
  // so it holds only while the fixture's own title is 'Japan'. In the row on non-records, 'x',
  // null, [], 3 and 'y' vanish at their own levels, but the bare {} among the destinations is a
  // record and survives as four empty texts.
  it.each<[string, unknown, unknown]>([
    ['a tidy answer', [tourType()], [tourType()]],
    [
      'nulls where texts and lists are read',
      [{ type_pic: null, type_description: null, type_description_cn: 5, country_list: null }],
      [{ type_pic: '', type_description: '', type_description_cn: '5', country_list: [] }],
    ],
    [
      'ids kept as sent, numbers read as texts, a missing picture as ""',
      [
        {
          ...tourType(),
          country_list: [
            {
              ...countryEntry({ id: 11, type_id: 1, title: 'Japan' }),
              pic_url: undefined,
              destination_list: [{ destination: 'Osaka', picture_url: null, keyword: 42 }],
            },
          ],
        },
      ],
      [
        tourType({
          country_list: [
            countryEntry({
              id: 11,
              type_id: 1,
              pic_url: '',
              destination_list: [
                destinationEntry({
                  destination: 'Osaka',
                  destination_cn: '',
                  picture_url: '',
                  keyword: '42',
                }),
              ],
            }),
          ],
        }),
      ],
    ],
    [
      'entries that are not records left out at every level',
      ['x', { ...tourType(), country_list: [null, [], 3, { destination_list: ['y', {}] }] }],
      [
        tourType({
          country_list: [
            {
              ...EMPTY_COUNTRY,
              destination_list: [
                { destination: '', destination_cn: '', picture_url: '', keyword: '' },
              ],
            },
          ],
        }),
      ],
    ],
    ['a list of one non-record: no type', [null], []],
    ['an empty list', [], []],
    ['{} for the list', {}, undefined],
    ['a text for the list', 'Access denied', undefined],
  ])('%s', (_name, answer, read) => {
    expect(readAnswer(tourTypeList, answer)).toEqual(read);
  });
});

describe('gtrip.php (trip articles)', () => {
  // A missing field and a null one end up alike: title_cn is null, pic_url is not sent, and both
  // read as ''.
  it.each<[string, unknown, unknown]>([
    ['a tidy answer', [tripArticle()], [tripArticle()]],
    [
      'nulls, numbers and missing fields',
      [{ title: 2027, title_cn: null, description: '<p>x</p>' }],
      [
        {
          title: '2027',
          title_cn: '',
          pic_url: '',
          description: '<p>x</p>',
          description_cn: '',
          video: '',
        },
      ],
    ],
    ['a list of one non-record', ['Halong'], []],
    ['{} for the list', {}, undefined],
  ])('%s', (_name, answer, read) => {
    expect(readAnswer(tripList, answer)).toEqual(read);
  });
});

describe('city.php (cities)', () => {
  // A city without a name is not dropped: null and {} each leave an entry with '', so three
  // entries in give three out. Only entries that are not records, such as the bare text 'Muar',
  // disappear.
  it.each<[string, unknown, unknown]>([
    ['a tidy answer', [{ city: 'Muar' }], [{ city: 'Muar' }]],
    [
      'null, a number and a missing name',
      [{ city: null }, { city: 81 }, {}],
      [{ city: '' }, { city: '81' }, { city: '' }],
    ],
    ['a list of one non-record', ['Muar'], []],
    ['{} for the list', {}, undefined],
  ])('%s', (_name, answer, read) => {
    expect(readAnswer(cityList, answer)).toEqual(read);
  });
});

/**
 * What an itinerary reads as when none of its fields has a usable value. id and price may be
 * numbers, yet they too fall back to '', and the two list fields fall back to [].
 */
const EMPTY_ITINERARY = {
  id: '',
  images: [],
  caption: '',
  other_caption: '',
  country: '',
  code: '',
  category: '',
  departure_date: [],
  price: '',
  file_url: '',
  description: '',
};

describe('api/series (itineraries)', () => {
  // The reader unwraps the answer, so the expected value is the list itself and not an object
  // around it. Null itineraries, a status of 0 and a bare {} all give [], meaning no series; an
  // error without a status, or a status of 1 without itineraries, is refused. For the dates
  // ['2027-02-01', null, ''], null first reads as '' and then every '' is filtered out, which
  // leaves one date.
  it.each<[string, unknown, unknown]>([
    ['a tidy answer', { itineraries: [seriesItinerary()] }, [seriesItinerary()]],
    [
      'ids and prices kept as sent',
      { itineraries: [seriesItinerary({ id: '5101', price: '6,388' })] },
      [seriesItinerary({ id: '5101', price: '6,388' })],
    ],
    [
      'nulls and missing fields',
      { itineraries: [{ images: null, caption: null, departure_date: null }] },
      [EMPTY_ITINERARY],
    ],
    [
      'picture links and dates that are no text left out',
      {
        itineraries: [
          seriesItinerary({
            images: [null, 'https://media.example.com/s2.png'] as string[],
            departure_date: ['2027-02-01', null, ''] as string[],
          }),
        ],
      },
      [
        seriesItinerary({
          images: ['https://media.example.com/s2.png'],
          departure_date: ['2027-02-01'],
        }),
      ],
    ],
    ['a list of one non-record', { itineraries: ['Hokkaido'] }, []],
    ['an error answer without itineraries', { error: 'Invalid month' }, undefined],
    ['itineraries null: no series', { itineraries: null }, []],
    ['an answer that only says there is nothing', { status: 0, message: 'No data' }, []],
    ['{}: no series', {}, []],
    ['a success status without itineraries', { status: 1 }, undefined],
    ['{} for the list', { itineraries: {} }, undefined],
    ['a list for the answer', [seriesItinerary()], undefined],
  ])('%s', (_name, answer, read) => {
    expect(readAnswer(itineraryList, answer)).toEqual(read);
  });
});

describe('api/series/<id> (one series)', () => {
  const read = (answer: unknown) => readAnswer(seriesDetailAnswer, answer);

  // The reader first asks for at least one known series field, so { id: 7, name: 'x' } is refused
  // before its fields are read. The answer with status 0 takes another path: it is replaced by the
  // reading of { tours: [] }, hence the record of empty texts. Null or absent tours mean no
  // departures, but {} in their place fails the whole series, as does a text for includings.
  it.each<[string, unknown, unknown]>([
    ['a tidy answer', seriesDetail(), seriesDetail()],
    [
      'includings null: every flag left unsaid',
      { ...seriesDetail(), includings: null },
      seriesDetail({ includings: {} }),
    ],
    [
      'includings missing: every flag left unsaid',
      { ...seriesDetail(), includings: undefined },
      seriesDetail({ includings: {} }),
    ],
    [
      'flags kept as sent, a missing one left out',
      { ...seriesDetail(), includings: { wifi: false, hotel: 'false', acf: 0, luggage: null } },
      seriesDetail({ includings: { wifi: false, hotel: 'false', acf: 0, luggage: undefined } }),
    ],
    [
      'guaranteed_departure true, "true", false and missing kept apart',
      {
        ...seriesDetail(),
        tours: [true, 'true', false, undefined].map((guaranteed_departure) =>
          seriesDeparture({ guaranteed_departure }),
        ),
      },
      seriesDetail({
        tours: [true, 'true', false, undefined].map((guaranteed_departure) =>
          seriesDeparture({ guaranteed_departure }),
        ),
      }),
    ],
    [
      'nulls in a departure, its flights and its prices',
      {
        ...seriesDetail(),
        tours: [
          {
            ...seriesDeparture(),
            cut_off_date: null,
            insurance: null,
            price: '6388',
            flights: [{ from_airport: 'KUL', airline: null }],
            prices: [{ type: null, adult: '5988', child_twin: null }],
          },
        ],
      },
      seriesDetail({
        tours: [
          seriesDeparture({
            cut_off_date: '',
            insurance: '',
            price: '6388',
            flights: [
              {
                from_airport: 'KUL',
                to_airport: '',
                departure_date: '',
                departure_time: '',
                arrival_time: '',
                airline: '',
                airline_logo: '',
                flight_no: '',
              },
            ],
            prices: [
              priceRow({
                type: '',
                adult: '5988',
                child_twin: '',
                child_with_bed: '',
                child_no_bed: '',
              }),
            ],
          }),
        ],
      }),
    ],
    [
      'departures that are not records left out',
      { ...seriesDetail(), tours: [null, 'A-1', seriesDeparture()] },
      seriesDetail(),
    ],
    ['no departures at all', { ...seriesDetail(), tours: [] }, seriesDetail({ tours: [] })],
    ['tours null: no departures', { ...seriesDetail(), tours: null }, seriesDetail({ tours: [] })],
    [
      'tours not sent: no departures',
      { ...seriesDetail(), tours: undefined },
      seriesDetail({ tours: [] }),
    ],
    [
      'an answer that only says there is nothing: a series without departures',
      { status: 0, error: 'Series not found' },
      {
        images: [],
        country: '',
        caption: '',
        other_caption: '',
        category: '',
        code: '',
        includings: {},
        file_url: '',
        description: '',
        tours: [],
      },
    ],
    ['an error answer without a status', { error: 'Series not found' }, undefined],
    ['an object of none of its fields', { id: 7, name: 'x' }, undefined],
    ['{} for the tours', { ...seriesDetail(), tours: {} }, undefined],
    ['a text for includings', { ...seriesDetail(), includings: 'all' }, undefined],
    ['a list for the series', [seriesDetail()], undefined],
    ['a text for the series', 'Not found', undefined],
  ])('%s', (_name, answer, expected) => {
    // toEqual treats a key holding undefined like an absent key. That is why includings: {}
    // matches a reading in which every flag is undefined, and why the row with luggage null can
    // expect undefined. It does not blur false, 0, 'false' or null with undefined, so the flags
    // are still told apart.
    expect(read(answer)).toEqual(expected);
  });
});

describe('the strict form of each reader', () => {
  // The second column is typed by checkAnswer's own parameter, so readers with different results
  // fit in one table. As a text that is not sent counts as an issue, a new text field in a schema
  // needs a value in its fixture as well, or its row fails here.
  it.each<[string, Parameters<typeof checkAnswer>[0], unknown]>([
    ['destination.php', tourTypeList, [tourType()]],
    ['gtrip.php', tripList, [tripArticle()]],
    ['city.php', cityList, [{ city: 'Muar' }]],
    ['api/series', itineraryList, { itineraries: [seriesItinerary()] }],
    ['api/series/<id>', seriesDetailAnswer, seriesDetail()],
  ])('%s: a tidy answer has no issue', (_name, reader, answer) => {
    expect(checkAnswer(reader, answer)).toEqual([]);
  });

  it('names the fields of a series that the app cannot read as sent', () => {
    // Just two values are spoiled. The flight is spread from the fixture so that its other fields
    // stay tidy and add no issues of their own.
    const answer = {
      ...seriesDetail(),
      tours: [
        {
          ...seriesDeparture(),
          price: null,
          flights: [{ ...seriesDeparture().flights[0], airline: 7 }],
        },
      ],
    };
    // The paths are compared unsorted, so their order counts: price comes before flights in the
    // departure schema. A lenient reading would accept both values, as '' and '7'. No list index
    // leads the paths, because the answer is a single object.
    expect(checkAnswer(seriesDetailAnswer, answer).map((issue) => issue.path)).toEqual([
      'tours.0.price',
      'tours.0.flights.0.airline',
    ]);
  });
});
