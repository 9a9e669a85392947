/*
 * Tests the page of one series, and the agent finder opened from it, against scripted answers for
 * the series, state, city and agent requests. `stand` installs the answers, `open` mounts the
 * screen, and `flush` lets pending answers arrive, in that order. Answers can be swapped or held
 * back while the screen is up, which is how the retry, loading and overtaking cases are made.
 * Drop-downs are found by their fixed names, and the choice they show is read from the
 * accessibility hint.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Modal } from 'react-native';

import { scriptFetch, type FetchScript } from '../../../test/fetchScript';
import { mockDevice, mockStorage } from '../../../test/mocks/platform';
import { renderScreen } from '../../../test/renderScreen';
import { determinLanguage } from '../../i18n';
import { downloadAndOpen, openLink, shareText } from '../../platform';
import { priceRow, seriesDeparture, seriesDetail } from './seriesFixtures';
import { SeriesShowpageScreen } from './SeriesShowpageScreen';
import { drawnTexts, expectNoMissingValueDrawn, flush } from './seriesTestKit';

const BASE = 'http://127.0.0.1:8787/api/new/';
/**
 * Leads the query of the state, city and agent requests. The tests write the other parameters
 * after it, so their order is checked too.
 */
const CODE = 'vlsecode=VLMDEVACCESSCODE2026000001';

/**
 * The second departure differs from the first wherever a tab switch should be visible: it is not
 * guaranteed, has no cut-off date, costs 5900 and has two other price types.
 */
const detail = seriesDetail({
  tours: [
    seriesDeparture({ departure_date: '2027-02-01', code: 'A-1', guaranteed_departure: true }),
    seriesDeparture({
      departure_date: '2027-02-15',
      code: 'A-2',
      guaranteed_departure: false,
      cut_off_date: '',
      price: 5900,
      prices: [
        priceRow({ type: 'superpromo', adult: 5288 }),
        priceRow({ type: 'group_saver', adult: 5588 }),
      ],
    }),
  ],
});

/**
 * The number is written with a dash and a space on purpose, to show which link keeps them and
 * which one strips them.
 */
const agents = [
  {
    company_name: 'Johor Holidays',
    company_name_cn: '柔佛假期',
    agentlogo: 'https://media.example.com/a.png',
    mobile: '012-345 6789',
  },
];

const states = [
  { f_id: '1', f_name: 'Johor', fname_cn: '柔佛' },
  { f_id: '2', f_name: 'Selangor', fname_cn: '雪兰莪' },
];

/**
 * Answers for a page where everything works. A function answer receives the requested URL, so the
 * cities depend on the state: Johor has two, and any other value, the placeholder included, has
 * none. Overrides are spread last and replace an answer when they use the same key.
 */
function stand(overrides: Record<string, unknown> = {}): FetchScript {
  return scriptFetch({
    'api/series/*': detail,
    'state.php': states,
    'city.php': (url: URL) =>
      url.searchParams.get('state') === 'Johor' ? [{ city: 'Johor Bahru' }, { city: 'Muar' }] : [],
    'agent_list.php': agents,
    ...overrides,
  });
}

const open = (params: Record<string, unknown> = { id: 5101, year: '', month: '' }) =>
  renderScreen(SeriesShowpageScreen, { scene: 'seriesShowpage', params });

const tabs = () => screen.getAllByRole('tab');

/**
 * The label is a parameter because the button is found by its translated text.
 */
async function openFinder(label = 'Contact Agent') {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await flush();
}

/**
 * `dropDown` is the control's fixed name, not the choice it shows, so the same call works after an
 * earlier pick.
 */
async function pick(dropDown: string, option: string) {
  fireEvent.press(screen.getByRole('button', { name: dropDown }));
  fireEvent.press(screen.getByRole('menuitem', { name: option }));
  await flush();
}

// Several tests read the first recorded call or the full list of calls, which would be wrong if
// calls from an earlier test remained.
beforeEach(() => jest.clearAllMocks());

// Undoes the switch to Chinese made by some tests. The stored value has to be set before the
// language is determined again.
afterEach(async () => {
  mockStorage.set('language', 'en');
  await determinLanguage();
});

describe('SeriesShowpageScreen', () => {
  it.each([
    [{ id: 5101, year: '', month: '' }, 'api/series/5101?key=vlmdevbk&month='],
    [{ id: 5101, year: 2027, month: 4 }, 'api/series/5101?key=vlmdevbk&month=2027/4'],
  ])(
    'with %j asks for the series, the states and the cities of the placeholder',
    async (params, path) => {
      const fetch = stand();
      open(params);
      // Before the answer arrives the page shows the spinner, yet the agent button is already
      // there, as it does not depend on the series.
      expect(screen.getByLabelText('Fetching Data')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Contact Agent' })).toBeTruthy();
      await flush();
      // Both lists are sorted because the order of the three requests does not matter. The
      // comparison is exact, so it also proves that no agents are asked for before a search.
      expect([...fetch.calls].sort()).toEqual(
        [
          `http://127.0.0.1:8787/${path}`,
          `${BASE}city.php?${CODE}&state=State`,
          `${BASE}state.php?${CODE}`,
        ].sort(),
      );
    },
  );

  it('has a tab per departure, with "G" unless not guaranteed, and a tap switches the content', async () => {
    stand();
    open();
    await flush();
    // The label takes the departure's own price: the second tab says 5900 although its price rows
    // go down to 5288.
    expect(tabs().map((tab) => tab.props.accessibilityLabel)).toEqual([
      '2027-02-01, from RM 6388',
      '2027-02-15, from RM 5900',
    ]);
    // One badge is in the first tab's heading and the other in the content below it.
    expect(screen.getAllByLabelText('Guaranteed Departure')).toHaveLength(2);
    expect(screen.getByText('Cut Off Date : 2027-01-11')).toBeTruthy();
    fireEvent.press(tabs()[1]);
    expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe(
      '2027-02-15, from RM 5900',
    );
    expect(screen.getByText('Deposit per pax RM 2000')).toBeTruthy();
    // An empty cut-off date removes the whole line, not just the date.
    expect(screen.queryByText(/^Cut Off Date/)).toBeNull();
    // Only the first heading carries the badge now that the second tab's rows show.
    expect(screen.getAllByLabelText('Guaranteed Departure')).toHaveLength(1);
  });

  it('labels the price columns by type, "Left" under each, and leaves other types unlabelled', async () => {
    stand();
    open();
    await flush();
    expect(screen.getByText('Normal')).toBeTruthy();
    expect(screen.getByText('Early Bird')).toBeTruthy();
    fireEvent.press(tabs()[1]);
    expect(screen.getByText('Super Promo')).toBeTruthy();
    // One for each of the two price rows. The second type, `group_saver`, has no label, but its
    // price must still be drawn.
    expect(screen.getAllByText('Left')).toHaveLength(2);
    expect(screen.getByText('RM 5288')).toBeTruthy();
    expect(screen.getByText('RM 5588')).toBeTruthy();
    expect(screen.queryByText('Normal')).toBeNull();
  });

  it('heads the price rows with words, never with a translation key', async () => {
    stand();
    open();
    await flush();
    for (const head of ['Adult', 'Child twin', 'Child extra bed', 'Child with no bed']) {
      expect(screen.getByText(head)).toBeTruthy();
    }
    // Matches a letter, an underscore and a letter, the shape of an untranslated key such as
    // `no_tour_packages`. Comparing with an empty list makes a failing run print the offending
    // texts.
    expect(drawnTexts().filter((text) => /[A-Za-z]_[A-Za-z]/.test(text))).toEqual([]);
  });

  it('shows the description once', async () => {
    stand();
    open();
    await flush();
    // `getAllByText` with a length also catches a second copy, which a plain presence check could
    // not tell apart.
    expect(screen.getAllByText('Snow and hot springs.')).toHaveLength(1);
  });

  it("shares the tab's departure with the series itinerary as the link", async () => {
    stand();
    open();
    await flush();
    fireEvent.press(tabs()[1]);
    fireEvent.press(screen.getByRole('button', { name: 'Share this departure' }));
    // The message is checked by position: its third line must hold the code of the selected second
    // departure, and its seventh must be blank. The link travels beside the text in `extras`.
    const [message, extras] = jest.mocked(shareText).mock.calls[0];
    expect(message.split('\n')[2]).toBe('Tourcode: A-2');
    expect(message.split('\n')[6]).toBe('');
    expect(extras).toEqual({ title: 'Velmora', url: detail.file_url });
  });

  it('the itinerary link downloads the series file and is inactive meanwhile', async () => {
    // Assigned when the mocked download is called. The promise stays pending until `finish()`
    // runs, which keeps the screen in its downloading state for the checks between.
    let finish!: () => void;
    jest
      .mocked(downloadAndOpen)
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    stand();
    open();
    await flush();
    fireEvent.press(screen.getByRole('link', { name: 'Itinerary Download' }));
    await flush();
    expect(downloadAndOpen).toHaveBeenCalledWith(detail.file_url, expect.any(Function));
    expect(
      screen.getByRole('link', { name: 'Itinerary Download' }).props.accessibilityState,
    ).toEqual({
      disabled: true,
    });
    await act(async () => finish());
    await flush();
    expect(
      screen.getByRole('link', { name: 'Itinerary Download' }).props.accessibilityState,
    ).toEqual({
      disabled: false,
    });
  });

  it.each([
    ['en', 'Downloading'],
    ['zh', '正在下载'],
  ])('the busy layer tells how far the download has come (%s)', async (language, word) => {
    mockStorage.set('language', language);
    await determinLanguage();
    // Both callbacks are caught when the download starts, so the test can play the part of the
    // platform: report a percentage, then finish. Neither may be called before the press has been
    // flushed.
    let progress!: (percent: number | null) => void;
    let finish!: () => void;
    jest.mocked(downloadAndOpen).mockImplementationOnce((_url, onProgress) => {
      progress = onProgress!;
      return new Promise<void>((resolve) => (finish = resolve));
    });
    stand();
    open();
    await flush();
    fireEvent.press(
      screen.getByRole('link', { name: language === 'zh' ? '行程下载' : 'Itinerary Download' }),
    );
    await flush();
    // Until the size is known, the spinner alone.
    await act(async () => progress(null));
    // The pattern is the bare word, so it would find the text with whatever percentage followed
    // it.
    expect(screen.queryByText(new RegExp(word))).toBeNull();
    await act(async () => progress(40));
    expect(screen.getByText(`${word} 40%`)).toBeTruthy();
    await act(async () => progress(85));
    expect(screen.getByText(`${word} 85%`)).toBeTruthy();
    // Finishing must take the text away as well, or 85% would stay on screen.
    await act(async () => finish());
    await flush();
    expect(screen.queryByText(new RegExp(word))).toBeNull();
  });

  it('draws an untidy series without a gap: nulls as empty, flags left out as included', async () => {
    // Every field here is null, of another type than usual, or left out. The null departure and
    // the null flight must be skipped, while the entries beside them are still drawn.
    stand({
      'api/series/*': {
        images: null,
        country: null,
        caption: 'Hokkaido',
        other_caption: null,
        category: null,
        code: 5101,
        includings: null,
        file_url: null,
        description: null,
        tours: [
          null,
          {
            departure_date: '2027-02-01',
            arrival_date: null,
            cut_off_date: null,
            guaranteed_departure: false,
            price: '6388',
            deposit: null,
            insurance: null,
            code: null,
            flights: [null, { from_airport: 'KUL', airline: null, flight_no: 88 }],
            prices: [{ type: null, adult: '5988' }],
          },
        ],
      },
    });
    open();
    await flush();
    // One tab, since the null departure is dropped. The price sent as the text 6388 reads the same
    // as a number would.
    expect(tabs().map((tab) => tab.props.accessibilityLabel)).toEqual(['2027-02-01, from RM 6388']);
    expect(screen.getByText(': 5101', { exact: false })).toBeTruthy();
    // `includings` is null, and the hotel is still listed: an inclusion that is not mentioned
    // counts as included.
    expect(screen.getByText('Hotel')).toBeTruthy();
    // With no file there is nothing to download, so the link is left out altogether.
    expect(screen.queryByRole('link', { name: 'Itinerary Download' })).toBeNull();
    expect(screen.getByText('88')).toBeTruthy();
    expect(screen.getByText('RM 5988')).toBeTruthy();
    expectNoMissingValueDrawn();
  });

  it.each([
    ['an empty list', []],
    ['null', null],
    ['not sent', undefined],
  ])(
    'a series whose departures are %s shows No Data Found in place of the tabs',
    async (_n, tours) => {
      // `tours` comes after the spread, so it replaces the fixture's departures even when it is
      // undefined.
      stand({ 'api/series/*': { ...detail, tours } });
      open();
      await flush();
      expect(screen.queryAllByRole('tab')).toEqual([]);
      expect(screen.getByText('No Data Found')).toBeTruthy();
      // The rest of the page must survive: no departures is a valid answer and does not hide the
      // description.
      expect(screen.getByText('Snow and hot springs.')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    },
  );

  it('an answer that only says there is nothing is a showpage without tabs', async () => {
    // There is no series in this answer, but no `error` either, so it is read as an empty series.
    // The next cases show what counts as a failure instead.
    stand({ 'api/series/*': { status: 0, message: 'No departure' } });
    open();
    await flush();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it.each([
    ['a list', [detail]],
    ['a text', 'Series not found'],
    ['an error without departures', { error: 'Series not found' }],
  ])('an answer that is %s shows the failure line, not an empty page', async (_n, answer) => {
    stand({ 'api/series/*': answer });
    open();
    await flush();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    // The section heading must be missing too, which shows that the failure line replaces the page
    // and is not merely added to it.
    expect(drawnTexts()).not.toContain('Description');
  });

  // A URL resolves dot segments, so `..` after the series path would ask for the folder above it,
  // and `5101/..` or an empty id would end at the path of the listing. Such ids have to be refused
  // before a request is made.
  it.each(['..', '.', '5101/..', ''])(
    'an id %j that would leave its path asks nothing and shows the failure line',
    async (id) => {
      const fetch = stand();
      open({ id, year: '', month: '' });
      await flush();
      expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
      // Looks for series requests alone, because the states and cities may still be asked for.
      expect(fetch.calls.filter((url) => url.includes('/api/series'))).toEqual([]);
    },
  );

  it('a failed series request shows the failure line, and Retry repeats it', async () => {
    const fetch = stand({ 'api/series/*': new Error('offline') });
    open();
    await flush();
    // Swapped before Retry is pressed. The first request has already failed by then, so the change
    // affects the second one only.
    fetch.answer('api/series/*', detail);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(fetch.callsTo('api/series/*')).toEqual([
      'http://127.0.0.1:8787/api/series/5101?key=vlmdevbk&month=',
      'http://127.0.0.1:8787/api/series/5101?key=vlmdevbk&month=',
    ]);
    expect(tabs()).toHaveLength(2);
  });
});

describe('ContactAgentDialog', () => {
  // Without a choice the words on the drop-downs are sent as they stand, in the current language.
  // The Chinese ones therefore have to arrive percent-encoded.
  it.each([
    ['en', 'State', 'City'],
    ['zh', '州属', '城市'],
  ] as const)(
    'in %s, Find Agent without a choice sends the placeholders',
    async (code, state, city) => {
      mockStorage.set('language', code);
      await determinLanguage();
      const fetch = stand();
      open();
      await flush();
      await openFinder(code === 'en' ? 'Contact Agent' : '联系代理');
      fireEvent.press(
        screen.getByRole('button', { name: code === 'en' ? 'Find Agent' : '寻找代理' }),
      );
      await flush();
      expect(fetch.callsTo('agent_list.php')).toEqual([
        `${BASE}agent_list.php?${CODE}&state=${encodeURIComponent(state)}&city=${encodeURIComponent(city)}`,
      ]);
    },
  );

  it('a state choice asks for its cities; Find Agent sends both, lists the agents and resets the faces', async () => {
    const fetch = stand();
    open();
    await flush();
    await openFinder();
    await pick('State', 'Johor');
    // The last call is taken because the cities of the placeholder were already asked for when the
    // page opened.
    expect(fetch.callsTo('city.php').at(-1)).toBe(`${BASE}city.php?${CODE}&state=Johor`);
    await pick('City', 'Johor Bahru');
    fireEvent.press(screen.getByRole('button', { name: 'Find Agent' }));
    // Checked before `flush`: the heading appears with the press and does not wait for the agents.
    expect(screen.getByText('Results')).toBeTruthy();
    await flush();
    expect(fetch.callsTo('agent_list.php')).toEqual([
      `${BASE}agent_list.php?${CODE}&state=Johor&city=Johor%20Bahru`,
    ]);
    expect(screen.getByText('Johor Holidays')).toBeTruthy();
    // The search used Johor and Johor Bahru, and afterwards both faces are back at their
    // placeholders.
    expect(screen.getByRole('button', { name: 'State' }).props.accessibilityHint).toBe('State');
    expect(screen.getByRole('button', { name: 'City' }).props.accessibilityHint).toBe('City');
  });

  // The first text names the case and the rest are the states to search in turn, so the rows
  // differ in length and are collected by the rest parameter.
  it.each([
    ['the same choice', 'Johor', 'Johor'],
    ['another state', 'Johor', 'Selangor'],
    ['a state searched before', 'Johor', 'Selangor', 'Johor'],
  ])(
    'Find Agent again with %s asks again, showing a list read before meanwhile',
    async (_n, ...choices) => {
      // Puts the requested state in the agency's name, so the list on screen tells which search it
      // came from.
      const fetch = stand({
        'agent_list.php': (url: URL) => [
          { company_name: `${url.searchParams.get('state')} Agency`, mobile: '012' },
        ],
      });
      open();
      await flush();
      await openFinder();
      for (const [index, state] of choices.entries()) {
        // The state is picked anew in every round because a search puts the face back to its
        // placeholder.
        await pick('State', state);
        // Has to be held before the press. The answer then stays out through the `flush`, which
        // leaves time to look at what is shown meanwhile.
        const held = fetch.hold('agent_list.php');
        fireEvent.press(screen.getByRole('button', { name: 'Find Agent' }));
        await flush();
        // One more request per press, even for a state already searched: an earlier list may fill
        // the wait but does not replace the request.
        expect(fetch.callsTo('agent_list.php')).toHaveLength(index + 1);
        // Meanwhile a list read before, not the spinner.
        if (index > 0) expect(screen.getByText(/ Agency$/)).toBeTruthy();
        await held.release();
        await flush();
        expect(screen.getByText(`${state} Agency`)).toBeTruthy();
        expect(screen.getByRole('button', { name: 'State' }).props.accessibilityHint).toBe('State');
      }
      expect(
        fetch.callsTo('agent_list.php').map((url) => new URL(url).searchParams.get('state')),
      ).toEqual(choices);
    },
  );

  // The telephone link keeps the number as written, and its scheme depends on the platform. For
  // WhatsApp, 012-345 6789 loses its dash and space, and its leading 0 gives way to 60, making
  // 60123456789.
  it.each([
    ['android', 'tel:012-345 6789'],
    ['ios', 'telprompt:012-345 6789'],
  ] as const)(
    'on %s the telephone button opens %s; WhatsApp gets the number in international digits',
    async (platform, link) => {
      mockDevice.platformName = platform;
      stand();
      open();
      await flush();
      await openFinder();
      fireEvent.press(screen.getByRole('button', { name: 'Find Agent' }));
      await flush();
      fireEvent.press(screen.getByRole('button', { name: 'Call: Johor Holidays' }));
      fireEvent.press(screen.getByRole('button', { name: 'WhatsApp: Johor Holidays' }));
      // Keeps the first argument of each call, in the order of the two presses.
      expect(jest.mocked(openLink).mock.calls.map(([url]) => url)).toEqual([
        link,
        'whatsapp://send?phone=60123456789',
      ]);
    },
  );

  it('closing hides the results until the next search; the back button keeps the dialog open', async () => {
    // Silences the alert and records it. It is restored at the end of the test, since
    // `clearAllMocks` would leave the replacement in place.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    stand();
    open();
    await flush();
    await openFinder();
    fireEvent.press(screen.getByRole('button', { name: 'Find Agent' }));
    await flush();
    // More than one Modal may be mounted, so the finder is picked out as the visible one that
    // slides in.
    const dialog = screen
      .UNSAFE_getAllByType(Modal)
      .find((modal) => modal.props.visible && modal.props.animationType === 'slide')!;
    // React Native calls `onRequestClose` for Android's back button, so calling the prop stands in
    // for pressing it.
    act(() => dialog.props.onRequestClose());
    expect(alert).toHaveBeenCalledWith('Modal has been closed.', undefined, [{ text: 'OK' }]);
    // Finding this button shows that the dialog outlived the back button.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await openFinder();
    expect(screen.queryByText('Results')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Find Agent' }));
    // Checked without a `flush` in between: the list read by the first search is shown at once
    // while the new request is on its way.
    expect(screen.getByText('Johor Holidays')).toBeTruthy();
    await flush();
    alert.mockRestore();
  });

  it('lists untidy agents without drawing a missing name, and leaves out non-records', async () => {
    // Only the object is an agent. Its names are null and its number is numeric and already
    // international, so the label ends after the colon and the link holds the digits unchanged.
    stand({
      'agent_list.php': [
        null,
        { company_name: null, company_name_cn: null, agentlogo: null, mobile: 60123456789 },
        'Johor Holidays',
      ],
    });
    open();
    await flush();
    await openFinder();
    fireEvent.press(screen.getByRole('button', { name: 'Find Agent' }));
    await flush();
    const call = screen.getByRole('button', { name: /^Call:/ });
    expect(call.props.accessibilityLabel).toBe('Call: ');
    fireEvent.press(call);
    expect(jest.mocked(openLink).mock.calls.map(([url]) => url)).toEqual(['telprompt:60123456789']);
    // Exactly one, so neither the null nor the bare text became a row.
    expect(screen.getAllByRole('button', { name: /^WhatsApp:/ })).toHaveLength(1);
    expectNoMissingValueDrawn();
  });

  const FAILED = 'Could not load. Please check your connection.';
  /** The open drop-down's list (a fading layer; the finder slides in). */
  const openList = () =>
    within(
      screen
        .UNSAFE_getAllByType(Modal)
        .find((modal) => modal.props.visible && modal.props.animationType === 'fade')!,
    );
  /** The options of the open drop-down, in order. */
  const options = () =>
    openList()
      .queryAllByRole('menuitem')
      .map((item) => within(item).getByText(/./).props.children as string);

  // Each kind of failure is run against all three lists below, six tests in total. An answer with
  // `error` in place of a list must behave like a broken connection.
  describe.each([
    ['fails', new Error('offline')],
    ['does not read', { error: 'Unknown state' }],
  ])('a list whose request %s', (_n, failure) => {
    // A null state means that the list fails as the page opens. With a state, the first city list
    // loads well and the one asked for by the choice fails.
    it.each([
      ['the state list', 'state.php', null, 'State', `${BASE}state.php?${CODE}`, states],
      [
        'the first city list',
        'city.php',
        null,
        'City',
        `${BASE}city.php?${CODE}&state=State`,
        [{ city: 'Muar' }],
      ],
      [
        "a state's city list",
        'city.php',
        'Johor',
        'City',
        `${BASE}city.php?${CODE}&state=Johor`,
        [{ city: 'Muar' }],
      ],
    ])(
      'shows %s failed inside its open drop-down; Retry asks again and lists the options',
      async (_list, endpoint, state, dropDown, url, answer) => {
        // With a state given, the page starts with good answers. The failure is put in place
        // later, just before the pick, so it hits that state's cities and not the placeholder's.
        const fetch = stand(state ? {} : { [endpoint]: failure });
        open();
        await flush();
        await openFinder();
        if (state) {
          fetch.answer(endpoint, failure);
          await pick('State', state);
        }
        fireEvent.press(screen.getByRole('button', { name: dropDown }));
        // Searched inside the open list, so a message elsewhere on the page would not satisfy the
        // check.
        expect(openList().getByText(FAILED)).toBeTruthy();
        expect(options()).toEqual([]);

        fetch.answer(endpoint, answer);
        fireEvent.press(openList().getByRole('button', { name: 'Retry' }));
        await flush();
        // Only the last two calls are compared, because the city endpoint was also asked for the
        // placeholder's cities. Retry must repeat the same address.
        expect(fetch.callsTo(endpoint).slice(-2)).toEqual([url, url]);
        expect(screen.queryByText(FAILED)).toBeNull();
        // States are listed by `f_name` and cities by `city`, so the expected texts are taken from
        // whichever field the answer has.
        expect(options()).toEqual(
          answer.map((item) => ('f_name' in item ? item.f_name : item.city)),
        );
      },
    );
  });

  it.each([
    ['the state list', 'state.php', null, 'State', ['Johor', 'Selangor']],
    ["a state's city list", 'city.php', 'Johor', 'City', ['Johor Bahru', 'Muar']],
  ])(
    'while %s is on its way, its open drop-down shows the spinner',
    async (_list, endpoint, state, dropDown, names) => {
      const fetch = stand();
      // The state list is requested on opening, so its answer must be held before that. For a
      // state's cities the hold has to wait, or it would catch the placeholder's city request.
      const held = state ? null : fetch.hold(endpoint);
      open();
      await flush();
      await openFinder();
      const later = held ?? fetch.hold(endpoint);
      // The `flush` inside `pick` does not let a held answer through, so the list is still loading
      // when the drop-down opens.
      if (state) await pick('State', state);
      fireEvent.press(screen.getByRole('button', { name: dropDown }));
      expect(openList().getByLabelText('Fetching Data')).toBeTruthy();
      expect(options()).toEqual([]);
      await later.release();
      await flush();
      // The list stays open throughout, so the options must take the spinner's place without
      // another press.
      expect(openList().queryByLabelText('Fetching Data')).toBeNull();
      expect(options()).toEqual(names);
    },
  );

  it("of two quick state choices the latter one's cities are offered", async () => {
    const fetch = stand({
      'city.php': (url: URL) =>
        url.searchParams.get('state') === 'Johor' ? [{ city: 'Muar' }] : [{ city: 'Shah Alam' }],
    });
    open();
    await flush();
    await openFinder();
    // Both city requests are caught by this hold, so neither state has its cities before the
    // second choice is made.
    const held = fetch.hold('city.php');
    await pick('State', 'Johor');
    await pick('State', 'Selangor');
    await held.release();
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'City' }));
    expect(options()).toEqual(['Shah Alam']);
    // The last request but one is Johor's, as the next check confirms. It must have been aborted
    // by the choice of Selangor, not just had its answer ignored.
    expect(fetch.signals.at(-2)?.aborted).toBe(true);
    expect(fetch.calls.at(-2)).toBe(`${BASE}city.php?${CODE}&state=Johor`);
  });

  it.each([
    ['fails', new Error('offline')],
    ['does not read', { error: 'Unknown city' }],
  ])('an agent search that %s offers Retry with the same choice', async (_n, failure) => {
    const fetch = stand({ 'agent_list.php': failure });
    open();
    await flush();
    await openFinder();
    await pick('State', 'Johor');
    fireEvent.press(screen.getByRole('button', { name: 'Find Agent' }));
    await flush();
    // The answer turns good before Retry, so the list can appear with the second request.
    fetch.answer('agent_list.php', agents);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    const sent = fetch.callsTo('agent_list.php');
    expect(sent).toHaveLength(2);
    // Retry sends the state that was searched, Johor, and the placeholder City, since no city was
    // picked.
    expect(sent[1]).toBe(`${BASE}agent_list.php?${CODE}&state=Johor&city=City`);
    expect(screen.getByText('Johor Holidays')).toBeTruthy();
  });
});
