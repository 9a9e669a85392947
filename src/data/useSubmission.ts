import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { askEndpoint, type Endpoint } from './endpoints';

export interface SubmitHandlers<T> {
  onSuccess?: (answer: T) => void;
  onError?: (error: unknown) => void;
}

export interface Submission<P, T> {
  /** Sends `params`, unless a send of this screen is still on its way (then nothing). */
  submit: (params: P, handlers?: SubmitHandlers<T>) => void;
  /** A send is on its way: the button shows it and takes no second tap. */
  busy: boolean;
}

/**
 * A screen's write, one at a time. The handlers given to `submit` are the screen's:
 * they are not called once the screen has gone, so a late answer changes nothing on
 * it. The write itself is not aborted by the screen going (the request road's
 * time-out still ends it); the handlers of `always` run whatever the screen, for
 * what belongs to the app rather than to the screen (the cache, the debug log).
 */
export function useSubmission<P, T>(
  send: (params: P) => Promise<T>,
  always: SubmitHandlers<T> = {},
): Submission<P, T> {
  const mutation = useMutation({
    mutationFn: send,
    onSuccess: always.onSuccess && ((answer: T) => always.onSuccess?.(answer)),
    onError: always.onError && ((error: unknown) => always.onError?.(error)),
  });
  // The cache tells the screen of a pending send a moment later; a second tap in
  // between must already find it sending.
  const sending = useRef(false);
  const { mutate } = mutation;
  const submit = useCallback(
    (params: P, handlers: SubmitHandlers<T> = {}) => {
      if (sending.current) return;
      sending.current = true;
      mutate(params, {
        onSuccess: (answer) => {
          sending.current = false;
          handlers.onSuccess?.(answer);
        },
        onError: (error) => {
          sending.current = false;
          handlers.onError?.(error);
        },
      });
    },
    [mutate],
  );
  return { submit, busy: mutation.isPending };
}

/** `useSubmission` of one endpoint of the table: a form's write. */
export const useEndpointSubmission = <P, T>(endpoint: Endpoint<P, T>, always?: SubmitHandlers<T>) =>
  useSubmission((params: P) => askEndpoint(endpoint, params), always);
