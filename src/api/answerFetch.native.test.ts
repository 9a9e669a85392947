/// <reference types="node" />
// The phone road: requests go through Expo's fetch, whose body is a stream fed by
// the native side piece by piece. Here its JavaScript runs as on a phone over a
// stand-in of the native module, so the test shows that a phone reads a long
// answer on a slow link to its end, and still gives up on one that stalls.
import { ReadableStream as NodeReadableStream } from 'node:stream/web';

import { backendUrl, getJson } from './request';
import { settings } from '../config/settings';

jest.unmock('expo/fetch');

if (typeof globalThis.ReadableStream === 'undefined') {
  globalThis.ReadableStream = NodeReadableStream as typeof globalThis.ReadableStream;
}

interface Delivery {
  /** The pieces of the body, sent one every `everyMs` once the answer has started. */
  pieces: Uint8Array[];
  everyMs: number;
  /** After this many pieces the native side sends nothing more. */
  stallAfter?: number;
}

// What the stand-in native side is to send, and what it was asked.
const mockNative = { delivery: null as Delivery | null, cancelled: 0, started: [] as string[] };

type MockListener = (data?: unknown) => void;

jest.mock('expo/src/winter/fetch/ExpoFetchModule', () => {
  class StubNativeResponse {
    listeners = new Map<string, Set<MockListener>>();
    addListener(event: string, listener: MockListener) {
      if (!this.listeners.has(event)) this.listeners.set(event, new Set());
      this.listeners.get(event)!.add(listener);
      return { remove: () => this.removeListener(event, listener) };
    }
    removeListener(event: string, listener: MockListener) {
      this.listeners.get(event)?.delete(listener);
    }
    removeAllListeners(event: string) {
      this.listeners.delete(event);
    }
    emit(event: string, data?: unknown) {
      this.listeners.get(event)?.forEach((listener) => listener(data));
    }
    get status() {
      return 200;
    }
    get statusText() {
      return 'OK';
    }
    get _rawHeaders() {
      return [['content-type', 'application/json']];
    }
    get url() {
      return '';
    }
    get redirected() {
      return false;
    }
    // The native side streams from now on, through didReceiveResponseData.
    async startStreaming() {
      return null;
    }
    cancelStreaming() {}
  }
  class StubNativeRequest {
    timers: ReturnType<typeof setTimeout>[] = [];
    response: { emit(event: string, data?: unknown): void };
    constructor(response: { emit(event: string, data?: unknown): void }) {
      this.response = response;
    }
    async start(url: string) {
      mockNative.started.push(url);
      const delivery = mockNative.delivery!;
      const count = delivery.stallAfter ?? delivery.pieces.length;
      delivery.pieces.slice(0, count).forEach((piece, i) => {
        this.timers.push(
          setTimeout(
            () => this.response.emit('didReceiveResponseData', piece),
            (i + 1) * delivery.everyMs,
          ),
        );
      });
      if (delivery.stallAfter == null) {
        this.timers.push(
          setTimeout(
            () => this.response.emit('didComplete'),
            delivery.pieces.length * delivery.everyMs + 1,
          ),
        );
      }
    }
    cancel() {
      mockNative.cancelled += 1;
      this.timers.forEach(clearTimeout);
    }
  }
  return {
    ExpoFetchModule: { NativeRequest: StubNativeRequest, NativeResponse: StubNativeResponse },
  };
});

const articles = Array.from({ length: 15 }, (_, i) => ({
  title: `文章 ${i}`,
  body: 'x'.repeat(300),
}));

/** The JSON of `value` as bytes, cut in `count` pieces (a cut may fall inside a character). */
function pieces(value: unknown, count: number): Uint8Array[] {
  const bytes = new TextEncoder().encode(JSON.stringify(value));
  const size = Math.ceil(bytes.length / count);
  return Array.from({ length: count }, (_, i) => bytes.slice(i * size, (i + 1) * size));
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['Date', 'performance'] });
  mockNative.delivery = null;
  mockNative.cancelled = 0;
  mockNative.started = [];
});
afterEach(() => jest.useRealTimers());

describe('a request on a phone', () => {
  it('reads a body sent in pieces every 2 s for 30 s to its end', async () => {
    mockNative.delivery = { pieces: pieces(articles, 15), everyMs: 2000 };
    const request = getJson(backendUrl('news.php'));
    const read = expect(request).resolves.toEqual(articles);
    await jest.advanceTimersByTimeAsync(30_001);
    await read;
    expect(mockNative.started).toEqual([backendUrl('news.php')]);
    expect(mockNative.cancelled).toBe(0);
  });

  it('fails 20 s after the last byte of a body that stops, and cancels the transfer', async () => {
    mockNative.delivery = { pieces: pieces(articles, 15), everyMs: 2000, stallAfter: 5 };
    const request = getJson(backendUrl('news.php'));
    const failure = expect(request).rejects.toMatchObject({ kind: 'timeout' });
    await jest.advanceTimersByTimeAsync(5 * 2000 + settings.requestTimeoutMs - 1);
    expect(mockNative.cancelled).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    await failure;
    expect(mockNative.cancelled).toBe(1);
  });
});
