import {
  RefreshVirtualList,
  type ListPaging,
  type RefreshVirtualListProps,
} from "@/widget/refresh_virtual_list";
import type { UserInfoItem } from "../common/model/relational_user";
import styles from "./invitation_list_view.module.css";

export interface InvitationListViewProps extends Pick<
  RefreshVirtualListProps<UserInfoItem>,
  "rows" | "rowHeight" | "renderRow" | "onRefresh" | "onLoadMore"
> {
  paging: ListPaging;
  /** Colour of the header's and the footer's texts. */
  tone: "dark" | "light";
}

/** An invitation list: the shared refresh list in the invitation lists' colours. */
export function InvitationListView({ tone, ...list }: InvitationListViewProps) {
  return (
    <RefreshVirtualList
      {...list}
      className={tone === "dark" ? styles.dark : styles.light}
      testId="invite-list"
      footerTestId="invite-footer"
    />
  );
}
