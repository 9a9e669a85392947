import { STATES } from './catalogue';
import { seeded } from '../lib/random';

/** A partner agent as agent.php, agent_list.php and the consortium list answer it. */
export interface AgentRecord {
  id: string;
  company_name: string;
  company_name_cn: string;
  agentlogo: string;
  city: string;
  state: string;
  add1: string;
  add2: string;
  email: string;
  tel: string;
  mobile: string;
  latitude: string;
  longitude: string;
}

interface CitySeed {
  city: string;
  postcode: string;
  streets: string[];
  lat: number;
  lng: number;
  area: string;
}

// State name (as in STATES) -> its cities, with a realistic postcode, streets and position.
const CITIES: Record<string, CitySeed[]> = {
  Johor: [
    {
      city: 'Johor Bahru',
      postcode: '80000',
      streets: ['Jalan Wong Ah Fook', 'Jalan Trus', 'Jalan Dhoby'],
      lat: 1.4655,
      lng: 103.7578,
      area: '07',
    },
    {
      city: 'Batu Pahat',
      postcode: '83000',
      streets: ['Jalan Rahmat', 'Jalan Jenang'],
      lat: 1.8548,
      lng: 102.9325,
      area: '07',
    },
    {
      city: 'Muar',
      postcode: '84000',
      streets: ['Jalan Abdullah', 'Jalan Meriam'],
      lat: 2.0442,
      lng: 102.5689,
      area: '06',
    },
    {
      city: 'Kluang',
      postcode: '86000',
      streets: ['Jalan Mersing', 'Jalan Dato Teoh Siew Khor'],
      lat: 2.0251,
      lng: 103.3328,
      area: '07',
    },
  ],
  Kelantan: [
    {
      city: 'Kota Bharu',
      postcode: '15000',
      streets: ['Jalan Kebun Sultan', 'Jalan Temenggong'],
      lat: 6.1254,
      lng: 102.2381,
      area: '09',
    },
    {
      city: 'Pasir Mas',
      postcode: '17000',
      streets: ['Jalan Masjid Lama'],
      lat: 6.0493,
      lng: 102.1399,
      area: '09',
    },
  ],
  'Kuala Lumpur': [
    {
      city: 'Kuala Lumpur',
      postcode: '50250',
      streets: ['Jalan Sultan Ismail', 'Jalan Bukit Bintang', 'Jalan Tun Razak'],
      lat: 3.1478,
      lng: 101.7113,
      area: '03',
    },
    {
      city: 'Cheras',
      postcode: '56000',
      streets: ['Jalan Cheras', 'Jalan Manis 4'],
      lat: 3.0903,
      lng: 101.7436,
      area: '03',
    },
    {
      city: 'Kepong',
      postcode: '52100',
      streets: ['Jalan Kepong', 'Jalan Metro Perdana Barat'],
      lat: 3.211,
      lng: 101.6389,
      area: '03',
    },
  ],
  Labuan: [
    {
      city: 'Victoria',
      postcode: '87000',
      streets: ['Jalan Merdeka', 'Jalan Okk Awang Besar'],
      lat: 5.2831,
      lng: 115.2308,
      area: '087',
    },
  ],
  Melaka: [
    {
      city: 'Melaka',
      postcode: '75000',
      streets: ['Jalan Hang Tuah', 'Jalan Munshi Abdullah', 'Jalan Bendahara'],
      lat: 2.196,
      lng: 102.2405,
      area: '06',
    },
    {
      city: 'Alor Gajah',
      postcode: '78000',
      streets: ['Jalan Dato Dol Said'],
      lat: 2.3804,
      lng: 102.2089,
      area: '06',
    },
  ],
  'Negeri Sembilan': [
    {
      city: 'Seremban',
      postcode: '70000',
      streets: ['Jalan Dato Bandar Tunggal', 'Jalan Tuanku Munawir'],
      lat: 2.7258,
      lng: 101.9424,
      area: '06',
    },
    {
      city: 'Port Dickson',
      postcode: '71000',
      streets: ['Jalan Pantai'],
      lat: 2.5228,
      lng: 101.7959,
      area: '06',
    },
  ],
  Pahang: [
    {
      city: 'Kuantan',
      postcode: '25000',
      streets: ['Jalan Haji Abdul Aziz', 'Jalan Bukit Ubi'],
      lat: 3.8077,
      lng: 103.326,
      area: '09',
    },
    {
      city: 'Temerloh',
      postcode: '28000',
      streets: ['Jalan Ibrahim'],
      lat: 3.4507,
      lng: 102.4176,
      area: '09',
    },
    {
      city: 'Bentong',
      postcode: '28700',
      streets: ['Jalan Loke Yew'],
      lat: 3.5226,
      lng: 101.9085,
      area: '09',
    },
  ],
  Perak: [
    {
      city: 'Ipoh',
      postcode: '30000',
      streets: ['Jalan Sultan Idris Shah', 'Jalan Raja Musa Aziz', 'Jalan Dato Onn Jaafar'],
      lat: 4.5975,
      lng: 101.0901,
      area: '05',
    },
    {
      city: 'Taiping',
      postcode: '34000',
      streets: ['Jalan Kota', 'Jalan Barrack'],
      lat: 4.85,
      lng: 100.7333,
      area: '05',
    },
    {
      city: 'Teluk Intan',
      postcode: '36000',
      streets: ['Jalan Changkat Jong'],
      lat: 4.0259,
      lng: 101.0213,
      area: '05',
    },
  ],
  'Pulau Pinang': [
    {
      city: 'George Town',
      postcode: '10200',
      streets: ['Lebuh Chulia', 'Jalan Burma', 'Lebuh Pantai'],
      lat: 5.4164,
      lng: 100.3327,
      area: '04',
    },
    {
      city: 'Bukit Mertajam',
      postcode: '14000',
      streets: ['Jalan Arumugam Pillai'],
      lat: 5.3634,
      lng: 100.4667,
      area: '04',
    },
    {
      city: 'Butterworth',
      postcode: '12300',
      streets: ['Jalan Bagan Luar'],
      lat: 5.3991,
      lng: 100.3638,
      area: '04',
    },
  ],
  Sabah: [
    {
      city: 'Kota Kinabalu',
      postcode: '88000',
      streets: ['Jalan Gaya', 'Jalan Pantai', 'Jalan Lintas'],
      lat: 5.9804,
      lng: 116.0735,
      area: '088',
    },
    {
      city: 'Sandakan',
      postcode: '90000',
      streets: ['Jalan Tiga', 'Jalan Leila'],
      lat: 5.8402,
      lng: 118.1179,
      area: '089',
    },
    {
      city: 'Tawau',
      postcode: '91000',
      streets: ['Jalan Dunlop'],
      lat: 4.2448,
      lng: 117.8912,
      area: '089',
    },
  ],
  Sarawak: [
    {
      city: 'Kuching',
      postcode: '93000',
      streets: ['Jalan Padungan', 'Jalan Tunku Abdul Rahman', 'Jalan Ban Hock'],
      lat: 1.5535,
      lng: 110.3593,
      area: '082',
    },
    {
      city: 'Miri',
      postcode: '98000',
      streets: ['Jalan Bendahara', 'Jalan Brooke'],
      lat: 4.3995,
      lng: 113.9914,
      area: '085',
    },
    {
      city: 'Sibu',
      postcode: '96000',
      streets: ['Jalan Channel'],
      lat: 2.287,
      lng: 111.8305,
      area: '084',
    },
  ],
  Selangor: [
    {
      city: 'Petaling Jaya',
      postcode: '46200',
      streets: ['Jalan SS 2/24', 'Jalan 17/45', 'Jalan PJU 1/3'],
      lat: 3.1073,
      lng: 101.6067,
      area: '03',
    },
    {
      city: 'Shah Alam',
      postcode: '40000',
      streets: ['Jalan Plumbum', 'Persiaran Perbandaran'],
      lat: 3.0733,
      lng: 101.5185,
      area: '03',
    },
    {
      city: 'Subang Jaya',
      postcode: '47500',
      streets: ['Jalan SS 15/4', 'Jalan USJ 10/1'],
      lat: 3.0567,
      lng: 101.5851,
      area: '03',
    },
    {
      city: 'Klang',
      postcode: '41000',
      streets: ['Jalan Meru', 'Jalan Tengku Kelana'],
      lat: 3.0449,
      lng: 101.4456,
      area: '03',
    },
  ],
  Terengganu: [
    {
      city: 'Kuala Terengganu',
      postcode: '20000',
      streets: ['Jalan Sultan Ismail', 'Jalan Kampung Cina'],
      lat: 5.3302,
      lng: 103.1408,
      area: '09',
    },
    {
      city: 'Kemaman',
      postcode: '24000',
      streets: ['Jalan Sulaimani'],
      lat: 4.2334,
      lng: 103.4215,
      area: '09',
    },
  ],
};

const CITY_CN: Record<string, string> = {
  'Johor Bahru': '新山',
  'Batu Pahat': '峇株巴辖',
  Muar: '麻坡',
  Kluang: '居銮',
  'Kota Bharu': '哥打巴鲁',
  'Pasir Mas': '巴西马',
  'Kuala Lumpur': '吉隆坡',
  Cheras: '蕉赖',
  Kepong: '甲洞',
  Victoria: '维多利亚',
  Melaka: '马六甲',
  'Alor Gajah': '亚罗牙也',
  Seremban: '芙蓉',
  'Port Dickson': '波德申',
  Kuantan: '关丹',
  Temerloh: '淡马鲁',
  Bentong: '文冬',
  Ipoh: '怡保',
  Taiping: '太平',
  'Teluk Intan': '安顺',
  'George Town': '乔治市',
  'Bukit Mertajam': '大山脚',
  Butterworth: '北海',
  'Kota Kinabalu': '亚庇',
  Sandakan: '山打根',
  Tawau: '斗湖',
  Kuching: '古晋',
  Miri: '美里',
  Sibu: '诗巫',
  'Petaling Jaya': '八打灵再也',
  'Shah Alam': '莎阿南',
  'Subang Jaya': '梳邦再也',
  Klang: '巴生',
  'Kuala Terengganu': '瓜拉登嘉楼',
  Kemaman: '甘马挽',
};

// Bigger markets carry more agents; every city gets at least one.
const AGENTS_PER_STATE: Record<string, number> = {
  'Kuala Lumpur': 9,
  Selangor: 9,
  Johor: 7,
  'Pulau Pinang': 6,
  Perak: 5,
  Sabah: 4,
  Sarawak: 4,
  Melaka: 4,
};

const BRANDS: [string, string][] = [
  ['Sunrise Travel & Tours', '旭日旅游'],
  ['Golden Lotus Holidays', '金莲假期'],
  ['Harmony Travel Service', '和谐旅行社'],
  ['Jade Horizon Tours', '翠玉天际旅游'],
  ['Orchid Journeys', '兰花之旅'],
  ['Evergreen Holidays', '长青假期'],
  ['Starlight Travel', '星光旅游'],
  ['Blue Ocean Tours', '蓝海旅游'],
  ['Silver Crane Travel', '银鹤旅游'],
  ['Lucky Star Holidays', '福星假期'],
  ['Pearl River Travel', '珠江旅游'],
  ['Maple Leaf Tours', '枫叶旅游'],
  ['Rainbow Bridge Travel', '彩虹桥旅游'],
  ['Phoenix Wings Travel', '凤翼旅游'],
  ['Bamboo Grove Holidays', '竹林假期'],
  ['Summit Peak Tours', '峰顶旅游'],
  ['Lantern Travel & Tours', '灯笼旅游'],
  ['Happy Journey Travel', '快乐旅程旅游'],
  ['Crystal Bay Holidays', '水晶湾假期'],
  ['Dragon Gate Travel', '龙门旅游'],
  ['Silk Route Tours', '丝路旅游'],
  ['Cloud Nine Holidays', '九霄假期'],
  ['Morning Dew Travel', '晨露旅游'],
  ['Twin Palms Tours', '双棕旅游'],
  ['Hornbill Adventures', ''],
  ['Kinabalu Trails', ''],
];

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function mobileNumber(rand: () => number): string {
  const prefix = ['012', '013', '016', '017', '019', '011'][Math.floor(rand() * 6)];
  const a = String(100 + Math.floor(rand() * 900));
  const b = String(1000 + Math.floor(rand() * 9000));
  return prefix === '011' ? `${prefix}-${a}${b.slice(0, 1)} ${b.slice(1)}` : `${prefix}-${a} ${b}`;
}

/** Sixty-odd partner agents: every state, most cities, a few without mobile or position. */
export function buildAgents(): AgentRecord[] {
  const rand = seeded(7101);
  const agents: AgentRecord[] = [];
  const usedBrand = new Map<string, number>();
  let n = 0;
  for (const state of STATES) {
    const cities = CITIES[state.f_name];
    const count = Math.max(cities.length, AGENTS_PER_STATE[state.f_name] ?? 3);
    for (let i = 0; i < count; i++) {
      const c = cities[i % cities.length];
      const [brand, brandCn] = BRANDS[n % BRANDS.length];
      const seen = usedBrand.get(brand) ?? 0;
      usedBrand.set(brand, seen + 1);
      const name = seen === 0 ? `${brand} Sdn Bhd` : `${brand} (${c.city}) Sdn Bhd`;
      const nameCn =
        brandCn === ''
          ? ''
          : seen === 0
            ? `${brandCn}有限公司`
            : `${brandCn}（${CITY_CN[c.city] ?? c.city}）有限公司`;
      const street = c.streets[Math.floor(rand() * c.streets.length)];
      const no = 1 + Math.floor(rand() * 180);
      const floor =
        rand() < 0.4
          ? `${1 + Math.floor(rand() * 3)}-${String(no).padStart(2, '0')}, `
          : `No. ${no}, `;
      const noMobile = n % 11 === 4;
      const noPosition = n % 13 === 6;
      const tel = `${c.area}-${String(Math.floor(rand() * 900) + 100)} ${String(Math.floor(rand() * 9000) + 1000)}`;
      agents.push({
        id: String(1001 + n),
        company_name: name,
        company_name_cn: nameCn,
        agentlogo: `/media/img/agent-${slug(brand)}.png`,
        city: c.city,
        state: state.f_name,
        add1: `${floor}${street}, `,
        add2: `${c.postcode} ${c.city}, ${state.f_name}`,
        email: `${seen === 0 ? 'info' : slug(c.city)}@${slug(brand).replace(/-/g, '')}.com.my`,
        tel,
        mobile: noMobile ? '' : mobileNumber(rand),
        latitude: noPosition ? '' : (c.lat + (rand() - 0.5) * 0.03).toFixed(6),
        longitude: noPosition ? '' : (c.lng + (rand() - 0.5) * 0.03).toFixed(6),
      });
      n++;
    }
  }
  return agents;
}
