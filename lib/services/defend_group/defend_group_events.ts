import { useEffect, useRef } from "react";
import { ApplicationEvent } from "@/common/event-bus";

/**
 * The level position now in view, told by the privileges pager and the witness tab to the guard
 * pages dressed by level. It travels on the app-wide bus, so every open guard page follows it.
 */
export class PagerEvent {
  constructor(readonly index: number) {}
}

export function firePagerEvent(index: number): void {
  ApplicationEvent.event.fire(new PagerEvent(index));
}

/** Hears `PagerEvent` while the page is open; the subscription is the page's own. */
export function usePagerEvent(onIndex: (index: number) => void): void {
  const latest = useRef(onIndex);
  useEffect(() => {
    latest.current = onIndex;
  });
  useEffect(() => {
    const sub = ApplicationEvent.event.on(PagerEvent).listen((e) => latest.current(e.index));
    return () => sub.cancel();
  }, []);
}
