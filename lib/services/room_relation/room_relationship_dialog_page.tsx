/*
 * Shows an invitation from a user on the microphone and sends that user one gift when the button
 * is tapped. The route arguments are read once into an Invitation, from which the texts, the
 * statistics and the gift request are all made. Showing the sheet is reported on mount, and a tap
 * is reported before its gift is sent. The action guard lets one tap through; after that Android
 * sends and then removes the sheet, while iOS closes first and sends after a delay.
 */
import { useEffect, useState } from "react";
import { Platform, useNavigator, type RouteArgs } from "@platform/container";
import { dpx, ImageSizeType, PeskSizeFit, UrlUtil } from "yaplu_common_widget";
import { ApplicationEvent, FinishEvent } from "@/common/event-bus";
import { useActionGuard } from "@/common/request_guards";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import {
  IOS_SEND_DELAY_MS,
  invitationLine,
  invitationStats,
  readInvitation,
  type Invitation,
} from "./room_relationship_logic";
import { cssUrl } from "@/widget/net_image";
import styles from "./room_relationship_dialog_page.module.css";

/** The host sends the gift to the inviting user; the answer is not looked at. */
function quickSend(inv: Invitation): Promise<boolean> {
  // The product id was read as a number and goes out as text, so "3301" becomes 3301 and then
  // "3301" again. The fourth argument reaches the host as starFollow: empty for a friend, "1" for
  // anyone else.
  return FlutterMethodChannel.roomQuickSend(
    inv.category,
    String(inv.productId),
    inv.leftUserId,
    inv.friend ? "" : "1",
    inv.ownerId,
    inv.micStarRole,
  );
}

/**
 * The in-room invitation: a user on the microphone invited or welcomed the viewer, and one
 * discounted gift for that user goes with one tap.
 */
export function RoomRelationshipDialogPage({ params }: { params?: RouteArgs | null }) {
  // The initializer runs on the first render alone, so inv stays the same object for as long as
  // the sheet is mounted. The show effect depends on it: reading the arguments anew on each render
  // would report the show each time. Arguments that change later are not picked up.
  const [inv] = useState(() => readInvitation(params));
  const navigator = useNavigator();
  // One gift per showing: the sheet is closing once it has sent.
  const guard = useActionGuard();
  PeskSizeFit.initialize();

  useEffect(() => {
    // Not awaited, so the sheet doesn't depend on the report's answer.
    void FlutterMethodChannel.nativeStatistics("new_star_send_gift_pop_show", invitationStats(inv));
  }, [inv]);

  // With closes set, the guard stays shut after a successful send, so a tap while the sheet
  // animates out sends no second gift.
  const send = () =>
    guard(
      async () => {
        // Reported inside the guard, so a refused tap isn't counted.
        void FlutterMethodChannel.nativeStatistics("new_star_send_gift_pop_click", invitationStats(inv));
        if (Platform.isIOS) {
          // The finish event closes every open bottom sheet, whereas removeOwn on the Android path
          // takes away this one alone.
          ApplicationEvent.event.fire(new FinishEvent(false));
          // The gift still goes after the sheet has closed.
          await new Promise((r) => setTimeout(r, IOS_SEND_DELAY_MS));
          // This function runs on after the sheet has gone, so it may use inv but must not count
          // on the page still being mounted.
          return quickSend(inv);
        }
        // The request is started before the sheet is removed and its promise is handed to the
        // guard afterwards, so closing doesn't wait for the host's answer.
        const sent = quickSend(inv);
        navigator.removeOwn();
        return sent;
      },
      { closes: true },
    );

  // A null tag leaves out the label above the line altogether.
  const { line, tag } = invitationLine(inv);
  const small = (avatar: string) => UrlUtil.getFullImageUrl(avatar, ImageSizeType.SMALL);
  // The two avatars overlap around the middle: at a width of 72px the inviting one runs from 66px
  // left of the centre to 6px right of it, and the invited one starts 6px left of the centre,
  // which makes 12px shared.
  return (
    <div className={styles.sheet}>
      <div className={styles.strip} role="button" aria-label="关闭" onClick={() => navigator.removeOwn()}>
        <img
          className={styles.stripBg}
          src="images/room_relationship_title_bg.png"
          alt=""
          draggable={false}
        />
        <img className={styles.close} src="images/room_relationship_back.webp" alt="" draggable={false} />
      </div>
      <div className={styles.card}>
        <Avatar src={small(inv.rightAvatar)} left="calc(50% - 6px)" testId="invited-avatar" />
        <Avatar src={small(inv.leftAvatar)} left="calc(50% + 6px - 72px)" testId="inviting-avatar" />
        {tag && (
          <span
            className={styles.tag}
            style={{ backgroundImage: cssUrl("images/room_relationship_tag.webp") }}
            data-testid="invitation-tag"
          >
            {tag}
          </span>
        )}
        <div className={styles.line}>{line}</div>
        <div
          className={styles.giftBox}
          style={{
            backgroundImage: cssUrl(staticResourceUrl("s1/u/cbdhefeb/room_relationship_user_bottom_bg.webp")),
          }}
        >
          <img
            className={styles.banner}
            src={
              inv.friend
                ? "images/room_relationship_user_bottom_dia_friend.png"
                : "images/room_relationship_user_bottom_dia.png"
            }
            alt=""
            draggable={false}
          />
          {inv.giftImage ? (
            <img className={styles.gift} src={inv.giftImage} alt="" />
          ) : (
            <span className={styles.gift} />
          )}
          <div className={styles.giftName}>{inv.name}</div>
          <div className={styles.prices}>
            <span>真情流露价 :</span>
            <img src="images/room_relationship_user_bottom_dia_blue.png" alt="" draggable={false} />
            <span className={styles.discount}>{inv.discountPrice}</span>
            <span className={styles.original}> 原 :</span>
            <s className={styles.original}>{inv.price}</s>
          </div>
        </div>
        <button
          type="button"
          className={styles.send}
          style={{
            width: dpx(319),
            backgroundImage: cssUrl("images/room_relationship_user_bottom_submit.webp"),
          }}
          onClick={send}
        >
          赠送礼物
        </button>
      </div>
    </div>
  );
}

/**
 * One round of the pair, placed by the caller through left. Without a src the picture is left out
 * and the frame is still drawn, so the layout keeps its shape.
 */
function Avatar({ src, left, testId }: { src: string; left: string; testId: string }) {
  return (
    <span className={styles.avatar} style={{ left }} data-testid={testId}>
      {src ? <img className={styles.avatarImg} src={src} alt="" draggable={false} /> : null}
      <img
        className={styles.avatarFrame}
        src="images/room_relationship_user_bg.webp"
        alt=""
        draggable={false}
      />
    </span>
  );
}
