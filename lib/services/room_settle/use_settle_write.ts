import { useCallback } from "react";
import { usePageRequest, type Request } from "@/common/page_request";
import { useRowGuards } from "@/common/request_guards";
import { printError } from "@/net/net_callback";

/**
 * The settle pages' writes: each answer counts, and its end, success or failure, reloads the list
 * so the page shows the server's state. One write of a kind for one user waits for the host before
 * the same tap sends it again (an invitation, an answer, a removal go once for a double tap).
 * `mounted` tells host callbacks whether the page is open.
 */
export function useSettleWrite(reload: () => void) {
  const requests = usePageRequest();
  const rowGuard = useRowGuards();
  const write = useCallback(
    (req: Request<unknown>, onSuccess: () => void) =>
      void rowGuard(JSON.stringify(req.params))(() =>
        requests.send(
          req,
          () => {
            onSuccess();
            reload();
          },
          {
            lane: null,
            onError: (e) => {
              printError(e);
              reload();
            },
          },
        ),
      ),
    [requests, reload, rowGuard],
  );
  return { write, mounted: requests.mounted };
}
