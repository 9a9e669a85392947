// Packages on sale: each one departs several times a year (see seed/tours.ts).
// Titles are deliberately varied: a "+", an "&", an apostrophe, a short title
// contained in a longer one, and a few empty Chinese titles.

export interface PackageSeed {
  code: string;
  countryId: string;
  keyword: string;
  title: string;
  cn_title: string;
  /** Lowest price in ringgit; departures cost this or a little more. */
  basePrice: number;
  brand: 'premium' | 'classic' | 'value';
}

export const PACKAGES: PackageSeed[] = [
  { code: 'JTYO6FA', countryId: '11', keyword: 'TOKYO', title: 'Tokyo + Mt Fuji 6D5N', cn_title: '东京+富士山6天5夜', basePrice: 4288, brand: 'premium' },
  { code: 'JTYO7LA', countryId: '11', keyword: 'TOKYO', title: 'Tokyo Autumn Leaves 7D6N', cn_title: '东京红叶7天6夜', basePrice: 5188, brand: 'classic' },
  { code: 'JHKD6WA', countryId: '11', keyword: 'HOKKAIDO', title: 'Hokkaido Winter 6D5N', cn_title: '北海道冬季6天5夜', basePrice: 4988, brand: 'premium' },
  { code: 'JHKD8WB', countryId: '11', keyword: 'HOKKAIDO', title: 'Hokkaido Winter 6D5N + Sapporo Snow Festival', cn_title: '北海道冬季6天5夜+札幌雪祭', basePrice: 5988, brand: 'premium' },
  { code: 'JOSA7KA', countryId: '11', keyword: 'OSAKA', title: 'Osaka & Kyoto Heritage 7D6N', cn_title: '大阪京都古都7天6夜', basePrice: 4688, brand: 'classic' },
  { code: 'JOSA6SA', countryId: '11', keyword: 'OSAKA', title: 'Kansai Cherry Blossom 6D5N', cn_title: '关西樱花6天5夜', basePrice: 4388, brand: 'value' },
  { code: 'KSEL6NA', countryId: '12', keyword: 'SEOUL', title: 'Seoul + Nami Island 6D5N', cn_title: '首尔+南怡岛6天5夜', basePrice: 2988, brand: 'classic' },
  { code: 'KSEL5SA', countryId: '12', keyword: 'SEOUL', title: 'Seoul Ski Holiday 5D4N', cn_title: '首尔滑雪5天4夜', basePrice: 2688, brand: 'value' },
  { code: 'KJEJ5GA', countryId: '12', keyword: 'JEJU', title: 'Jeju Island Getaway 5D4N', cn_title: '济州岛5天4夜', basePrice: 2488, brand: 'value' },
  { code: 'KJEJ7BA', countryId: '12', keyword: 'JEJU', title: 'Busan & Jeju 7D6N', cn_title: '釜山与济州7天6夜', basePrice: 3588, brand: 'classic' },
  { code: 'CPEK6GA', countryId: '13', keyword: 'BEIJING', title: 'Beijing Great Wall 6D5N', cn_title: '北京长城6天5夜', basePrice: 2388, brand: 'value' },
  { code: 'CPEK8XA', countryId: '13', keyword: 'BEIJING', title: "Beijing & Xi'an 8D7N", cn_title: '北京与西安8天7夜', basePrice: 3688, brand: 'classic' },
  { code: 'CKWL6LA', countryId: '13', keyword: 'GUILIN', title: 'Guilin Li River 6D5N', cn_title: '', basePrice: 2288, brand: 'value' },
  { code: 'CKWL7YA', countryId: '13', keyword: 'GUILIN', title: 'Guilin Yangshuo 7D6N', cn_title: '桂林阳朔7天6夜', basePrice: 2688, brand: 'classic' },
  { code: 'CKMG8LA', countryId: '13', keyword: 'YUNNAN', title: 'Kunming Lijiang Shangri-La 8D7N', cn_title: '昆明丽江香格里拉8天7夜', basePrice: 3288, brand: 'premium' },
  { code: 'CKMG6SA', countryId: '13', keyword: 'YUNNAN', title: 'Yunnan Stone Forest 6D5N', cn_title: '云南石林6天5夜', basePrice: 2588, brand: 'value' },
  { code: 'TTPE5JA', countryId: '14', keyword: 'TAIPEI', title: 'Taipei Jiufen 5D4N', cn_title: '台北九份5天4夜', basePrice: 2188, brand: 'value' },
  { code: 'TTPE8RA', countryId: '14', keyword: 'TAIPEI', title: 'Taiwan Round Island 8D7N', cn_title: '台湾环岛8天7夜', basePrice: 3388, brand: 'classic' },
  { code: 'EIST10A', countryId: '21', keyword: 'ISTANBUL', title: 'Turkey Grand Tour 10D8N', cn_title: '土耳其全景10天8夜', basePrice: 6988, brand: 'premium' },
  { code: 'EIST8BA', countryId: '21', keyword: 'ISTANBUL', title: 'Istanbul & Bursa 8D6N', cn_title: '伊斯坦布尔与布尔萨8天6夜', basePrice: 5688, brand: 'classic' },
  { code: 'ECAP9BA', countryId: '21', keyword: 'CAPPADOCIA', title: 'Cappadocia Balloon 9D7N', cn_title: '卡帕多奇亚热气球9天7夜', basePrice: 6388, brand: 'premium' },
  { code: 'ECAP12A', countryId: '21', keyword: 'CAPPADOCIA', title: 'Turkey Aegean Coast 12D10N', cn_title: '土耳其爱琴海12天10夜', basePrice: 7888, brand: 'classic' },
  { code: 'ESWI10A', countryId: '22', keyword: 'ZURICH', title: 'Swiss Alps Jungfrau 10D8N', cn_title: '瑞士少女峰10天8夜', basePrice: 9888, brand: 'premium' },
  { code: 'ESWI12A', countryId: '22', keyword: 'ZURICH', title: 'Switzerland & Paris 12D10N', cn_title: '瑞士与巴黎12天10夜', basePrice: 11888, brand: 'premium' },
  { code: 'EUKL10A', countryId: '23', keyword: 'LONDON', title: 'London & Scotland 10D8N', cn_title: '伦敦与苏格兰10天8夜', basePrice: 9288, brand: 'classic' },
  { code: 'EUKL8CA', countryId: '23', keyword: 'LONDON', title: 'England Cotswolds 8D6N', cn_title: '', basePrice: 8288, brand: 'classic' },
  { code: 'EDXB6DA', countryId: '24', keyword: 'DUBAI', title: 'Dubai Desert Safari 6D4N', cn_title: '迪拜沙漠6天4夜', basePrice: 4588, brand: 'value' },
  { code: 'EDXB7AA', countryId: '24', keyword: 'DUBAI', title: 'Dubai & Abu Dhabi 7D5N', cn_title: '迪拜与阿布扎比7天5夜', basePrice: 5288, brand: 'classic' },
  { code: 'SHAN5HA', countryId: '41', keyword: 'HANOI', title: 'Hanoi & Halong Bay 5D4N', cn_title: '河内下龙湾5天4夜', basePrice: 1888, brand: 'value' },
  { code: 'SHAN6SA', countryId: '41', keyword: 'HANOI', title: 'Sapa Highlands 6D5N', cn_title: '沙坝高原6天5夜', basePrice: 2188, brand: 'classic' },
  { code: 'SDAD5BA', countryId: '41', keyword: 'DANANG', title: 'Da Nang Ba Na Hills 5D4N', cn_title: '岘港巴拿山5天4夜', basePrice: 1688, brand: 'value' },
  { code: 'SDAD6HA', countryId: '41', keyword: 'DANANG', title: 'Da Nang & Hoi An 6D5N', cn_title: '岘港与会安6天5夜', basePrice: 1988, brand: 'classic' },
  { code: 'SBKK4PA', countryId: '42', keyword: 'BANGKOK', title: 'Bangkok Pattaya 4D3N', cn_title: '曼谷芭提雅4天3夜', basePrice: 1288, brand: 'value' },
  { code: 'SBKK5CA', countryId: '42', keyword: 'BANGKOK', title: 'Bangkok + Chiang Mai 5D4N', cn_title: '曼谷+清迈5天4夜', basePrice: 1688, brand: 'classic' },
  { code: 'SDPS4UA', countryId: '43', keyword: 'BALI', title: 'Bali Ubud 4D3N', cn_title: '巴厘岛乌布4天3夜', basePrice: 1488, brand: 'value' },
  { code: 'SDPS5NA', countryId: '43', keyword: 'BALI', title: 'Bali Nusa Penida 5D4N', cn_title: '巴厘岛努沙佩尼达5天4夜', basePrice: 1788, brand: 'classic' },
];

/** Prices are written the way the wholesaler prints them: "4,288". */
export function formatPrice(amount: number): string {
  return amount.toLocaleString('en-US');
}
