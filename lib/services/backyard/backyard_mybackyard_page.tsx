/*
 * Draws one user's backyard: a header with level and worth, then a card of seats for each
 * relation. The page component holds the single fetched `info` and hands it down; header, cards
 * and seats keep no data of their own and report taps back through callbacks. The same request
 * runs on mount, on retry, on `FloorPriceSetEvent`, and twice after a bid page closes. Until the
 * first answer only the background, the top bar and, after a failure, the retry view are drawn.
 * Whether the viewer owns the backyard is settled on mount and decides the menu, the seat buttons
 * and what a picture tap does.
 */
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { ImageSizeType, UrlUtil, useScreenSize } from "yaplu_common_widget";
import { argbToCss, popRoute, useNavigator, type Navigator, type RouteArgs } from "@platform/container";
import { ApplicationEvent } from "@/common/event-bus";
import { FloatContainerWidget } from "@/common/float_container_widget";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { PopDirection, PopupWindow, ShowOffset } from "@/common/popup_window";
import { useActionGuard } from "@/common/request_guards";
import { textArg } from "@/common/route_args";
import { usePopPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadFailedView } from "@/widget/load_failed_view";
import { Art, BackdropImage, cssUrl, NetImage } from "@/widget/net_image";
import { QoPortraitView } from "@/widget/portrait_view";
import { myBackyard } from "./backyard_api";
import { BackyardAuctionRecordPage } from "./backyard_auction_record_page";
import { openBackyardRule } from "./backyard_frame";
import {
  backyardWorth,
  distanceText,
  FloorPriceSetEvent,
  levelArt,
  levelTheme,
  progressFraction,
  rankBadge,
  remainText,
  seatButton,
  seatPictureTap,
  seatsOf,
  type LevelTheme,
} from "./backyard_logic";
import type { BackyardHoleInfo, BackyardRelationInfo, MyBacyardInfo } from "./model/my_bacyard_info";
import styles from "./backyard_mybackyard_page.module.css";

/** Reloads after a bid page closes: the server settles a round a little later. */
const RELOADS_AFTER_BID_MS = [3000, 6000];
const MENU_OFFSET = new ShowOffset(-22, 0);

/**
 * Swaps the alpha byte of an ARGB colour and keeps its RGB; `a` runs from 0 to 1. For 0xff78321a
 * at 0.6 the byte is round(153) = 0x99, giving 0x9978321a. Shifting a byte of 128 or more by 24
 * makes a negative 32-bit number, so `>>> 0` turns the result back to unsigned before it is
 * converted.
 */
const alpha = (argb: number, a: number) => argbToCss(((Math.round(a * 255) << 24) | (argb & 0xffffff)) >>> 0);

/** A user's backyard: its level and worth, and one card of seats per relation. */
export function BackyardMybackyardPage({ params }: { params?: RouteArgs | null }) {
  // Read once, on the first render, and never set again: later `params` do not switch the page to
  // another user. `remoteId` is whose backyard is shown, and the viewer is its owner when both ids
  // are equal.
  const [ids] = useState(() => {
    const userId = textArg(params, "userId");
    const remoteId = textArg(params, "remoteId");
    return { userId, remoteId, isSelf: userId === remoteId };
  });
  const { remoteId, isSelf } = ids;
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  // Taps that open the host's pages: a room, the ranking board, a profile.
  const gotoGuard = useActionGuard();
  const back = usePopPageOrContainer();
  // The top bar's last button, against which the owner's menu is placed.
  const anchorKey = useRef<HTMLButtonElement>(null);
  // Handles of reloads still waiting. Each timer takes itself out when it fires, so closing the
  // page clears just the ones left. A ref is enough because nothing drawn depends on them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Null means that no answer has come yet; the menu, the rule button and the ranking button then
  // do nothing.
  const [info, setInfo] = useState<MyBacyardInfo | null>(null);

  const sendHttp = () => void load.send(myBackyard(remoteId, isSelf), setInfo, { lane: null });
  // The mount effect and the timers outlive the render that created them. They call through this
  // ref, which the effect below points at the newest `sendHttp` after each render, instead of
  // holding the first closure. Its initial value already serves the first load.
  const sendRef = useRef(sendHttp);
  useEffect(() => {
    sendRef.current = sendHttp;
  });

  // Runs once per mount: the first load, then the subscription. The cleanup must undo both the
  // listener and the waiting timers, or they would ask for data on behalf of a closed page.
  useEffect(() => {
    sendRef.current();
    // The same Set for the component's whole life, so the cleanup also sees timers added after
    // this line ran.
    const pending = timers.current;
    const priceSet = ApplicationEvent.event.on(FloorPriceSetEvent).listen(() => sendRef.current());
    return () => {
      priceSet.cancel();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // One delayed reload. Several may wait at once, as after a bid, and none replaces another.
  const reloadLater = (ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      sendRef.current();
    }, ms);
    timers.current.add(t);
  };

  // The rule address comes with the answer, so a tap before it has nothing to open.
  const openRule = () => {
    if (info) openBackyardRule(navigator, info.helpUrl, params?.presentHeight);
  };
  // The backyard loads again on the price's accepted answer (`FloorPriceSetEvent`).
  const openSettings = () =>
    void navigator.push("backyard_setting_price_page", {
      present: "1",
      animated: "1",
      presentHeight: params?.presentHeight,
      isRob: true,
    });
  const openRecords = () => openRecordSheet(navigator, remoteId);
  // Bids for a seat. The ids change roles on the way: the bid page gets this backyard's owner as
  // `userId` and the seat's holder as `remoteId`. An empty seat passes "" and a worth of 0. When
  // the pushed page's promise resolves, reloads are set for 3 and 6 seconds later, whether or not
  // a bid was made.
  const rob = (relation: BackyardRelationInfo, hole: BackyardHoleInfo | null) =>
    void navigator
      .push("backyard_auction_page", {
        present: "1",
        animated: "1",
        presentHeight: params?.presentHeight,
        isRob: true,
        remoteId: hole?.userId ?? "",
        userId: remoteId,
        relationId: relation.relationId ?? "",
        worth: hole?.worth ?? 0,
      })
      // The reloads after a bid are this page's: none starts once it has closed.
      .then(requests.whileOpen(() => RELOADS_AFTER_BID_MS.forEach(reloadLater)));
  // This page takes itself off before the room is opened. The jump's result is returned so that
  // the guard receives it.
  const enterRoom = (hole: BackyardHoleInfo) =>
    gotoGuard(() => {
      navigator.removeOwn();
      return FlutterMethodChannel.gotoAction(hole.gotoRoom);
    });
  // Unlike entering a room, this leaves the backyard page in place.
  const openProfile = (hole: BackyardHoleInfo) =>
    gotoGuard(() =>
      FlutterMethodChannel.gotoActionWithParams("goto_user_profile", { userid: hole.userId ?? "" }),
    );

  // Before the first answer this is the unknown class's theme, but nothing shows it: the loading
  // body takes no colour from it and `openMenu` returns early.
  const theme = levelTheme(info?.levelClass);
  // The menu gets the page's own handlers, so its entries act with this page's navigator and
  // arguments.
  const openMenu = () => {
    if (!info) return;
    void PopupWindow.showPopWindow(
      navigator,
      anchorKey,
      PopDirection.bottom,
      <MoreMenu
        color={theme.secondary}
        onSettings={openSettings}
        onRecords={openRecords}
        onRule={openRule}
      />,
      MENU_OFFSET,
    );
  };

  // Shared by the loading and the loaded body, so going back works before any answer. The last
  // button differs by viewer: the owner gets a menu, while a visitor goes straight to the rules,
  // since floor price and records are offered to the owner only.
  const topBar = (
    <div className={styles.topBar}>
      <button type="button" className={styles.icon} aria-label="返回" onClick={back}>
        <Art className={styles.iconPicture} src="images/back_btn_white_108.png" />
      </button>
      <span className={styles.topSpace} />
      <span className={styles.title}>{isSelf ? "我的后院" : "Ta的后院"}</span>
      <button
        type="button"
        className={styles.icon}
        aria-label="后院榜"
        onClick={() => info?.rankGoto && gotoGuard(() => FlutterMethodChannel.gotoAction(info.rankGoto))}
      >
        <Art className={styles.iconPicture} src="images/backyard_mybackyard_board.png" />
      </button>
      <span className={styles.iconGap} />
      <button
        ref={anchorKey}
        type="button"
        className={styles.icon}
        aria-label={isSelf ? "更多" : "规则说明"}
        onClick={isSelf ? openMenu : openRule}
      >
        <Art
          className={styles.iconPicture}
          src={isSelf ? "images/backyard_mybackyard_more.png" : "images/backyard_aution_record_help.png"}
        />
      </button>
    </div>
  );

  // `load.failed` is looked at only here. Once a backyard is shown, a failed reload does not
  // replace it with the retry view.
  if (!info)
    return (
      <div className={styles.empty} data-testid="mybackyard-loading">
        <BackdropImage src="images/backyard_bg.png" />
        {topBar}
        {load.failed && <LoadFailedView onRetry={sendHttp} />}
      </div>
    );

  // Cards follow the answer's order. Their key joins the relation id with the index, so missing or
  // repeated ids still give distinct keys.
  return (
    <div className={styles.body} data-testid="mybackyard">
      <NetImage className={styles.classPicture} src={info.levelClassPicUrl ?? ""} />
      {topBar}
      <div className={styles.list}>
        <Header info={info} theme={theme} />
        {(info.relationList ?? []).map((relation, i) => (
          <RelationCard
            key={`${relation.relationId ?? ""}:${i}`}
            relation={relation}
            info={info}
            theme={theme}
            isSelf={isSelf}
            onRob={(hole) => rob(relation, hole)}
            onEnterRoom={enterRoom}
            onProfile={openProfile}
          />
        ))}
      </div>
    </div>
  );
}

/** The bid records built here in a sheet of their own, over this page. */
function openRecordSheet(navigator: Pick<Navigator, "pushRoute">, remoteId: string): void {
  // One map serves both the container and the page inside it, so the two read the same values. The
  // height is fixed at 512 here, not taken from `presentHeight` as for the other sheets.
  const map: RouteArgs = { remoteId, colorValue: 0x77000000, presentHeight: 512 };
  void navigator.pushRoute(
    popRoute(() => (
      <FloatContainerWidget params={map} alignment="bottomCenter">
        <BackyardAuctionRecordPage params={map} />
      </FloatContainerWidget>
    )),
  );
}

/**
 * The owner's menu. The navigator is read inside the popup rather than handed down by the page,
 * and each entry calls `removeOwn` on it before running its action.
 */
function MoreMenu({
  color,
  onSettings,
  onRecords,
  onRule,
}: {
  /**
   * An ARGB number, converted to CSS where it is used.
   */
  color: number;
  onSettings: () => void;
  onRecords: () => void;
  onRule: () => void;
}) {
  const navigator = useNavigator();
  const entry = (label: string, open: () => void) => (
    <button
      type="button"
      className={styles.menuEntry}
      style={{ color: argbToCss(color) }}
      onClick={() => {
        // Removal comes before `open`, so the menu is not still up when the chosen sheet is
        // pushed.
        navigator.removeOwn();
        open();
      }}
    >
      {label}
    </button>
  );
  return (
    <div
      className={styles.menu}
      style={{ backgroundImage: cssUrl("images/backyard_mybackyard_more_bg.png") }}
    >
      {entry("设置后院底价", onSettings)}
      <span className={styles.menuLine} />
      {entry("竞拍记录", onRecords)}
      <span className={styles.menuLine} />
      {entry("规则说明", onRule)}
    </div>
  );
}

function Header({ info, theme }: { info: MyBacyardInfo; theme: LevelTheme }) {
  // A missing level reads as 0, so the bar then runs from Lv·0 to Lv·1.
  const level = info.level ?? 0;
  // Already clamped to 0–1, so it can go straight into `scaleX`: a worth of 150 between 100 and
  // 200 gives scaleX(0.5).
  const fraction = progressFraction(info);
  // The distance text and the next level form one sentence: "还差7.65w身价值升级到" is completed by the
  // "Lv·" label after it. At the highest level the text is a full sentence about the excess, so
  // the label is dropped. The pill prints `worthStr` as it arrives, while seat badges format their
  // own number.
  return (
    <div className={styles.header}>
      <div className={styles.avatarRing}>
        {info.avatar ? (
          <QoPortraitView size={60} avatar={UrlUtil.getFullImageUrl(info.avatar, ImageSizeType.MEDIUM)} />
        ) : (
          <Art className={styles.defaultAvatar} src="images/backyard_mybackyard_seat_avatar.png" />
        )}
      </div>
      <div className={styles.classBox}>
        <span className={styles.className}>
          <Art className={styles.tip} src="images/backyard_mybackyard_title_tip.png" />
          {info.levelClassName ?? ""}
          <Art
            className={`${styles.tip} ${styles.mirrored}`}
            src="images/backyard_mybackyard_title_tip.png"
          />
        </span>
        <span className={styles.worthPill}>
          <Art className={styles.fire} src="images/backyard_mybackyard_fire.png" />
          {info.worthStr ?? ""}
        </span>
      </div>
      <div
        className={styles.progressBox}
        style={{
          background: `linear-gradient(to bottom, ${argbToCss(theme.progressBg)}, #ffffff)`,
          borderColor: argbToCss(theme.primary),
        }}
        data-testid="level-progress"
      >
        <div className={styles.progressRow}>
          <span
            className={styles.level}
            style={{ color: argbToCss(theme.progressPrimary) }}
          >{`Lv·${level}`}</span>
          <span
            className={styles.rankBadge}
            style={{ background: alpha(theme.progressPrimary, 0.6), borderColor: argbToCss(theme.primary) }}
          >
            {rankBadge(info.rank)}
          </span>
          <span className={styles.flex} />
          <span className={styles.distance} style={{ color: alpha(theme.secondary, 0.6) }}>
            {distanceText(info)}
          </span>
          {info.maxLevel !== true && (
            <span className={styles.nextLevel} style={{ color: argbToCss(theme.progressPrimary) }}>
              {`Lv·${level + 1}`}
            </span>
          )}
        </div>
        <div className={styles.track} style={{ background: alpha(theme.progress, 0.2) }}>
          <div
            className={styles.fill}
            style={{ background: argbToCss(theme.progress), transform: `scaleX(${fraction})` }}
            data-fraction={fraction}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The number of seats comes from `info.relationNum`, not from the relation, so the cards of one
 * backyard all have equally many. Holes beyond that number are not drawn, and missing ones become
 * empty seats.
 */
function RelationCard({
  relation,
  info,
  theme,
  isSelf,
  onRob,
  onEnterRoom,
  onProfile,
}: {
  relation: BackyardRelationInfo;
  info: MyBacyardInfo;
  theme: LevelTheme;
  isSelf: boolean;
  /**
   * Called with null when the seat is empty.
   */
  onRob: (hole: BackyardHoleInfo | null) => void;
  onEnterRoom: (hole: BackyardHoleInfo) => void;
  onProfile: (hole: BackyardHoleInfo) => void;
}) {
  // An unknown class still gets class 1's pictures here, whereas its theme is mostly clear
  // colours.
  const art = levelArt(info.levelClass);
  const { width } = useScreenSize();
  // A seat takes a third of what is left after 70, whatever the seat count: a width of 370 gives
  // 100 each, also on a card of two.
  const seatWidth = (width - 70) / 3;
  const muted = alpha(theme.secondary, 0.6);
  return (
    <div className={styles.card} style={{ backgroundImage: cssUrl(art.card) }} data-testid="relation-card">
      <div className={styles.cardTitle}>
        <Art className={styles.relationIcon} src={relation.relationIcon} />
        <span className={styles.relationName} style={{ color: argbToCss(theme.secondary) }}>
          {relation.relationName ?? ""}
        </span>
        <span className={styles.flex} />
        <span className={styles.floor} style={{ color: muted }}>
          底价：
          <Art className={styles.giftIcon} src={relation.giftIcon} />
          {`${relation.giftName ?? ""} ${relation.days ?? 0}天`}
        </span>
      </div>
      <div className={styles.seats}>
        {seatsOf(relation.holeList, info.relationNum).map((hole, i) => (
          <Seat
            key={i}
            hole={hole}
            relation={relation}
            art={art}
            width={seatWidth}
            theme={theme}
            isSelf={isSelf}
            onRob={() => onRob(hole)}
            onEnterRoom={onEnterRoom}
            onProfile={onProfile}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * One place on a card, held or empty. It picks its looks and actions from `seatButton` and
 * `seatPictureTap`, so the rules for owner and visitor stay in the logic module.
 */
function Seat({
  hole,
  relation,
  art,
  width,
  theme,
  isSelf,
  onRob,
  onEnterRoom,
  onProfile,
}: {
  /**
   * Null marks an empty seat.
   */
  hole: BackyardHoleInfo | null;
  relation: BackyardRelationInfo;
  art: ReturnType<typeof levelArt>;
  width: number;
  theme: LevelTheme;
  isSelf: boolean;
  onRob: () => void;
  onEnterRoom: (hole: BackyardHoleInfo) => void;
  onProfile: (hole: BackyardHoleInfo) => void;
}) {
  // A held seat wears the relation's picture, an empty one the level class's. With no `relationBg`
  // the value is "", and the style below then sets no image at all.
  const background = hole ? (relation.relationBg ?? "") : art.seatBg;
  const button = seatButton(isSelf, hole);
  // No tap result means nothing happens: for visitors, empty seats, and a `mysteryMen` holder who
  // cannot be followed into a room. The `!hole` test also narrows the type for the calls below.
  const onPicture = () => {
    const tap = seatPictureTap(isSelf, hole);
    if (!hole || !tap) return;
    if (tap === "room") onEnterRoom(hole);
    else onProfile(hole);
  };
  // "抢占空位" serves only to choose the filled colours; the button itself reads "抢占" for held and
  // empty seats alike.
  const buttonStyle: CSSProperties =
    button === "抢占空位"
      ? { background: argbToCss(theme.holeButton), color: "#ffffff" }
      : { background: "#ffffff", color: argbToCss(0xff62004a) };
  // The lower button is left out when `seatButton` answers null, which happens for the owner on an
  // empty seat or a holder outside a room. Otherwise "去找Ta" enters the room and both bid labels go
  // to `onRob`, which the card has already bound to this seat's hole.
  return (
    <div
      className={styles.seat}
      style={{ width, backgroundImage: background ? cssUrl(background) : undefined }}
      data-testid="seat"
      data-held={hole !== null}
    >
      {hole && (
        <span className={styles.worthBadge}>
          <Art className={styles.fire} src="images/backyard_mybackyard_seat_fire.png" />
          {backyardWorth(hole.worth ?? 0)}
        </span>
      )}
      <button
        type="button"
        className={styles.seatPicture}
        onClick={onPicture}
        aria-label={hole?.name ?? "空位"}
      >
        {hole ? (
          <QoPortraitView
            size={64}
            avatar={UrlUtil.getFullImageUrl(hole.avatar ?? "", ImageSizeType.MEDIUM)}
          />
        ) : (
          <Art className={styles.vacantAvatar} src={art.seatAvatar} />
        )}
      </button>
      {hole ? (
        <>
          <span className={styles.holderName}>{hole.name ?? ""}</span>
          <span className={styles.remain}>{remainText(hole.remainDays)}</span>
        </>
      ) : (
        <span className={styles.vacant} style={{ color: alpha(theme.secondary, 0.6) }}>
          {`暂无${relation.relationName ?? ""}`}
        </span>
      )}
      {button && (
        <button
          type="button"
          className={styles.seatButton}
          style={buttonStyle}
          onClick={() => (button === "去找Ta" && hole ? onEnterRoom(hole) : onRob())}
        >
          {button === "去找Ta" ? "去找Ta" : "抢占"}
        </button>
      )}
    </div>
  );
}
