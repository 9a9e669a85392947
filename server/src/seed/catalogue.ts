// The geography both the tour seed and the destination seed draw from, so that
// a country or destination keyword picked in one answer selects tours in another.

interface DestinationSeed {
  /** Sent back by the app as `keyword` of apitour.php; tours of this destination carry it. */
  keyword: string;
  destination: string;
  destination_cn: string;
}

export interface CountrySeed {
  id: string;
  type: '1' | '2' | '4';
  title: string;
  title_cn: string;
  destinations: DestinationSeed[];
}

export const COUNTRIES: CountrySeed[] = [
  {
    id: '11',
    type: '1',
    title: 'Japan',
    title_cn: '日本',
    destinations: [
      { keyword: 'TOKYO', destination: 'Tokyo', destination_cn: '东京' },
      { keyword: 'HOKKAIDO', destination: 'Hokkaido', destination_cn: '北海道' },
      { keyword: 'OSAKA', destination: 'Osaka & Kyoto', destination_cn: '大阪与京都' },
    ],
  },
  {
    id: '12',
    type: '1',
    title: 'South Korea',
    title_cn: '韩国',
    destinations: [
      { keyword: 'SEOUL', destination: 'Seoul', destination_cn: '首尔' },
      { keyword: 'JEJU', destination: 'Jeju Island', destination_cn: '济州岛' },
    ],
  },
  {
    id: '13',
    type: '1',
    title: 'China',
    title_cn: '中国',
    destinations: [
      { keyword: 'BEIJING', destination: 'Beijing', destination_cn: '北京' },
      { keyword: 'GUILIN', destination: 'Guilin', destination_cn: '' },
      { keyword: 'YUNNAN', destination: 'Kunming & Lijiang', destination_cn: '昆明与丽江' },
    ],
  },
  {
    id: '14',
    type: '1',
    title: 'Taiwan',
    title_cn: '台湾',
    destinations: [{ keyword: 'TAIPEI', destination: 'Taipei', destination_cn: '台北' }],
  },
  {
    id: '21',
    type: '2',
    title: 'Turkey',
    title_cn: '土耳其',
    destinations: [
      { keyword: 'ISTANBUL', destination: 'Istanbul', destination_cn: '伊斯坦布尔' },
      { keyword: 'CAPPADOCIA', destination: 'Cappadocia', destination_cn: '卡帕多奇亚' },
    ],
  },
  {
    id: '22',
    type: '2',
    title: 'Switzerland',
    title_cn: '瑞士',
    destinations: [
      { keyword: 'ZURICH', destination: 'Zurich & Lucerne', destination_cn: '苏黎世与琉森' },
    ],
  },
  {
    id: '23',
    type: '2',
    title: 'United Kingdom',
    title_cn: '',
    destinations: [{ keyword: 'LONDON', destination: 'London', destination_cn: '伦敦' }],
  },
  {
    id: '24',
    type: '2',
    title: 'Dubai',
    title_cn: '迪拜',
    destinations: [{ keyword: 'DUBAI', destination: 'Dubai', destination_cn: '迪拜' }],
  },
  {
    id: '41',
    type: '4',
    title: 'Vietnam',
    title_cn: '越南',
    destinations: [
      { keyword: 'HANOI', destination: 'Hanoi & Halong Bay', destination_cn: '河内与下龙湾' },
      { keyword: 'DANANG', destination: 'Da Nang', destination_cn: '岘港' },
    ],
  },
  {
    id: '42',
    type: '4',
    title: 'Thailand',
    title_cn: '泰国',
    destinations: [{ keyword: 'BANGKOK', destination: 'Bangkok', destination_cn: '曼谷' }],
  },
  {
    id: '43',
    type: '4',
    title: 'Indonesia',
    title_cn: '印度尼西亚',
    destinations: [{ keyword: 'BALI', destination: 'Bali', destination_cn: '巴厘岛' }],
  },
];

/** The 13 Malaysian states of the agent directory, in the order the state list answers them. */
export const STATES: { f_id: string; f_name: string; fname_cn: string }[] = [
  { f_id: '1', f_name: 'Johor', fname_cn: '柔佛' },
  { f_id: '3', f_name: 'Kelantan', fname_cn: '吉兰丹' },
  { f_id: '4', f_name: 'Kuala Lumpur', fname_cn: '吉隆坡' },
  { f_id: '5', f_name: 'Labuan', fname_cn: '纳闽' },
  { f_id: '6', f_name: 'Melaka', fname_cn: '马六甲' },
  { f_id: '7', f_name: 'Negeri Sembilan', fname_cn: '森美兰' },
  { f_id: '8', f_name: 'Pahang', fname_cn: '彭亨' },
  { f_id: '9', f_name: 'Perak', fname_cn: '霹雳' },
  { f_id: '10', f_name: 'Pulau Pinang', fname_cn: '槟城' },
  { f_id: '11', f_name: 'Sabah', fname_cn: '沙巴' },
  { f_id: '12', f_name: 'Sarawak', fname_cn: '砂拉越' },
  { f_id: '13', f_name: 'Selangor', fname_cn: '雪兰莪' },
  { f_id: '14', f_name: 'Terengganu', fname_cn: '登嘉楼' },
];
