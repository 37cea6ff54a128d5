import type { Navigator } from "@platform/container";
import { openPopSheet } from "@/common/pop_sheet";
import { CPRelationalTaskPage } from "../intimacy_tasks/cp_relational_task_page";
import { cpTaskSheetArgs } from "./cp_relational_atlas_logic";

/** The couple task sheet "升级关系" for a partner; both ids are the partner's. */
export function openCpTaskSheet(navigator: Navigator, partnerId: string): Promise<unknown> {
  return openPopSheet(navigator, cpTaskSheetArgs(partnerId), (args) => (
    <CPRelationalTaskPage params={args} />
  ));
}
