/*
 * Puts two CharmLevelTaskRecordPage elements, told apart by _isDayTask, into a tabs frame that
 * opens at the route's defaultIndex, with 0 as the fallback.
 */
import type { RouteArgs } from "@platform/container";
import { PeskSizeFit } from "yaplu_common_widget";
import { intArg } from "@/common/route_args";
import { CharmLevelTaskRecordPage } from "./charm_level_task_record_page";
import { CharmTabsFrame } from "./charm_tabs_frame";

/** The charm task history: the daily and the monthly records, one tab each. */
export function CharmLevelTaskRecordMainPage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  // The order of the children gives defaultIndex its meaning: 0 daily, 1 monthly.
  return (
    <CharmTabsFrame title="任务记录" defaultIndex={intArg(params, "defaultIndex", 0)}>
      {[
        <CharmLevelTaskRecordPage key="day" params={{ _isDayTask: true }} />,
        <CharmLevelTaskRecordPage key="month" params={{ _isDayTask: false }} />,
      ]}
    </CharmTabsFrame>
  );
}
