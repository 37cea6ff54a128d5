import { useNavigator } from "@platform/container";
import { succeedsWhen, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { giftSendRequest } from "./gift_delivery_api";

/**
 * Sends one dating gift through the server and, when it answers "result" true, toasts and closes
 * the page's own route. One send at a time: a second tap waits for the answer. A product id that
 * is not a number sends nothing. An answer that is not a plain "result" true is a refusal the
 * guard says; it may have spent the gift, so the page reloads what the server holds (`reload`).
 */
export function useDateGiftSend(productId: string, reload: () => void): (receiveUserId: string) => void {
  const requests = usePageRequest();
  const navigator = useNavigator();
  const guard = useActionGuard();
  return (receiveUserId) => {
    const req = giftSendRequest(productId, receiveUserId);
    if (!req) return;
    guard(
      () =>
        requests.send(
          succeedsWhen(req, (answer) => answer.result === true),
          () => navigator.removeOwn(),
          // Sent and paid for also when the sheet closed before the answer.
          { lane: null, accepted: () => FlutterToastUtils.showToast("送礼成功") },
        ),
      { reloadOnFailure: reload },
    );
  };
}
