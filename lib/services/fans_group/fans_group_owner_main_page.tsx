/*
 * Draws the owner's view of a fans group from one cursor-paged list, whose joined answer carries
 * both the group for the header and the dayList for the rows. An effect starts the first load, and
 * the rename sheet, the joined-groups page and member removal all lead back to the same refresh.
 * The callbacks read the group through a ref at the time they run, so a menu or dialog opened
 * earlier still sees current data. A reminder goes through a join check first, then either sends
 * at once or hands the sending to a dialog. Its success changes the member object itself, which is
 * why a manual redraw exists.
 */
import { useEffect, useReducer, useRef, useState } from "react";
import { Platform, useNavigator, usePageRoute, type RouteArgs } from "@platform/container";
import { useCloseAction } from "@/common/close_action";
import { useCursorList } from "@/common/cursor_paging";
import { LoadFailedView } from "@/widget/load_failed_view";
import { HostNotification } from "@/common/flutter_method_channel_constans";
import { usePageRequest } from "@/common/page_request";
import { useActionGuard, useRowGuards } from "@/common/request_guards";
import { canPopInContainer } from "@/net/host_actions";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { RefreshVirtualList } from "@/widget/refresh_virtual_list";
import { ImageSizeType, UrlUtil } from "yaplu_common_widget/Util/url_util";
import { checkJoin, notifyTask, ownerIndex, type OwnerPages } from "./fans_group_api";
import { FansBadge } from "./fans_badge";
import { getScore, joinOwnerPage, ownerCursor, readFansArgs } from "./fans_group_logic";
import { showFansGroupJoinMemberFansDialog, showFansGroupTieTieDialog } from "./fans_group_owner_dialogs";
import { FansGroupHeader } from "./fans_group_header";
import { groupMenuActions, openUpdateNameSheet, showFansGroupMenu } from "./fans_group_sheets";
import { FANS_ROW_HEIGHT, FansBackdrop, FansEmptyView, FansPanel, RankMark } from "./fans_list";
import type { FansGroupInfo } from "./model/fans_group_info";
import type { FansGroupMember } from "./model/fans_group_member_model";
import styles from "./fans_group_owner_main_page.module.css";
import { boolArg } from "@/common/route_args";

/** The pictures of the two layouts. */
const LOOK = {
  sheet: { edit: "images/fans_group_edit_icon.png", arrow: "images/fans_group_1_arrow.png" },
  full: {
    edit: "images/fans_group_full_screen_edit_icon.png",
    arrow: "images/fans_group_full_screen_top_arrow.png",
  },
};

/**
 * The star's own fans group: the header with the name, the member count and the weekly rank, and
 * today's interacting members, each with a reminder to do the fans tasks and the tie-tie gift. A
 * sheet, or a full page with "isFullScreen".
 */
export function FansGroupOwnerMainPage({ params }: { params?: RouteArgs | null }) {
  // Read once in the state initializer, so the object keeps its identity across renders. The
  // loading effect depends on args; an object built on each render would make it report the page
  // and reload every time.
  const [args] = useState(() => ({ ...readFansArgs(params), isFullScreen: boolArg(params, "isFullScreen") }));
  const navigator = useNavigator();
  const route = usePageRoute();
  const close = useCloseAction();
  const requests = usePageRequest();
  // Shared by both layouts: the full page puts it on its nav bar button, the sheet passes it to
  // the header. One of the two is rendered at a time, and the pop-up is anchored to whichever
  // holds it.
  const menuRef = useRef<HTMLButtonElement>(null);
  // Reminders change a member row in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const members = useCursorList<OwnerPages>({
    request: (index) => ownerIndex(args.remoteId, args.origin, index),
    join: joinOwnerPage,
    cursor: ownerCursor,
  });
  const { refresh } = members;
  const group = members.list.answer?.group ?? null;
  // Mirrors group for callbacks that outlive the render they were made in, such as the menu
  // entries and the removal handler. It is null until an answer with a group has been rendered.
  const held = useRef<FansGroupInfo | null>(null);
  // Has no dependency list on purpose: it runs after every render, so the ref follows each new
  // answer.
  useEffect(() => {
    held.current = group;
  });

  useEffect(() => {
    void FlutterMethodChannel.nativeStatistics("fangroup_page_show", {
      type: "3",
      source: args.source,
      target_uid: args.remoteId,
    });
    refresh();
  }, [args, refresh]);

  // The member ranking removed members: the list reloads once it is shown.
  const onMemberRemove = requests.whileOpen(() => {
    // A missing or empty dayList skips the reload, since no row is on screen that a removal could
    // affect.
    if (held.current?.dayList?.length) refresh();
  });

  // One reminder of a member at a time: each tap would message the member again.
  const remindGuard = useRowGuards();
  // Sends the reminder itself. Called directly for a member who passed the join check, and passed
  // as a callback to the join dialog otherwise, so the toast and the row change are the same on
  // both paths.
  const sendTaskIM = (member: FansGroupMember) =>
    requests.send(
      notifyTask(member.userId ?? "", args.origin, args.source),
      () => {
        FlutterToastUtils.showToast("提醒成功!");
        // MemberRow shows the reminder button only while this is exactly true, so the button
        // disappears after a successful send. A failed send leaves it in place for another try.
        member.showNotifyButton = false;
        // React does not notice a changed field on an existing object; without this the button
        // would stay until some other render.
        redraw();
      },
      { lane: null },
    );

  // Guarded per user id, so a running reminder for one member does not hold up another. Members
  // without an id share the empty key.
  const remind = (member: FansGroupMember) =>
    remindGuard(member.userId ?? "")(async () => {
      void FlutterMethodChannel.nativeStatistics("fangroup_page_remind_task_click", {
        source: args.source,
        target_uid: member.userId ?? "",
      });
      // The success handler is empty because the outcome is read from the awaited value below.
      const check = await requests.send(checkJoin(member.userId ?? "", args.origin, args.source), () => {}, {
        lane: null,
      });
      // A failed check ends here, and so does a page closed during the wait: neither a reminder
      // nor a dialog may start after that.
      if (!check.ok || !requests.mounted.current) return check;
      if (check.value.result === true) return sendTaskIM(member);
      // Not awaited, so the guarded step ends while the dialog is still open; a send from the
      // dialog runs outside this guard.
      void showFansGroupJoinMemberFansDialog(navigator, held.current, member, sendTaskIM);
      return check;
    });

  const tieTie = (member: FansGroupMember) => {
    void FlutterMethodChannel.nativeStatistics("fangroup_page_tietie_click", {
      source: args.source,
      target_uid: member.userId ?? "",
    });
    // The group is read at the tap, so the dialog gets the latest loaded one.
    void showFansGroupTieTieDialog(navigator, held.current, member);
  };

  const openMenu = () =>
    void showFansGroupMenu(navigator, menuRef, {
      ...groupMenuActions(
        navigator,
        args.remoteId,
        () => held.current?.playInfo,
        requests.whileOpen(refresh),
      ),
      // Checked at each tap on an entry, not when the menu opens, so a menu opened during loading
      // starts working once the group arrives.
      ready: () => held.current !== null,
    });

  // Asking the host to close its container goes once for a double tap.
  const finishGuard = useActionGuard();
  const back = () => {
    // Closes the page itself when the container has something to pop, and on iOS in every case.
    // Otherwise the host is asked to finish the container.
    if (canPopInContainer(route) || Platform.isIOS) close();
    else
      finishGuard(() => FlutterMethodChannel.nativeNotification(HostNotification.finish, {}), {
        closes: true,
      });
  };

  const look = args.isFullScreen ? LOOK.full : LOOK.sheet;
  // A star "A" with a group "B" gives "A的B". The title is empty until the group is loaded, and a
  // missing name leaves its side of "的" blank.
  const title = group ? `${group.star?.name ?? ""}的${group.fansGroupName ?? ""}` : "";

  // Null until the group is loaded, so neither layout shows a header before that. The rename
  // button reloads whenever its sheet closes, whether or not the name changed.
  const header = group && (
    <FansGroupHeader
      group={group}
      ids={{ remoteId: args.remoteId, userId: args.userId }}
      arrow={look.arrow}
      afterTitle={
        <button
          type="button"
          className={styles.edit}
          aria-label="更改团名"
          onClick={() =>
            void openUpdateNameSheet(navigator, {
              remoteId: args.remoteId,
              userId: args.userId,
              groupName: group.fansGroupName,
            }).then(requests.whileOpen(refresh))
          }
        >
          <img src={look.edit} alt="" />
        </button>
      }
      menu={args.isFullScreen ? null : { ref: menuRef, open: openMenu }}
      onMemberRemove={onMemberRemove}
    />
  );

  const rows = group?.dayList ?? [];
  const renderRow = (member: FansGroupMember, index: number) => (
    <MemberRow member={member} index={index} onRemind={remind} onTieTie={tieTie} />
  );
  // Null means no group yet, which lets body fall through to the failure view. A loaded group
  // without rows still gives a card, with the empty view in place of the list.
  const list = group && (
    <div className={styles.card}>
      <div className={styles.cardTitle}>粉丝团成员互动</div>
      {rows.length > 0 ? (
        <RefreshVirtualList
          rows={rows}
          rowHeight={FANS_ROW_HEIGHT}
          renderRow={renderRow}
          paging={members.list}
          onRefresh={refresh}
          onLoadMore={members.loadMore}
          className={styles.list}
          testId="owner-list"
          footerTestId="owner-footer"
        />
      ) : (
        <FansEmptyView
          text="当前暂无成员与你互动噢"
          image="images/fans_member_empty_placeholder.png"
          testId="owner-empty"
        />
      )}
    </div>
  );

  // A failed first page shows its failure and a retry, not a bare panel.
  const body = list ?? (members.list.firstFailed ? <LoadFailedView onRetry={refresh} /> : null);

  // Here the title and the menu button sit in the nav bar, so the header is given no menu; in the
  // sheet the header carries the menu.
  if (args.isFullScreen)
    return (
      <div className={styles.full} data-testid="fans-owner-main">
        <div className={styles.navBar}>
          <button type="button" className={styles.navButton} aria-label="返回" onClick={back}>
            <img src="images/back_btn.png" alt="" />
          </button>
          <span className={styles.navTitle}>{title}</span>
          <button
            ref={menuRef}
            type="button"
            className={styles.navButton}
            aria-label="更多"
            onClick={openMenu}
          >
            <img src="images/fans_group_full_screen_menu_btn.png" alt="" />
          </button>
        </div>
        <div className={styles.profile}>
          <FansBackdrop src="images/fans_group_full_screen_profile_bg.png" />
          {header}
        </div>
        {body}
      </div>
    );
  return (
    <FansPanel backdrop="images/fans_group_bg.png" className={styles.body} testId="fans-owner-main">
      {header}
      {body}
    </FansPanel>
  );
}

/** A member of today: the rank mark, the avatar with the badge, today's experience, the actions. */
function MemberRow({
  member,
  index,
  onRemind,
  onTieTie,
}: {
  /**
   * Changed in place after a reminder, so memoizing the row on this reference alone would keep a
   * stale button.
   */
  member: FansGroupMember;
  /**
   * Counts from zero: index 0 shows rank 1 and has no hairline above it.
   */
  index: number;
  onRemind: (member: FansGroupMember) => void;
  onTieTie: (member: FansGroupMember) => void;
}) {
  // Without an icon the avatar has no badge; a highLight of exactly 1 lights it.
  const icon = member.fansIcon;
  return (
    <div className={`${styles.row} ${index > 0 ? styles.hairline : ""}`} data-testid="owner-row">
      <span className={styles.rank}>
        <RankMark position={index + 1} />
      </span>
      <button
        type="button"
        className={styles.avatar}
        aria-label={member.userName ?? "头像"}
        onClick={() =>
          void FlutterMethodChannel.gotoAction(
            FlutterMethodChannel.buildGotoString("goto_user_profile", { userid: member.userId ?? "" }),
          )
        }
      >
        {member.avatar ? (
          <img src={UrlUtil.getFullImageUrl(member.avatar, ImageSizeType.SMALL)} alt="" />
        ) : null}
        {icon && (
          <span className={styles.badge}>
            <FansBadge icon={icon} lit={icon.highLight === 1} />
          </span>
        )}
      </button>
      <div className={styles.column}>
        <span className={styles.name}>{member.userName ?? ""}</span>
        <span className={styles.score}>{getScore(member.experience)}</span>
      </div>
      <div className={styles.actions}>
        {member.showNotifyButton === true && (
          <button type="button" className={styles.remind} onClick={() => onRemind(member)}>
            提醒Ta做任务
          </button>
        )}
        <button type="button" className={styles.tieTie} onClick={() => onTieTie(member)}>
          和Ta贴贴
        </button>
      </div>
    </div>
  );
}
