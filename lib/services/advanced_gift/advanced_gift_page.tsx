/*
 * Draws the sheet for one advanced gift and keeps it in step with the server. The mount effect,
 * the retry, the return from the rare ride page and the gift dialog all load through getData,
 * whose answer fills giftInfo, the selected index and the carousel's controller. Each render
 * derives a view from giftInfo and that index, and the middle section, level card and send bar
 * draw from it, so a swipe changes them without a request. Taps travel back up through callbacks
 * to the page, which opens routes, dialogs and previews.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { useScreenSize } from "yaplu_common_widget";
import { PageController } from "yaplu_common_widget/widgets/page_view/page_controller";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { intArg } from "@/common/route_args";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { CachedSVGAPLayer } from "@/widget/cached_svga_player";
import { LoadFailedView } from "@/widget/load_failed_view";
import { FractionPageView } from "@/widget/fraction_page_view";
import { advancedGiftHall } from "./advanced_gift_api";
import { readReceiver, showAdvancedGiftDialog } from "./advanced_gift_dialog";
import {
  ADVANCED_DIR,
  bottomButtons,
  cardCountText,
  cardScale,
  currentLevelPage,
  DEFAULT_TITLE,
  deriveAdvanced,
  levelBadge,
  levelHint,
  widthFactor,
  type AdvancedGiftView,
} from "./advanced_gift_logic";
import { LevelCard, PreviewPill, SendBar, type SendBarButton } from "./advanced_gift_widgets";
import type { AdvancedGiftInfo, GiftInfo } from "./model/advanced_gift_info";
import { openRidePreview, useDailyRidePreview } from "./use_ride_preview";
import common from "./advanced_gift_common.module.css";
import { artStyle, NetImage } from "@/widget/net_image";
import styles from "./advanced_gift_page.module.css";

const cdn = (name: string) => staticResourceUrl(ADVANCED_DIR + name);
/**
 * Each carousel page takes half of the viewport, so the neighbouring levels stay in sight beside
 * the selected one.
 */
const VIEWPORT_FRACTION = 0.5;

/**
 * One advanced (level-up) gift: the viewer's level, the rides of every level in a carousel, the
 * rare ride after the top level, and the buttons that send the gift to the receiver
 * (route "advanced_gift_page", a bottom sheet).
 */
export function AdvancedGiftPage({ params }: { params?: RouteArgs | null }) {
  // The initializer runs once, so the route arguments are read at mount and args keeps one
  // identity. An object built on each render would recreate getData and make the mount effect load
  // again and again.
  const [args] = useState(() => ({
    category: intArg(params, "category"),
    bid: intArg(params, "bid"),
    receiver: readReceiver(params),
    presentHeight: params?.presentHeight ?? null,
  }));
  const [giftInfo, setGiftInfo] = useState<AdvancedGiftInfo | null>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  // Mirrors currentIndex so that getData can read the selection at the moment an answer arrives.
  // Depending on the state instead would recreate getData on each swipe, and the mount effect
  // would then load and report again.
  const indexRef = useRef(0);
  // The state makes the carousel render once a controller exists; the ref below gives getData and
  // the unmount cleanup the same controller without depending on a render.
  const [controller, setController] = useState<PageController | null>(null);
  const controllerRef = useRef<PageController | null>(null);
  // A later answer moves the carousel once the new cards are laid out.
  const [jump, setJump] = useState<{ page: number } | null>(null);
  const navigator = useNavigator();
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const schedulePreview = useDailyRidePreview();
  // The host's ride preview opens once for a double tap.
  const previewGuard = useActionGuard();
  // The second argument marks a preview the viewer asked for by tapping; it reaches the host as
  // isPreview true, while the daily preview sends false.
  const preview = (ridePreview: string | null | undefined) =>
    void previewGuard(() => openRidePreview(ridePreview, true));

  // Ref and state must change together: with a stale ref the next reload would start from a level
  // the viewer has already swiped away from.
  const selectIndex = useCallback((i: number) => {
    indexRef.current = i;
    setCurrentIndex(i);
  }, []);

  // Loads the gift and applies the answer, for the first load and later reloads alike. Its
  // dependencies are kept free of the selection, since the mount effect runs again whenever this
  // callback changes.
  const getData = useCallback(() => {
    void load.send(advancedGiftHall(args.bid, args.category), (info) => {
      // The index selects the level for the card, and the page is where the carousel goes. The
      // index shown so far is passed in, read when the answer arrives rather than when the request
      // was made.
      const { currentIndex: index, page } = currentLevelPage(info, indexRef.current);
      setGiftInfo(info);
      selectIndex(index);
      schedulePreview(info.rareRide?.ridePreview);
      // Only the first answer creates the controller, with its start page built in, so no jump is
      // needed then. Later answers keep that controller and move it.
      if (!controllerRef.current) {
        controllerRef.current = new PageController({
          initialPage: page,
          keepPage: true,
          viewportFraction: VIEWPORT_FRACTION,
        });
        setController(controllerRef.current);
      } else {
        // A fresh object for each answer makes the layout effect run even when the page number
        // equals the last one, for example after the viewer has swiped away from it.
        setJump({ page });
      }
    });
  }, [args, load, schedulePreview, selectIndex]);

  useEffect(() => {
    void FlutterMethodChannel.nativeStatistics("gift_advanced_show", {});
    getData();
  }, [getData]);

  // A layout effect runs after the new cards are in the DOM and before the browser paints, so the
  // viewer doesn't see the old position with the new levels.
  useLayoutEffect(() => {
    if (jump) controller?.jumpToPage(jump.page);
  }, [jump, controller]);

  // The controller is created after this effect is set up, so the cleanup reads the ref at
  // unmount; it may still be null if no answer came.
  useEffect(() => () => controllerRef.current?.dispose(), []);

  // Opens the confirmation dialog for num pieces of the gift. The dialog gets two callbacks:
  // onSent for a sent batch, and reload, which refreshes the page without telling the host.
  const showDialog = (gift: GiftInfo, num: number, isOneKey: boolean) => {
    // A sent batch reloads the level card (while this page is open) and tells the host, also when
    // the dialog was dismissed before the host answered.
    const onSent = () => {
      // Only the reload is bound to the open page; the notification below goes out even after the
      // page has closed.
      requests.whileOpen(getData)();
      void FlutterMethodChannel.nativeNotification("flutter.advanced.gift.notification", {});
    };
    void showAdvancedGiftDialog(
      { ...args.receiver, gift, num, isOneKey, onSent, reload: requests.whileOpen(getData) },
      navigator,
    );
  };

  // The receiver goes along so that gifts can be sent from the rare ride page too. Such sends
  // change this gift's count, so the level data is loaded again when that route closes.
  const openRareRide = () => {
    void navigator
      .push("rare_vehicles_page", {
        bid: args.bid,
        category: args.category,
        ...args.receiver,
        isFullScreen: false,
      })
      .then(requests.whileOpen(getData));
  };

  // Derived on each render rather than stored, so the card and buttons cannot lag behind a swipe
  // or a reload. It is null until the first answer.
  const view = giftInfo ? deriveAdvanced(giftInfo, currentIndex) : null;
  return (
    <div className={styles.page} style={artStyle(cdn("bg13221.png"))}>
      <div className={styles.titleBar}>
        <button
          type="button"
          className={styles.fame}
          onClick={() => void navigator.push("hall_of_frame_page", { bid: args.bid, isFullScreen: false })}
        >
          名人堂
        </button>
        <div className={styles.titleBlock}>
          <NetImage
            className={styles.titleImage}
            src={cdn("title21321.png")}
            alt="进阶礼物"
            fallback={<span className={styles.titleText}>进阶礼物</span>}
          />
          <span className={styles.subtitle}>升级领稀有座驾</span>
        </div>
        <button
          type="button"
          className={styles.rule}
          aria-label="规则"
          onClick={() =>
            void navigator.push("hall_of_frame_rule_page", {
              url: giftInfo?.ruleDesc ?? null,
              isFullScreen: false,
              presentHeight: args.presentHeight,
            })
          }
        >
          <NetImage src={cdn("23445544.png")} fallback={<span className={styles.ruleText}>规则</span>} />
        </button>
      </div>
      {!giftInfo && load.failed && <LoadFailedView className={common.failed} onRetry={getData} />}
      {giftInfo && view && (
        <>
          <div className={common.scroll}>
            <div className={common.strip} style={artStyle(cdn("titlebg.png"))}>
              {giftInfo.title ?? DEFAULT_TITLE}
            </div>
            <MidSection
              info={giftInfo}
              view={view}
              controller={controller}
              onPageChanged={selectIndex}
              onRareRide={openRareRide}
              onPreview={preview}
            />
            <AdvancedLevelCard info={giftInfo} view={view} onPreview={preview} />
          </div>
          <AdvancedSendBar view={view} rideImage={giftInfo.rareRide?.rideRewardImg} onSend={showDialog} />
        </>
      )}
    </div>
  );
}

/**
 * The carousel, the selected level's badge and pill, and the entry to the rare ride. Swipes are
 * reported through onPageChanged and come back as a new view, which changes badge and pill.
 */
function MidSection({
  info,
  view,
  controller,
  onPageChanged,
  onRareRide,
  onPreview,
}: {
  info: AdvancedGiftInfo;
  view: AdvancedGiftView;
  controller: PageController | null;
  onPageChanged: (page: number) => void;
  onRareRide: () => void;
  onPreview: (ridePreview: string | null | undefined) => void;
}) {
  const { width } = useScreenSize();
  const levels = info.rewardList ?? [];
  const selected = view.selected;
  // The heights follow the screen width: at a width of 400 a ride is 200 high, the carousel 210
  // and the whole section 230.
  return (
    <div className={common.mid} style={{ height: 30 + width / 2 }}>
      <div className={styles.carousel} style={{ height: 10 + width / 2 }}>
        {controller && (
          <FractionPageView
            controller={controller}
            count={levels.length}
            onPageChanged={onPageChanged}
            testId="level-carousel"
            renderPage={(i, page) => (
              <div
                className={styles.ride}
                style={{ height: width / 2, transform: `scale(${cardScale(page, i)})` }}
                data-testid="level-ride"
              >
                <CachedSVGAPLayer url={levels[i]?.resourceUrl ?? ""} />
              </div>
            )}
          />
        )}
      </div>
      <div className={common.badgeBlock}>
        <NetImage className={common.badge} src={cdn(levelBadge(view))} testId="level-badge" />
        {selected?.rideName ? (
          <PreviewPill
            text={`Lv${selected.level ?? ""}赠送${selected.rideName}座驾`}
            onTap={() => onPreview(selected.ridePreview)}
          />
        ) : null}
      </div>
      <button type="button" className={styles.rareEntry} aria-label="稀有座驾" onClick={onRareRide}>
        <CachedSVGAPLayer url={info.rareRide?.smallUrl ?? ""} className={styles.rareRide} />
        <CachedSVGAPLayer url={cdn("座驾标签扫光.svga")} className={styles.rareShine} />
      </button>
    </div>
  );
}

/**
 * Turns the view into LevelCard's props. At the top level the card changes its background and
 * shows the rare ride's thumbnail instead of being centred.
 */
function AdvancedLevelCard({
  info,
  view,
  onPreview,
}: {
  info: AdvancedGiftInfo;
  view: AdvancedGiftView;
  onPreview: (ridePreview: string | null | undefined) => void;
}) {
  const selected = view.selected;
  // Compares the viewer's level with the card being looked at: at level 3, the Lv4 card is locked
  // and the Lv3 card is not. Without a selected level the limit is 0.
  const locked = view.curLevel < (selected?.level ?? 0);
  return (
    <LevelCard
      centred={!view.isMax}
      background={cdn(view.isMax ? "card_w.png" : "card.png")}
      thumbnail={
        view.isMax
          ? {
              image: info.rareRide?.rideRewardImg ?? "",
              label: "预览座驾",
              onTap: () => onPreview(info.rareRide?.ridePreview),
            }
          : null
      }
      locked={locked}
      heading={`Lv${selected?.level ?? ""}·${selected?.name ?? ""}`}
      countText={cardCountText(info, view)}
      fraction={widthFactor(info, view)}
      hint={levelHint(view)}
    />
  );
}

/**
 * Maps the one or two entries of bottomButtons to the send bar; the single-button branch reads
 * entry 0, so there must be at least one.
 */
function AdvancedSendBar({
  view,
  rideImage,
  onSend,
}: {
  view: AdvancedGiftView;
  rideImage: string | null | undefined;
  onSend: (gift: GiftInfo, num: number, isOneKey: boolean) => void;
}) {
  const gift = view.gift;
  const buttons = bottomButtons(view);
  // Without a gift in the view the buttons are still drawn, but a tap does nothing.
  const send = (num: number, isOneKey: boolean) => {
    if (gift) onSend(gift, num, isOneKey);
  };
  // With two entries the first sends the whole remaining batch under the ride's image, and the
  // second sends one piece under the gift's image. At 20 diamonds each and 40 pieces missing, the
  // first shows 800.
  const bar: SendBarButton[] =
    buttons.length === 2
      ? [
          {
            image: rideImage ?? "",
            lines: [buttons[0].label, `${buttons[0].cost}钻石`],
            background: cdn("21321321.png"),
            grow: 200,
            onTap: () => send(buttons[0].num, true),
          },
          {
            image: gift?.image ?? "",
            lines: [buttons[1].label, `${buttons[1].cost}钻石`],
            background: cdn("321321321.png"),
            grow: 145,
            onTap: () => send(1, false),
          },
        ]
      : [
          {
            image: gift?.image ?? "",
            lines: [`${buttons[0].label}${buttons[0].cost}钻石`],
            background: cdn("singlebtn.png"),
            grow: 1,
            onTap: () => send(buttons[0].num, buttons[0].isOneKey),
          },
        ];
  return <SendBar buttons={bar} />;
}
