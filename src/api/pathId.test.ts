/*
 * Pins down which ids may become a path segment: one of the allowed form comes back unchanged, any
 * other gives null.
 */
import { pathId } from './pathId';

describe('pathId', () => {
  it.each([
    ['a video id', 'dQw4w9WgXcQ'],
    ['a seeded video id', 'vlm-travel-fair'],
    ['a series id', '5101'],
    ['the longest', 'a'.repeat(64)],
  ])('keeps %s', (_name, id) => {
    expect(pathId(id)).toBe(id);
  });

  // '%2e%2e' fails on its percent sign, without being decoded; 65 letters fail where 64 pass.
  it.each([
    ['the current folder', '.'],
    ['the folder above', '..'],
    ['the folder above, encoded', '%2e%2e'],
    ['a dot inside', 'a.b'],
    ['a path', 'a/b'],
    ['a path up', '../api'],
    ['a backslash', '..\\x'],
    ['a query', 'x?key=1'],
    ['a fragment', 'x#y'],
    ['a space', 'A 1'],
    ['nothing', ''],
    ['one too long', 'a'.repeat(65)],
    ['a letter of another script', 'ä'],
  ])('refuses %s', (_name, id) => {
    expect(pathId(id)).toBeNull();
  });
});
