/*
 * Draws a two-tab page around content supplied by the caller. A single TabController ties the tab
 * bar to the page view, so both follow the same current index. The starting index goes through
 * tabIndex once, when the controller is created, and the controller is disposed with the
 * component.
 */
import { useEffect, useState, type ReactNode } from "react";
import { UnderlineTabIndicator } from "yaplu_common_widget/widgets/tab_view/decoration";
import { ExtendedTabBarView } from "yaplu_common_widget/widgets/tab_view/extended_tab_bar_view";
import { TabBar } from "yaplu_common_widget/widgets/tab_view/tab_bar";
import { TabController } from "yaplu_common_widget/widgets/tab_view/tab_controller";
import { usePopPageOrContainer } from "@/net/back_action";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import { tabIndex } from "./charm_logic";
import styles from "./charm_tabs_frame.module.css";

/**
 * Position is meaning here: index 0 is the daily tab and 1 the monthly, so the children must come
 * in this order and the controller's length must stay 2.
 */
const LABELS = ["日任务", "月任务"] as const;
const INDICATOR = new UnderlineTabIndicator({
  borderSide: { color: 0xffffffff, width: 2 },
  insets: { left: 42, right: 42, bottom: 6 },
});

/**
 * The frame of the charm task records and rules: a title bar with the back button, the tab bar
 * "日任务" / "月任务" and one page per tab, each built when first shown and kept.
 */
export function CharmTabsFrame({
  title,
  defaultIndex,
  children,
}: {
  title: string;
  defaultIndex: number;
  children: [ReactNode, ReactNode];
}) {
  const back = usePopPageOrContainer();
  // The lazy initializer keeps one controller across renders; a later change of defaultIndex does
  // not move the tab.
  const [tabs] = useState(() => new TabController({ length: 2, initialIndex: tabIndex(defaultIndex) }));
  useEffect(() => () => tabs.dispose(), [tabs]);
  return (
    <div className={styles.page}>
      <PictureTitleBar
        title={<h1 className={styles.title}>{title}</h1>}
        left={{ icon: "images/back_btn_white.png", label: "返回", onTap: back }}
      />
      <div className={styles.tabRow}>
        <TabBar
          tabs={LABELS}
          controller={tabs}
          indicator={INDICATOR}
          isScrollable
          labelColor={0xffffffff}
          unselectedLabelColor={0x4dffffff}
          labelStyle={{ fontSize: 14, fontWeight: 500 }}
          unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
          height={48}
          className={styles.tabBar}
        />
      </div>
      <div className={styles.tabView}>
        <ExtendedTabBarView controller={tabs}>{children}</ExtendedTabBarView>
      </div>
    </div>
  );
}
