/*
 * Pins down how loosely typed backend answers become the records of a departure: raw answers go
 * through readAnswer, and undefined means that one did not read. Departure cases start from a
 * complete fixture and change a few fields, so the expected value is often the tidy record plus
 * the difference. Weather, currency, login and conversion replies follow with small samples of
 * their own. checkAnswer, the strict counterpart, lists what the tolerant reading smooths over.
 */
import { checkAnswer, isSuccess, readAnswer, statusReply } from '../../api';
import {
  dayEntry,
  departureRecord,
  flightEntry,
  hotelEntry,
} from '../../screens/departure/departureFixtures';
import {
  currencyList,
  dayWeatherList,
  departureAnswer,
  type DepartureRecord,
  NO_DEPARTURE,
} from './DepartureRecord';
import { toThousandths } from '../../screens/departure/thousandths';

/**
 * Read once while the file loads, as the base of the expected values. Should the fixture stop
 * reading, the file fails here rather than case by case.
 */
const TIDY = readAnswer(departureAnswer, [departureRecord()])!.record!;
const read = (answer: unknown) => readAnswer(departureAnswer, answer);
/**
 * Gives undefined for an answer that does not read and null for a refusal or an empty list, so
 * neither can pass as a blank record.
 */
const readRecord = (record: Record<string, unknown>) => read([record])?.record;

describe('departureAnswer', () => {
  it('reads a tidy record as sent', () => {
    expect(TIDY).toEqual(departureRecord());
  });

  it.each<[string, Record<string, unknown>, Partial<DepartureRecord>]>([
    [
      'numbers as texts',
      { tour_code: 1001, tourmanager_phone_num: 60123384471 },
      { tour_code: '1001', tourmanager_phone_num: '60123384471' },
    ],
    [
      'null texts and lists',
      { tourmanager_name: null, title_cn: null, note_en: null, hotel_detail: null },
      { tourmanager_name: '', title_cn: '', note_en: '', hotel_detail: [] },
    ],
    [
      'missing fields',
      { tourmanager_photo: undefined, info_en: undefined, flight_detail: undefined },
      { tourmanager_photo: '', info_en: '', flight_detail: [] },
    ],
    [
      'an object or a text for a list',
      { hotel_detail: {}, daily_itinerary: 'day 1' },
      { hotel_detail: [], daily_itinerary: [] },
    ],
    [
      'list entries that are not records are left out',
      { hotel_detail: [null, 'Ryokan', 3, [hotelEntry()], hotelEntry({ telnum: null })] },
      { hotel_detail: [{ ...TIDY.hotel_detail[0], telnum: '' }] },
    ],
    [
      'values of no use',
      { title_en: { en: 'Tokyo' }, tour_code: true },
      { title_en: '', tour_code: '' },
    ],
  ])('%s', (_case, fields, changed) => {
    // Spreading changed over TIDY also proves that the fields a case does not name came through
    // untouched. In the case of entries that are not records, five hotels go in and one comes out:
    // null, a text, a number and a nested list are dropped, and the last is kept with a blank
    // telnum.
    expect(readRecord(departureRecord(fields))).toEqual({ ...TIDY, ...changed });
  });

  it('reads an empty record as every field blank', () => {
    expect(readRecord({})).toEqual(NO_DEPARTURE);
    // NO_DEPARTURE is itself made by reading {}, so the line above alone would compare the reader
    // with itself; this one names real values.
    expect(NO_DEPARTURE).toMatchObject({ tour_code: '', daily_itinerary: [], hotel_detail: [] });
  });

  it.each<[string, unknown, Partial<DepartureRecord['daily_itinerary'][number]>]>([
    ['day_num as a number stays a number', { day_num: 2 }, { day_num: 2 }],
    ['day_num as text stays text', { day_num: '2' }, { day_num: '2' }],
    ['day_num null is no day', { day_num: null }, { day_num: undefined }],
    ['day_num missing is no day', { day_num: undefined }, { day_num: undefined }],
    ['a lat of 0 is the text "0"', { lat: 0, lng: 139.7967 }, { lat: '0', lng: '139.7967' }],
    ['a null position is no position', { lat: null, lng: undefined }, { lat: '', lng: '' }],
    ['a null title is blank', { title: null, action_cn: 5 }, { title: '', action_cn: '5' }],
  ])('a day: %s', (_case, fields, changed) => {
    // The fixture's days are replaced by a single one, so exactly one entry is expected. toEqual
    // treats an undefined day_num like an absent one.
    const record = readRecord(departureRecord({ daily_itinerary: [dayEntry(fields as object)] }));
    expect(record?.daily_itinerary).toEqual([{ ...TIDY.daily_itinerary[0], ...changed }]);
  });

  // Null and missing differ here, unlike in the other texts: the default '' replaces only
  // undefined, so null stays null.
  it.each<[string, unknown, string | null]>([
    ['null: not known yet', null, null],
    ['missing: an empty name', undefined, ''],
    ['the empty text: shown as it is', '', ''],
    ['a number: its text', 380, '380'],
  ])('flight_airline %s', (_case, airline, shown) => {
    const record = readRecord(
      departureRecord({ flight_detail: [flightEntry({ flight_airline: airline })] }),
    );
    expect(record?.flight_detail.map((flight) => flight.flight_airline)).toEqual([shown]);
  });

  it.each<[string, unknown, ReturnType<typeof read>]>([
    ['an empty list: no departure', [], { record: null, refusal: '' }],
    [
      'a refusal in place of the record',
      [{ status: 0, error: 'Unknown departure, please login again' }],
      { record: null, refusal: 'Unknown departure, please login again' },
    ],
    ['a refusal without a text', [{ status: '0', error: null }], { record: null, refusal: '' }],
    [
      'a record that carries a status too is a record',
      [{ status: 1, tour_code: 'VLM-TYO-001' }],
      { record: { ...NO_DEPARTURE, tour_code: 'VLM-TYO-001' }, refusal: '' },
    ],
    ['an object for the list', {}, undefined],
    ['the record without its list', departureRecord(), undefined],
    ['a text', 'Unknown departure', undefined],
    ['null', null, undefined],
    ['a list of one non-record', ['VLM-TYO-001'], undefined],
    ['a list of null', [null], undefined],
    ['a list inside the list', [[departureRecord()]], undefined],
  ])('the answer: %s', (_case, answer, expected) => {
    // The readings are tried in order: empty list, refusal, record. An element with a status but
    // no tour_code is a refusal; { status: 1, tour_code: 'VLM-TYO-001' } has both, so it falls
    // through to the record, with the other fields blank.
    expect(read(answer)).toEqual(expected);
  });

  it('the strict form accepts a null airline and names every field not sent as the tabs read it', () => {
    const tidy = departureRecord({ flight_detail: [flightEntry({ flight_airline: null })] });
    expect(checkAnswer(departureAnswer, [tidy])).toEqual([]);
    const untidy = departureRecord({
      title_en: undefined,
      tour_code: 1001,
      hotel_detail: [hotelEntry({ telnum: null })],
    });
    // Paths start at the answer, so the leading 0 is the list's first element. They come in the
    // order the schema declares its fields, not the order untidy sets them, hence tour_code before
    // title_en.
    expect(checkAnswer(departureAnswer, [untidy]).map((issue) => issue.path)).toEqual([
      '0.tour_code',
      '0.title_en',
      '0.hotel_detail.0.telnum',
    ]);
  });
});

describe('dayWeatherList', () => {
  const card = {
    Date: 'Mon, 25 Jan',
    Summary: 'Snow',
    Icon: 'https://m.example/i.png',
    Temperature: '-2°C',
  };

  it.each<[string, unknown, unknown]>([
    ['a tidy list', [card], [card]],
    [
      'nulls, numbers and missing fields',
      [{ Date: null, Summary: 3, Temperature: -2 }],
      [{ Date: '', Summary: '3', Icon: '', Temperature: '-2' }],
    ],
    ['entries that are not records are left out', [null, 'Snow', [card], card], [card]],
    ['an empty list', [], []],
    ['an object for the list', {}, undefined],
    ['a text', 'no forecast', undefined],
  ])('%s', (_case, answer, expected) => {
    // Entries are judged one by one, but the list as a whole: of null, 'Snow', [card] and card
    // only the last remains, while {} in place of the list gives undefined.
    expect(readAnswer(dayWeatherList, answer)).toEqual(expected);
  });
});

describe('currencyList', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a tidy list (other fields are not read)',
      [{ isocode: 'JPY', title: 'Japanese Yen', title_cn: '日元' }],
      [{ isocode: 'JPY', title: 'Japanese Yen' }],
    ],
    [
      'a null or missing title is blank',
      [{ isocode: 'USD', title: null }, { isocode: 'THB' }],
      [
        { isocode: 'USD', title: '' },
        { isocode: 'THB', title: '' },
      ],
    ],
    [
      'an entry without a code is left out',
      [{ title: 'No code' }, { isocode: null, title: 'Null' }, { isocode: '', title: 'Empty' }],
      [],
    ],
    [
      'entries that are not records are left out',
      ['JPY', null, { isocode: 'JPY' }],
      [{ isocode: 'JPY', title: '' }],
    ],
    ['an object for the list', {}, undefined],
    ['a list of lists', [['JPY']], []],
  ])('%s', (_case, answer, expected) => {
    // isocode is first read as text and must then be non-empty, so a null, missing or empty code
    // drops the entry, while a blank title does not.
    expect(readAnswer(currencyList, answer)).toEqual(expected);
  });
});

describe('the login and conversion replies', () => {
  it.each<[string, unknown, { success: boolean; id: string } | undefined]>([
    ['status 1 with a numeric id', [{ status: 1, id: 4711 }], { success: true, id: '4711' }],
    ['status "1" with a text id', [{ status: '1', id: 'a1b2' }], { success: true, id: 'a1b2' }],
    ['status 1 without an id', [{ status: 1 }], { success: true, id: '' }],
    ['status 0', [{ status: 0, error: 'Wrong code' }], { success: false, id: '' }],
    ['a status that is no number', [{ status: 'ok', id: 'x' }], { success: false, id: 'x' }],
    ['no status at all', [{ id: 'x' }], { success: false, id: 'x' }],
    ['an empty list', [], undefined],
    ['an object', { status: 1, id: 'x' }, undefined],
  ])('login: %s', (_case, answer, expected) => {
    const reply = readAnswer(statusReply, answer);
    // The reply && part lets undefined through for an answer that does not read. The id is read
    // apart from the status, so status 'ok' still yields id 'x' with success false.
    expect(reply && { success: isSuccess(reply), id: reply.id }).toEqual(expected);
  });

  it.each<[string, unknown, string | null]>([
    ['a number', [{ status: 1, convert_value: 12 }], '12.000'],
    ['a numeric text', [{ status: '1', convert_value: '4.1' }], '4.100'],
    ['null', [{ status: 1, convert_value: null }], null],
    ['missing', [{ status: 1 }], null],
    ['a text that is no number', [{ status: 1, convert_value: 'n/a' }], null],
  ])('conversion: a convert_value that is %s', (_case, answer, shown) => {
    const reply = readAnswer(statusReply, answer)!;
    // A value that is no number must give null and not 0.000, which would look like a real
    // conversion; the text 4.1 is padded to 4.100.
    expect(toThousandths(reply.convert_value)).toBe(shown);
  });

  it('a refusal carries its text, blank when null', () => {
    expect(readAnswer(statusReply, [{ status: 0, error: 'Unknown currency' }])?.error).toBe(
      'Unknown currency',
    );
    expect(readAnswer(statusReply, [{ status: 0, error: null }])?.error).toBe('');
  });
});
