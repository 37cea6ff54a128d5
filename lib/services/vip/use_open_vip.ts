import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { membershipParams } from "./vip_logic";

const GUARD_MS = 1000;

/** Opens the host's membership page from `innerSource`, at most once a second. */
export function useOpenVip(innerSource: string): (superVip?: boolean) => void {
  const guard = useActionGuard(GUARD_MS);
  return (superVip = false) =>
    void guard(() =>
      FlutterMethodChannel.gotoActionWithParams("goto_membership", membershipParams(innerSource, superVip)),
    );
}
