import { useCallback, useEffect, useRef, useState } from "react";
import { ImageSizeType, PeskSizeFit, UrlUtil } from "yaplu_common_widget";
import { greyColorFilter } from "yaplu_common_widget/common_style";
import { Platform, useNavigator, type RouteArgs } from "@platform/container";
import { usePageLoad, usePageRequest } from "@/common/page_request";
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
import {
  achievementLists,
  achievementProfile,
  activeBadge,
  type AchievementCategory,
} from "./achievement_api";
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
const LISTS = "achievement/lists/index";
const PROFILE = "achievement/profile/index";

/** "礼物成就": one user's gift-collection achievements, their gifts, naming and rewards. */
export function AchievementMainPage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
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
  const { remoteId, own } = args;
  const [list, setList] = useState<AchievementLists | null>(null);
  const [profile, setProfile] = useState<AchievementProfile | null>(null);
  const [selected, setSelected] = useState(0);
  const [tab, setTab] = useState(0);
  const [sort, setSort] = useState<SortState>(START_SORT);
  const [filterOpen, setFilterOpen] = useState(false);
  const requests = usePageRequest();
  const pageLoad = usePageLoad(requests);
  const navigator = useNavigator();
  const back = usePopPageOrContainer();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const view = useRef({ category: "" as AchievementCategory, sort, selected });
  view.current = { category: TABS[tab].category, sort, selected };

  // Only the profile of the card chosen last applies; an earlier card's answer is dropped.
  const getProfile = useCallback(
    (entry: AchievementItemInfo | undefined) =>
      void pageLoad.send(achievementProfile(remoteId, entry?.achievement?.id), setProfile),
    [pageLoad, remoteId],
  );

  /** Asks for the list; `keep` keeps the selected card (a refresh), else the first is selected. */
  const load = useCallback(
    (category: AchievementCategory, s: SortState, keep: boolean) =>
      void pageLoad.send(achievementLists(remoteId, category, s.byTime, sortAsc(s)), (answer) => {
        const entries = answer.lists ?? [];
        // A refresh whose list no longer reaches the selected card starts from the first.
        const index = keep && view.current.selected < entries.length ? view.current.selected : 0;
        setList(answer);
        setSelected(index);
        if (entries.length > 0) getProfile(entries[index]);
        else setProfile(null);
      }),
    [pageLoad, remoteId, getProfile],
  );
  const refresh = useCallback(() => load(view.current.category, view.current.sort, true), [load]);

  useEffect(() => {
    load("", START_SORT, false);
    void FlutterMethodChannel.nativeStatistics("gift_collection_achievement_show", {
      type: args.own ? "1" : "2",
      source: String(args.source),
    });
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [load, args]);

  const selectTab = (i: number) => {
    if (i === tab) return;
    setTab(i);
    load(TABS[i].category, sort, false);
  };
  const tapSortControl = (byTime: boolean) => {
    const next = tapSort(sort, byTime);
    setSort(next);
    load(TABS[tab].category, next, false);
  };
  const tapCard = (i: number) => {
    setSelected(i);
    getProfile(list?.lists?.[i]);
  };

  const openRule = () => {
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
  const afterDialog = (result: unknown, delay = 0) => {
    if (result !== true) return;
    if (delay === 0) return refresh();
    const t = setTimeout(() => {
      timers.current.delete(t);
      refresh();
    }, delay);
    timers.current.add(t);
  };
  // One change of the worn badge at a time.
  const wearGuard = useActionGuard();
  const tapWear = () => {
    if (!profile) return;
    if (wearsThisBadge(list, profile))
      wearGuard(() =>
        requests.send(activeBadge(remoteId, profile.achievement?.id, false), refresh, { lane: null }),
      );
    else if (profile.achievementBadge)
      void qoShowDialog(
        () => (
          <AchievementWearDialog
            badge={profile.achievementBadge!}
            worn={list?.activeAchievementBadge ?? null}
            remoteId={remoteId}
            onWorn={requests.whileOpen(() => afterDialog(true))}
          />
        ),
        navigator,
      );
  };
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
          onSent={requests.whileOpen(() => afterDialog(true, REFRESH_AFTER_GIFT_MS))}
          reload={requests.whileOpen(refresh)}
        />
      ),
      navigator,
    );
  const winNaming = () => {
    void FlutterMethodChannel.nativeStatistics("gift_collection_namesgift_click", {});
    void navigator.push("achievement_list_page", {
      remoteId,
      achievementId: String(profile?.achievement?.id ?? ""),
    });
  };

  // A retry asks again for what failed: the list, or the selected card's profile.
  const retry = () => (list ? getProfile(list.lists?.[selected]) : refresh());
  const listFailed = !list && pageLoad.failedOn(LISTS);
  const profileFailed = list !== null && !profile && pageLoad.failedOn(PROFILE);

  const entries = list?.lists ?? [];
  const gifts = profile?.giftCounter ?? null;
  const expired = profile?.achievement?.expired === true;
  const period = periodLine(profile);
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
      {listFailed ? (
        <LoadFailedView className={styles.failed} onRetry={retry} />
      ) : (
        <div className={styles.scroll}>
          {list ? <Header list={list} /> : <div className={styles.headerEmpty} />}
          <div className={styles.tabsRow}>
            <div className={styles.tabs} role="tablist">
              {TABS.map((t, i) => (
                <button
                  key={t.label}
                  type="button"
                  role="tab"
                  aria-selected={i === tab}
                  className={`${styles.tab} ${i === tab ? styles.tabOn : ""}`}
                  onClick={() => selectTab(i)}
                >
                  {t.label}
                </button>
              ))}
            </div>
            <FilterPill
              open={filterOpen}
              sort={sort}
              onToggle={() => setFilterOpen((o) => !o)}
              onSort={tapSortControl}
            />
          </div>
          {list &&
            (entries.length === 0 ? (
              <div className={styles.soon}>敬请期待</div>
            ) : (
              <div className={styles.strip} data-testid="achievement-strip">
                {entries.map((e, i) => (
                  <AchievementCard key={i} entry={e} selected={i === selected} onTap={() => tapCard(i)} />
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
            <LoadFailedView className={styles.failed} onRetry={retry} />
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
      )}
      {/* After a failure the bar would state a holder ("暂无冠名") from nothing. */}
      {!listFailed && !profileFailed && (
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
          )}
        </div>
      )}
    </div>
  );
}

const RING_SIZE = 112;
const RING_R = 50;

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
    const [up, down] = sortArrows(byTime ? sort.timeAsc : sort.activeAsc);
    const active = sort.byTime === byTime;
    return (
      <button
        type="button"
        className={`${styles.sort} ${active ? styles.sortOn : ""}`}
        aria-pressed={active}
        onClick={(e) => {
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

function GiftCell({ item, text, onTap }: { item: GiftItem; text: string; onTap: () => void }) {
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
