/*
 * Binds the shared record list to the task reward request and lays out each record as text on the
 * left and the claim time on the right. The time is shown as it arrives, and missing fields become
 * empty text.
 */
import type { TaskReceiveRewardsRecordsItem } from "./model/task_receive_rewards_records_info";
import { taskRewardRecords } from "./pass_check_api";
import { RewardRecordList } from "./reward_record_list";
import styles from "./reward_record_pages.module.css";

/** The task rewards claimed: the task, its description and when it was claimed. */
export function TaskRewardRecordPage() {
  // One row height serves the whole list, so a style change that makes these rows taller or
  // shorter needs the same change in this number.
  return (
    <RewardRecordList
      request={taskRewardRecords}
      rowHeight={80}
      testId="task-reward-records"
      renderRow={(record: TaskReceiveRewardsRecordsItem) => (
        <div className={styles.row} data-testid="task-reward-record">
          <div className={styles.taskRow}>
            <div className={styles.column}>
              <span className={styles.name}>{record.title ?? ""}</span>
              <span className={styles.desc}>{record.desc ?? ""}</span>
            </div>
            <span className={styles.claimed}>{record.claimedTime ?? ""}</span>
          </div>
          <div className={styles.divider} />
        </div>
      )}
    />
  );
}
