import { pageContainer } from "@platform/container";

/** Pops the container's top page without a result: the shared back and close handler. */
export function closeAction(): void {
  void pageContainer.pop();
}
