/*
 * Lays the store out as one scrolling list, with the two lotteries in its header and the draw
 * records as its rows. The selected tab decides the colours and which lottery is visible and
 * active. The lotteries report back by callbacks: one leaves the rules address in a ref for the
 * rules button, the other loads the records again from the first page. The records' paging turns
 * the number of records held into the next page to ask for.
 */
import { useEffect, useRef, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { dpx, PeskSizeFit, UnderlineTabIndicator } from "yaplu_common_widget";
import { TabBar } from "yaplu_common_widget/widgets/tab_view/tab_bar";
import { TabController } from "yaplu_common_widget/widgets/tab_view/tab_controller";
import { useCursorList } from "@/common/cursor_paging";
import { usePopPageOrContainer } from "@/net/back_action";
import { textArg } from "@/common/route_args";
import { LoadFailedView } from "@/widget/load_failed_view";
import { Art } from "@/widget/net_image";
import { RefreshVirtualList } from "@/widget/refresh_virtual_list";
import type {
  RelationalLuckBoxStoreRecordItem,
  RelationalLuckBoxStoreRecordModel,
} from "./model/relational_luck_box_store_model";
import { luckImg } from "./relational_luck_lottery_logic";
import { RelationalLuckLotteryPage } from "./relational_luck_lottery_page";
import { lotteryRecord } from "./relation_v2_api";
import {
  recordRows,
  recordTime,
  recordTitle,
  STORE_THEMES,
  type RecordRow,
} from "./relational_luck_box_store_logic";
import styles from "./relational_luck_box_store_page.module.css";

const INDICATOR = new UnderlineTabIndicator({
  borderSide: { color: 0xffffffff, width: 2 },
  insets: { left: 16, right: 16 },
});
/**
 * Passed to the list as it is, whereas EMPTY_HEIGHT goes through dpx first.
 */
const ROW_HEIGHT = 72;

/**
 * The failure is a state of the paging and not of an answer, so recordRows cannot produce it and
 * the page adds this kind itself.
 */
type StoreRow = RecordRow | { kind: "failed" };
/**
 * Used for the list's row height and again for the empty card's own height; the two must agree for
 * the card to fill its row. The failure row takes the same height.
 */
const EMPTY_HEIGHT = 478;

/** A later page of records joins those held; its "remain" is the list's now. */
function joinRecords(
  held: RelationalLuckBoxStoreRecordModel,
  page: RelationalLuckBoxStoreRecordModel,
): RelationalLuckBoxStoreRecordModel {
  // Older pages stay in front, so 10 held and 10 new give 20 in server order. "remain" has to come
  // from the new page: the first page's value would keep the list asking after the last one.
  return { ...held, remain: page.remain, records: [...(held.records ?? []), ...(page.records ?? [])] };
}

/**
 * The luck box of a manor ("幸运宝箱"): the normal and the epic box in two tabs, each with its
 * lottery, and the pair's draw records below, pages of ten, reloaded after every draw.
 */
export function RelationalLuckBoxStorePage({ params }: { params?: RouteArgs | null }) {
  // Read once at mount, so the records and both lotteries stay with the same remoteId for the
  // page's whole life.
  const [remoteId] = useState(() => textArg(params, "remoteId"));
  // The length has to match the two tabs, the two lotteries and the two entries of STORE_THEMES.
  const [tabController] = useState(() => new TabController({ length: 2 }));
  // Built once, so each lottery gets the same params object on every render. Type 1 is the normal
  // box and 2 the epic one.
  const [lotteries] = useState(() => [1, 2].map((type) => ({ type, remoteId })));
  // A copy of the controller's index: the controller changes outside React, and setting this state
  // is what renders the page anew.
  const [selectedTab, setSelectedTab] = useState(0);
  // Set by the lottery panels' answers; read at the tap only.
  const ruleUrl = useRef<string | null>(null);
  const navigator = useNavigator();
  const back = usePopPageOrContainer();
  PeskSizeFit.initialize();

  const records = useCursorList<RelationalLuckBoxStoreRecordModel>({
    // lotteryRecord turns the count into a page number: 0 held asks for page 1, 10 for page 2, 20
    // for page 3.
    request: (loaded) => lotteryRecord(remoteId, loaded),
    join: joinRecords,
    // More while "remain" is absent or true; the next page follows the records held.
    cursor: (held) => ({ index: held.records?.length ?? 0, remain: held.remain === false ? 0 : 1 }),
  });
  const { refresh } = records;
  // Loads the first page on opening. The effect depends on refresh alone; depending on the whole
  // records object could run it again whenever the list changes.
  useEffect(() => refresh(), [refresh]);

  useEffect(() => {
    const onTab = () => setSelectedTab(tabController.index);
    tabController.addListener(onTab);
    // The page made the controller, so it also disposes of it, after taking its own listener off.
    return () => {
      tabController.removeListener(onTab);
      tabController.dispose();
    };
  }, [tabController]);

  const theme = STORE_THEMES[selectedTab];
  const openRules = () => {
    // Until a panel has reported an address there is nothing to open, and the tap does nothing.
    if (!ruleUrl.current) return;
    void navigator.push("relational_luck_box_store_rule_page", {
      present: "0",
      animated: "1",
      url: ruleUrl.current,
      title: "宝箱规则",
      isFullScreen: true,
    });
  };
  const openDecorations = () =>
    void navigator.push("relation_my_decorate_page", {
      remoteId,
      innersource: "4",
      animation: true,
      relationType: "3",
    });

  // Tab indexes count from 0 and box types from 1: index 1 shows type 2. The lottery whose type
  // differs is hidden and inactive but not unmounted.
  const type = selectedTab + 1;
  // A failed first page shows its failure in the records' place: the lotteries above stay built.
  const rows: StoreRow[] = records.list.firstFailed ? [{ kind: "failed" }] : recordRows(records.list.answer);
  // Row heights follow the row's kind: a record takes ROW_HEIGHT, while the empty and failed cards
  // take the tall one. renderRow has to deal with "failed" first, as RecordCell does not know that
  // kind.
  return (
    <div className={styles.page} style={{ background: theme.page }}>
      <div
        className={styles.header}
        style={{ background: `linear-gradient(${theme.header[0]}, ${theme.header[1]})` }}
      >
        {theme.headerImage && (
          <Art className={styles.headerImage} src={luckImg(theme.headerImage)} fit="cover" />
        )}
      </div>
      <div className={styles.column}>
        <div className={styles.titleBar}>
          <button type="button" className={styles.back} aria-label="返回" onClick={back}>
            <img src="images/back_btn_white.png" alt="" draggable={false} />
          </button>
          <span className={styles.title}>幸运宝箱</span>
          <button type="button" className={styles.decorate} onClick={openDecorations}>
            装扮中心
          </button>
        </div>
        <TabBar
          tabs={["普通宝箱", "史诗宝箱"]}
          controller={tabController}
          indicator={INDICATOR}
          isScrollable
          labelColor={0xffffffff}
          unselectedLabelColor={0xb3ffffff}
          labelStyle={{ fontSize: 17, fontWeight: 600 }}
          unselectedLabelStyle={{ fontSize: 15, fontWeight: 400 }}
          height={44}
          className={styles.tabBar}
        />
        <div className={styles.list}>
          <RefreshVirtualList<StoreRow>
            rows={rows}
            rowHeight={(i) => (rows[i]?.kind === "record" ? ROW_HEIGHT : dpx(EMPTY_HEIGHT))}
            renderRow={(row) =>
              row.kind === "failed" ? (
                <LoadFailedView className={styles.failedCard} onRetry={records.refresh} />
              ) : (
                <RecordCell row={row} />
              )
            }
            paging={records.list}
            onRefresh={records.refresh}
            onLoadMore={records.loadMore}
            className={styles.records}
            testId="luck-records"
            footerTestId="luck-records-footer"
            header={
              <>
                {lotteries.map((args) => (
                  // Both stay mounted: a draw on the tab left runs on to its result dialog.
                  <div key={args.type} hidden={args.type !== type}>
                    <RelationalLuckLotteryPage
                      params={args}
                      active={args.type === type}
                      onDetail={(detail) => (ruleUrl.current = detail)}
                      onRecordsChanged={records.refresh}
                    />
                  </div>
                ))}
                <div className={styles.recordHeader}>抽奖记录</div>
              </>
            }
          />
        </div>
      </div>
      <button
        type="button"
        className={styles.ruleTab}
        style={{ color: theme.rule }}
        onClick={openRules}
        aria-label="宝箱规则"
      >
        {"宝\n箱\n规\n则"}
      </button>
    </div>
  );
}

/**
 * Draws the two kinds that recordRows yields: the card for no records, or one record.
 */
function RecordCell({ row }: { row: RecordRow }) {
  if (row.kind === "empty")
    return (
      <div className={styles.empty} style={{ height: dpx(EMPTY_HEIGHT) }}>
        <img src={luckImg("relational_luck_box_store_empty.png")} alt="" draggable={false} />
        <span>暂无抽奖记录</span>
      </div>
    );
  return <RecordItem item={row.item} first={row.first} last={row.last} />;
}

/**
 * "first" and "last" shape the shared white card: every row but the first has the divider class,
 * and a single record is both. "last" means last of those held, so when a second page of ten
 * joins, the tenth row loses it and the twentieth gains it.
 */
function RecordItem({
  item,
  first,
  last,
}: {
  item: RelationalLuckBoxStoreRecordItem;
  first: boolean;
  last: boolean;
}) {
  return (
    <div
      className={`${styles.record} ${first ? styles.recordFirst : styles.divided} ${last ? styles.recordLast : ""}`}
      data-testid="luck-record"
    >
      <div className={styles.recordTexts}>
        <span className={styles.recordTitle}>{recordTitle(item)}</span>
        <span className={styles.recordTime}>{recordTime(item.time)}</span>
      </div>
      {item.img ? <Art className={styles.recordImg} src={item.img} fit="cover" /> : null}
    </div>
  );
}
