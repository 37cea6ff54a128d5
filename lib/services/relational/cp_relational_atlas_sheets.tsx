import type { ReactNode } from "react";
import type { Navigator, RouteArgs } from "@platform/container";
import { FloatContainerWidget } from "@/common/float_container_widget";
import { PopRoute } from "@/common/popup_window";
import { CPRelationalTaskPage } from "./cp_relational_task_page";
import { cpTaskSheetArgs } from "./cp_relational_atlas_logic";

/**
 * Opens a sheet over the current page without the route table: a 200 ms pop route holding a
 * bottom sheet. The sheet and its page get the same arguments map.
 */
export function openPopSheet(
  navigator: Navigator,
  args: RouteArgs,
  page: (args: RouteArgs) => ReactNode,
): Promise<unknown> {
  return navigator.pushRoute(
    PopRoute(
      <FloatContainerWidget params={args} alignment="bottomCenter">
        {page(args)}
      </FloatContainerWidget>,
    ),
  );
}

/** The couple task sheet "升级关系" for a partner; both ids are the partner's. */
export function openCpTaskSheet(navigator: Navigator, partnerId: string): Promise<unknown> {
  return openPopSheet(navigator, cpTaskSheetArgs(partnerId), (args) => (
    <CPRelationalTaskPage params={args} />
  ));
}
