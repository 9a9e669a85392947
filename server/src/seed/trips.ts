/*
 * Provides a short list of trip articles with HTML bodies in English and Chinese, some with a
 * table, a picture or a video frame. The seeding day is passed in because one article announces a
 * date counted from it. Optional parts are empty strings and not missing keys, so each record has
 * the same shape.
 */
import { addDays } from '../lib/days';
import { frame, picture, wideTable } from './html';

/**
 * Used for the cover images only; pictures inside the text go through picture, which is given the
 * bare slug.
 */
const img = (slug: string) => `/media/img/${slug}.png`;

/** Trip articles of the short-getaway type, shown in place of its countries. */
export function buildTrips(today: string) {
  // The lantern walk is dated 21 days after today, so seeding on 2027-01-01 gives 2027-01-22 in
  // both languages. The Bali article has no Chinese title, Chinese text or cover image, so readers
  // of this data must cope with empty values. In the cruise article the video id occurs in both
  // language texts and in the video path, and these must stay the same.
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
