/*
 * Renders two tabs of wallet records, with one tab controller shared by the tab bar and the tab
 * view. Each tab owns its own cursor list: an answer is decoded into month groups, later pages are
 * joined onto the held ones, and the groups are flattened into rows for a virtual list. A tab
 * sends its first request once it is the shown one, so the second tab costs nothing until it is
 * visited. The order of the labels, the tab children and their index props must stay the same, as
 * the index decides which tab loads.
 */
import { useEffect, useState } from "react";
import { UnderlineTabIndicator } from "yaplu_common_widget";
import { ImageSizeType, UrlUtil } from "yaplu_common_widget/Util/url_util";
import { ExtendedTabBarView } from "yaplu_common_widget/widgets/tab_view/extended_tab_bar_view";
import { TabBar } from "yaplu_common_widget/widgets/tab_view/tab_bar";
import { TabController, useTabControllerValue } from "yaplu_common_widget/widgets/tab_view/tab_controller";
import { useCursorList } from "@/common/cursor_paging";
import { needing, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { QoPortraitView } from "@/widget/portrait_view";
import { artStyle } from "@/widget/net_image";
import { QOAppBar } from "@/widget/qo_app_bar";
import { RefreshVirtualList } from "@/widget/refresh_virtual_list";
import { inviteAccountDetail } from "./invite_api";
import { walletArt } from "./invite_art";
import { groupByMonth, recordTimeText, type MonthGroups } from "./invite_logic";
import type { InviteUserRecord } from "./model/invite_user_wallet_record_model";
import styles from "./qo_invite_user_account_detail_page.module.css";
import { LoadFailedView } from "@/widget/load_failed_view";

/** The tab view comes a moment after the page, once its entry has settled. */
const TABS_DELAY_MS = 100;
/**
 * The next offset is counted in whole pages, not in records held: a page that came back with 60
 * records still moves it by 100.
 */
const PAGE_SIZE = 100;

/**
 * Built once at module level, so every render passes the same indicator object.
 */
const INDICATOR = new UnderlineTabIndicator({
  borderSide: { color: 0xff222222, width: 2 },
  insets: { left: 20, right: 20 },
});

/** The invite wallet's movements: coins gained and coins extracted, a tab each. */
export function QOInviteUserAccountDetailPage() {
  const requests = usePageRequest();
  // The lazy initializer makes one controller for the life of the page. Creating it in the render
  // body would give the tab bar and the tabs a new one on each render.
  const [tabs] = useState(() => new TabController({ length: 2 }));
  const [shown, setShown] = useState(false);
  useEffect(() => () => tabs.dispose(), [tabs]);
  useEffect(() => {
    // The cleanup below cancels the timer if the page goes before the delay has passed.
    const timer = setTimeout(
      requests.whileOpen(() => setShown(true)),
      TABS_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [requests]);

  return (
    <div className={styles.page} data-testid="invite-account-detail">
      <QOAppBar title="账户明细" backgroundColor={0x00000000} />
      <div className={styles.tabStrip}>
        <TabBar
          tabs={["金币获得", "金币提取"]}
          controller={tabs}
          indicator={INDICATOR}
          labelColor={0xff000000}
          unselectedLabelColor={0xff999999}
          labelStyle={{ fontSize: 14, fontWeight: 400 }}
          unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
          height={40}
        />
      </div>
      <div className={styles.tabView}>
        {shown ? (
          <ExtendedTabBarView controller={tabs}>
            <RecordsTab type={1} tabs={tabs} index={0} />
            <RecordsTab type={2} tabs={tabs} index={1} />
          </ExtendedTabBarView>
        ) : null}
      </div>
    </div>
  );
}

/** A tab's records since the last reload, grouped by month, and how many pages were loaded. */
interface HeldRecords {
  readonly groups: MonthGroups;
  /**
   * Counts the pages joined so far and is the sole source of the next offset. A reload starts from
   * a freshly decoded answer, which sets it back to 1.
   */
  readonly pages: number;
  readonly remain: boolean;
}

/**
 * The virtual list takes one flat array, so headers and records share a row type and are told
 * apart by kind.
 */
type Row = { kind: "month"; month: string } | { kind: "record"; record: InviteUserRecord };

/**
 * Puts each month's header before its records and keeps the order of the groups. Two months with 2
 * and 1 records give 5 rows: header, record, record, header, record.
 */
const rowsOf = (groups: MonthGroups): Row[] =>
  groups.flatMap(([month, records]) => [
    { kind: "month" as const, month },
    ...records.map((record) => ({ kind: "record" as const, record })),
  ]);

/**
 * Row heights are handed to the list as numbers. One header with three records takes 40 + 3 × 64 =
 * 232, so a change to either row's layout has to be matched here.
 */
const MONTH_HEIGHT = 40;
const RECORD_HEIGHT = 64;

/**
 * One tab: a hundred records a page, the next page at 100 × the pages loaded since the last
 * reload while "remain" holds. It loads the first time it is shown and keeps its records after.
 */
function RecordsTab({ type, tabs, index }: { type: 1 | 2; tabs: TabController; index: number }) {
  // Rounding lets a value between two tabs count for the nearer one: 0.4 is still tab 0, while 0.6
  // is tab 1 and starts that tab's first load.
  const shown = Math.round(useTabControllerValue(tabs)) === index;
  const records = useCursorList<HeldRecords>({
    request: (offset) => {
      // An answer without its records would read as "no movements".
      const req = needing(inviteAccountDetail(type, offset), (a) => a.infos != null);
      return {
        ...req,
        // Wraps the request's own decode so that a single page already has the shape of the held
        // records, which lets join work on two values of the same type. A missing "remain" becomes
        // false and so ends the paging.
        decode: (json) => {
          const answer = req.decode(json);
          return { groups: groupByMonth([], answer.infos ?? []), pages: 1, remain: answer.remain === true };
        },
      };
    },
    // Flattens the new page back into plain records and groups them onto the held groups, so
    // grouping starts from the months already there and not from nothing. The page count grows
    // from the held side, while "remain" comes from the newest page because it describes what
    // follows that page.
    join: (held, page) => ({
      groups: groupByMonth(
        held.groups,
        page.groups.flatMap(([, rs]) => rs),
      ),
      pages: held.pages + 1,
      remain: page.remain,
    }),
    // After one page the index is 100, after three it is 300. The boolean is turned into the 1 or
    // 0 that the cursor carries.
    cursor: (held) => ({ index: held.pages * PAGE_SIZE, remain: held.remain ? 1 : 0 }),
  });
  const { refresh } = records;
  const [started, setStarted] = useState(false);
  // The started flag is a latch: leaving the tab and coming back does not send the first request
  // again. Later reloads come from the list's refresh or from the retry button.
  useEffect(() => {
    if (shown && !started) {
      setStarted(true);
      refresh();
    }
  }, [shown, started, refresh]);

  const held = records.list.answer;
  // This test has to come before the one for missing records. A first load that failed would
  // otherwise show the blank page below, with no way to retry.
  if (records.list.firstFailed)
    return (
      <div className={styles.tabPage}>
        <LoadFailedView onRetry={refresh} />
      </div>
    );
  if (!held) return <div className={styles.tabPage} />;
  // An answer with an empty record list is a valid result and gets the empty picture; the blank
  // page above means that no answer is held yet.
  if (held.groups.length === 0)
    return (
      <div className={styles.tabPage} data-testid={`invite-records-empty-${type}`}>
        <span className={styles.empty} style={artStyle("images/empty_icon.png")} />
      </div>
    );
  // The rowHeight callback below indexes this same array, so heights and rows must come from one
  // render's value.
  const rows = rowsOf(held.groups);
  return (
    <RefreshVirtualList<Row>
      rows={rows}
      rowHeight={(i) => (rows[i].kind === "month" ? MONTH_HEIGHT : RECORD_HEIGHT)}
      renderRow={(row) =>
        row.kind === "month" ? (
          <MonthHeader month={row.month} />
        ) : (
          <RecordRow record={row.record} type={type} />
        )
      }
      paging={records.list}
      onRefresh={refresh}
      onLoadMore={records.loadMore}
      className={styles.list}
      testId={`invite-records-${type}`}
      footerTestId={`invite-records-footer-${type}`}
    />
  );
}

/**
 * An empty month leaves out the clock and the text but still renders the strip, which matches the
 * fixed height the list reserves for a month row.
 */
function MonthHeader({ month }: { month: string }) {
  return (
    <div className={styles.month} data-testid="invite-records-month">
      {month ? (
        <>
          <span className={styles.clock} style={artStyle(walletArt("invite_user_wallet_time.png"))} />
          {month}
        </>
      ) : null}
    </div>
  );
}

/**
 * Type 1 shows an avatar, the name as main text, a plus sign with a coin, and the description
 * under the amount. Type 2 has no avatar or coin, moves the description up to the main text and
 * puts a minus sign before the amount. Missing texts render as empty.
 */
function RecordRow({ record, type }: { record: InviteUserRecord; type: 1 | 2 }) {
  const gains = type === 1;
  // The profile opens once per tap burst.
  const guard = useActionGuard();
  return (
    <button
      type="button"
      className={styles.record}
      data-testid="invite-record"
      onClick={() => guard(() => FlutterMethodChannel.gotoAction(record.userGoto))}
    >
      {gains ? (
        <span className={styles.avatar}>
          <QoPortraitView
            size={48}
            avatar={UrlUtil.getFullImageUrl(record.avatar ?? "", ImageSizeType.MEDIUM)}
          />
        </span>
      ) : null}
      <span className={styles.texts}>
        <span className={styles.main}>{(gains ? record.name : record.desc) ?? ""}</span>
        <span className={styles.time}>{recordTimeText(record.time)}</span>
      </span>
      <span className={styles.amount}>
        <span className={gains ? styles.gain : styles.spent}>
          {gains ? (
            <span className={styles.coin} style={artStyle(walletArt("invite_user_wallet_coin.png"))} />
          ) : null}
          {gains ? "+" : "-"}
          {record.gold ?? ""}金币
        </span>
        {gains ? <span className={styles.desc}>{record.desc ?? ""}</span> : null}
      </span>
    </button>
  );
}
