import * as v from 'valibot';

import { listReader, orNothing, type ReadOf } from '../../api';

/**
 * The welcome slides of `slide.php`, in carousel order; an answer that only says
 * there is nothing is no slide.
 */
export const slideList = orNothing(
  listReader((k) =>
    v.object({
      /** As text (1 and "1" alike); "" when none was sent, as a pressed slide is found by its place. */
      id: v.pipe(k.textOrNumber, v.transform(String)),
      /** The carousel picture. */
      image: k.text,
      /** The picture at the top of the slide's dialog. */
      pic_url: k.text,
      /** The dialog's title, the same in both languages. */
      title: k.text,
      description_en: k.text,
      description_cn: k.text,
      /** The page every frame of the description shows. */
      video: k.text,
    }),
  ),
  () => [],
);

export type SlideRecord = ReadOf<typeof slideList>[number];
