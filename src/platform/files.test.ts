/*
 * Checks how a link becomes a local file name and how a downloaded file is opened on each
 * platform, with the file system, intent launcher and sharing modules mocked. The mocked download
 * returns a file URI and a content URI, both derived from the target, so the cases can tell which
 * one was handed on. Downloads that fail or hang must open nothing, and refused links must not
 * start a download.
 */
import { File } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';

import { mockDevice, resetPlatformMocks } from '../../test/mocks/platform';
import { DOWNLOAD_TIMEOUT_MS, downloadAndOpen, fileNameOf } from './files';

jest.unmock('./files');

// Jest hoists this call above the imports, so the class is declared inside the factory, where it
// exists when the factory runs.
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      // Plain concatenation: the directory URI has to end in a slash, as the mocked document
      // directory does.
      this.uri = `${dir.uri}${name}`;
    }
    static downloadFileAsync = jest.fn(async (_url: string, target: MockFile) => ({
      uri: target.uri,
      contentUri: target.uri.replace('file:///docs/', 'content://velmora.files/'),
      type: 'application/pdf',
    }));
  }
  return { __esModule: true, File: MockFile, Paths: { document: { uri: 'file:///docs/' } } };
});
jest.mock('expo-intent-launcher', () => ({
  __esModule: true,
  startActivityAsync: jest.fn(async () => ({})),
}));
jest.mock('expo-sharing', () => ({ __esModule: true, shareAsync: jest.fn(async () => undefined) }));

beforeEach(() => {
  resetPlatformMocks();
  // Clears recorded calls but keeps the implementations given in the factories, so the "not
  // called" checks see their own test only.
  jest.clearAllMocks();
});

describe('fileNameOf', () => {
  // In the third row `..%2F..%2Fsecret.pdf` decodes to `../../secret.pdf`, the slashes become `_`,
  // each `..` shrinks to one dot and the leading dot goes, leaving `_._secret.pdf`. `%2e%2e` ends
  // up empty and takes the fallback name. For the long names, `.pdf` uses 4 of the 100 characters
  // and leaves 96, while an extension of 21 with its dot exceeds the limit of 10 and is not kept.
  it.each([
    ['https://cdn.example/files/Tour%20Japan%20%E6%97%A5%E6%9C%AC.pdf', 'Tour Japan 日本.pdf'],
    ['https://cdn.example/files/itin.pdf?v=3#page=2', 'itin.pdf'],
    ['https://cdn.example/a/..%2F..%2Fsecret.pdf', '_._secret.pdf'],
    ['https://cdn.example/a/%2e%2e', 'itinerary.pdf'],
    ['https://cdn.example/a/x%5C..%5Cy.pdf', 'x_._y.pdf'],
    ['https://cdn.example/a/bad%0Aname%00.pdf', 'badname.pdf'],
    ['https://cdn.example/a/100%.pdf', '100%.pdf'],
    ['https://cdn.example/files/', 'itinerary.pdf'],
    ['https://cdn.example', 'itinerary.pdf'],
    ['', 'itinerary.pdf'],
    ['https://cdn.example/itinerary%E2%80%AEfdp.apk', 'itineraryfdp.apk'],
    ['https://cdn.example/a%E2%81%A6b%E2%80%8Fc%E2%81%A9.pdf', 'abc.pdf'],
    [`https://cdn.example/${'a'.repeat(150)}.pdf`, `${'a'.repeat(96)}.pdf`],
    [`https://cdn.example/${'日'.repeat(120)}.pdf`, `${'日'.repeat(96)}.pdf`],
    [`https://cdn.example/${'b'.repeat(120)}`, 'b'.repeat(100)],
    [`https://cdn.example/${'c'.repeat(120)}.${'x'.repeat(20)}`, 'c'.repeat(100)],
  ])('%j -> %j', (url, name) => {
    expect(fileNameOf(url)).toBe(name);
  });

  it('keeps whole characters when it shortens', () => {
    const name = fileNameOf(`https://cdn.example/${encodeURIComponent('😀'.repeat(120))}.pdf`);
    // Counts code points: each emoji takes two UTF-16 units, so the string's `length` would be 196
    // here.
    expect(Array.from(name)).toHaveLength(100);
    expect(name).toBe('😀'.repeat(96) + '.pdf');
  });
});

describe('downloadAndOpen', () => {
  const url = 'https://cdn.example/files/Japan%20Tour.pdf';

  it('downloads into the documents and opens a readable content URI on Android', async () => {
    mockDevice.platformName = 'android';
    await downloadAndOpen(url);
    expect(File.downloadFileAsync).toHaveBeenCalledWith(
      url,
      expect.objectContaining({ uri: 'file:///docs/Japan Tour.pdf' }),
      {
        idempotent: true,
      },
    );
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://velmora.files/Japan Tour.pdf',
      flags: 1,
      type: 'application/pdf',
    });
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('hands the downloaded file to the system viewer on iOS', async () => {
    mockDevice.platformName = 'ios';
    await downloadAndOpen(url);
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///docs/Japan Tour.pdf');
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
  });

  it('rejects when the download fails, opening nothing', async () => {
    jest.mocked(File.downloadFileAsync).mockRejectedValueOnce(new Error('UnableToDownload: 404'));
    await expect(downloadAndOpen(url)).rejects.toThrow('404');
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('rejects a download that never finishes at its time-out, opening nothing', async () => {
    jest.useFakeTimers({ doNotFake: ['Date', 'performance'] });
    try {
      // This promise never settles, so only the time-out can end the download.
      jest.mocked(File.downloadFileAsync).mockReturnValueOnce(new Promise(() => undefined));
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when the timer fires.
      const download = expect(downloadAndOpen(url)).rejects.toThrow('timed out');
      await jest.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT_MS);
      await download;
      expect(Sharing.shareAsync).not.toHaveBeenCalled();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Runs even when an expectation fails, so later cases do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it.each([
    'javascript:alert(1)',
    'file:///data/data/com.velmora.app/secret.pdf',
    'content://com.android.providers/1',
    'ftp://cdn.example/itinerary.pdf',
  ])('refuses %j before downloading', async (link) => {
    await expect(downloadAndOpen(link)).rejects.toThrow('Refused link');
    expect(File.downloadFileAsync).not.toHaveBeenCalled();
  });
});
