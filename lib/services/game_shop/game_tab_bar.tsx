/*
 * Wraps the library's TabBar with fixed colours, font weights and underline, leaving tabs,
 * controller, height and an optional class to the caller.
 */
import { UnderlineTabIndicator } from "yaplu_common_widget";
import { TabBar } from "yaplu_common_widget/widgets/tab_view/tab_bar";
import type { TabController } from "yaplu_common_widget/widgets/tab_view/tab_controller";

/**
 * Built once at module level, so every render passes the same object. Colours are ARGB integers:
 * in 0xff242323 the leading ff is full opacity.
 */
const INDICATOR = new UnderlineTabIndicator({
  borderSide: { color: 0xff242323, width: 2 },
  insets: { left: 16, right: 16 },
});

/** The shop's and the backpack's tab bar: left-aligned, the selected label semi-bold over a line. */
export function GameTabBar({
  tabs,
  controller,
  height,
  className,
}: {
  tabs: readonly string[];
  controller: TabController;
  height: number;
  className?: string;
}) {
  return (
    <TabBar
      tabs={tabs}
      controller={controller}
      indicator={INDICATOR}
      isScrollable
      labelColor={0xff242323}
      unselectedLabelColor={0xffaaaaaa}
      labelStyle={{ fontSize: 14, fontWeight: 600 }}
      unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
      height={height}
      className={className}
    />
  );
}
