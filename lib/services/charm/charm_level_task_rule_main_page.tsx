/*
 * Gives each of its two tabs one picture URL from the route, dayRuleUrl first and monthRuleUrl
 * second, and opens at defaultIndex, with 0 as the fallback.
 */
import type { RouteArgs } from "@platform/container";
import { PeskSizeFit } from "yaplu_common_widget";
import { intArg, textArg } from "@/common/route_args";
import { CharmLevelTaskRulePage } from "./charm_level_task_rule_page";
import { CharmTabsFrame } from "./charm_tabs_frame";

/** The rules of the daily and the monthly charm tasks, one picture per tab. */
export function CharmLevelTaskRuleMainPage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  // The children must stay in this order, as the opener sends 0 for daily and 1 for monthly.
  return (
    <CharmTabsFrame title="任务说明" defaultIndex={intArg(params, "defaultIndex", 0)}>
      {[
        <CharmLevelTaskRulePage key="day" params={{ url: textArg(params, "dayRuleUrl") }} />,
        <CharmLevelTaskRulePage key="month" params={{ url: textArg(params, "monthRuleUrl") }} />,
      ]}
    </CharmTabsFrame>
  );
}
