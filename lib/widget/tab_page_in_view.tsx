import type { ReactNode } from "react";
import {
  useTabControllerValue,
  type TabController,
} from "yaplu_common_widget/widgets/tab_view/tab_controller";

/**
 * Whether tab page `index` is in view: beside the current position while the pages are dragged or
 * at rest, and only the tabs at both ends of a tapped switch while it runs (the pages it jumps
 * over are never built).
 */
export function tabInView(tabs: TabController, value: number, index: number): boolean {
  if (tabs.indexIsChanging) return index === tabs.index || index === tabs.previousIndex;
  return Math.abs(value - index) < 1;
}

/**
 * A tab page that is not kept alive: built while it is in view, gone once it is out of view, so
 * it starts afresh (and loads again) each time it comes back.
 */
export function TabPageInView({
  tabs,
  index,
  children,
}: {
  tabs: TabController;
  index: number;
  children: ReactNode;
}) {
  const value = useTabControllerValue(tabs);
  return tabInView(tabs, value, index) ? <>{children}</> : null;
}
