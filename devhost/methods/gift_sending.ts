import type { CodecValue } from "@platform/channel";
import { hostMethod } from "../bridge_names";
import type { HostMethodInstaller } from "../host_methods";
import type { FixtureState } from "../mock_api";
import { asMap, text } from "./args";

/** Where the mock API keeps the gifts the host has sent, oldest first, until it is reset. */
export const SENT_GIFTS_KEY = "host.sentGifts";

/** The maps of every gift the host sent since the mock API was reset, so fixtures can count them. */
export function sentGifts(state: FixtureState): readonly Record<string, CodecValue>[] {
  return state.get<Record<string, CodecValue>[]>(SENT_GIFTS_KEY, () => []);
}

/** One-tap gifts: sent or refused as the profile's "quickSendGiftSuccess" says. */
export const installGiftSendingMethods: HostMethodInstaller = (host, ui) => {
  host.handle(hostMethod("native_quick_send_gift"), (args, ctx) => {
    const map = asMap(args);
    const isSuccess = ctx.profile.quickSendGiftSuccess !== false;
    const shown = `gift ${text(map.giftId) ?? "?"} → ${text(map.remoteId) ?? "?"} (${text(map.src) ?? "no src"}): ${isSuccess ? "sent" : "failed"}`;
    if (isSuccess)
      ctx.mock.state.get<Record<string, CodecValue>[]>(SENT_GIFTS_KEY, () => []).push({ ...map });
    ctx.note(shown);
    ui.notice(shown);
    return JSON.stringify({ isSuccess });
  });
};
