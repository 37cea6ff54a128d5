import type { FairContext } from "@platform/dynamic_ui";

/**
 * "pop": closes the calling page's own route, without a result (the argument is not read). A call
 * that names no page closes nothing: the top page may be one the user has moved on to.
 */
export const FairPopPlugin = {
  async popAction(_arg?: unknown, caller?: Pick<FairContext, "close"> | null): Promise<void> {
    caller?.close();
  },
};
