/*
 * Checks the currency converter from key press to shown result, with scripted answers for the
 * currency list and the conversion. open renders the screen and waits for the list; keys,
 * chooseCurrency and convert then act as the user would, while amount and result read the two
 * displays. Two themes run through the cases: input is sent just as it was typed, and a result
 * stays only while it belongs to the current amount and currency. Refusals and failed requests are
 * kept apart, the first giving an alert and the second a note with Retry.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { scriptFetch } from '../../../test/fetchScript';
import { mockStorage } from '../../../test/mocks/platform';
import { renderScreen } from '../../../test/renderScreen';
import { determinLanguage, t } from '../../i18n';
import { flush, setUpScreenTests, url } from '../account/testKit';
import { NewConverter } from './NewConverter';

/**
 * Kept because the refusal cases read the alerts from it.
 */
const spies = setUpScreenTests();

const CURRENCIES = [
  { isocode: 'JPY', title: 'Japanese Yen', title_cn: '日元' },
  { isocode: 'USD', title: 'US Dollar', title_cn: '美元' },
];
/**
 * The value and base go in as they appear in the address, so a caller has to pass them already
 * encoded, as with "Please%20Select%20Currency".
 */
const convertUrl = (base: string, value: string) =>
  url('currency_convert.php', `&base=${base}&to=MYR&value=${value}`);

/**
 * The given answers are spread last, so a test can also replace the currency list, for example
 * with a failure.
 */
async function open(answers: Record<string, unknown> = {}) {
  const fetch = scriptFetch({ 'currency_list.php': CURRENCIES, ...answers });
  renderScreen(NewConverter, { scene: 'Departure', tab: 'DepartureTab' });
  await flush();
  return fetch;
}

const keys = (...pressed: string[]) =>
  pressed.forEach((key) => fireEvent.press(screen.getByRole('button', { name: keyName(key) })));
/**
 * The two keys that are not digits are found by their spoken labels and not by the character drawn
 * on them.
 */
const keyName = (key: string) =>
  key === 'C' ? 'Delete last character' : key === '.' ? 'Decimal point' : key;
/**
 * The display ends in a space after the typed characters, so "7" reads "7 " and an empty amount
 * reads " ".
 */
const amount = () => screen.getByTestId('converter-amount').props.children;
const result = () => screen.getByTestId('converter-result').props.children;

async function chooseCurrency(label: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Choose a currency' }));
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
  await flush();
}

async function convert() {
  fireEvent.press(screen.getByRole('button', { name: 'Convert' }));
  await flush();
}

describe('NewConverter', () => {
  it('lists the currencies by code and name, and starts on the placeholder', async () => {
    const fetch = await open();
    // Opening the screen asks for the list and converts nothing by itself.
    expect(fetch.calls).toEqual([url('currency_list.php')]);
    expect(screen.getAllByText('Please Select Currency').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: 'Choose a currency' }));
    const labels = screen
      .getAllByRole('menuitem')
      .map((item) => within(item).getByText(/./).props.children);
    expect(labels).toEqual(['JPY (Japanese Yen)', 'USD (US Dollar)']);
  });

  // Traced: 1, point, 5 gives "1.5" and C takes off the 5, leaving "1.". C on an empty amount
  // leaves it empty, and a second point is accepted like any other character.
  it.each([
    [['1', '.', '5', 'C'], '1. '],
    [['C'], ' '],
    [['.', '.', '5'], '..5 '],
  ])('keys %j show the amount %j and convert nothing', async (pressed, shown) => {
    const fetch = await open();
    keys(...pressed);
    expect(amount()).toBe(shown);
    expect(fetch.callsTo('currency_convert.php')).toEqual([]);
  });

  it('Convert sends the chosen currency as base, MYR as to and the amount unchanged', async () => {
    const fetch = await open({ 'currency_convert.php': [{ status: 1, convert_value: 12 }] });
    await chooseCurrency('JPY (Japanese Yen)');
    keys('.', '.', '5');
    await convert();
    expect(fetch.callsTo('currency_convert.php')).toEqual([convertUrl('JPY', '..5')]);
    expect(result()).toBe('12.000');
  });

  it('without a choice the placeholder and an empty amount are sent as they are', async () => {
    const fetch = await open({ 'currency_convert.php': [{ status: 0, error: '' }] });
    // Convert is not blocked by missing input; judging it is left to the backend, which refuses
    // here.
    await convert();
    expect(fetch.callsTo('currency_convert.php')).toEqual([
      convertUrl('Please%20Select%20Currency', ''),
    ]);
  });

  // Numbers and numeric strings both end up with three decimals: "4.1" is filled up to 4.100, and
  // 1.0005, halfway between two results, goes up to 1.001.
  it.each([
    [12, '12.000'],
    ['4.1', '4.100'],
    [1.0005, '1.001'],
  ])('a convert_value of %j is shown as %s', async (value, shown) => {
    await open({ 'currency_convert.php': [{ status: '1', convert_value: value }] });
    await chooseCurrency('USD (US Dollar)');
    keys('1');
    await convert();
    expect(result()).toBe(shown);
  });

  it('of two Convert presses answered out of order, the later press wins', async () => {
    const fetch = await open();
    await chooseCurrency('USD (US Dollar)');
    keys('1');
    // Each press is held on its own, so the second can be answered first with 200. The first then
    // brings 100, which must not replace it.
    const first = fetch.hold('currency_convert.php');
    await convert();
    const second = fetch.hold('currency_convert.php');
    await convert();
    fetch.answer('currency_convert.php', [{ status: 1, convert_value: 200 }]);
    await second.release();
    await flush();
    fetch.answer('currency_convert.php', [{ status: 1, convert_value: 100 }]);
    await first.release();
    await flush();
    // Both addresses are equal, so the order of the presses has to decide which answer counts;
    // comparing the input would not be enough.
    expect(fetch.callsTo('currency_convert.php')).toEqual([
      convertUrl('USD', '1'),
      convertUrl('USD', '1'),
    ]);
    expect(result()).toBe('200.000');
  });

  it('an answer for an amount since changed is dropped', async () => {
    // The answer is double the value sent. For the amount 1 it would show 2.000, so an empty
    // result proves that it was dropped.
    const fetch = await open({
      'currency_convert.php': (query: URL) => [
        { status: 1, convert_value: Number(query.searchParams.get('value')) * 2 },
      ],
    });
    await chooseCurrency('USD (US Dollar)');
    keys('1');
    const held = fetch.hold('currency_convert.php');
    await convert();
    // The key turns the amount into 10 while the request for 1 is still open.
    keys('0');
    await held.release();
    await flush();
    expect(amount()).toBe('10 ');
    expect(result()).toBe('');
  });

  // "C" leaves the amount empty, yet the second Convert works in that case too, because the
  // scripted answer is 4.472 whatever is sent.
  it.each([
    ['a currency change', () => chooseCurrency('JPY (Japanese Yen)')],
    ['a key', async () => keys('5')],
    ['"C"', async () => keys('C')],
  ])('%s clears the result until Convert is pressed again', async (_case, change) => {
    await open({ 'currency_convert.php': [{ status: 1, convert_value: 4.472 }] });
    await chooseCurrency('USD (US Dollar)');
    keys('1');
    await convert();
    expect(result()).toBe('4.472');
    await change();
    expect(result()).toBe('');
    await convert();
    expect(result()).toBe('4.472');
  });

  describe('a refusal', () => {
    // The language outlasts a test, so English is put back for the cases that look up English
    // labels.
    afterEach(async () => {
      mockStorage.set('language', 'en');
      await determinLanguage();
    });

    it.each<[string, string, unknown]>([
      [
        'en',
        'This amount cannot be converted.',
        { status: 0, error: 'Please enter a valid amount' },
      ],
      ['zh', '无法换算此金额。', { status: 0, error: 'Please enter a valid amount' }],
      ['en', 'This amount cannot be converted.', { status: '0' }],
    ])(
      'in %s keeps the result it had and says so in our words, not the backend’s',
      async (language, text, refusal) => {
        mockStorage.set('language', language);
        await determinLanguage();
        const fetch = await open({ 'currency_convert.php': [{ status: 1, convert_value: 3 }] });
        // The shared convert helper looks for the English label, so the button is found here by
        // its translated name.
        const convertInLanguage = async () => {
          fireEvent.press(screen.getByRole('button', { name: t('Convert') }));
          await flush();
        };
        keys('1');
        await convertInLanguage();
        // The first conversion has left 3.000 on screen. The second sends the same input and is
        // refused, which shows that a refusal does not clear a result.
        fetch.answer('currency_convert.php', [refusal]);
        await convertInLanguage();
        expect(result()).toBe('3.000');
        // The alert has one text and nothing below it. It is the same with and without an error
        // from the backend, so the backend's own words are not needed.
        expect(spies.alerts.shown()).toEqual([[text, undefined]]);
      },
    );
  });

  it('a failed refresh keeps the last result with a note, and Retry converts again', async () => {
    const fetch = await open({ 'currency_convert.php': [{ status: 1, convert_value: 3 }] });
    await chooseCurrency('USD (US Dollar)');
    keys('1');
    await convert();
    fetch.answer('currency_convert.php', new TypeError('Network request failed'));
    // The input has not changed since the last answer, so 3.000 still belongs to it and may stay
    // beside the note.
    await convert();
    expect(result()).toBe('3.000');
    expect(
      screen.getByText('The rate could not be refreshed; the result shown is the last one.'),
    ).toBeTruthy();
    fetch.answer('currency_convert.php', [{ status: 1, convert_value: 3.5 }]);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(result()).toBe('3.500');
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('a failed currency list offers Retry; the keypad still works meanwhile', async () => {
    const fetch = await open({ 'currency_list.php': new TypeError('Network request failed') });
    // The keypad does not depend on the list, so an amount can be typed before the currencies are
    // there.
    keys('7');
    expect(amount()).toBe('7 ');
    fetch.answer('currency_list.php', CURRENCIES);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    // One request from opening the screen and one from Retry.
    expect(fetch.callsTo('currency_list.php')).toHaveLength(2);
    await chooseCurrency('JPY (Japanese Yen)');
    expect(screen.getAllByText('JPY').length).toBeGreaterThan(0);
  });

  it('the opened currency chooser says the list failed, and its Retry asks again', async () => {
    const fetch = await open({ 'currency_list.php': new TypeError('Network request failed') });
    fireEvent.press(screen.getByRole('button', { name: 'Choose a currency' }));
    await flush();
    const retries = screen.getAllByRole('button', { name: 'Retry' });
    // One under the chooser, one inside the open list.
    expect(retries).toHaveLength(2);
    fetch.answer('currency_list.php', CURRENCIES);
    fireEvent.press(retries[retries.length - 1]);
    await flush();
    // One press on either button's shared request is enough: a single further call fills the list
    // that is already open.
    expect(fetch.callsTo('currency_list.php')).toHaveLength(2);
    expect(screen.getByText('JPY (Japanese Yen)')).toBeTruthy();
  });
});
