// The fetch that requests go through. Browsers and node hand out the body as a
// stream, so an answer that keeps arriving can be told from one that stalls.

/** What the request road reads of a response. */
export interface AnswerResponse {
  ok: boolean;
  status: number;
  /** The body as it arrives; absent where the fetch has none (then `text` is read). */
  body?: { getReader(): BodyReader } | null;
  text(): Promise<string>;
}

export interface BodyReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(reason?: unknown): Promise<void>;
}

export function answerFetch(
  url: string,
  init: { method: 'GET'; signal: AbortSignal },
): Promise<AnswerResponse> {
  return fetch(url, init) as Promise<AnswerResponse>;
}
