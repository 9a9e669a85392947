import { COUNTRIES, type CountrySeed } from './catalogue';

const img = (slug: string) => `/media/img/${slug}.png`;

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

const TYPES: Record<string, { title: string; title_cn: string; en: string; cn: string }> = {
  '1': {
    title: 'Asia Series',
    title_cn: '亚洲系列',
    en: `<h2>Asia Series</h2><p>Guided group tours to Japan, Korea, China and Taiwan with a Malaysian tour leader, four-star hotels and most meals.</p><p><em>Muslim-friendly menus on request.</em></p><img src="${img('type-asia-inline')}" />`,
    cn: `<h2>亚洲系列</h2><p>前往日本、韩国、中国与台湾的团体游，由马来西亚领队带团，入住四星酒店，含大部分餐食。</p><p><em>可安排清真餐。</em></p><img src="${img('type-asia-inline')}" />`,
  },
  '2': {
    title: 'Europe & Middle East Series',
    title_cn: '欧洲与中东系列',
    en: `<h2>Europe &amp; Middle East</h2><p style="font-family:Arial;display:block">Long-haul series with visa assistance, a tour leader from Kuala Lumpur and coach travel between cities.</p>`,
    cn: `<h2>欧洲与中东</h2><p style="font-family:Arial;display:block">长线系列，协助办理签证，吉隆坡领队随团，城市间乘旅游巴士。</p>`,
  },
  '4': {
    title: 'Short Getaways',
    title_cn: '短途假期',
    en: `<h2>Short Getaways</h2><p>Three to five days close to home: Vietnam, Thailand and Bali, with free-and-easy days and small-group excursions.</p>`,
    cn: `<h2>短途假期</h2><p>三至五天的近程假期：越南、泰国与巴厘岛，含自由活动日与小团体行程。</p>`,
  },
};

const COUNTRY_TEXT: Record<string, [string, string]> = {
  '11': [
    'Four seasons, from the snow of Hokkaido to the blossoms of Kyoto.',
    '四季分明，从北海道的雪到京都的樱花。',
  ],
  '12': [
    'K-culture in Seoul and volcanic landscapes on Jeju.',
    '首尔的韩流文化与济州岛的火山风光。',
  ],
  '13': [
    'Imperial Beijing, the karst hills of Guilin and the old towns of Yunnan.',
    '皇城北京、桂林山水与云南古城。',
  ],
  '14': ['Night markets, hot springs and the mountains of Taroko.', '夜市、温泉与太鲁阁山脉。'],
  '21': [
    'Where Europe meets Asia: bazaars, mosques and fairy chimneys.',
    '欧亚交汇之地：市集、清真寺与精灵烟囱。',
  ],
  '22': ['Lakes, glaciers and mountain railways.', '湖泊、冰川与登山铁路。'],
  '23': ['Royal London and the English countryside.', '皇家伦敦与英国乡村。'],
  '24': ['Desert safaris and the world’s tallest tower.', '沙漠探险与世界最高塔。'],
  '41': ['The Old Quarter of Hanoi and the beaches of Da Nang.', '河内古城区与岘港海滩。'],
  '42': ['Temples, floating markets and street food.', '寺庙、水上市场与街头美食。'],
  '43': ['Rice terraces, temples and sunsets over the sea.', '梯田、寺庙与海上日落。'],
};

// Countries and destinations without a picture yet; the app shows its placeholder for them.
const NO_PICTURE = new Set(['24', 'GUILIN']);

function countryEntry(c: CountrySeed) {
  const [en, cn] = COUNTRY_TEXT[c.id] ?? ['', ''];
  return {
    id: c.id,
    type_id: c.type,
    title: c.title,
    title_cn: c.title_cn,
    pic_url: NO_PICTURE.has(c.id) ? '' : img(`country-${slug(c.title)}`),
    description: `<p>${en}</p>`,
    description_cn: cn ? `<p>${cn}</p>` : '',
    destination_list: c.destinations.map((d) => ({
      keyword: d.keyword,
      destination: d.destination,
      destination_cn: d.destination_cn,
      picture_url: NO_PICTURE.has(d.keyword) ? '' : img(`destination-${slug(d.keyword)}`),
    })),
  };
}

/** One TourTypeRecord per tour type, keyed by the type id the app sends. */
export function buildTourTypes(): Record<string, unknown[]> {
  const out: Record<string, unknown[]> = {};
  for (const [type, t] of Object.entries(TYPES)) {
    out[type] = [
      {
        type_id: type,
        type_title: t.title,
        type_title_cn: t.title_cn,
        type_pic: img(`type-${type}-banner`),
        type_description: t.en,
        type_description_cn: t.cn,
        country_list: COUNTRIES.filter((c) => c.type === type).map(countryEntry),
      },
    ];
  }
  return out;
}
