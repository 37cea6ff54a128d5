/*
 * Draws the invite activity page and carries out its actions: inviting, copying the code and
 * opening the rules. On mount it sends three independent requests: the page data, the ticker lines
 * and the share configuration. The page data fills the texts and tabs and the lines feed the
 * ticker, while the configuration is only held in a ref until an invite tap needs it. A failed
 * page load replaces the whole view, a failed ticker shows in its own bar, and a missing
 * configuration is asked for again at the tap. The reward tab receives the page's own invite
 * action, so its link and the fixed button share one guard.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { Platform, useNavigator, type RouteArgs } from "@platform/container";
import { setClipboardText } from "@platform/clipboard/clipboard";
import { showToast } from "@platform/toast/toast";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { textArg } from "@/common/route_args";
import { usePopPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadFailedView } from "@/widget/load_failed_view";
import { artStyle, cssUrl, NetImage } from "@/widget/net_image";
import { inviteMarquee, invitePage, inviteShareConfig } from "./invite_api";
import { activityArt, walletArt } from "./invite_art";
import {
  inviteClickStatistics,
  shareParams,
  showStatistics,
  tabAreaHeight,
  topStripOpacity,
} from "./invite_logic";
import { InviteRankListPage, InviteWardPage } from "./invite_tabs";
import { MarqueeWidget } from "./marquee_widget";
import {
  shareConfigOf,
  type InviteActivityMainData,
  type ShareConfig,
} from "./model/invite_activity_main_data";
import styles from "./invite_main_page.module.css";

/**
 * The position carries meaning: index 0 is the reward tab and index 1 the ranking, and the area
 * height, the tab content and the label art are all chosen by it.
 */
const TAB_TITLES = ["邀请及奖励进度", "排行榜"];

/** The invite-friends activity: ticker, poster, invite code, rules, the reward and ranking tabs. */
export function InviteMainPage({ params }: { params?: RouteArgs | null }) {
  const navigator = useNavigator();
  // Shared by all the loads. The page and ticker go through `load`, which records failures that
  // can be drawn; the share configuration goes straight through `requests`, so its failure takes
  // no place on the page.
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  // The page has no close control of its own: its failure view offers one.
  const close = usePopPageOrContainer();
  // Read once at mount. `getData` depends on it, so a source that changed later would give a new
  // callback and make the effect send the opening requests again.
  const [source] = useState(() => textArg(params, "source") ?? "");
  // Null means not loaded yet. The frame and its buttons are drawn even then, so each action has
  // to cope with null.
  const [data, setData] = useState<InviteActivityMainData | null>(null);
  const [lines, setLines] = useState<readonly string[]>([]);
  // A ref, because nothing drawn depends on it and a tap must see the latest value whichever
  // render its handler came from.
  const share = useRef<ShareConfig | null>(null);
  // An answer that cannot be read leaves an earlier good configuration in place. The identity must
  // stay fixed, since the effect below depends on it.
  const keepShare = useCallback((answer: unknown) => {
    const config = shareConfigOf(answer);
    if (config) share.current = config;
  }, []);
  // The strip follows the scroll without drawing the page again.
  const strip = useRef<HTMLDivElement>(null);
  const [tab, setTab] = useState(0);

  // Serves the first load and the retry of the failure view alike.
  const getData = useCallback(
    () =>
      void load.send(invitePage(), (answer) => {
        setData(answer);
        // Built from `answer` and not from `data`, which in this closure still holds the value of
        // an earlier render.
        void FlutterMethodChannel.nativeStatistics("invitationpage_show", showStatistics(answer, source));
      }),
    [load, source],
  );
  // The named lane records the ticker's failure under "marquee", apart from the page's, which is
  // looked up by address. An answer without lines adds nothing, and new lines go after the held
  // ones.
  const getMarquee = useCallback(
    () =>
      void load.send(inviteMarquee(), (answer) => setLines((held) => [...held, ...(answer.bubbles ?? [])]), {
        lane: "marquee",
      }),
    [load],
  );
  // None of the three waits for another, so a slow or failed one does not hold back the rest.
  useEffect(() => {
    getData();
    getMarquee();
    void requests.send(inviteShareConfig(), keepShare);
  }, [requests, getData, getMarquee, keepShare]);

  // Runs from the fixed button and from the reward tab's empty view alike; the host's share panel
  // opens once per tap burst.
  const shareGuard = useActionGuard();
  const gotoInvite = () =>
    void shareGuard(async () => {
      // Counted before any step that can fail, so a tap that ends in a toast still counts. Before
      // the page data arrives there is nothing to build the event from.
      if (data)
        void FlutterMethodChannel.nativeStatistics(
          "invitationpage_invite_click",
          inviteClickStatistics(data),
        );
      let config = share.current;
      // Without page data no share can be built, so asking for the configuration would gain
      // nothing, and the tap goes on to the toast.
      if (data && !config) {
        // The share configuration never came (its request failed, or is on its way): ask again
        // now, so the tap shares once it is there; a failure is said by the gateway or the guard.
        const asked = await requests.send(inviteShareConfig(), keepShare, { lane: null });
        // Handing the failed result back lets the guard deal with it. The mounted check keeps a
        // page that was closed during the wait from opening a share panel.
        if (!asked.ok || !requests.mounted.current) return asked;
        // Reads this answer directly. If it holds no usable configuration, the result is null and
        // the tap ends in the toast below.
        config = shareConfigOf(asked.value);
      }
      // Null covers missing page data as well as data that cannot be shared, such as an empty link
      // or an empty invite phrase.
      const shared = data ? shareParams(data, config) : null;
      // Returning the host call's promise keeps the opening of the panel within the guarded
      // action.
      if (shared) return FlutterMethodChannel.gotoActionWithParams("goto_invite_share", shared);
      showToast("数据有误，请稍后重试");
      return false;
    });

  const copy = () => {
    const code = data?.inviteCode;
    // The button is there before the data is. A tap at that time ends here, with neither a toast
    // nor a statistic.
    if (!code) return;
    void setClipboardText(code);
    showToast("复制成功");
    void FlutterMethodChannel.nativeStatistics("invitationpage_copycode_click", {});
  };

  const openRule = () => {
    if (!data) return;
    // `present` and `animated` travel as the strings "0" and "1", while `isFullScreen` is a real
    // boolean. A missing rule picture is passed as null.
    void navigator.push("invite_rule_page", {
      present: "0",
      animated: "1",
      url: data.activityRule ?? null,
      title: "活动规则",
      isFullScreen: true,
    });
  };

  // The failure takes over only while there is no data. The key comes from the same `invitePage()`
  // that builds the request, so a changed address cannot part the two. While the first load is
  // still running, neither condition holds and the blank frame below is drawn.
  if (!data && load.failedOn(invitePage().params.url))
    return (
      <div className={styles.page} data-testid="invite-main">
        <NetImage className={styles.background} src={activityArt("invite_friend_bg.png")} />
        <LoadFailedView className={styles.failed} onRetry={getData} onClose={close} />
      </div>
    );
  return (
    <div className={styles.page} data-testid="invite-main">
      <NetImage className={styles.background} src={activityArt("invite_friend_bg.png")} />
      <div
        className={styles.scroll}
        onScroll={(e) => {
          // React rewrites a style value only when it differs from the last render, and the strip
          // is rendered with opacity 0 each time. Switching tabs therefore does not undo the
          // opacity set here; a rendered value that varied would.
          if (strip.current) strip.current.style.opacity = String(topStripOpacity(e.currentTarget.scrollTop));
        }}
      >
        <div className={styles.topGap} />
        <div
          className={styles.ticker}
          style={{ backgroundImage: cssUrl(activityArt("marquee_background.png")) }}
        >
          <span className={styles.trumpet} style={artStyle(activityArt("trumpet.png"))} />
          <div className={styles.tickerSlot}>
            <div className={styles.tickerBox} data-testid="invite-ticker">
              {lines.length === 0 && load.failedOn("marquee") ? (
                // The ticker's failure in the ticker's place, with its retry.
                <LoadFailedView className={styles.tickerFailed} onRetry={getMarquee} />
              ) : (
                <MarqueeWidget
                  count={lines.length}
                  period={2}
                  itemBuilder={(i) => <span className={styles.tickerLine}>{lines[i]}</span>}
                />
              )}
            </div>
          </div>
        </div>
        <div className={styles.posterBox}>
          {data ? <NetImage className={styles.poster} src={data.invitePic} /> : null}
        </div>
        <div className={styles.codeCard}>
          {/* The art rises above the panel; the panel keeps the code line on white. */}
          <span className={styles.codeArt} style={artStyle(activityArt("element_of_surprise.png"))} />
          <div className={styles.codePanel} />
          <div className={styles.codeRow}>
            <span className={styles.code}>{data ? `我的邀请码：${data.inviteCode ?? ""}` : ""}</span>
            <button type="button" className={styles.copy} onClick={copy}>
              复制
            </button>
          </div>
        </div>
        <div className={styles.rules} style={{ backgroundImage: cssUrl(activityArt("reward_bg.png")) }}>
          <div className={styles.rule}>
            <span className={styles.ruleTop}>{data ? `最高可得${data.maxMoney ?? ""}元` : ""}</span>
            <span className={styles.ruleText}>好友填写我的邀请码注册并活跃</span>
          </div>
          <div className={styles.ruleDivider} />
          <div className={styles.rule}>
            <span className={styles.ruleTop}>{data ? `最高得金额的${data.maxMoneyScale ?? ""}%` : ""}</span>
            <span className={styles.ruleText}>好友有任意充值金额</span>
          </div>
        </div>
        <div className={styles.tabArea} style={{ height: tabAreaHeight(tab) }}>
          <div className={styles.tabBar} role="tablist">
            {TAB_TITLES.map((title, i) => (
              <TabLabel key={title} title={title} index={i} selected={tab === i} onTap={() => setTab(i)} />
            ))}
          </div>
          <div className={styles.tabPage}>
            {data ? (
              tab === 0 ? (
                <InviteWardPage data={data} onInvite={gotoInvite} />
              ) : (
                <InviteRankListPage data={data} />
              )
            ) : null}
          </div>
        </div>
        <div className={styles.endGap} />
      </div>
      <div
        className={Platform.isIOS ? styles.stripIos : styles.strip}
        ref={strip}
        style={{ opacity: 0 }}
        data-testid="invite-top-strip"
      />
      <button type="button" className={styles.ruleTab} onClick={openRule}>
        {"活\n动\n规\n则"}
      </button>
      <button type="button" className={styles.invite} onClick={gotoInvite}>
        立即邀请
      </button>
    </div>
  );
}

/**
 * Holds no state of its own: the page owns the chosen index, so exactly one of the two labels is
 * drawn with the dancers and the background.
 */
function TabLabel({
  title,
  index,
  selected,
  onTap,
}: {
  title: string;
  index: number;
  selected: boolean;
  onTap: () => void;
}) {
  // The first tab takes the left-hand background and the other the right-hand one, which lives in
  // the wallet art. The picture is used only while the tab is selected.
  const art =
    index === 0
      ? activityArt("segment_control_selected.png")
      : walletArt("segment_control_selected_right.png");
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? styles.tabSelected : styles.tab}
      style={selected ? { backgroundImage: cssUrl(art) } : undefined}
      onClick={onTap}
    >
      {selected ? <span className={styles.dance} style={artStyle(activityArt("left_dance.png"))} /> : null}
      {title}
      {selected ? <span className={styles.dance} style={artStyle(activityArt("right_dance.png"))} /> : null}
    </button>
  );
}
