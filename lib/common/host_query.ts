import { useCallback, useEffect, useRef, useState } from "react";
import type { PageRequests } from "@/common/page_request";

/**
 * A host query a page's first request waits for (the current user, the chat's background): the
 * host swallows its failure, and the page would wait for nothing. `failed` says it settled without
 * an answer, or with one `then` refused (false: it names nothing), so the page shows the failure;
 * `ask` asks again (the retry).
 */
export function useHostQuery<T>(
  requests: PageRequests,
  query: (callback: (value: T) => void) => Promise<void>,
  then: (value: T) => boolean | void,
): { failed: boolean; ask: () => void } {
  const latest = useRef({ query, then });
  useEffect(() => {
    latest.current = { query, then };
  });
  const [failed, setFailed] = useState(false);
  const ask = useCallback(() => {
    setFailed(false);
    let answered = false;
    // A query that fails outright (the bridge gone, an answer of the wrong kind) had no answer either.
    const settled = requests.whileOpen(() => setFailed(!answered));
    void latest.current
      .query(
        requests.whileOpen((value: T) => {
          answered = latest.current.then(value) !== false;
        }),
      )
      .then(settled, settled);
  }, [requests]);
  return { failed, ask };
}
