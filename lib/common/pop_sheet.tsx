import type { ReactNode } from "react";
import type { Navigator, RouteArgs } from "@platform/container";
import { FloatContainerWidget } from "./float_container_widget";
import { PopRoute } from "./popup_window";

/**
 * Opens a page as a bottom sheet over the current page without the route table: a 200 ms pop route
 * holding the sheet. The sheet and its page get the same arguments map; resolves when it closes.
 */
export function openPopSheet(
  navigator: Pick<Navigator, "pushRoute">,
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
