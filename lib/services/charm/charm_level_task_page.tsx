/*
 * Draws a tab bar and two task pages that share one TabController, so bar and views follow the
 * same selected tab. The bar is there from the first render, while the views mount only after a
 * timer sets tabsShown. A task page sends its request when it mounts, so no request starts before
 * that moment.
 */
import { useEffect, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { Rect, argbToCanvas, type Decoration } from "yaplu_common_widget/widgets/tab_view/decoration";
import { ExtendedTabBarView } from "yaplu_common_widget/widgets/tab_view/extended_tab_bar_view";
import { TabBar } from "yaplu_common_widget/widgets/tab_view/tab_bar";
import { TabController } from "yaplu_common_widget/widgets/tab_view/tab_controller";
import { CharmLevelTaskTabPage } from "./charm_level_task_tab_page";
import styles from "./charm_level_task_page.module.css";

/** The tab views appear a moment after the tab bar. */
export const TASK_TABS_DELAY_MS = 100;

/** A rounded translucent pill behind the selected label. */
const PILL: Decoration = {
  createBoxPainter: () => ({
    paint: (canvas, offset, { size }) => {
      // The pill is inset by 4 at the sides and 8 at top and bottom: a size of 80 by 44 gives 72
      // by 28 with a corner radius of 14, so both ends are half circles.
      const r = Rect.fromLTWH(offset.dx + 4, offset.dy + 8, size.width - 8, size.height - 16);
      // Saving and restoring keeps the fill colour from leaking into whatever is painted on this
      // canvas next.
      canvas.save();
      canvas.fillStyle = argbToCanvas(0x1fffffff);
      canvas.beginPath();
      canvas.roundRect(r.left, r.top, r.width, r.height, r.height / 2);
      canvas.fill();
      canvas.restore();
    },
  }),
};

/** The charm tasks: the daily and the monthly tasks, one tab each. */
export function CharmLevelTaskPage(_props: { params?: RouteArgs | null }) {
  // The initializer keeps one controller across renders; its length must match the two labels and
  // the two pages below.
  const [tabs] = useState(() => new TabController({ length: 2 }));
  const [tabsShown, setTabsShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setTabsShown(true), TASK_TABS_DELAY_MS);
    // Clearing the timer keeps tabsShown from being set after the page is gone.
    return () => {
      clearTimeout(timer);
      tabs.dispose();
    };
  }, [tabs]);

  return (
    <div className={styles.page} data-testid="charm-tasks">
      <TabBar
        tabs={["每日任务", "每月任务"]}
        controller={tabs}
        indicator={PILL}
        isScrollable
        labelColor={0xffffffff}
        unselectedLabelColor={0x99ffffff}
        labelStyle={{ fontSize: 14, fontWeight: 500 }}
        unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
        height={44}
        className={styles.tabBar}
      />
      <div className={styles.tabView}>
        {tabsShown && (
          <ExtendedTabBarView controller={tabs}>
            {[
              <CharmLevelTaskTabPage key="day" params={{ _isDayTask: true }} />,
              <CharmLevelTaskTabPage key="month" params={{ _isDayTask: false }} />,
            ]}
          </ExtendedTabBarView>
        )}
      </div>
    </div>
  );
}
