import { useEffect, useRef } from "react";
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
