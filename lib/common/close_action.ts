import { useCallback } from "react";
import { pageContainer, usePageRoute, type PageRoute } from "@platform/container";

/**
 * Closes a page's own route without a result, wherever it stands in the stack: the shared back and
 * close handler. Nothing happens once the route is gone, so a late timer or answer never closes the
 * page the user moved on to.
 */
export function closeAction(route: PageRoute | null): void {
  if (route) pageContainer.removeRoute(route);
}

/** The shared back and close handler of this component's page. */
export function useCloseAction(): () => void {
  const route = usePageRoute();
  return useCallback(() => closeAction(route), [route]);
}
