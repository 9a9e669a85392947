import { fetch } from 'expo/fetch';

import type { AnswerResponse } from './answerFetch';

export type { AnswerResponse, BodyReader } from './answerFetch';

// React Native's own fetch reads the whole body before it answers, so a long
// answer on a slow link could not be told from a stalled one. Expo's fetch hands
// out the body as a stream, piece by piece as the phone receives it.
export function answerFetch(
  url: string,
  init: { method: 'GET'; signal: AbortSignal },
): Promise<AnswerResponse> {
  return fetch(url, init) as unknown as Promise<AnswerResponse>;
}
