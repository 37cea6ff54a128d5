import { useCallback } from "react";
import { usePageRoute } from "@platform/container";
import { closeSelfOrFinish, popPageOrContainer } from "./host_actions";

/** The common back action for this component's own page (see `popPageOrContainer`). */
export function usePopPageOrContainer(): () => void {
  const route = usePageRoute();
  return useCallback(() => popPageOrContainer(route), [route]);
}

/** Closes this component's bare page, or asks the host to close the container (see `closeSelfOrFinish`). */
export function useCloseSelfOrFinish(options?: { popInside?: boolean }): () => void {
  const route = usePageRoute();
  const popInside = options?.popInside ?? false;
  return useCallback(() => closeSelfOrFinish(route, { popInside }), [route, popInside]);
}

export { closeSelfOrFinish, popPageOrContainer };
