import { Linking } from 'react-native';

import { mockDevice, resetPlatformMocks } from '../../test/mocks/platform';
import {
  callPhone,
  isDownloadLink,
  isSafeLink,
  openLink,
  openWhatsApp,
  phoneLink,
  whatsAppLink,
} from './links';

jest.unmock('./links');

beforeEach(() => {
  resetPlatformMocks();
  jest.clearAllMocks();
});

describe('isSafeLink', () => {
  it.each([
    'https://velmora.example/tour?id=1',
    'http://velmora.example',
    'tel:+60 12-345 6789',
    'telprompt:0123456789',
    'whatsapp://send?phone=60123',
    'mailto:info@velmora.example',
    'HTTPS://velmora.example',
    'waze://?ll=3.1,101.6&navigate=yes',
    'comgooglemaps://?daddr=3.1,101.6',
    'maps://?daddr=3.1,101.6',
    'geo:0,0?q=3.1,101.6(Velmora)',
    '/relative/page',
    'tour-details',
  ])('accepts %j', (url) => {
    expect(isSafeLink(url)).toBe(true);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    '\u0001\u001fjavascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'DATA:image/svg+xml;base64,PHN2Zz4=',
    'file:///etc/passwd',
    'File://C:/x',
    'vbscript:msgbox(1)',
    '  VbScript:msgbox(1)',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'content://com.android.contacts/contacts',
    'blob:https://velmora.example/1234',
    'sms:+60123456789?body=hi',
    'market://details?id=com.example',
    'itms-apps://apps.apple.com/app/id1',
    'velmora://tour/1',
    'fb://profile/1',
    'whatsapp://call?phone=60123',
    'whatsappx://send?phone=60123',
    'ftp://files.example/itinerary.pdf',
  ])('refuses %j', (url) => {
    expect(isSafeLink(url)).toBe(false);
  });
});

describe('isDownloadLink', () => {
  it.each([
    ['https://cdn.example/itinerary.pdf', true],
    [' HTTP://cdn.example/itinerary.pdf', true],
    ['file:///data/itinerary.pdf', false],
    ['content://downloads/1', false],
    ['blob:https://velmora.example/1', false],
    ['tel:0123', false],
    ['/media/file/itinerary.pdf', false],
    ['', false],
  ])('%j -> %j', (url, expected) => {
    expect(isDownloadLink(url)).toBe(expected);
  });
});

describe('openLink', () => {
  it.each([' javascript:alert(1)', 'data:text/html,x', 'intent://x#Intent;end', 'sms:1'])(
    'opens nothing for %j and resolves false',
    async (url) => {
      await expect(openLink(url)).resolves.toBe(false);
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );

  it('hands a safe link to the system', async () => {
    await expect(openLink('https://velmora.example')).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith('https://velmora.example');
  });

  it('rejects when the system cannot open the link', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no handler'));
    await expect(openWhatsApp('60123')).rejects.toThrow('no handler');
  });
});

describe('phone and WhatsApp links', () => {
  const number = '+60 12-345 6789';

  it.each([
    ['ios', 'telprompt:+60 12-345 6789', 'whatsapp://send?phone=60123456789'],
    ['android', 'tel:+60 12-345 6789', 'whatsapp://send?phone=60123456789'],
    ['web', 'tel:+60 12-345 6789', 'https://api.whatsapp.com/send?phone=60123456789'],
  ] as const)('on %s', (platform, tel, whatsApp) => {
    mockDevice.platformName = platform;
    expect(phoneLink(number)).toBe(tel);
    expect(whatsAppLink(number)).toBe(whatsApp);
  });

  it.each([
    ['012-606 3827', '60126063827'],
    ['+60 12-606 3827', '60126063827'],
    ['60126063827', '60126063827'],
    ['(03) 2141-8899', '60321418899'],
    ['  012.606.3827 ', '60126063827'],
    ['+65 6123 4567', '6561234567'],
    ['0065 6123 4567', '6561234567'],
    ['', ''],
  ])(
    'WhatsApp gets %j as the international digits %j; the call keeps it as given',
    (mobile, phone) => {
      mockDevice.platformName = 'android';
      expect(whatsAppLink(mobile)).toBe(`whatsapp://send?phone=${phone}`);
      expect(phoneLink(mobile)).toBe(`tel:${mobile}`);
    },
  );

  it('still opens a link without a number', async () => {
    mockDevice.platformName = 'android';
    await callPhone('');
    await openWhatsApp('');
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['tel:'], ['whatsapp://send?phone=']]);
  });
});
