import { useRef, type ReactNode, type UIEvent } from "react";
import { PullToRefresh } from "antd-mobile";
import { useVirtualizer } from "@tanstack/react-virtual";
import { observeRectOrViewport } from "./virtual_list_rect";
import { INVITE_FOOTER_TEXT, type InviteFooter } from "./apply_relational_list_logic";
import styles from "./invitation_list_view.module.css";

/** Pixels before the end of the list at which a scroll counts as a pull-up. */
const LOAD_MORE_SLACK = 40;

export interface InvitationListViewProps {
  count: number;
  rowHeight(index: number): number;
  renderRow(index: number): ReactNode;
  footer: InviteFooter;
  /** Colour of the header's and the footer's texts. */
  tone: "dark" | "light";
  onRefresh(): void;
  onLoadMore(): void;
  className?: string;
}

/** A pull-to-refresh list that builds only the rows in view and loads more at its end. */
export function InvitationListView({
  count,
  rowHeight,
  renderRow,
  footer,
  tone,
  onRefresh,
  onLoadMore,
  className,
}: InvitationListViewProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: rowHeight,
    overscan: 6,
    observeElementRect: observeRectOrViewport,
  });
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - LOAD_MORE_SLACK) onLoadMore();
  };
  return (
    <div
      ref={scrollRef}
      className={`${styles.scroll} ${tone === "dark" ? styles.dark : styles.light} ${className ?? ""}`}
      onScroll={onScroll}
      data-testid="invite-list"
      data-count={count}
    >
      <PullToRefresh
        pullingText="开始刷新"
        canReleaseText="准备刷新"
        refreshingText="刷新中"
        completeText="刷新完成"
        completeDelay={300}
        onRefresh={async () => {
          // The header closes at once; the rows follow when the answer comes.
          onRefresh();
        }}
      >
        <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((v) => (
            <div
              key={v.key}
              className={styles.slot}
              style={{ height: v.size, transform: `translateY(${v.start}px)` }}
            >
              {renderRow(v.index)}
            </div>
          ))}
        </div>
        <button type="button" className={styles.footer} onClick={onLoadMore} data-testid="invite-footer">
          {INVITE_FOOTER_TEXT[footer]}
        </button>
      </PullToRefresh>
    </div>
  );
}
