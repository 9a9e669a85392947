import { keptQueries } from '../../api/keptQueries';
import { readAnswer } from '../../api/readAnswer';
import { slideList } from '../../data/welcome/SlideRecord';

// The welcome's slides, kept so the next start shows them at once (and asks again).
const SLIDES = 'slide.php';

export const keptSlides = keptQueries({
  key: 'KEPT_SLIDES',
  prefixes: [[SLIDES]],
  keeps: (queryKey) => queryKey.length === 2 && queryKey[0] === SLIDES && queryKey[1] == null,
  read: (_queryKey, data) => readAnswer(slideList, data),
  limit: 1,
});
