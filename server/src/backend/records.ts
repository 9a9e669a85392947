import type { Handler } from '../types';
import { withLinks } from '../links';
import { readRecords } from '../store';

// Endpoints that answer a stored list as it is, with our links made absolute.
const list =
  (kind: string): Handler =>
  (ctx) =>
    withLinks(ctx, readRecords(ctx.db, kind));

const slides = list('slide');
const landingSlides = list('topslider');
const hotPicks = list('hotpicks');
const news = list('news');
const blog = list('blog');
const promotions = list('promotions');
const terms = list('terms');
const privacy = list('privacy');
const trips = list('gtrip');

/** One TourTypeRecord for a known type id; any other value (also hostile text) finds nothing. */
const destinations: Handler = (ctx) => {
  const type = ctx.query.get('type') ?? '';
  return /^[0-9]{1,3}$/.test(type)
    ? withLinks(ctx, readRecords(ctx.db, `destination:${type}`))
    : [];
};

export const recordRoutes: Record<string, Handler> = {
  'api/new/slide.php': slides,
  'api/new/topslider.php': landingSlides,
  'api/new/tour_highlights.php': hotPicks,
  'api/new/destination.php': destinations,
  'api/new/gtrip.php': trips,
  'api/new/news.php': news,
  'api/new/blog.php': blog,
  'api/new/promotions.php': promotions,
  'api/new/terms.php': terms,
  'api/new/privacy.php': privacy,
};
