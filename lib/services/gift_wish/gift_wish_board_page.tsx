/*
 * Loads one user's guard ranking and draws it as a podium, numbered rows and a title bar. The
 * route arguments give the user id, the request built from it fills `board`, and that state
 * decides between the loading or failure view, the empty text and the ranking. Podium places and
 * rows share one tap handler, so one double-tap guard covers them together. The rules sheet takes
 * its address from the loaded answer, so it cannot open before the board has arrived.
 */
import { useCallback, useEffect, useState } from "react";
import { popRoute, useNavigator, type RouteArgs } from "@platform/container";
import { ImageSizeType, UrlUtil, useScreenSize } from "yaplu_common_widget";
import { FloatContainerWidget } from "@/common/float_container_widget";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { textArg } from "@/common/route_args";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { FallbackPicture } from "@/widget/fallback_picture";
import { LoadState } from "@/widget/load_state";
import { QoPortraitView } from "@/widget/portrait_view";
import { ScrollRows } from "@/widget/virtual_rows";
import { wishBoardRequest } from "./gift_wish_api";
import { calcWorth, podiumPlace } from "./gift_wish_board_logic";
import { GiftWishBoardRulePage } from "./gift_wish_board_rule_page";
import type { GiftWishBoardModel, GiftWishBoardUser } from "./model/gift_wish_board_model";
import { cssUrl } from "@/widget/net_image";
import glyphs from "./wish_glyphs.module.css";
import styles from "./gift_wish_board_page.module.css";

export const boardPicture = (name: string) => staticResourceUrl(`s1/u/hcajfddf/${name}`);
const BLANK_AVATAR = boardPicture("qo_wish_gift_board_avatar_blank.png");
const IN_ROOM = boardPicture("qo_mystery_shop_inroom.svga");
const ROW_HEIGHT = 73;

/**
 * A missing avatar would become an empty string here; both callers test for it first and draw the
 * blank picture instead.
 */
const smallAvatar = (guid: string | null | undefined) =>
  UrlUtil.getFullImageUrl(guid ?? "", ImageSizeType.SMALL);

type RunGoto = (user: GiftWishBoardUser | null | undefined) => void;

/**
 * The wish guard board of one user (route "gift_wish_board_page"): the first three on a podium,
 * the fourth place on in rows, and the rules behind the help icon.
 */
export function GiftWishBoardPage({ params }: { params?: RouteArgs | null }) {
  // Read once on the first render, so the user asked for stays the same even if the route map
  // changes later, as it does when the rules open.
  const [remoteId] = useState(() => textArg(params, "remoteId"));
  // Null means no answer yet, which differs from an answer with an empty list: the empty text must
  // wait for the second.
  const [board, setBoard] = useState<GiftWishBoardModel | null>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const guard = useActionGuard();
  const navigator = useNavigator();
  const { width: screenWidth } = useScreenSize();

  // Depends on the fixed id alone, so a retry of the load does not report the board as shown
  // again.
  useEffect(() => {
    void FlutterMethodChannel.nativeStatistics("wish_challenge_wishdaily_show", { target_uid: remoteId });
  }, [remoteId]);
  // Serves as both the first load and the retry. `useCallback` matters: the effect below runs
  // whenever this function changes, so a new one on each render would send the request again and
  // again.
  const getData = useCallback(() => void load.send(wishBoardRequest(remoteId), setBoard), [load, remoteId]);
  useEffect(getData, [getData]);

  // A user's goto runs once for a double tap.
  const runGoto: RunGoto = (user) => {
    const goto = user?.goTo;
    if (goto) guard(() => FlutterMethodChannel.gotoAction(goto));
  };

  const openRules = () => {
    // Missing before the answer and possibly empty after it; in both cases the tap does nothing.
    const url = board?.ruleDesc;
    if (!url) return;
    // The rule sheet takes the board's own map, so it has the board's height and mask.
    const map = params ?? {};
    // Writes to the route's own map when there is one, not to a copy. The rules page reads `url`
    // from it on its first render, so this must come before the push.
    map.url = url;
    void navigator.pushRoute(
      popRoute(() => (
        <FloatContainerWidget params={map}>
          <GiftWishBoardRulePage params={map} />
        </FloatContainerWidget>
      )),
    );
  };

  // Before an answer this is an empty list too; `answered` below is what keeps the empty text from
  // showing then.
  const list = board?.rankUserList ?? [];
  // The podium is laid out second, first, third, so the winner comes in the middle. Rows start at
  // the fourth entry: row index 0 is `list[3]` and gets place 0 + 4 = 4. With one to three guards
  // there are no rows, and free podium places get an undefined user.
  return (
    <div className={styles.sheet}>
      <FallbackPicture className={styles.background} src={boardPicture("qo_wish_gift_board_bg.png")} />
      <div className={styles.top}>
        <button type="button" className={styles.icon} onClick={() => navigator.removeOwn()} aria-label="返回">
          <FallbackPicture
            src={boardPicture("qo_wish_gift_board_back.png")}
            fallback={<span className={`${glyphs.glyph} ${glyphs.back}`} />}
          />
        </button>
        <span className={styles.title}>心愿守护榜</span>
        <button type="button" className={styles.icon} onClick={openRules} aria-label="规则说明">
          <FallbackPicture
            src={boardPicture("qo_wish_gift_board_help.png")}
            fallback={<span className={`${glyphs.glyph} ${glyphs.help}`} />}
          />
        </button>
      </div>
      <LoadState answered={board !== null} failed={load.failed} onRetry={getData}>
        <ScrollRows
          className={styles.scroll}
          testId="wish-board-list"
          rows={list.length > 3 ? list.slice(3) : []}
          rowHeight={ROW_HEIGHT}
          header={
            list.length === 0 ? (
              <div className={styles.blank}>
                <FallbackPicture
                  className={styles.blankPicture}
                  src={boardPicture("qo_wish_gift_board_empty.png")}
                />
                <span className={styles.blankText}>暂时无人上榜哦，快去送礼吧</span>
              </div>
            ) : (
              <div className={styles.podium} data-testid="wish-board-podium">
                <PodiumItem index={1} user={list[1]} screenWidth={screenWidth} onGoto={runGoto} />
                <PodiumItem index={0} user={list[0]} screenWidth={screenWidth} onGoto={runGoto} />
                <PodiumItem index={2} user={list[2]} screenWidth={screenWidth} onGoto={runGoto} />
              </div>
            )
          }
          renderRow={(user, i) => <BoardRow user={user} place={i + 4} onGoto={runGoto} />}
        />
      </LoadState>
    </div>
  );
}

function InRoomMark() {
  return (
    <span className={styles.inRoom} data-testid="wish-board-in-room">
      <QoPortraitView size={15} decorateUrl={IN_ROOM} />
    </span>
  );
}

function PodiumItem({
  index,
  user,
  screenWidth,
  onGoto,
}: {
  index: 0 | 1 | 2;
  user: GiftWishBoardUser | undefined;
  screenWidth: number;
  onGoto: RunGoto;
}) {
  // At a screen width of 375 the scale is 1 and a column share, (375 - 64) / 3.15, is about 98.7:
  // first place is cut to 110 wide with a box of 84 and a portrait of 79, the others to 96, 64 and
  // 59.
  const place = podiumPlace(index, screenWidth);
  // A vacant place keeps its button and badge but shows the blank avatar, the waiting text and a
  // blank for the value, so it can't be mistaken for a guard whose value is 0. A guard without a
  // name shows an empty name, not the waiting text.
  return (
    <div
      className={`${styles.place} ${index === 0 ? styles.first : ""}`}
      style={{ width: place.width, backgroundImage: cssUrl(boardPicture(place.background)) }}
      data-testid="wish-board-place"
    >
      <button
        type="button"
        className={styles.avatarBox}
        style={{ width: place.box, height: place.box }}
        onClick={() => onGoto(user)}
        aria-label={user?.name ?? "虚位以待"}
      >
        {user?.avatar ? (
          <span className={styles.podiumAvatar}>
            <QoPortraitView size={place.box - 5} avatar={smallAvatar(user.avatar)} />
          </span>
        ) : (
          <FallbackPicture
            className={styles.fill}
            src={BLANK_AVATAR}
            fallback={<span className={`${styles.fill} ${glyphs.avatar}`} />}
          />
        )}
        <FallbackPicture className={styles.fill} src={boardPicture(place.badge)} />
        {user?.inRoom && <InRoomMark />}
      </button>
      <span className={styles.placeName} style={{ maxWidth: place.width - 8 }}>
        {user ? (user.name ?? "") : "虚位以待"}
      </span>
      <span className={styles.placeValue}>{user ? calcWorth(user.rankValue) : " "}</span>
    </div>
  );
}

function BoardRow({ user, place, onGoto }: { user: GiftWishBoardUser; place: number; onGoto: RunGoto }) {
  // Unlike on the podium, a row without an avatar has no button, so its goto cannot be tapped.
  // Null or undefined counts as missing here; an empty string still goes to the portrait view.
  return (
    <div className={styles.row} data-testid="wish-board-row">
      <span className={styles.rowPlace}>{place}</span>
      <span className={styles.rowAvatar}>
        {user.avatar == null ? (
          <FallbackPicture
            className={styles.fill}
            src={BLANK_AVATAR}
            fallback={<span className={`${styles.fill} ${glyphs.avatar}`} />}
          />
        ) : (
          <button
            type="button"
            className={styles.rowAvatarButton}
            onClick={() => onGoto(user)}
            aria-label={user.name ?? ""}
          >
            <QoPortraitView size={50} borderColor={0x99ffffff} avatar={smallAvatar(user.avatar)} />
          </button>
        )}
        {user.inRoom && <InRoomMark />}
      </span>
      <span className={styles.rowName}>{user.name ?? ""}</span>
      <span className={styles.rowWorth}>
        <span className={styles.rowWorthLabel}>守护值</span>
        <span className={styles.rowWorthValue}>{calcWorth(user.rankValue)}</span>
      </span>
    </div>
  );
}
