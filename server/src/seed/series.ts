/*
 * Expands a fixed list of tour plans into series with dated departures, counted in days from a
 * given start day. For each plan, buildSeries looks up the country, builds the search text, then
 * steps through the year and derives dates, season price, promotion prices and flights for each
 * departure. Plan is the hand-written input and SeriesSeed the result. Most values follow by
 * arithmetic from the plan's id and the day offset; only insurance and seats are drawn from a
 * random generator. All plans share that generator, so the order of plans and draws affects the
 * data.
 */
import { COUNTRIES } from './catalogue';
import { addDays, monthKey } from '../lib/days';
import { seeded } from '../lib/random';

/**
 * Adds the folder and the extension, so a slug must carry neither.
 */
const img = (slug: string) => `/media/img/${slug}.png`;

/**
 * The tours are kept beside the record and not inside it, so a caller can filter them first and
 * then attach those it wants.
 */
export interface SeriesSeed {
  id: number;
  /** Lower-cased text the keyword filter looks in. */
  search: string;
  /** The SeriesDetail without its tours. */
  record: Record<string, unknown>;
  /**
   * The month comes from the departure date, so a tour that leaves at the end of March and returns
   * in April counts under March.
   */
  tours: { month: string; record: Record<string, unknown> }[];
}

/**
 * One hand-written series. Its departures are not listed here but computed from id, days, base and
 * every.
 */
interface Plan {
  /**
   * Also steers the data: id % 9 shifts the first departure and id % 6 picks the first promotion
   * set, so renumbering a series changes its dates and prices.
   */
  id: number;
  caption: string;
  other_caption: string;
  /**
   * Must match an id in COUNTRIES; buildSeries does not check it and fails on the missing country.
   */
  countryId: string;
  /**
   * Matched exactly, capitals included, against the destinations of the plan's country. A keyword
   * without a match adds no destination names but still goes into the search text.
   */
  keywords: string[];
  code: string;
  category: string;
  /**
   * Counts both the departure and the return day, so 8 means the return flight leaves 7 days after
   * departure. The caption repeats the number by hand and has to agree.
   */
  days: number;
  /**
   * Adult price before season and promotion. The deposit is taken from this figure, so it stays
   * the same through the year.
   */
  base: number;
  /**
   * Days from one departure to the next; it must be above zero or the loop in buildSeries never
   * ends.
   */
  every: number;
  airport: string;
  /**
   * Must be a key of AIRLINES, which supplies the logo.
   */
  airline: string;
  /**
   * Outbound flight first, then the flight home.
   */
  flightNo: [string, string];
  /**
   * Outbound departure and arrival, then homebound departure and arrival. An arrival earlier than
   * its departure falls on the next day, as in 23:30 to 08:15.
   */
  times: [string, string, string, string];
  /**
   * False leaves file_url empty; true derives the path from the lower-cased code, such as
   * itinerary-vjhk08.pdf.
   */
  file: boolean;
  /**
   * Plans share these objects by reference, so changing one series' inclusions in place would
   * change every series that uses the same set.
   */
  includings: Record<string, boolean>;
}

/**
 * Maps the airline's display name to the image slug of its logo.
 */
const AIRLINES: Record<string, string> = {
  'Straits Airways': 'airline-straits-airways',
  'Nusantara Air': 'airline-nusantara-air',
  'Orient Sky': 'airline-orient-sky',
  'Crescent Airways': 'airline-crescent-airways',
  'Peninsula Air': 'airline-peninsula-air',
};

// Inclusion sets; a key left out is one the engine does not report for that series.
const FULL = {
  airport_taxes: true,
  group_departure: true,
  tour_leader: true,
  luggage: true,
  wifi: true,
  meal_onboard: true,
  hotel: true,
  gratuities: true,
  acf: true,
};
/**
 * False is a statement that the item is not included, which differs from a key left out.
 */
const NO_TIPS = {
  airport_taxes: true,
  group_departure: true,
  tour_leader: true,
  luggage: true,
  wifi: false,
  meal_onboard: true,
  hotel: true,
  gratuities: false,
  acf: false,
};
const PARTIAL = { airport_taxes: true, tour_leader: true, hotel: true, gratuities: false };
const BUDGET = {
  airport_taxes: true,
  group_departure: true,
  luggage: false,
  meal_onboard: false,
  hotel: true,
};

/**
 * Array order matters: the random draws run through the plans in turn, so a plan inserted in the
 * middle changes insurance and seats of the plans after it, while one added at the end leaves the
 * others as they were.
 */
const PLANS: Plan[] = [
  {
    id: 5101,
    caption: '8D6N Hokkaido Snow Wonderland',
    other_caption: '8天6夜北海道雪之恋',
    countryId: '11',
    keywords: ['HOKKAIDO'],
    code: 'VJHK08',
    category: 'VE Doviruro',
    days: 8,
    base: 6388,
    every: 14,
    airport: 'CTS',
    airline: 'Straits Airways',
    flightNo: ['SW 882', 'SW 883'],
    times: ['23:30', '08:15', '10:10', '17:05'],
    file: true,
    includings: FULL,
  },
  {
    id: 5102,
    caption: '6D5N Tokyo Fuji Sakura',
    other_caption: '6天5夜东京富士樱花',
    countryId: '11',
    keywords: ['TOKYO'],
    code: 'VJTY06',
    category: 'DA Didevuz',
    days: 6,
    base: 4988,
    every: 12,
    airport: 'NRT',
    airline: 'Straits Airways',
    flightNo: ['SW 88', 'SW 89'],
    times: ['23:35', '07:25', '10:30', '16:45'],
    file: true,
    includings: NO_TIPS,
  },
  {
    id: 5103,
    caption: '7D5N Osaka & Kyoto Blossom',
    other_caption: '7天5夜大阪京都赏樱',
    countryId: '11',
    keywords: ['OSAKA'],
    code: 'VJOK07',
    category: 'VE Doviruro',
    days: 7,
    base: 4588,
    every: 16,
    airport: 'KIX',
    airline: 'Orient Sky',
    flightNo: ['OS 532', 'OS 533'],
    times: ['23:50', '07:05', '11:20', '17:10'],
    file: true,
    includings: FULL,
  },
  {
    id: 5104,
    caption: '6D5N Seoul + Jeju Island',
    other_caption: '6天5夜首尔+济州岛',
    countryId: '12',
    keywords: ['SEOUL', 'JEJU'],
    code: 'VKSJ06',
    category: 'Amber Crest',
    days: 6,
    base: 3199,
    every: 10,
    airport: 'ICN',
    airline: 'Peninsula Air',
    flightNo: ['PN 66', 'PN 67'],
    times: ['23:55', '07:10', '09:40', '15:20'],
    file: true,
    includings: PARTIAL,
  },
  {
    id: 5105,
    caption: '5D4N Beijing Great Wall',
    other_caption: '5天4夜北京长城',
    countryId: '13',
    keywords: ['BEIJING'],
    code: 'VCBJ05',
    category: 'VE Doviruro',
    days: 5,
    base: 2999,
    every: 15,
    airport: 'PEK',
    airline: 'Orient Sky',
    flightNo: ['OS 318', 'OS 319'],
    times: ['09:05', '15:25', '16:55', '23:10'],
    file: true,
    includings: FULL,
  },
  {
    id: 5106,
    caption: '8D7N Kunming Lijiang Shangri-La',
    other_caption: '8天7夜昆明丽江香格里拉',
    countryId: '13',
    keywords: ['YUNNAN'],
    code: 'VCKL08',
    category: 'DA Didevuz',
    days: 8,
    base: 3888,
    every: 21,
    airport: 'KMG',
    airline: 'Orient Sky',
    flightNo: ['OS 730', 'OS 731'],
    times: ['08:40', '12:50', '14:10', '18:15'],
    file: true,
    includings: NO_TIPS,
  },
  {
    id: 5107,
    caption: '5D4N Taipei Jiufen Hot Spring',
    other_caption: '5天4夜台北九份温泉',
    countryId: '14',
    keywords: ['TAIPEI'],
    code: 'VTTP05',
    category: 'Amber Crest',
    days: 5,
    base: 2688,
    every: 11,
    airport: 'TPE',
    airline: 'Peninsula Air',
    flightNo: ['PN 370', 'PN 371'],
    times: ['08:10', '13:00', '14:20', '19:05'],
    file: true,
    includings: BUDGET,
  },
  {
    id: 5108,
    caption: '10D8N Grand Turkey',
    other_caption: '10天8夜土耳其全景',
    countryId: '21',
    keywords: ['ISTANBUL', 'CAPPADOCIA'],
    code: 'VTRK10',
    category: 'DA Didevuz',
    days: 10,
    base: 6988,
    every: 18,
    airport: 'IST',
    airline: 'Crescent Airways',
    flightNo: ['CR 701', 'CR 702'],
    times: ['23:05', '06:10', '01:35', '16:20'],
    file: true,
    includings: FULL,
  },
  {
    id: 5109,
    caption: '10D7N Swiss Alps & Lucerne',
    other_caption: '10天7夜瑞士阿尔卑斯与琉森',
    countryId: '22',
    keywords: ['ZURICH'],
    code: 'VSWZ10',
    category: 'VE Doviruro',
    days: 10,
    base: 10888,
    every: 28,
    airport: 'ZRH',
    airline: 'Crescent Airways',
    flightNo: ['CR 711', 'CR 712'],
    times: ['23:05', '12:40', '21:30', '18:05'],
    file: true,
    includings: NO_TIPS,
  },
  {
    id: 5110,
    caption: '9D7N London & Cotswolds',
    other_caption: '9天7夜伦敦与科茨沃尔德',
    countryId: '23',
    keywords: ['LONDON'],
    code: 'VUKL09',
    category: 'Amber Crest',
    days: 9,
    base: 8988,
    every: 30,
    airport: 'LHR',
    airline: 'Straits Airways',
    flightNo: ['SW 4', 'SW 3'],
    times: ['23:55', '06:20', '11:45', '07:50'],
    file: false,
    includings: PARTIAL,
  },
  {
    id: 5111,
    caption: '5D3N Dubai Desert Safari',
    other_caption: '5天3夜迪拜沙漠探险',
    countryId: '24',
    keywords: ['DUBAI'],
    code: 'VDXB05',
    category: 'Family Fun',
    days: 5,
    base: 3988,
    every: 20,
    airport: 'DXB',
    airline: 'Crescent Airways',
    flightNo: ['CR 343', 'CR 344'],
    times: ['02:15', '05:35', '09:30', '20:45'],
    file: true,
    includings: BUDGET,
  },
  {
    id: 5112,
    caption: '5D4N Hanoi Halong Bay',
    other_caption: '5天4夜河内下龙湾',
    countryId: '41',
    keywords: ['HANOI'],
    code: 'VVHN05',
    category: 'VE Doviruro',
    days: 5,
    base: 1888,
    every: 9,
    airport: 'HAN',
    airline: 'Nusantara Air',
    flightNo: ['NA 752', 'NA 753'],
    times: ['07:20', '09:35', '10:35', '14:50'],
    file: true,
    includings: FULL,
  },
  {
    id: 5113,
    caption: '4D3N Da Nang Ba Na Hills',
    other_caption: '4天3夜岘港巴拿山',
    countryId: '41',
    keywords: ['DANANG'],
    code: 'VVDN04',
    category: 'Amber Crest',
    days: 4,
    base: 1588,
    every: 8,
    airport: 'DAD',
    airline: 'Nusantara Air',
    flightNo: ['NA 748', 'NA 749'],
    times: ['09:45', '11:40', '12:30', '16:25'],
    file: true,
    includings: BUDGET,
  },
  {
    id: 5114,
    caption: '4D3N Bangkok Pattaya',
    other_caption: '4天3夜曼谷芭提雅',
    countryId: '42',
    keywords: ['BANGKOK'],
    code: 'VTBK04',
    category: 'DA Didevuz',
    days: 4,
    base: 1288,
    every: 7,
    airport: 'BKK',
    airline: 'Nusantara Air',
    flightNo: ['NA 820', 'NA 821'],
    times: ['08:55', '10:00', '19:10', '22:15'],
    file: true,
    includings: PARTIAL,
  },
  {
    id: 5115,
    caption: '5D4N Bali Ubud Kintamani',
    other_caption: '5天4夜巴厘岛乌布金塔玛尼',
    countryId: '43',
    keywords: ['BALI'],
    code: 'VIBL05',
    category: 'VE Doviruro',
    days: 5,
    base: 1688,
    every: 10,
    airport: 'DPS',
    airline: 'Peninsula Air',
    flightNo: ['PN 850', 'PN 851'],
    times: ['06:30', '09:25', '10:25', '13:20'],
    file: true,
    includings: NO_TIPS,
  },
  // The Chinese caption of this series has not been entered in the engine yet.
  {
    id: 5116,
    caption: '6D5N Guilin Yangshuo Li River',
    other_caption: '',
    countryId: '13',
    keywords: ['GUILIN'],
    code: 'VCGL06',
    category: 'DA Didevuz',
    days: 6,
    base: 3288,
    every: 24,
    airport: 'KWL',
    airline: 'Orient Sky',
    flightNo: ['OS 422', 'OS 423'],
    times: ['10:15', '14:20', '15:30', '19:40'],
    file: true,
    includings: FULL,
  },
];

// Promotion columns; "group_saver" is a type the app has no label for.
const PROMO_SETS: string[][] = [
  ['normal', 'early_bird', 'specialoffer', 'specialdeal', 'superpromo', 'promo', 'group_saver'],
  ['normal', 'early_bird'],
  ['normal', 'promo'],
  ['normal', 'specialoffer', 'group_saver'],
  ['normal'],
  ['normal', 'superpromo', 'specialdeal'],
];
/**
 * Amount taken off the normal adult price. Each type used in PROMO_SETS needs an entry, because a
 * missing one makes the adult price NaN, and with it the lowest price of the departure.
 */
const DISCOUNT: Record<string, number> = {
  normal: 0,
  early_bird: 400,
  specialoffer: 300,
  specialdeal: 500,
  superpromo: 700,
  promo: 200,
  group_saver: 250,
};

/**
 * Writes out days 1, 2 and the last one only, whatever the length of the tour. The map image is
 * named after the id, so series 5101 uses series-5101-map.
 */
function description(p: Plan, country: string): string {
  const day = (n: number, text: string) => `<p><strong>Day ${n}</strong> ${text}</p>`;
  return (
    `<h3>${p.caption}</h3>` +
    `<p>Group departure from Kuala Lumpur to ${country} with a Malaysian tour leader.</p>` +
    day(1, `Kuala Lumpur – ${p.airport}. Meet at KLIA three hours before the flight.`) +
    day(2, 'City tour and welcome dinner.') +
    day(p.days, `${p.airport} – Kuala Lumpur. Home with sweet memories.`) +
    `<p><img src="${img(`series-${p.id}-map`)}" /></p>`
  );
}

/**
 * Turns "2027-03-05" into "270305" for the tour code. It relies on the YYYY-MM-DD form.
 */
function yymmdd(day: string): string {
  return day.slice(2).replace(/-/g, '');
}

/** The booking engine's series with their departures over the year after `today`. */
export function buildSeries(today: string): SeriesSeed[] {
  // The seed is a constant and does not include today, so a later seeding day moves the dates but
  // keeps the draws in the same order.
  const rand = seeded(6301);
  return PLANS.map((p) => {
    const country = COUNTRIES.find((c) => c.id === p.countryId)!;
    // Keeps the order of the country's destinations, not that of the plan's keywords.
    const dests = country.destinations.filter((d) => p.keywords.includes(d.keyword));
    // The separator keeps neighbouring fields apart, so a search phrase cannot match across the
    // end of one and the start of the next. An empty Chinese caption just leaves an empty slot.
    const search = [
      p.caption,
      p.other_caption,
      country.title,
      country.title_cn,
      p.code,
      p.category,
      ...p.keywords,
      ...dests.flatMap((d) => [d.destination, d.destination_cn]),
    ]
      .join(' | ')
      .toLowerCase();
    const logo = img(AIRLINES[p.airline]);
    const tours: SeriesSeed['tours'] = [];
    // The first departure lies 10 to 18 days ahead, which keeps the series from all leaving on the
    // same day. For id 5101, 5101 % 9 is 7, so departures fall on days 17, 31, 45 and so on up to
    // 353, 25 in all. pos counts them from zero and drives the patterns below.
    for (let offset = 10 + (p.id % 9), pos = 0; offset <= 365; offset += p.every, pos++) {
      const dep = addDays(today, offset);
      const arr = addDays(dep, p.days - 1);
      // A sine wave over the year, counted from today and not from January: about 15% up near day
      // 91 and 15% down near day 274.
      const season = 1 + 0.15 * Math.sin((offset / 365) * 2 * Math.PI);
      // Rounds to tens and adds 8, so each normal price ends in 8. Series 5101 on day 17 has a
      // factor of about 1.043, which makes 6388 about 6664, then 6660, then 6668.
      const normal = Math.round((p.base * season) / 10) * 10 + 8;
      // Successive departures rotate through the six sets. Series 5101 starts at 5101 % 6 = 1,
      // normal and early_bird.
      const promos = PROMO_SETS[(pos + p.id) % PROMO_SETS.length];
      // Child prices follow from the discounted adult price. With a normal price of 6668,
      // early_bird gives 6268 for an adult, 6068 for child_twin, 5868 for child_with_bed and 4701
      // for child_no_bed.
      const prices = promos.map((type) => {
        const adult = normal - DISCOUNT[type];
        return {
          type,
          adult,
          child_twin: adult - 200,
          child_with_bed: adult - 400,
          child_no_bed: Math.round(adult * 0.75),
        };
      });
      // True for the first departure and every third one after it.
      const guaranteed = pos % 3 === 0;
      // The headline price is the lowest adult price among the promotions. Every fourth departure
      // has an empty cut-off date; otherwise the cut-off is 21 days before departure, shortened
      // for near ones: on day 17 it is 14 days before, which is day 3. The insurance draw comes
      // before the seats draw, and swapping them changes both values. Seats run from 0 to 24, so a
      // departure can be full.
      tours.push({
        month: monthKey(dep),
        record: {
          departure_date: dep,
          arrival_date: arr,
          // Bookings close three weeks ahead, never before the seeding day.
          cut_off_date: pos % 4 === 3 ? '' : addDays(dep, -Math.min(21, offset - 3)),
          guaranteed_departure: guaranteed,
          price: Math.min(...prices.map((r) => r.adult)),
          deposit: p.base >= 6000 ? 2000 : p.base >= 3000 ? 1000 : 500,
          insurance: rand() < 0.6 ? 'Free travel insurance' : '',
          code: `${p.code}-${yymmdd(dep)}`,
          seats_left: Math.floor(rand() * 25),
          flights: [
            {
              from_airport: 'KUL',
              to_airport: p.airport,
              departure_date: dep,
              departure_time: p.times[0],
              arrival_time: p.times[1],
              airline: p.airline,
              airline_logo: logo,
              flight_no: p.flightNo[0],
            },
            {
              from_airport: p.airport,
              to_airport: 'KUL',
              departure_date: arr,
              departure_time: p.times[2],
              arrival_time: p.times[3],
              airline: p.airline,
              airline_logo: logo,
              flight_no: p.flightNo[1],
            },
          ],
          prices,
        },
      });
    }
    // Signs for "and" are replaced before the other characters collapse into hyphens, or the word
    // would be lost: "7D5N Osaka & Kyoto Blossom" becomes "7d5n-osaka-and-kyoto-blossom". Changing
    // a caption therefore also changes the image paths.
    const slugBase = p.caption
      .toLowerCase()
      .replace(/&/g, 'and')
      .replace(/\+/g, 'and')
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '');
    return {
      id: p.id,
      search,
      tours,
      record: {
        id: p.id,
        images: [
          img(`series-${slugBase}-1`),
          img(`series-${slugBase}-2`),
          img(`series-${slugBase}-3`),
        ],
        caption: p.caption,
        other_caption: p.other_caption,
        country: country.title,
        category: p.category,
        code: p.code,
        includings: p.includings,
        file_url: p.file ? `/media/file/itinerary-${p.code.toLowerCase()}.pdf` : '',
        description: description(p, country.title),
      },
    };
  });
}
