/*
 * Checks that redact hides secret values, ids and e-mail addresses in log text and leaves the rest
 * readable. Tables of request addresses, answers and hand-written fragments come first, then text
 * that must survive and debugLog's own output. The addresses come from the real builders, so one
 * of the listed secrets sent under a key the mask does not know would show up here.
 */
import { backendUrl, bookingSeriesUrl, placeNameUrl, weatherUrl } from '../api/request';
import { debugLog, redact } from './debugLog';
import { settings } from './settings';

describe('debug log redaction', () => {
  // The keys are taken from settings, not typed in, so the check also holds when the environment
  // sets other values. The ampersand in the sample password tests the encoding: sent raw, it would
  // end the mask early and leave the x behind.
  const secrets = [
    settings.accessCode,
    settings.bookingKey,
    settings.owmKey,
    settings.bingKey,
    'S3cr3t&x',
    'tok123',
  ];

  it.each([
    backendUrl('login.php', { email: 'a@b.my', password: 'S3cr3t&x' }),
    backendUrl('update_password.php', {
      old_password: 'S3cr3t&x',
      access_token: 'tok123',
      password: 'S3cr3t&x',
    }),
    backendUrl('departing_login.php', { code: 'VLJP01', password: 'S3cr3t&x' }),
    bookingSeriesUrl(null, { keyword: 'x', month: '' }),
    weatherUrl(1, 2),
    placeNameUrl(1, 2),
  ])('masks every secret value in %s', (url) => {
    const masked = redact(`request failed ${url} Network`);
    for (const secret of secrets) expect(masked).not.toContain(encodeURIComponent(secret));
    // Needed beside the loop, which alone would pass for an address that carries no secret.
    expect(masked).toContain('***');
  });

  it.each([
    [
      'the departure id in a request',
      backendUrl('departing_detail.php', { id: 'Dep4rtur3Id_x-1' }),
    ],
    ['the departure id in an answer', JSON.stringify([{ status: 1, id: 'Dep4rtur3Id_x-1' }])],
    ['a numeric departure id', '{"id":4711,"status":1}'],
    [
      'a login address',
      backendUrl('login.php', { email: 'Ann.Lee+trip@velmora.test', password: 'x' }),
    ],
    ['an address in a message', 'sign-up refused for Ann.Lee+trip@velmora.test (exists)'],
    ['an address in a record', JSON.stringify({ email: 'ann.lee@mail.velmora.test' })],
  ])('masks %s', (_name, text) => {
    const masked = redact(text);
    for (const secret of ['Dep4rtur3Id_x-1', '4711', 'Ann.Lee', 'ann.lee', 'velmora.test'])
      expect(masked).not.toContain(secret);
    expect(masked).toContain('***');
  });

  it.each([
    ['an apostrophe inside', "login.php?password=It's-MySecret2026", 'login.php?password=***'],
    ['the next key', "?password=It's-My&code=VLJP01", '?password=***&code=VLJP01'],
    ['a fragment', "?access_token=t'ok#top", '?access_token=***#top'],
    ['white space', "?password=It's-My Network error", '?password=*** Network error'],
    ['a double quote', '{"url":"?password=It\'s-My"}', '{"url":"?password=***"}'],
  ])('masks a value with %s up to where it ends', (_name, text, masked) => {
    // Compares the whole text, so a mask that stops early fails and so does one that swallows what
    // follows.
    expect(redact(text)).toBe(masked);
  });

  it('keeps what is not secret', () => {
    const masked = redact(backendUrl('departing_login.php', { code: 'VLJP01', password: 'x' }));
    expect(masked).toContain('code=VLJP01');
    expect(masked).toContain('api/new/departing_login.php');
    expect(redact('agent 12 in Kuala Lumpur, tour_id=3')).toBe(
      'agent 12 in Kuala Lumpur, tour_id=3',
    );
  });

  it('writes the masked text to the console', () => {
    // debugLog returns at once unless __DEV__ is set, and then there would be no call to inspect.
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    debugLog('failed', backendUrl('liked.php', { access_token: 'tok123' }));
    expect(spy.mock.calls[0].join(' ')).not.toContain('tok123');
    spy.mockRestore();
  });
});
