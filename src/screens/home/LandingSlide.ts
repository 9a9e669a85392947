/** One slide of the home slider, as `topslider.php` lists them. */
export interface LandingSlide {
  image: string;
  /** Not shown; a tapped video slide finds its video by it. */
  title: string;
  /** "2" marks a video slide. */
  types: string;
  /** The video's id on the embed server. */
  video: string;
}

export const isVideoSlide = (slide: LandingSlide) => slide.types === '2';

/** The video of the first slide with this title: slides sharing a title play one video. */
export function videoForTitle(slides: LandingSlide[], title: string): string {
  return slides.find((slide) => slide.title === title)?.video ?? '';
}

/** 0 at or past the last slide (or with none), else the next one. */
export function nextSlideIndex(current: number, count: number): number {
  return count === 0 || current >= count - 1 ? 0 : current + 1;
}

export function asSlides(answer: unknown): LandingSlide[] {
  if (!Array.isArray(answer)) throw new Error('slider answer is not a list');
  return answer.filter((entry): entry is LandingSlide => !!entry && typeof entry === 'object');
}
