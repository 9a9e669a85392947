import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { GROUP_LOGINS } from '../src/seed/groupDepartures';
import { shapeErrors, startTestServer, type TestServer } from './helpers';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.close());

const departureLogin = (code: string, password: string) =>
  s.api('departing_login.php', [
    ['code', code],
    ['password', password],
  ]);
const detail = async (code: string, pass: string) => {
  const id = (await departureLogin(code, pass)).body[0].id;
  return (await s.api('departing_detail.php', [['id', id]])).body[0];
};

const RECORD = {
  tour_code: 'string',
  tourmanager_photo: 'string',
  tourmanager_name: 'string',
  tourmanager_phone_num: 'string',
  title_en: 'string',
  title_cn: 'string',
  note_en: 'string',
  note_cn: 'string',
  info_en: 'string',
  info_cn: 'string',
  daily_itinerary: 'array',
  hotel_detail: 'array',
  flight_detail: 'array',
};
const DAY = {
  day_num: 'string|number',
  title: 'string',
  title_cn: 'string',
  action: 'string',
  action_cn: 'string',
  lat: 'string',
  lng: 'string',
};
const HOTEL = {
  checkin: 'string',
  checkout: 'string',
  hotelname: 'string',
  hoteladdress: 'string',
  telnum: 'string',
};
const FLIGHT = {
  flight_airline_logo: 'string',
  flight_airline: 'string|null',
  flight_date: 'string',
  flight_time: 'string',
  flight_sector: 'string',
  flight_num: 'string',
};

describe('departure login', () => {
  it('hands out a long random id per login, each opening the departure', async () => {
    const a = (await departureLogin('VLM-TYO-001', '482913')).body[0];
    const b = (await departureLogin('VLM-TYO-001', '482913')).body[0];
    assert.equal(a.status, 1);
    assert.match(a.id, /^[A-Za-z0-9_-]{40,}$/);
    assert.notEqual(a.id, b.id);
    for (const id of [a.id, b.id])
      assert.equal(
        (await s.api('departing_detail.php', [['id', id]])).body[0].tour_code,
        'VLM-TYO-001',
      );
    assert.equal(
      s.count('SELECT count(*) AS n FROM departure_sessions WHERE hash = ?', a.id),
      0,
      'ids are stored hashed',
    );
  });

  const refused: [string, string, string][] = [
    ['unknown code', 'VLM-XXX-999', '482913'],
    ['wrong pass code', 'VLM-TYO-001', '482914'],
    ['pass code of another departure', 'VLM-TYO-001', '736205'],
    ['empty pass code', 'VLM-TYO-001', ''],
    ['code made of blanks', '   ', '482913'],
    ['SQL in the code', "' OR '1'='1", "' OR '1'='1"],
  ];
  for (const [name, code, pass] of refused) {
    it(`refuses ${name} with status 0 and an English error`, async () => {
      const r = (await departureLogin(code, pass)).body[0];
      assert.equal(r.status, 0);
      assert.equal(r.id, undefined);
      assert.match(r.error, /tour code|pass code/i);
    });
  }

  for (const id of ['', '1', 'null', 'x'.repeat(10_000)]) {
    it(`refuses details for the id ${JSON.stringify(id.slice(0, 10))}`, async () => {
      const r = await s.api('departing_detail.php', [['id', id]]);
      assert.equal(r.body[0].status, 0);
      assert.match(r.body[0].error, /departure/i);
    });
  }
});

describe('departure record', () => {
  for (const { code, passCode } of GROUP_LOGINS) {
    it(`${code}: every field the tabs read, with its type`, async () => {
      const rec = await detail(code, passCode);
      assert.deepEqual(shapeErrors(rec, RECORD), []);
      assert.ok(rec.daily_itinerary.length > 0);
      for (const d of rec.daily_itinerary)
        assert.deepEqual(shapeErrors(d, DAY), [], JSON.stringify(d));
      for (const h of rec.hotel_detail) assert.deepEqual(shapeErrors(h, HOTEL), []);
      for (const f of rec.flight_detail) {
        assert.deepEqual(shapeErrors(f, FLIGHT), []);
        assert.ok(f.flight_airline_logo.startsWith(s.url + '/media/img/'));
      }
      // Pictures inside the itinerary HTML point at this server, whatever port it runs on.
      for (const d of rec.daily_itinerary)
        assert.ok(!/src="\//.test(d.action + d.action_cn), d.action);
    });
  }

  it('carries the quirks the tabs handle', async () => {
    const records = await Promise.all(GROUP_LOGINS.map((l) => detail(l.code, l.passCode)));
    const days = records.flatMap((r) => r.daily_itinerary);
    const flights = records.flatMap((r) => r.flight_detail);
    assert.ok(
      days.some((d) => d.lat === '' && d.lng === ''),
      'a day without position',
    );
    assert.ok(
      days.some((d) => d.lat === '' && d.lng !== ''),
      'a day with only a longitude',
    );
    assert.ok(
      days.some((d) => typeof d.day_num === 'number') &&
        days.some((d) => typeof d.day_num === 'string'),
    );
    assert.ok(
      records.some(
        (r) =>
          new Set(r.daily_itinerary.map((d: { day_num: unknown }) => d.day_num)).size <
          r.daily_itinerary.length,
      ),
      'a repeated day number',
    );
    assert.ok(
      flights.some((f) => f.flight_airline === null),
      'a flight with a null airline',
    );
    assert.ok(
      flights.some((f) => f.flight_airline === ''),
      'a flight with an empty airline',
    );
    assert.ok(
      records.some((r) => r.hotel_detail.length === 0),
      'a departure without hotels',
    );
    assert.ok(
      records.some((r) => r.title_cn === ''),
      'an empty Chinese title',
    );
    assert.ok(
      days.some((d) => /<img /.test(d.action)),
      'pictures in the activities',
    );
  });
});

describe('weather', () => {
  it('answers a list of Date, Summary, Icon and Temperature computed from the position', async () => {
    const ask = (lat: string, lng: string) =>
      s
        .api('weather.php', [
          ['lat', lat],
          ['lng', lng],
        ])
        .then((r) => r.body);
    const tokyo = await ask('35.6762', '139.6503');
    assert.ok(tokyo.length >= 3);
    for (const d of tokyo) {
      assert.deepEqual(
        shapeErrors(d, {
          Date: 'string',
          Summary: 'string',
          Icon: 'string',
          Temperature: 'string',
        }),
        [],
      );
      assert.match(d.Temperature, /^-?\d+°C$/);
      assert.match(d.Icon, new RegExp(`^${s.url}/media/img/weather-[a-z-]+\\.png$`));
    }
    assert.deepEqual(await ask('35.6762', '139.6503'), tokyo, 'deterministic');
    // Five days from the stand-in's own today (2026-03-01), not the machine's.
    assert.deepEqual(
      tokyo.map((d: { Date: string }) => d.Date),
      ['Sun, 1 Mar', 'Mon, 2 Mar', 'Tue, 3 Mar', 'Wed, 4 Mar', 'Thu, 5 Mar'],
    );
    const kl = await ask('3.1390', '101.6869');
    const tromso = await ask('69.6492', '18.9553');
    const mean = (list: { Temperature: string }[]) =>
      list.reduce((n, d) => n + parseInt(d.Temperature, 10), 0) / list.length;
    assert.ok(mean(kl) > mean(tromso) + 10, `equator ${mean(kl)} vs arctic ${mean(tromso)}`);
    assert.ok((await ask('0', '0')).length > 0, 'zero is a position');
  });

  for (const [lat, lng] of [
    ['', ''],
    ['abc', '1'],
    ['91', '0'],
    ['0', '181'],
    ['1e3', '2'],
    ["1' OR 1=1", '2'],
  ]) {
    it(`answers [] for the position ${JSON.stringify(lat)}, ${JSON.stringify(lng)}`, async () => {
      assert.deepEqual(
        (
          await s.api('weather.php', [
            ['lat', lat],
            ['lng', lng],
          ])
        ).body,
        [],
      );
    });
  }
});

describe('currencies', () => {
  it('lists currencies with isocode and title', async () => {
    const list = (await s.api('currency_list.php')).body;
    const codes = list.map((c: { isocode: string }) => c.isocode);
    for (const code of ['MYR', 'USD', 'SGD', 'CNY', 'JPY', 'KRW', 'THB', 'EUR', 'GBP', 'AUD'])
      assert.ok(codes.includes(code), code);
    for (const c of list)
      assert.deepEqual(shapeErrors(c, { isocode: 'string', title: 'string' }), []);
  });

  const converts: [string, string, string, number][] = [
    ['USD', 'MYR', '10', 44.72],
    ['JPY', 'MYR', '1000', 29.68],
    ['MYR', 'USD', '44.72', 10],
    ['usd', 'myr', '.5', 2.236],
    ['SGD', 'MYR', '1.', 3.331],
    ['EUR', 'MYR', '007', 34.027],
  ];
  for (const [base, to, value, expected] of converts) {
    it(`converts ${value} ${base} to ${to} with the stored rate`, async () => {
      const r = (
        await s.api('currency_convert.php', [
          ['base', base],
          ['to', to],
          ['value', value],
        ])
      ).body[0];
      assert.equal(r.status, 1);
      assert.equal(typeof r.convert_value, 'number');
      assert.ok(Math.abs(r.convert_value - expected) < 1e-6, `${r.convert_value}`);
    });
  }

  const refused: [string, string, string, RegExp][] = [
    ['Please Select Currency', 'MYR', '10', /currency/i],
    ['USD', 'XYZ', '10', /currency/i],
    ['USD', 'MYR', '', /amount/i],
    ['USD', 'MYR', '..5', /amount/i],
    ['USD', 'MYR', '1e5', /amount/i],
    ['USD', 'MYR', '-3', /amount/i],
    ['USD', 'MYR', '12abc', /amount/i],
    ['USD', 'MYR', '9'.repeat(400), /amount/i],
    ['USD', 'MYR', '9'.repeat(308), /too large/i],
  ];
  for (const [base, to, value, error] of refused) {
    it(`refuses ${base} -> ${to} of ${JSON.stringify(value.slice(0, 12))} with status 0`, async () => {
      const r = (
        await s.api('currency_convert.php', [
          ['base', base],
          ['to', to],
          ['value', value],
        ])
      ).body[0];
      assert.equal(r.status, 0);
      assert.match(r.error, error);
      assert.equal(r.convert_value, undefined);
    });
  }
});
