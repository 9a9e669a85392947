/*
 * Mounts the listing screen with scripted answers for `api/series`, presses what a user would
 * press, and checks what is drawn, which requests went out and which scene opens next. A test
 * scripts the answer first, then opens the screen, then awaits `flush` so that the answer can
 * arrive; checks placed before that `flush` see the loading state. The language and the recorded
 * mock calls are shared between tests, so the hooks below put them back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { scriptFetch } from '../../../test/fetchScript';
import { mockStorage } from '../../../test/mocks/platform';
import { renderScreen } from '../../../test/renderScreen';
import { determinLanguage } from '../../i18n';
import { downloadAndOpen } from '../../platform';
import { seriesItinerary } from './seriesFixtures';
import { SeriesListingScreen } from './SeriesListingScreen';
import { expectNoMissingValueDrawn, flush } from './seriesTestKit';

/**
 * The fixed head of the request. The query test appends keyword and month to it, so the order of
 * the parameters is checked along with their values.
 */
const SERIES = 'http://127.0.0.1:8787/api/series?key=vlmdevbk';

/**
 * Three different categories, so a filter leaves a known subset. The last one has another country,
 * which lets the header test tell the first itinerary's country from a later one, and the two
 * descriptions differ so that a mix-up of cards would show.
 */
const itineraries = [
  seriesItinerary({
    id: 1,
    caption: 'Hokkaido Snow',
    category: 'VE Doviruro',
    description: '<p>Snow one</p>',
  }),
  seriesItinerary({
    id: 2,
    caption: 'Tokyo Sakura',
    category: 'Amber Crest',
    description: '<p>Blossom two</p>',
  }),
  seriesItinerary({ id: 3, caption: 'Dubai Desert', category: 'Family Fun', country: 'UAE' }),
];

/**
 * Without arguments the year and month are empty strings, which is how the scene is opened when no
 * month was chosen.
 */
const open = (params: Record<string, unknown> = { keyword: 'Japan', year: '', month: '' }) =>
  renderScreen(SeriesListingScreen, { scene: 'seriesListing', params });

/**
 * The captions in the order drawn. `queryAllByText` gives an empty list instead of throwing when
 * no card is shown.
 */
const captions = () =>
  screen.queryAllByText(/^(Hokkaido Snow|Tokyo Sakura|Dubai Desert)$/).map((n) => n.props.children);

/**
 * The filter button is found by its translated name, so a test in another language has to pass
 * that name as well as the option.
 */
async function choose(option: string, filter = 'Tour category') {
  fireEvent.press(screen.getByRole('button', { name: filter }));
  fireEvent.press(screen.getByRole('menuitem', { name: option }));
  await flush();
}

// Forgets recorded calls but keeps the mocks' implementations, so call checks see the current test
// alone.
beforeEach(() => jest.clearAllMocks());

// Storage is set before the language is determined from it. Without this, the test that switches
// to Chinese would leave the following ones looking for English words on a Chinese screen.
afterEach(async () => {
  mockStorage.set('language', 'en');
  await determinLanguage();
});

describe('SeriesListingScreen', () => {
  // The first case has characters that would break a query if sent raw: `&` must become %26 and
  // `+` must become %2B. In the second, year 2021 and month 3 join to 2021/3, with no leading zero
  // and the slash left unescaped.
  it.each([
    [
      { keyword: 'Sapporo & Otaru+', year: '', month: '' },
      'keyword=Sapporo%20%26%20Otaru%2B&month=',
    ],
    [{ keyword: 'Japan', year: 2021, month: 3 }, 'keyword=Japan&month=2021/3'],
  ])('asks the booking engine with %j', async (params, query) => {
    const fetch = scriptFetch({ 'api/series': { itineraries } });
    open(params);
    await flush();
    expect(fetch.calls).toEqual([`${SERIES}&${query}`]);
  });

  it('shows the first country in the header and a card per itinerary', async () => {
    scriptFetch({ 'api/series': { itineraries } });
    open();
    // Checked before `flush`, while the answer is still outstanding.
    expect(screen.getByLabelText('Fetching Data')).toBeTruthy();
    await flush();
    expect(screen.getByRole('header', { name: 'Japan' })).toBeTruthy();
    expect(captions()).toEqual(['Hokkaido Snow', 'Tokyo Sakura', 'Dubai Desert']);
  });

  it('filters by category; an empty category says so and All lists everything again', async () => {
    scriptFetch({ 'api/series': { itineraries } });
    open();
    await flush();
    await choose('Amber Crest');
    expect(captions()).toEqual(['Tokyo Sakura']);
    // This category is offered although no itinerary here has it. The filter must stay on screen
    // over the empty list, or the next step could not go back to All.
    await choose('DA Didevuz');
    expect(screen.getByText('No Available Tour Packages')).toBeTruthy();
    await choose('All');
    expect(captions()).toEqual(['Hokkaido Snow', 'Tokyo Sakura', 'Dubai Desert']);
  });

  it('in Chinese the first option reads 全部 and lists every itinerary', async () => {
    mockStorage.set('language', 'zh');
    await determinLanguage();
    scriptFetch({ 'api/series': { itineraries } });
    open();
    await flush();
    // The button's name is what the filter is for, and its hint is the current choice.
    expect(screen.getByRole('button', { name: '行程类别' }).props.accessibilityHint).toBe('全部');
    await choose('VE Doviruro', '行程类别');
    // Cards are counted by their line on the length of the trip, one per card.
    expect(screen.getAllByText(/^8天6夜/)).toHaveLength(1);
    await choose('全部', '行程类别');
    expect(screen.getAllByText(/^8天6夜/)).toHaveLength(3);
  });

  // These three answers mean "nothing found", not "failed", so no Retry is offered. An object with
  // `error` and no itineraries is treated as a failure further down.
  it.each([
    ['an empty list', { itineraries: [] }],
    ['itineraries null', { itineraries: null }],
    ['an answer that only says there is nothing', { status: 0, message: 'No data' }],
  ])('%s shows No Available Tour Packages and no filter', async (_n, answer) => {
    scriptFetch({ 'api/series': answer });
    open();
    await flush();
    expect(screen.getByText('No Available Tour Packages')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tour category' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('Select opens the showpage with the id and the month as given', async () => {
    scriptFetch({ 'api/series': { itineraries } });
    const view = open({ keyword: 'Japan', year: 2027, month: 4 });
    await flush();
    // Index 1 is the second card, hence id 2 below. Year and month must arrive as the numbers
    // given, not joined as they are for the request.
    fireEvent.press(screen.getAllByRole('button', { name: 'Select' })[1]);
    expect(view.currentScene()).toBe('seriesShowpage');
    expect(view.currentParams()).toEqual({ id: 2, month: 4, year: 2027 });
  });

  it("the question mark opens that itinerary's description", async () => {
    scriptFetch({ 'api/series': { itineraries } });
    open();
    await flush();
    fireEvent.press(screen.getAllByRole('button', { name: 'Show description' })[1]);
    // The HTML renderer loads when the first description is drawn.
    await flush();
    expect(screen.getByText('Blossom two')).toBeTruthy();
    expect(screen.queryByText('Snow one')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Blossom two')).toBeNull();
  });

  it.each([
    ['opens', async () => undefined],
    ['fails', async () => Promise.reject(new Error('no viewer'))],
  ])(
    'while a download runs every download button is disabled; it clears when the viewer %s',
    async (_n, outcome) => {
      // `finish` gets its value when the mocked download is called, so it can be used only after
      // the press and the `flush` that follows it. The chained `outcome` then decides whether the
      // download resolves or rejects.
      let finish!: () => void;
      jest
        .mocked(downloadAndOpen)
        .mockImplementationOnce(() =>
          new Promise<void>((resolve) => (finish = resolve)).then(outcome),
        );
      scriptFetch({ 'api/series': { itineraries } });
      open();
      await flush();
      const buttons = () => screen.getAllByRole('button', { name: 'Download itinerary' });
      fireEvent.press(buttons()[0]);
      // The download starts a moment after the press.
      await flush();
      expect(downloadAndOpen).toHaveBeenCalledWith(itineraries[0].file_url, expect.any(Function));
      expect(screen.getByLabelText('Fetching Data')).toBeTruthy();
      // One press disables all three buttons, because the cards share one download state.
      expect(buttons().map((node) => node.props.accessibilityState?.disabled)).toEqual([
        true,
        true,
        true,
      ]);
      await act(async () => finish());
      await flush();
      expect(screen.queryByLabelText('Fetching Data')).toBeNull();
      // The double negation accepts both `false` and a missing flag as enabled.
      expect(buttons().map((node) => !!node.props.accessibilityState?.disabled)).toEqual([
        false,
        false,
        false,
      ]);
    },
  );

  it('draws untidy itineraries without a gap and leaves out entries that are no record', async () => {
    // Of the three entries only the object is a record, so one card remains. Its numeric country
    // is drawn as the text 82, the null departure date is skipped, and a null price leaves the
    // currency alone.
    scriptFetch({
      'api/series': {
        itineraries: [
          null,
          {
            id: '7',
            images: null,
            caption: 'Seoul Spring',
            other_caption: null,
            country: 82,
            code: null,
            category: null,
            departure_date: [null, '2027-04-02'],
            price: null,
            file_url: null,
            description: null,
          },
          'Tokyo Sakura',
        ],
      },
    });
    const view = open();
    await flush();
    expect(screen.getByRole('header', { name: '82' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Select' })).toHaveLength(1);
    expect(screen.getByText('2027-04-02')).toBeTruthy();
    expect(screen.getByText('RM')).toBeTruthy();
    expectNoMissingValueDrawn();
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    // The id stays the string it was sent as and is not turned into a number.
    expect(view.currentParams()).toEqual({ id: '7', month: '', year: '' });
  });

  it.each([
    ['fails', new Error('offline')],
    ['has no itineraries', { error: 'Invalid month' }],
    ['has itineraries that are no list', { itineraries: {} }],
    ['is a list', [seriesItinerary()]],
  ])('when the request %s shows the failure line, and Retry repeats it', async (_n, answer) => {
    const fetch = scriptFetch({ 'api/series': answer });
    open();
    await flush();
    // The good answer is put in place before Retry is pressed, so the second request succeeds
    // where the first did not.
    fetch.answer('api/series', { itineraries });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(fetch.calls).toHaveLength(2);
    // The repeated request must have the very same address, keyword and month included.
    expect(fetch.calls[1]).toBe(fetch.calls[0]);
    expect(captions()).toHaveLength(3);
  });

  // A known category adds its logo to the itinerary's own picture, giving 2. An unknown one is
  // still named in text but has no logo, giving 1.
  it.each([
    ['VE Doviruro', 2],
    ['Family Fun', 1],
  ])(
    'a card of category %s draws %i pictures (its own, and the logo of a known category)',
    async (category, count) => {
      scriptFetch({ 'api/series': { itineraries: [seriesItinerary({ category })] } });
      open();
      await flush();
      expect(screen.getByText(category)).toBeTruthy();
      // The header's background is the first picture on screen.
      expect(
        screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'Image'),
      ).toHaveLength(count + 1);
    },
  );
});
