/*
 * Shows the welcome-back letter and turns it into a share picture. letterBlocks is the one source
 * of the text: Letter draws its runs as spans, and combineImages hands the same runs to
 * composeSharePicture, so screen and picture carry the same words. The picture also needs the
 * letter's laid-out width, so it can be made only while Letter is mounted. The order on a tap is
 * compose, close, then hand over to the host after a delay; a failure stops before the close. When
 * the event has ended, only a background and a close button are drawn.
 */
import { useEffect, useRef } from "react";
import { ImageSizeType, PeskSizeFit, UrlUtil, useScreenSize } from "yaplu_common_widget";
import { useNavigator } from "@platform/container";
import { showToast } from "@platform/toast/toast";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { DialogCentre } from "@/widget/qo_dialog";
import { loginBackArt } from "./friend_login_back_api";
import type { FriendLoginBackResponse } from "./friend_login_back_response";
import { LetterAvatar } from "./friend_login_back_widgets";
import { composeSharePicture, LETTER_GAPS, type LetterRun } from "./share_poster_canvas";
import { cssUrl } from "@/widget/net_image";
import styles from "./friend_login_back_dialogs.module.css";
import { debugPrint } from "@/common/debug_print";

/**
 * Tells what lies under the dialog, which decides both the statistic's source and what is closed
 * after a share.
 */
export type ShareOpener = "from_page" | "from_dialog";

/**
 * Counted from the close, not from the tap, as composing the picture comes first.
 */
const SHARE_DELAY_MS = 500;
/** A share picture that could not be made: the dialog stays, and the button takes a new tap. */
export const POSTER_FAILED_TEXT = "海报生成失败，请稍后重试";

/** The letter's text blocks under the avatar. */
export function letterBlocks(answer: FriendLoginBackResponse | null): LetterRun[][] {
  // A run that carries user data. A missing value becomes empty text while the wording around it
  // stays, but zero is kept: a friendsCount of 0 prints "0".
  const v = (text: string | number | null | undefined, size = 13, lineHeight?: number): LetterRun => ({
    text: text === null || text === undefined ? "" : String(text),
    value: true,
    size,
    lineHeight,
  });
  // A run of fixed wording, by default one size smaller than a value (12 against 13). A lineHeight
  // left undefined sets no inline style, so the stylesheet decides.
  const f = (text: string, size = 12, lineHeight?: number): LetterRun => ({
    text,
    value: false,
    size,
    lineHeight,
  });
  // Blocks are matched by position with LETTER_GAPS, which gives each its top margin; adding or
  // moving a block means adjusting that list too.
  return [
    [f("亲爱的 ", 15), v(answer?.userName, 15), f(" 欢迎回来", 15)],
    [v(answer?.unActiveDays, 15), f(" 这是我们分别的天数\n今天终于可以对你说：想你很久了！")],
    [
      v(answer?.registerTime, 13, 1.1),
      f(" 是我们在泽拉相遇的第一天\n"),
      v(answer?.togetherHours, 13, 1.8),
      f(" 是我们相伴的点滴时光\n你有 "),
      v(answer?.friendsCount, 13, 1.8),
      f(" 都十分想你", 12, 1.4),
    ],
    [
      f(
        "虽然你曾短暂离开，\n但我真诚的希望，这次回来就不要再分别拉！\n快告诉你的好友们 你回来的好消息吧！",
        12,
        1.4,
      ),
    ],
  ];
}

function Letter({
  answer,
  letterRef,
}: {
  answer: FriendLoginBackResponse | null;
  /**
   * Goes on the outer element, so the width measured for the picture is that of the whole letter
   * and not of one paragraph.
   */
  letterRef: React.Ref<HTMLDivElement>;
}) {
  return (
    <div className={styles.letter} ref={letterRef} data-testid="share-letter">
      <LetterAvatar avatar={answer?.avatar} />
      {letterBlocks(answer).map((block, i) => (
        <p
          key={i}
          className={styles.letterBlock}
          style={{ marginTop: `calc(var(--dpx) * ${LETTER_GAPS[i]})` }}
        >
          {block.map((r, k) => (
            <span
              key={k}
              className={r.value ? styles.letterValue : styles.letterWord}
              style={{ fontSize: `calc(var(--dpx) * ${r.size})`, lineHeight: r.lineHeight }}
            >
              {r.text}
            </span>
          ))}
        </p>
      ))}
    </div>
  );
}

/**
 * The welcome-back letter; one tap composes the share picture from it and hands it to the host's
 * save-and-publish action (once per opening).
 */
export function FriendLoginBackPopShareDialog({
  answer,
  ended,
  opener,
}: {
  answer: FriendLoginBackResponse | null;
  /**
   * When true, neither the letter nor the share button is rendered, so combineImages cannot be
   * reached.
   */
  ended: boolean;
  opener: ShareOpener;
}) {
  PeskSizeFit.initialize();
  const { width } = useScreenSize();
  const navigator = useNavigator();
  const letter = useRef<HTMLDivElement>(null);
  const shareGuard = useActionGuard();

  // Sent when the dialog mounts, ended or not, rather than on a tap of its share button.
  useEffect(() => {
    void FlutterMethodChannel.nativeStatistics("uid_baclfolw_mainpage_share_click", {
      innersource: opener === "from_page" ? "1" : "3",
    });
  }, [opener]);

  // One share: the dialog (or the pop-up's container) closes with it. A picture that could not be
  // made is said, and the dialog stays with its button free for another attempt.
  const combineImages = () =>
    shareGuard(
      async () => {
        // Declared outside the try because the delayed hand-over below needs it once composing has
        // succeeded.
        let img: string;
        try {
          const el = letter.current;
          // The throw sends a missing letter down the same path as a failed composition: one log,
          // one toast.
          if (!el) throw new Error("letter not laid out");
          // The width is measured at the tap, when layout is done, and the blocks are built from
          // the same answer as those on screen.
          img = await composeSharePicture({
            blocks: letterBlocks(answer),
            avatarUrl: UrlUtil.getFullImageUrl(answer?.avatar ?? "", ImageSizeType.SMALL),
            frameUrl: loginBackArt("friend_login_back_avatar.png"),
            letterWidth: el.getBoundingClientRect().width,
            screenWidth: width,
            backgroundUrl: loginBackArt("friend_goback_bg.png"),
          });
        } catch (e) {
          debugPrint("share picture failed", e);
          // Composing is asynchronous, so the user may have closed the dialog by now; the toast is
          // then dropped.
          if (navigator.isOpen()) showToast(POSTER_FAILED_TEXT);
          // Leaves before the close and the hand-over, so the host is not called without a
          // picture.
          return false;
        }
        // Opened from the page, only this dialog goes and the page stays. Opened from the pop-up,
        // the host is told to finish the container, which takes the dialog along.
        if (opener === "from_page") navigator.removeOwn();
        else void FlutterMethodChannel.nativeNotification("flutter.finish.notification", {});
        // The timer is not cleared on unmount, since the dialog is expected to be gone by then;
        // the closure keeps the picture alive until the host gets it.
        setTimeout(() => {
          void FlutterMethodChannel.gotoActionWithParams("goto_saveimg_feed_publish", {
            img,
            editable: true,
            source: "friend_login_back_page",
          });
        }, SHARE_DELAY_MS);
      },
      { closes: true },
    );

  // One element serves both layouts below, which differ only in the margins of the row around it.
  const close = (
    <button type="button" className={styles.close} aria-label="关闭" onClick={() => navigator.removeOwn()}>
      <img src="images/friend_login_pop_guide_close.png" alt="" />
    </button>
  );
  return (
    <DialogCentre>
      <div
        className={styles.shareCard}
        data-testid="share-dialog"
        style={{
          backgroundImage: cssUrl(
            loginBackArt(ended ? "friend_login_back_end_back.png" : "friend_login_back_pop_share_bg.png"),
          ),
        }}
      >
        {ended ? (
          <div
            className={styles.shareCloseRow}
            style={{ marginTop: "calc(var(--dpx) * 42)", paddingRight: "calc(var(--dpx) * 35)" }}
          >
            {close}
          </div>
        ) : (
          <>
            <div
              className={styles.shareCloseRow}
              style={{ marginTop: "calc(var(--dpx) * 10)", paddingRight: "calc(var(--dpx) * 28)" }}
            >
              {close}
            </div>
            <div style={{ height: "calc(var(--dpx) * 35)" }} />
            <Letter answer={answer} letterRef={letter} />
            <div className={styles.shareRest}>
              <button
                type="button"
                className={styles.shareButton}
                style={{ backgroundImage: cssUrl(loginBackArt("friend_login_back_pop_share_btn.png")) }}
                onClick={() => void combineImages()}
              >
                一键生成海报并分享
              </button>
            </div>
          </>
        )}
      </div>
    </DialogCentre>
  );
}
