import { useCallback } from "react";
import { usePageRoute } from "@platform/container";
import { popPageOrContainer } from "./host_actions";

/** The common back action for this component's own page (see `popPageOrContainer`). */
export function usePopPageOrContainer(): () => void {
  const route = usePageRoute();
  return useCallback(() => popPageOrContainer(route), [route]);
}

export { popPageOrContainer };
