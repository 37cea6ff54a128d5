/*
 * Lists the gift senders and lets the host follow those still ticked. Two pieces of state drive
 * the view: the ids that were unticked, and whether a follow has been made or is on its way. The
 * cells and the button are both derived from them on each render. A follow sets the followed flag
 * before the answer arrives; success then clears the unticked ids, and failure clears the flag
 * alone.
 */
import { useState } from "react";
import { ImageSizeType, PeskSizeFit, UrlUtil } from "yaplu_common_widget";
import { usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { printError } from "@/net/net_callback";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { NetImage } from "@/widget/net_image";
import type { SendGiftUser } from "./model/host_down_data";
import { followBatch, followButton, followIds, getCurrentDia, showsDiamond } from "./room_result_logic";
import styles from "./room_result_user_list_widget.module.css";

/**
 * The gift senders of the turn, all ticked at first; the host unticks some and follows the rest
 * in one batch. A refused follow puts the ticks back. Without a summary (null) the blank view
 * says nothing: "已全部关注" is a claim about senders the page does not know.
 */
export function RoomResultUserListWidget({ senders }: { senders: readonly SendGiftUser[] | null }) {
  PeskSizeFit.initialize();
  // The list of the first render is kept for the widget's life, so the positions used as cell keys
  // and the count on the button cannot shift under the ticks.
  const [list] = useState(senders);
  // Holding the unticked ids rather than the ticked ones makes "all ticked" the empty array, with
  // no setup from the list.
  const [unselected, setUnselected] = useState<readonly string[]>([]);
  const [followed, setFollowed] = useState(false);
  const requests = usePageRequest();
  const guard = useActionGuard();

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each render. An empty list shows the sentence; null shows the picture only.
  if (!list || list.length === 0)
    return (
      <div className={styles.panel}>
        <Title />
        <div className={styles.blank} data-testid="result-blank">
          <NetImage src={staticResourceUrl("s1/u/hcajfddf/qo_room-result_blank.png")} />
          {list && <span>本场送礼用户，已全部关注</span>}
        </div>
      </div>
    );

  // A sender without an id cannot be unticked, because ticks are told apart by id; it stays ticked
  // and counted, though followIds leaves it out. Once followed is set the ticks are frozen, which
  // also covers the time a request is under way.
  const toggle = (sender: SendGiftUser) => {
    const id = sender.userId;
    if (!id || followed) return;
    // The updater form works from the latest array, so quick taps on different senders do not
    // overwrite each other.
    setUnselected((prev) => (prev.includes(id) ? prev.filter((x) => x !== id) : [...prev, id]));
  };

  const follow = () => {
    const ids = followIds(list, unselected);
    // Nobody to follow: nothing is sent and nothing claims success.
    if (ids.length === 0) return;
    // The button reads as followed at once; the guard keeps a second tap of the same moment from
    // following again.
    guard(() => {
      setFollowed(true);
      return requests.send(
        followBatch(ids),
        () => {
          FlutterToastUtils.showToast("已成功关注！记得维护新老板喔");
          // The cells already show no ticks while followed is true, so this clears the stored
          // selection without a visible change.
          setUnselected([]);
        },
        {
          lane: null,
          onError: (e) => {
            printError(e);
            // Only the flag is undone. The unticked ids were not touched, so with 2 of 5 unticked
            // the button returns to 关注·3个 and the same three cells are ticked again.
            setFollowed(false);
          },
        },
      );
    });
  };

  // The count comes from the list length and not from followIds, so senders without an id are
  // included: two such senders read as 2个 although a tap sends nothing.
  const button = followButton(list.length, unselected.length, followed);
  return (
    <div className={styles.panel}>
      <Title />
      <div className={styles.grid} data-testid="result-senders">
        {list.map((sender, i) => (
          <SenderCell
            key={i}
            sender={sender}
            ticked={!followed && !unselected.includes(sender.userId ?? "")}
            onTap={() => toggle(sender)}
          />
        ))}
      </div>
      <button
        type="button"
        className={button.enabled ? styles.follow : styles.followOff}
        aria-disabled={!button.enabled}
        onClick={button.enabled ? follow : undefined}
      >
        {button.text}
      </button>
    </div>
  );
}

function Title() {
  return <div className={styles.title}>送礼用户名单</div>;
}

/**
 * Holds no state: the tick and the tap come from the parent. aria-pressed mirrors the tick for
 * assistive technology, and a missing avatar falls back to a bundled picture.
 */
function SenderCell({ sender, ticked, onTap }: { sender: SendGiftUser; ticked: boolean; onTap: () => void }) {
  // The strict comparison gives the gold ring and orange pill to a true value alone; an absent or
  // null field gets the plain look.
  const attention = sender.attention === true;
  return (
    <button
      type="button"
      className={styles.cell}
      onClick={onTap}
      aria-pressed={ticked}
      data-testid="result-sender"
    >
      <span className={`${styles.ring} ${attention ? styles.gold : ""}`}>
        {sender.avatar ? (
          <NetImage
            className={styles.avatar}
            src={UrlUtil.getFullImageUrl(sender.avatar, ImageSizeType.SMALL)}
          />
        ) : (
          <img className={styles.avatar} src="images/backyard_mybackyard_seat_avatar_1.png" alt="" />
        )}
        {ticked && (
          <span className={styles.tick}>
            <NetImage src={staticResourceUrl("s1/u/hcajfddf/room_result_user_selected.png")} />
          </span>
        )}
        <span className={`${styles.pill} ${attention ? styles.orange : ""}`}>
          {showsDiamond(sender.sendDiamondCount) && "💎"}
          {getCurrentDia(sender.sendDiamondCount)}
        </span>
      </span>
      <span className={styles.name}>{sender.name ?? ""}</span>
    </button>
  );
}
