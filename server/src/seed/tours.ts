/*
 * Fills the packages and tours tables with a year of departures for each entry in PACKAGES.
 * seedTours inserts a package, spreads its departure days over the year, then draws airline,
 * status and price for each day. The generator is seeded with the day, and the draws are consumed
 * in sequence, so adding, removing or moving one changes the rows that follow.
 */
import type Database from 'better-sqlite3';
import { COUNTRIES } from './catalogue';
import { PACKAGES, formatPrice } from './packages';
import { addDays } from '../lib/days';
import { pick, rng } from '../lib/random';

/**
 * Keyed by country id. A country used by a package needs an entry, as the lookup has no fallback.
 */
const AIRLINES: Record<string, string[]> = {
  '11': ['Japan Airlines', 'Malaysia Airlines', 'AirAsia X', 'ANA'],
  '12': ['Korean Air', 'Asiana Airlines', 'AirAsia X'],
  '13': ['China Southern Airlines', 'China Eastern Airlines', 'Malaysia Airlines'],
  '14': ['EVA Air', 'China Airlines', 'Batik Air'],
  '21': ['Turkish Airlines'],
  '22': ['Swiss International Air Lines', 'Emirates', 'Qatar Airways'],
  '23': ['British Airways', 'Malaysia Airlines'],
  '24': ['Emirates', 'Etihad Airways'],
  '41': ['Vietnam Airlines', 'VietJet Air', 'AirAsia'],
  '42': ['Thai Airways', 'AirAsia', 'Malaysia Airlines'],
  '43': ['Garuda Indonesia', 'Batik Air', 'AirAsia'],
};

// English and Chinese availability texts; "" is a real value the app replaces with "Selling Fast".
const STATUSES: [string, string, number][] = [
  ['Available', '尚有空位', 30],
  ['Limited Seats', '座位有限', 20],
  ['Guaranteed Departure', '保证出发', 12],
  ['', '', 22],
  ['Sold Out', '已满', 16],
];

/**
 * Weighted choice that uses exactly one draw.
 */
function pickStatus(random: () => number): [string, string] {
  let r = random() * 100;
  for (const [en, cn, weight] of STATUSES) {
    // Subtracts weights until the rest drops below zero. A draw of 0.55 gives 55, then 25, then 5,
    // then -7, which is Guaranteed Departure.
    if ((r -= weight) < 0) return [en, cn];
  }
  // The weights add up to 100, so this is reached only if they are edited to a smaller sum.
  return ['Available', '尚有空位'];
}

export function seedTours(db: Database.Database, today: string): void {
  const random = rng('tours:' + today);
  const insertPackage = db.prepare(
    `INSERT INTO packages (code, type, country_id, keyword, title, cn_title, destination, destination_cn, brand_logo, itinerary)
     VALUES (@code, @type, @country_id, @keyword, @title, @cn_title, @destination, @destination_cn, @brand_logo, @itinerary)`,
  );
  const insertTour = db.prepare(
    `INSERT INTO tours (tour_code, package_code, departure, airline, status, status_cn, price)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );

  // A few busy days on which many packages leave together.
  const busyDays = Array.from({ length: 10 }, (_, i) => 12 + i * 33 + Math.floor(random() * 20));
  const used = new Set<string>();
  let count = 0;

  for (const p of PACKAGES) {
    const country = COUNTRIES.find((c) => c.id === p.countryId);
    const dest = country?.destinations.find((d) => d.keyword === p.keyword);
    // Stops the seeding before this package is inserted.
    if (!country || !dest)
      throw new Error(`package ${p.code} names an unknown country or destination`);
    insertPackage.run({
      code: p.code,
      type: country.type,
      country_id: country.id,
      keyword: dest.keyword,
      title: p.title,
      cn_title: p.cn_title,
      destination: dest.destination,
      destination_cn: dest.destination_cn,
      brand_logo: `/media/img/brand-${p.brand}.png`,
      itinerary: `/media/file/itinerary-${p.code.toLowerCase()}.pdf`,
    });

    const runs = 7 + Math.floor(random() * 4);
    const offsets = new Set<number>();
    // Cuts 355 days into equal slices and takes one day from each, so departures are spread out
    // and not clustered. Days run from 7 to 361; a day hit twice is merged by the set.
    for (let k = 0; k < runs; k++) offsets.add(7 + Math.floor(((k + random()) * 355) / runs));
    if (random() < 0.55) offsets.add(pick(random, busyDays));
    const sorted = [...offsets].filter((o) => o <= 365).sort((a, b) => a - b);

    // Sorting first matters, because k === 0 has to be the earliest departure.
    sorted.forEach((offset, k) => {
      const day = addDays(today, offset);
      let code = `${p.code}-${day.slice(2).replace(/-/g, '')}`;
      // Days within a package differ, so a repeat can only come from another package with the same
      // code.
      if (used.has(code)) code += 'B';
      used.add(code);

      const roll = random();
      // null while the airline is not yet confirmed; a rare "" shows as an empty value.
      const airline = roll < 0.15 ? null : roll < 0.17 ? '' : pick(random, AIRLINES[country.id]);
      let [status, statusCn] = pickStatus(random);
      // Leaves some rows with an English status but no Chinese one.
      if (status === 'Limited Seats' && random() < 0.2) statusCn = '';
      // The earliest departure gets the exact base price; later ones add 0 to 500 in steps of 100,
      // so none is cheaper.
      const price = k === 0 ? p.basePrice : p.basePrice + 100 * Math.floor(random() * 6);
      insertTour.run(code, p.code, day, airline, status, statusCn, formatPrice(price));
      count++;
    });
  }
  // Runs after the inserts, and no transaction is opened here, so undoing them is up to the
  // caller.
  if (count < 200) throw new Error(`tour seed too small: ${count}`);
}
