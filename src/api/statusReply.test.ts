import { readAnswer } from './reader';
import { isStrictSuccess, isSuccess, replyError, statusReply } from './statusReply';

describe('StatusReply', () => {
  it.each([
    [[{ status: 1 }], true, true],
    [[{ status: '1' }], true, false],
    [[{ status: 0, error: 'No' }], false, false],
    [[{ status: '0' }], false, false],
    [[{ status: 2 }], false, false],
    [[{ status: null }], false, false],
    [[{}], false, false],
    [[{ status: true }], false, false],
  ])('%j: number-or-text %p, number-only %p', (answer, loose, strict) => {
    const reply = readAnswer(statusReply, answer)!;
    expect(isSuccess(reply)).toBe(loose);
    expect(isStrictSuccess(reply)).toBe(strict);
  });

  it.each([[[]], [{ status: 1 }], [null], ['1'], [['ok']]])(
    'refuses %j: not a list with a record first',
    (answer) => {
      expect(readAnswer(statusReply, answer)).toBeUndefined();
    },
  );

  it.each([
    [[{ status: 0, error: 'Wrong password' }], 'Wrong password'],
    [[{ status: 0 }], ''],
    [[{ status: 0, error: null }], ''],
  ])('gives the backend text of a refusal, or nothing: %j', (answer, text) => {
    expect(replyError(readAnswer(statusReply, answer)!)).toBe(text);
  });

  it('keeps the token and conversion as sent, a numeric id as text', () => {
    expect(
      readAnswer(statusReply, [{ status: '1', access_token: 'tok', id: 42, convert_value: 3.5 }]),
    ).toEqual({ status: '1', error: '', access_token: 'tok', id: '42', convert_value: 3.5 });
  });
});
