import { useState } from "react";
import { FairDescriptions } from "@/fair/fair_descriptions";
import { FairWidget } from "@/fair/fair_widget";
import { milepostPageName, milepostProps } from "./emotion_milepost_logic";
import type { EmotionMilepostTab } from "./model/emotion_milepost_info";
import styles from "./emotion_milepost_tab_item.module.css";

/**
 * The body of one milestone tab: the tab's dynamic page, given the tab and the programme status as
 * its props. It starts afresh whenever the milestones load again (its key changes).
 */
export function EmotionMilepostTabItem({
  tab,
  index,
  status,
}: {
  tab: EmotionMilepostTab;
  index: number;
  status: number;
}) {
  const [data] = useState(() => milepostProps(tab, status));
  const name = milepostPageName(index);
  return (
    <div className={styles.page} data-page={name} data-testid="milepost-tab">
      <FairWidget name={name} path={FairDescriptions.emotionMilepostTabBar} data={data} holder={() => null} />
    </div>
  );
}
