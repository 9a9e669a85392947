/** One welcome slide of `slide.php`. */
export interface SlideRecord {
  id: string;
  /** The carousel picture. */
  image?: string | null;
  /** The picture at the top of the slide's dialog. */
  pic_url?: string | null;
  /** The dialog's title, the same in both languages. */
  title?: string | null;
  description_en?: string | null;
  description_cn?: string | null;
  /** The page every frame of the description shows. */
  video?: string | null;
}

/** Only records with an id can be opened; anything else in the answer is left out. */
export function asSlides(answer: unknown): SlideRecord[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (entry): entry is SlideRecord =>
      !!entry && typeof entry === 'object' && (entry as SlideRecord).id != null,
  );
}
