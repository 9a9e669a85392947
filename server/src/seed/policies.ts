/*
 * Builds the terms and the privacy policy as bilingual records whose texts are ready-made HTML.
 * Both functions take no input and return a new array with a single record, so no date or setting
 * goes into the text. English and Chinese sit side by side in one record but are written out
 * separately, so a changed rule has to be edited in both. Only the terms use wideTable, for their
 * cancellation table.
 */
import { wideTable } from './html';

/**
 * The cancellation rows split the notice period without gap or overlap, so a tour cancelled 45
 * days ahead costs the deposit and one cancelled 44 days ahead costs 50% of the fare. Each row
 * lists its cells in the order of the six headers, so a new column needs a header and a cell in
 * every row of both languages.
 */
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

/**
 * The contact address stands twice in each language, as link target and as visible text, so all
 * four places have to change together.
 */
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
