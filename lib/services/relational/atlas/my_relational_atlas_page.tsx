/*
 * Puts the user's relation list and application records under one tab bar, with a companion button
 * and a rule menu in the header. The tab bar and the tab view share one controller, which keeps
 * label and page in step. The list owns its loaded data and exposes it through `listKey`, and the
 * menu reads the rule addresses from there.
 */
import { useEffect, useRef, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { TabBar } from "yaplu_common_widget/widgets/tab_view/tab_bar";
import { TabController } from "yaplu_common_widget/widgets/tab_view/tab_controller";
import { UnderlineTabIndicator } from "yaplu_common_widget/widgets/tab_view/decoration";
import { ExtendedTabBarView } from "yaplu_common_widget/widgets/tab_view/extended_tab_bar_view";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { ApplyRecordsPage } from "../invitations_records/apply_records_page";
import {
  EstablishedRelationalAtlasPage,
  type EstablishedRelationalAtlasPageState,
} from "./established_relational_atlas_page";
import { RelationMoreButton, RelationRuleMenu } from "./relational_atlas_page";
import { textArg } from "../common/relational_args";
import styles from "./my_relational_atlas_page.module.css";

/** One label per page of the tab view: the built relations, then the application records. */
export const MY_RELATIONS_TABS = ["已建立关系", "申请记录"] as const;

const INDICATOR = new UnderlineTabIndicator({
  borderSide: { color: 0xffffffff, width: 2 },
  insets: { left: 15, right: 15 },
});

/** The current user's own relations: the built-relations list and the application records under one tab bar. */
export function MyRelationalAtlasPage({ params }: { params?: RouteArgs | null }) {
  const [remoteId] = useState(() => textArg(params, "remoteId"));
  // The length comes from the labels, so the tab view below must hold exactly as many pages, in
  // the same order.
  const [controller] = useState(() => new TabController({ length: MY_RELATIONS_TABS.length }));
  const listKey = useRef<EstablishedRelationalAtlasPageState | null>(null);
  // React's strict mode runs mount effects twice in development; the ref survives that and keeps
  // the visit to one report.
  const started = useRef(false);

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void FlutterMethodChannel.nativeStatistics("relationship_enter_click", { type: "1" });
    }
  }, []);
  // The controller is created by this page, so the page also disposes of it on unmount.
  useEffect(() => () => controller.dispose(), [controller]);

  // The host's companion list opens once for a double tap.
  const companionGuard = useActionGuard();
  const openCompanions = () => {
    // Without the user there is no companion list to open.
    if (remoteId === "") return;
    companionGuard(() =>
      FlutterMethodChannel.gotoAction(
        FlutterMethodChannel.buildGotoString("goto_companion_list", { userid: remoteId }),
      ),
    );
  };

  // Passed as a function so that the ref is read when the menu is built, not when the page
  // renders: the list's answer does not render this page. Before the first answer the menu is an
  // empty element.
  const menu = () => {
    const atlas = listKey.current?.atlas;
    return atlas ? (
      <RelationRuleMenu
        intimacyValueRuleUrl={atlas.intimacyValueRuleUrl}
        privilegeRuleUrl={atlas.privilegeRuleUrl}
      />
    ) : (
      <div />
    );
  };

  // The list gets no atlas, which selects its own form: it loads by `remoteId` and shows the
  // switches.
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <span className={styles.title}>我的亲密关系</span>
        <button type="button" className={styles.companion} onClick={openCompanions}>
          陪伴
        </button>
        <RelationMoreButton className={styles.more} menu={menu} />
      </div>
      <TabBar
        tabs={MY_RELATIONS_TABS}
        controller={controller}
        indicator={INDICATOR}
        labelColor={0xffffffff}
        unselectedLabelColor={0x8affffff}
        labelStyle={{ fontWeight: 700 }}
        unselectedLabelStyle={{ fontWeight: 400 }}
        height={30}
        className={styles.tabBar}
      />
      <div className={styles.tabView}>
        <ExtendedTabBarView controller={controller}>
          {[
            <EstablishedRelationalAtlasPage key="built" remoteId={remoteId} listKey={listKey} />,
            <ApplyRecordsPage key="records" userId={remoteId} />,
          ]}
        </ExtendedTabBarView>
      </div>
    </div>
  );
}
