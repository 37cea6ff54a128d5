/*
 * Offers the free gift in a dialog that ends in one of three ways: the close button, the timer or
 * a successful claim. It fetches nothing itself: the gift list and claimed state come in with
 * answer, and expiry comes from the shared popExpiry flag. After a successful claim it removes
 * itself and calls onClaimed, with which the pop-up reloads its own data.
 */
import { useEffect } from "react";
import { useNavigator } from "@platform/container";
import { showToast } from "@platform/toast/toast";
import { useActionGuard } from "@/common/request_guards";
import { usePageRequest } from "@/common/page_request";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { DialogCentre } from "@/widget/qo_dialog";
import { claimReturnGift, loginBackArt } from "./friend_login_back_api";
import { popExpiry } from "./friend_login_back_logic";
import type { FriendLoginBackResponse, RechargeBagRewardItem } from "./friend_login_back_response";
import { PopClaimButton, PopRewardCell } from "./friend_login_back_pop_widgets";
import { cssUrl } from "@/widget/net_image";
import styles from "./friend_login_back_dialogs.module.css";

/**
 * A storage key prefix to which the pop-up appends the user id. Changing it would orphan the
 * stored flags and show the guide again to users who have had it.
 */
export const GUIDE_KEY = "FriendLoginBackPopGuideDialog";
/**
 * The hint at the bottom of the dialog spells out 3s as fixed text, so the two must change
 * together.
 */
const AUTO_CLOSE_MS = 3000;

/** The guide's row of the free gift's items. */
export function FriendLoginBackPopGuideGiftContent({ items }: { items: readonly RechargeBagRewardItem[] }) {
  return (
    <div className={styles.guideRow}>
      {items.map((item, i) => (
        <PopRewardCell key={i} item={item} guide />
      ))}
    </div>
  );
}

/** The welcome dialog: the free gift's items and its claim; it closes itself after three seconds. */
export function FriendLoginBackPopGuideDialog({
  answer,
  onClaimed,
}: {
  /**
   * With null the gift row is left out and a claim does nothing.
   */
  answer: FriendLoginBackResponse | null;
  /**
   * Called only after the server accepted the claim, not on a plain close or a failure.
   */
  onClaimed: () => void;
}) {
  const navigator = useNavigator();
  const requests = usePageRequest();
  const guard = useActionGuard();
  // The cleanup stops the timer once the dialog is gone, so closing by hand or by a claim is not
  // followed by a second removeOwn.
  useEffect(() => {
    const t = setTimeout(() => navigator.removeOwn(true), AUTO_CLOSE_MS);
    return () => clearTimeout(t);
  }, [navigator]);

  const expired = popExpiry.isPopExpired;
  const claimed = answer?.hasAlreadyReceiveWidget === true;
  const claim = () => {
    // The shared flag is read again here because expired dates from the last render, and the
    // countdown may have ended since.
    if (!answer || claimed || popExpiry.isPopExpired) return;
    // One claim: a tap while one is on its way does nothing, and a claim taken closes the dialog.
    guard(
      async () => {
        void FlutterMethodChannel.nativeStatistics("uid_baclfolw_welcomepop_getgift_click", {});
        // The success callback is left empty on purpose: the follow-up sits in then, which also
        // runs for a claim that finishes after the dialog has closed.
        return requests
          .send(claimReturnGift(), () => undefined, { lane: null, onError: () => undefined })
          .then((r) => {
            // A failed claim passes its result on to the guard and stops: no toast, no close and
            // no reload.
            if (!r.ok) return r;
            // The claim stands even when the dialog closed meanwhile.
            showToast("已领取");
            navigator.removeOwn(true);
            onClaimed();
            return r;
          });
      },
      { closes: true },
    );
  };

  return (
    <DialogCentre>
      <div
        className={styles.guideCard}
        style={{ backgroundImage: cssUrl(loginBackArt("friend_login_pop_guide_bg.png")) }}
        role="dialog"
        aria-label="欢迎回归"
      >
        <button
          type="button"
          className={`${styles.close} ${styles.guideClose}`}
          aria-label="关闭"
          onClick={() => navigator.removeOwn(true)}
        >
          <img src="images/friend_login_pop_guide_close.png" alt="" />
        </button>
        <div className={styles.guideTitle}>欢迎回归 请收下我的心意吧</div>
        {answer?.widgetList ? <FriendLoginBackPopGuideGiftContent items={answer.widgetList} /> : null}
        <PopClaimButton expired={expired} done={claimed} label="领取" wide onClick={claim} />
        <div className={styles.guideHint}>3s后自动关闭</div>
      </div>
    </DialogCentre>
  );
}
