import { useCallback, useRef, useState, type RefObject } from "react";

/**
 * State whose newest value is also read outside a render: `held.current` is the value last set,
 * at once, not once React has drawn it. A guard freed when an answer settles reads it before the
 * answer's render; a ref written in the state's updater still held the value before the answer
 * there (the updater runs with that render), and a load-more asked for the same page again.
 */
export function useHeldState<T>(initial: T | (() => T)): [T, RefObject<T>, (change: (held: T) => T) => void] {
  const [state, setState] = useState(initial);
  const held = useRef(state);
  const set = useCallback((change: (held: T) => T) => {
    held.current = change(held.current);
    setState(held.current);
  }, []);
  return [state, held, set];
}
