import { useCallback } from "react";
import { usePageRequest, type Request } from "@/common/page_request";
import { printError } from "@/net/net_callback";

/**
 * The settle pages' writes: each answer counts, and its end, success or failure, reloads the list
 * so the page shows the server's state. `mounted` tells host callbacks whether the page is open.
 */
export function useSettleWrite(reload: () => void) {
  const requests = usePageRequest();
  const write = useCallback(
    (req: Request<unknown>, onSuccess: () => void) =>
      void requests.send(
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
    [requests, reload],
  );
  return { write, mounted: requests.mounted };
}
