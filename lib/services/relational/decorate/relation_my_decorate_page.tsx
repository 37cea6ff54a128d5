/*
 * Lays out the decoration centre: a header with a back button, a scrollable tab bar and the tab
 * pages beneath. The opening arguments are read once, then turned into a start tab and one
 * arguments map per tab. Bar and view share a single controller, which keeps the marked tab and
 * the shown page in step. Labels, argument maps and child pages are matched by position alone, so
 * a tab that is moved or added in DECORATE_TABS must be moved or added among the children too.
 */
import { useEffect, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { PeskSizeFit } from "yaplu_common_widget";
import { UnderlineTabIndicator } from "yaplu_common_widget/widgets/tab_view/decoration";
import { ExtendedTabBarView } from "yaplu_common_widget/widgets/tab_view/extended_tab_bar_view";
import { TabBar } from "yaplu_common_widget/widgets/tab_view/tab_bar";
import { TabController } from "yaplu_common_widget/widgets/tab_view/tab_controller";
import { usePopPageOrContainer } from "@/net/back_action";
import { RelationDecorateExclusiveCardPage } from "@/services/relation_v2/relation_decorate_exclusive_card_page";
import { RelationDecorateLimitRoomPage } from "@/services/relation_v2/relation_decorate_limit_room_page";
import { textArg } from "../common/relational_args";
import { RelationIntimacyDecoratePage } from "./relation_list_intimacy_decorate_page";
import { RelationSpaceBgPage } from "./relation_list_space_bg_page";
import { RelationBackButton } from "../common/relational_back_button";
import styles from "./relation_my_decorate_page.module.css";

/** The five tabs, in bar order, with the "widgetEnum" each gives its page (none for the skin cards). */
export const DECORATE_TABS = [
  { label: "专属车辆", widgetEnum: "MANOR_EXCLUSIVE_CAR" },
  { label: "限定小屋", widgetEnum: "MANOR_QUALIFY_HOUSE" },
  { label: "庄园背景", widgetEnum: "CP_LOVER_BG" },
  { label: "挚友皮肤卡", widgetEnum: null },
  { label: "空间装饰", widgetEnum: "CP_LOVER_ENTER" },
] as const;

const NEAR_BLACK = 0xff121917;
/**
 * Built once for the module, so each render hands the tab bar the same indicator object.
 */
const INDICATOR = new UnderlineTabIndicator({
  borderSide: { color: NEAR_BLACK, width: 2 },
  insets: { left: 23, right: 23 },
});

/** The first tab shown: "tabIndex" when it names a tab, else the first. */
export function initialTabIndex(value: unknown): number {
  // 4 is accepted as the last of five tabs; 5, -1, 2.5 and the text "4" all give 0.
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value < DECORATE_TABS.length
    ? value
    : 0;
}

/**
 * The decoration centre of a relation: a tab per kind of decoration. Each tab loads and changes
 * its own list and stays alive while the centre is open.
 */
export function RelationMyDecoratePage({ params }: { params?: RouteArgs | null }) {
  // Held in state, so later changes to params neither move the tab nor switch the relation while
  // the centre is open.
  const [args] = useState(() => ({
    remoteId: textArg(params, "remoteId"),
    tabIndex: initialTabIndex(params?.tabIndex),
  }));
  // The initializer form builds one controller per mounted page; a new one at each render would
  // lose the selected tab.
  const [controller] = useState(
    () => new TabController({ length: DECORATE_TABS.length, initialIndex: args.tabIndex }),
  );
  // Each tab keeps its own arguments map for the centre's life.
  const [tabArgs] = useState(() =>
    DECORATE_TABS.map((t) =>
      t.widgetEnum === null
        ? { remoteId: args.remoteId }
        : { remoteId: args.remoteId, widgetEnum: t.widgetEnum },
    ),
  );
  const back = usePopPageOrContainer();
  // The page creates the controller, so it also disposes of it on unmount.
  useEffect(() => () => controller.dispose(), [controller]);
  // Called during render and not in an effect, so it has run before the tab pages below render.
  PeskSizeFit.initialize();

  return (
    <div className={styles.page}>
      <div className={styles.appBar} />
      <div className={styles.header}>
        <RelationBackButton className={styles.back} src="images/back_btn.png" onClick={back} />
        <span className={styles.title}>我们的装扮</span>
      </div>
      <TabBar
        tabs={DECORATE_TABS.map((t) => t.label)}
        controller={controller}
        indicator={INDICATOR}
        isScrollable
        labelColor={NEAR_BLACK}
        unselectedLabelColor={0xff959595}
        labelStyle={{ fontWeight: 700 }}
        unselectedLabelStyle={{ fontWeight: 400 }}
        height={40}
        className={styles.tabBar}
      />
      <div className={styles.tabView}>
        <ExtendedTabBarView controller={controller}>
          {[
            <RelationDecorateExclusiveCardPage key="car" params={tabArgs[0]} />,
            <RelationDecorateLimitRoomPage key="house" params={tabArgs[1]} />,
            <RelationSpaceBgPage key="bg" params={tabArgs[2]} />,
            <RelationIntimacyDecoratePage key="skin" params={tabArgs[3]} />,
            <RelationSpaceBgPage key="enter" params={tabArgs[4]} />,
          ]}
        </ExtendedTabBarView>
      </div>
    </div>
  );
}
