import { addDays } from '../../lib/days';
import { frame, picture, wideTable } from './html';

const img = (slug: string) => `/media/img/${slug}.png`;

export function buildWelcomeSlides(today: string) {
  return [
    {
      id: '1',
      image: img('welcome-wholesaler'),
      pic_url: img('welcome-wholesaler-top'),
      title: 'Welcome to Velmora',
      description_en:
        `<p class="_50a1">Velmora has sent Malaysian travellers abroad in groups since 2009, through more than sixty partner agents.</p>` +
        `<p style="font-size:24px">Browse upcoming departures, keep a wish list and find an agent near you.</p>`,
      description_cn:
        `<p class="_50a1">自2009年起，Velmora 通过六十多家合作旅行社带领马来西亚旅客出国旅游。</p>` +
        `<p style="font-size:24px">浏览即将出发的团、收藏心愿单、寻找附近的旅行社。</p>`,
      video: '',
    },
    {
      id: '2',
      image: img('welcome-series'),
      pic_url: img('welcome-series-top'),
      title: 'Series Tours',
      description_en:
        `<p class="_3dgx">Our three series cover Asia, Europe and short getaways.</p>` +
        wideTable(
          ['Series', 'Regions', 'Group size', 'Tour leader', 'Hotels', 'Meals', 'From (RM)'],
          [
            ['Asia', 'Japan, Korea, China, Taiwan', '16-30', 'Yes', '4 star', 'Most', 2999],
            [
              'Europe & Middle East',
              'Turkey, Switzerland, UK, Dubai',
              '16-25',
              'Yes',
              '4 star',
              'Most',
              6888,
            ],
            [
              'Short Getaways',
              'Vietnam, Thailand, Bali',
              '10-30',
              'On request',
              '3-4 star',
              'Some',
              999,
            ],
          ],
        ),
      description_cn:
        `<p class="_3dgx">我们的三大系列涵盖亚洲、欧洲与短途假期。</p>` +
        wideTable(
          ['系列', '地区', '团体人数', '领队', '酒店', '餐食', '起价 (RM)'],
          [
            ['亚洲', '日本、韩国、中国、台湾', '16-30', '有', '四星', '大部分', 2999],
            ['欧洲与中东', '土耳其、瑞士、英国、迪拜', '16-25', '有', '四星', '大部分', 6888],
            ['短途假期', '越南、泰国、巴厘岛', '10-30', '可安排', '三至四星', '部分', 999],
          ],
        ),
      video: '',
    },
    {
      id: '3',
      image: img('welcome-video'),
      pic_url: img('welcome-video-top'),
      title: 'See Our Tours',
      description_en: `<p>A two-minute look at a Velmora group in Hokkaido.</p>${frame('vlm-hokkaido-2027')}<p class="_4lmk">New departures every week until ${addDays(today, 300)}.</p>`,
      description_cn: `<p>两分钟带您看 Velmora 北海道团。</p>${frame('vlm-hokkaido-2027')}<p class="_4lmk">每周都有新团出发，直至${addDays(today, 300)}。</p>`,
      video: '/embed/vlm-hokkaido-2027',
    },
  ];
}

/** The home slider; the video slide's `video` is an embed id, which the app turns into a page link. */
export function buildLandingSlides() {
  return [
    {
      id: '1',
      image: img('landing-japan-spring'),
      title: 'Japan in Spring',
      types: '1',
      video: '',
    },
    {
      id: '2',
      image: img('landing-hokkaido-video'),
      title: 'Hokkaido in Motion',
      types: '2',
      video: 'vlm-hokkaido-2027',
    },
    {
      id: '3',
      image: img('landing-turkey-balloons'),
      title: 'Cappadocia Balloons',
      types: '1',
      video: '',
    },
    { id: '4', image: img('landing-bali-getaway'), title: 'Bali Getaway', types: '1', video: '' },
  ];
}

export function buildTerms() {
  return [
    {
      id: '1',
      title: 'Terms & Conditions',
      title_cn: '条款与条件',
      description_en:
        `<h4>1. Bookings and deposits</h4><p>A booking is confirmed once the deposit shown for the departure is received by the partner agent.</p>` +
        `<h4>2. Cancellation</h4>` +
        wideTable(
          [
            'Notice before departure',
            'Asia series',
            'Europe series',
            'Short getaways',
            'Airline tickets',
            'Visa fees',
          ],
          [
            [
              '45 days or more',
              'Deposit forfeited',
              'Deposit forfeited',
              'Deposit forfeited',
              'Non-refundable once issued',
              'Non-refundable',
            ],
            [
              '30 to 44 days',
              '50% of tour fare',
              '50% of tour fare',
              '50% of tour fare',
              'Non-refundable once issued',
              'Non-refundable',
            ],
            [
              'Less than 30 days',
              '100% of tour fare',
              '100% of tour fare',
              '100% of tour fare',
              'Non-refundable once issued',
              'Non-refundable',
            ],
          ],
        ) +
        `<p style="font-size:18px"><strong>Passports</strong> must be valid for six months after the return date.</p>` +
        `<p>See our <a href="https://velmora.example/terms">full terms</a>.</p>`,
      description_cn:
        `<h4>1. 报名与订金</h4><p>合作旅行社收到该团列明的订金后，报名即告确认。</p>` +
        `<h4>2. 取消</h4>` +
        wideTable(
          ['出发前通知', '亚洲系列', '欧洲系列', '短途假期', '机票', '签证费'],
          [
            ['45天或以上', '没收订金', '没收订金', '没收订金', '出票后不退', '不退'],
            ['30至44天', '团费的50%', '团费的50%', '团费的50%', '出票后不退', '不退'],
            ['少于30天', '团费的100%', '团费的100%', '团费的100%', '出票后不退', '不退'],
          ],
        ) +
        `<p style="font-size:18px"><strong>护照</strong>须在回程日期后仍有六个月有效期。</p>`,
    },
  ];
}

export function buildPrivacy() {
  return [
    {
      id: '1',
      title: 'Privacy Policy',
      title_cn: '隐私政策',
      description_en:
        `<h4>What we collect</h4><p>Your name, e-mail address, telephone number and state, given when you register.</p>` +
        `<h4>How we use it</h4><p>To keep your wish list, to answer your feedback and to pass your enquiry to a partner agent you choose.</p>` +
        `<strong>Your rights</strong><p>Write to <a href="mailto:privacy@velmora.example">privacy@velmora.example</a> to see or delete your data.</p>`,
      description_cn:
        `<h4>我们收集的资料</h4><p>您注册时填写的姓名、电邮地址、电话号码与州属。</p>` +
        `<h4>资料用途</h4><p>保存您的心愿单、回复您的反馈，并将您的询问转交您选择的合作旅行社。</p>` +
        `<strong>您的权利</strong><p>如需查阅或删除资料，请电邮 <a href="mailto:privacy@velmora.example">privacy@velmora.example</a>。</p>`,
    },
  ];
}

/** Trip articles of the short-getaway type, shown in place of its countries. */
export function buildTrips(today: string) {
  return [
    {
      id: '1',
      title: 'Halong Bay Cruise',
      title_cn: '下龙湾游船',
      pic_url: img('trip-halong-cruise'),
      description:
        `<p class="_50a1">Two days and one night on a wooden junk among the limestone islands.</p>` +
        wideTable(
          ['Day', 'Morning', 'Noon', 'Afternoon', 'Evening', 'Night', 'Meals'],
          [
            [
              1,
              'Hanoi pick-up',
              'Board the junk',
              'Kayaking at Luon Cave',
              'Sunset on the deck',
              'Cabin on board',
              'L, D',
            ],
            [2, 'Tai chi on deck', 'Brunch', 'Return to Hanoi', '-', '-', 'B'],
          ],
        ) +
        frame('vlm-halong-cruise'),
      description_cn:
        `<p class="_50a1">在石灰岩群岛间乘木帆船两天一夜。</p>` +
        wideTable(
          ['天数', '早上', '中午', '下午', '傍晚', '晚上', '餐食'],
          [
            [1, '河内接送', '登船', '卢翁洞划独木舟', '甲板看日落', '船上客舱', '午、晚'],
            [2, '甲板太极', '早午餐', '返回河内', '-', '-', '早'],
          ],
        ) +
        frame('vlm-halong-cruise'),
      video: '/embed/vlm-halong-cruise',
    },
    {
      id: '2',
      title: 'Bangkok Street Food Night',
      title_cn: '曼谷街头美食夜',
      pic_url: img('trip-bangkok-food'),
      description: `<p class="_3dgx" style="font-size:20px">Chinatown’s Yaowarat Road by tuk-tuk, eight tastings included.</p>${picture('trip-bangkok-yaowarat', 'Yaowarat Road')}`,
      description_cn: `<p class="_3dgx" style="font-size:20px">乘嘟嘟车游唐人街耀华力路，含八道小吃。</p>${picture('trip-bangkok-yaowarat', '耀华力路')}`,
      video: '',
    },
    {
      id: '3',
      title: 'Bali Sunrise at Mount Batur',
      title_cn: '',
      pic_url: '',
      description: `<p class="_4lmk">A guided climb that starts at 3 a.m.; back at the hotel by ${'11 a.m.'}.</p>`,
      description_cn: '',
      video: '',
    },
    {
      id: '4',
      title: 'Da Nang & Hoi An Lantern Walk',
      title_cn: '岘港与会安灯笼夜游',
      pic_url: img('trip-hoian-lanterns'),
      description: `<p>The old town lights up every evening; our next group walk is on ${addDays(today, 21)}.</p>`,
      description_cn: `<p>古镇每晚灯火通明；下一次团体夜游在${addDays(today, 21)}。</p>`,
      video: '',
    },
  ];
}
