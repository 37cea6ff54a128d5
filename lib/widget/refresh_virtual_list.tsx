import { useEffect, useRef, useState } from "react";
import { PullToRefresh } from "antd-mobile";
import type { PagedList, PageFooter } from "@/common/cursor_paging";
import { HOST_ANSWER_BOUND_MS } from "@/common/request_guards";
import { VirtualList, type VirtualListProps } from "./virtual_list";
import styles from "./refresh_virtual_list.module.css";

/**
 * The pull header's height and release distance, given: the library converts its defaults by
 * reading a tester box's layout in every render, which lays out the whole page inside it.
 */
export const PULL_SIZES = { headHeight: 40, threshold: 60 };

/** Pixels before the end of the list at which a scroll counts as a pull-up. */
const LOAD_MORE_SLACK = 40;

export const PAGE_FOOTER_TEXT: Record<PageFooter, string> = {
  idle: "加载更多",
  loading: "加载中",
  loaded: "加载完成",
  failed: "加载失败",
  noMore: "没有更多了",
};

/**
 * What a pull-to-refresh list reads of its paged list. A first page that failed with no rows held
 * (`firstFailed`) shows no footer: the page shows the failure with its retry in the rows' place,
 * and "加载更多" under it would offer a load that has nothing to follow.
 */
export type ListPaging = Pick<PagedList<unknown>, "footer" | "refreshed" | "refreshFailed"> &
  Partial<Pick<PagedList<unknown>, "firstFailed">>;

export interface RefreshVirtualListProps<Row> extends Pick<
  VirtualListProps<Row>,
  "rows" | "rowHeight" | "renderRow" | "slotClassName" | "slotTestId" | "header" | "onScroll"
> {
  /** Where the list stands: its footer, and how its first pages settled (for the pull's header). */
  paging: ListPaging;
  /** Pull-down: the first page again. */
  onRefresh(): void;
  /** Pull-up or a tap on the footer: the next page when there is one. */
  onLoadMore(): void;
  /** Sets the colour of the header's and the footer's texts (`--refresh-list-text`), among others. */
  className?: string;
  testId?: string;
  footerTestId?: string;
  /** False: no pull-down, only load-more. */
  pullToRefresh?: boolean;
}

/** A pull-to-refresh virtual list that loads more at its end. */
export function RefreshVirtualList<Row>({
  paging,
  onRefresh,
  onLoadMore,
  className,
  footerTestId,
  pullToRefresh = true,
  ...list
}: RefreshVirtualListProps<Row>) {
  const pulled = usePullOutcome(paging.refreshed, paging.refreshFailed);
  const footerButton = paging.firstFailed ? null : (
    <button type="button" className={styles.footer} onClick={onLoadMore} data-testid={footerTestId}>
      {PAGE_FOOTER_TEXT[paging.footer]}
    </button>
  );
  return (
    <VirtualList
      {...list}
      className={`${styles.scroll} ${className ?? ""}`}
      onEndReached={onLoadMore}
      endSlack={LOAD_MORE_SLACK}
      around={(rows) =>
        pullToRefresh ? (
          <PullToRefresh
            pullingText="开始刷新"
            canReleaseText="准备刷新"
            refreshingText="刷新中"
            completeText={pulled.failed ? "刷新失败" : "刷新完成"}
            {...PULL_SIZES}
            completeDelay={300}
            onRefresh={() => pulled.wait(onRefresh)}
          >
            {rows}
            {footerButton}
          </PullToRefresh>
        ) : (
          <>
            {rows}
            {footerButton}
          </>
        )
      }
    />
  );
}

/**
 * The pull's header stays "刷新中" until the first page it asked for has settled, then says how
 * it went ("刷新完成" or "刷新失败"); a host that never answers lets it close after the bound.
 */
function usePullOutcome(refreshed: number, refreshFailed: boolean) {
  const [failed, setFailed] = useState(false);
  const waiting = useRef<{ from: number; done: () => void } | null>(null);
  useEffect(() => {
    const w = waiting.current;
    if (!w || refreshed === w.from) return;
    waiting.current = null;
    setFailed(refreshFailed);
    w.done();
  }, [refreshed, refreshFailed]);
  useEffect(() => () => waiting.current?.done(), []);
  const seen = useRef(refreshed);
  useEffect(() => {
    seen.current = refreshed;
  }, [refreshed]);
  return {
    failed,
    wait: (refresh: () => void) =>
      new Promise<void>((resolve) => {
        const bound = setTimeout(() => {
          if (waiting.current?.done === done) waiting.current = null;
          resolve();
        }, HOST_ANSWER_BOUND_MS);
        const done = () => {
          clearTimeout(bound);
          resolve();
        };
        waiting.current = { from: seen.current, done };
        refresh();
      }),
  };
}
