/*
 * Lists the users that can be invited from one tab and sends invitations to them. The tab type
 * selects both the request and the way its cursor advances, so one component serves tabs that page
 * differently. Loading, joining and failure state live in the cursor list, and the shared settle
 * write gets its refresh to bring the rows up to date.
 */
import { useEffect } from "react";
import { ImageSizeType, PeskSizeFit, UrlUtil } from "yaplu_common_widget";
import { useCursorList } from "@/common/cursor_paging";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import type { Users } from "./model/qo_user_list";
import { settleInvite } from "./room_settle_api";
import {
  invitePageRequest,
  inviteCursor,
  inviteRows,
  joinInvitePage,
  type InvitePage,
  type InviteTabType,
} from "./room_settle_logic";
import { SettleButton, SettleEmpty, SettleList, SexAvatar, useVisitProfile } from "./settle_widgets";
import { useSettleWrite } from "./use_settle_write";
import styles from "./qo_room_settle_invite_item_page.module.css";
import { LoadFailedView } from "@/widget/load_failed_view";

/**
 * One tab of the invite page: its candidates load when the tab is first shown and stay while the
 * user looks at the other tabs; an invitation reloads the tab.
 */
export function QORoomSettleInviteItemPage({ type, roomId }: { type: InviteTabType; roomId: string }) {
  PeskSizeFit.initialize();
  const tab = useCursorList<InvitePage>({
    request: (index) => invitePageRequest(type, index),
    join: joinInvitePage,
    cursor: inviteCursor(type),
  });
  const { refresh } = tab;
  // Loads the first page once mounted; the tab keeps its rows for as long as it stays mounted.
  useEffect(() => refresh(), [refresh]);
  const { write } = useSettleWrite(refresh);
  // Rows are derived from the joined answer on each render and not stored, so they cannot drift
  // from the paging state.
  const rows = inviteRows(tab.list.answer);

  // The toast says only that the invitation went out: the user becomes a resident after agreeing,
  // not here.
  const invite = (user: Users) =>
    write(settleInvite(roomId, user.userid ?? ""), () =>
      FlutterToastUtils.showToast("邀请已发送，请等待对方同意"),
    );

  // The order matters: a failed first load is handled before the null check, which would otherwise
  // leave the tab blank with no way to retry.
  if (tab.list.firstFailed) return <LoadFailedView onRetry={tab.refresh} />;
  if (rows === null) return null;
  if (rows.length === 0) return <SettleEmpty text="暂无可邀请用户" />;
  return (
    <SettleList
      rows={rows}
      renderRow={(user: Users) => <InviteRow user={user} onInvite={() => invite(user)} />}
      paging={tab.list}
      onRefresh={refresh}
      onLoadMore={tab.loadMore}
    />
  );
}

/**
 * A tap on the row opens the user's profile through goto, while the button calls the invite
 * handler the tab bound to this user.
 */
function InviteRow({ user, onInvite }: { user: Users; onInvite: () => void }) {
  const visitProfile = useVisitProfile();
  return (
    <div className={styles.row} data-testid="invite-row" onClick={() => visitProfile(user.goto)}>
      <SexAvatar avatar={UrlUtil.getFullImageUrl(user.avatar, ImageSizeType.SMALL)} sex={user.sex} />
      <span className={styles.name}>{user.name ?? ""}</span>
      <SettleButton tone="accent" onTap={onInvite}>
        邀请
      </SettleButton>
    </div>
  );
}
