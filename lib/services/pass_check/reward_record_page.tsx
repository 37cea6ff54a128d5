/*
 * Binds the shared record list to the level reward request and draws a row for each record.
 * Loading, paging and the empty and failed states belong to the list. A record without a time
 * still shows its label, as "领取时间:" with nothing after it.
 */
import { Art } from "@/widget/net_image";
import type { PassRewardInfo } from "./model/pass_check_page_info";
import { levelRewardRecords } from "./pass_check_api";
import { RewardRecordList } from "./reward_record_list";
import styles from "./reward_record_pages.module.css";

/** The level rewards received, each with its time. */
export function RewardRecordPage() {
  // The request function is passed uncalled, because the list supplies the offset for each page it
  // asks for.
  return (
    <RewardRecordList
      request={levelRewardRecords}
      rowHeight={73}
      testId="level-reward-records"
      renderRow={(record: PassRewardInfo) => (
        <div className={styles.row} data-testid="level-reward-record">
          <div className={styles.levelRow}>
            <Art className={styles.icon} src={record.giftIcon} fit="contain" />
            <div className={styles.column}>
              <span className={styles.name}>{record.giftName ?? ""}</span>
              <span className={styles.time}>{`领取时间:${record.time ?? ""}`}</span>
            </div>
          </div>
          <div className={styles.divider} />
        </div>
      )}
    />
  );
}
