/*
 * Checks the reading of slider entries and, on top of it, the rule that tells a video slide from a
 * picture.
 */
import { readAnswer } from '../../api';
import { isVideoSlide, landingList } from './LandingSlide';

describe('landingList', () => {
  it.each([
    [
      'a tidy video slide',
      [{ image: 'a.png', title: 'Hokkaido', types: '2', video: 'vid' }],
      [{ image: 'a.png', title: 'Hokkaido', types: '2', video: 'vid' }],
    ],
    [
      'null fields',
      [{ image: null, title: null, types: null, video: null }],
      [{ image: '', title: '', types: '', video: '' }],
    ],
    ['every field missing', [{}], [{ image: '', title: '', types: '', video: '' }]],
    [
      'a numeric title as its text',
      [{ title: 2026, types: '1' }],
      [{ image: '', title: '2026', types: '1', video: '' }],
    ],
    [
      'the number 2 kept as a number',
      [{ types: 2 }],
      [{ image: '', title: '', types: 2, video: '' }],
    ],
    ['a list of one non-record', ['slide'], []],
    ['{} for a list', {}, undefined],
  ])('%s', (_case, answer, read) => {
    expect(readAnswer(landingList, answer)).toEqual(read);
  });

  // `%j` prints the value as JSON, so the text "2" and the number 2 show as different cases.
  it.each([
    ['2', true],
    [2, false],
    ['', false],
    ['1', false],
  ])('types %j is a video slide: %p', (types, video) => {
    // The value goes through the reader first. If the reader turned 2 into '2', as it does for a
    // numeric title, the strict comparison in `isVideoSlide` would wrongly match.
    const [slide] = readAnswer(landingList, [{ types }])!;
    expect(isVideoSlide(slide)).toBe(video);
  });
});
