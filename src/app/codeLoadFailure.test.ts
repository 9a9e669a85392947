import { isCodeLoadFailure } from './codeLoadFailure';

const named = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('isCodeLoadFailure', () => {
  it.each<[string, unknown, boolean]>([
    [
      "the web loader's script failure",
      named(
        'AsyncRequireError',
        'Loading module /_expo/static/js/web/News-1.js failed.\n(error: x)',
      ),
      true,
    ],
    [
      'a bundle the server did not send',
      new Error('Failed to load split bundle from URL: /News.bundle\n<html>'),
      true,
    ],
    ['a chunk error by its name', named('ChunkLoadError', 'Loading chunk 7 failed.'), true],
    [
      'a fault of the screen',
      new TypeError("Cannot read properties of null (reading 'trim')"),
      false,
    ],
    ['a module that throws as it loads', new Error('Invariant Violation: no such module'), false],
    ['not an error', 'Loading module x failed', false],
  ])('%s', (_case, error, expected) => {
    expect(isCodeLoadFailure(error)).toBe(expected);
  });
});
