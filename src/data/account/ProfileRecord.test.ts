/*
 * Runs backend answers through readAnswer with profileReply and compares the record that comes
 * out, where undefined means the answer did not read. The last test covers which of the two state
 * names is shown for a language.
 */
import { readAnswer } from '../../api';
import { profileReply, profileStateName, type ProfileRecord } from './ProfileRecord';

/**
 * The result for null fields and for missing ones alike, so users of the record need no null
 * check.
 */
const EMPTY: ProfileRecord = { name: '', email: '', phone: '', state: '', state_cn: '' };
const AMY: ProfileRecord = {
  name: 'Amy Tan',
  email: 'amy@example.my',
  phone: '0123456789',
  state: 'Selangor',
  state_cn: '雪兰莪',
};

describe('profileReply', () => {
  it.each<[string, unknown, ProfileRecord | undefined]>([
    ['a tidy profile', [AMY], AMY],
    ['only the first element counts', [AMY, { name: 'Other' }], AMY],
    [
      'nulls read as empty texts',
      [{ name: null, email: null, phone: null, state: null, state_cn: null }],
      EMPTY,
    ],
    ['every field missing', [{}], EMPTY],
    // A leading zero is already lost when the backend sends a number; the rest is kept.
    [
      'a phone sent as a number',
      [{ ...AMY, phone: 60123456789 }],
      { ...AMY, phone: '60123456789' },
    ],
    [
      'values of no use',
      [{ ...AMY, name: ['Amy'], state: { id: 13 } }],
      { ...AMY, name: '', state: '' },
    ],
    ['a refusal is refused', [{ status: 0, error: 'Invalid token' }], undefined],
    ['a refusal without its text is refused', [{ status: '0' }], undefined],
    ['a profile that also carries a status', [{ ...AMY, status: 1 }], AMY],
    ['an empty list is refused', [], undefined],
    ['a list of one non-record is refused', ['Amy'], undefined],
    ['a list whose first element is null is refused', [null, AMY], undefined],
    ['{} for the list is refused', {}, undefined],
    ['the record itself, not in a list, is refused', AMY, undefined],
  ])('%s', (_case, answer, read) => {
    // A status alone does not refuse: [{ status: '0' }] has none of the profile's fields and gives
    // undefined, while AMY with status 1 reads and loses the status, and [{}] without a status
    // reads as EMPTY.
    expect(readAnswer(profileReply, answer)).toEqual(read);
  });

  it('names the state in the content language, with no fallback to English', () => {
    expect(profileStateName(AMY, 'en')).toBe('Selangor');
    expect(profileStateName(AMY, 'zh')).toBe('雪兰莪');
    expect(profileStateName({ ...AMY, state_cn: '' }, 'zh')).toBe('');
  });
});
