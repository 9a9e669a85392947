import * as v from 'valibot';

import { firstOfReader, type ReadOf } from '../../api';
import { contentText } from '../../i18n';

// A status element with none of the profile's fields is the backend's refusal
// (an expired token), not an empty profile.
const PROFILE_KEYS = ['name', 'email', 'phone', 'state', 'state_cn'];
const notRefusal = v.custom<unknown>(
  (value) =>
    value == null ||
    typeof value !== 'object' ||
    !('status' in value) ||
    PROFILE_KEYS.some((key) => key in value),
  'a profile, not a refusal',
);

/**
 * The account as `user_profile.php` sends it: a list whose first element is the
 * profile. A refusal does not read, so no empty form is offered for sending.
 */
export const profileReply = firstOfReader((k) =>
  v.pipe(
    notRefusal,
    v.object({
      name: k.text,
      email: k.text,
      phone: k.text,
      /** The state's English name; sent back as `state` until another state is picked. */
      state: k.text,
      state_cn: k.text,
    }),
  ),
);

export type ProfileRecord = ReadOf<typeof profileReply>;

/** The read-only state field's text in the content language. */
export function profileStateName(profile: ProfileRecord, langPrint: string): string {
  return contentText(langPrint, profile.state, profile.state_cn);
}
