import { useEffect, useRef, useState, type ReactNode } from "react";
import { usePageRequest } from "@/common/page_request";
import { preloadPagesOf } from "@/lazy_page";
import { CODE_TOAST, Delegate, type Code } from "../delegate/delegate";
import { Toast } from "./toast";

/** The toast of an update's code; none for success. */
export function showToast(code: Code): void {
  const text = CODE_TOAST[code];
  if (text) void Toast.toast(text);
}

/**
 * Runs one update of the bundle, tells a failure in the client's toast, then shows the page its
 * builder makes (whatever the code); until then the placeholder. An update that ends after the
 * page closed shows nothing.
 */
export function FairPushyWidget({
  bundleId,
  builder,
  placeholder,
}: {
  bundleId: string;
  builder: () => ReactNode;
  placeholder: () => ReactNode;
}) {
  const [page, setPage] = useState<{ node: ReactNode } | null>(null);
  const requests = usePageRequest();
  const latest = useRef({ bundleId, builder });

  useEffect(() => {
    const { bundleId: id, builder: build } = latest.current;
    const show = requests.whileOpen((node: ReactNode) => setPage({ node }));
    const ended = requests.whileOpen((code: Code) => {
      showToast(code);
      const node = build();
      // The page's own code and description are loaded first, so it is there in its first frame.
      const ready = preloadPagesOf(node);
      if (ready)
        void ready.then(
          () => show(node),
          () => show(node),
        );
      else show(node);
    });
    void Delegate.updateFW(id).then(ended);
  }, [requests]);

  return <>{page ? page.node : placeholder()}</>;
}
