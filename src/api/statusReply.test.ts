import { firstReply, isStrictSuccess, isSuccess, replyError } from './statusReply';

describe('StatusReply', () => {
  it.each([
    [[{ status: 1 }], true, true],
    [[{ status: '1' }], true, false],
    [[{ status: 0, error: 'No' }], false, false],
    [[{ status: '0' }], false, false],
    [[{ status: 2 }], false, false],
    [[], false, false],
    [{ status: 1 }, false, false],
    [null, false, false],
  ])('%j: number-or-text %p, number-only %p', (answer, loose, strict) => {
    const reply = firstReply(answer);
    expect(isSuccess(reply)).toBe(loose);
    expect(isStrictSuccess(reply)).toBe(strict);
  });

  it('gives the backend text of a refusal, or nothing', () => {
    expect(replyError(firstReply([{ status: 0, error: 'Wrong password' }]))).toBe('Wrong password');
    expect(replyError(firstReply([{ status: 0 }]))).toBe('');
  });
});
