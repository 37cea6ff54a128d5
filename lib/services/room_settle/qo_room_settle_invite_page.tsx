/*
 * Draws the invite page: a title bar with the rule icon, a tab bar, and one panel for each entry
 * of INVITE_TABS. One TabController joins bar and panels, so both agree on the selected tab. The
 * route's arguments are read once; the room id goes down to the panels, and the rule is used by
 * the icon.
 */
import { useEffect, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { ExtendedTabBarView } from "yaplu_common_widget/widgets/tab_view/extended_tab_bar_view";
import { TabBar } from "yaplu_common_widget/widgets/tab_view/tab_bar";
import { TabController } from "yaplu_common_widget/widgets/tab_view/tab_controller";
import { textArg } from "@/common/route_args";
import { QOUnderlineTabIndicator } from "@/widget/qo_underline_tab_indicator";
import { QORoomSettleInviteItemPage } from "./qo_room_settle_invite_item_page";
import { INVITE_TABS, settleRuleArgs } from "./room_settle_logic";
import { SettleTitleBar, useSettleBack } from "./settle_widgets";
import styles from "./qo_room_settle_invite_page.module.css";

/**
 * Colours are written as 0xAARRGGBB, so the leading ff makes this one opaque.
 */
const DARK = 0xff111111;
/**
 * Built once for the module, so a redraw hands the tab bar the same indicator object.
 */
const INDICATOR = new QOUnderlineTabIndicator({ borderSide: { color: DARK, width: 3 } });

/** The owner invites users to settle in, from his recent chats, mutual follows and companion rank. */
export function QORoomSettleInvitePage({ params }: { params?: RouteArgs | null }) {
  // The initialiser runs on the first render, so changes to params later do not reach an open
  // page.
  const [args] = useState(() => ({ roomId: textArg(params, "roomId"), rule: textArg(params, "rule") }));
  // Held in state so that a redraw keeps the selected tab. The length has to match the tabs and
  // panels below, and all three come from INVITE_TABS.
  const [controller] = useState(() => new TabController({ length: INVITE_TABS.length }));
  // The effect does nothing but return its cleanup, which disposes of the controller when the page
  // goes away.
  useEffect(() => () => controller.dispose(), [controller]);
  const navigator = useNavigator();
  const back = useSettleBack();
  // Opened even for an empty rule, as every caller expects.
  const openRule = () => void navigator.push("qo_rule_page", settleRuleArgs(args.rule));

  // Labels and panels are paired by position, as both are mapped from INVITE_TABS in the same
  // order.
  return (
    <div className={styles.page}>
      <SettleTitleBar title="邀请好友入驻聊天室" onBack={back} onRule={openRule} />
      <div className={styles.tabs}>
        <TabBar
          tabs={INVITE_TABS.map((t) => t.label)}
          controller={controller}
          indicator={INDICATOR}
          isScrollable
          labelColor={DARK}
          unselectedLabelColor={0xff999999}
          labelStyle={{ fontWeight: 600, fontSize: 15 }}
          unselectedLabelStyle={{ fontWeight: 400, fontSize: 15 }}
          height={44}
        />
      </div>
      <div className={styles.divider} />
      <div className={styles.tabView}>
        <ExtendedTabBarView controller={controller}>
          {INVITE_TABS.map((t) => (
            <section key={t.type} className={styles.tab} role="tabpanel" aria-label={t.label}>
              <QORoomSettleInviteItemPage type={t.type} roomId={args.roomId} />
            </section>
          ))}
        </ExtendedTabBarView>
      </div>
    </div>
  );
}
