import { useCallback, useRef } from "react";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { membershipParams } from "./vip_logic";

const GUARD_MS = 1000;

/** Opens the host's membership page from `innerSource`, at most once a second. */
export function useOpenVip(innerSource: string): (superVip?: boolean) => void {
  const last = useRef<number | null>(null);
  return useCallback(
    (superVip = false) => {
      const now = performance.now();
      if (last.current !== null && now - last.current < GUARD_MS) return;
      last.current = now;
      void FlutterMethodChannel.gotoActionWithParams(
        "goto_membership",
        membershipParams(innerSource, superVip),
      );
    },
    [innerSource],
  );
}
