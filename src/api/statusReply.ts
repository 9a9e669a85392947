import * as v from 'valibot';

import { firstOfReader, type ReadOf } from './reader';

// The answer of every action endpoint: a list whose first element carries `status`.
// Besides `status`, each endpoint sends only the fields of its own outcome.
export const statusReply = firstOfReader((k) =>
  v.object({
    /** Kept as sent: some endpoints count only the number 1 as success. */
    status: k.textOrNumber,
    /** The backend's own text for a refusal; "" when it gave none. */
    error: v.optional(k.text, ''),
    access_token: v.optional(k.text, ''),
    id: v.optional(k.text, ''),
    convert_value: k.maybeTextOrNumber,
  }),
);

export type StatusReply = ReadOf<typeof statusReply>;

/** Login, sign-up, password change, departure login, conversion: 1 or "1". */
export function isSuccess(reply: StatusReply): boolean {
  return reply.status === 1 || reply.status === '1';
}

/** Profile update, recovery, feedback, wish-list changes: the number 1 only. */
export function isStrictSuccess(reply: StatusReply): boolean {
  return reply.status === 1;
}

/** The backend's own text for a refusal; an empty text when it gave none. */
export function replyError(reply: StatusReply): string {
  return reply.error;
}
