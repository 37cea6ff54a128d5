/*
 * Shows one user's achievements and lets the viewer choose a tab, a sort and a card. Two choices
 * are stacked: the page holds the list for a tab and sort, and `AchievementContent` holds the
 * profile of one card, by its index in that list. Gifts, rewards, the badge button and the naming
 * holder are all read from that profile. Changes travel back up through `onChanged`, at once after
 * a badge change and delayed after a gift; the refreshed list then makes the content ask for the
 * card's profile again.
 */
import { useEffect, useRef, useState } from "react";
import { ImageSizeType, PeskSizeFit, UrlUtil } from "yaplu_common_widget";
import { greyColorFilter } from "yaplu_common_widget/common_style";
import { Platform, useNavigator, type RouteArgs } from "@platform/container";
import { useChoice } from "@/common/choice";
import { usePageRequest, type PageRequests } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { boolArg, intArg, textArg } from "@/common/route_args";
import { usePopPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { CachedSVGAPLayer } from "@/widget/cached_svga_player";
import { LoadFailedView } from "@/widget/load_failed_view";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import { artStyle, cssUrl, NetImage } from "@/widget/net_image";
import { QoPortraitView } from "@/widget/portrait_view";
import { qoShowDialog } from "@/widget/qo_dialog";
import { AchievementWearDialog } from "./achievement_achievement_wear_dialog";
import { achievementLists, achievementProfile, activeBadge } from "./achievement_api";
import { AchievementGiftDialog } from "./achievement_gift_dialog";
import {
  arcPath,
  cardName,
  giftButtonText,
  isGiftLit,
  litGifts,
  periodLine,
  RING_START_DEG,
  RING_SWEEP_DEG,
  ringValue,
  RULE_TITLE,
  sortArrows,
  sortAsc,
  START_SORT,
  TABS,
  tapSort,
  wearsThisBadge,
  type SortState,
} from "./achievement_logic";
import { AchievementRewardsDialog } from "./achievement_rewards_dialog";
import type { AchievementItemInfo, AchievementLists } from "./model/achievement_lists";
import type { AchievementProfile, GiftItem } from "./model/achievement_profile";
import styles from "./achievement_main_page.module.css";

/** How long after a sent gift the page asks for its achievements again. */
const REFRESH_AFTER_GIFT_MS = 500;

/** What the list shows: its tab and its sort. */
interface ListChoice {
  /**
   * An index into `TABS`, not the category itself; the request looks the category up.
   */
  readonly tab: number;
  readonly sort: SortState;
}
/**
 * Joins all the fields of a choice, also the direction of the sort not in use; the starting choice
 * gives "0:true:true:true". It tells choices apart for `useChoice` and is also the React key of
 * the content, so a field added to the choice must be added here.
 */
const listKey = (c: ListChoice) => `${c.tab}:${c.sort.byTime}:${c.sort.timeAsc}:${c.sort.activeAsc}`;

/** "礼物成就": one user's gift-collection achievements, their gifts, naming and rewards. */
export function AchievementMainPage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  // Read once and kept, so `args` stays the same object. The statistics effect depends on it and
  // would otherwise report a new visit on each render.
  const [args] = useState(() => {
    const remoteId = textArg(params, "remoteId");
    const userId = textArg(params, "userId");
    return {
      isFullScreen: boolArg(params, "isFullScreen", true),
      remoteId,
      own: remoteId === userId,
      source: intArg(params, "source", 1),
    };
  });
  const { remoteId } = args;
  // Held by the page, because the content is mounted anew when the shown tab or sort changes:
  // state inside it would fold the filter away on each change of sort.
  const [filterOpen, setFilterOpen] = useState(false);
  const requests = usePageRequest();
  const navigator = useNavigator();
  const back = usePopPageOrContainer();
  // The refreshes still waiting after a sent gift. A ref suits them, since adding or removing one
  // needs no render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The list keeps the tab and sort it was answered for until the next one's answer is here: the
  // marks and the cards always belong together, and a failed switch goes back to them.
  const lists = useChoice<ListChoice, AchievementLists>(requests, {
    initial: { tab: 0, sort: START_SORT },
    // The server gets only the direction of the sort in use; the other flag stays in the choice.
    // The starting choice asks for category "" by time, ascending.
    request: (c) => achievementLists(remoteId, TABS[c.tab].category, c.sort.byTime, sortAsc(c.sort)),
    lane: "lists",
    keyOf: listKey,
  });
  // The last answered choice together with its data, or null before the first answer.
  const shown = lists.shown;
  const list = shown?.data ?? null;

  useEffect(() => {
    void FlutterMethodChannel.nativeStatistics("gift_collection_achievement_show", {
      type: args.own ? "1" : "2",
      source: String(args.source),
    });
    // The set itself is never replaced, so this reference also sees timers added after the effect
    // ran.
    const pending = timers.current;
    // A timer left running would ask for the list after the page has gone.
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [args]);

  const refresh = lists.reload;
  // Changes the tab alone and carries the marked sort over, as `tapSortControl` carries the tab.
  // With lighting descending on the first tab, a tap on "活动" asks for activity achievements by
  // lighting, descending.
  const selectTab = (i: number) => lists.choose({ tab: i, sort: lists.marked.sort });
  const tapSortControl = (byTime: boolean) =>
    lists.choose({ tab: lists.marked.tab, sort: tapSort(lists.marked.sort, byTime) });

  const openRule = () => {
    // The rule picture's address arrives with the list, so there is nothing to open before that.
    if (!list) return;
    void navigator.push("achievement_rule_description", {
      present: Platform.isIOS && args.isFullScreen ? "0" : "1",
      animated: "1",
      presentHeight: "540",
      url: list.ruleImage ?? "",
      title: RULE_TITLE,
      isFullScreen: args.isFullScreen,
    });
  };
  // Handed down as `onChanged`. A delay of 0 refreshes within the call; any other goes through a
  // timer kept for the cleanup. Each call sets its own timer, so two gifts sent shortly after each
  // other refresh twice.
  const afterDialog = (delay: number) => {
    if (delay === 0) return refresh();
    const t = setTimeout(() => {
      // Leaves only pending timers in the set.
      timers.current.delete(t);
      refresh();
    }, delay);
    // Adding after `setTimeout` is early enough: the callback cannot run before this function has
    // returned.
    timers.current.add(t);
  };

  // Before the first answer the content is already drawn, with a null list and the marked choice,
  // so the tabs and the filter are there while loading. A failed list replaces the content
  // altogether, and its retry asks again.
  return (
    <div className={styles.page} data-testid={list ? "achievement-main" : "achievement-main-empty"}>
      <img className={styles.topBg} src="images/achievement_main_bg.png" alt="" />
      <img className={styles.bottomBg} src="images/bottom_rectangle.png" alt="" />
      <PictureTitleBar
        className={styles.titleBar}
        title="礼物成就"
        left={{ icon: "images/back_btn_white.png", label: "返回", onTap: back }}
        right={{ icon: "images/problem_btn_white.png", label: "规则", onTap: openRule }}
      />
      {lists.failed ? (
        <LoadFailedView className={styles.failed} onRetry={lists.reload} />
      ) : (
        <AchievementContent
          // A list of another tab or sort starts at its first card; a refresh keeps the card.
          key={shown ? listKey(shown.choice) : "waiting"}
          list={list}
          choice={shown?.choice ?? lists.marked}
          args={args}
          requests={requests}
          filterOpen={filterOpen}
          onFilter={() => setFilterOpen((o) => !o)}
          onTab={selectTab}
          onSort={tapSortControl}
          onChanged={afterDialog}
        />
      )}
    </div>
  );
}

/**
 * Everything below the title bar for one list (one tab and sort): the header, the controls, the
 * cards and the chosen card's gifts and bar. The chosen card's gifts show only under its mark.
 */
function AchievementContent({
  list,
  choice,
  args,
  requests,
  filterOpen,
  onFilter,
  onTab,
  onSort,
  onChanged,
}: {
  /**
   * Null until the first answer. An empty list is a different case: it shows "敬请期待" and asks for
   * no profile.
   */
  list: AchievementLists | null;
  /**
   * The choice the list was answered for, so the tabs and sort arrows describe what is on screen.
   */
  choice: ListChoice;
  args: { remoteId: string; own: boolean };
  /**
   * Comes from the page, which stays mounted when this component is replaced under a new key; a
   * badge request sent from here belongs to the page.
   */
  requests: PageRequests;
  filterOpen: boolean;
  onFilter: () => void;
  onTab: (i: number) => void;
  onSort: (byTime: boolean) => void;
  /** After a change of the owner's achievements: refresh the list after `delay` ms. */
  onChanged: (delay: number) => void;
}) {
  const { remoteId, own } = args;
  const navigator = useNavigator();
  // A missing list gives a new empty array on each render, so the effect below depends on the
  // length and not on the array.
  const entries = list?.lists ?? [];
  // Only the profile of the card chosen last applies; a card whose profile fails goes back to the
  // card whose gifts are shown.
  const cards = useChoice<number, AchievementProfile>(requests, {
    initial: 0,
    // Turns the card's index into its achievement's id at the time of asking. `ask` holds this
    // back while there are no entries, where the index would find no id.
    request: (i) => achievementProfile(remoteId, entries[i]?.achievement?.id),
    lane: "profile",
    ask: entries.length > 0,
  });
  // A refresh of the same list asks for the chosen card's profile again (the first card when the
  // list no longer reaches it); what is shown stays until it is answered.
  const answered = useRef(list);
  // On mount the ref already holds this list, so the first run does nothing and the initial choice
  // asks by itself. An earlier list without entries is skipped too, as `ask` has only now become
  // true. Otherwise the card is kept if it still exists: with card 4 marked, a refresh down to 3
  // entries goes to card 0, while card 1 is reloaded in place.
  useEffect(() => {
    const before = answered.current;
    // Recorded before any early return, so that each list is handled once. `cards` is a dependency
    // too, and a run caused by it must find the same list and stop, or it would reload again.
    answered.current = list;
    if (list === before || (before?.lists?.length ?? 0) === 0 || entries.length === 0) return;
    if (cards.marked < entries.length) cards.reload();
    else cards.choose(0);
  }, [list, entries.length, cards]);

  // When a refresh empties the list, the earlier profile must no longer show, even if `cards`
  // still has it.
  const profile = entries.length > 0 ? cards.data : null;
  // A tap on the card already marked asks for its profile again.
  const tapCard = (i: number) => (i === cards.marked ? cards.reload() : cards.choose(i));

  // One change of the worn badge at a time.
  const wearGuard = useActionGuard();
  // Takes the badge off at once when it is this achievement's own, or opens the dialog to put it
  // on. The ids differ: taking off sends the achievement's id, putting on sends the badge's. A
  // profile without a badge does nothing. Both ways end in `onChanged(0)`, because which badge is
  // worn is read from the list and not from the profile.
  const tapWear = () => {
    if (!profile) return;
    if (wearsThisBadge(list, profile))
      wearGuard(() =>
        requests.send(activeBadge(remoteId, profile.achievement?.id, false), () => onChanged(0), {
          lane: null,
        }),
      );
    else if (profile.achievementBadge)
      void qoShowDialog(
        () => (
          <AchievementWearDialog
            badge={profile.achievementBadge!}
            worn={list?.activeAchievementBadge ?? null}
            remoteId={remoteId}
            onWorn={requests.whileOpen(() => onChanged(0))}
          />
        ),
        navigator,
      );
  };
  // Opens nothing without rewards, which covers a profile not loaded yet as well as an empty list.
  const tapRewards = () => {
    const rewards = profile?.rewards ?? [];
    if (rewards.length === 0) return;
    void qoShowDialog(
      () => (
        <AchievementRewardsDialog
          rewards={rewards}
          repeatable={profile?.achievement?.acquireType === "repeatable"}
        />
      ),
      navigator,
    );
  };
  // The page reloads after a gift the host sent, even when its dialog was dismissed first.
  const tapGift = (item: GiftItem) =>
    void qoShowDialog(
      () => (
        <AchievementGiftDialog
          item={item}
          remoteId={remoteId}
          expired={profile?.achievement?.expired === true}
          own={own}
          onSent={requests.whileOpen(() => onChanged(REFRESH_AFTER_GIFT_MS))}
          reload={requests.whileOpen(() => onChanged(0))}
        />
      ),
      navigator,
    );
  // The button is drawn only next to a holder, so a profile is loaded by then. The rank page gets
  // the owner's id and the achievement's id as text.
  const winNaming = () => {
    void FlutterMethodChannel.nativeStatistics("gift_collection_namesgift_click", {});
    void navigator.push("achievement_list_page", {
      remoteId,
      achievementId: String(profile?.achievement?.id ?? ""),
    });
  };

  // With no entries no profile is asked for, so a failure left from an earlier list must not show.
  const profileFailed = entries.length > 0 && cards.failed;
  // Null, for no profile or one without a gift list, draws the empty placeholder and no summary.
  // An empty array draws the summary with 0/0 and a grid without cells.
  const gifts = profile?.giftCounter ?? null;
  // Only true counts as expired; a missing value leaves the gift buttons on their lighting texts.
  const expired = profile?.achievement?.expired === true;
  const period = periodLine(profile);
  // Tabs and arrows are marked from `choice`, cards from `cards.marked`. The holder is placed by
  // viewer: the owner sees it above the gifts and has rewards and the badge button in the bar,
  // while others see it in the bar itself.
  return (
    <>
      <div className={styles.scroll}>
        {list ? <Header list={list} /> : <div className={styles.headerEmpty} />}
        <div className={styles.tabsRow}>
          <div className={styles.tabs} role="tablist">
            {TABS.map((t, i) => (
              <button
                key={t.label}
                type="button"
                role="tab"
                aria-selected={i === choice.tab}
                className={`${styles.tab} ${i === choice.tab ? styles.tabOn : ""}`}
                onClick={() => onTab(i)}
              >
                {t.label}
              </button>
            ))}
          </div>
          <FilterPill open={filterOpen} sort={choice.sort} onToggle={onFilter} onSort={onSort} />
        </div>
        {list &&
          (entries.length === 0 ? (
            <div className={styles.soon}>敬请期待</div>
          ) : (
            <div className={styles.strip} data-testid="achievement-strip">
              {entries.map((e, i) => (
                <AchievementCard key={i} entry={e} selected={i === cards.marked} onTap={() => tapCard(i)} />
              ))}
            </div>
          ))}
        {gifts && (
          <div className={styles.giftSummary} data-testid="gift-summary">
            <span>
              成就点亮 <em>{profile?.acquireCount ?? 0}</em>次
            </span>
            <span>
              点亮成就礼物 <em>{litGifts(profile)}</em>/{gifts.length}
            </span>
          </div>
        )}
        {own && profile?.rankTop && (
          <div className={styles.rankTop} data-testid="rank-top">
            <NetImage className={styles.rankTopAvatar} src={profile.rankTop.avatar ?? ""} />
            <em>{profile.rankTop.name ?? ""}</em>冠名
          </div>
        )}
        {period !== null && (
          <p className={styles.period} data-testid="period">
            {period}
          </p>
        )}
        {profileFailed ? (
          <LoadFailedView className={styles.failed} onRetry={cards.reload} />
        ) : gifts ? (
          <div className={styles.giftGrid} data-testid="gift-grid">
            {gifts.map((g, i) => (
              <GiftCell key={i} item={g} text={giftButtonText(expired, own)} onTap={() => tapGift(g)} />
            ))}
          </div>
        ) : (
          <div className={styles.giftEmpty} />
        )}
      </div>
      {/* Without a list or after a failure the bar would state a holder ("暂无冠名") from nothing. */}
      {list && !profileFailed && (
        <div className={styles.bottomBar} data-testid="achievement-bottom">
          {own ? (
            <>
              <button type="button" className={styles.rewards} onClick={tapRewards}>
                <img src="images/reward_bottom_icon.png" alt="" />
                点亮奖励
              </button>
              {profile?.acquire === true && (
                <button
                  type="button"
                  className={styles.action}
                  onClick={tapWear}
                  data-testid="wear-achievement"
                >
                  {wearsThisBadge(list, profile) ? "取消佩戴" : "佩戴成就"}
                </button>
              )}
            </>
          ) : (
            // The holder only once the chosen card's profile said who it is.
            (profile || entries.length === 0) && (
              <>
                <span className={styles.holder}>
                  {profile?.rankTop ? (
                    <>
                      <NetImage className={styles.holderAvatar} src={profile.rankTop.avatar ?? ""} />
                      <em>{profile.rankTop.name ?? ""}</em>冠名
                    </>
                  ) : (
                    <>
                      <img className={styles.holderAvatar} src="images/nothing_avatar.png" alt="" />
                      暂无冠名
                    </>
                  )}
                </span>
                {profile?.rankTop && (
                  <button
                    type="button"
                    className={styles.action}
                    style={artStyle("images/achievement_btn_bg.png")}
                    onClick={winNaming}
                  >
                    夺成就冠名
                  </button>
                )}
              </>
            )
          )}
        </div>
      )}
    </>
  );
}

const RING_SIZE = 112;
/**
 * Leaves 112 / 2 - 50 = 6 between the circle and the edge of the drawing. Half the stroke's width
 * has to fit in there, or the ring is cut off.
 */
const RING_R = 50;

/**
 * Draws the same arc twice, as track and as value. `pathLength` sets its length to 100 whatever
 * the radius, so the percentage serves directly as the dash: 3 of 12 gives 25 and "25 100", a
 * quarter of the arc. The gap of 100 keeps a second dash from starting on the path.
 */
function Header({ list }: { list: AchievementLists }) {
  const value = ringValue(list.acquiredCount, list.totalCount);
  const arc = arcPath(RING_SIZE / 2, RING_R, RING_START_DEG, RING_SWEEP_DEG);
  return (
    <div className={styles.header}>
      <div className={styles.ring} data-testid="achievement-ring" data-value={value}>
        <svg
          width={RING_SIZE}
          height={RING_SIZE}
          viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`}
          aria-hidden="true"
        >
          <path d={arc} className={styles.ringTrack} pathLength={100} />
          <path d={arc} className={styles.ringValue} pathLength={100} strokeDasharray={`${value} 100`} />
        </svg>
        <span className={styles.ringAvatar}>
          <QoPortraitView
            size={76}
            borderColor={0xffffffff}
            borderSize={2}
            avatar={UrlUtil.getFullImageUrl(list.userProfile?.avatar ?? "", ImageSizeType.MEDIUM)}
          />
        </span>
      </div>
      <span className={styles.litLine}>
        已点亮成就<em>{list.acquiredCount ?? 0}</em>/{list.totalCount ?? 0}
      </span>
    </div>
  );
}

/**
 * The whole pill toggles on a tap, so whatever inside it should leave it open has to stop the
 * click from bubbling. The sort buttons do so, and so does the `swallow` span; the closing icon
 * lets its click through.
 */
function FilterPill({
  open,
  sort,
  onToggle,
  onSort,
}: {
  open: boolean;
  sort: SortState;
  onToggle: () => void;
  onSort: (byTime: boolean) => void;
}) {
  const control = (byTime: boolean, label: string) => {
    // Each control shows its own remembered direction, also while the other sort is in use, so the
    // arrows tell what a first tap on it will sort by.
    const [up, down] = sortArrows(byTime ? sort.timeAsc : sort.activeAsc);
    const active = sort.byTime === byTime;
    return (
      <button
        type="button"
        className={`${styles.sort} ${active ? styles.sortOn : ""}`}
        aria-pressed={active}
        onClick={(e) => {
          // Without this the click would reach the pill and fold it on each change of sort.
          e.stopPropagation();
          onSort(byTime);
        }}
      >
        {label}
        <span className={styles.arrows}>
          <img src={up} alt="" />
          <img src={down} alt="" />
        </span>
      </button>
    );
  };
  return (
    <div
      className={`${styles.pill} ${open ? styles.pillOpen : ""}`}
      onClick={onToggle}
      role="button"
      aria-label="筛选"
      aria-expanded={open}
      data-testid="filter-pill"
    >
      {open ? (
        <>
          <img className={styles.pillIcon} src="images/screen_close_icon.png" alt="" />
          {control(false, "点亮")}
          {control(true, "时间")}
          <span className={styles.swallow} onClick={(e) => e.stopPropagation()} />
        </>
      ) : (
        <>
          <img className={styles.pillIcon} src="images/screen_icon.png" alt="" />
          筛选
        </>
      )}
    </div>
  );
}

/**
 * Lit and selected are independent: an unlit card can be selected and plays its animation under
 * the grey filter. The still picture stays beneath the animation, which is added only for a
 * selected card that has one.
 */
function AchievementCard({
  entry,
  selected,
  onTap,
}: {
  entry: AchievementItemInfo;
  selected: boolean;
  onTap: () => void;
}) {
  const a = entry.achievement;
  // Only true is lit; a missing value turns the card grey.
  const lit = entry.acquired === true;
  return (
    <button
      type="button"
      className={`${styles.card} ${selected ? styles.cardOn : ""}`}
      onClick={onTap}
      aria-pressed={selected}
      data-testid="achievement-card"
    >
      <span className={styles.arrow}>{selected && <img src="images/selected_arrow.png" alt="" />}</span>
      <span className={styles.plaque} style={lit ? undefined : { filter: greyColorFilter() }}>
        <NetImage className={styles.plaqueImage} src={a?.bgResourceA ?? ""} />
        {selected && a?.bgResourceB ? (
          <CachedSVGAPLayer url={a.bgResourceB} className={styles.plaqueImage} />
        ) : null}
        <span className={`${styles.cardName} ${lit ? styles.cardNameLit : ""}`}>
          {cardName(a?.name).map((c, i) => (
            <span key={i}>{c}</span>
          ))}
        </span>
      </span>
    </button>
  );
}

/**
 * One lit flag picks the background, the name plate and the picture's opacity, so they cannot
 * disagree. The name and the picture are each optional; without a picture an empty span of the
 * same class takes its place.
 */
function GiftCell({ item, text, onTap }: { item: GiftItem; text: string; onTap: () => void }) {
  // Stricter than the count written in the cell: a missing `acquired` against a requirement of 0
  // reads 0/0 and is unlit, while a real 0 against 0 is lit.
  const lit = isGiftLit(item);
  const gift = item.gift;
  return (
    <button
      type="button"
      className={styles.giftCell}
      style={{
        backgroundImage: cssUrl(
          lit ? "images/achievement_gift_bg.png" : "images/achievement_gift_unlight_bg.png",
        ),
      }}
      onClick={onTap}
      data-testid="gift-cell"
      data-lit={lit}
    >
      {gift?.name ? (
        <span
          className={styles.giftPlate}
          style={{
            backgroundImage: cssUrl(
              lit ? "images/achievement_gift_title_bg.png" : "images/achievement_gift_title_unlight_bg.png",
            ),
          }}
        >
          {gift.name}
        </span>
      ) : null}
      <span className={styles.giftCount}>
        {item.acquired ?? 0}/{item.required ?? 0}
      </span>
      {gift?.image ? (
        <NetImage className={styles.giftImage} src={gift.image} style={{ opacity: lit ? 1 : 0.5 }} />
      ) : (
        <span className={styles.giftImage} />
      )}
      <span className={styles.giftButton}>{text}</span>
    </button>
  );
}
