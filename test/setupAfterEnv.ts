import { resetPlatformMocks } from './mocks/platform';

// The app's debug log is development output; keep test runs readable.
const log = console.log;
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('[velmora]')) return;
    log(...args);
  });
});

beforeEach(() => resetPlatformMocks());
