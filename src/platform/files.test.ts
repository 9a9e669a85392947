/*
 * Checks how a link becomes a file name and how a download is fetched, watched for stalls and
 * opened, with the file system, intent launcher and sharing modules mocked. The naming cases call
 * fileNameOf directly; the others run downloadAndOpen whole and read the outcome from the calls
 * the mocks recorded. Those records are shared, so they are cleared before each test, and a test
 * needing a different download replaces it for one call. The slow downloads run on fake timers,
 * with the download started before the clock is advanced.
 */
import { File } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';

import { mockDevice, resetPlatformMocks } from '../../test/mocks/platform';
import { DOWNLOAD_STALL_MS, downloadAndOpen, fileNameOf } from './files';

// Hoisted above the imports by Jest, so the real module is tested even if the Jest setup mocks it.
jest.unmock('./files');

// Hoisted too, so the class is declared inside the factory, where it exists by the time the
// factory runs.
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      // Joined without a separator: the directory URI has to end in a slash.
      this.uri = `${dir.uri}${name}`;
    }
    /**
     * Resolves at once and reports no progress. The two URIs differ, so a test can tell which one
     * was handed on.
     */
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
  // Clears recorded calls but keeps the implementations above; the stall test reads
  // `mock.calls[0]` and must find its own call there.
  jest.clearAllMocks();
});

describe('fileNameOf', () => {
  // Decoding comes before cleaning: `..%2F..%2Fsecret.pdf` becomes `../../secret.pdf`, then
  // `.._.._secret.pdf`, then `._._secret.pdf`, and loses its leading dot. An extension of up to 10
  // characters, dot included, survives shortening (96 + 4 = 100); the 21-character one is cut off
  // like any other text.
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
    // Each emoji is two UTF-16 units, so a cut by `length` would count wrongly and could split a
    // pair. `Array.from` counts code points, as the shortening does.
    const name = fileNameOf(`https://cdn.example/${encodeURIComponent('😀'.repeat(120))}.pdf`);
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
      expect.objectContaining({ idempotent: true }),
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
    // The rejection must come through the race with the stall timer unchanged, so its own message
    // is matched.
    jest.mocked(File.downloadFileAsync).mockRejectedValueOnce(new Error('UnableToDownload: 404'));
    await expect(downloadAndOpen(url)).rejects.toThrow('404');
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  describe('a slow download', () => {
    type Options = { onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void };
    // 90 reports of 10 000 bytes make exactly this size.
    const SIZE = 900_000;

    /** A download that reports 10 000 bytes every `everyMs` until `stopAt` ms, done at `doneAt`. */
    function served(everyMs: number, doneAt: number, stopAt = doneAt) {
      jest.mocked(File.downloadFileAsync).mockImplementationOnce(
        (_url, target, options) =>
          new Promise((resolve) => {
            const { onProgress } = (options ?? {}) as Options;
            let written = 0;
            // Every report is scheduled up front; a `stopAt` of 0 schedules none.
            for (let at = everyMs; at <= stopAt; at += everyMs) {
              setTimeout(() => {
                written += 10_000;
                onProgress?.({ bytesWritten: written, totalBytes: SIZE });
              }, at);
            }
            // With an earlier `stopAt` the promise stays pending, so only the stall timer can end
            // the download.
            if (doneAt === stopAt) {
              const uri = (target as unknown as { uri: string }).uri;
              // Scheduled after the last report for the same instant, so 100 percent is told
              // before the download resolves.
              setTimeout(
                () => resolve({ uri, contentUri: uri, type: 'application/pdf' } as never),
                doneAt,
              );
            }
          }),
      );
    }

    beforeEach(() => jest.useFakeTimers({ doNotFake: ['Date', 'performance'] }));
    afterEach(() => jest.useRealTimers());

    it('that keeps moving for 90 s is opened, its progress told in percent', async () => {
      mockDevice.platformName = 'ios';
      served(1000, 90_000);
      const percents: (number | null)[] = [];
      // Starts the download synchronously, so its timers count from the same zero as the advance
      // below.
      const download = downloadAndOpen(url, (percent) => percents.push(percent));
      await jest.advanceTimersByTimeAsync(90_000);
      await download;
      expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///docs/Japan Tour.pdf');
      // 10 000 of 900 000 bytes is 1.11 percent, floored to 1; the next two give 2.22 and 3.33.
      expect(percents.slice(0, 3)).toEqual([1, 2, 3]);
      expect(percents.at(-1)).toBe(100);
      // The last report armed the stall timer again; it must be cleared once the download settles.
      expect(jest.getTimerCount()).toBe(0);
    });

    it.each([
      ['that never starts', 0],
      ['that stops after 40 s', 40_000],
    ])('%s fails once it has not moved for 60 s, opening nothing', async (_case, stopAt) => {
      served(5000, 300_000, stopAt);
      // The expectation is attached before time moves, so the rejection already has a handler when
      // the timer fires.
      const download = expect(downloadAndOpen(url)).rejects.toThrow('timed out');
      // Stops 1 ms short of the limit, counted from the last report: for 40 s that is report 8, at
      // 40 000 ms. With no reports it counts from the start.
      await jest.advanceTimersByTimeAsync(Math.floor(stopAt / 5000) * 5000 + DOWNLOAD_STALL_MS - 1);
      expect(jest.mocked(File.downloadFileAsync).mock.calls[0][2]?.signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await download;
      // The mock ignores the signal, so the rejection comes from the stall timer, which aborts the
      // transfer as well.
      expect(jest.mocked(File.downloadFileAsync).mock.calls[0][2]?.signal?.aborted).toBe(true);
      expect(Sharing.shareAsync).not.toHaveBeenCalled();
      expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
    });

    it('with no known size tells no percent', async () => {
      jest.mocked(File.downloadFileAsync).mockImplementationOnce(async (_url, target, options) => {
        // A total of -1 fails the `totalBytes > 0` check, so null is passed on instead of a
        // negative percent.
        (options as Options).onProgress?.({ bytesWritten: 5000, totalBytes: -1 });
        const uri = (target as unknown as { uri: string }).uri;
        return { uri, contentUri: uri, type: 'application/pdf' } as never;
      });
      const percents: (number | null)[] = [];
      await downloadAndOpen(url, (percent) => percents.push(percent));
      expect(percents).toEqual([null]);
    });
  });

  it.each([
    'javascript:alert(1)',
    'file:///data/data/com.velmora.app/secret.pdf',
    'content://com.android.providers/1',
    'ftp://cdn.example/itinerary.pdf',
  ])('refuses %j before downloading', async (link) => {
    await expect(downloadAndOpen(link)).rejects.toThrow('Refused link');
    // The link is checked before a target file is made or a stall timer armed.
    expect(File.downloadFileAsync).not.toHaveBeenCalled();
  });
});
