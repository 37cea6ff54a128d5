/*
 * Keeps listeners by event name and passes them the host's events, where one that throws is logged
 * and the rest still run.
 */
import type { CodecValue } from "@platform/channel";

export type HostEventListener = (name: string, args: CodecValue) => void;

const listeners = new Map<string, Set<HostEventListener>>();

/** Named events that the host sends through the container ("roomAuctionEnd", "refreshData"). */
export const HostEvents = {
  addListener(name: string, listener: HostEventListener): () => void {
    let set = listeners.get(name);
    if (!set) listeners.set(name, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  },
  dispatch(name: string, args: CodecValue): void {
    // Iterates over a copy, since a listener added during the dispatch would otherwise run in the
    // same round.
    for (const l of [...(listeners.get(name) ?? [])]) {
      try {
        l(name, args);
      } catch (e) {
        console.error(e);
      }
    }
  },
  reset(): void {
    listeners.clear();
  },
};
