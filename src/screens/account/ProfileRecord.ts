import * as v from 'valibot';

import { firstOfReader, type ReadOf } from '../../api';
import { contentText } from '../../i18n';

/** The account as `user_profile.php` sends it: a list whose first element is the profile. */
export const profileReply = firstOfReader((k) =>
  v.object({
    name: k.text,
    email: k.text,
    phone: k.text,
    /** The state's English name; sent back as `state` until another state is picked. */
    state: k.text,
    state_cn: k.text,
  }),
);

export type ProfileRecord = ReadOf<typeof profileReply>;

/** The read-only state field's text in the content language. */
export function profileStateName(profile: ProfileRecord, langPrint: string): string {
  return contentText(langPrint, profile.state, profile.state_cn);
}
