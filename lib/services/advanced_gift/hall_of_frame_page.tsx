/*
 * Draws the hall of fame of one gift from a single request. The answer goes into state and also
 * starts the carousel's interval, which shares one page controller with the page view. Scrolling
 * feeds one fraction that sets both the title's opacity and the bar's colour. The ranking is split
 * by position: indexes 0 to 2 go to the podium, the rest to virtual rows, and both hand avatar
 * taps to the same action, as does the viewer's own row. Leaving the page clears the interval
 * before the controller is disposed.
 */
import { useCallback, useEffect, useRef, useState, type UIEvent } from "react";
import { argbToCss, useNavigator, type RouteArgs } from "@platform/container";
import { useScreenSize } from "yaplu_common_widget";
import { Curves } from "yaplu_common_widget/widgets/page_view/curves";
import { ExtendedPageView } from "yaplu_common_widget/widgets/page_view/extended_page_view";
import { PageController } from "yaplu_common_widget/widgets/page_view/page_controller";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { usePageInSight } from "@/common/page_shown";
import { intArg } from "@/common/route_args";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { usePopPageOrContainer } from "@/net/back_action";
import { LoadFailedView } from "@/widget/load_failed_view";
import { QoPortraitView } from "@/widget/portrait_view";
import { VirtualRows } from "@/widget/virtual_rows";
import { fameHall } from "./advanced_gift_api";
import {
  calcWorth,
  CAROUSEL_PERIOD_MS,
  CAROUSEL_ROLL_MS,
  carouselStep,
  FADE_DISTANCE,
  GOTO_DELAY_MS,
  HALL_DIR,
  podiumScale,
  rankText,
  ROW_HEIGHT,
  scrollFraction,
  titleBarColor,
} from "./hall_of_frame_logic";
import type { HallOfFrameModel, HallOfFrameUserInfo } from "./model/hall_of_frame_model";
import { Art, artStyle, NetImage } from "@/widget/net_image";
import styles from "./hall_of_frame_page.module.css";

const cdn = (name: string) => staticResourceUrl(HALL_DIR + name);
/**
 * Marks first place: the name and worth on the first podium card, and the viewer's own rank when
 * it is 1.
 */
const FIRST_COLOUR = 0xfffcff45;
/**
 * A podium card's space above its avatar: 14 % of the card's own width. (A percentage in the
 * stylesheet would be of the podium's width, and pushed the second and third places' names and
 * values under the own row at rest.)
 */
const CARD_TOP = 0.14 * 128;
/**
 * Ring colour, drawn 2 wide, around the avatar in a list row whose user has inRoom set; other rows
 * get colour 0 and size 0.
 */
const IN_ROOM_RING = 0xff80e8f9;

/** Closes the hall, then runs the user's goto once it has gone: once for a double tap. */
function useAvatarAction(): (user: HallOfFrameUserInfo) => void {
  const back = usePopPageOrContainer();
  const guard = useActionGuard();
  // The returned function is shared by podium cards, list rows and the own row, so the rules for a
  // tap are kept in one place.
  return (user) => {
    const goto = user.goToStr ?? "";
    // A user with a missing or empty goto is dropped before the guard and before closing, so such
    // a tap leaves the hall open.
    if (goto === "") return;
    // Closing, waiting and the goto are passed as one async action, so it is still pending during
    // the delay, when a second tap could arrive.
    guard(
      async () => {
        // The order matters: the hall is closed first and the goto is sent 300 ms later. The text
        // was copied into a local beforehand, so the action needs nothing from the page after it
        // has been closed.
        back();
        await new Promise((r) => setTimeout(r, GOTO_DELAY_MS));
        return FlutterMethodChannel.gotoAction(goto);
      },
      { closes: true },
    );
  };
}

/**
 * The hall of fame of one advanced gift (route "hall_of_frame_page", a bottom sheet): the award
 * gifts in a carousel moving on every 3 seconds, the first three on a podium, the other places
 * as rows, and the viewer's own row pinned at the bottom.
 */
export function HallOfFramePage({ params }: { params?: RouteArgs | null }) {
  // Read once, on the first render. Later changes of params don't alter bid, so they don't cause
  // another request through getData.
  const [bid] = useState(() => intArg(params, "bid"));
  // Stays null until an answer arrives. That keeps "loading or failed" apart from an answer with
  // an empty ranking, which has its own view.
  const [model, setModel] = useState<HallOfFrameModel | null>(null);
  const [fraction, setFraction] = useState(0);
  // Built in the state initialiser so that every render uses the same controller; the page view
  // attaches to it and the interval drives it.
  const [carousel] = useState(
    () => new PageController({ initialPage: 0, keepPage: true, viewportFraction: 1 }),
  );
  // A ref rather than state: storing the handle needs no render, and both a restart and the
  // unmount cleanup must see the latest one.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const navigator = useNavigator();
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const onAvatar = useAvatarAction();
  const inSight = usePageInSight();

  // Starts the interval for the given number of pictures. The count is fixed for that interval, so
  // a new answer has to call this again.
  const startCarousel = useCallback(
    (count: number) => {
      // A new answer restarts the carousel rather than adding a second timer.
      if (timer.current) clearInterval(timer.current);
      timer.current = setInterval(() => {
        // A tick while the page is out of sight is skipped, but the interval keeps running, so the
        // carousel resumes from the same picture on a later tick.
        if (!inSight()) return;
        // The controller's page is read only while exactly one view is attached. Otherwise null is
        // passed, which carouselStep treats as page 0.
        const page = carousel.positions.length === 1 ? carousel.page : null;
        // With three pictures the steps are 0 to 1, 1 to 2, then a jump to 0. One picture gives a
        // jump to 0 on each tick, and none gives null, so the controller is left alone.
        const step = carouselStep(page, count);
        if (!step) return;
        if ("animateTo" in step)
          void carousel.animateToPage(step.animateTo, CAROUSEL_ROLL_MS, Curves.linearToEaseOut);
        else carousel.jumpToPage(0);
      }, CAROUSEL_PERIOD_MS);
    },
    [carousel, inSight],
  );

  // Serves both the first load and the retry button. The model and the interval are set from the
  // same answer, so the count matches the pictures shown; without an answer neither changes.
  const getData = useCallback(() => {
    void load.send(fameHall(bid), (answer) => {
      setModel(answer);
      startCarousel(answer.awardGiftIcon.length);
    });
  }, [bid, load, startCarousel]);
  // getData can be the effect itself because it returns nothing that React would take for a
  // cleanup. It runs again when one of its dependencies changes identity.
  useEffect(getData, [getData]);

  // Cleanup only. The interval must go before the controller, or a later tick would drive a
  // disposed one.
  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
      carousel.dispose();
    },
    [carousel],
  );

  // Past 257 pixels the fraction stays at 1, so further scrolling sets an equal value and React
  // has nothing new to draw.
  const onScroll = (e: UIEvent<HTMLDivElement>) => setFraction(scrollFraction(e.currentTarget.scrollTop));

  // Both lists fall back to empty before the answer. The render therefore tests model first, or
  // the empty board would show while loading.
  const ranks = model?.rankList ?? [];
  const icons = model?.awardGiftIcon ?? [];
  // The middle part has three cases: no model (the failure view once loading failed, otherwise
  // nothing), a ranking, or the empty board. Rows start at ranks[3], hence the shift by 3: six
  // places give count 3, and row 0 is the fourth place. The spacer of one row height at the end of
  // the scroll area lets the last row be scrolled clear of the pinned own row, which lies outside
  // that area along with the title bar.
  return (
    <div className={styles.page} style={artStyle(cdn("hall_of_frame_bg3.png"))}>
      <div ref={scrollRef} className={styles.scroll} onScroll={onScroll} data-testid="hall-scroll">
        <NetImage
          className={styles.header}
          src={cdn("hall_of_frame_header3.png")}
          style={{ height: FADE_DISTANCE }}
          fallback={
            <div
              className={styles.headerFallback}
              style={{ height: FADE_DISTANCE }}
              data-testid="hall-header"
            >
              名人堂
            </div>
          }
        />
        {icons.length > 0 && (
          <div className={styles.carousel} data-testid="award-carousel">
            <ExtendedPageView controller={carousel}>
              {icons.map((url, i) => (
                <NetImage key={i} className={styles.award} src={url} />
              ))}
            </ExtendedPageView>
          </div>
        )}
        {!model ? (
          load.failed && <LoadFailedView className={styles.failed} onRetry={getData} />
        ) : ranks.length > 0 ? (
          <>
            <Podium ranks={ranks} onAvatar={onAvatar} />
            {ranks.length > 3 && (
              <VirtualRows
                scrollRef={scrollRef}
                count={ranks.length - 3}
                rowHeight={ROW_HEIGHT}
                renderRow={(i) => <UserRow user={ranks[i + 3]} onAvatar={onAvatar} />}
              />
            )}
          </>
        ) : (
          <div className={styles.empty}>
            <NetImage className={styles.emptyPicture} src={cdn("hall_of_frame_empty.png")} />
            <span>暂时无人上榜哦！快去升级礼物吧</span>
          </div>
        )}
        <div style={{ height: ROW_HEIGHT }} />
      </div>
      <div className={styles.titleBar} style={{ background: argbToCss(titleBarColor(fraction)) }}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.removeOwn()}>
          <img src="images/hall_of_page_back.png" alt="" />
        </button>
        <span className={styles.title} style={{ opacity: fraction }}>
          名人堂
        </span>
      </div>
      {model?.myInfo && (
        <OwnRow
          me={model.myInfo}
          copies={model.myRankCopies}
          onAvatar={onAvatar}
          onUpgrade={() => navigator.removeOwn()}
        />
      )}
    </div>
  );
}

/**
 * The position here is the index into the ranking, so the order must stay first, second, third.
 * The slot serves as React key and as the name of the stylesheet class that places the card.
 */
const PLACES = [
  { frame: "hall_of_frame_top1.png", slot: "first" },
  { frame: "hall_of_frame_top2.png", slot: "second" },
  { frame: "hall_of_frame_top3.png", slot: "third" },
] as const;

/**
 * Draws three cards whatever the length of the ranking; a place without a user gets a seat picture
 * and a waiting text, with no button.
 */
function Podium({
  ranks,
  onAvatar,
}: {
  ranks: readonly HallOfFrameUserInfo[];
  onAvatar: (user: HallOfFrameUserInfo) => void;
}) {
  const { width } = useScreenSize();
  // One factor scales the sizes set here, which keeps their proportions. At a width of 360 it is
  // 0.96, so the podium is 251.52 high and a card 122.88 wide; from 375 upwards it stays 1.
  const s = podiumScale(width);
  return (
    <div className={styles.podium} style={{ height: 262 * s }} data-testid="podium">
      {PLACES.map((place, i) => {
        // Undefined when fewer than three users are ranked. An empty avatarFrame is turned into
        // null further down, so it counts as no frame.
        const user = ranks[i];
        return (
          <div
            key={place.slot}
            className={`${styles.top} ${styles[place.slot]}`}
            style={{
              width: 128 * s,
              height: 217 * s,
              paddingTop: CARD_TOP * s,
              ...artStyle(cdn(place.frame)),
            }}
            data-testid="podium-card"
          >
            {user ? (
              <>
                <button type="button" className={styles.topAvatar} onClick={() => onAvatar(user)}>
                  <QoPortraitView size={56 * s} avatar={user.avatar} decorateUrl={user.avatarFrame || null} />
                </button>
                <span
                  className={styles.topName}
                  style={{ color: i === 0 ? argbToCss(FIRST_COLOUR) : undefined }}
                >
                  {user.name}
                </span>
                <span
                  className={styles.topWorth}
                  style={{ color: i === 0 ? argbToCss(FIRST_COLOUR) : undefined }}
                >
                  {`豪气值:${calcWorth(user.score)}`}
                </span>
                {user.giftLevelIcon ? (
                  <Art className={styles.topLevel} src={user.giftLevelIcon} fit="contain" />
                ) : null}
              </>
            ) : (
              <>
                <span
                  className={styles.seat}
                  style={{
                    ...artStyle("images/backyard_mybackyard_seat_avatar_1.png"),
                    width: 56 * s,
                    height: 56 * s,
                  }}
                />
                <span className={styles.topName}>虚位以待</span>
              </>
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * A row from the fourth place on. The number shown is the user's own rank from the answer, not the
 * row's index, so the two need not agree.
 */
function UserRow({
  user,
  onAvatar,
}: {
  user: HallOfFrameUserInfo;
  onAvatar: (user: HallOfFrameUserInfo) => void;
}) {
  return (
    <div className={styles.row} data-testid="fame-row">
      <span className={styles.rank}>{rankText(user.rank)}</span>
      <button type="button" className={styles.avatar} onClick={() => onAvatar(user)}>
        <QoPortraitView
          size={44}
          avatar={user.avatar}
          borderColor={user.inRoom ? IN_ROOM_RING : 0}
          borderSize={user.inRoom ? 2 : 0}
        />
      </button>
      <div className={styles.rowText}>
        <span className={styles.name}>{user.name}</span>
        <span className={styles.worth}>{`豪气值:${calcWorth(user.score)}`}</span>
      </div>
      <Art className={styles.level} src={user.giftLevelIcon} fit="contain" />
    </div>
  );
}

/**
 * The viewer's row takes its second line as finished text from the answer instead of formatting a
 * worth. A rank of -1 reads 50+, and the upgrade button runs the handler it is given, which here
 * just closes the hall.
 */
function OwnRow({
  me,
  copies,
  onAvatar,
  onUpgrade,
}: {
  me: HallOfFrameUserInfo;
  copies: string;
  onAvatar: (user: HallOfFrameUserInfo) => void;
  onUpgrade: () => void;
}) {
  return (
    <div className={styles.own} style={artStyle(cdn("hall_of_frame_upgrade_bg1.png"))} data-testid="own-row">
      <div className={styles.row}>
        <span className={styles.rank} style={{ color: me.rank === 1 ? argbToCss(FIRST_COLOUR) : undefined }}>
          {rankText(me.rank)}
        </span>
        <button type="button" className={styles.avatar} onClick={() => onAvatar(me)}>
          <QoPortraitView size={44} avatar={me.avatar} />
        </button>
        <div className={styles.rowText}>
          <span className={styles.name}>{me.name}</span>
          <span className={styles.worth}>{copies}</span>
        </div>
        <div className={styles.upgradeBlock}>
          <Art className={styles.level} src={me.giftLevelIcon} fit="contain" />
          <button
            type="button"
            className={styles.upgrade}
            style={artStyle("images/hall_of_top_upgrage_bg.png")}
            onClick={onUpgrade}
          >
            立即升级
          </button>
        </div>
      </div>
    </div>
  );
}
