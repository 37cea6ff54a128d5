import { Platform, pageContainer, type PageRoute } from "@platform/container";
import { HostNotification } from "@/common/flutter_method_channel_constans";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import type { Qo_apprentice_recommend_item } from "./model/qo_apprentice_recommend_list";
import { recommendItemToJson } from "./model/qo_apprentice_recommend_list";

export const TASK_SHEET = "qo_apprentice_task_page";

/**
 * A mentor's avatar goto from the newcomer sheet: on iOS the sheet closes with the goto for the
 * host to run; elsewhere the host is asked to close the container and the goto runs here. A sheet
 * that is gone does nothing.
 */
export async function runAvatarGoto(sheet: PageRoute | null, goTo: string | null | undefined): Promise<void> {
  if (sheet && !pageContainer.isLive(sheet)) return;
  if (Platform.isIOS) {
    if (sheet) pageContainer.removeRoute(sheet, { goto: goTo ?? null });
    return;
  }
  void FlutterMethodChannel.nativeNotification(HostNotification.finish, {});
  await FlutterMethodChannel.gotoAction(goTo);
}

/** The live newcomer sheet below `route` in the stack, if any. */
export function sheetBelow(route: PageRoute | null): PageRoute | null {
  const live = pageContainer.stack.filter((e) => e.phase !== "exiting");
  const index = live.findIndex((e) => e.route === route);
  for (let i = (index < 0 ? live.length : index) - 1; i >= 0; i--)
    if (live[i].route.settings.name === TASK_SHEET) return live[i].route;
  return null;
}

/** 拜师: the host asks the mentor to take the newcomer on; settles once the host has answered. */
export function sendLearnInvite(item: Qo_apprentice_recommend_item): Promise<void> {
  return FlutterMethodChannel.nativeInviteUserAsTeacher(recommendItemToJson(item));
}
