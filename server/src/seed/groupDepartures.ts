import type Database from 'better-sqlite3';
import { hashSecret } from '../security';
import { addDays } from '../lib/days';

// Booked group departures for the companion; codes and pass codes are in server/README.md.
export const GROUP_LOGINS = [
  { code: 'VLM-TYO-001', passCode: '482913' },
  { code: 'VLM-ICN-002', passCode: '736205' },
  { code: 'VLM-IST-003', passCode: '150948' },
  { code: 'VLM-DPS-004', passCode: '905117' },
] as const;

interface Day {
  day_num: string | number;
  title: string;
  title_cn: string;
  action: string;
  action_cn: string;
  lat: string;
  lng: string;
}

const img = (slug: string) => `<p><img src="/media/img/${slug}.png" alt="" /></p>`;

function day(
  n: string | number,
  title: string,
  titleCn: string,
  en: string,
  cn: string,
  pos: [string, string] | null,
  picture?: string,
): Day {
  const pic = picture ? img(picture) : '';
  return {
    day_num: n,
    title,
    title_cn: titleCn,
    action: `<p>${en}</p>${pic}`,
    action_cn: cn ? `<p>${cn}</p>${pic}` : '',
    lat: pos?.[0] ?? '',
    lng: pos?.[1] ?? '',
  };
}

const flight = (
  logo: string,
  airline: string | null,
  date: string,
  time: string,
  sector: string,
  num: string,
) => ({
  flight_airline_logo: `/media/img/airline-${logo}.png`,
  flight_airline: airline,
  flight_date: date,
  flight_time: time,
  flight_sector: sector,
  flight_num: num,
});

const hotel = (
  checkin: string,
  checkout: string,
  hotelname: string,
  hoteladdress: string,
  telnum: string,
) => ({ checkin, checkout, hotelname, hoteladdress, telnum });

const MEET_KLIA_EN = (gate: string) =>
  `<p>Meet at <b>KLIA Terminal 1</b>, ${gate}, three hours before departure.</p><p>Look for the red Velmora flag; your tour manager checks everyone in.</p>`;
const MEET_KLIA_CN = (gate: string) =>
  `<p>请于起飞前三小时在<b>吉隆坡国际机场第一航站楼</b>${gate}集合。</p><p>请认准红色Velmora旗帜。</p>`;

function groupDepartures(today: string) {
  const tyo = addDays(today, 10);
  const icn = addDays(today, 24);
  const ist = addDays(today, 41);
  const dps = addDays(today, 5);
  const d = addDays;
  return [
    {
      tour_code: 'VLM-TYO-001',
      title_en: 'Tokyo + Mt Fuji 6D5N',
      title_cn: '东京+富士山6天5夜',
      tourmanager_photo: '/media/img/tourmanager-jason-lim.png',
      tourmanager_name: 'Jason Lim Wei Hong',
      tourmanager_phone_num: '+60 12-338 4471',
      note_en: MEET_KLIA_EN('row M (Malaysia Airlines counters)'),
      note_cn: MEET_KLIA_CN('M排（马航柜台）'),
      info_en:
        '<p><b>Power:</b> 100 V, flat two-pin plugs (type A). Bring an adapter.</p><p><b>Weather:</b> mornings at Mt Fuji are cold; pack a warm jacket.</p><ul><li>Tipping is not customary in Japan.</li><li>Keep your passport with you at all times.</li></ul>',
      info_cn:
        '<p><b>电源：</b>100伏，A型扁插头，请自备转换插头。</p><p><b>天气：</b>富士山清晨寒冷，请带保暖外套。</p><ul><li>日本没有给小费的习惯。</li><li>请随身携带护照。</li></ul>',
      daily_itinerary: [
        day(
          '1',
          'Kuala Lumpur - Tokyo',
          '吉隆坡 - 东京',
          'Overnight flight to Tokyo Narita.',
          '乘夜班机飞往东京成田。',
          null,
        ),
        day(
          '2',
          'Tokyo: Asakusa & Skytree',
          '东京：浅草与晴空塔',
          'Senso-ji temple, Nakamise street and the Tokyo Skytree deck.',
          '浅草寺、仲见世商店街与东京晴空塔观景台。',
          ['35.7148', '139.7967'],
          'itinerary-asakusa',
        ),
        day(
          '3',
          'Mt Fuji 5th Station',
          '富士山五合目',
          'Drive up to the 5th Station, lunch by Lake Kawaguchi.',
          '前往富士山五合目，河口湖畔午餐。',
          ['35.3606', '138.7274'],
          'itinerary-fuji',
        ),
        day(
          '4',
          'Hakone',
          '箱根',
          'Lake Ashi cruise and the Owakudani valley ropeway.',
          '芦之湖游船与大涌谷缆车。',
          ['35.2324', '139.1069'],
        ),
        day(
          '5',
          'Tokyo free day',
          '东京自由活动',
          'Free day for shopping in Shinjuku and Ginza.',
          '新宿、银座自由购物。',
          ['35.6762', '139.6503'],
        ),
        day(
          '6',
          'Tokyo - Kuala Lumpur',
          '东京 - 吉隆坡',
          'Transfer to Narita for the flight home.',
          '前往成田机场返程。',
          null,
        ),
      ],
      hotel_detail: [
        hotel(
          d(tyo, 1),
          d(tyo, 3),
          'Shinjuku Garden Hotel',
          '1-19-1 Kabukicho, Shinjuku, Tokyo',
          '+81 3-6833-2489',
        ),
        hotel(
          d(tyo, 3),
          d(tyo, 4),
          'Kawaguchiko Lakeside Inn',
          '1 Funatsu, Fujikawaguchiko, Yamanashi',
          '+81 555-72-2209',
        ),
        hotel(d(tyo, 4), d(tyo, 5), 'Hakone Yumoto Ryokan', '256 Yumoto, Hakone, Kanagawa', ''),
      ],
      flight_detail: [
        flight('mh', 'Malaysia Airlines', tyo, '23:30 - 07:40', 'KUL - NRT', 'MH88'),
        flight('mh', 'Malaysia Airlines', d(tyo, 5), '10:30 - 16:55', 'NRT - KUL', 'MH89'),
      ],
    },
    {
      tour_code: 'VLM-ICN-002',
      title_en: 'Seoul + Nami Island 6D5N',
      title_cn: '',
      tourmanager_photo: '/media/img/tourmanager-grace-tan.png',
      tourmanager_name: 'Grace Tan Mei Ling',
      tourmanager_phone_num: '+60 16-221 9034',
      note_en: MEET_KLIA_EN('Gate C (Korean Air counters)'),
      note_cn: '',
      info_en:
        '<p><b>Power:</b> 220 V, round two-pin plugs (type C/F).</p><p>Winter temperatures fall below zero; gloves and a beanie are recommended.</p>',
      info_cn: '',
      daily_itinerary: [
        day(
          '1',
          'Kuala Lumpur - Seoul',
          '吉隆坡 - 首尔',
          'Night flight to Incheon.',
          '夜班机飞往仁川。',
          null,
        ),
        day(
          '2',
          'Nami Island',
          '南怡岛',
          'Ferry to Nami Island and the Petite France village.',
          '乘渡轮前往南怡岛与小法国村。',
          ['37.7913', '127.5255'],
          'itinerary-nami',
        ),
        day(
          '3',
          'Seoul palaces',
          '首尔宫殿',
          'Gyeongbokgung palace in hanbok.',
          '身穿韩服游览景福宫。',
          ['37.5796', '126.9770'],
        ),
        day(
          '3',
          'Myeongdong evening',
          '明洞夜游',
          'Street food and shopping in Myeongdong.',
          '明洞街头小吃与购物。',
          ['37.5636', '126.9834'],
        ),
        day('4', 'Everland', '爱宝乐园', 'A full day at the theme park.', '主题乐园一整天。', [
          '37.2939',
          '127.2025',
        ]),
        day(
          '5',
          'Seoul free day',
          '首尔自由活动',
          'Free day; optional DMZ tour.',
          '自由活动，可自费参加三八线之旅。',
          ['', '126.9780'],
        ),
        day('6', 'Seoul - Kuala Lumpur', '首尔 - 吉隆坡', 'Flight home.', '返程。', null),
      ],
      hotel_detail: [
        hotel(
          d(icn, 1),
          d(icn, 2),
          'Gangchon Riverside Resort',
          '688 Bukhangangbyeon-ro, Chuncheon',
          '+82 33-260-2000',
        ),
        hotel(
          d(icn, 2),
          d(icn, 5),
          'Myeongdong Central Hotel',
          '362 Samil-daero, Jung-gu, Seoul',
          '+82 2-6112-1000',
        ),
      ],
      flight_detail: [
        flight('ke', 'Korean Air', icn, '23:05 - 06:40', 'KUL - ICN', 'KE672'),
        flight('tbc', null, d(icn, 5), '11:20 - 17:05', 'ICN - KUL', 'TBA'),
      ],
    },
    {
      tour_code: 'VLM-IST-003',
      title_en: 'Turkey Grand Tour 10D8N',
      title_cn: '土耳其全景10天8夜',
      tourmanager_photo: '/media/img/tourmanager-ahmad-faiz.png',
      tourmanager_name: 'Ahmad Faiz bin Rahman',
      tourmanager_phone_num: '+60 19-554 1208',
      note_en: MEET_KLIA_EN('row L (Turkish Airlines counters)'),
      note_cn: MEET_KLIA_CN('L排（土耳其航空柜台）'),
      info_en:
        '<p><b>Currency:</b> Turkish lira; cards are widely accepted.</p><p>Modest clothing is needed inside mosques; ladies bring a scarf.</p>',
      info_cn:
        '<p><b>货币：</b>土耳其里拉，大部分地方可刷卡。</p><p>参观清真寺需穿着端庄，女士请带围巾。</p>',
      daily_itinerary: [
        day(
          1,
          'Kuala Lumpur - Istanbul',
          '吉隆坡 - 伊斯坦布尔',
          'Overnight flight to Istanbul.',
          '乘夜班机飞往伊斯坦布尔。',
          null,
        ),
        day(
          2,
          'Istanbul old city',
          '伊斯坦布尔老城',
          'Blue Mosque, Hagia Sophia and the Grand Bazaar.',
          '蓝色清真寺、圣索菲亚与大巴扎。',
          ['41.0086', '28.9802'],
          'itinerary-istanbul',
        ),
        day(
          3,
          'Bosphorus - Ankara',
          '博斯普鲁斯 - 安卡拉',
          'Bosphorus cruise, then drive to Ankara.',
          '博斯普鲁斯海峡游船，驱车前往安卡拉。',
          ['39.9334', '32.8597'],
        ),
        day(
          4,
          'Cappadocia',
          '卡帕多奇亚',
          'Optional sunrise balloon ride; Goreme open-air museum.',
          '可自费乘日出热气球，参观格雷梅露天博物馆。',
          ['38.6431', '34.8289'],
          'itinerary-cappadocia',
        ),
        day(
          5,
          'Konya',
          '科尼亚',
          'Mevlana museum on the Silk Road.',
          '丝绸之路上的梅夫拉纳博物馆。',
          ['37.8746', '32.4932'],
        ),
        day(
          6,
          'Pamukkale',
          '棉花堡',
          'White travertine terraces and Hierapolis.',
          '白色石灰华梯田与希拉波利斯古城。',
          ['37.9137', '29.1187'],
        ),
        day(
          7,
          'Ephesus',
          '以弗所',
          'The Library of Celsus and the Great Theatre.',
          '塞尔苏斯图书馆与大剧场。',
          ['37.9411', '27.3419'],
        ),
        day(8, 'Canakkale', '恰纳卡莱', 'Troy and its wooden horse.', '特洛伊古城与木马。', [
          '39.9575',
          '26.2389',
        ]),
        day(
          9,
          'Istanbul free day',
          '伊斯坦布尔自由活动',
          'Free day at Taksim and Istiklal street.',
          '塔克西姆广场与独立大街自由活动。',
          ['41.0369', '28.9850'],
        ),
        day(
          10,
          'Istanbul - Kuala Lumpur',
          '伊斯坦布尔 - 吉隆坡',
          'Arrive home.',
          '抵达吉隆坡。',
          null,
        ),
      ],
      hotel_detail: [
        hotel(
          d(ist, 1),
          d(ist, 2),
          'Kalamis Bay Hotel',
          'Fener Kalamis Cad. 30, Kadikoy, Istanbul',
          '+90 216 999 0000',
        ),
        hotel(
          d(ist, 2),
          d(ist, 3),
          'Kavaklidere Park Hotel',
          'Tahran Cad. 12, Kavaklidere, Ankara',
          '+90 312 455 0000',
        ),
        hotel(
          d(ist, 3),
          d(ist, 5),
          'Urgup Cave Suites',
          'Mustafapasa Yolu 1, Urgup, Nevsehir',
          '+90 384 341 3030',
        ),
        hotel(
          d(ist, 5),
          d(ist, 6),
          'Pamukkale Thermal Resort',
          'Karahayit, Pamukkale, Denizli',
          '+90 258 271 4141',
        ),
        hotel(d(ist, 6), d(ist, 8), 'Kusadasi Marina Hotel', 'Ataturk Bulvari 26, Kusadasi', ''),
      ],
      flight_detail: [
        flight('tk', 'Turkish Airlines', ist, '23:55 - 06:15', 'KUL - IST', 'TK61'),
        flight('tk', '', d(ist, 3), '08:00 - 09:20', 'IST - NAV', 'TK2006'),
        flight('tk', 'Turkish Airlines', d(ist, 9), '01:50 - 17:10', 'IST - KUL', 'TK60'),
      ],
    },
    {
      tour_code: 'VLM-DPS-004',
      title_en: 'Bali Ubud 4D3N',
      title_cn: '巴厘岛乌布4天3夜',
      tourmanager_photo: '',
      tourmanager_name: 'Nurul Aina',
      tourmanager_phone_num: '',
      note_en:
        '<p>Meet at <b>klia2</b>, AirAsia self check-in area, two hours before departure.</p>',
      note_cn: '<p>请于起飞前两小时在<b>klia2</b>亚航自助值机区集合。</p>',
      info_en: '',
      info_cn: '',
      daily_itinerary: [
        day(
          '1',
          'Kuala Lumpur - Bali',
          '吉隆坡 - 巴厘岛',
          'Morning flight; afternoon at Tanah Lot.',
          '早班机；下午游览海神庙。',
          ['-8.6212', '115.0868'],
          'itinerary-tanahlot',
        ),
        day(
          '2',
          'Ubud',
          '乌布',
          'Tegallalang rice terraces and the Monkey Forest.',
          '德格拉朗梯田与猴林。',
          ['-8.5069', '115.2625'],
        ),
        day('3', 'Kintamani', '京打马尼', 'Lunch facing Mount Batur.', '面对巴杜尔火山午餐。', [
          '-8.2422',
          '115.3360',
        ]),
        day('4', 'Bali - Kuala Lumpur', '巴厘岛 - 吉隆坡', 'Flight home.', '返程。', null),
      ],
      hotel_detail: [],
      flight_detail: [flight('ak', 'AirAsia', dps, '07:10 - 10:05', 'KUL - DPS', 'AK376')],
    },
  ];
}

export function seedGroupDepartures(db: Database.Database, today: string): void {
  const insert = db.prepare(
    'INSERT INTO group_departures (code, pass_hash, record) VALUES (?, ?, ?)',
  );
  const records = groupDepartures(today);
  for (const login of GROUP_LOGINS) {
    const record = records.find((r) => r.tour_code === login.code);
    if (!record) throw new Error(`no record for ${login.code}`);
    insert.run(login.code, hashSecret(login.passCode), JSON.stringify(record));
  }
}
