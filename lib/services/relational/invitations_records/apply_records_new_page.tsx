/*
 * Shows a user's application records in two side-by-side panes, with one tab and a segment per tab
 * choosing which list is visible. Tab buttons, swipes and the opening values all end in the same
 * tab state, which is held twice: in React state for drawing and in refs for handlers that run
 * before the next render. A tab and its segment are turned into a list code, and that code drives
 * fetching, paging and row actions through the shared record lists hook. Changing tab fetches a
 * list that has not been started, while tapping a segment refetches regardless.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type UIEvent } from "react";
import { usePageRoute } from "@platform/container";
import { usePageRequest } from "@/common/page_request";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { ApplyRecordList } from "./apply_record_list";
import { RecordListCode } from "./apply_record_list_logic";
import type { ApplyRecordsValues } from "./apply_records_values";
import {
  closeRecordsPage,
  runRecordAction,
  useApplyRecordLists,
  type ApplyRecordLists,
} from "./use_apply_record_lists";
import { RelationBackButton } from "../common/relational_back_button";
import styles from "./apply_records_new_page.module.css";

export const ApplyRecordTabSelected = { receive: "receive", send: "send" } as const;
export type ApplyRecordTabSelected = (typeof ApplyRecordTabSelected)[keyof typeof ApplyRecordTabSelected];

export const ApplyRecordSegmentSelected = { apply: "apply", relieve: "relieve" } as const;
export type ApplyRecordSegmentSelected =
  (typeof ApplyRecordSegmentSelected)[keyof typeof ApplyRecordSegmentSelected];

/**
 * Each tab remembers its own segment, so going to the other tab and back keeps the choice made
 * there.
 */
export type RecordSegments = Readonly<Record<ApplyRecordTabSelected, ApplyRecordSegmentSelected>>;

/**
 * The order is the pager's geometry: index 0 is the pane at scroll offset 0 and index 1 the pane
 * one width to the right. tabChanged maps index 1 to the sent tab by hand, so reordering this
 * array needs the same change there.
 */
const TABS: readonly ApplyRecordTabSelected[] = [ApplyRecordTabSelected.receive, ApplyRecordTabSelected.send];
const TAB_LABEL: Record<ApplyRecordTabSelected, string> = { receive: "我收到的", send: "我发起的" };

/** The list of a tab and segment: "1" and "4" received, "0" and "3" sent. */
export function recordListCodeOf(
  tab: ApplyRecordTabSelected,
  segment: ApplyRecordSegmentSelected,
): RecordListCode {
  if (tab === ApplyRecordTabSelected.receive)
    return segment === ApplyRecordSegmentSelected.apply
      ? RecordListCode.receivedBuild
      : RecordListCode.receivedDissolve;
  return segment === ApplyRecordSegmentSelected.apply
    ? RecordListCode.sentBuild
    : RecordListCode.sentDissolve;
}

/** Only the exact value 1 selects "我发起的" or "关系解除"; the segment applies to the opening tab only. */
export function initialRecordsSelection(values: Pick<ApplyRecordsValues, "selectedTab" | "selectedIndex">): {
  tab: ApplyRecordTabSelected;
  segments: RecordSegments;
} {
  const tab = values.selectedTab === 1 ? ApplyRecordTabSelected.send : ApplyRecordTabSelected.receive;
  const segment =
    values.selectedIndex === 1 ? ApplyRecordSegmentSelected.relieve : ApplyRecordSegmentSelected.apply;
  // The computed key comes last so that it overrides one of the two defaults. With selectedTab 1
  // and selectedIndex 1 the result is receive "apply" and send "relieve".
  return {
    tab,
    segments: {
      receive: ApplyRecordSegmentSelected.apply,
      send: ApplyRecordSegmentSelected.apply,
      [tab]: segment,
    },
  };
}

/**
 * The application records (route "apply_records_page"): received and sent applications in two
 * swipeable tabs, each split into build and dissolve applications. A list is fetched the first
 * time it is shown; a segment tap always fetches it afresh.
 */
export function ApplyRecordsNewPage({ remoteId, selectedIndex, selectedTab }: ApplyRecordsValues) {
  // The opening selection is computed once, in the state initializer. Later renders with other
  // selectedTab or selectedIndex props do not move a user who has already switched tabs.
  const [initial] = useState(() => initialRecordsSelection({ selectedTab, selectedIndex }));
  const [tab, setTab] = useState(initial.tab);
  const [segments, setSegments] = useState<RecordSegments>(initial.segments);
  // The refs carry the newest selection to handlers within the same event, when the state from
  // setTab or setSegments is not readable yet. Write both together, the ref before any fetch that
  // reads it.
  const tabRef = useRef(tab);
  const segmentsRef = useRef(segments);
  const records = useApplyRecordLists(remoteId);
  const route = usePageRoute();
  const pagerRef = useRef<HTMLDivElement>(null);

  const { started, refresh } = records;
  const sendDefaultHttpIfNeed = useCallback(() => {
    // Reads the refs, not the state: tabChanged calls this straight after setTab, when the state
    // variable still holds the previous tab and would give the wrong list.
    const code = recordListCodeOf(tabRef.current, segmentsRef.current[tabRef.current]);
    if (!started(code)) refresh(code);
  }, [started, refresh]);

  useEffect(() => {
    void FlutterMethodChannel.nativeStatistics("relationship_appy-record_show", {});
    sendDefaultHttpIfNeed();
    // Once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tabChanged = (index: number) => {
    const next = index === 1 ? ApplyRecordTabSelected.send : ApplyRecordTabSelected.receive;
    // Scroll events arrive many times during one swipe and mostly round to the current tab, so
    // this stops repeated work. It also means that tapping the selected tab does not fetch its
    // list again.
    if (next === tabRef.current) return;
    tabRef.current = next;
    setTab(next);
    sendDefaultHttpIfNeed();
  };

  // A tap selects its tab once: the smooth scroll it starts is not read back as a swipe (it would
  // pass over the other tab on its way) until it arrives or a finger takes over.
  const tapScrollTarget = useRef<number | null>(null);
  const tapTab = (index: number) => {
    const pager = pagerRef.current;
    if (pager && pager.clientWidth > 0) {
      const left = index * pager.clientWidth;
      // When the pager already rests on the tab, no scroll would follow to clear the target, and a
      // target left behind would make onPagerScroll ignore scroll events. Less than one pixel
      // counts as arrived, since scroll offsets can be fractional.
      if (Math.abs(pager.scrollLeft - left) >= 1) {
        tapScrollTarget.current = left;
        pager.scrollTo({ left, behavior: "smooth" });
      }
    }
    // The tab switches at once, without waiting for the smooth scroll, so the highlight and the
    // first fetch come with the tap.
    tabChanged(index);
  };

  const onPagerScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.clientWidth <= 0) return;
    const target = tapScrollTarget.current;
    if (target !== null) {
      if (Math.abs(el.scrollLeft - target) < 1) tapScrollTarget.current = null;
      return;
    }
    // The nearest pane wins. In a pager 400 wide, an offset of 190 gives 0.475 and stays on tab 0,
    // while 210 gives 0.525 and selects tab 1.
    tabChanged(Math.round(el.scrollLeft / el.clientWidth));
  };

  // A swipe, or a tap's scroll that ended short of its tab, is read from where the pager rests.
  const releaseTapScroll = () => {
    tapScrollTarget.current = null;
  };
  // Without a dependency list the listener is replaced after each render, so it calls the current
  // tabChanged.
  useEffect(() => {
    const pager = pagerRef.current;
    if (!pager) return;
    const onScrollEnd = () => {
      // A null target means the scroll was a swipe, already followed by onPagerScroll, or a tap's
      // scroll that arrived. A zero width would make the division below meaningless.
      if (tapScrollTarget.current === null || pager.clientWidth <= 0) return;
      tapScrollTarget.current = null;
      tabChanged(Math.round(pager.scrollLeft / pager.clientWidth));
    };
    pager.addEventListener("scrollend", onScrollEnd);
    return () => pager.removeEventListener("scrollend", onScrollEnd);
  });

  // The pager starts on the opening tab, before its first paint: moved after it, the other tab
  // would show for a frame. The page holds no answer yet, so the layout this reads is small.
  useLayoutEffect(() => {
    const pager = pagerRef.current;
    // One pane width is the offset of index 1. The scroll event this causes rounds to the sent
    // tab, which tabRef already holds, so tabChanged returns without a second fetch.
    if (pager && initial.tab === ApplyRecordTabSelected.send) pager.scrollLeft = pager.clientWidth;
  }, [initial.tab]);

  const tapSegment = (forTab: ApplyRecordTabSelected, segment: ApplyRecordSegmentSelected) => {
    // Copies the map and replaces one tab's segment, leaving the other tab's choice alone.
    // Building on the ref keeps two quick taps from losing the first one.
    const next = { ...segmentsRef.current, [forTab]: segment };
    segmentsRef.current = next;
    setSegments(next);
    refresh(recordListCodeOf(forTab, segment));
  };

  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <RelationBackButton
          className={styles.back}
          src="images/back_btn_white_108.png"
          onClick={() => closeRecordsPage(route)}
        />
        <div className={styles.tabBar} role="tablist">
          {TABS.map((t, i) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={t === tab}
              className={`${styles.tab} ${t === tab ? styles.tabOn : ""}`}
              onClick={() => tapTab(i)}
            >
              {TAB_LABEL[t]}
            </button>
          ))}
        </div>
        <div className={styles.headerEnd} />
      </div>
      <div
        ref={pagerRef}
        className={styles.pager}
        onScroll={onPagerScroll}
        onPointerDown={releaseTapScroll}
        onTouchStart={releaseTapScroll}
        onWheel={releaseTapScroll}
      >
        {TABS.map((t) => (
          <RecordsTabContent
            key={t}
            tab={t}
            segment={segments[t]}
            records={records}
            remoteId={remoteId}
            onSegment={(s) => tapSegment(t, s)}
          />
        ))}
      </div>
    </div>
  );
}

function RecordsTabContent({
  tab,
  segment,
  records,
  remoteId,
  onSegment,
}: {
  tab: ApplyRecordTabSelected;
  segment: ApplyRecordSegmentSelected;
  records: ApplyRecordLists;
  remoteId: string;
  onSegment: (segment: ApplyRecordSegmentSelected) => void;
}) {
  // The code is also the React key of the list below, so a segment change mounts a new list
  // component instead of passing the other list's rows to the old one.
  const code = recordListCodeOf(tab, segment);
  const requests = usePageRequest();
  const segmentButton = (s: ApplyRecordSegmentSelected, label: string) => (
    <button
      type="button"
      aria-pressed={s === segment}
      className={`${styles.segment} ${s === segment ? styles.segmentOn : ""}`}
      onClick={() => onSegment(s)}
    >
      {label}
    </button>
  );
  return (
    <section className={styles.pane} aria-label={TAB_LABEL[tab]}>
      <div className={styles.segments}>
        {segmentButton(ApplyRecordSegmentSelected.apply, "关系申请")}
        {segmentButton(ApplyRecordSegmentSelected.relieve, "关系解除")}
      </div>
      {segment === ApplyRecordSegmentSelected.relieve && (
        <div className={styles.keepNote}>记录仅保留最近90天</div>
      )}
      <div className={styles.listArea}>
        <ApplyRecordList
          key={code}
          code={code}
          list={records.list(code)}
          look="tabs"
          onRefresh={() => records.refresh(code)}
          onLoadMore={() => records.loadMore(code)}
          onAction={(action, item) =>
            runRecordAction(requests, "tabs", action, item, code, remoteId, records.refresh)
          }
        />
      </div>
    </section>
  );
}
