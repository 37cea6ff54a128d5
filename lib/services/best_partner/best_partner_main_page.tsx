/*
 * Draws the best-partner event and drives it from a single request, the current ranking. Each
 * answer fills the model and restarts the countdown; when a countdown runs out, the same request
 * goes out again. The ranking is split at render time, the first five couples going to the turning
 * wheel and the others to a virtualised list in the same scroll area. Taps on the rule icon, the
 * hub link and the pendant open further sheets through one helper, while avatar taps use a hook
 * shared with the parts module. The wheel's motion is written straight to the elements' styles, so
 * a frame causes no React render.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties, type RefObject } from "react";
import { useScreenSize } from "yaplu_common_widget";
import { useNavigator, type RouteArgs } from "@platform/container";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { usePageHidden } from "@/common/page_shown";
import { intArg } from "@/common/route_args";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadFailedView } from "@/widget/load_failed_view";
import { Art, artStyle, cssUrl } from "@/widget/net_image";
import { QoPortraitView } from "@/widget/portrait_view";
import { VirtualRows } from "@/widget/virtual_rows";
import { bestPartnerRank } from "./best_partner_api";
import {
  CABINS,
  cabinOffset,
  constructTime,
  coupleNames,
  partnerImg,
  splitRanking,
  wheelGeometry,
  worthText,
} from "./best_partner_logic";
import { PartnerAvatar, PLAY_RING, useAvatarTap } from "./best_partner_parts";
import type { BestPartnerMainModel, BestPartnerRecordItemModel } from "./model/best_partner_info";
import styles from "./best_partner_main_page.module.css";

/**
 * The countdown to the period's end: restarted by every answer, a tick a second; when a running
 * countdown reaches zero the line empties and `onExpired` runs once. An answer without time left
 * only empties the line.
 */
function usePeriodCountdown(onExpired: () => void) {
  const [text, setText] = useState("");
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The interval outlives many renders. Reading the callback through a ref lets a tick call the
  // newest one without making start depend on it.
  const expired = useRef(onExpired);
  useEffect(() => {
    expired.current = onExpired;
  });
  const cancel = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);
  const start = useCallback(
    (seconds: number) => {
      // An answer may come while a countdown is still running, for instance after a retry; without
      // this, two intervals would write the same line.
      cancel();
      // onExpired must not run here: the page reloads on expiry, so an answer with 0 seconds left
      // would ask for the next one in an endless loop.
      if (seconds <= 0) {
        setText("");
        return;
      }
      let left = seconds;
      // With 3 seconds given, the line stays empty for the first second, then reads 00:00:02 and
      // 00:00:01, and the third tick clears it and reports the expiry.
      timer.current = setInterval(() => {
        left -= 1;
        if (left > 0) return setText(constructTime(left));
        // Stopped before the callback, which may start the next countdown; cancelling afterwards
        // would kill that new one.
        cancel();
        setText("");
        expired.current();
      }, 1000);
    },
    [cancel],
  );
  // Clears the interval on unmount, so a closed page neither ticks nor reloads.
  useEffect(() => cancel, [cancel]);
  return { text, start };
}

/**
 * The best-partner event: the couples ranked 1 to 5 ride a Ferris wheel round last period's best
 * couple, the others follow in a list; a countdown to the period's end reloads the ranking.
 */
export function BestPartnerMainPage({ params }: { params?: RouteArgs | null }) {
  // Read once at mount, so every statistic of this visit carries the entry point it was opened
  // with, even if the params change.
  const [innersource] = useState(() => intArg(params, "innersource", 1));
  // Null until the first answer; the title plate is drawn regardless, the wheel and the list are
  // not.
  const [model, setModel] = useState<BestPartnerMainModel | null>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();

  // The ranking again, once the period's countdown has run out.
  const reload = useRef(() => {});
  // The countdown needs getData and getData needs start; the ref breaks this circle. It is filled
  // after the first render, before an answer can start a countdown.
  const countdown = usePeriodCountdown(() => reload.current());
  // Taken out because the countdown object is new on each render while start keeps its identity.
  // Depending on the object would rebuild getData at every tick, and the loading effect below
  // would send a request each second.
  const { start } = countdown;
  // Serves the first load, the retry button and the expiry alike. An answer without remainSec
  // counts as 0, which empties the line and schedules no reload.
  const getData = useCallback(() => {
    void load.send(bestPartnerRank(), (answer) => {
      setModel(answer);
      start(answer.remainSec ?? 0);
    });
  }, [load, start]);
  useEffect(() => {
    reload.current = getData;
  });

  // Meant to run once per visit, which holds as long as load keeps its identity across renders: a
  // new getData would count the opening again and fetch again.
  useEffect(() => {
    void FlutterMethodChannel.nativeStatistics("best_partner_page_show", { innersource });
    getData();
  }, [getData, innersource]);

  // Hands the event's own presentHeight on to the sheet it opens, or null when it has none. The
  // extra arguments are spread last and win over the common ones.
  const subPage = (route: string, extra: RouteArgs = {}) =>
    void navigator.push(route, {
      present: "1",
      animated: "1",
      presentHeight: params?.presentHeight ?? null,
      isFullScreen: false,
      ...extra,
    });
  // Builds a click handler that reports the tap first and then opens the sheet.
  const counted = (action: string, route: string) => () => {
    void FlutterMethodChannel.nativeStatistics(action, { innersource });
    subPage(route);
  };

  // Before the first answer both parts are empty arrays.
  const { wheel, list } = splitRanking(model?.rankList);
  // The wheel and the list scroll together in this element, so the virtual rows must measure
  // against it rather than a box of their own.
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.sheet}>
      <div className={styles.panel} style={{ backgroundImage: cssUrl(partnerImg("best_bg.png")) }}>
        {load.failed && <LoadFailedView onRetry={getData} />}
        {model && (
          <>
            <TopSection
              model={model}
              onRule={() =>
                subPage("best_partner_description_page", { url: model.ruleDesc ?? "", title: "规则" })
              }
            />
            <div className={styles.rest}>
              <div ref={scrollRef} className={styles.scroll} data-testid="partner-scroll">
                <Wheel
                  wheel={wheel}
                  last={model.lastBestPartner}
                  onLastBest={counted("best_partner_page_lastbest_click", "best_partner_record_page")}
                />
                <div className={styles.wheelGap} />
                <ListSection threshold={model.threshold} list={list} scrollRef={scrollRef} />
              </div>
              <Pendant
                info={model.milestoneInfo}
                onTap={counted("best_partner_page_milestone_click", "best_partner_milestone_page")}
              />
            </div>
          </>
        )}
      </div>
      <div className={styles.titlePlate}>
        <Art className={styles.ornament} src={partnerImg("best_partner_title_left.png")} />
        <div className={styles.titleColumn}>
          <span
            className={styles.titleImage}
            style={artStyle(partnerImg("best_partner_title.png"))}
            role="img"
            aria-label="最佳搭档"
          />
          <span className={styles.countdown} data-testid="partner-countdown">
            {countdown.text}
          </span>
        </div>
        <Art className={styles.ornament} src={partnerImg("best_partner_title_right.png")} />
      </div>
    </div>
  );
}

/**
 * Sets the two reward pictures on either side of the banner with the rule icon. A reward without a
 * picture still shows its label.
 */
function TopSection({ model, onRule }: { model: BestPartnerMainModel; onRule: () => void }) {
  const reward = (img: string | null | undefined, label: string) => (
    <div className={styles.reward}>
      {img ? <Art className={styles.rewardImg} src={img} /> : null}
      <Art className={styles.rewardLabel} src={partnerImg(label)} />
    </div>
  );
  return (
    <div className={styles.top}>
      {reward(model.bestPartnerRewardImg, "12332131321.png")}
      <div
        className={styles.banner}
        style={{ backgroundImage: cssUrl(partnerImg("best_partner_banner_bg.png")) }}
      >
        <span className={styles.bannerText}>各交友类房间第一名可参与到最佳搭档排名</span>
        <button type="button" className={styles.ruleIcon} aria-label="规则" onClick={onRule}>
          <Art className={styles.ruleArt} src={partnerImg("321123111.png")} />
        </button>
      </div>
      {reward(model.luckyPartnerRewardImg, "luckewq.png")}
    </div>
  );
}

/** One turn of the wheel. */
const TURN_MS = 36_000;

/**
 * Turns the disc and the orbit, and each cabin back by the same angle, frame by frame. Animations
 * of their own run each on its own clock: WebKit started and drew the composited orbit's about a
 * second apart from the cabins' on a busy machine, and the cabins leaned 11 degrees. It stands
 * still while the page is out of sight and turns on from there.
 */
function useWheelTurn(ref: RefObject<HTMLDivElement | null>) {
  const hidden = usePageHidden();
  // Milliseconds into the current turn. A ref keeps it through the effect's restarts, which is
  // what lets the wheel go on from where it stopped.
  const turned = useRef(0);
  // Runs anew whenever hidden changes: the cleanup stops the frames as the page goes out of sight,
  // and the next run starts them when it returns.
  useEffect(() => {
    const wheel = ref.current;
    if (!wheel || hidden) return;
    // Looked up once per run, not per frame. That works because the five arms are always rendered,
    // with or without a couple, under fixed keys, so React keeps the same elements when a new
    // ranking arrives.
    const turning = [...wheel.querySelectorAll<HTMLElement>(`.${styles.disc}, .${styles.orbit}`)];
    const upright = [...wheel.querySelectorAll<HTMLElement>(`.${styles.upright}`)];
    // Moved back by the time already turned: after a stop at 3600 ms the start lies 3600 ms in the
    // past, and the first frame goes on from about 36 degrees.
    const start = performance.now() - turned.current;
    let frame = 0;
    const draw = (now: number) => {
      // A frame's timestamp can lie slightly before the performance.now() read above, hence the
      // floor at 0. The remainder keeps the value within one turn: 37800 ms becomes 1800 ms, or 18
      // degrees.
      turned.current = Math.max(0, now - start) % TURN_MS;
      const angle = (turned.current / TURN_MS) * 360;
      // React sets no transform on the disc, the orbit or the upright boxes, so a re-render
      // doesn't undo these writes. The arms have a transform of their own from React and are left
      // alone here.
      for (const el of turning) el.style.transform = `rotate(${angle}deg)`;
      for (const el of upright) el.style.transform = `rotate(${-angle}deg)`;
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [ref, hidden]);
}

/**
 * The wheel: the disc and the five cabins turn clockwise once in 36 seconds, the cabins 72 degrees
 * apart on the rim and kept upright; the hub holds last period's best couple.
 */
function Wheel({
  wheel,
  last,
  onLastBest,
}: {
  /**
   * May hold fewer than five couples; the slots left over show vacant cabins.
   */
  wheel: BestPartnerRecordItemModel[];
  last: BestPartnerRecordItemModel | null | undefined;
  onLastBest: () => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useWheelTurn(ref);
  // At a width of 375 the radius is 125.5; with half a cabin's height that reaches 170, so the hub
  // stands at 56 + 170 = 226 in an area 396 high.
  const { radius, centre, height } = wheelGeometry(useScreenSize().width);
  // The cast is needed because CSSProperties doesn't know custom properties; the two variables
  // hand the computed size to the stylesheet.
  const size = { height, "--wheel-radius": `${radius}px`, "--wheel-centre": `${centre}px` } as CSSProperties;
  return (
    <div ref={ref} className={styles.wheel} style={size} data-testid="partner-wheel">
      <div
        className={styles.disc}
        style={{ backgroundImage: cssUrl(partnerImg("best_partner_wheel.png")) }}
      />
      <div className={styles.orbit}>
        {Array.from({ length: CABINS }, (_, slot) => {
          // Placed at angle 0; the orbit's turn carries the cabin round the rim.
          const at = cabinOffset(0, slot, radius);
          // Three nested boxes share the work: the arm shifts the cabin to its place on the rim,
          // the orbit around it turns, and the upright box turns back by the same angle. Slot 0
          // starts right of the hub, and each further slot is 72 degrees clockwise.
          return (
            <div key={slot} className={styles.arm} style={{ transform: `translate(${at.x}px, ${at.y}px)` }}>
              <div className={styles.upright}>
                <Cabin item={wheel[slot]} slot={slot} />
              </div>
            </div>
          );
        })}
      </div>
      <div className={styles.hub}>
        <div className={styles.pair}>
          <PartnerAvatar user={last?.left} size={40} className={styles.pairLeft} placeholder />
          <PartnerAvatar user={last?.right} size={40} className={styles.pairRight} placeholder />
          <img className={styles.pairLabel} src={partnerImg("21321321321.png")} alt="" />
        </div>
        <button type="button" className={styles.hubLink} onClick={onLastBest}>
          承包摩天轮
        </button>
      </div>
    </div>
  );
}

/**
 * Without a couple the cabin keeps its medal and two placeholder avatars, and 虚位以待 takes the place
 * of the names and the worth.
 */
function Cabin({ item, slot }: { item: BestPartnerRecordItemModel | undefined; slot: number }) {
  const tap = useAvatarTap();
  return (
    <div
      className={styles.cabin}
      style={{ backgroundImage: cssUrl(partnerImg("best_partner_cabin_bg.png")) }}
      data-testid="partner-cabin"
      data-slot={slot}
    >
      <div className={styles.pair}>
        <PartnerAvatar user={item?.left} size={40} ring className={styles.pairLeft} placeholder onTap={tap} />
        <PartnerAvatar
          user={item?.right}
          size={40}
          ring
          className={styles.pairRight}
          placeholder
          onTap={tap}
        />
        {item?.cpIcon ? <img className={styles.pairLabel} src={item.cpIcon} alt="" /> : null}
        <span
          className={styles.rankBadge}
          style={artStyle(partnerImg(`bestpartnerindex${slot}.png`))}
          role="img"
          aria-label={`第${slot + 1}名`}
        />
      </div>
      {item ? (
        <>
          <div className={styles.cabinNames}>
            <span className={styles.nameLeft}>{item.left?.name ?? ""}</span>
            <span className={styles.and}>和</span>
            <span className={styles.nameRight}>{item.right?.name ?? ""}</span>
          </div>
          <div className={styles.cabinWorth}>
            <Art className={styles.heart} src={partnerImg("best_partner_heart.png")} />
            {worthText(item.worth)}
          </div>
        </>
      ) : (
        <div className={styles.vacant}>虚位以待</div>
      )}
    </div>
  );
}

/** A ranked couple's row: `.row`'s height. */
const ROW_HEIGHT = 60;

/**
 * Lists the couples from the sixth on under the reward line. With five couples or fewer the list
 * is empty and the placeholder stands in.
 */
function ListSection({
  threshold,
  list,
  scrollRef,
}: {
  /**
   * When absent, the reward line is shown without a number.
   */
  threshold: number | null | undefined;
  list: BestPartnerRecordItemModel[];
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  // Taken here and shared by the rows, since a hook may not be called inside the renderRow
  // callback.
  const tap = useAvatarTap();
  return (
    <div className={styles.listSection}>
      <div className={styles.goldBar} />
      <div
        className={styles.rewardLine}
      >{`第一名情侣可获得最佳搭档奖励（需达到${threshold ?? ""}才可下发）`}</div>
      {list.length === 0 ? (
        <div className={styles.listEmpty}>
          <img src={partnerImg("empty_icon.png")} alt="" />
          <span>虚位以待</span>
        </div>
      ) : (
        // A long ranking builds only the rows in view.
        <VirtualRows
          scrollRef={scrollRef}
          count={list.length}
          rowHeight={ROW_HEIGHT}
          renderRow={(i) => {
            // The index counts within this list, so row 0 is the sixth couple. The number shown is
            // the rank from the answer, or 0 when it has none.
            const item = list[i];
            // The row has to stay ROW_HEIGHT tall: the virtual list is told that height, so a
            // change in the stylesheet must be made in the constant too.
            return (
              <div
                className={`${styles.row} ${i === list.length - 1 ? styles.rowLast : ""}`}
                data-testid="partner-row"
              >
                <div className={styles.rowLine}>
                  <span className={styles.rowRank}>{item.rank ?? 0}</span>
                  <div className={styles.rowPair}>
                    <PartnerAvatar user={item.left} size={36} ring className={styles.pairLeft} onTap={tap} />
                    <PartnerAvatar
                      user={item.right}
                      size={36}
                      ring
                      className={styles.pairRight}
                      onTap={tap}
                    />
                  </div>
                  <span className={styles.rowNames}>{coupleNames(item)}</span>
                  <span className={styles.rowWorth}>{worthText(item.worth)}</span>
                </div>
                <div className={styles.rowDivider} />
              </div>
            );
          }}
        />
      )}
      <div className={styles.listEnd} />
    </div>
  );
}

/**
 * Floats over the scroll area instead of inside it, so it stays put while the wheel and the list
 * scroll. The whole pendant is one button, and its avatars have no tap of their own.
 */
function Pendant({
  info,
  onTap,
}: {
  info: BestPartnerRecordItemModel | null | undefined;
  onTap: () => void;
}) {
  // A null or absent play flag counts as not playing and gets the plain ring.
  const ring = (play: boolean | null | undefined) => (play ? PLAY_RING : 0xfffeabe2);
  // The avatars fall back with || rather than ??, so an empty address gets the placeholder picture
  // just as a null one does.
  return (
    <button
      type="button"
      className={styles.pendant}
      onClick={onTap}
      aria-label="里程碑"
      data-testid="partner-pendant"
    >
      <Art className={styles.pendantBase} src={partnerImg("213321321.png")} />
      <span className={styles.pendantLabel}>里程碑</span>
      <span className={styles.pendantLeft}>
        <QoPortraitView
          size={36}
          avatar={info?.left?.avatar || partnerImg("empty_avatar.png")}
          borderColor={ring(info?.left?.play)}
          borderSize={1}
        />
      </span>
      <span className={styles.pendantRight}>
        <QoPortraitView
          size={36}
          avatar={info?.right?.avatar || partnerImg("empty_avatar.png")}
          borderColor={ring(info?.right?.play)}
          borderSize={1}
        />
      </span>
    </button>
  );
}
