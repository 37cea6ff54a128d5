import { useNavigator } from "@platform/container";
import { usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { giftSendRequest } from "./gift_delivery_api";

/**
 * Sends one dating gift through the server and, when it answers "result" true, toasts and closes
 * the page's own route. One send at a time: a second tap waits for the answer. A product id that
 * is not a number sends nothing.
 */
export function useDateGiftSend(productId: string): (receiveUserId: string) => void {
  const requests = usePageRequest();
  const navigator = useNavigator();
  const guard = useActionGuard();
  return (receiveUserId) => {
    const req = giftSendRequest(productId, receiveUserId);
    if (!req) return;
    guard(() =>
      requests.send(
        req,
        (answer) => {
          if (answer.result !== true) return;
          FlutterToastUtils.showToast("送礼成功");
          navigator.removeOwn();
        },
        { lane: null },
      ),
    );
  };
}
