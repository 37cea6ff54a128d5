/*
 * Renders the parts of a pair's manor page: the card with names, level, rank and coins, the house
 * and car cards with their buttons, the menu column and the "more" pop-up. The sections hold no
 * zone data themselves: data, route targets and actions arrive in one shared view object, except
 * that the pop-up takes its values as separate props. Most taps pass through `counted`, which
 * wraps an action so that the click is reported first, and then `open` a target built at the
 * moment of the tap. `isSelf` chooses between the pair's controls and a visitor's, while `isCp`
 * chooses artwork and colours.
 */
import { useEffect, useState, type RefObject } from "react";
import { argbToCss, useNavigator } from "@platform/container";
import { usePageInSight } from "@/common/page_shown";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { mediumImageUrl } from "@/services/relational/common/relational_assets";
import { AutoSizeText } from "@/widget/auto_size_text";
import { CachedSVGAPLayer } from "@/widget/cached_svga_player";
import { isPagUrl } from "@/widget/page_background";
import { QoPortraitView } from "@/widget/portrait_view";
import { qoShowDialog } from "@/widget/qo_dialog";
import { QOPAGView, type QOPAGViewHandle } from "@/widget/qopag";
import { ExToInt } from "@/Util/double_ex";
import type { HousePosInfo, RelationZoneInfo, ZoneUserInfo } from "./model/relation_zone_info";
import { RelationGoldDialog } from "./relation_gold_dialog";
import { RelationSendGiftDialog } from "./relation_send_gift_dialog";
import {
  MainBtn,
  menuEntries,
  rankText,
  type ManorArgs,
  type ManorTarget,
  type manorTargets,
} from "./relational_v2_main_logic";
import { cssUrl } from "@/widget/net_image";
import styles from "./relational_v2_main_sections.module.css";

/**
 * Derived from the factory's return type, so a target added to or renamed in `manorTargets`
 * reaches every section without a second declaration.
 */
type Targets = ReturnType<typeof manorTargets>;

/** What every section of the manor reads and does. */
export interface ManorView {
  /**
   * Its parts may be null, so the sections read them with fallbacks: empty text for names, 0 for
   * level, coins and earnings, and no tap action for an empty slot.
   */
  readonly zone: RelationZoneInfo;
  readonly isCp: boolean;
  /**
   * True for the pair. It turns on the coin counter, the three bottom buttons and the taps on
   * house and car; a visitor gets the single gift button instead.
   */
  readonly isSelf: boolean;
  readonly targets: Targets;
  open(target: ManorTarget): void;
  /** Runs a goto on the host, once for a double tap. */
  goto(goto: string | null | undefined): void;
  /** A counted button: its "intimacy_manor_page_mainbtn_click" first, then the action. */
  counted(btnType: MainBtn, then: () => void): () => void;
}

/**
 * The result is dropped with `void`, so a tap does not wait for the statistics call and callers
 * learn nothing of its outcome.
 */
const stats = (action: string, params: Record<string, unknown>) =>
  void FlutterMethodChannel.nativeStatistics(action, params);

/**
 * Used for both the names and the rank line, which keeps the two in the same colour.
 */
const nameColour = (isCp: boolean) => (isCp ? "#D6395F" : "#0E9DDF");

/** The pair's card at the top left: level badge, avatars, names, rank and (for the pair) coins. */
export function ManorUserSection({ view }: { view: ManorView }) {
  const { zone, isCp, isSelf, targets, open, counted } = view;
  const navigator = useNavigator();
  const base = zone.relationBaseInfo;
  const house = zone.housePosInfo;
  const colour = nameColour(isCp);
  // Does nothing for a visitor or for a zone without a house slot. It calls `open` directly, so a
  // tap on the badge reports no house click, while a tap on the house card below does.
  const openHouse = () => {
    if (isSelf && house) open(targets.house());
  };
  // Hands the dialog null when the coin count is missing; the counter on the card shows 0 in that
  // same case.
  const openGold = () =>
    void qoShowDialog(() => <RelationGoldDialog params={{ worth: base?.manorCoin ?? null }} />, navigator);
  return (
    <div className={styles.user} data-testid="manor-user">
      <div
        className={styles.namePlate}
        style={{
          backgroundImage: cssUrl(isCp ? "images/cp_user_bg.png" : "images/relation_user_bg.png"),
        }}
      >
        <div className={styles.levelBadge} role="button" aria-label="等级" onClick={openHouse}>
          <LevelCarousel items={[base?.relationName ?? "", `LV.${base?.worthLevel ?? 0}`]} />
        </div>
        <div className={styles.avatars}>
          <PairAvatar user={base?.curUserInfo} className={styles.avatarLeft} goto={view.goto} />
          <PairAvatar user={base?.remoteUserInfo} className={styles.avatarRight} goto={view.goto} />
        </div>
        <div className={styles.names} style={{ color: colour }}>
          <span>{base?.curUserInfo?.userName ?? ""}</span>
          <span>{base?.remoteUserInfo?.userName ?? ""}</span>
        </div>
      </div>
      <div
        className={styles.rank}
        style={{
          backgroundImage: cssUrl(isCp ? "images/cp_rank_bg.png" : "images/relation_rank_bg.png"),
          color: colour,
        }}
        role="button"
        onClick={counted(MainBtn.rankBadge, () => open(targets.rank()))}
      >
        {`亲密排行：${rankText(base?.worthRank)}`}
      </div>
      {isSelf && (
        <div
          className={styles.coin}
          style={{ backgroundImage: cssUrl("images/relation_coin_bg.png") }}
          role="button"
          aria-label="庄园币"
          onClick={openGold}
        >
          <img className={styles.coinIcon} src="images/relation_coin_icon.png" alt="" draggable={false} />
          <span>{ExToInt.formatNumToW(base?.manorCoin ?? 0)}</span>
        </div>
      )}
      <span className={styles.stroke} style={{ left: 30 }} />
      <span className={styles.stroke} style={{ left: 83 }} />
    </div>
  );
}

/**
 * Either user may be absent. The label is then empty and `goto` receives undefined, which its
 * signature allows for.
 */
function PairAvatar({
  user,
  className,
  goto,
}: {
  user: ZoneUserInfo | null | undefined;
  className: string;
  goto: ManorView["goto"];
}) {
  return (
    <div
      className={className}
      role="button"
      aria-label={user?.userName ?? ""}
      onClick={() => goto(user?.userGoto)}
    >
      <QoPortraitView
        size={28}
        avatar={mediumImageUrl(user?.avatar)}
        borderColor={0xffffffff}
        borderSize={1}
      />
    </div>
  );
}

/**
 * Has to stay longer than the track's 1-second ease. With 3000 the copy has arrived and been reset
 * about two seconds before the next tick; with less than 1000 a step would begin before the last
 * one ended.
 */
const BADGE_TURN_MS = 3000;

/**
 * The level badge's two items, turning upwards every 3 seconds (a 1-second ease) and looping; still
 * while out of sight.
 */
function LevelCarousel({ items }: { items: [string, string] }) {
  // Steps 0, 1, 2 show items 0, 1 and a copy of item 0; the copy jumps back to 0 unseen (at the
  // end of its turn, or at the next tick when the end of the turn was not seen).
  const [step, setStep] = useState(0);
  // Gives a function, not a flag, so each tick asks afresh whether the page is in sight. Out of
  // sight the timer keeps running but the step stays where it is.
  const inSight = usePageInSight();
  useEffect(() => {
    const timer = setInterval(() => {
      // A normal round is 0, 1, 2, then the end of the transition sets 0 and the next tick goes to
      // 1. If that end was missed, the step is still 2 and this tick spends itself on the reset,
      // so item 0 stays for one more turn. The updater form is needed because the interval's
      // closure would otherwise keep an old step.
      if (inSight()) setStep((s) => (s >= 2 ? 0 : s + 1));
    }, BADGE_TURN_MS);
    // Without this an unmounted badge would keep ticking, and a changed `inSight` would leave two
    // timers stepping the same track.
    return () => clearInterval(timer);
  }, [inSight]);
  // The track moves 25 px a step, so it stands at 0, -25 or -50. At -50 the third entry shows the
  // same text as the first does at 0, which is why the jump back, made without a transition,
  // cannot be noticed.
  const shown = [items[0], items[1], items[0]];
  return (
    <div className={styles.carousel}>
      <div
        className={styles.carouselTrack}
        style={{
          transform: `translateY(${-step * 25}px)`,
          transition: step === 0 ? "none" : "transform 1s ease",
        }}
        onTransitionEnd={() => {
          // The slide to step 1 ends with this event too. Without the test it would reset there as
          // well, and item 1 would vanish as soon as it had arrived.
          if (step === 2) setStep(0);
        }}
      >
        {shown.map((t, i) => (
          <AutoSizeText key={i} text={t} maxFontSize={15} minFontSize={10} className={styles.carouselItem} />
        ))}
      </div>
    </div>
  );
}

/** The house and car cards with, below them, the pair's three buttons or the visitor's blessing. */
export function ManorBottomSection({
  view,
  isReloading,
  answers,
  carPagKey,
}: {
  view: ManorView;
  /**
   * While true the car card keeps its name and earning but gets no player.
   */
  isReloading: boolean;
  /**
   * Becomes the React key of the car's animation box, so a new number rebuilds the player even
   * when the resource address is unchanged.
   */
  answers: number;
  /**
   * Attached only when the car's resource is a PAG file; with an SVGA file, no resource or a
   * reload under way there is no player behind it, so its holder must expect null.
   */
  carPagKey: RefObject<QOPAGViewHandle | null>;
}) {
  const { zone, isSelf, targets, open, counted } = view;
  const navigator = useNavigator();
  const house = zone.housePosInfo;
  const car = zone.carPosInfo;
  // Given to a card that may not be opened, so a visitor's tap, or one on an empty slot, is
  // neither counted nor followed by a page.
  const noop = () => {};
  const openGift = () =>
    void qoShowDialog(() => <RelationSendGiftDialog zoneInfo={zone} canTap />, navigator);
  return (
    <div className={styles.bottom}>
      <div className={styles.cards}>
        <ModelCard
          slot={house}
          testId="manor-house"
          animation="house"
          onTap={isSelf && house ? counted(MainBtn.house, () => open(targets.house())) : noop}
        />
        <ModelCard
          slot={car}
          testId="manor-car"
          animation={isReloading ? "none" : "car"}
          animationKey={answers}
          pagRef={carPagKey}
          onTap={isSelf && car ? counted(MainBtn.car, () => open(targets.car())) : noop}
        />
      </div>
      {isSelf ? (
        <div className={styles.buttons}>
          <PictureButton
            src="images/bottom_left_btn.png"
            label="亲密排行"
            grow={100}
            onClick={counted(MainBtn.rank, () => open(targets.rank()))}
          />
          <PictureButton
            src="images/bottom_center_btn.png"
            label="升级关系"
            grow={175}
            onClick={counted(MainBtn.upgrade, () => open(targets.upgrade()))}
          />
          <PictureButton
            src="images/bottom_right_btn.png"
            label="祝福奖励"
            grow={100}
            onClick={counted(MainBtn.bless, () => open(targets.bless()))}
          />
        </div>
      ) : (
        <button
          type="button"
          className={styles.visitorButton}
          style={{ backgroundImage: cssUrl("images/bottom_center_btn_other.png") }}
          onClick={counted(MainBtn.visitorGift, openGift)}
        >
          <span className={styles.visitorTitle}>送出祝福</span>
          <span className={styles.visitorSub}>
            {zone.quickSendGiftInfo?.price == null
              ? "给对方送出礼物"
              : `给对方送出 ${zone.quickSendGiftInfo.price}钻石礼物`}
          </span>
        </button>
      )}
    </div>
  );
}

function PictureButton({
  src,
  label,
  grow,
  onClick,
}: {
  src: string;
  label: string;
  /**
   * Share of the row's spare width relative to the sibling buttons: with 100, 175 and 100 the
   * middle one takes 175 of 375 parts, about 47%.
   */
  grow: number;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.pictureButton}
      style={{ flexGrow: grow }}
      aria-label={label}
      onClick={onClick}
    >
      <img src={src} alt="" draggable={false} />
    </button>
  );
}

/** One card: the active model's animation over its plate with the name and the daily earning. */
function ModelCard({
  slot,
  testId,
  animation,
  animationKey,
  pagRef,
  onTap,
}: {
  /**
   * The car's slot is passed through this house type too, so the card may rely only on what both
   * slots provide.
   */
  slot: HousePosInfo | null | undefined;
  testId: string;
  /** "none" while the car waits for an answer. */
  animation: "house" | "car" | "none";
  /**
   * Left undefined for the house, whose animation box therefore keeps its identity from render to
   * render.
   */
  animationKey?: number;
  pagRef?: RefObject<QOPAGViewHandle | null>;
  onTap: () => void;
}) {
  // A slot without an active model still draws its card, with an empty name, an earning of 0 and
  // no animation.
  const model = slot?.activeModel;
  // The address alone decides the player: what `isPagUrl` accepts goes to the PAG view, any other
  // address to the SVGA player, and a missing one leaves the box empty.
  const url = model?.dynamicResource;
  return (
    <div className={styles.card} role="button" data-testid={testId} onClick={onTap}>
      <div className={styles.plate}>
        <div className={styles.namePlateCard}>
          <AutoSizeText
            text={model?.name ?? ""}
            maxFontSize={17}
            minFontSize={15}
            className={styles.modelName}
          />
          <AutoSizeText
            text={`收益：${model?.earning ?? 0}庄园币/天`}
            maxFontSize={12}
            minFontSize={10}
            className={styles.modelEarning}
          />
        </div>
      </div>
      <div className={styles.animation} key={animationKey}>
        {animation !== "none" && url ? (
          isPagUrl(url) ? (
            <QOPAGView ref={pagRef} url={url} width={168} height={168} repeatCount={-1} />
          ) : (
            <CachedSVGAPLayer url={url} />
          )
        ) : null}
      </div>
    </div>
  );
}

/** The menu column at the top right: five entries for the pair, the imprint entry for a visitor. */
export function ManorMenuColumn({
  view,
  openDecorations,
}: {
  view: ManorView;
  /**
   * Used by the decorate entry alone; the other four entries go through the view's `open`.
   */
  openDecorations: (target: ManorTarget) => void;
}) {
  const { isSelf, isCp, targets, open, counted } = view;
  // Looked up by the button type that `menuEntries` gives each entry. An entry added there needs
  // an action here too: the record is typed as having a function for every number, so the compiler
  // would not notice a gap.
  const actions: Record<number, () => void> = {
    [MainBtn.luckBox]: () => open(targets.luckBox()),
    [MainBtn.decorate]: () => openDecorations(targets.decorate()),
    [MainBtn.privilege]: () => open(targets.privilege()),
    [MainBtn.imprint]: () => open(targets.imprint(isCp)),
    // This entry reports twice: the counted button click comes first, then this event, and only
    // then does the page open.
    [MainBtn.memory]: () => {
      stats("relationship_usersrelation_click", {});
      open(targets.memory());
    },
  };
  return (
    <div className={styles.menu} data-testid="manor-menu">
      {menuEntries(isSelf, isCp).map((entry) => (
        <button
          key={entry.label}
          type="button"
          className={styles.menuEntry}
          style={{ margin: isSelf ? 5 : 0 }}
          onClick={counted(entry.btnType, actions[entry.btnType])}
        >
          <span className={styles.menuBlur} />
          <span
            className={styles.menuPlate}
            style={{ backgroundImage: cssUrl("images/cp_right_btns_v2_bg.png") }}
          >
            <img className={styles.menuIcon} src={entry.icon} alt="" draggable={false} />
          </span>
          <span
            className={styles.menuLabel}
            style={{ backgroundImage: cssUrl("images/cp_right_btns_v2_text.png") }}
          >
            {entry.label}
          </span>
        </button>
      ))}
    </div>
  );
}

/** The "more" pop-up: the rules for everyone; the companion list and both records for the pair. */
export function ManorMoreMenu({
  isSelf,
  targets,
  args,
  goto,
}: {
  isSelf: boolean;
  targets: Targets;
  args: ManorArgs;
  /** The manor's own guarded goto: this pop-up has closed by the time it runs. */
  goto: ManorView["goto"];
}) {
  const navigator = useNavigator();
  // Takes the pop-up off before running the row's action, so the action must not depend on this
  // component still being mounted.
  const closeThen = (then: () => void) => () => {
    navigator.removeOwn();
    then();
  };
  // Goes straight to the navigator with the target's route and arguments, without passing through
  // the view's `open`.
  const push = (t: ManorTarget) => void navigator.push(t.route, t.args);
  // A visitor sees just this row and the pair see four. The window's fixed heights, 45 and 167,
  // belong to these two cases, so another row means adjusting them too.
  const rows: { label: string; run: () => void }[] = [{ label: "亲密规则", run: () => push(targets.rule()) }];
  if (isSelf)
    rows.push(
      {
        label: "陪伴榜",
        // Unlike the other rows, this one builds a goto string carrying the partner's id and
        // leaves the opening to the host.
        run: () =>
          goto(FlutterMethodChannel.buildGotoString("goto_companion_list", { userid: args.remoteUid })),
      },
      { label: "申请记录", run: () => push(targets.applyRecords()) },
      {
        label: "庄园币记录",
        run: () => {
          stats("relationship_all-relations_click", { type: args.isSelf ? "1" : "2" });
          push(targets.coinRecords());
        },
      },
    );
  return (
    <div
      className={styles.window}
      style={{
        height: isSelf ? 167 : 45,
        paddingBottom: isSelf ? 10 : 6,
        backgroundImage: cssUrl(
          isSelf ? "images/relation_v2_window_bg.png" : "images/relation_v2_window_bg_little.png",
        ),
        boxShadow: `0 15px 45px -15px ${argbToCss(0x4d000000)}`,
      }}
      data-testid="manor-more-menu"
    >
      {rows.map((r) => (
        <button key={r.label} type="button" className={styles.windowRow} onClick={closeThen(r.run)}>
          {r.label}
        </button>
      ))}
    </div>
  );
}
