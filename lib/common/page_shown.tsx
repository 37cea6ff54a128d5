import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from "react";
import { pageContainer, usePageRoute, usePageVisibility, useRouteShown } from "@platform/container";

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

// Inside a part of the page kept built but not shown.
const KeptOutOfSight = createContext(false);

/**
 * A part of a page kept built but not shown (a kept tab that is not selected): what stands in it
 * is out of sight for `usePageHidden` and `usePageInSight`, as under a page above.
 */
export function OutOfSight({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  const outer = useContext(KeptOutOfSight);
  return <KeptOutOfSight.Provider value={outer || hidden}>{children}</KeptOutOfSight.Provider>;
}

/**
 * Whether this component is out of sight now: a page above its page, the host's own page over the
 * web view, or a kept part of its page not shown (`OutOfSight`). A dialog or sheet over the page
 * leaves it in sight. False outside a page.
 */
export function usePageHidden(): boolean {
  const route = usePageRoute();
  const kept = useContext(KeptOutOfSight);
  const shown = useRouteShown(route);
  return (route !== null && !shown) || kept;
}

/**
 * Whether this component is in sight at the moment it is asked (the opposite of `usePageHidden`),
 * for a timer's tick: a carousel or ticker skips its steps while no one sees them. The function
 * stays the same for the component's life.
 */
export function usePageInSight(): () => boolean {
  const hidden = usePageHidden();
  const hiddenNow = useRef(hidden);
  useEffect(() => {
    hiddenNow.current = hidden;
  });
  return useCallback(() => !hiddenNow.current, []);
}
