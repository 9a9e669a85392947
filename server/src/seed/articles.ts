import { addDays } from '../lib/days';
import { frame, picture, wideTable } from './html';

export interface ArticleRecord {
  id: string;
  title: string;
  title_cn: string;
  pic_url: string;
  top_banner: string;
  description: string;
  description_cn: string;
  video: string;
  created_at: string;
}

const img = (slug: string) => `/media/img/${slug}.png`;

function article(
  kind: string,
  n: number,
  today: string,
  daysAgo: number,
  f: Omit<ArticleRecord, 'id' | 'top_banner' | 'created_at'>,
): ArticleRecord {
  return {
    id: String(n),
    top_banner: img(`banner-${kind}`),
    created_at: addDays(today, -daysAgo),
    ...f,
  };
}

export function buildNews(today: string): ArticleRecord[] {
  const fairEnd = addDays(today, 24);
  return [
    article('news', 301, today, 2, {
      title: 'Velmora at the Kuala Lumpur Travel Fair',
      title_cn: 'Velmora 亮相吉隆坡旅游展',
      pic_url: img('news-travel-fair'),
      description:
        `<p class="_50a1" style="font-size:30px">Meet our team at Hall 4, booths 4021 to 4026, with fair-only prices on Japan, Korea and Europe series.</p>` +
        `<p>Every booking at the fair comes with free travel insurance. The fair runs until ${fairEnd}.</p>` +
        wideTable(
          [
            'Series',
            'Days',
            'Departure',
            'Adult (RM)',
            'Child twin (RM)',
            'Child with bed (RM)',
            'Child no bed (RM)',
            'Fair gift',
          ],
          [
            [
              'Hokkaido Snow Wonderland',
              '8D6N',
              addDays(today, 40),
              6888,
              6588,
              6388,
              5288,
              'Luggage tag set',
            ],
            [
              'Seoul + Jeju Island',
              '6D5N',
              addDays(today, 33),
              3599,
              3399,
              3199,
              2599,
              'Travel adaptor',
            ],
            [
              'Swiss Alps & Lucerne',
              '10D7N',
              addDays(today, 61),
              11888,
              11288,
              10888,
              8888,
              'Neck pillow',
            ],
          ],
          'Fair prices per person',
        ) +
        frame('vlm-travel-fair'),
      description_cn:
        `<p class="_50a1" style="font-size:30px">欢迎莅临第4展厅4021至4026号摊位，日本、韩国与欧洲系列享展会特价。</p>` +
        `<p>展会期间报名即送免费旅行保险。展会至${fairEnd}结束。</p>` +
        wideTable(
          [
            '系列',
            '天数',
            '出发日期',
            '成人 (RM)',
            '小孩同房 (RM)',
            '小孩加床 (RM)',
            '小孩不占床 (RM)',
            '展会礼品',
          ],
          [
            ['北海道雪之恋', '8天6夜', addDays(today, 40), 6888, 6588, 6388, 5288, '行李牌套装'],
            ['首尔+济州岛', '6天5夜', addDays(today, 33), 3599, 3399, 3199, 2599, '旅行转换插头'],
            [
              '瑞士阿尔卑斯与琉森',
              '10天7夜',
              addDays(today, 61),
              11888,
              11288,
              10888,
              8888,
              '颈枕',
            ],
          ],
          '展会每人价格',
        ) +
        frame('vlm-travel-fair'),
      video: '/embed/vlm-travel-fair',
    }),
    article('news', 302, today, 9, {
      title: 'New direct flights to Da Nang from Kuala Lumpur',
      title_cn: '吉隆坡直飞岘港新航线',
      pic_url: img('news-danang-flights'),
      description:
        `<p class="_3dgx">From next month our Da Nang packages fly direct, cutting the journey to under three hours.</p>` +
        `<div class="_4lmk"><p>Four departures a week, with 20 kg of checked baggage included in every package.</p></div>` +
        picture('news-danang-bridge', 'Dragon Bridge, Da Nang'),
      description_cn:
        `<p class="_3dgx">下个月起，我们的岘港配套改为直飞，航程不到三小时。</p>` +
        `<div class="_4lmk"><p>每周四个航班，每个配套均含20公斤托运行李。</p></div>` +
        picture('news-danang-bridge', '岘港龙桥'),
      video: '',
    }),
    // Published with the Chinese title only; the English list leaves it out.
    article('news', 303, today, 15, {
      title: '',
      title_cn: '农历新年营业时间通知',
      pic_url: img('news-cny-hours'),
      description: '<p>Our offices close for Chinese New Year and reopen on the fourth day.</p>',
      description_cn: '<p>农历新年期间本公司休息，将于年初四恢复营业。</p>',
      video: '',
    }),
    article('news', 304, today, 30, {
      title: 'Velmora named Outbound Wholesaler of the Year',
      title_cn: '',
      pic_url: img('news-award'),
      description:
        `<h3>Thank you to our partner agents</h3><p style="font-size:22px;font-family:Georgia">The award recognises eighteen years of group departures out of Malaysia.</p>` +
        `<pre>Award:    Outbound Wholesaler of the Year\nCategory: Group Tours, Asia Pacific</pre>`,
      description_cn: '',
      video: '',
    }),
  ];
}

export function buildBlog(today: string): ArticleRecord[] {
  return [
    article('blog', 401, today, 4, {
      title: 'Packing for Hokkaido in winter: a checklist',
      title_cn: '冬季北海道行李清单',
      pic_url: img('blog-hokkaido-packing'),
      description:
        `<h2>Layers, not bulk</h2><p class="_3dgx">Temperatures in Sapporo drop to minus ten at night. Three thin layers keep you warmer than one thick coat.</p>` +
        wideTable(
          ['Item', 'Quantity', 'Why', 'Buy in Malaysia?', 'Buy in Japan?', 'Weight'],
          [
            ['Thermal inner wear', 3, 'Base layer', 'Yes', 'Yes, cheaper', '0.4 kg'],
            ['Down jacket', 1, 'Outer layer', 'Yes', 'Yes', '0.9 kg'],
            ['Snow boots with grip', 1, 'Icy pavements', 'Rarely', 'Yes', '1.2 kg'],
            ['Hand warmers', 10, 'Outdoor sights', 'No', 'Yes', '0.3 kg'],
          ],
        ),
      description_cn:
        `<h2>多层穿搭，而非厚重</h2><p class="_3dgx">札幌夜间气温可降至零下十度。三件薄衣比一件厚外套更保暖。</p>` +
        wideTable(
          ['物品', '数量', '用途', '马来西亚购买？', '日本购买？', '重量'],
          [
            ['保暖内衣', 3, '打底', '可以', '可以，更便宜', '0.4公斤'],
            ['羽绒外套', 1, '外层', '可以', '可以', '0.9公斤'],
            ['防滑雪靴', 1, '结冰路面', '很少', '可以', '1.2公斤'],
            ['暖暖包', 10, '户外景点', '没有', '可以', '0.3公斤'],
          ],
        ),
      video: '',
    }),
    article('blog', 402, today, 12, {
      title: 'Five hours in Istanbul: our guide’s route',
      title_cn: '伊斯坦布尔五小时：领队私房路线',
      pic_url: img('blog-istanbul-route'),
      description:
        `<p>Start at the Blue Mosque before the crowds, then walk the Hippodrome to Hagia Sophia.</p>` +
        frame('vlm-istanbul-walk') +
        `<p class="_50a1">Finish with a Bosphorus ferry at sunset.</p>`,
      description_cn:
        `<p>趁人潮未到先参观蓝色清真寺，再沿竞技场步行至圣索菲亚大教堂。</p>` +
        frame('vlm-istanbul-walk') +
        `<p class="_50a1">日落时乘博斯普鲁斯海峡渡轮作结。</p>`,
      video: '/embed/vlm-istanbul-walk',
    }),
    article('blog', 403, today, 21, {
      title: 'Why Bali is more than beaches',
      title_cn: '巴厘岛不只有海滩',
      pic_url: img('blog-bali-ubud'),
      description: `<p>Ubud’s rice terraces and temples fill a full day.</p><p style="font-size:28px">Try the Balinese coffee at Kintamani.</p>`,
      // The Chinese version of this post was never written.
      description_cn: '',
      video: '',
    }),
  ];
}

export function buildPromotions(today: string): ArticleRecord[] {
  const until = addDays(today, 45);
  return [
    article('promotions', 501, today, 1, {
      title: 'Early Bird Japan: save up to RM 800',
      title_cn: '日本早鸟优惠：最高省RM 800',
      pic_url: img('promo-early-bird-japan'),
      description:
        `<p class="_50a1"><strong>Book by ${until}</strong> and save on every Japan series departing in spring.</p>` +
        wideTable(
          [
            'Series',
            'Normal (RM)',
            'Early Bird (RM)',
            'Saving (RM)',
            'Deposit (RM)',
            'Seats left',
            'Departure',
          ],
          [
            ['Tokyo Fuji Sakura', 5688, 4988, 700, 1000, 12, addDays(today, 70)],
            ['Osaka & Kyoto Blossom', 5388, 4588, 800, 1000, 8, addDays(today, 77)],
            ['Hokkaido Flower Fields', 6288, 5588, 700, 1000, 20, addDays(today, 150)],
          ],
        ),
      description_cn:
        `<p class="_50a1"><strong>${until}前报名</strong>，春季出发的日本系列全线优惠。</p>` +
        wideTable(
          ['系列', '原价 (RM)', '早鸟价 (RM)', '节省 (RM)', '订金 (RM)', '剩余座位', '出发日期'],
          [
            ['东京富士樱花', 5688, 4988, 700, 1000, 12, addDays(today, 70)],
            ['大阪京都赏樱', 5388, 4588, 800, 1000, 8, addDays(today, 77)],
            ['北海道花田', 6288, 5588, 700, 1000, 20, addDays(today, 150)],
          ],
        ),
      video: '',
    }),
    article('promotions', 502, today, 6, {
      title: 'Family Fun Bangkok: kids travel from RM 999',
      title_cn: '曼谷亲子游：小孩RM 999起',
      pic_url: img('promo-bangkok-family'),
      description:
        `<p class="_4lmk" style="font-size:26px">Two adults and up to two children sharing one room.</p>` +
        frame('vlm-bangkok-family'),
      description_cn:
        `<p class="_4lmk" style="font-size:26px">两位成人与最多两位小孩同住一房。</p>` +
        frame('vlm-bangkok-family'),
      video: '/embed/vlm-bangkok-family',
    }),
    article('promotions', 503, today, 14, {
      title: 'Dubai Stopover Deal',
      title_cn: '',
      pic_url: img('promo-dubai-stopover'),
      description: `<p class="_3dgx">Add two nights in Dubai to any Europe series for RM 1,288.</p>`,
      description_cn: `<p class="_3dgx">任何欧洲系列加购迪拜两晚，只需RM 1,288。</p>`,
      video: '',
    }),
  ];
}
