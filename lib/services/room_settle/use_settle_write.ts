import { useCallback } from "react";
import { usePageRequest, type Request } from "@/common/page_request";
import { CANCELLED, useRowGuards } from "@/common/request_guards";
import { printError } from "@/net/net_callback";

export interface SettleWriteOptions {
  /** The host's confirmation asked first; the write goes only when it says yes. */
  readonly confirm?: () => Promise<boolean>;
  /** What the write means beyond the page (the host's residence dialog): also after a close. */
  readonly accepted?: () => void;
}

/**
 * The settle pages' writes: each answer counts, and its end, success or failure, reloads the list
 * so the page shows the server's state. One write of a kind for one user waits for the host (and
 * its confirmation) before the same tap sends it again (an invitation, an answer, a removal go
 * once for a double tap). `mounted` tells host callbacks whether the page is open.
 */
export function useSettleWrite(reload: () => void) {
  const requests = usePageRequest();
  const rowGuard = useRowGuards();
  const write = useCallback(
    (req: Request<unknown>, onSuccess: () => void, options: SettleWriteOptions = {}) =>
      void rowGuard(JSON.stringify(req.params))(async () => {
        if (options.confirm && !(await options.confirm())) return CANCELLED;
        if (!requests.mounted.current) return false;
        return requests.send(
          req,
          () => {
            onSuccess();
            reload();
          },
          {
            lane: null,
            accepted: options.accepted,
            onError: (e) => {
              printError(e);
              reload();
            },
          },
        );
      }),
    [requests, reload, rowGuard],
  );
  return { write, mounted: requests.mounted };
}
