// The answer of every action endpoint: a list whose first element carries `status`.

export interface StatusReply {
  status?: number | string;
  error?: string;
  access_token?: string;
  id?: string;
  convert_value?: string | number;
  [field: string]: unknown;
}

export function firstReply(answer: unknown): StatusReply {
  const first = Array.isArray(answer) ? answer[0] : undefined;
  return first && typeof first === 'object' ? (first as StatusReply) : {};
}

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
  return typeof reply.error === 'string' ? reply.error : '';
}
