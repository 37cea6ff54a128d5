import { hostMethod } from "../bridge_names";
import type { HostMethodInstaller } from "../host_interface";
import { sentGifts } from "../mock_api";
import { asMap, text } from "./args";

/**
 * One-tap gifts: sent or refused as the profile's "quickSendGiftSuccess" says. A sent gift is
 * remembered in the mock API's state, so a page's next answer can count it.
 */
export const installGiftSendingMethods: HostMethodInstaller = (host, ui) => {
  host.handle(hostMethod("native_quick_send_gift"), (args, ctx) => {
    const map = asMap(args);
    const isSuccess = ctx.profile.quickSendGiftSuccess !== false;
    const shown = `gift ${text(map.giftId) ?? "?"} → ${text(map.remoteId) ?? "?"} (${text(map.src) ?? "no src"}): ${isSuccess ? "sent" : "failed"}`;
    if (isSuccess) {
      const num = typeof map.num === "number" && Number.isInteger(map.num) && map.num > 0 ? map.num : 1;
      sentGifts(host.mock.state).push({
        giftId: text(map.giftId) ?? "",
        remoteId: text(map.remoteId) ?? "",
        category: text(map.category) ?? "",
        src: text(map.src) ?? "",
        num,
      });
    }
    ctx.note(shown);
    ui.notice(shown);
    return JSON.stringify({ isSuccess });
  });
};
