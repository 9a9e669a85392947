/*
 * Seeds a query cache with lists that share tour A1, changes its star, and checks which lists
 * follow. The first two tests call changeStarEverywhere on the cache alone. The last two press the
 * star on a drawn screen, so the change goes through the scripted like.php first, and then look at
 * a day list that no drawn screen needs to show. The token in the seeded keys and the one in
 * secure storage must be the same, or screen and cache would speak of different lists.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { scriptFetch } from '../../../test/fetchScript';
import { mockSecureStorage } from '../../../test/mocks/platform';
import { renderScreen } from '../../../test/renderScreen';
import { testQueryClient } from '../../../test/session';
import { endpointKey, endpointPagesKey, endpoints, type Page } from '../../data/endpoints';
import { HighlightScreen } from '../home/HighlightScreen';
import { flush } from '../account/testKit';
import { SearchScreen } from './SearchScreen';
import type { TourRecord } from '../../data/tours/TourRecord';
import { changeStarEverywhere } from './tourCache';
import { tourRecord, wishRecord } from './tourFixtures';

// The search screen's panel is not what this file is about.
jest.mock('./UpcomingDeparturesPanel', () => {
  // Jest lifts this mock above the imports, so the factory fetches View itself instead of using an
  // imported name.
  const { View } = jest.requireActual('react-native');
  return { UpcomingDeparturesPanel: () => <View /> };
});

/**
 * Boils a list down to strings such as "A1:true", so one comparison covers order, codes and stars.
 */
const starred = (list: unknown) =>
  (list as { tour_code: string; isFavourite: string }[]).map(
    (tour) => `${tour.tour_code}:${tour.isFavourite}`,
  );

describe('a star changed once', () => {
  const token = 'tok';
  const day = endpointKey(endpoints.toursOfDay, { day: '2027-02-01', token });
  const page = endpointPagesKey(endpoints.tourPage, { limit: 1, token });
  const wishes = endpointKey(endpoints.wishList, { token });
  // A slide has a tour code and a star as well, so only its key can keep it out of the change.
  const slides = endpointKey(endpoints.slides, undefined);
  const a = (isFavourite: string) => tourRecord({ tour_code: 'A1', isFavourite });
  const b = tourRecord({ tour_code: 'B2', isFavourite: 'false' });

  function filled() {
    const client = testQueryClient();
    client.setQueryData(day, [a('false'), b]);
    // Kept pages carry the count the backend sent: 1, although one entry did not read.
    const kept: Page<TourRecord>[] = [
      { entries: [b], sent: 1 },
      { entries: [a('false')], sent: 1 },
    ];
    // A1 sits on the second page, so a change that stopped at the first would be noticed.
    client.setQueryData(page, { pages: kept, pageParams: [1, 2] });
    client.setQueryData(wishes, [wishRecord({ tourcode: 'A1', tour_code: 'A1' })]);
    client.setQueryData(slides, [{ tour_code: 'A1', isFavourite: 'false' }]);
    return client;
  }

  it('turns it in every tour list of the account, pages too, and in nothing else', () => {
    const client = filled();
    const before = client.getQueryData(day);
    changeStarEverywhere(client, 'A1', true);
    expect(starred(client.getQueryData(day))).toEqual(['A1:true', 'B2:false']);
    const paged = client.getQueryData(page) as { pages: Page<TourRecord>[] };
    expect(paged.pages.map((kept) => starred(kept.entries))).toEqual([['B2:false'], ['A1:true']]);
    // useTourPages compares the last page's count with the limit to find the end of the list, so
    // the count has to survive the rewrite.
    expect(paged.pages.map((kept) => kept.sent)).toEqual([1, 1]);
    expect(starred(client.getQueryData(slides))).toEqual(['A1:false']);
    // A new array is what tells a reader of the cache that the list changed; editing the old one
    // in place would pass the checks above but fail here.
    expect(client.getQueryData(day)).not.toBe(before);
  });

  it('takes a removed tour out of the wish list at once and asks for the wish list again', () => {
    const client = filled();
    changeStarEverywhere(client, 'A1', false);
    expect(client.getQueryData(wishes)).toEqual([]);
    // With no screen reading the wish list, invalidating it only marks it stale, and that mark is
    // what can be seen here.
    expect(client.getQueryState(wishes)?.isInvalidated).toBe(true);
  });

  it('pressed on one screen, shows in the list another screen reads', async () => {
    mockSecureStorage.set('USER_TOKEN', token);
    const client = testQueryClient();
    client.setQueryData(day, [a('false')]);
    scriptFetch({ 'tour_highlights_detail.php': [a('false')], 'like.php': [{ status: 1 }] });
    renderScreen(HighlightScreen, {
      scene: 'hightLine',
      params: { code_id: 'A1', keyword_id: 'K' },
      queryClient: client,
    });
    await flush();
    fireEvent.press(screen.getByLabelText('Add to wish list'));
    await flush();
    expect(screen.getByLabelText('Remove from wish list')).toBeTruthy();
    expect(starred(client.getQueryData(day))).toEqual(['A1:true']);
  });

  it('pressed on a search page, turns there and in a day list; pressed elsewhere, turns on the page', async () => {
    // The search page leaves 2000 ms after it is asked for, so the test moves the clock itself.
    jest.useFakeTimers({ doNotFake: ['Date', 'performance'] });
    try {
      mockSecureStorage.set('USER_TOKEN', token);
      const client = testQueryClient();
      client.setQueryData(day, [a('false')]);
      scriptFetch({
        'apitour.php': [],
        'search.php': [a('false'), b],
        'like.php': [{ status: 1 }],
      });
      renderScreen(SearchScreen, { scene: 'search', queryClient: client });
      fireEvent.changeText(screen.getByLabelText('Search'), 'alpha');
      fireEvent.press(screen.getByRole('button', { name: 'Search' }));
      await act(() => jest.advanceTimersByTimeAsync(2000));
      // Both results start unstarred; after the press on the first, one "Remove" label is
      // expected.
      expect(screen.getAllByLabelText('Add to wish list')).toHaveLength(2);

      fireEvent.press(screen.getAllByLabelText('Add to wish list')[0]);
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(screen.getAllByLabelText('Remove from wish list')).toHaveLength(1);
      expect(starred(client.getQueryData(day))).toEqual(['A1:true']);

      // Called without a press, as a change from another screen would arrive; act lets the mounted
      // results redraw before the count returns to two.
      act(() => changeStarEverywhere(client, 'A1', false));
      expect(screen.getAllByLabelText('Add to wish list')).toHaveLength(2);
    } finally {
      // Runs after a failed expectation too, so later tests get real timers back.
      jest.useRealTimers();
    }
  });
});
