/*
 * Lays out the title bar, the tab bar and two record lists, and owns the tab controller that ties
 * them together. The tab bar, the tab view and each list get the same controller, so a list can
 * tell from its index whether it is in view and load itself. This page requests no records; it
 * only passes on remoteId and a type.
 */
import { useEffect, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { PeskSizeFit } from "yaplu_common_widget";
import { ExtendedTabBarView } from "yaplu_common_widget/widgets/tab_view/extended_tab_bar_view";
import { TabController } from "yaplu_common_widget/widgets/tab_view/tab_controller";
import { usePopPageOrContainer } from "@/net/back_action";
import { textArg } from "@/common/route_args";
import { RelationCoinRecordItemPage } from "./relation_coin_record_item_page";
import { BlueDivider, BlueTabBar, BlueTitleBar } from "./relation_v2_sheet_header";
import styles from "./relation_coin_records_page.module.css";

/** The manor's coin records ("庄园币记录"): coins gained and coins spent, a tab each. */
export function RelationCoinRecordsPage({ params }: { params?: RouteArgs | null }) {
  const [remoteId] = useState(() => textArg(params, "remoteId"));
  // The length must match both the labels and tabArgs. Their order matters too: index 0 is "庄园币获取"
  // with type "1", and index 1 is "庄园币消耗" with type "2".
  const [tabController] = useState(() => new TabController({ length: 2 }));
  const [tabArgs] = useState(() => [
    { remoteId, type: "1" },
    { remoteId, type: "2" },
  ]);
  const back = usePopPageOrContainer();
  // The page creates the controller, so it also disposes of it on unmount.
  useEffect(() => () => tabController.dispose(), [tabController]);
  PeskSizeFit.initialize();

  return (
    <div className={styles.page}>
      <BlueTitleBar title="庄园币记录" onBack={back} />
      <BlueTabBar tabs={["庄园币获取", "庄园币消耗"]} controller={tabController} height={44} />
      <BlueDivider below={10} />
      <div className={styles.tabView}>
        <ExtendedTabBarView controller={tabController}>
          {tabArgs.map((a, i) => (
            <RelationCoinRecordItemPage key={a.type} params={a} tabs={tabController} index={i} />
          ))}
        </ExtendedTabBarView>
      </div>
    </div>
  );
}
