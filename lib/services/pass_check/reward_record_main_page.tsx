/*
 * Puts two reward lists behind a pair of tabs, with the tab strip sitting in the title bar and the
 * lists filling the body. The strip and the body view are given the same TabController, which is
 * their one link here. Titles and lists are matched by position, so the two arrays must keep the
 * same order. Each list loads its own records; this page passes no data to them.
 */
import { useEffect, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { PeskSizeFit } from "yaplu_common_widget";
import { UnderlineTabIndicator } from "yaplu_common_widget/widgets/tab_view/decoration";
import { ExtendedTabBarView } from "yaplu_common_widget/widgets/tab_view/extended_tab_bar_view";
import { TabBar } from "yaplu_common_widget/widgets/tab_view/tab_bar";
import { TabController } from "yaplu_common_widget/widgets/tab_view/tab_controller";
import { usePopPageOrContainer } from "@/net/back_action";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import { RewardRecordPage } from "./reward_record_page";
import { TaskRewardRecordPage } from "./task_reward_record_page";
import styles from "./reward_record_pages.module.css";

const INDICATOR = new UnderlineTabIndicator({
  borderSide: { color: 0xff000000, width: 2 },
  insets: { left: 15, right: 15 },
});

/** The party pass rewards received: the level rewards and the task rewards, one tab each. */
export function RewardRecordMainPage(_props: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  const back = usePopPageOrContainer();
  // The initializer function keeps one controller across renders; building it directly in the body
  // would make a new one at each render and lose the selected tab. The length must match both the
  // titles and the children below, 2 of each.
  const [tabs] = useState(() => new TabController({ length: 2 }));
  // The effect itself does nothing; the function it returns disposes the controller when the page
  // unmounts.
  useEffect(() => () => tabs.dispose(), [tabs]);
  return (
    <div className={styles.page}>
      <PictureTitleBar
        className={styles.appBar}
        left={{ icon: "images/icon_black_back.png", label: "返回", onTap: back }}
        title={
          <TabBar
            tabs={["等级奖励", "任务奖励"]}
            controller={tabs}
            indicator={INDICATOR}
            labelColor={0xff000000}
            unselectedLabelColor={0x80000000}
            labelStyle={{ fontSize: 15, fontWeight: 400 }}
            unselectedLabelStyle={{ fontSize: 15, fontWeight: 400 }}
            height={30}
            className={styles.tabBar}
          />
        }
      />
      <div className={styles.tabView}>
        <ExtendedTabBarView controller={tabs}>
          {[<RewardRecordPage key="levels" />, <TaskRewardRecordPage key="tasks" />]}
        </ExtendedTabBarView>
      </div>
    </div>
  );
}
