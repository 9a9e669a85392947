import * as v from 'valibot';

import { listReader, type ReadOf } from '../../api';

/** The slides of the home slider, as `topslider.php` lists them. */
export const landingList = listReader((k) =>
  v.object({
    image: k.text,
    /** Not shown; a tapped video slide finds its video by it. */
    title: k.text,
    /** Kept as sent: only the text "2" marks a video slide, the number 2 does not. */
    types: k.textOrNumber,
    /** The video's id on the embed server. */
    video: k.text,
  }),
);

export type LandingSlide = ReadOf<typeof landingList>[number];

export const isVideoSlide = (slide: LandingSlide) => slide.types === '2';

/** The video of the first slide with this title: slides sharing a title play one video. */
export function videoForTitle(slides: LandingSlide[], title: string): string {
  return slides.find((slide) => slide.title === title)?.video ?? '';
}

/** 0 at or past the last slide (or with none), else the next one. */
export function nextSlideIndex(current: number, count: number): number {
  return count === 0 || current >= count - 1 ? 0 : current + 1;
}
