import type { CodecValue } from "@platform/channel";
import { hostMethod } from "../bridge_names";
import type { AlertRequest } from "../dev_host_ui";
import { HostError } from "../host_error";
import type { HostInterface, HostMethodInstaller } from "../host_interface";
import { asMap, text } from "./args";

/** The action name and parameters of a goto text, when it is one the host can read. */
export function describeGoto(goto: CodecValue): string {
  if (typeof goto !== "string") return "goto (not a text)";
  try {
    const parsed: unknown = JSON.parse(goto);
    const m =
      parsed !== null && typeof parsed === "object"
        ? (parsed as { m?: { a?: unknown; prm?: unknown } }).m
        : undefined;
    if (m && typeof m.a === "string")
      return `goto ${m.a}${typeof m.prm === "string" && m.prm ? ` ${m.prm}` : ""}`;
  } catch {
    // Not JSON: shown as it came.
  }
  return `goto ${goto}`;
}

/** The account notifications change the host's own state, as a native host would. */
function accountNotification(
  host: HostInterface,
  event: string,
  params: { [key: string]: CodecValue },
): string | null {
  const userId = text(params.userId);
  const accounts = Array.isArray(host.profile.accounts) ? host.profile.accounts : [];
  switch (event) {
    case "flutter.acount.change.notification": {
      const account = accounts.find((a) => a && a.userId === userId);
      if (!account) return `switch to ${userId ?? "?"}: not in the profile's accounts`;
      host.updateProfile({
        userId: account.userId,
        name: account.name,
        avatarUrl: account.avatar,
        accounts: [account, ...accounts.filter((a) => a !== account)],
      });
      return `switched to ${account.name} (${account.userId})`;
    }
    case "flutter.acount.remove.notification":
      host.updateProfile({ accounts: accounts.filter((a) => !a || a.userId !== userId) });
      return `account ${userId ?? "?"} removed from the device`;
    case "flutter.acount.add.notification":
      return `login flow for ${userId ?? "a new account"}${text(params.phone) ? ` (${text(params.phone)})` : ""}`;
    case "flutter.finish.notification":
      return "the native container closes";
    default:
      return null;
  }
}

function alertRequest(args: CodecValue): AlertRequest {
  const map = asMap(args);
  return {
    title: text(map.title),
    content: text(map.content),
    left: text(map.left),
    right: text(map.right),
    rightColor: text(map.rightColor),
    rightTextColor: text(map.rightTextColor),
    isTapDismiss: map.isTapDismiss === true,
  };
}

/** Notifications on which the host opens its gift panel over the web view. */
const GIFT_PANEL_EVENTS = new Set([
  "flutter.relation.sendGift.notification",
  "flutter.relation.showGift.notification",
  "flutter.auction.showGift.notification",
  "flutter.groupChat.sendGift.notification",
]);

/**
 * Goto actions, notifications, statistics, native alerts and the small native actions. A goto, the
 * gift panel, a chat and the permission settings are pages of the host's own over the web view.
 */
export const installHostActionMethods: HostMethodInstaller = (host, ui) => {
  host.handle(hostMethod("goto_method"), (args, ctx) => {
    const label = describeGoto(args);
    ctx.note(label);
    ui.notice(label);
    host.showHostPage(label);
    return null;
  });
  host.handle(hostMethod("native_notification"), (args, ctx) => {
    const map = asMap(args);
    const event = text(map.event) ?? "?";
    ctx.note(event);
    const effect = accountNotification(host, event, asMap(map.params));
    ui.notice(effect ? `${event}: ${effect}` : `notification ${event}`);
    if (GIFT_PANEL_EVENTS.has(event)) host.showHostPage(`gift panel (${event})`);
    return null;
  });
  host.handle(hostMethod("native_statistics"), (args, ctx) => {
    // Logged only: statistics come too often to show each one over the phone.
    const map = asMap(args);
    ctx.note(`${text(map.action) ?? "?"} ${JSON.stringify(map.params ?? null)}`);
    return null;
  });
  host.handle(hostMethod("native_alert"), async (args, ctx) => {
    const choice = await ui.showAlert(alertRequest(args));
    ctx.note(`tapped ${choice}`);
    // A tap outside is no button: the alert ends without an answer the app would act on.
    if (choice === "dismiss") throw new HostError("dismissed", null);
    return JSON.stringify({ click: choice });
  });
  const action = (
    op: string,
    label: (map: { [key: string]: CodecValue }) => string,
    { hostPage = false }: { hostPage?: boolean } = {},
  ) =>
    host.handle(hostMethod(op), (args, ctx) => {
      const shown = label(asMap(args));
      ctx.note(shown);
      ui.notice(shown);
      if (hostPage) host.showHostPage(shown);
      return null;
    });
  action("native_to_im", (m) => `opens the chat with ${text(m.remoteId) ?? "?"}`, { hostPage: true });
  action("settle_dialog", () => "shows the room's settle dialog");
  action("invite_user_as_teacher", (m) => `mentor invitation ${JSON.stringify(m)}`);
  action("back_Key", () => "native back");
  action("go_permission_setting", () => "opens the permission settings", { hostPage: true });
};
