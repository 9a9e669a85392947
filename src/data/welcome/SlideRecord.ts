import { plain } from '../../api/endpoint';
import { plainReader, type Misfit } from '../../api/plainReader';
import { orNothing } from '../../api/readAnswer';

// Read by hand, not with the schema library: the welcome is the first scene, and the
// library's code would be fetched and run before its Enter is drawn. The test beside
// this file holds the same record in the library's terms and checks both agree.

/** One welcome slide of `slide.php`. */
export interface SlideRecord {
  /** As text (1 and "1" alike); "" when none was sent, as a pressed slide is found by its place. */
  id: string;
  /** The carousel picture. */
  image: string;
  /** The picture at the top of the slide's dialog. */
  pic_url: string;
  /** The dialog's title, the same in both languages. */
  title: string;
  description_en: string;
  description_cn: string;
  /** The page every frame of the description shows. */
  video: string;
}

// What the backend check wants in each field: a text, or for `id` a text or a number.
const FIELDS: Record<keyof SlideRecord, 'string' | '(string | number)'> = {
  id: '(string | number)',
  image: 'string',
  pic_url: 'string',
  title: 'string',
  description_en: 'string',
  description_cn: 'string',
  video: 'string',
};
const NAMES = Object.keys(FIELDS) as (keyof SlideRecord)[];

/** A text; a number is taken as its text; null, a missing field or anything else as "". */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

function readSlides(answer: unknown): SlideRecord[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  // Entries that are not records (a list, a text, null) are left out.
  return answer
    .filter((entry): entry is Record<string, unknown> => isObject(entry) && !Array.isArray(entry))
    .map((entry) => {
      const slide = {} as SlideRecord;
      for (const name of NAMES) slide[name] = text(entry[name]);
      return slide;
    });
}

function fits(value: unknown, wanted: (typeof FIELDS)[keyof SlideRecord]): boolean {
  if (typeof value === 'string') return true;
  return wanted !== 'string' && typeof value === 'number' && !Number.isNaN(value);
}

function slideMisfits(answer: unknown): Misfit[] {
  if (!Array.isArray(answer)) return [{ path: [], expected: 'Array', input: answer }];
  return answer.flatMap((entry: unknown, at): Misfit[] => {
    if (!isObject(entry)) return [{ path: [at], expected: 'Object', input: entry }];
    return NAMES.flatMap((name): Misfit[] => {
      if (!(name in entry)) return [{ path: [at, name], expected: `"${name}"`, input: undefined }];
      const value = entry[name];
      return fits(value, FIELDS[name])
        ? []
        : [{ path: [at, name], expected: FIELDS[name], input: value }];
    });
  });
}

/**
 * The welcome slides of `slide.php`, in carousel order; an answer that only says
 * there is nothing is no slide.
 */
export const slideList = orNothing(plainReader('Array', readSlides, slideMisfits), () => []);

/** The welcome's one request, in the endpoint table as `slides`. */
export const slidesEndpoint = plain('slide.php', slideList);
