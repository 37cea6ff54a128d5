import type { Navigator, RouteArgs } from "@platform/container";
import { RULE_SHEET_ARGS } from "./gift_collection_hall_logic";

/** Opens the hall's rule sheet with its picture and title. */
export function openHallRules(
  navigator: Pick<Navigator, "push">,
  url: string,
  title: string,
  extra: RouteArgs = {},
): void {
  void navigator.push("gift_desc_rule_page", { ...RULE_SHEET_ARGS, url, title, ...extra });
}
