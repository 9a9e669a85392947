/*
 * Supplies the slides for two places, a welcome sequence with bilingual HTML texts and a landing
 * slider with just a title and an image. The welcome slides take the seeding day, because one of
 * them names a date; the landing slides are constant. Both return new arrays of plain records in
 * display order and use an empty string where a slide has no video. The two lists write the video
 * differently: a full embed path in the first, a bare id in the second.
 */
import { addDays } from '../lib/days';
import { frame, wideTable } from './html';

/**
 * Expects a bare slug, since the folder and the .png ending are added here.
 */
const img = (slug: string) => `/media/img/${slug}.png`;

/**
 * Only the third slide depends on today: it names the day 300 days on, so seeding on 2027-01-01
 * prints 2027-10-28 in both languages. That slide uses one video id in three places, twice as the
 * argument of frame and once inside the path in video, and they have to change together. The
 * starting prices in the series table are typed in, so they do not follow a change of tour prices.
 */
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
  // types is '2' on the slide that carries a video id and '1' on those with an empty video, so the
  // two fields have to be changed together.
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
