// Featured destinations. `tourcode` is a package code of seed/packages.ts and
// `keyword` its destination keyword: tour_highlights_detail.php answers the
// departures of that package.

export interface HotPickSeed {
  keyword: string;
  tourcode: string;
  /** Stored as a path; answers make it absolute. */
  pic_url: string;
  /** Lowest price of the package's departures, as printed. */
  starter_price: string;
  destination: string;
  destination_cn: string;
}

export const HOT_PICKS: HotPickSeed[] = [
  {
    keyword: 'TOKYO',
    tourcode: 'JTYO6FA',
    pic_url: '/media/img/hotpick-tokyo.png',
    starter_price: '4,288',
    destination: 'Tokyo',
    destination_cn: '东京',
  },
  {
    keyword: 'HOKKAIDO',
    tourcode: 'JHKD6WA',
    pic_url: '/media/img/hotpick-hokkaido.png',
    starter_price: '4,988',
    destination: 'Hokkaido',
    destination_cn: '北海道',
  },
  {
    keyword: 'SEOUL',
    tourcode: 'KSEL6NA',
    pic_url: '/media/img/hotpick-seoul.png',
    starter_price: '2,988',
    destination: 'Seoul',
    destination_cn: '首尔',
  },
  {
    keyword: 'ISTANBUL',
    tourcode: 'EIST10A',
    pic_url: '/media/img/hotpick-istanbul.png',
    starter_price: '6,988',
    destination: 'Istanbul',
    destination_cn: '伊斯坦布尔',
  },
  {
    keyword: 'BALI',
    tourcode: 'SDPS4UA',
    pic_url: '/media/img/hotpick-bali.png',
    starter_price: '1,488',
    destination: 'Bali',
    destination_cn: '巴厘岛',
  },
  {
    keyword: 'ZURICH',
    tourcode: 'ESWI10A',
    pic_url: '/media/img/hotpick-zurich.png',
    starter_price: '9,888',
    destination: 'Zurich & Lucerne',
    destination_cn: '苏黎世与琉森',
  },
];
