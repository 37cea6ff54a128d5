import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import type { NetCallback } from "@/net/net_callback";

// The decoration requests of the decoration centre's tabs. Wear and take-off answers are not read:
// their arrival is the success.

export const DecoratePath = {
  skinCards: "relation/graph/cpWidget/list",
  commonList: "relation/graph/cpWidget/commonList",
  activate: "relation/graph/cpWidget/activate",
  inactivate: "relation/graph/cpWidget/inactivate",
} as const;

/** The notification that tells the host a relation's decorations changed. */
export const REFRESH_INTIMACY_NOTIFICATION = "flutter.finish.RefreshIntimacyEvent";

/** Wear (use) or take off. */
export type DecorateChange = "activate" | "inactivate";

/** The skin cards of the relation with `remoteId`. */
export function requestSkinCards(remoteId: string, callback: NetCallback): Promise<void> {
  return FlutterMethodChannel.sendJavaRequest({ url: DecoratePath.skinCards, remoteId }, callback);
}

/** The relation's decorations of one kind. */
export function requestCommonList(
  remoteId: string,
  widgetEnum: string,
  callback: NetCallback,
): Promise<void> {
  return FlutterMethodChannel.sendJavaRequest(
    { url: DecoratePath.commonList, remoteId, widgetEnum, scene: "Intimacy" },
    callback,
  );
}

/** Wears or takes off the decoration `id` (an integer) of kind `widgetEnum`. */
export function changeDecorate(
  change: DecorateChange,
  remoteId: string,
  id: number,
  widgetEnum: string,
  callback: NetCallback,
): Promise<void> {
  return FlutterMethodChannel.sendJavaRequest(
    { url: DecoratePath[change], remoteId, id, widgetEnum },
    callback,
  );
}
