/*
 * Lists a room's past auctions page by page and opens the record of the one tapped. The cursor
 * list asks for a page, the decoded answer is stamped with its page number, and the paging
 * functions join it to what is held and work out the next cursor. The rows are then derived from
 * the joined answer, with a notice entry added at the end when it applies. The first load, a pull
 * to refresh and a retry after a failure share the same refresh.
 */
import { useEffect, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { EasyLoading } from "@platform/loading/loading";
import { useCursorList } from "@/common/cursor_paging";
import { ApplicationEvent, FinishEvent } from "@/common/event-bus";
import { textArg } from "@/common/route_args";
import { LoadState } from "@/widget/load_state";
import { BackdropImage, cssUrl, NetImage } from "@/widget/net_image";
import { RefreshVirtualList } from "@/widget/refresh_virtual_list";
import { historySessions } from "./auction_api";
import { AuctionImages } from "./auction_assets";
import { ArtIcon } from "./auction_icons";
import { formatTime, getSubMemberName } from "./auction_logic";
import { subSheetArgs } from "./auction_navigation";
import { AuctionSheetHeader } from "./auction_sheet_header";
import type { AuctionHistoryModel, AuctionHistoryModelItem } from "./model/auction_history_model";
import styles from "./auction_history_record_page.module.css";

/**
 * Marks the notice among real auctions. The row height and the row's rendering both test this id,
 * so the two must keep agreeing on it.
 */
export const NOTICE_HOST_ID = "-1000";
const NOTICE: AuctionHistoryModelItem = { hostId: NOTICE_HOST_ID, hostName: "最多展示近3个月记录" };

/** The pages held so far: the sessions in order, the last "remain" and the last page number asked. */
export type HistoryPages = AuctionHistoryModel & { page: number };

/** Pages are numbered from 0, twenty auctions each; a later page exists while "remain" is above 0. */
export const historyPaging = {
  // Sessions are appended, while "remain" and the page number come from the newer answer. Holding
  // page 0 with 20 sessions and joining page 1 with 5 gives 25 sessions and page 1, so the next
  // cursor is counted from the latest page.
  join: (held: HistoryPages, next: HistoryPages): HistoryPages => ({
    ...next,
    sessions: [...(held.sessions ?? []), ...(next.sessions ?? [])],
  }),
  // "remain" is reduced to a flag: page 0 with 35 remaining gives index 1 and remain 1, while a
  // missing or zero count gives remain 0.
  cursor: (held: HistoryPages) => ({ index: held.page + 1, remain: (held.remain ?? 0) > 0 ? 1 : 0 }),
};

/** The rows: the auctions, and the closing notice once no page follows or while there are none. */
export function historyRows(held: HistoryPages | null, more: boolean): AuctionHistoryModelItem[] {
  // With nothing held yet the result is the notice alone. Twenty sessions give 20 rows while more
  // follow and 21 once none do; the held array itself is never changed.
  const sessions = held?.sessions ?? [];
  return !more || sessions.length === 0 ? [...sessions, NOTICE] : sessions;
}

const ROW_HEIGHT = 70;
const NOTICE_HEIGHT = 57;

/** The past member auctions of a room ("拍卖记录"), twenty at a time; a row opens its record. */
export function AuctionHistoryRecordPage({ params }: { params?: RouteArgs | null }) {
  // Read once, so that every page joined into the list belongs to the same room even if the params
  // change later.
  const [roomId] = useState(() => textArg(params, "roomId", null));
  const navigator = useNavigator();
  const history = useCursorList<HistoryPages>({
    request: (page) => {
      const req = historySessions(roomId, page);
      return {
        ...req,
        // The answer does not carry its page number, so the one asked for is added here for the
        // cursor to count from. A null answer stays null, since spreading it would produce an
        // object that looks like a real page without sessions.
        decode: (json) => {
          const answer = req.decode(json);
          return answer === null ? null : { ...answer, page };
        },
      };
    },
    ...historyPaging,
  });
  const { refresh } = history;
  useEffect(() => refresh(), [refresh]);
  const rows = historyRows(history.list.answer, history.list.more);

  // Does nothing once this page has closed. The open state is tested again when the push fails,
  // because that failure arrives later and its toast would otherwise appear over another page.
  const gotoRecordDetail = (auctionId: string) => {
    if (!navigator.isOpen()) return;
    navigator
      .push("auction_record_detail_page", {
        auctionId,
        roomId: roomId ?? "",
        ...subSheetArgs(params?.presentHeight),
      })
      .catch((e: unknown) => {
        if (navigator.isOpen()) EasyLoading.showError(`打开本场记录页失败: ${String(e)}`);
      });
  };

  return (
    <div className={styles.sheet} data-testid="auction-history">
      <BackdropImage src={AuctionImages.historyBg()} />
      <AuctionSheetHeader
        title="拍卖记录"
        onBack={() => ApplicationEvent.event.fire(new FinishEvent(true))}
      />
      <div className={styles.body}>
        {/* A failed first page would read as a room without auctions, and the closing notice over
            "加载更多" while the first page comes as an end already reached. */}
        <LoadState paging={history.list} onRetry={refresh} failedClassName={styles.failed}>
          <RefreshVirtualList
            rows={rows}
            rowHeight={(i) => (rows[i]?.hostId === NOTICE_HOST_ID ? NOTICE_HEIGHT : ROW_HEIGHT)}
            renderRow={(item) =>
              item.hostId === NOTICE_HOST_ID ? (
                <div className={styles.notice} data-testid="history-notice">
                  {item.hostName ?? ""}
                </div>
              ) : (
                <HistoryRow item={item} onOpen={() => gotoRecordDetail(item.auctionId ?? "")} />
              )
            }
            paging={history.list}
            onRefresh={refresh}
            onLoadMore={history.loadMore}
            className={styles.list}
            testId="history-list"
          />
        </LoadState>
      </div>
    </div>
  );
}

/**
 * The whole row is one button, so the arrow and the "查看记录" label need no handlers of their own.
 * Counts missing from the answer show as 0.
 */
function HistoryRow({ item, onOpen }: { item: AuctionHistoryModelItem; onOpen: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onOpen} data-testid="history-row">
      <span className={styles.left}>
        <span className={styles.hostLine}>
          <span className={styles.hostName}>{getSubMemberName(item.hostName ?? "")}</span>
          <NetImage className={styles.hostBadge} src={AuctionImages.hostBadge()} />
        </span>
        <span className={styles.timeLine}>
          <span className={styles.time}>{formatTime(item.startTime, item.endTime)}</span>
          <span className={styles.look}>查看记录</span>
          <ArtIcon className={styles.arrow} src={AuctionImages.backYellow()} glyph="back" />
        </span>
      </span>
      <span className={styles.counts} style={{ backgroundImage: cssUrl(AuctionImages.memberCountBg()) }}>
        <span>达成人数{item.saleCount ?? 0}</span>
        <span>参与拍卖人数{item.auctionCount ?? 0}</span>
      </span>
    </button>
  );
}
