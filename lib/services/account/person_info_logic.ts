import type { PersonInfoShop, PersonInfoUserGroup } from "./model/person_info_model";

/** The display event's parameters: the detail's JSON object (or none) with "innersource" set. */
export function showParams(innersource: unknown, detail: unknown): Record<string, unknown> {
  let map: Record<string, unknown> = {};
  if (typeof detail === "string") {
    try {
      const parsed: unknown = JSON.parse(detail);
      if (parsed && typeof parsed === "object" && !Array.isArray(parsed))
        map = parsed as Record<string, unknown>;
    } catch {
      // A detail that is no JSON object adds nothing.
    }
  }
  return { ...map, innersource: innersource ?? "" };
}

/** "module_name" of a right icon, by what its goto names; the first test that holds decides. */
export function rightModuleName(gotoStr: string): string {
  if (gotoStr.includes("planetRight.html")) return "planet";
  if (gotoStr.includes("wealth.html")) return "wealth_level";
  if (gotoStr.includes("goto_charm_level_main_page")) return "charm_level";
  return "";
}

export function groupModuleName(group: PersonInfoUserGroup): string {
  return group.type === 3 ? "fans" : group.type === 4 ? "guard" : "";
}

export const dressUpModuleName = (d: PersonInfoShop) =>
  d.canBuy ? "limited_dressup_buy" : "limited_dressup_unlock";
