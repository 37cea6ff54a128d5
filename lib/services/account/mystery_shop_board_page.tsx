/*
 * Draws one weekly ranking sheet: a reward carousel, two board switches, a podium, rows from the
 * fourth entry on and the user's own row at the foot. The chosen board's answer drives it: its
 * arrival fills the carousel pages and restarts the roll timer, and every render builds a flat row
 * list that VirtualList draws and measures by kind. The timer outlives single renders, so it reads
 * pages and loading state through a ref that must be refreshed on each render. Last week's sheet
 * is the same component pushed over this one with isLast in its map. Taps on the podium and the
 * rows meet in one handler that picks the target and guards it per avatar.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { PeskSizeFit, useScreenSize } from "yaplu_common_widget";
import { Curves } from "yaplu_common_widget/widgets/page_view/curves";
import { ExtendedPageView } from "yaplu_common_widget/widgets/page_view/extended_page_view";
import { PageController } from "yaplu_common_widget/widgets/page_view/page_controller";
import { useNavigator, type RouteArgs } from "@platform/container";
import { useCloseAction } from "@/common/close_action";
import { FloatContainerWidget } from "@/common/float_container_widget";
import { useChoice } from "@/common/choice";
import { usePageRequest } from "@/common/page_request";
import { usePageInSight } from "@/common/page_shown";
import { PopRoute } from "@/common/popup_window";
import { useRowGuards } from "@/common/request_guards";
import { boolArg } from "@/common/route_args";
import { usePopPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { formatNumToWan } from "@/Util/double_ex";
import { LoadFailedView } from "@/widget/load_failed_view";
import { artStyle, BackdropImage, cssUrl, NetImage } from "@/widget/net_image";
import { QoPortraitView } from "@/widget/portrait_view";
import { VirtualList } from "@/widget/virtual_list";
import { mysteryShopRank, type Board } from "./account_api";
import type { MysteryShopBoardModel, MysteryShopBoardUser } from "./model/mystery_shop_board_model";
import {
  BOARD_RULES,
  BOARD_VALUE_LABELS,
  CAROUSEL_PERIOD_MS,
  CAROUSEL_ROLL_MS,
  carouselPages,
  carouselStep,
  EMPTY_LAST_WEEK,
  EMPTY_THIS_WEEK,
  entryGoto,
  podium,
  rankText,
} from "./mystery_shop_board_logic";
import { accountArt as boardArt } from "./account_art";
import styles from "./mystery_shop_board_page.module.css";

/**
 * Used on the podium both for an empty place and for an entry whose avatar is empty.
 */
const PLACEHOLDER_AVATAR = "images/backyard_mybackyard_seat_avatar_1.png";
/**
 * Also what heightOf returns for the trailing blank row and for an index that has no row.
 */
const ROW_HEIGHT = 64;
const SWITCH_HEIGHT = 56;
const PODIUM_HEIGHT = 168;
// The carousel grows with the width up to a height that leaves the switches and the podium room
// above the user's own row in the 512 high sheet, on a narrow phone as on a wide one.
const CAROUSEL_MAX_HEIGHT = 140;
const EMPTY_HEIGHT = 210;

/**
 * Only an entry row carries data. The other kinds are markers whose content renderRow takes from
 * the page's state, so the list can be rebuilt cheaply on each render.
 */
type ListRow =
  | { kind: "carousel" }
  | { kind: "switches" }
  | { kind: "podium" }
  | { kind: "empty" }
  | { kind: "entry"; entry: MysteryShopBoardUser }
  | { kind: "blank" };

/** The mystery shop's weekly boards of buyers and receivers, this week's or last week's. */
export function MysteryShopBoardPage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  // Read once, on mount, and it has to stay so: openLastWeek writes isLast into the very map this
  // page was opened with. Reading the map again on a later render would turn this week's sheet
  // into last week's.
  const [isLast] = useState(() => boolArg(params, "isLast"));
  // Holds the repeated list, not the server's: 3 pictures make 300 pages, 1 picture stays 1 page.
  // It is kept apart from the model, so the carousel stays in place while another board loads.
  const [pages, setPages] = useState<readonly string[]>([]);
  // The initializer function makes one controller for the life of the page; the page view and the
  // timer both work on it.
  const [carousel] = useState(
    () => new PageController({ initialPage: 0, keepPage: true, viewportFraction: 1 }),
  );
  const requests = usePageRequest();
  const rowGuard = useRowGuards();
  const navigator = useNavigator();
  const back = useCloseAction();
  const { width } = useScreenSize();
  // The running interval, or null before the first answer and after unmount.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const inSight = usePageInSight();

  // Clearing the old interval first keeps at most one running; without it each board switch would
  // add another and the carousel would roll faster and faster. The restart also gives new pictures
  // a full period before the first roll. The ref named ticking is declared further down, which
  // works because a tick runs only after the render has finished.
  const restartCarousel = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = setInterval(() => {
      // The interval is set before the new pages have been rendered, so values captured here would
      // be stale; the ref gives those of the latest render. A tick that finds the page out of
      // sight, no pages, a board loading or no single attached position just passes, and the next
      // one tries again 5 seconds later. With 300 pages it rolls from 0 to 1 and so on, then jumps
      // from 299 to 0. A single page gets a jump to 0 each time.
      const { pages: list, loading: busy } = ticking.current;
      if (!inSight() || list.length === 0 || busy || carousel.positions.length !== 1) return;
      const step = carouselStep(carousel.page, list.length);
      if (!step) return;
      if ("animateTo" in step)
        void carousel.animateToPage(step.animateTo, CAROUSEL_ROLL_MS, Curves.linearToEaseOut);
      else carousel.jumpToPage(0);
    }, CAROUSEL_PERIOD_MS);
  }, [carousel, inSight]);

  // The board marked and its rows belong together: while a switched-to board is on its way the
  // old board's rows are not shown under the new mark (its value label), and a board that fails
  // goes back to the one shown. Only the answer of the board selected last applies.
  const boards = useChoice<Board, MysteryShopBoardModel>(requests, {
    initial: 0,
    // isLast is fixed for this page, so switching boards stays within the same week.
    request: (b) => mysteryShopRank(b, isLast),
    lane: "board",
    // An answer without pictures empties the pages, which removes the carousel row and leaves the
    // ticks idle. If the controller stands beyond the end of a shorter list, the next effective
    // tick jumps to 0, since its page plus one is not below the new length.
    onData: (m) => {
      setPages(carouselPages(m.rewardImageUrlList));
      restartCarousel();
    },
  });
  // The marked board picks the switch, the rule line and the value label, while the rows come from
  // the model.
  const board = boards.marked;
  const model = boards.data;
  const loading = boards.loading;
  // The way from render to interval: the object is replaced on each render, and the interval looks
  // it up at tick time.
  const ticking = useRef({ pages, loading });
  ticking.current = { pages, loading };

  // Timer and controller end together on unmount; an interval left running would go on driving a
  // disposed controller.
  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
      carousel.dispose();
    },
    [carousel],
  );

  const switchTo = (b: Board) => boards.choose(b);

  // The container and the page inside it share one map, so whatever else the route put there also
  // holds for the second sheet. Without params a new map is made just for it.
  const openLastWeek = () => {
    // Last week's board gets this page's own map, marked, in a sheet of its own over this one.
    const map: RouteArgs = params ?? {};
    map.isLast = true;
    void navigator.pushRoute(
      PopRoute(
        <FloatContainerWidget params={map} alignment="bottomCenter">
          <MysteryShopBoardPage params={map} />
        </FloatContainerWidget>,
      ),
    );
  };

  const list = model?.rankItemList ?? [];
  const rows: ListRow[] = [];
  // Depends on the pages and not on the model, so the rows below can vanish during a switch
  // without the carousel going too.
  if (pages.length > 0) rows.push({ kind: "carousel" });
  rows.push({ kind: "switches" });
  // While a board is on its way: the switches and the spinner, never the empty text.
  if (model) {
    // The podium takes the first three entries, however few there are. A list of 2 gives a podium
    // with an empty third place and no entry rows; a list of 5 gives the podium and rows for
    // indexes 3 and 4.
    rows.push({ kind: list.length > 0 ? "podium" : "empty" });
    for (const entry of list.slice(3)) rows.push({ kind: "entry", entry });
  }
  // Draws nothing, but leaves 64 of empty space after the last row.
  rows.push({ kind: "blank" });
  // At a width of 320 this gives about 133; at 375 it would be 156 and is cut to 140. The cap
  // takes over at a width of roughly 337.
  const carouselHeight = Math.min((width * 156) / 375, CAROUSEL_MAX_HEIGHT);
  // Must agree with renderRow on the kinds: a new kind without a case here silently gets the
  // height of an entry row.
  const heightOf = (i: number) => {
    switch (rows[i]?.kind) {
      case "carousel":
        return carouselHeight;
      case "switches":
        return SWITCH_HEIGHT;
      case "podium":
        return PODIUM_HEIGHT;
      case "empty":
        return EMPTY_HEIGHT;
      default:
        return ROW_HEIGHT;
    }
  };
  // Uses tapEntry, which is declared below. That holds only because VirtualList calls this after
  // the component body has run; calling it directly during this render would throw.
  const renderRow = (row: ListRow) => {
    switch (row.kind) {
      // Pages are keyed by index because the same url comes back in every copy of the pictures.
      case "carousel":
        return (
          <div
            className={styles.carousel}
            style={{ backgroundImage: cssUrl(boardArt("mystery_shop_board_header_bg.png")) }}
          >
            <ExtendedPageView controller={carousel}>
              {pages.map((url, i) => (
                <NetImage key={i} className={styles.reward} src={url} />
              ))}
            </ExtendedPageView>
          </div>
        );
      case "switches":
        return <Switches board={board} onSwitch={switchTo} />;
      case "podium":
        return <Podium list={list} onTap={tapEntry} />;
      case "empty":
        return (
          <div className={styles.empty} data-testid="board-empty">
            <NetImage className={styles.emptyPicture} src={boardArt("mystery_shop_board_empty.png")} />
            <span>{isLast ? EMPTY_LAST_WEEK : EMPTY_THIS_WEEK}</span>
          </div>
        );
      case "entry":
        return <EntryRow entry={row.entry} board={board} onTap={tapEntry} />;
      case "blank":
        return null;
    }
  };

  // Each avatar enters the room or the profile once per tap burst: the host's page comes later.
  const tapEntry = (key: string, e: MysteryShopBoardUser | null) => {
    // An empty place gives null, and so does an entry without a profile, even one with a room. The
    // key picks the guard, so a burst on one avatar does not hold up another.
    const goto = entryGoto(e);
    if (goto) rowGuard(key)(() => FlutterMethodChannel.gotoAction(goto));
  };

  const own = model?.myRankItemBaseDto ?? null;
  // The list stays mounted while boards.shown holds, even without a model, so the switches remain
  // usable during a change of board. The retry view appears only when there is neither and the
  // load failed. The user's own row is hidden while loading, because its rank and value belong to
  // one board. Last week's top bar has no link to last week, so sheets do not stack further.
  return (
    <div className={styles.sheet} data-testid={isLast ? "mystery-board-last" : "mystery-board"}>
      <BackdropImage src={boardArt("mystery_shop_board_bg.png")} />
      {isLast ? (
        <div className={styles.topBar}>
          <BackArrow onTap={back} />
          <div className={styles.lastTitle}>
            <img src={boardArt("qo_mystery_shop_board_last_decorate1.png")} alt="" />
            <span>上周榜单</span>
            <img src={boardArt("qo_mystery_shop_board_last_decorate2.png")} alt="" />
          </div>
        </div>
      ) : (
        <div className={styles.topBar}>
          <BackArrow onTap={back} />
          <div className={styles.titleColumn}>
            <img
              className={styles.titlePicture}
              src={boardArt("mystery_shop_board_title.png")}
              alt="神秘商店榜单"
            />
            <p className={styles.rule}>
              <em>{BOARD_RULES[board][0]}</em>
              {BOARD_RULES[board][1]}
              <span className={styles.rate}>{BOARD_RULES[board][2]}</span>
            </p>
          </div>
          <button type="button" className={styles.lastLink} onClick={openLastWeek}>
            上周榜单
          </button>
        </div>
      )}
      <div className={styles.body}>
        {model || boards.shown ? (
          <VirtualList
            className={styles.list}
            rows={rows}
            rowHeight={heightOf}
            renderRow={renderRow}
            testId="board-list"
          />
        ) : (
          boards.failed && <LoadFailedView onRetry={boards.reload} />
        )}
        {loading && (
          <div className={styles.loading} data-testid="board-loading">
            <span className={styles.spinner} />
          </div>
        )}
      </div>
      {!loading && own && <OwnRow entry={own} />}
    </div>
  );
}

function BackArrow({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={onTap}>
      <img src={boardArt("mystery_shop_board_back.png")} alt="" />
    </button>
  );
}

/**
 * The literals 0 and 1 are the board numbers sent with the request, and they also index
 * BOARD_RULES and BOARD_VALUE_LABELS, so the order of all three must change together. A tap on the
 * board already marked is passed on as well.
 */
function Switches({ board, onSwitch }: { board: Board; onSwitch: (b: Board) => void }) {
  const item = (b: Board, label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={board === b}
      className={`${styles.switch} ${board === b ? styles.switchOn : ""}`}
      style={
        board === b ? { backgroundImage: cssUrl(boardArt("mystery_shop_board_item_bg.png")) } : undefined
      }
      onClick={() => onSwitch(b)}
    >
      {label}
    </button>
  );
  return (
    <div
      className={styles.switches}
      role="tablist"
      style={{ backgroundImage: cssUrl(boardArt("mystery_shop_board_function_bg.png")) }}
    >
      {item(0, "神秘贵宾")}
      {item(1, "魅力王者")}
    </div>
  );
}

/**
 * The key names the tap guard to use; the entry is null for an empty podium place.
 */
type TapEntry = (key: string, e: MysteryShopBoardUser | null) => void;

/** The in-room badge: a looping animation in a picture-less avatar. */
function InRoom({ className }: { className: string }) {
  return (
    <span className={className} data-testid="in-room">
      <QoPortraitView size={16} decorateUrl={boardArt("qo_mystery_shop_inroom.svga")} />
    </span>
  );
}

/**
 * Indexed by place, not by position on screen: the leftmost place is number 1 and takes the second
 * picture.
 */
const FRAMES = ["mystery_shop_board_1st.png", "mystery_shop_board_2nd.png", "mystery_shop_board_3rd.png"];

/**
 * Draws three places whatever the list's length. An empty one is still a button, but its tap
 * carries null and leads nowhere. The badge needs both a room and a profile, which is exactly when
 * entryGoto would choose the room.
 */
function Podium({ list, onTap }: { list: readonly MysteryShopBoardUser[]; onTap: TapEntry }) {
  return (
    <div className={styles.podium} data-testid="podium">
      {podium(list).map(([place, e]) => {
        // The button is 1.3 times the portrait, leaving space for the frame picture: 98.8 for the
        // first place, 80.6 for the others.
        const size = place === 0 ? 76 : 62;
        return (
          <div
            key={place}
            className={`${styles.place} ${place === 0 ? styles.first : ""}`}
            data-testid="podium-place"
          >
            <button
              type="button"
              className={styles.placeAvatar}
              style={{ width: size * 1.3, height: size * 1.3 }}
              aria-label={e?.userName ?? "虚位以待"}
              onClick={() => onTap(`place-${place}`, e)}
            >
              <QoPortraitView size={size} avatar={e?.avatar ? e.avatar : PLACEHOLDER_AVATAR} />
              <img className={styles.placeFrame} src={boardArt(FRAMES[place])} alt="" />
              {e?.goToRoom && e.goToProfile ? <InRoom className={styles.badge} /> : null}
            </button>
            <span className={styles.placeName} data-testid="place-name">
              {e ? e.userName : "虚位以待"}
            </span>
            <span className={styles.placeValue} data-testid="place-value">
              {e ? formatNumToWan(e.soundVal) : " "}
            </span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The rank is the server's myRank, not the row's index: 100 is shown as it is, 101 as "100+". The
 * guard key uses the user id, so it stays with the user and not with the position.
 */
function EntryRow({ entry, board, onTap }: { entry: MysteryShopBoardUser; board: Board; onTap: TapEntry }) {
  return (
    <div className={styles.row} data-testid="board-row">
      <span className={styles.rank}>{rankText(entry.myRank)}</span>
      <button
        type="button"
        className={styles.rowAvatar}
        aria-label={entry.userName}
        onClick={() => onTap(`row-${entry.userId}`, entry)}
      >
        <QoPortraitView size={44} avatar={entry.avatar} />
        {entry.goToRoom ? <InRoom className={styles.badge} /> : null}
      </button>
      <span className={styles.names}>
        <span className={styles.name}>{entry.userName}</span>
        {entry.desc ? <span className={styles.desc}>{entry.desc}</span> : null}
      </span>
      <span className={styles.value}>
        <span className={styles.valueLabel}>{BOARD_VALUE_LABELS[board]}</span>
        <span>{formatNumToWan(entry.soundVal)}</span>
      </span>
    </div>
  );
}

/**
 * The avatar is a plain span here, so it opens nothing. A rank of 0 is still printed as "0" and
 * only gets an extra style. The button leads nowhere new: it closes the current page or its
 * container.
 */
function OwnRow({ entry }: { entry: MysteryShopBoardUser }) {
  const close = usePopPageOrContainer();
  return (
    <div
      className={`${styles.row} ${styles.own}`}
      style={{ backgroundImage: cssUrl(boardArt("mystery_shop_board_bottom_bg.png")) }}
      data-testid="board-own"
    >
      <span className={`${styles.rank} ${entry.myRank === 0 ? styles.ownUnranked : ""}`}>
        {rankText(entry.myRank)}
      </span>
      <span className={styles.rowAvatar}>
        <QoPortraitView size={44} avatar={entry.avatar} />
        {entry.goToRoom ? <InRoom className={styles.badge} /> : null}
      </span>
      <span className={styles.names}>
        <span className={styles.name}>{entry.userName}</span>
        {entry.desc ? <span className={styles.desc}>{entry.desc}</span> : null}
      </span>
      <span className={styles.ownValue}>
        <span>{formatNumToWan(entry.soundVal)}</span>
        <button
          type="button"
          className={styles.action}
          style={artStyle(boardArt("mystery_shop_board_action_bg.png"))}
          onClick={close}
        >
          立即上榜
        </button>
      </span>
    </div>
  );
}
