import { useMemo } from 'react';

import { readAnswer, type Reader } from '../../api';

/**
 * A record handed on as a scene parameter, read again through its reader: on the
 * web an address can put any text in its place. Undefined when it does not read.
 */
export function useSceneRecord<T>(read: Reader<T>, value: unknown): T | undefined {
  return useMemo(() => readAnswer(read, value), [read, value]);
}
