import { hostMethod } from "../bridge_names";
import type { HostMethodInstaller } from "../host_methods";
import { asMap, text } from "./args";

/** One-tap gifts: sent or refused as the profile's "quickSendGiftSuccess" says. */
export const installGiftSendingMethods: HostMethodInstaller = (host, ui) => {
  host.handle(hostMethod("native_quick_send_gift"), (args, ctx) => {
    const map = asMap(args);
    const isSuccess = ctx.profile.quickSendGiftSuccess !== false;
    const shown = `gift ${text(map.giftId) ?? "?"} → ${text(map.remoteId) ?? "?"} (${text(map.src) ?? "no src"}): ${isSuccess ? "sent" : "failed"}`;
    ctx.note(shown);
    ui.notice(shown);
    return JSON.stringify({ isSuccess });
  });
};
