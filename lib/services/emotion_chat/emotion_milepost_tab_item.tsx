import { useState } from "react";
import { NetImage } from "@/widget/net_image";
import { progressRatio } from "./emotion_chat_level_logic";
import { milepostPageName, milepostProps } from "./emotion_milepost_logic";
import type { EmotionMilepostTab, EmotionMilepostTask } from "./model/emotion_milepost_info";
import styles from "./emotion_milepost_tab_item.module.css";

/**
 * The body of one milestone tab: the tab's page, given the tab and the programme status as its
 * props. It starts afresh whenever the milestones load again (its key changes).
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
  // The page reads its props from the data map, as a dynamic page would.
  const [data] = useState(() => milepostProps(tab, status));
  return <MilepostTabBarView name={milepostPageName(index)} data={data} />;
}

interface MilepostTabProps {
  tab: { tasks: EmotionMilepostTask[] };
  status: number;
}

/** The tab's tasks: each with its icon, its two lines and how far it has come. */
function MilepostTabBarView({ name, data }: { name: string; data: { fairProps: string } }) {
  const [props] = useState(() => JSON.parse(data.fairProps) as MilepostTabProps);
  return (
    <div className={styles.page} data-page={name} data-status={props.status} data-testid="milepost-tab">
      {props.tab.tasks.map((task, i) => (
        <div key={`${i}-${task.id}`} className={styles.task} data-testid="milepost-task">
          <NetImage className={styles.icon} src={task.icon} />
          <div className={styles.texts}>
            <span className={styles.title}>{task.title}</span>
            <span className={styles.desc}>{task.desc}</span>
            <div className={styles.track}>
              <span
                className={styles.fill}
                style={{ transform: `scaleX(${progressRatio(task.curVal, task.targetVal)})` }}
              />
            </div>
          </div>
          <span className={task.status === 0 ? styles.going : styles.reached}>
            {task.status === 0 ? `${task.curVal}/${task.targetVal}` : "已达成"}
          </span>
        </div>
      ))}
    </div>
  );
}
