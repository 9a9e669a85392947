import { jsonReply, type RawRoute, type Reply } from '../types';
import { knownPictures, pictureSize, renderPdf, SLUG, type PictureDrawer } from './render';

const NOT_FOUND = (): Reply => jsonReply(404, { error: 'Not found' });

/** The generated media: pictures and itinerary files, by name. */
export function mediaRoutes(drawer: PictureDrawer): RawRoute[] {
  return [
    {
      path: /^media\/img\/([^/]+)\.png$/,
      answer: ([, slug], db, query, client) => {
        // Only pictures the seed links to are drawn: a made-up name costs nothing.
        if (!SLUG.test(slug) || !knownPictures(db).has(slug)) return NOT_FOUND();
        const { width, height } = pictureSize(slug, query);
        const png = drawer.png(slug, width, height, client);
        if (!png)
          return {
            ...jsonReply(503, { error: 'Busy, please try again' }),
            headers: { 'Retry-After': '1' },
          };
        return png.then((body) => ({
          status: 200,
          type: 'image/png',
          body,
          cache: 'public, max-age=86400',
        }));
      },
    },
    {
      path: /^media\/file\/([^/]+)\.pdf$/,
      answer: ([, slug]) =>
        SLUG.test(slug)
          ? {
              status: 200,
              type: 'application/pdf',
              body: renderPdf(slug),
              cache: 'public, max-age=86400',
            }
          : NOT_FOUND(),
    },
    // Anything else under media/ is no name of ours.
    { path: /^media\//, answer: NOT_FOUND },
  ];
}
