/**
 * `ApplyRecordsPage`: the older application records view, with no route of its own. A page that
 * embeds it (the own-relations pages) gives it the user whose records are listed:
 *
 *   <ApplyRecordsPage userId={userId} />
 *
 * - `userId`: sent as "remoteId" with every list request; an empty text sends an empty id.
 * - It fills its parent (give the parent a height) and draws its own header, "申请记录" with a back
 *   button that closes the page it is shown in (on Android as the container's first page it asks
 *   the host to close the container).
 * - It keeps the selected chip and the loaded lists in its own state: keep it mounted while the
 *   embedding tab view shows its other page. On mount it reports "relationship_appy-record_show"
 *   and loads "我发起的".
 */
import { useEffect, useState } from "react";
import { usePageRoute } from "@platform/container";
import { usePageRequest } from "@/common/page_request";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { ApplyRecordList } from "./apply_record_list";
import { RecordListCode } from "./apply_record_list_logic";
import { closeRecordsPage, runRecordAction, useApplyRecordLists } from "./use_apply_record_lists";
import { RelationBackButton } from "../common/relational_back_button";
import styles from "./apply_records_page.module.css";

export interface ApplyRecordsPageProps {
  /** The user whose applications are listed. */
  userId: string;
}

/** The three chips in order, with their lists. */
export const APPLY_RECORD_CHIPS: readonly { label: string; code: RecordListCode }[] = [
  { label: "我发起的", code: RecordListCode.sentBuild },
  { label: "我收到的", code: RecordListCode.receivedBuild },
  { label: "解除关系申请", code: RecordListCode.dissolve },
];

export function ApplyRecordsPage({ userId }: ApplyRecordsPageProps) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const records = useApplyRecordLists(userId);
  const requests = usePageRequest();
  const route = usePageRoute();
  const { refresh } = records;

  useEffect(() => {
    void FlutterMethodChannel.nativeStatistics("relationship_appy-record_show", {});
    refresh(RecordListCode.sentBuild);
  }, [refresh]);

  const tapChip = (index: number) => {
    setSelectedIndex(index);
    refresh(APPLY_RECORD_CHIPS[index].code);
  };

  const code = APPLY_RECORD_CHIPS[selectedIndex].code;
  return (
    <div className={styles.view}>
      <div className={styles.title}>
        <RelationBackButton
          className={styles.back}
          src="images/back_btn_white.png"
          onClick={() => closeRecordsPage(route)}
        />
        <span>申请记录</span>
      </div>
      <div className={styles.chipsBar}>
        <div className={styles.chips}>
          {APPLY_RECORD_CHIPS.map((chip, i) => (
            <button
              key={chip.code}
              type="button"
              aria-pressed={i === selectedIndex}
              className={`${styles.chip} ${i === 2 ? styles.chipWide : ""} ${i === selectedIndex ? styles.chipOn : ""}`}
              onClick={() => tapChip(i)}
            >
              {chip.label}
            </button>
          ))}
        </div>
      </div>
      {code === RecordListCode.dissolve && <div className={styles.keepNote}>记录仅保留最近90天</div>}
      <div className={styles.listArea}>
        <ApplyRecordList
          key={code}
          code={code}
          list={records.list(code)}
          look="chips"
          onRefresh={() => records.refresh(code)}
          onLoadMore={() => records.loadMore(code)}
          onAction={(action, item) =>
            runRecordAction(requests, "chips", action, item, code, userId, records.refresh)
          }
        />
      </div>
    </div>
  );
}
