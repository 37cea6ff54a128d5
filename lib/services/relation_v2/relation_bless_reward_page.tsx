/*
 * Draws a sheet from two independent requests: one fills the panel of reward boxes, the other the
 * paged list of blessings below it. Both go out when the page mounts, and each has its own failure
 * view and retry, so one can fail while the other is shown. useCursorList holds the records and
 * asks joinRecords to merge later pages, with the next offset derived from how many are held. What
 * the list shows is worked out on each render from that held answer and from whether the first
 * page has settled.
 */
import { useCallback, useEffect, useState } from "react";
import { useNavigator, usePlatform, type RouteArgs } from "@platform/container";
import { dpx, ImageSizeType, PeskSizeFit, UrlUtil } from "yaplu_common_widget";
import { useCursorList } from "@/common/cursor_paging";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { textArg } from "@/common/route_args";
import { QoPortraitView } from "@/widget/portrait_view";
import { qoShowDialog } from "@/widget/qo_dialog";
import { NestedScrollView } from "@/widget/nested_scroll_view";
import { RefreshVirtualList } from "@/widget/refresh_virtual_list";
import type {
  RelationBlessRewardDetail,
  RelationBlessRewardInfo,
  RelationBlessRewardRecord,
  RelationBlessRewardRecordItem,
} from "./model/relation_bless_reward_info";
import {
  blessTime,
  isBoxOpen,
  isVisit,
  progressFill,
  rankMark,
  rewardBoxes,
} from "./relation_bless_reward_logic";
import { RelationBlessRewardPreviewDialog } from "./relation_bless_reward_preview_dialog";
import { blessingIndex, blessingRecord } from "./relation_v2_api";
import { cssUrl } from "@/widget/net_image";
import styles from "./relation_bless_reward_page.module.css";
import { LoadFailedView } from "@/widget/load_failed_view";

/**
 * Colours as 0xAARRGGBB for the portrait border: full alpha, then the same 0e9ddf that the visit
 * tag uses as its CSS colour.
 */
const BLUE = 0xff0e9ddf;
/** The records' title, the part of the header that stays at the top. */
const RECORD_TITLE_HEIGHT = 38;
/**
 * The gift counterpart, equal to the tag's "#ffb21e"; change the two together.
 */
const YELLOW = 0xffffb21e;

/**
 * "empty" is a single placeholder row that stands for either no records or a failed first page;
 * which of them is decided when it is drawn.
 */
type Row = { kind: "record"; item: RelationBlessRewardRecordItem } | { kind: "empty" };

/** A later page of records joins those held; its "remain" says whether yet another follows. */
function joinRecords(
  held: RelationBlessRewardRecord,
  page: RelationBlessRewardRecord,
): RelationBlessRewardRecord {
  // An empty page ends the paging even if it claims that more remain. It would leave the offset
  // where it was, so going on would ask for the same page again.
  if (!page.records?.length) return { ...held, remain: false };
  // Builds a new object and array rather than changing the held ones. With 50 held and 50 arriving
  // the result has 100, and the next offset is 100.
  return { ...held, remain: page.remain, records: [...(held.records ?? []), ...page.records] };
}

/**
 * The manor's blessing rewards ("祝福奖励"): today's blessing value, the four reward boxes on their
 * progress bar, how blessings count, and the blessings received, fifty at a time as the list
 * reaches its end.
 */
export function RelationBlessRewardPage({ params }: { params?: RouteArgs | null }) {
  // Fixed at the first render, so the callbacks built on it do not change when params does.
  const [remoteId] = useState(() => textArg(params, "remoteId"));
  // Null until the index has answered; the panel is not drawn before that, so no zeros appear as
  // if they were real values.
  const [info, setInfo] = useState<RelationBlessRewardInfo | null>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const gotoGuard = useActionGuard();
  const ios = usePlatform() === "ios";
  PeskSizeFit.initialize();

  // The cursor turns the boolean "remain" into 1 or 0, and an absent or null one counts as 0,
  // which ends the paging. Since the index is the number of records held, a page that fails is
  // asked for again at the same offset.
  const records = useCursorList<RelationBlessRewardRecord>({
    request: (offset) => blessingRecord(remoteId, offset),
    join: joinRecords,
    // The next page starts where the records held end.
    cursor: (held) => ({ index: held.records?.length ?? 0, remain: held.remain ? 1 : 0 }),
  });
  // Taken out so that the effect below depends on this function and not on the whole records
  // object.
  const { refresh } = records;
  const loadIndex = useCallback(() => void load.send(blessingIndex(remoteId), setInfo), [remoteId, load]);
  // The two requests do not wait for each other. The retry buttons call loadIndex or refresh
  // separately, so a retry repeats just the part that failed.
  useEffect(() => {
    loadIndex();
    refresh();
  }, [loadIndex, refresh]);

  const held = records.list.answer?.records ?? [];
  // "暂无祝福记录" (or the failure in its place) only once the first page settled.
  const settled = records.list.answer !== null || records.list.firstFailed;
  // Three outcomes: records if there are some, one placeholder once the first page has settled
  // without any, and no row while it is still pending. Leaving out the last case would flash
  // "暂无祝福记录" during loading.
  const rows: Row[] = held.length
    ? held.map((item) => ({ kind: "record", item }))
    : settled
      ? [{ kind: "empty" }]
      : [];
  // Used both for the height given to the list and for the placeholder itself, so that the two
  // agree.
  const emptyHeight = dpx(ios ? 280 : 368);
  // The 68 given as the height of a record row must match the height RecordItem sets on itself, or
  // the list's positions would no longer fit its rows. The goto guard belongs to the page and is
  // shared by the records, so a quick second tap does not send the goto twice.
  return (
    <div className={styles.sheet}>
      <div className={styles.titleBand}>祝福奖励</div>
      <div className={styles.body}>
        {/* The panel scrolls away with the records; the records' title stays at the top. */}
        <NestedScrollView
          pinned={RECORD_TITLE_HEIGHT}
          testId="bless-view"
          header={
            <>
              {load.failed ? (
                <div className={styles.panel}>
                  <LoadFailedView onRetry={loadIndex} />
                </div>
              ) : (
                // No blessing value and no box values before the answer.
                info && <BoxPanel info={info} />
              )}
              <div className={styles.recordTitle}>祝福记录</div>
            </>
          }
        >
          <RefreshVirtualList<Row>
            rows={rows}
            rowHeight={(i) => (rows[i]?.kind === "empty" ? emptyHeight : dpx(68))}
            renderRow={(row, index) =>
              row.kind === "empty" && records.list.firstFailed ? (
                <LoadFailedView className={styles.empty} onRetry={refresh} />
              ) : row.kind === "empty" ? (
                <div className={styles.empty} style={{ height: emptyHeight }}>
                  <img src="images/empty_icon.png" alt="" draggable={false} />
                  <span>暂无祝福记录</span>
                </div>
              ) : (
                <RecordItem
                  item={row.item}
                  index={index}
                  count={held.length}
                  onOpen={() => gotoGuard(() => FlutterMethodChannel.gotoAction(row.item.userGoto))}
                />
              )
            }
            paging={records.list}
            onRefresh={refresh}
            onLoadMore={records.loadMore}
            pullToRefresh={false}
            className={styles.list}
            testId="bless-records"
            footerTestId="bless-footer"
          />
        </NestedScrollView>
      </div>
    </div>
  );
}

/**
 * Mounted only with an answer at hand, so a 0 here comes from the answer or from a field it lacks,
 * not from waiting.
 */
function BoxPanel({ info }: { info: RelationBlessRewardInfo }) {
  const navigator = useNavigator();
  const details = info.details;
  // Sets both the width of the bar and the position of the arrow, which therefore sits at the
  // bar's end. Statuses 1, 2 and 0 have one box at exactly 1, so the fill is 1/7, about 14.3%.
  const fill = progressFill(details);
  // A box beyond the end of "details" has no data and is passed on as null.
  const preview = (d: RelationBlessRewardDetail | undefined) =>
    void qoShowDialog(() => <RelationBlessRewardPreviewDialog detail={d ?? null} />, navigator);
  return (
    <div className={styles.panel}>
      <div className={styles.today}>
        今日祝福值：<span className={styles.todayValue}>{info.currBlessing ?? 0}</span>点
      </div>
      <div className={styles.progress}>
        <div className={styles.track}>
          <div className={styles.fill} style={{ width: `${fill * 100}%` }} />
          <img
            className={styles.arrow}
            src="images/relation_bless_reward_progress_arrow.png"
            alt=""
            style={{ left: `${fill * 100}%` }}
          />
        </div>
        <div className={styles.boxes}>
          {rewardBoxes(details).map((d, i) => {
            // Open means status 1 or more, a wider test than the one behind the bar: a box with
            // status 2 is drawn open without adding to the fill. A click on an open box does
            // nothing; a closed one shows its preview.
            const open = isBoxOpen(d);
            return (
              <button
                key={i}
                type="button"
                className={styles.box}
                data-testid="reward-box"
                data-open={open}
                onClick={() => !open && preview(d)}
              >
                <img
                  src={
                    open
                      ? "images/relation_bless_reward_glod_box_opened.png"
                      : "images/relation_bless_reward_glod_box.png"
                  }
                  alt=""
                  draggable={false}
                />
                <span className={open ? styles.boxValueOpen : styles.boxValue}>{`${d?.val ?? 0}祝福值`}</span>
              </button>
            );
          })}
        </div>
      </div>
      <div className={styles.rules}>
        <div className={styles.rulesTitle}>祝福计算方式：</div>
        <div>好友来访 （每日上限+10，好友每日首次来访+1）</div>
        <div>收到好友的送礼祝福（每次收到送祝福+10）</div>
      </div>
    </div>
  );
}

/**
 * One received blessing, with its rank, sender, time and points. It keeps no state: the rank and
 * the corner style follow from the position handed in.
 */
function RecordItem({
  item,
  index,
  count,
  onOpen,
}: {
  item: RelationBlessRewardRecordItem;
  /**
   * Counted from 0 over all records held, across pages, so the first record of the second page has
   * index 50 and rank 51.
   */
  index: number;
  /**
   * The number of records held, not of rows on screen; it tells which one is last.
   */
  count: number;
  onOpen: () => void;
}) {
  const mark = rankMark(index);
  const visit = isVisit(item);
  // The last style moves as pages arrive: with 50 held it is on index 49, and after 50 more on
  // index 99.
  const corners = index === 0 ? styles.first : index === count - 1 ? styles.last : "";
  // Absent fields fall back to empty text, and an absent number to "+0", so an incomplete record
  // still fills its row. Blue or yellow is chosen once by isVisit and applied to border and tag
  // alike, while the tag's text is the type as received.
  return (
    <button
      type="button"
      className={`${styles.record} ${corners}`}
      style={{ height: dpx(68) }}
      onClick={onOpen}
      data-testid="bless-record"
    >
      <span className={styles.rank}>
        {"image" in mark ? <img src={mark.image} alt={String(index + 1)} draggable={false} /> : mark.text}
      </span>
      <span className={styles.avatar}>
        <QoPortraitView
          size={40}
          avatar={UrlUtil.getFullImageUrl(item.avatar ?? "", ImageSizeType.SMALL)}
          borderColor={visit ? BLUE : YELLOW}
          borderSize={1.5}
        />
        <span
          className={styles.tag}
          style={{
            backgroundImage: cssUrl(
              visit
                ? "images/relation_bless_reward_record_avatar_blue_tag_icon.png"
                : "images/relation_bless_reward_record_avatar_yellow_tag_icon.png",
            ),
            backgroundColor: visit ? "#0e9ddf" : "#ffb21e",
          }}
        >
          {item.type ?? ""}
        </span>
      </span>
      <span className={styles.who}>
        <span className={styles.name}>{item.name ?? ""}</span>
        <span className={styles.time}>{blessTime(item.time)}</span>
      </span>
      <span className={styles.gain}>
        <span className={styles.gainNum}>{`+${item.num ?? 0}`}</span>
        <span className={styles.gainUnit}>祝福值</span>
      </span>
    </button>
  );
}
