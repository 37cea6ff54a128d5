/*
 * Draws the auction sheet in one of three states, checking, settings or in progress, and holds the
 * actions that move it between them. Answers are written both to a ref and to React state: timers,
 * host events and late answers read the ref, drawing reads the state. The mount effect sends the
 * first check and subscribes to the host's events, and its cleanup undoes all of that. The status
 * check alone changes the state or starts the countdown; the other reloads only replace data.
 * Writes run behind guards, and the list changes only after the host has answered.
 */
import { useEffect, useMemo, useRef, useState, type MouseEvent } from "react";
import { HostEvents, useNavigator, usePageRoute, usePlatform, type RouteArgs } from "@platform/container";
import { showToast } from "@platform/toast/toast";
import { ApplicationEvent, FinishEvent } from "@/common/event-bus";
import { SHEET_RESULT } from "@/common/float_container_widget";
import { usePageRequest } from "@/common/page_request";
import { useActionGuard, useRowGuards } from "@/common/request_guards";
import { usePageShown } from "@/common/page_shown";
import { textArg } from "@/common/route_args";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { printError } from "@/net/net_callback";
import { canPopInContainer } from "@/net/host_actions";
import { LoadFailedView } from "@/widget/load_failed_view";
import {
  auctionParticipants,
  currentAuction,
  endRoomAuction,
  setAuctionValue,
  terminateMember,
} from "./auction_api";
import { AuctionImages, openProfile } from "./auction_assets";
import { showCustomDialog } from "./auction_confirm_dialog";
import { ArtIcon, HistoryAndRuleIcons } from "./auction_icons";
import {
  countdownTick,
  createNavigateGuard,
  formatCountdown,
  sortMemberList,
  statusStep,
} from "./auction_logic";
import { AuctionMemberRow, EmptyView } from "./auction_member_row";
import { pickAuctionMember, subSheetArgs } from "./auction_navigation";
import { AuctionSettingsPage } from "./auction_settings_page";
import {
  decodeUserList,
  memberKey,
  PageStatus,
  UserRole,
  type AuctionData,
  type Participant,
} from "./model/auction_data_model";
import { cssUrl } from "@/widget/net_image";
import styles from "./auction_started_page.module.css";

/**
 * Both strings go to the host as event names, so changing one here breaks its counterpart there.
 */
const CLOSE_NOTIFICATION = "flutter.accompany.auction.close.notification";
const SHOW_GIFT_NOTIFICATION = "flutter.auction.showGift.notification";
/** The second members reload after "refreshData". */
const REFRESH_AGAIN_MS = 5000;
/** How long a help tap keeps the next ones out. */
const HELP_GUARD_MS = 1000;
/** A viewer's sheet that cannot close while no auction runs. */
export const NO_AUCTION_TEXT = "暂无进行中的拍卖";

/**
 * The room member auction's live sheet, for the room host and every viewer alike: it asks whether
 * an auction runs, then shows the host's setup sheet or the running auction with its countdown,
 * and follows the auction through host events, page visibility and its one-second countdown.
 */
export function AuctionStartedPage({ params }: { params?: RouteArgs | null }) {
  // Read once, from the params of the first render; later renders do not change them. Any role
  // other than "host", a missing one included, is treated as a viewer.
  const [init] = useState(() => ({
    roomId: textArg(params, "roomId", null),
    userId: textArg(params, "userId", null),
    role: params?.userRole === "host" ? UserRole.host : UserRole.viewer,
    initialUserList: decodeUserList(params?.userList).members,
  }));
  const { roomId, userId, role } = init;
  const requests = usePageRequest();
  // A page's navigator and route stay the same for its life; the first ones serve the timers and events.
  const [navigator] = useState(useNavigator());
  const route = usePageRoute();
  const platform = usePlatform();

  const [pageStatus, setPageStatus] = useState<PageStatus>(PageStatus.checking);
  const [members, setMembers] = useState<Participant[]>([]);
  // May be negative, since the server's value is stored as it comes. The clamp to zero happens
  // only when it is drawn.
  const [remainingSeconds, setRemainingSeconds] = useState(0);
  // While no answer was applied: whether the last check failed (a tap asks again), or told a
  // viewer's sheet that cannot close that no auction runs.
  const [checkFailed, setCheckFailed] = useState(false);
  // Nothing sets this back to false, and nothing needs to: it is shown only in the checking state,
  // which an answer with a running auction leaves.
  const [noAuction, setNoAuction] = useState(false);

  // What the timers, host events and answers read between redraws.
  const live = useRef({
    status: PageStatus.checking as PageStatus,
    data: null as AuctionData | null,
    members: [] as Participant[],
    remaining: 0,
    countdown: null as ReturnType<typeof setInterval> | null,
    timers: new Set<ReturnType<typeof setTimeout>>(),
  });
  // One guard for history, rules, rank, member rows and the add row, so a quick tap on one of them
  // also holds off the others.
  const [canNavigate] = useState(() => createNavigateGuard());
  // The host's writes wait for the host: a member's addition or decision, the auction's end.
  const memberGuard = useRowGuards();
  const endGuard = useActionGuard();
  // Taps that open the host's pages: the gift panel, a profile.
  const helpGuard = useActionGuard(HELP_GUARD_MS);
  const profileGuard = useActionGuard();

  // The object must keep its identity across redraws, because the mount effect depends on it. A
  // new one would run that effect's cleanup on a live sheet, which stops the countdown and tells
  // the host that the sheet has closed, and then start the check again.
  const actions = useMemo(() => {
    const l = live.current;
    // Closes this sheet itself: an answer or a tick must never close a sheet opened above it.
    const closeSheet = () => navigator.removeOwn({ ...SHEET_RESULT });
    // Sorts by the room list the sheet was opened with, including for members added later.
    const sort = (list: readonly Participant[]) => sortMemberList(list, init.initialUserList);
    // This and the setters below write the ref and the state together. Setting only the state
    // would leave timers and late answers working from old values.
    const showMembers = (list: Participant[]) => {
      l.members = list;
      setMembers(list);
    };
    const setStatus = (status: PageStatus) => {
      l.status = status;
      setPageStatus(status);
    };
    // Replaces the whole auction; an answer without participants empties the list.
    const applyData = (answer: AuctionData) => {
      l.data = answer;
      showMembers(sort(answer.participants ?? []));
    };
    const setRemaining = (n: number) => {
      l.remaining = n;
      setRemainingSeconds(n);
    };
    // A missing remaining time leaves the current count alone, while 0 is a real value and is
    // applied.
    const updateRemainingFromData = () => {
      const t = l.data?.auctionCoreInfo?.remainingTime;
      if (t != null) setRemaining(t);
    };
    // A timer leaves the set when it fires, so the set holds just the pending ones and the cleanup
    // can cancel them all.
    const later = (ms: number, run: () => void) => {
      const t = setTimeout(() => {
        l.timers.delete(t);
        run();
      }, ms);
      l.timers.add(t);
    };

    // Takes the start value from the stored answer, so applyData must have run first. Any earlier
    // interval is cleared, or two would count down at double speed.
    const startCountdownTimer = () => {
      updateRemainingFromData();
      if (l.countdown) clearInterval(l.countdown);
      l.countdown = setInterval(() => {
        // Works from the ref, since a state value captured here would stay at that of the first
        // tick. When the next value equals the current one nothing is set and no redraw happens.
        const tick = countdownTick(l.remaining);
        if (tick.stop) {
          if (l.countdown) clearInterval(l.countdown);
          l.countdown = null;
          // The interval is already stopped by now. A sheet with no page to go back to simply
          // stays open with its last value.
          if (requests.mounted.current && canPopInContainer(route)) closeSheet();
        } else if (tick.next !== l.remaining) setRemaining(tick.next);
      }, 1000);
    };

    // Before the first applied answer, a failure (or an answer that does not say whether an
    // auction runs) shows the failure state rather than loading for ever.
    const failedFirst = () => {
      // Once an answer has been applied, a later failure leaves the auction on screen as it is.
      if (l.data === null) setCheckFailed(true);
    };
    const checkAuctionStatusAndInit = () => {
      // Brings the spinner back when the user taps to retry.
      setCheckFailed(false);
      return requests.send(
        currentAuction(roomId),
        (answer) => {
          // The step is chosen from the last applied inAuction value and the new one. On the first
          // answer the old one is undefined; later, an equal value is not applied, so a repeated
          // "running" answer resets neither the members nor the countdown.
          const step = statusStep(l.data?.inAuction, answer.inAuction, role, canPopInContainer(route));
          if (!step.apply) {
            if (answer.inAuction == null) failedFirst();
            return;
          }
          // Has to come before the countdown starts, which reads its seconds from the data stored
          // here.
          applyData(answer);
          if (step.status) setStatus(step.status);
          if (step.startCountdown) startCountdownTimer();
          if (step.close) closeSheet();
          // A viewer's sheet that cannot close says that no auction runs.
          else if (!step.status) setNoAuction(true);
        },
        {
          lane: "status",
          onError: (error) => {
            printError(error);
            failedFirst();
          },
        },
      );
    };

    // Reloads the auction without touching the status or the countdown timer.
    const refreshMemberData = () =>
      requests.send(
        currentAuction(roomId),
        (answer) => {
          // Applied without comparing inAuction, unlike the status check, so new members and time
          // get in while the auction keeps running. The running interval carries on from the new
          // time.
          applyData(answer);
          updateRemainingFromData();
        },
        { lane: "memberData" },
      );

    // Replaces the member list alone; the stored auction and the countdown are untouched. Without
    // an auction id there is nothing to ask for. An answer lacking participants keeps the list,
    // while an empty array clears it.
    const refreshUsers = () => {
      const auctionId = l.data?.auctionCoreInfo?.auctionId;
      if (auctionId == null) return;
      void requests.send(auctionParticipants(auctionId), (answer) => {
        if (answer.participants) showMembers(sort(answer.participants));
      });
    };

    const openRank = (receiverId?: string | null) => {
      const args: RouteArgs = {
        auctionId: l.data?.auctionCoreInfo?.auctionId ?? undefined,
        roomId: roomId ?? "",
        ...subSheetArgs(params?.presentHeight),
      };
      // undefined means the rank of the whole auction and leaves the key out. null, from a member
      // without an id, is still passed on.
      if (receiverId !== undefined) args.receiverId = receiverId;
      void navigator.push("auction_contribute_rank_page", args);
    };
    // The mounted check comes first, so a tap on a sheet that is gone does not use up the shared
    // guard.
    const guarded = (run: () => void) => () => {
      if (requests.mounted.current && canNavigate()) run();
    };

    // Guarded per member, so adding one does not hold up another. The "add-" prefix keeps this
    // apart from a decision on the same member, which uses "end-".
    const addMember = (member: Participant) =>
      memberGuard(`add-${member.participantId ?? ""}`)(() =>
        requests.send(
          setAuctionValue(roomId, userId, member.participantId, member.score),
          () => {
            // Reads the list when the answer arrives, not when the member was picked, so a reload
            // that landed in between is kept.
            showMembers(sort([...l.members, member]));
            if (navigator.isOpen()) showToast("添加成员成功");
          },
          { lane: null },
        ),
      );

    // Status 3 closes the member as dealt and 2 as failed. Without the host's user id nothing is
    // sent, even though the dialog was confirmed.
    const requestEndUserAuction = (member: Participant, status: 2 | 3) => {
      if (userId == null) return;
      const auctionId = l.data?.auctionCoreInfo?.auctionId ?? "";
      memberGuard(`end-${member.participantId ?? ""}`)(() =>
        requests.send(
          terminateMember(userId, roomId, auctionId, member.participantId, status),
          () => {
            // The member's new status comes with the reload.
            refreshUsers();
            if (navigator.isOpen()) showToast("操作成功");
          },
          { lane: null },
        ),
      );
    };

    return {
      checkAuctionStatusAndInit,
      refreshUsers,
      later,
      onHistory: guarded(() =>
        navigator.push("auction_history_record_page", {
          roomId: textArg(params, "roomId"),
          animation: false,
        }),
      ),
      onRule: guarded(() => navigator.push("auction_rule_page", { roomId: roomId ?? "" })),
      onContributionRank: guarded(() => openRank()),
      onMemberTapped: (member: Participant) => {
        // A count of 0 and a missing count both end here, before the navigation guard is asked, so
        // tapping a row without supporters doesn't block the next real tap.
        if (!member.supporterCount || !requests.mounted.current) return;
        if (canNavigate()) openRank(member.participantId ?? null);
      },
      onAddMemberTap: guarded(() => {
        // Decoded again on each tap, separately from the list kept for sorting. If the list is
        // missing or can't be decoded, the add page does not open.
        const fresh = decodeUserList(params?.userList);
        if (params?.userList == null || !fresh.ok) return;
        void pickAuctionMember(navigator, fresh.members, l.members, roomId, params?.presentHeight).then(
          (member) => {
            // The picker may end without a choice, or this sheet may have closed meanwhile;
            // neither may send a write.
            if (!member || !navigator.isOpen()) return;
            // A new member starts with no supporters, so its row shows none and a tap on it opens
            // no rank.
            member.supporterCount = 0;
            void addMember(member);
          },
        );
      }),
      // The guard is shared by all rows: within one second of helping one member, a tap for
      // another is dropped too.
      onHelpPressed: (member: Participant) =>
        helpGuard(() =>
          FlutterMethodChannel.nativeNotification(SHOW_GIFT_NOTIFICATION, {
            userId: member.participantId ?? null,
          }),
        ),
      onProfile: (member: Participant) => profileGuard(() => openProfile(member.participantId)),
      onSuccessPressed: (member: Participant) => {
        // A status other than 1 means that the row on screen can no longer be decided. The reload
        // fetches the present state instead of asking the host to confirm.
        if (member.status !== 1) {
          void refreshMemberData();
          return;
        }
        showCustomDialog(
          navigator,
          "该成员任务已达成，确认为ta成交吗？成交后任务成功，结束计值",
          () => requestEndUserAuction(member, 3),
          "确认成员成交",
        );
      },
      onFailPressed: (member: Participant) => {
        if (member.status !== 1) {
          showToast("任务已完成，请重试");
          void refreshMemberData();
          return;
        }
        showCustomDialog(
          navigator,
          "该成员任务尚未达成。确认为ta流拍吗？流拍后任务失败，结束计值",
          () => requestEndUserAuction(member, 2),
          "确认成员流拍",
        );
      },
      // The request goes out only on confirm, and the guard keeps a double tap from ending the
      // auction twice. On success the sheet closes without checking for a page to go back to. If
      // it has already closed by then, nothing more happens and no toast appears.
      onEndAuction: () =>
        showCustomDialog(
          navigator,
          '确认关闭本场拍卖吗？系统将自动为尚在拍卖中的成员完成"成交"或"流拍"',
          () =>
            void endGuard(() =>
              requests.send(
                endRoomAuction(roomId),
                () => {
                  if (!navigator.isOpen()) return;
                  closeSheet();
                  showToast("操作成功");
                },
                { lane: null },
              ),
            ),
          "结束拍卖",
        ),
    };
    // Everything it reads is fixed for the page's life.
  }, [
    init,
    role,
    roomId,
    userId,
    requests,
    navigator,
    route,
    params,
    canNavigate,
    memberGuard,
    endGuard,
    helpGuard,
    profileGuard,
  ]);

  // Runs once per sheet as long as actions stays the same object.
  useEffect(() => {
    const l = live.current;
    void actions.checkAuctionStatusAndInit();
    // Fired on the app-wide bus rather than closing this sheet directly, so sheets opened above it
    // close as well.
    const removeAuctionEndListener = HostEvents.addListener("roomAuctionEnd", () =>
      ApplicationEvent.event.fire(new FinishEvent(false)),
    );
    const removeRefreshListener = HostEvents.addListener("refreshData", () => {
      actions.refreshUsers();
      void actions.checkAuctionStatusAndInit();
      // Goes through later, so closing the sheet within the five seconds cancels the second
      // reload.
      actions.later(REFRESH_AGAIN_MS, actions.refreshUsers);
    });
    return () => {
      // Reads the ref, because the state captured by this effect would still be checking. A sheet
      // closed during setup or while checking therefore sends nothing.
      if (l.status === PageStatus.inProgress)
        void FlutterMethodChannel.nativeNotification(CLOSE_NOTIFICATION, {});
      if (l.countdown) clearInterval(l.countdown);
      l.countdown = null;
      l.timers.forEach(clearTimeout);
      l.timers.clear();
      removeAuctionEndListener();
      removeRefreshListener();
    };
  }, [actions]);

  // Only a return to the sheet (a page above it closed, the host's own page closed) reloads it.
  usePageShown(() => {
    // The setup and checking states are left alone on a return; only a running auction can have
    // gone stale behind another page.
    if (live.current.status !== PageStatus.inProgress) return;
    actions.refreshUsers();
    void actions.checkAuctionStatusAndInit();
  });

  const bottomGap = platform === "ios" ? "env(safe-area-inset-bottom)" : "30px";

  if (pageStatus === PageStatus.settings)
    return (
      <div className={styles.surface}>
        <AuctionSettingsPage key="auction_settings_page" params={params} />
      </div>
    );

  // The order matters: the no-auction text wins over a failure, and the spinner shows only when
  // neither is set.
  if (pageStatus === PageStatus.checking)
    return (
      <div className={`${styles.surface} ${styles.sheet}`} data-testid="auction-loading">
        {noAuction ? (
          <EmptyView text={NO_AUCTION_TEXT} />
        ) : checkFailed ? (
          <LoadFailedView onRetry={() => void actions.checkAuctionStatusAndInit()} />
        ) : (
          <div className={styles.spinner} role="progressbar" aria-label="加载中" />
        )}
      </div>
    );

  const isHost = role === UserRole.host;
  // Built once and placed in both the empty and the filled list. For a viewer the value is false,
  // which React draws as nothing.
  const addRow = isHost && (
    <button type="button" className={styles.addRow} onClick={actions.onAddMemberTap}>
      <ArtIcon className={styles.addIcon} src={AuctionImages.add()} glyph="add" />
      <span>添加成员</span>
    </button>
  );
  // The buttons sit inside a row that has its own tap. Without stopping the event, pressing help
  // or a decision would also open that member's rank.
  const stop = (run: () => void) => (e: MouseEvent) => {
    e.stopPropagation();
    run();
  };
  return (
    <div className={`${styles.surface} ${styles.sheet}`} data-testid="auction-in-progress">
      <div className={styles.header}>
        <div className={styles.title}>房间拍卖</div>
        <div className={styles.countdown} data-testid="auction-countdown">
          {formatCountdown(Math.max(0, remainingSeconds))}
        </div>
        <HistoryAndRuleIcons className={styles.icon} onHistory={actions.onHistory} onRule={actions.onRule} />
      </div>
      <div className={styles.sectionHeader}>
        <span className={styles.sectionTitle}>拍卖成员</span>
        <span className={styles.rankLink}>
          <button type="button" className={styles.rankText} onClick={actions.onContributionRank}>
            贡献榜
          </button>
          <span className={styles.arrow} aria-hidden="true" />
        </span>
      </div>
      <div className={styles.members} data-testid="auction-members">
        {members.length === 0 ? (
          // A running auction whose members all left can take new ones: the add row stays under it.
          <div className={styles.noMembers}>
            <EmptyView text="暂无参与成员" />
            {addRow}
          </div>
        ) : (
          <>
            {members.map((member) => (
              <AuctionMemberRow
                key={memberKey(member)}
                member={member}
                role={role}
                onRow={() => actions.onMemberTapped(member)}
                onProfile={() => actions.onProfile(member)}
                onHelp={stop(() => actions.onHelpPressed(member))}
                onDeal={stop(() => actions.onSuccessPressed(member))}
                onFail={stop(() => actions.onFailPressed(member))}
              />
            ))}
            {addRow}
          </>
        )}
      </div>
      {isHost && (
        <button
          type="button"
          className={styles.endButton}
          style={{ backgroundImage: cssUrl(AuctionImages.wideButton()) }}
          onClick={actions.onEndAuction}
        >
          结束拍卖
        </button>
      )}
      <div style={{ height: bottomGap, flex: "none" }} />
    </div>
  );
}

/** The auction's confirm dialog, shared by the live and the setup sheet. */
AuctionStartedPage.showCustomDialog = showCustomDialog;
