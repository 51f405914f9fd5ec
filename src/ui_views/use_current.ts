import { useRef } from 'react';

/**
 * A getter of the value as last rendered: what a request hands the server
 * call as its inputs, read again when the answer comes.
 */
export function useCurrent<T>(value: T): () => T {
  const ref = useRef(value);
  ref.current = value;
  return useRef(() => ref.current).current;
}
