import type { ReactNode } from "react";
import { INVITE_FOOTER_TEXT, type InviteFooter } from "./apply_relational_list_logic";
import { RefreshVirtualList } from "./refresh_virtual_list";
import styles from "./invitation_list_view.module.css";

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

/** An invitation list: the shared refresh list with the invitation footer texts. */
export function InvitationListView({ footer, tone, className, ...list }: InvitationListViewProps) {
  return (
    <RefreshVirtualList
      {...list}
      footerText={INVITE_FOOTER_TEXT[footer]}
      className={`${tone === "dark" ? styles.dark : styles.light} ${className ?? ""}`}
      testId="invite-list"
      footerTestId="invite-footer"
      dataCount={list.count}
    />
  );
}
