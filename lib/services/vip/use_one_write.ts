import { useCallback, useRef } from "react";

/**
 * One write request at a time: `write(send)` runs `send` unless the one before is still waiting
 * for the host, and frees the page for the next once the host has answered (also after a close).
 */
export function useOneWrite(): (send: () => Promise<unknown>) => void {
  const busy = useRef(false);
  return useCallback((send) => {
    if (busy.current) return;
    busy.current = true;
    void send().then(() => {
      busy.current = false;
    });
  }, []);
}
