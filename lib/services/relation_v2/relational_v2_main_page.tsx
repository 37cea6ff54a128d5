/*
 * Loads the manor of a pair, keeps the answer as page state and draws the title bar, sections and
 * entry effect from it. The first load, the refresh event, the retry button and a changed
 * decoration all go through one load function, whose success handler updates the state and may go
 * on to ask for the heat-up offer. Until the first answer there is no manor to tap, so the counted
 * buttons and the more menu do nothing. Taps are counted first and then open a route or run a
 * guarded host action.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useNavigator, usePageRoute, usePlatform, type RouteArgs } from "@platform/container";
import { PeskSizeFit, useScreenSize } from "yaplu_common_widget";
import { ApplicationEvent } from "@/common/event-bus";
import { HostNotification } from "@/common/flutter_method_channel_constans";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { PopDirection, PopupWindow, ShowOffset } from "@/common/popup_window";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { canPopInContainer } from "@/net/host_actions";
import { RefreshDecorateEvent } from "@/services/relational/atlas/cp_relational_atlas_logic";
import { LoadFailedView } from "@/widget/load_failed_view";
import { qoShowDialog } from "@/widget/qo_dialog";
import { PageBackground } from "@/widget/page_background";
import { QOPAGView, type QOPAGViewHandle } from "@/widget/qopag";
import type { RelationZoneInfo } from "./model/relation_zone_info";
import { RelationHeatUpDialog } from "./relation_heat_up_dialog";
import { intimacyHeatUp, manorHomepage } from "./relation_v2_api";
import {
  MainBtn,
  heatUpPartner,
  isCouple,
  mainBtnParams,
  manorShowParams,
  manorTargets,
  manorTitle,
  readManorArgs,
  type ManorTarget,
} from "./relational_v2_main_logic";
import {
  ManorBottomSection,
  ManorMenuColumn,
  ManorMoreMenu,
  ManorUserSection,
  type ManorView,
} from "./relational_v2_main_sections";
import styles from "./relational_v2_main_page.module.css";

const stats = (action: string, params: Record<string, unknown>) =>
  void FlutterMethodChannel.nativeStatistics(action, params);

/**
 * The manor of a two-person relation: the pair with their rank and coins, the house and the car,
 * the menu column and the "more" pop-up. It reloads on every `RefreshDecorateEvent`, plays the
 * entry effect after each answer, and offers the heat-up gift when opened from the decline message.
 */
export function RelationalV2MainPage({ params }: { params?: RouteArgs | null }) {
  // Read once on mount; later changes of params do not alter whose manor this is.
  const [args] = useState(() => readManorArgs(params));
  const [zone, setZone] = useState<RelationZoneInfo | null>(null);
  // Holds until the first answer, so the title bar shows the couple wording while loading.
  const [isCp, setIsCp] = useState(true);
  const [isReloading, setReloading] = useState(true);
  const [enterPlayed, setEnterPlayed] = useState(false);
  // Counts answers: the entry effect and the car's animation are built anew for each.
  const [answers, setAnswers] = useState(0);
  // Mirrors the ended state of the effect in a ref, so the answer handler reads the current value
  // without getData having to be rebuilt.
  const enterPlayedNow = useRef(false);
  const heatUpShown = useRef(false);
  const moreKey = useRef<HTMLImageElement>(null);
  const bgPagKey = useRef<QOPAGViewHandle>(null);
  const enterPagKey = useRef<QOPAGViewHandle>(null);
  const carPagKey = useRef<QOPAGViewHandle>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const gotoGuard = useActionGuard();
  const navigator = useNavigator();
  const route = usePageRoute();
  const ios = usePlatform() === "ios";
  const screen = useScreenSize();
  PeskSizeFit.initialize();

  // A page that can be popped removes its own route; the container's first page has nothing below
  // it and asks the host to finish instead.
  const closeSelf = useCallback(() => {
    if (canPopInContainer(route)) navigator.removeOwn();
    else void FlutterMethodChannel.nativeNotification(HostNotification.finish, {});
  }, [navigator, route]);

  const requestHeatUpPop = useCallback(() => {
    void requests.send(intimacyHeatUp(args.remoteUid, args.userId), (info) => {
      // An answer without a partner to offer leaves the flag unset, so the next reload asks again.
      // The flag is also checked here because two requests may be under way before either is
      // answered.
      if (heatUpShown.current || !heatUpPartner(info)) return;
      heatUpShown.current = true;
      void qoShowDialog(() => <RelationHeatUpDialog heatUpInfo={info} />, navigator);
    });
  }, [args, navigator, requests]);

  const getData = useCallback(() => {
    setReloading(true);
    void load.send(
      manorHomepage(args.remoteUid, args.mainUid),
      (answer) => {
        // Must run before the flag is cleared below. The first answer finds false and counts; one
        // that comes after the effect ended finds true and does not; one that comes while it still
        // plays finds false and counts again.
        if (!enterPlayedNow.current) stats("intimacy_manor_page_show", manorShowParams(args, answer));
        enterPlayedNow.current = false;
        setZone(answer);
        // Brings the overlay back even if the last effect had ended, so each answer plays it anew.
        setEnterPlayed(false);
        setIsCp(isCouple(answer));
        setReloading(false);
        setAnswers((n) => n + 1);
        // Only a page opened with the heat-up argument goes on, and only until an offer has been
        // shown; the count and the request stay paired.
        if (heatUpShown.current || !args.intimacyHeatUp) return;
        stats("intimacy_value_decline_im_click", {});
        requestHeatUpPop();
      },
      // A failed first load shows the failure under the title bar; a failed reload keeps the manor.
    );
  }, [args, requestHeatUpPop, load]);

  // Lets the subscription below, made once on mount, call the newest getData without subscribing
  // again.
  const getDataRef = useRef(getData);
  useEffect(() => {
    getDataRef.current = getData;
  });

  useEffect(() => {
    // Subscribed before the first load starts, and cancelled on unmount so that a closed page does
    // not reload.
    const sub = ApplicationEvent.event.on(RefreshDecorateEvent).listen(() => getDataRef.current());
    getDataRef.current();
    const views = [bgPagKey, enterPagKey, carPagKey];
    return () => {
      sub.cancel();
      for (const view of views) view.current?.dispose();
    };
  }, []);

  // Serves both the end and the cancelling of the effect, so a cancelled one also removes the
  // overlay and keeps the next answer from counting a show.
  const endEnter = () => {
    enterPlayedNow.current = true;
    setEnterPlayed(true);
  };

  const open = (target: ManorTarget) => navigator.push(target.route, target.args);

  // Returns a click handler. Before the first answer it neither counts nor acts, since the
  // parameters need the zone.
  const counted = (btnType: MainBtn, then: () => void) => () => {
    if (!zone) return;
    stats("intimacy_manor_page_mainbtn_click", mainBtnParams(args.isSelf, zone, btnType));
    then();
  };

  const onMore = () => {
    if (!zone) return;
    stats("intimacy_manor_page_mainbtn_click", mainBtnParams(args.isSelf, zone, MainBtn.more));
    // The menu gets the targets of the zone held at the tap; a reload while it is open does not
    // change them.
    void PopupWindow.showPopWindow(
      navigator,
      moreKey,
      PopDirection.bottom,
      <ManorMoreMenu
        isSelf={args.isSelf}
        targets={manorTargets(args, zone, ios)}
        args={args}
        goto={(goto) => gotoGuard(() => FlutterMethodChannel.gotoAction(goto))}
      />,
      new ShowOffset(-26, -5),
    );
  };

  const openDecorations = async (target: ManorTarget) => {
    const result = await open(target);
    // The picker may close after the manor has gone, hence the mounted check. Going through the
    // ref runs the current getData and not the one from the time of the tap.
    if (result === true && requests.mounted.current) getDataRef.current();
  };

  // Stays null until an answer is stored, and the sections are drawn only when it is set.
  const view: ManorView | null = zone && {
    zone,
    isCp,
    isSelf: args.isSelf,
    targets: manorTargets(args, zone, ios),
    open: (t) => void open(t),
    goto: (goto) => gotoGuard(() => FlutterMethodChannel.gotoAction(goto)),
    counted,
  };

  const bg = zone?.bgResource;
  // Without a url there is no overlay. The view is keyed by the answer count, so the same url on a
  // reload still builds a new view and starts from the beginning.
  const enter = zone?.enterDynamicResoure;
  return (
    <div className={styles.page}>
      <PageBackground url={bg} pagRef={bgPagKey} />
      <div className={styles.wash}>
        <div className={styles.washTop} />
        <div className={styles.washBand} />
        <div className={styles.washBottom} />
      </div>
      <div className={styles.column}>
        <div className={styles.titleBar}>
          <button type="button" className={styles.back} aria-label="返回" onClick={closeSelf}>
            <img src="images/back_btn_white.png" alt="" draggable={false} />
          </button>
          <span className={styles.title}>{manorTitle(args.isSelf, isCp)}</span>
          <img
            ref={moreKey}
            className={styles.more}
            src="images/more_new_relation_icon.png"
            alt="更多"
            aria-label="更多"
            role="button"
            draggable={false}
            onClick={onMore}
          />
        </div>
        {load.failed && <LoadFailedView onRetry={getData} />}
        {view && (
          <div className={styles.main} data-testid="manor-main">
            <ManorUserSection view={view} />
            <ManorBottomSection
              view={view}
              isReloading={isReloading}
              answers={answers}
              carPagKey={carPagKey}
            />
            <ManorMenuColumn view={view} openDecorations={(t) => void openDecorations(t)} />
          </div>
        )}
      </div>
      {zone && enter && !enterPlayed ? (
        <div className={styles.entry} data-testid="manor-entry">
          <QOPAGView
            key={answers}
            ref={enterPagKey}
            url={enter}
            width={screen.width}
            height={screen.height}
            repeatCount={1}
            onAnimationEnd={endEnter}
            onAnimationCancel={endEnter}
          />
        </div>
      ) : null}
    </div>
  );
}
