import { useEffect, useRef, useState } from "react";
import { pageContainer, usePageRoute, usePageVisibility } from "@platform/container";

/**
 * Runs `onShow` whenever this page is shown again (a page above it closed, or the host's own page
 * over the web view closed; a dialog or sheet the page opened over itself is no return); with
 * `first`, also for the show that opened it. The container reports that first show while the page
 * is pushed, before the page can listen: a page that is shown as it starts counts it as heard.
 * `onForeground` runs when the app comes back to the foreground on this page.
 */
export function usePageShown(
  onShow: () => void,
  { first = false, onForeground }: { first?: boolean; onForeground?: () => void } = {},
): void {
  const route = usePageRoute();
  const latest = useRef(onShow);
  const countFirst = useRef(first);
  const heardFirst = useRef(false);
  useEffect(() => {
    latest.current = onShow;
    countFirst.current = first;
  });
  useEffect(() => {
    if (!route || !pageContainer.isShown(route) || heardFirst.current) return;
    heardFirst.current = true;
    if (countFirst.current) latest.current();
  }, [route]);
  usePageVisibility({
    onPageShow: () => {
      const isFirst = !heardFirst.current;
      heardFirst.current = true;
      if (isFirst && !countFirst.current) return;
      latest.current();
    },
    onForeground,
  });
}

/**
 * Whether this component's page is out of sight now: a page above it or the host's own page over
 * the web view (a dialog or sheet over the page leaves it in sight). False outside a page.
 */
export function usePageHidden(): boolean {
  const route = usePageRoute();
  const [hidden, setHidden] = useState(() => route !== null && !pageContainer.isShown(route));
  usePageVisibility({ onPageShow: () => setHidden(false), onPageHide: () => setHidden(true) });
  // Read again once listening: a change between the render and the listening is not missed.
  useEffect(() => setHidden(route !== null && !pageContainer.isShown(route)), [route]);
  return hidden;
}
