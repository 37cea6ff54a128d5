/*
 * Draws the game record screen: an app bar with a back button, a bar of two tabs and the view that
 * holds both lists. One controller joins the bar and the view, so both work from the same selected
 * tab. The lists load and page by themselves; this component passes them nothing.
 */
import { useEffect, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { UnderlineTabIndicator } from "yaplu_common_widget";
import { ExtendedTabBarView } from "yaplu_common_widget/widgets/tab_view/extended_tab_bar_view";
import { TabBar } from "yaplu_common_widget/widgets/tab_view/tab_bar";
import { TabController } from "yaplu_common_widget/widgets/tab_view/tab_controller";
import { usePopPageOrContainer } from "@/net/back_action";
import { Art } from "@/widget/net_image";
import { GameIntimateRankPage } from "./game_intimate_rank_page";
import { MyGameRecordPage } from "./my_game_record_page";
import styles from "./my_game_record_main_page.module.css";

/**
 * Built once at module level, so renders share one indicator object.
 */
const INDICATOR = new UnderlineTabIndicator({
  borderSide: { color: 0xff323333, width: 2 },
  insets: { left: 16, right: 16 },
});

/**
 * "我的游戏记录" (route "my_game_record_main_page"): the user's matches and the game-intimacy rank,
 * a tab each; each tab keeps its list while the other is shown. The route's map is kept, unread.
 */
export function MyGameRecordMainPage({ map: _map }: { map?: RouteArgs | null }) {
  // The initialiser function runs on the first render only; a bare `new` would make another
  // controller on each render. Its length has to match the two labels and the two children below.
  const [tabs] = useState(() => new TabController({ length: 2 }));
  const back = usePopPageOrContainer();
  // Nothing happens on mount: the effect only returns the cleanup, which disposes the controller
  // when the page goes away.
  useEffect(() => () => tabs.dispose(), [tabs]);
  return (
    <div className={styles.page} data-testid="my-game-record">
      <div className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={back}>
          <Art className={styles.backIcon} src="images/icon_black_back.png" />
        </button>
        <span className={styles.title}>我的游戏记录</span>
      </div>
      <TabBar
        tabs={["对局记录", "游戏亲密度榜"]}
        controller={tabs}
        indicator={INDICATOR}
        isScrollable
        labelColor={0xff323333}
        unselectedLabelColor={0xffaaaaaa}
        labelStyle={{ fontSize: 14, fontWeight: 500 }}
        unselectedLabelStyle={{ fontSize: 14 }}
        height={44}
        className={styles.tabBar}
      />
      <div className={styles.tabView}>
        <ExtendedTabBarView controller={tabs}>
          <MyGameRecordPage key="records" />
          <GameIntimateRankPage key="intimacy" />
        </ExtendedTabBarView>
      </div>
    </div>
  );
}
