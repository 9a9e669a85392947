import { fireEvent, screen } from '@testing-library/react-native';

import { scriptFetch } from '../../../test/fetchScript';
import { mockSecureStorage } from '../../../test/mocks/platform';
import { renderScreen } from '../../../test/renderScreen';
import { testQueryClient } from '../../../test/session';
import { endpointKey, endpoints } from '../../data/endpoints';
import { HighlightScreen } from '../home/HighlightScreen';
import { flush } from '../account/testKit';
import { changeStarEverywhere } from './tourCache';
import { tourRecord, wishRecord } from './tourFixtures';

const starred = (list: unknown) =>
  (list as { tour_code: string; isFavourite: string }[]).map(
    (tour) => `${tour.tour_code}:${tour.isFavourite}`,
  );

describe('a star changed once', () => {
  const token = 'tok';
  const day = endpointKey(endpoints.toursOfDay, { day: '2027-02-01', token });
  const page = endpointKey(endpoints.tourPage, { limit: 10, page: 1, token });
  const wishes = endpointKey(endpoints.wishList, { token });
  const slides = endpointKey(endpoints.slides, undefined);
  const a = (isFavourite: string) => tourRecord({ tour_code: 'A1', isFavourite });
  const b = tourRecord({ tour_code: 'B2', isFavourite: 'false' });

  function filled() {
    const client = testQueryClient();
    client.setQueryData(day, [a('false'), b]);
    client.setQueryData(page, { pages: [[b], [a('false')]], pageParams: [1, 2] });
    client.setQueryData(wishes, [wishRecord({ tourcode: 'A1', tour_code: 'A1' })]);
    client.setQueryData(slides, [{ tour_code: 'A1', isFavourite: 'false' }]);
    return client;
  }

  it('turns it in every tour list of the account, pages too, and in nothing else', () => {
    const client = filled();
    const before = client.getQueryData(day);
    changeStarEverywhere(client, 'A1', true);
    expect(starred(client.getQueryData(day))).toEqual(['A1:true', 'B2:false']);
    const paged = client.getQueryData(page) as { pages: unknown[] };
    expect(paged.pages.map(starred)).toEqual([['B2:false'], ['A1:true']]);
    expect(starred(client.getQueryData(slides))).toEqual(['A1:false']);
    expect(client.getQueryData(day)).not.toBe(before);
  });

  it('takes a removed tour out of the wish list at once and asks for the wish list again', () => {
    const client = filled();
    changeStarEverywhere(client, 'A1', false);
    expect(client.getQueryData(wishes)).toEqual([]);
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
});
