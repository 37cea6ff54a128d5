/*
 * Loads a room's residents page by page and draws title, rows and bottom bar from the list's
 * latest answer. That answer also decides the viewer's part: owner, applicant, possible applicant
 * or resident. Removing, leaving and applying go through one shared write helper, which is given
 * the list's refresh, so the page is redrawn from a new answer and not patched in place. Refresh
 * also follows a SettleEvent and the closing of the applications page. An answer with an open
 * invitation raises an alert, held to one at a time by a ref.
 */
import { useEffect, useRef, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { useCursorList } from "@/common/cursor_paging";
import { ApplicationEvent } from "@/common/event-bus";
import { textArg } from "@/common/route_args";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { confirmedInAlert } from "@/net/host_actions";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { Art } from "@/widget/net_image";
import { qoShowDialog } from "@/widget/qo_dialog";
import type { qo_room_settle, Qo_room_settle_list } from "./model/qo_room_settle";
import { QORoomSettleInviteAlertPage } from "./qo_room_settle_Invite_alert";
import { settleApply, settleLeave, settleMembers, settleRemove } from "./room_settle_api";
import {
  applicationsButtonText,
  asksToAnswerInvitation,
  joinMembers,
  memberButton,
  membersCursor,
  membersTitle,
  settleBar,
  settleRuleArgs,
} from "./room_settle_logic";
import { SettleEvent } from "./settle_event";
import { useSettleWrite } from "./use_settle_write";
import {
  SettleButton,
  SettleEmpty,
  SettleList,
  SettleTitleBar,
  SettleUserRow,
  useSettleBack,
} from "./settle_widgets";
import { LoadFailedView } from "@/widget/load_failed_view";
import styles from "./qo_room_settle_page.module.css";

/**
 * The room's resident members: visitors apply, residents leave, the owner removes residents,
 * answers applications and invites users; an invited viewer is asked to answer after each load.
 */
export function QORoomSettlePage({ params }: { params?: RouteArgs | null }) {
  // The map handed on to the applications and invite pages (the caller's own, written into).
  const [map] = useState<RouteArgs>(() => params ?? {});
  // Kept in state for a stable identity: the effects below depend on args, and a new object on
  // each render would run the opening load again every time.
  const [args] = useState(() => ({
    roomId: textArg(params, "roomId"),
    userId: textArg(params, "userId"),
    ownerId: textArg(params, "ownerId"),
  }));
  const navigator = useNavigator();
  const back = useSettleBack();
  // A ref and not state: the callback of a finished load must see the present value at once, and
  // changing it needs no redraw.
  const alertOpen = useRef(false);

  const askToAnswer = (model: qo_room_settle) => {
    // One invitation alert at a time: a load while it is open does not stack another.
    if (alertOpen.current) return;
    // Set before the dialog opens and cleared in finally, so an alert closed without an answer
    // does not block the one after the next load.
    alertOpen.current = true;
    void qoShowDialog(
      () => (
        <QORoomSettleInviteAlertPage
          roomId={args.roomId}
          ownerAvatar={model.ownerAvatar ?? ""}
          ownerName={model.ownerName ?? ""}
        />
      ),
      navigator,
    ).finally(() => {
      alertOpen.current = false;
    });
  };

  // The list keeps the whole answer, not just its users, since title, bar and rule address come
  // from it too. The next offset is taken from the answer: after a first page with index 20, the
  // next request asks from 20.
  const members = useCursorList<qo_room_settle>({
    request: (offset) => settleMembers(offset, args.roomId),
    join: joinMembers,
    cursor: membersCursor,
    // Reloads pass through here as well, so an invitation left unanswered is put to the viewer
    // again.
    onPage: (answer) => {
      if (asksToAnswerInvitation(answer)) askToAnswer(answer);
    },
  });
  const { refresh } = members;
  // The helper reloads after refused writes too, so rows and bar follow the server's state even
  // then.
  const { write, mounted } = useSettleWrite(refresh);
  const model = members.list.answer;
  // null means there is no list to draw yet, while an empty array is a loaded room without
  // residents; the two are drawn differently below.
  const rows = model?.userList?.data ?? null;
  const owner = model?.whetherRoomOwner === true;
  const bar = settleBar(model);

  // refresh and args keep their identity, so this amounts to one load and one report per opening
  // of the page.
  useEffect(() => {
    refresh();
    void FlutterMethodChannel.nativeStatistics("voiceroom_level_apply_settled_show", {
      innersource: "3",
      room_id: args.roomId,
      ownerid: args.ownerId,
    });
  }, [refresh, args]);

  // The owner's bar reports each time the page draws it anew: at each change of the list's state (an
  // answer, a later page, the footer), never when the page is only drawn again from outside.
  const list = members.list;
  // Keyed on the list object, not on the kind of bar: after a reload the kind is often still
  // "owner", and an effect keyed on it would not run again.
  useEffect(() => {
    if (settleBar(list.answer) !== "owner") return;
    void FlutterMethodChannel.nativeStatistics("voiceroom_level_invite_settled_show", {
      room_id: args.roomId,
      ownerid: args.ownerId,
    });
  }, [list, args]);

  // Cancelled on unmount, so an event fired after the page has closed starts no load.
  useEffect(() => {
    const sub = ApplicationEvent.event.on(SettleEvent).listen(() => refresh());
    return () => sub.cancel();
  }, [refresh]);

  /** The host's confirmation, then the write: one guarded action, one alert for a double tap. */
  const ask = (content: string) => () => confirmedInAlert(content, "确定", "提示", { left: "取消" });

  // The member's name and id are fixed at the tap. The request goes out after the host's alert is
  // confirmed; cancelling sends nothing and does not reload.
  const remove = (member: Qo_room_settle_list) =>
    write(
      settleRemove(args.roomId, member.userId ?? ""),
      () => FlutterToastUtils.showToast(`你已取消${member.name ?? ""}的入驻资格`),
      { confirm: ask(`确定要移除${member.name ?? ""}的入驻资格吗？`) },
    );

  // Offered on the viewer's own row, so the member id sent here is his own.
  const leave = (member: Qo_room_settle_list) =>
    write(
      settleLeave(args.roomId, member.userId ?? ""),
      () => FlutterToastUtils.showToast("你已退出入驻成员"),
      {
        confirm: ask("确定要退出本房间的入驻成员吗？"),
      },
    );

  // The tap is reported before the write, so a refused application is counted too. There is no
  // confirmation and no toast on success: the reload turns the bar into the waiting notice.
  const apply = () => {
    void FlutterMethodChannel.nativeStatistics("voiceroom_level_apply_settled_click", {
      innersource: "3",
      room_id: args.roomId,
      ownerid: args.ownerId,
    });
    // The host's residence dialog follows an accepted application, also when the page has closed.
    write(settleApply(args.roomId), () => {}, {
      accepted: () => void FlutterMethodChannel.nativeSettleDialog(),
    });
  };

  // Not set until an answer has brought it, and then both the rule icon and the invite button open
  // nothing.
  const ruleUrl = model?.settleInRuleUrl;
  const openRule = () => {
    if (ruleUrl != null) void navigator.push("qo_rule_page", settleRuleArgs(ruleUrl));
  };

  // Reports the tap before looking at the rule, so a tap that opens nothing is still counted.
  const invite = () => {
    void FlutterMethodChannel.nativeStatistics("voiceroom_level_invite_settled_click", {
      room_id: args.roomId,
      ownerid: args.ownerId,
    });
    if (ruleUrl == null) return;
    // The invite page reads its rule from this map when it opens, so it has to be written before
    // the push. The caller's own object changes with it.
    map.rule = ruleUrl;
    void navigator.push("qo_room_settle_invite_page", map);
  };

  // push settles when the applications page closes. The owner may have answered some there, so
  // members and count are loaded again, unless this page has gone in the meantime.
  const openApplications = () =>
    void navigator.push("qo_room_settle_apply", map).then(() => {
      if (mounted.current) refresh();
    });

  // An owner gets the removal button on rows other than his own; others get the leave button on
  // their own row. The remaining rows carry no button.
  const renderRow = (member: Qo_room_settle_list) => {
    const button = memberButton(owner, member, args.userId);
    return (
      <SettleUserRow user={member}>
        {button === "remove" && (
          <SettleButton tone="accent" onTap={() => remove(member)}>
            移除
          </SettleButton>
        )}
        {button === "leave" && (
          <SettleButton tone="red" onTap={() => leave(member)}>
            取消入驻
          </SettleButton>
        )}
      </SettleUserRow>
    );
  };

  // The order of the cases matters: a failed first load has no rows either, so it is tested before
  // the null check, which would draw nothing. The list takes an extra class while a bar is shown.
  return (
    <div className={styles.page}>
      <SettleTitleBar title={membersTitle(model)} onBack={back} onRule={openRule} />
      <div className={styles.body}>
        {members.list.firstFailed ? (
          <LoadFailedView onRetry={members.refresh} />
        ) : rows === null ? null : rows.length === 0 ? (
          <SettleEmpty text="暂无入驻成员" />
        ) : (
          <SettleList
            rows={rows}
            renderRow={renderRow}
            paging={members.list}
            onRefresh={refresh}
            onLoadMore={members.loadMore}
            className={bar === "none" ? undefined : styles.clearOfBar}
          />
        )}
        {bar !== "none" && (
          <div className={styles.bar} data-testid="settle-bar">
            <Art className={styles.barBackground} src="images/room_enter_bg.png" />
            {bar === "owner" && (
              <OwnerBar
                count={model?.applySettleInCount}
                onInvite={invite}
                onApplications={openApplications}
              />
            )}
            {bar === "applied" && (
              <SettleButton tone="grey" className={styles.barButton}>
                已申请，请等待房主同意
              </SettleButton>
            )}
            {bar === "apply" && (
              <SettleButton tone="accent" className={styles.barButton} onTap={apply}>
                申请入驻聊天室
              </SettleButton>
            )}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The two buttons shown to the owner. The count may be missing from the answer, and the label
 * function takes that as well; with 4 it gives 入驻申请(4).
 */
function OwnerBar({
  count,
  onInvite,
  onApplications,
}: {
  count: number | null | undefined;
  onInvite: () => void;
  onApplications: () => void;
}) {
  return (
    <>
      <SettleButton tone="grey" className={styles.barButton} onTap={onInvite}>
        邀请好友入驻
      </SettleButton>
      <SettleButton tone="accent" className={styles.barButton} onTap={onApplications}>
        {applicationsButtonText(count)}
      </SettleButton>
    </>
  );
}
