/*
 * Draws a room's wish sheet and carries out the gifts, edits and restarts made on it. Mic users
 * are loaded first, their wish records next, and each record then starts a check that locks or
 * opens its wishes. The pager selects one user, and that user's record, found by id, feeds the
 * guard row, the cards and the one-key button. Single sends and batches share one guard, so they
 * cannot overlap, and both work with the receiver of the tap. Refs hold what asynchronous steps
 * must read in its newest state, because their closures still see the render they began in.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { ImageSizeType, UrlUtil, useScreenSize } from "yaplu_common_widget";
import { Curves } from "yaplu_common_widget/widgets/page_view/curves";
import { PageController } from "yaplu_common_widget/widgets/page_view/page_controller";
import { chargeBalanceRequest } from "@/common/account_balance";
import { ApplicationEvent } from "@/common/event-bus";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { CANCELLED, useActionGuard, useRowGuards, type Outcome } from "@/common/request_guards";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { FallbackPicture } from "@/widget/fallback_picture";
import { FractionPageView } from "@/widget/fraction_page_view";
import { LoadFailedView } from "@/widget/load_failed_view";
import { QoPortraitView } from "@/widget/portrait_view";
import { showDeleteWishChallengeDialog } from "./delete_wish_challenge_dialog";
import type {
  OnlineUserItem,
  WishChallengeInfo,
  WishChallengeInfos,
  WishChallengeItem,
} from "./model/wish_challenge_info";
import { showUpdateWishChallengeDialog } from "./update_wish_challenge_dialog";
import {
  checkUserGiftRequest,
  closeWishRequest,
  micListRequest,
  pageInfoRequest,
  resetWishRequest,
} from "./wish_challenge_api";
import {
  allMicUserId,
  applyCheck,
  AVATAR_VIEWPORT_FRACTION,
  avatarOpacity,
  avatarScale,
  batchEntry,
  cantOneKey,
  CARD_SLOTS,
  cardUnit,
  completionToast,
  countText,
  giftBids,
  ifSettingRight,
  initialSelectedIndex,
  isBackpackWish,
  isFinished,
  isLocked,
  missingCount,
  NO_PERMISSION_TOAST,
  ONE_KEY_GUARD_MS,
  oneKeyDoneToast,
  oneKeyLabel,
  oneKeyPriceWithoutPackage,
  OWN_BACKPACK_TOAST,
  planBatch,
  readWishArgs,
  RECHARGE_GOTO,
  showOneKey,
  SINGLE_SEND_GUARD_MS,
  userInfoOf,
  wishProgress,
  wishSendMap,
} from "./wish_challenge_logic";
import { WishSetEvent } from "@/services/gift_wish/gift_wish_select_logic";
import { cssUrl } from "@/widget/net_image";
import glyphs from "@/services/gift_wish/wish_glyphs.module.css";
import styles from "./wish_challenge_page.module.css";

const cdn = (name: string) => staticResourceUrl(`s1/u/cbdhefeb/${name}`);
/**
 * The addresses are built once, when the module is loaded, and shared by all cards.
 */
const PICTURES = {
  sheet: cdn("34332443223.png"),
  title: cdn("imgtit12131.png"),
  empty: cdn("empty.png"),
  divider: cdn("imgline32132.png"),
  arrow: cdn("3213123213214.png"),
  card: cdn("bg1232132112.png"),
  lockOverlay: cdn("123213214411223.png"),
  add: cdn("31212123241.png"),
  oneKey: cdn("11111323232.png"),
  lock: cdn("wish_lock@3x.png"),
  diamond: cdn("wish_diamond@3x.png"),
  close: cdn("wish_close@3x.png"),
  refresh: cdn("wish_refresh@3x.png"),
};

/** What a one-key batch works on: taken at the tap, whatever the pager does meanwhile. */
interface BatchTarget {
  /**
   * Receiver id and name are copied together, so the gifts, the statistics and the closing toast
   * name the same person even after the pager has moved on.
   */
  readonly receiverId: string;
  readonly receiverName: string;
  /**
   * Decides whether the batch leaves out backpack wishes, which a viewer can't light for
   * themselves.
   */
  readonly ownSheet: boolean;
  /** The receiver's record at the tap, or as its check again answered. */
  record: WishChallengeInfo;
}

/**
 * The difference matters to a batch: after "refused" it goes on with the next wish, after "failed"
 * it stops.
 */
type SendOutcome = "sent" | "refused" | "failed";

/** Said when a host error stops a one-key batch part of the way. */
export const ONE_KEY_STOPPED_TOAST = "一键点亮中断，请稍后再试";

/** One quick gift send; "failed" is a platform error, after which the host ran neither action. */
function sendWishGift(map: Record<string, unknown>): Promise<SendOutcome> {
  // Stays "failed" if the call settles without running either action, so silence from the host is
  // not taken for a paid gift.
  let outcome: SendOutcome = "failed";
  return FlutterMethodChannel.quickSendGiftWithParams(
    map,
    () => {
      outcome = "sent";
    },
    {
      erroAction: () => {
        outcome = "refused";
      },
    },
  ).then(
    () => outcome,
    () => "failed" as const,
  );
}

/**
 * The wish challenge of a room (route "wish_challenge_page"): the users on the microphones in an
 * avatar pager, the selected user's guards and three wish cards. Anyone may send a wish's gift or
 * light all open wishes at once; on the own sheet the viewer adds, edits, closes and restarts wishes.
 */
export function WishChallengePage({ params }: { params?: RouteArgs | null }) {
  // Parsed once, at mount. The loading callbacks depend on this object, and a new one per render
  // would start the whole loading again each time.
  const [args] = useState(() => readWishArgs(params));
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  // One guard for single sends and the one-key button: while either is running or within its
  // waiting time, taps on both are refused. Each call states its own time.
  const guard = useActionGuard(SINGLE_SEND_GUARD_MS);
  // Guards refresh and close by a key per wish, apart from the gift guard, so closing one wish
  // does not block another.
  const wishGuard = useRowGuards();
  const { width: screenWidth } = useScreenSize();
  // Covers only the wait for the mic users. After them the content stays empty until the records
  // arrive or fail.
  const [loading, setLoading] = useState(true);
  // Null means that no list has arrived, and a retry then asks for the users. An empty list is a
  // real answer: the room has nobody on the microphones.
  const [users, setUsers] = useState<readonly OnlineUserItem[] | null>(null);
  // Replaced as a whole by each load and then changed owner by owner as the checks come in.
  const [infos, setInfos] = useState<WishChallengeInfos | null>(null);
  // The user whose wishes are shown, set by the pager's page change. It is kept apart from
  // currentPage, which follows the scroll position and only drives the look of the avatars.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [currentPage, setCurrentPage] = useState(0);
  const [controller, setController] = useState<PageController | null>(null);
  // Mirrors users for getData, which is called in the same handler that sets the state. The state
  // variable would still hold the previous list there.
  const usersRef = useRef<readonly OnlineUserItem[] | null>(null);

  // The owners whose last check failed: a send to them asks again before it pays.
  const uncheckedOwners = useRef(new Set<string>());
  // Asks which of the owner's wishes the viewer may send and applies the answer. It resolves to
  // null when there was nothing to ask, otherwise to the outcome, which checkedRecord needs to
  // tell a failure from an answer.
  const checkGift = useCallback(
    (owner: string, bids: string) => {
      // An owner without wishes, or with locked ones only, has no bids to ask about. No request is
      // made and the owner's failure mark stays as it was.
      if (bids === "") return Promise.resolve(null);
      // Each owner's check stands on its own; it changes the owner's record current at its arrival.
      return requests
        .send(
          checkUserGiftRequest(owner, bids),
          (answer) => setInfos((prev) => applyCheck(prev, owner, answer)),
          { lane: `check:${owner}` },
        )
        .then((checked) => {
          // The mark lasts until a later check of the same owner succeeds. It is a ref and not
          // state because it changes nothing on the screen, only what the next tap does.
          if (checked.ok) uncheckedOwners.current.delete(owner);
          else uncheckedOwners.current.add(owner);
          return checked;
        });
    },
    [requests],
  );
  // The newest records for code that continues after an await. The infos of its own closure are
  // those of the render in which the tap was made.
  const infosRef = useRef<WishChallengeInfos | null>(null);
  // Has no dependency list, so it runs after each render and the ref follows every change of the
  // records.
  useEffect(() => {
    infosRef.current = infos;
  });
  /**
   * At a send to `owner` whose check failed: the check again. Gives the owner's record as it stands
   * with that answer, or the failed answer (the send is not made), or the record as it was when
   * no check was missing.
   */
  const checkedRecord = async (
    owner: string,
    record: WishChallengeInfo,
  ): Promise<{ ok: true; record: WishChallengeInfo } | { ok: false; failed: Outcome }> => {
    // The usual path: nothing failed, so the tap costs no extra request and works with the record
    // it started from.
    if (!uncheckedOwners.current.has(owner)) return { ok: true, record };
    const checked = await checkGift(owner, giftBids(record));
    // A null result means that there were no open wishes to ask about, which is no failure; only
    // an answered failure stops the send.
    if (checked && !checked.ok) return { ok: false, failed: checked };
    // The state update made by the check may not have been rendered yet, so the ref can still hold
    // the records from before the answer. Applying it here makes the locks current without waiting
    // for a render.
    const now = checked?.ok ? applyCheck(infosRef.current, owner, checked.value) : infosRef.current;
    // If a reload has dropped the owner meanwhile, the record of the tap is used.
    return { ok: true, record: userInfoOf(now, owner) ?? record };
  };

  // Loads the records of all mic users in one request and then starts the checks. It serves the
  // first load, the retry and the reload after each change, and reads the users from the ref so
  // that it keeps its identity when they change.
  const getData = useCallback(() => {
    void load.send(pageInfoRequest(allMicUserId(usersRef.current)), (answer) => {
      // Must come before the checks: their answers are applied to the records in place at that
      // time. Until they arrive, the cards show the locks sent with the records.
      setInfos(answer);
      for (const record of answer.allUserGiftInfo ?? []) checkGift(record.userId ?? "", giftBids(record));
    });
  }, [load, checkGift]);

  // The first step of the loading, run at mount and by a retry when there are no users yet. It
  // sets the selection, reports the opening, starts the records and creates the pager's
  // controller.
  const getUsers = useCallback(() => {
    setLoading(true);
    void load.send(
      micListRequest(),
      (answer) => {
        const list = answer.userList ?? null;
        // Chosen from the page arguments, with 0 as the fallback. An id in "remoteId" that is not
        // on the microphones thus opens the first user.
        const index = initialSelectedIndex(list ?? [], args, 0);
        // Written before getData is called below, which builds its id list from this ref.
        usersRef.current = list;
        setLoading(false);
        setUsers(list);
        // Selection and highlighted page start on the same index, so the right name and avatar
        // stand there before the pager has reported anything.
        setSelectedIndex(index);
        setCurrentPage(index);
        // Reported for an empty room as well, since the event stands before the test for users.
        // The first parameter says whether the viewer is on a microphone.
        void FlutterMethodChannel.nativeStatistics("wish_challenge_show", {
          if_setting_right: ifSettingRight(list ?? [], args.userId),
          ower_id: args.owerId,
          room_mod: args.roomMod,
          room_type: args.roomType,
        });
        // An empty room has no ids to ask for; infos stays null, and the content shows the
        // closed-room text.
        if (list && list.length > 0) getData();
        // The first page is fixed when the controller is created, which is why it is made here,
        // after the index is known. A later one replaces it, and the effect below disposes of the
        // old.
        setController(
          new PageController({
            initialPage: index,
            keepPage: true,
            viewportFraction: AVATAR_VIEWPORT_FRACTION,
          }),
        );
      },
      { onError: () => setLoading(false) },
    );
  }, [load, args, getData]);
  // Runs once at mount as long as its callbacks keep their identity. getUsers returns nothing, so
  // the effect has no cleanup.
  useEffect(getUsers, [getUsers]);
  // A retry asks again for what failed: the mic users, or their wishes.
  const retry = () => (users === null ? getUsers() : getData());

  useEffect(() => {
    if (!controller) return;
    // Set only when it changes, and not before the pager has a size (it stands on its first page
    // then): asked for inside the pager's measure, even the same page would draw there the wishes
    // still on their way.
    let shown = Math.round(controller.initialPage);
    // Turns a continuous position into the nearest page: 1.4 still counts as page 1, 1.6 as page
    // 2. Scroll steps within one page cause no render.
    const onScroll = () => {
      // The position can be read only while a pager is attached to the controller, which is not
      // yet so while the records are loading.
      const at = controller.hasClients ? controller.page : null;
      if (at === null || Math.round(at) === shown) return;
      shown = Math.round(at);
      setCurrentPage(shown);
    };
    // Attached before the nudge, so a scroll caused by it passes through the same listener.
    controller.addListener(onScroll);
    // A pager that starts on its first page is nudged once it has laid out, as the avatars expect.
    const nudge =
      controller.initialPage === 0
        ? setTimeout(() => {
            // After 300 ms the pager may still be missing because the records are late, and then
            // the nudge is dropped. The distance is too small to move the rounded page off 0.
            if (controller.hasClients) controller.position.jumpTo(0.1);
          }, 300)
        : null;
    return () => {
      // The timer goes first, or it could fire on a controller that has been disposed of. The
      // listener is removed before the disposal for the same reason.
      if (nudge) clearTimeout(nudge);
      controller.removeListener(onScroll);
      controller.dispose();
    };
  }, [controller]);

  // Null while the users are loading and in an empty room, so whatever depends on it has to cope
  // without a user.
  const selectedUser = users?.[selectedIndex] ?? null;
  // The null test keeps a missing user from counting as the viewer, which would show the owner's
  // controls.
  const ownSheet = selectedUser !== null && selectedUser.userId === args.userId;
  // Looked up by user id and not by index, so the records may come in another order than the mic
  // users or lack one of them.
  const current = userInfoOf(infos, selectedUser?.userId ?? null);
  const wishes = current?.wishGiftInfoList ?? [];

  // Reloads after another page has closed, whatever it returned, since wishes may have changed
  // there. If this sheet has gone in the meantime nothing is loaded.
  const reloadWhenClosed = (opened: Promise<unknown>) => {
    void opened.then(() => {
      if (requests.mounted.current) getData();
    });
  };

  // A wish the server took after its sheet was closed: the close's reload came before it.
  const getDataRef = useRef(getData);
  // Lets the subscription below stay in place while still calling the newest getData. Depending on
  // getData directly would cancel and renew it whenever that function changed.
  useEffect(() => {
    getDataRef.current = getData;
  });
  useEffect(() => {
    // The event reaches the sheet independently of the navigation, so it covers a wish stored
    // after the reload of the close had already run.
    const sub = ApplicationEvent.event.on(WishSetEvent).listen(() => {
      if (requests.mounted.current) getDataRef.current();
    });
    // Without the cancel, a closed sheet would stay registered with the event bus.
    return () => sub.cancel();
  }, [requests]);

  // One entry for two uses: with a wish it edits that wish, without one it adds a new one and
  // reports the click. The bid is passed as text, and a bid of 0 is kept because only a missing
  // one becomes null.
  const openWishSetting = (wish?: WishChallengeItem) => {
    if (!wish) void FlutterMethodChannel.nativeStatistics("wish_challenge_setting_click", {});
    reloadWhenClosed(
      navigator.push(
        "gift_wish_select_gift_page",
        wish
          ? { isFullScreen: false, giftBid: wish.bid == null ? null : String(wish.bid) }
          : { isFullScreen: false },
      ),
    );
  };

  const openGuardBoard = () =>
    reloadWhenClosed(
      navigator.push("gift_wish_board_page", { isFullScreen: false, remoteId: selectedUser?.userId ?? "" }),
    );

  // Sends one gift of a wish. Receiver, name, record and remaining count are read at the tap,
  // because the pager and the records may change before the host answers.
  const sendOne = (wish: WishChallengeItem) => {
    // Stands before the guard, so this refusal does not start the 3 s and another wish can be sent
    // at once.
    if (isBackpackWish(wish) && ownSheet) {
      FlutterToastUtils.showToast(OWN_BACKPACK_TOAST);
      return;
    }
    // The receiver and the count still missing are those of the tap.
    const receiverId = selectedUser?.userId ?? "";
    const receiverName = selectedUser?.name ?? "";
    // Judged before sending: at 9 of 10 this gift is the last one and the toast congratulates. The
    // record reloaded afterwards would no longer tell.
    const lastOne = missingCount(wish) === 1;
    const record = current;
    guard(
      async () => {
        // A wish whose check failed is asked about again before a gift is paid for it.
        const checked = record ? await checkedRecord(receiverId, record) : null;
        // Returning the failed outcome leaves the message and the reload to the guard, and no gift
        // is paid.
        if (checked && !checked.ok) return checked.failed;
        // Looks up the wish in the checked record, because the one on the card may show a lock
        // state from before the check. If it is no longer there, the card's wish is used.
        const now = checked?.record.wishGiftInfoList?.find((w) => w.bid === wish.bid) ?? wish;
        if (isLocked(now)) {
          FlutterToastUtils.showToast(NO_PERMISSION_TOAST);
          // Nothing was sent and the user has been told, so the guard gets a cancellation and no
          // failure to report.
          return CANCELLED;
        }
        return FlutterMethodChannel.quickSendGiftWithParams(wishSendMap(wish, receiverId, 1), () => {
          void FlutterMethodChannel.nativeStatistics("wish_challenge_sendgift_single_finished", {
            bid: wish.bid ?? null,
            target_uid: receiverId,
            price: wish.price ?? null,
          });
          // Said also when the sheet was closed before the host answered.
          FlutterToastUtils.showToast(
            lastOne ? completionToast(receiverName, wish.giftName ?? "") : "赠送成功",
          );
          // The toast needs no sheet, but the reload does.
          if (navigator.isOpen()) getData();
        });
      },
      { forMs: SINGLE_SEND_GUARD_MS, reloadOnFailure: getData },
    );
  };

  // Works through the planned sends one after another and then reports the whole. It ends early
  // when the sheet closes or a host error occurs, and in both cases without the closing
  // statistics.
  const runBatch = async (target: BatchTarget): Promise<void> => {
    // The entries and the two totals are booked before the host answers, so a refused gift still
    // counts in the statistics. They describe what was attempted.
    const entries: string[] = [];
    let totalFee = 0;
    let totalNum = 0;
    let hasSendError = false;
    // The plan comes from the record fixed for this batch. A reload during the loop does not
    // change what is still to be sent.
    for (const step of planBatch(target.record.wishGiftInfoList ?? [], target.ownSheet)) {
      // Nothing more is sent once the sheet has closed.
      if (!requests.mounted.current) return;
      // Left out of the entries and totals, and not counted as an error, so the rest of the batch
      // can still end with the congratulation.
      if (step.kind === "skipOwnBackpack") {
        FlutterToastUtils.showToast(OWN_BACKPACK_TOAST);
        continue;
      }
      entries.push(batchEntry(step.wish, step.num));
      // For wishes lacking 7 at price 2 and 2 at price 50 this adds up to 14 + 100 = 114, backpack
      // gifts included. A wish without a price adds 0.
      totalFee += step.num * (step.wish.price ?? 0);
      totalNum += step.num;
      // Awaited before the next step, so at most one gift of the batch is with the host at a time
      // and a failure stops those behind it.
      const outcome = await sendWishGift(wishSendMap(step.wish, target.receiverId, step.num));
      if (outcome === "failed") {
        // The batch stops at a host error, but the gifts before it were paid: the sheet says so and
        // shows the records as they stand now.
        if (!navigator.isOpen()) return;
        FlutterToastUtils.showToast(ONE_KEY_STOPPED_TOAST);
        getData();
        return;
      }
      // A refusal concerns this one gift, so the loop goes on; the flag only withholds the
      // congratulation at the end.
      if (outcome === "refused") hasSendError = true;
    }
    // A record without wishes has produced no sends, and there is nothing to report or reload.
    if ((target.record.wishGiftInfoList?.length ?? 0) === 0) return;
    void FlutterMethodChannel.nativeStatistics("wish_challenge_sendgift_all_finished", {
      target_uid: target.receiverId,
      total_fee: totalFee,
      total_num: totalNum,
      bids: entries.join(","),
    });
    // The gifts were attempted whether or not the sheet is still open, so the statistics go out
    // before this test; toast and reload need the sheet.
    if (!navigator.isOpen()) return;
    if (!hasSendError) FlutterToastUtils.showToast(oneKeyDoneToast(target.receiverName));
    getData();
  };

  // Lights the open wishes of the selected user in one go: check again if one failed, then compare
  // the balance, then run the batch. A tap without anything to light ends in a toast and leaves
  // the guard untouched.
  const oneKey = () => {
    if (cantOneKey(current) || !current) {
      FlutterToastUtils.showToast("暂无一键全部点亮礼物");
      return;
    }
    // Fixed before the first await. The pager stays movable during the batch, and reading the
    // selection later would send the remaining gifts to another user.
    const target: BatchTarget = {
      receiverId: selectedUser?.userId ?? "",
      receiverName: selectedUser?.name ?? "",
      ownSheet,
      record: current,
    };
    // The button stays disarmed for 5 s and until the whole batch has been answered; a balance
    // that failed (or did not decode) frees it at once.
    guard(
      async () => {
        // The owner's check again when it failed: the batch sends only what may be sent.
        const checked = await checkedRecord(target.receiverId, target.record);
        if (!checked.ok) return checked.failed;
        // The prices and the plan below must come from the same checked record, otherwise the
        // balance would be compared with wishes that are not sent.
        target.record = checked.record;
        // A balance answer without a readable balance is a failure the guard says, never 余额不足.
        const balance = await requests.send(chargeBalanceRequest(), () => {}, { lane: null });
        // A failed balance goes back to the guard, which frees the button. A sheet closed while
        // waiting ends here as well, before any gift is sent.
        if (!balance.ok || !requests.mounted.current) return balance;
        // Only diamond wishes count, as backpack gifts are not paid from the balance. The
        // comparison is strict, so 14 for a need of 14 goes ahead and 13 does not.
        if (balance.value < oneKeyPriceWithoutPackage(target.record)) {
          FlutterToastUtils.showToast("啊哦~你的余额不足了");
          void FlutterMethodChannel.gotoAction(RECHARGE_GOTO);
          // The request itself succeeded, so the button is not freed early and keeps its 5 s,
          // unlike after a failed balance.
          return balance;
        }
        // Awaited inside the guarded action: the guard counts as busy until the last gift has been
        // answered, even if that takes longer than 5 s.
        await runBatch(target);
        return balance;
      },
      { forMs: ONE_KEY_GUARD_MS, freeOnFailure: true },
    );
  };

  // A wish's refresh and close each wait for the host before they are sent again.
  const resetGift = (wish: WishChallengeItem) =>
    void wishGuard(`reset-${wish.bid ?? ""}`)(() =>
      requests.send(
        resetWishRequest(wish.bid),
        () => {
          // Reported only after the server has accepted, and followed by the reload that shows the
          // restarted progress.
          void FlutterMethodChannel.nativeStatistics("wish_challenge_refresh_finished", {
            bid: wish.bid ?? null,
          });
          getData();
        },
        { lane: null },
      ),
    );

  // The key holds the action as well as the bid, for example close-21 beside reset-21. A second
  // confirmation of the same close is dropped while the first is waiting.
  const deleteGift = (wish: WishChallengeItem) =>
    void wishGuard(`close-${wish.bid ?? ""}`)(() =>
      requests.send(
        closeWishRequest(wish.bid),
        () => {
          void FlutterMethodChannel.nativeStatistics("wish_challenge_delete_finished", {
            bid: wish.bid ?? null,
          });
          getData();
        },
        { lane: null },
      ),
    );

  // Built anew in each render, so the cards call functions that know the selected user of that
  // render.
  const actions: CardActions = {
    ownSheet,
    send: sendOne,
    edit: (w) => openWishSetting(w),
    add: () => openWishSetting(),
    // Only the confirmation in the dialog runs deleteGift; dismissing it asks the server nothing.
    close: (w) => void showDeleteWishChallengeDialog(w.giftName ?? "", () => deleteGift(w), navigator),
    refresh: (w) => void showUpdateWishChallengeDialog(w.giftName ?? "", () => resetGift(w), navigator),
  };

  const records = infos?.allUserGiftInfo ?? [];
  // The content is chosen in order: the spinner, then a failure with users or records still
  // missing, then no records, then the column. A reload that fails while both are present
  // therefore keeps the cards on screen instead of replacing them with the retry view.
  return (
    <div
      className={styles.sheet}
      style={{ backgroundImage: cssUrl(PICTURES.sheet) }}
      data-testid="wish-sheet"
    >
      <FallbackPicture
        className={styles.title}
        src={PICTURES.title}
        alt="心愿挑战"
        fallback={<span className={styles.titleText}>心愿挑战</span>}
      />
      <div className={styles.content}>
        {loading ? (
          <div className={styles.loading} role="progressbar" aria-label="加载中" />
        ) : load.failed && (users === null || infos === null) ? (
          <LoadFailedView onRetry={retry} />
        ) : !infos || records.length === 0 ? (
          users && users.length === 0 ? (
            <EmptyBlock text="房间未营业" />
          ) : null
        ) : (
          <div className={styles.column} data-testid="wish-column">
            {controller && users && (
              <FractionPageView
                controller={controller}
                count={users.length}
                height={71}
                className={styles.pager}
                testId="wish-avatar-pager"
                onPageChanged={setSelectedIndex}
                renderPage={(i, page) => (
                  <AvatarPage
                    user={users[i]}
                    scale={avatarScale(i, page, currentPage)}
                    opacity={avatarOpacity(i, currentPage)}
                    current={i === currentPage}
                    onTap={() => void controller.animateToPage(i, 300, Curves.linearToEaseOut)}
                  />
                )}
              />
            )}
            <div className={styles.userName}>{selectedUser?.name ?? ""}</div>
            <FallbackPicture
              className={styles.divider}
              src={PICTURES.divider}
              fallback={<span className={styles.divider} />}
            />
            <GuardRow record={current} onOpen={openGuardBoard} />
            {!ownSheet && wishes.length === 0 ? (
              <EmptyBlock text="TA未设置心愿挑战" />
            ) : (
              <div
                className={styles.cards}
                style={{ "--u-width": `${cardUnit(screenWidth)}px` } as CSSProperties}
                data-testid="wish-cards"
              >
                {Array.from({ length: CARD_SLOTS }, (_, i) => (
                  <CardSlot key={i} wish={wishes[i] ?? null} actions={actions} />
                ))}
              </div>
            )}
            <div className={styles.endSpace} />
          </div>
        )}
      </div>
      <div className={styles.fade} />
      {showOneKey(infos, users, ownSheet, current) && (
        <button
          type="button"
          className={styles.oneKey}
          style={{ backgroundImage: cssUrl(PICTURES.oneKey), opacity: cantOneKey(current) ? 0.6 : 1 }}
          onClick={oneKey}
          data-testid="wish-one-key"
        >
          {oneKeyLabel(current)}
        </button>
      )}
    </div>
  );
}

/**
 * Serves two cases, a room without mic users and another user without wishes; they differ only in
 * the text.
 */
function EmptyBlock({ text }: { text: string }) {
  return (
    <div className={styles.empty}>
      <FallbackPicture className={styles.emptyPicture} src={PICTURES.empty} />
      <span className={styles.emptyText}>{text}</span>
    </div>
  );
}

function AvatarPage({
  user,
  scale,
  opacity,
  current,
  onTap,
}: {
  user: OnlineUserItem;
  /**
   * Size and opacity are computed by the caller from the pager's position, so the avatar keeps no
   * state of its own while scrolling.
   */
  scale: number;
  opacity: number;
  current: boolean;
  /**
   * Moves the pager only. The selection and the wishes follow when the pager reports its new page,
   * just as after a swipe.
   */
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.avatar}
      style={{ transform: `scale(${scale})`, opacity }}
      onClick={onTap}
      aria-label={user.name ?? ""}
      data-testid="wish-avatar"
      data-current={current}
    >
      <QoPortraitView
        size={67}
        borderSize={1}
        borderColor={current ? 0xffed7fff : 0}
        avatar={UrlUtil.getFullImageUrl(user.avatar ?? "", ImageSizeType.MEDIUM)}
      />
    </button>
  );
}

function GuardRow({ record, onOpen }: { record: WishChallengeInfo | null; onOpen: () => void }) {
  // Without a record the row has no avatars and its count stays blank, since a 0 would look like
  // an answer of the server.
  const avatars = record?.guardAvatars ?? [];
  // The avatars are 16 wide and set 12 apart, so each overlaps the one before by 4. The box must
  // hold the last one in full: two avatars need 16 + 12 = 28.
  return (
    <div className={styles.guardRow}>
      <span className={styles.guardTitle}>心愿守护榜</span>
      <span
        className={styles.guardAvatars}
        style={{ width: avatars.length ? 16 + 12 * (avatars.length - 1) : 0 }}
      >
        {avatars.map((url, i) => (
          <span key={i} className={styles.guardAvatar} style={{ left: 12 * i }}>
            <QoPortraitView size={16} avatar={url} />
          </span>
        ))}
      </span>
      <button type="button" className={styles.guardCount} onClick={onOpen} data-testid="wish-guard-count">
        {/* No count the server did not send for this user. */}
        {record ? `${record.guardNum ?? 0}人已守护` : ""}
      </button>
      <span className={styles.guardArrow}>
        <FallbackPicture
          src={PICTURES.arrow}
          fallback={<span className={`${glyphs.glyph} ${glyphs.arrow}`} />}
        />
      </span>
    </div>
  );
}

/**
 * What a card can ask of the page. The cards hold no requests or guards themselves, so all sending
 * rules stay in one place.
 */
interface CardActions {
  readonly ownSheet: boolean;
  send(w: WishChallengeItem): void;
  edit(w: WishChallengeItem): void;
  /**
   * Takes no wish because it is called from an empty slot.
   */
  add(): void;
  close(w: WishChallengeItem): void;
  refresh(w: WishChallengeItem): void;
}

function CardSlot({ wish, actions }: { wish: WishChallengeItem | null; actions: CardActions }) {
  if (wish) return <WishCard wish={wish} actions={actions} />;
  // On another user's sheet a free slot is not an invitation to add. The empty element still takes
  // its place, which keeps the row at its fixed number of slots.
  if (!actions.ownSheet) return <div className={styles.slot} />;
  return (
    <div className={styles.slot} data-testid="wish-add-card">
      <div className={styles.card} style={{ backgroundImage: cssUrl(PICTURES.card) }}>
        <div className={styles.addBody}>
          <button type="button" className={styles.addButton} onClick={actions.add} aria-label="设置心愿挑战">
            <span className={styles.addPicture}>
              <FallbackPicture
                src={PICTURES.add}
                fallback={<span className={`${glyphs.glyph} ${glyphs.add}`} />}
              />
            </span>
          </button>
          <span className={styles.addText}>设置</span>
          <span className={styles.addText}>心愿挑战</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Draws one wish with its progress and controls. Edit and close belong to the owner, restart to
 * the owner of a finished wish, while a visitor sees at most a mark for backpack gifts.
 */
function WishCard({ wish, actions }: { wish: WishChallengeItem; actions: CardActions }) {
  const locked = isLocked(wish);
  const own = actions.ownSheet;
  // The own backpack wish has its own text because no permission would help there: the viewer
  // can't send it to themselves.
  const onLockNotice = () =>
    FlutterToastUtils.showToast(isBackpackWish(wish) && own ? OWN_BACKPACK_TOAST : NO_PERMISSION_TOAST);
  // The send button stays in place under the lock and is only styled differently. The rule itself
  // is kept in the send action, which tests the lock again before paying.
  return (
    <div className={styles.slot} data-testid="wish-card" data-locked={locked}>
      <div
        className={styles.card}
        style={{ backgroundImage: cssUrl(PICTURES.card), opacity: locked ? 0.6 : 1 }}
      >
        <div className={styles.iconArea} data-testid="wish-icon">
          <FallbackPicture className={styles.icon} src={wish.icon} />
        </div>
        <div className={styles.giftName}>{wish.giftName ?? ""}</div>
        <div className={styles.price}>
          <span className={styles.diamond}>
            <FallbackPicture
              src={PICTURES.diamond}
              fallback={<span className={`${glyphs.glyph} ${glyphs.diamond}`} />}
            />
          </span>
          <span>{wish.price ?? 0}</span>
        </div>
        <div className={styles.bar} data-testid="wish-progress" data-value={wishProgress(wish)}>
          <span className={styles.barFill} style={{ transform: `scaleX(${wishProgress(wish)})` }} />
        </div>
        {/* A locked wish's lock notice takes the place of its count and send area. */}
        <div className={`${styles.count} ${locked ? styles.underLock : ""}`}>{countText(wish)}</div>
        <button
          type="button"
          className={`${styles.send} ${locked ? styles.underLock : ""}`}
          onClick={() => actions.send(wish)}
        >
          赠送
        </button>
      </div>
      {locked && (
        <div
          className={styles.lockOverlay}
          style={{ backgroundImage: cssUrl(PICTURES.lockOverlay) }}
          data-testid="wish-lock-overlay"
        >
          <button type="button" className={styles.lockNotice} onClick={onLockNotice}>
            <FallbackPicture className={styles.lockIcon} src={PICTURES.lock} />
            <span>暂无权限</span>
          </button>
        </div>
      )}
      {own ? (
        <button type="button" className={styles.chip} onClick={() => actions.edit(wish)}>
          编辑
        </button>
      ) : isBackpackWish(wish) ? (
        <span className={styles.chip}>背包礼物</span>
      ) : null}
      {own && (
        <button
          type="button"
          className={`${styles.corner} ${styles.closeIcon}`}
          onClick={() => actions.close(wish)}
          aria-label="关闭心愿挑战"
        >
          <FallbackPicture
            src={PICTURES.close}
            fallback={<span className={`${glyphs.glyph} ${glyphs.close}`} />}
          />
        </button>
      )}
      {own && isFinished(wish) && (
        <button
          type="button"
          className={`${styles.corner} ${styles.refreshIcon}`}
          onClick={() => actions.refresh(wish)}
          aria-label="刷新心愿挑战进度"
        >
          <FallbackPicture
            src={PICTURES.refresh}
            fallback={<span className={`${glyphs.glyph} ${glyphs.refresh}`} />}
          />
        </button>
      )}
    </div>
  );
}
