/*
 * Lists the event's past periods in a sheet, each with its date and the couples rewarded in it.
 * One request fills the state after mount, and a failed load offers the same request again. The
 * list is virtual and its rows differ in height, so each height is worked out from the period's
 * data before the row is drawn. That sum and the drawn markup have to agree, or rows would overlap
 * or leave gaps.
 */
import { useCallback, useEffect, useState } from "react";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { formatEpochSeconds } from "@/Util/date_text";
import { LoadFailedView } from "@/widget/load_failed_view";
import { QoPortraitView } from "@/widget/portrait_view";
import { VirtualList } from "@/widget/virtual_list";
import { bestPartnerRecords } from "./best_partner_api";
import { coupleNames, partnerImg } from "./best_partner_logic";
import { PartnerEmpty, PartnerSheet, PartnerSheetHeader } from "./best_partner_parts";
import type {
  BestPartnerRecordInfo,
  BestPartnerRecordItemModel,
  BestPartnerRecordModel,
} from "./model/best_partner_info";
import styles from "./best_partner_record_page.module.css";

/** A period's card: its borders, date line, divider and gap below, and a line per couple. */
/** Under the date of a period that rewarded nobody. */
const NO_WINNER = "本期暂无获奖搭档";
/**
 * Used twice, in the height sum and as the inline height of the drawn line, so the two cannot
 * drift apart.
 */
const NO_WINNER_HEIGHT = 40;

/**
 * The fixed parts add up to 42.5, and each couple adds 64: two couples give 170.5, a period
 * without winners 82.5. An undefined period counts as one without winners. A change to the card's
 * styles, or to the height of a couple's line, has to be repeated here.
 */
const periodHeight = (period: BestPartnerRecordModel | undefined) =>
  1 + 36 + 0.5 + 5 + (period?.recordList?.length ? 64 * period.recordList.length : NO_WINNER_HEIGHT);

/** Past periods of the event: a group per period with the couples rewarded and their rewards. */
export function BestPartnerRecordPage() {
  // Stays null until an answer arrives, so neither the list nor the empty state shows while
  // loading.
  const [info, setInfo] = useState<BestPartnerRecordInfo | null>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  // Shared by the first load and the retry button; its identity follows load, and the effect below
  // runs again when it changes.
  const getData = useCallback(() => void load.send(bestPartnerRecords(), setInfo), [load]);
  useEffect(getData, [getData]);
  // An answer without a result is treated as one with no periods and shows the empty state.
  const periods = info?.result ?? [];
  return (
    <PartnerSheet background="best_bg1.png">
      <PartnerSheetHeader title="记录" />
      {load.failed && <LoadFailedView onRetry={getData} />}
      {info &&
        (periods.length ? (
          // Many past periods build only the cards in view.
          <VirtualList
            rows={periods}
            rowHeight={(i) => periodHeight(periods[i])}
            renderRow={(period) => (
              <div className={styles.group} data-testid="partner-period">
                <div className={styles.date}>
                  <img src={partnerImg("23432432432.png")} alt="" />
                  <span>{formatEpochSeconds(period.timeStamp ?? 0, "MM月dd日 HH:mm")}</span>
                </div>
                <div className={styles.divider} />
                {period.recordList?.length ? (
                  period.recordList.map((item, j) => <CoupleLine key={j} item={item} />)
                ) : (
                  <div className={styles.noWinner} style={{ height: NO_WINNER_HEIGHT }}>
                    {NO_WINNER}
                  </div>
                )}
              </div>
            )}
            className={styles.list}
            testId="partner-records"
          />
        ) : (
          <PartnerEmpty />
        ))}
    </PartnerSheet>
  );
}

/**
 * Draws one rewarded couple; unlike the milestone avatars, these portraits have no tap handler and
 * no ring.
 */
function CoupleLine({ item }: { item: BestPartnerRecordItemModel }) {
  // This line is counted as 64 high in periodHeight. The reward's box is kept even without a
  // picture, while the couple's icon is left out when it has no url. The dot between reward type
  // and name is drawn even if one of them is missing.
  return (
    <div className={styles.couple}>
      <div className={styles.pair}>
        <span className={styles.left}>
          <QoPortraitView size={44} avatar={item.left?.avatar ?? ""} />
        </span>
        <span className={styles.right}>
          <QoPortraitView size={44} avatar={item.right?.avatar ?? ""} />
        </span>
        {item.cpIcon ? <img className={styles.cpIcon} src={item.cpIcon} alt="" /> : null}
      </div>
      <div className={styles.texts}>
        <span className={styles.names}>{coupleNames(item)}</span>
        <span className={styles.reward}>{`${item.rewardType ?? ""}·${item.rewardName ?? ""}`}</span>
      </div>
      <span className={styles.rewardBox}>{item.rewardImg ? <img src={item.rewardImg} alt="" /> : null}</span>
    </div>
  );
}
