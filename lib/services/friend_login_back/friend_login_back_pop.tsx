/*
 * Draws the returning user's pop-up and keeps its data fresh. getData asks the server, stores only
 * an answer that has both bags and gifts, starts the countdown from it and may schedule the guide
 * dialog; page shows, claims and retries all run it again. Expiry lives in the shared popExpiry
 * object rather than in React state, so this page, its reward cells and the guide dialog read one
 * flag, and the countdown callback must force a render after writing it. Buying and opening the
 * event page dismiss the pop-up first and take the next step from a timer.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from "react";
import { useEntered, useNavigator } from "@platform/container";
import { showToast } from "@platform/toast/toast";
import { useSheetClose } from "@/common/float_container_widget";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { usePageShown } from "@/common/page_shown";
import { Preferences } from "@/common/preferences";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadFailedView } from "@/widget/load_failed_view";
import { qoShowDialog } from "@/widget/qo_dialog";
import { claimReturnGift, loginBackArt, loginBackIndex } from "./friend_login_back_api";
import { popExpiry, popExtraHeight, popTabPadding, selectedBag } from "./friend_login_back_logic";
import type { FriendLoginBackResponse } from "./friend_login_back_response";
import { FriendLoginBackPopGuideDialog, GUIDE_KEY } from "./friend_login_back_pop_guide_dialog";
import { FriendLoginBackPopShareDialog } from "./friend_login_back_pop_share_dialog";
import { FriendLoginBackPopGiftContent, PopClaimButton } from "./friend_login_back_pop_widgets";
import { BagTabs, useEventCountdown, useTimeLeft, type EventCountdown } from "./friend_login_back_widgets";
import { cssUrl } from "@/widget/net_image";
import styles from "./friend_login_back_pop.module.css";

/**
 * Counted from the moment the user id arrives, not from the server's answer.
 */
const GUIDE_DELAY_MS = 1000;
const RECHARGE_DELAY_MS = 300;
const EVENT_PAGE_DELAY_MS = 500;

/** The returning user's pop-up: the free gift, the recharge bags and the way to the event page. */
export function FriendLoginBackPopPage() {
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  const entered = useEntered();
  const sheetClose = useSheetClose();
  // Inside a sheet the sheet's own close is used; without one, the page removes its own navigator
  // entry.
  const close = useCallback(
    () => (sheetClose ? sheetClose() : navigator.removeOwn()),
    [sheetClose, navigator],
  );
  // Null until the first answer with bags and gifts. A later answer lacking either does not
  // replace it, so the content already shown stays.
  const [answer, setAnswer] = useState<FriendLoginBackResponse | null>(null);
  // Some answer came: without bags or gifts the event is over.
  const [answered, setAnswered] = useState(false);
  // Mirrors answer for the guide dialog, which renders a second or more after getData ran and so
  // reads the newest stored answer instead of the one its closure caught.
  const answerRef = useRef<FriendLoginBackResponse | null>(null);
  // An index into the bag list, not a bag id, so getData passes it through selectedBag whenever a
  // new list arrives.
  const [selected, setSelected] = useState(0);
  // The counter's value is never read; raising it only makes React render again, since writing to
  // popExpiry does not.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const guideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const claimGuard = useActionGuard();
  const rechargeGuard = useActionGuard();
  const countdown = useEventCountdown((expired) => {
    popExpiry.isPopExpired = expired;
    redraw();
  });

  // The empty dependency list ties the show statistic to mounting, not to reloads. The cleanup
  // reads the ref at unmount, so it cancels whichever guide timer was set last.
  useEffect(() => {
    void FlutterMethodChannel.nativeStatistics("uid_baclfolw_pop_show", {});
    return () => {
      if (guideTimer.current) clearTimeout(guideTimer.current);
    };
  }, []);

  const getData = useCallback(() => {
    void load.send(loginBackIndex(), (next) => {
      // Set before the check below: a first answer without bags or gifts must still move the view
      // from blank to the ended text.
      setAnswered(true);
      const bags = next.rechargeBagInfoList ?? [];
      if (bags.length === 0 || (next.widgetList ?? []).length === 0) return;
      // The functional form keeps selected out of the dependency list; otherwise each tab change
      // would create a new getData and hand it to usePageShown.
      setSelected((s) => selectedBag(bags, s));
      countdown.start(next.countDownSec ?? 0);
      answerRef.current = next;
      setAnswer(next);
      void FlutterMethodChannel.getCurrentUId(
        requests.whileOpen((uid) => {
          // The flag is kept per user: uid 42 gives "FriendLoginBackPopGuideDialog42", so another
          // account on the same device still gets its own guide.
          const key = `${GUIDE_KEY}${uid}`;
          if (Preferences.getBool(key) === true) return;
          // Written before the gift check and before the timer. A user who already has the gift,
          // or who leaves within the second, is therefore marked as well and gets no guide on a
          // later visit.
          Preferences.setBool(key, true);
          if (next.hasAlreadyReceiveWidget === true) return;
          // At most one guide may be pending, so a newer schedule replaces the older one.
          if (guideTimer.current) clearTimeout(guideTimer.current);
          guideTimer.current = setTimeout(
            requests.whileOpen(() => {
              // Both refs are read when the dialog renders, which gives it the latest answer and
              // the latest reload function.
              void qoShowDialog(() => (
                <FriendLoginBackPopGuideDialog answer={answerRef.current} onClaimed={getDataRef.current} />
              ));
            }),
            GUIDE_DELAY_MS,
          );
        }),
      );
    });
  }, [load, requests, countdown]);
  // getData needs to hand itself to the guide dialog, and the ref lets it do so without being its
  // own dependency. The effect below has no dependency list, so it refreshes the ref after each
  // render.
  const getDataRef = useRef(getData);
  useEffect(() => {
    getDataRef.current = getData;
  });
  // The only automatic load in this component; the other calls to getData follow a claim or a tap
  // on retry.
  usePageShown(getData, { first: true });

  // Read afresh on each render; the redraw in the countdown callback is what brings a change here.
  const expired = popExpiry.isPopExpired;
  const bags = answer?.rechargeBagInfoList ?? [];
  const widgets = answer?.widgetList ?? [];
  // The null test also narrows the type: in the live branch below, answer.hasAlreadyReceiveWidget
  // is read without "?.", which compiles only because this const includes it.
  const live = answer !== null && bags.length > 0 && widgets.length > 0;
  // Undefined while there are no bags or when the index lies past the end, hence the optional
  // reads below and the check in buyBag.
  const bag = bags[selected];
  // The height the bag's item area adds to the fixed layout. With 120, the item area is 120, the
  // bag block 100 + 120 = 220 and the whole column 343 + 120 = 463, so these three must change
  // together.
  const extra = popExtraHeight(answer ? bags : null);

  const claim = () => {
    // Reads the shared flag at the moment of the tap, since expiry may have come after the last
    // render.
    if (popExpiry.isPopExpired || answer?.hasAlreadyReceiveWidget === true) return;
    // One claim at a time: a tap while one is on its way does nothing.
    claimGuard(async () => {
      void FlutterMethodChannel.nativeStatistics("uid_baclfolw_pop_getgift_click", {});
      if (!answer) return;
      return requests.send(
        claimReturnGift(),
        () => {
          // No local flag turns the button to its done look; the reload does, by bringing an
          // answer whose hasAlreadyReceiveWidget is true.
          showToast("已领取");
          getData();
        },
        { lane: null, onError: () => undefined },
      );
    });
  };
  // The pop-up goes and the host's recharge opens, once: the pop-up takes no second tap.
  const buyBag = () => {
    if (popExpiry.isPopExpired) return;
    // Sent before the bag check, so a tap on a used bag is counted while a tap after expiry is
    // not.
    void FlutterMethodChannel.nativeStatistics("uid_baclfolw_pop_click", {});
    if (!bag || bag.used === true) return;
    // Taken at the tap, so the delayed hand-over below uses the bag that was selected then.
    const productId = bag.productId ?? "";
    rechargeGuard(
      async () => {
        void FlutterMethodChannel.nativeNotification("flutter.finish.notification", {});
        // This timer is not cleared on unmount, unlike the guide's: it has to outlive the pop-up
        // that the notification above dismisses.
        setTimeout(() => {
          void FlutterMethodChannel.gotoActionWithParams("goto_recharge", {
            productId,
            isFullScreen: "0",
            source: "friend_login_back_page",
          });
        }, RECHARGE_DELAY_MS);
      },
      { closes: true },
    );
  };
  // Works after expiry too, as it does not look at popExpiry. The push waits half a second after
  // the close and comes from a timer that unmounting does not cancel.
  const openEventPage = () => {
    close();
    setTimeout(() => {
      void navigator.push("friend_login_back_page", {
        present: "0",
        animated: "1",
        isFullScreen: true,
        innersource: "3",
      });
    }, EVENT_PAGE_DELAY_MS);
  };
  // The "from_dialog" opener makes a finished share send the host's finish notification instead of
  // removing only the dialog.
  const share = () =>
    void qoShowDialog(
      () => (
        <FriendLoginBackPopShareDialog answer={answer} ended={popExpiry.isPopExpired} opener="from_dialog" />
      ),
      navigator,
    );

  // Only clicks on the backdrop itself close the pop-up, as those bubbling up from the card have
  // another target. The content tests live first, so a failed or empty reload does not hide gifts
  // already shown; then comes the ended text, then the retry view, and while the first load is
  // running nothing.
  return (
    <div
      className={styles.screen}
      onClick={(e) => {
        // The second click of the tap that opened the pop-up closes nothing.
        if (e.target === e.currentTarget && entered()) close();
      }}
      data-testid="pop-screen"
    >
      <div
        className={styles.card}
        style={{ backgroundImage: cssUrl(loginBackArt("friend_login_pop_bg.png")) }}
      >
        <div className={styles.closeRow}>
          <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
            <img src="images/friend_login_pop_guide_close.png" alt="" />
          </button>
        </div>
        <div
          className={styles.content}
          style={{ backgroundImage: cssUrl(loginBackArt("friend_login_pop_content_bg.png")) }}
        >
          {live ? (
            <div className={styles.scroll}>
              <div className={styles.column} style={{ height: 343 + extra }}>
                <div style={{ height: 46, flex: "none" }} />
                <div className={styles.column} style={{ height: 100 + extra, flex: "none" }}>
                  <BagTabs
                    bags={bags}
                    selected={selected}
                    padding={popTabPadding(bags.length)}
                    onSelect={setSelected}
                    classes={{ tabs: styles.tabs, on: styles.tabOn, off: styles.tabOff }}
                  />
                  <PopTimer countdown={countdown} expired={expired} />
                  <div className={styles.views} style={{ height: extra }}>
                    <FriendLoginBackPopGiftContent items={bag?.config?.rewardList ?? []} row={false} />
                  </div>
                  <PopClaimButton
                    expired={expired}
                    done={bag?.used === true}
                    label="领取升级礼包"
                    onClick={buyBag}
                  />
                </div>
                <div style={{ height: 16, flex: "none" }} />
                <div className={styles.exclusive}>
                  <div className={styles.giftTitle}>
                    <img src="images/friend_login_pop_title_decorator_left.png" alt="" />
                    回归专属礼物
                    <img src="images/friend_login_pop_title_decorator_right.png" alt="" />
                  </div>
                  <FriendLoginBackPopGiftContent items={widgets} row />
                  <PopClaimButton
                    expired={expired}
                    done={answer.hasAlreadyReceiveWidget === true}
                    label="领取"
                    onClick={claim}
                  />
                </div>
              </div>
            </div>
          ) : answered ? (
            <div className={styles.ended}>活动已结束</div>
          ) : (
            load.failed && <LoadFailedView className={styles.ended} onRetry={getData} />
          )}
          <img className={styles.head} src="images/friend_login_pop_head.png" alt="" />
        </div>
        <div className={styles.links}>
          <button
            type="button"
            className={`${styles.link} ${styles.linkReturn}`}
            style={{ backgroundImage: cssUrl("images/friend_login_pop_return_btn_bg.png") }}
            onClick={openEventPage}
          >
            回归中心
          </button>
          <button
            type="button"
            className={`${styles.link} ${styles.linkShare}`}
            style={{ backgroundImage: cssUrl("images/friend_login_pop_share_btn_bg.png") }}
            onClick={share}
          >
            一键分享
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * useTimeLeft is called here rather than in the page so that its state updates render this small
 * strip and not the whole pop-up.
 */
function PopTimer({ countdown, expired }: { countdown: EventCountdown; expired: boolean }) {
  const left = useTimeLeft(countdown);
  return (
    <div
      className={`${styles.timer} ${expired ? styles.timerOff : ""}`}
      style={{ backgroundImage: cssUrl("images/friend_login_pop_timer_bg.png") }}
      data-testid="pop-timer"
    >
      {expired ? (
        "已失效"
      ) : (
        <>
          <b>{left.days}</b>天<b>{left.hours}</b>小时<b>{left.minutes}</b>分 后失效
        </>
      )}
    </div>
  );
}
