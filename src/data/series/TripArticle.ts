import * as v from 'valibot';

import { type FieldKit, listReader, type ReadOf, reader } from '../../api';

/** A trip article of tour type "4", shown in place of a country. */
const tripArticle = (k: FieldKit) =>
  v.object({
    title: k.text,
    title_cn: k.text,
    /** "" when the article has no picture. */
    pic_url: k.text,
    description: k.text,
    description_cn: k.text,
    /** The page shown wherever the body embeds a frame. */
    video: k.text,
  });

/** `gtrip.php`: the trip articles. */
export const tripList = listReader(tripArticle);

/** A trip article handed on as a scene parameter. */
export const tripReader = reader(tripArticle);

export type TripArticle = ReadOf<typeof tripReader>;
