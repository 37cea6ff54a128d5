import { PullToRefresh } from "antd-mobile";
import type { PageFooter } from "@/common/cursor_paging";
import { VirtualList, type VirtualListProps } from "./virtual_list";
import styles from "./refresh_virtual_list.module.css";

/** Pixels before the end of the list at which a scroll counts as a pull-up. */
const LOAD_MORE_SLACK = 40;

export const PAGE_FOOTER_TEXT: Record<PageFooter, string> = {
  idle: "加载更多",
  loading: "加载中",
  failed: "加载失败",
  noMore: "没有更多了",
};

export interface RefreshVirtualListProps<Row> extends Pick<
  VirtualListProps<Row>,
  "rows" | "rowHeight" | "renderRow" | "slotClassName" | "slotTestId" | "header"
> {
  footer: PageFooter;
  /** Pull-down: the first page again. */
  onRefresh(): void;
  /** Pull-up or a tap on the footer: the next page when there is one. */
  onLoadMore(): void;
  /** Sets the colour of the header's and the footer's texts (`--refresh-list-text`), among others. */
  className?: string;
  testId?: string;
  footerTestId?: string;
  /** The pull header's height and release distance, where a list wants its own. */
  pull?: { headHeight: number; threshold: number };
  /** False: no pull-down, only load-more. */
  pullToRefresh?: boolean;
}

/** A pull-to-refresh virtual list that loads more at its end. */
export function RefreshVirtualList<Row>({
  footer,
  onRefresh,
  onLoadMore,
  className,
  footerTestId,
  pull,
  pullToRefresh = true,
  ...list
}: RefreshVirtualListProps<Row>) {
  const footerButton = (
    <button type="button" className={styles.footer} onClick={onLoadMore} data-testid={footerTestId}>
      {PAGE_FOOTER_TEXT[footer]}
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
            completeText="刷新完成"
            headHeight={pull?.headHeight}
            threshold={pull?.threshold}
            completeDelay={300}
            onRefresh={async () => {
              // The header closes at once; the rows follow when the answer comes.
              onRefresh();
            }}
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
