/*
 * Checks the masking on addresses made by the real builders, so a builder that puts one of these
 * secrets under an unmasked query key fails here. The last test follows one address through
 * `debugLog` to the console.
 */
import { backendUrl, bookingSeriesUrl, placeNameUrl, weatherUrl } from './request';
import { debugLog, redact } from './debugLog';
import { settings } from './settings';

describe('debug log redaction', () => {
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
    // Addresses hold encoded values, so that is the form to look for: the & in the password is
    // written as %26 and does not end the masked stretch early.
    for (const secret of secrets) expect(masked).not.toContain(encodeURIComponent(secret));
    expect(masked).toContain('***');
  });

  it('keeps what is not secret', () => {
    const masked = redact(backendUrl('departing_login.php', { code: 'VLJP01', password: 'x' }));
    expect(masked).toContain('code=VLJP01');
    expect(masked).toContain('api/new/departing_login.php');
  });

  it('writes the masked text to the console', () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    debugLog('failed', backendUrl('liked.php', { access_token: 'tok123' }));
    // `debugLog` returns early unless `__DEV__` is true, so there is a first call to look at only
    // with that flag set.
    expect(spy.mock.calls[0].join(' ')).not.toContain('tok123');
    spy.mockRestore();
  });
});
