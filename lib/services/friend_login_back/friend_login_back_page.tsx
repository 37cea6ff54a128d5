/*
 * Draws the returning-user event and keeps its state in step with the server. Each load passes
 * through getData, which picks a bag, starts the countdown and then stores the answer; the
 * countdown in turn sets the ended flag that strips the page down to its end picture. Claiming the
 * free gift goes to the server and then marks the stored answer, while buying a bag is handed to
 * the host. The answer, the selected index and the ended flag live in the page component, and the
 * smaller components below only draw what they are given.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { PeskSizeFit, useScreenSize } from "yaplu_common_widget";
import { useNavigator, type RouteArgs } from "@platform/container";
import { showToast } from "@platform/toast/toast";
import { useCloseAction } from "@/common/close_action";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { usePageShown } from "@/common/page_shown";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadFailedView } from "@/widget/load_failed_view";
import { cssUrl, NetImage } from "@/widget/net_image";
import { qoShowDialog } from "@/widget/qo_dialog";
import { claimReturnGift, loginBackArt, loginBackIndex } from "./friend_login_back_api";
import { pageExtraHeight, pageTabPadding, selectedBag } from "./friend_login_back_logic";
import type {
  FriendLoginBackResponse,
  RechargeBagInfoConfig,
  RechargeBagRewardItem,
} from "./friend_login_back_response";
import { FriendLoginBackPopShareDialog } from "./friend_login_back_pop_share_dialog";
import { FriendLoginBackRuleDialog } from "./friend_login_back_rule_page";
import {
  BagTabs,
  LetterAvatar,
  RewardPicture,
  useEventCountdown,
  useTimeLeft,
  type EventCountdown,
} from "./friend_login_back_widgets";
import styles from "./friend_login_back_page.module.css";

/**
 * Scroll distance, in CSS pixels, below which the header still counts as being at the top and
 * keeps its background picture.
 */
const TOP_OFFSET = 40;

/** Nudges the scroll view by a step, so its content lays out again after a change. */
function nudge(el: HTMLElement | null, d: number): void {
  // The scroll element exists only once an answer is drawn, so a delayed call may find none.
  if (!el) return;
  const p = el.scrollTop;
  // Moves back when there is room and forward otherwise, so the target never falls below zero:
  // with d = 1, 50 becomes 49 and 0 becomes 1. The old position is not restored afterwards.
  el.scrollTop = p > d ? p - d : p + d;
}

/** The returning user's event page: the letter, the recharge bags and the free returning gift. */
export function FriendLoginBackPage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  const { width } = useScreenSize();
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  const back = useCloseAction();
  const [answer, setAnswer] = useState<FriendLoginBackResponse | null>(null);
  // An index into the answer's bag list, not a product id, so getData has to settle it again
  // whenever a new list arrives.
  const [selected, setSelected] = useState(0);
  const [atTop, setAtTop] = useState(true);
  // Written by the countdown through setEnded, not worked out from the answer during rendering, so
  // the page can end while it stays open with the same answer.
  const [ended, setEnded] = useState(false);
  // A ref, because getData has to read and set it without causing a render or changing its own
  // identity.
  const loaded = useRef(false);
  const scroll = useRef<HTMLDivElement>(null);
  // The claim and the recharge have separate guards, so one being busy does not block the other.
  const claimGuard = useActionGuard();
  const rechargeGuard = useActionGuard();
  const countdown = useEventCountdown(setEnded);

  useEffect(() => {
    const innersource = params?.innersource;
    // Only a missing or null source becomes 1; other values, including 0 and an empty string, are
    // reported as they came.
    void FlutterMethodChannel.nativeStatistics("uid_baclfolw_mainpage_show", {
      innersource: innersource === undefined || innersource === null ? 1 : innersource,
    });
    // Once, as the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const getData = useCallback(() => {
    void load.send(loginBackIndex(), (next) => {
      // Without a list in the answer the selection stays as it was. The updater form gives
      // selectedBag the current index without making getData depend on it. For example, bags used
      // true, null, false select index 2, because null is not exactly false.
      if (next.rechargeBagInfoList) {
        const bags = next.rechargeBagInfoList;
        setSelected((s) => selectedBag(bags, s));
      }
      // loginBackIndex already rejects an answer without countDownSec, so the 0 mainly satisfies
      // the type. A real 0 does arrive here and means the event is over.
      countdown.start(next.countDownSec ?? 0);
      setAnswer(next);
      // Only a reload is nudged: on the first answer loaded.current is still false, as it is set
      // after this check. The 300 ms leave time for the new content to be drawn, and whileOpen
      // ties the delayed step to the page's life.
      if (loaded.current)
        setTimeout(
          requests.whileOpen(() => nudge(scroll.current, 1)),
          300,
        );
      loaded.current = true;
    });
  }, [load, requests, countdown]);
  // The first option covers the initial load, so no separate effect calls getData. Later showings
  // reload through the same path, which is why getData must cope with an answer already on screen.
  usePageShown(getData, { first: true });

  const onScroll = () => {
    const top = (scroll.current?.scrollTop ?? 0) < TOP_OFFSET;
    // Scroll events come in quick succession, so state is set only when the threshold is crossed:
    // going from 39 to 40 turns the header picture off, and going from 40 to 80 changes nothing.
    if (top !== atTop) setAtTop(top);
  };
  // A choice made here lasts until the next answer, when selectedBag prefers the first bag whose
  // "used" is false over the user's own pick.
  const selectBag = (i: number) => {
    setSelected(i);
    setTimeout(
      requests.whileOpen(() => nudge(scroll.current, 0.1)),
      100,
    );
  };

  const share = () => {
    void FlutterMethodChannel.nativeStatistics("uid_baclfolw_mainpage_share_click", { innersource: "1" });
    // The dialog gets the answer and the ended flag as they were at the tap; the builder closes
    // over those values, not over later state. Before the first load the answer is null.
    void qoShowDialog(
      () => <FriendLoginBackPopShareDialog answer={answer} ended={ended} opener="from_page" />,
      navigator,
    );
  };
  // The fallback uses ||, so an empty ruleUrl also gets the default picture, as does opening the
  // rules before an answer has come.
  const showRule = () =>
    void qoShowDialog(
      () => (
        <FriendLoginBackRuleDialog
          url={answer?.ruleUrl || loginBackArt("friend_login_back_rule_desc_v2.png")}
        />
      ),
      navigator,
    );
  const claim = () => {
    // Only an exact true blocks the claim; a missing or null flag still allows it, matching the
    // button drawn below.
    if (answer?.hasAlreadyReceiveWidget === true) return;
    // One claim at a time: a tap while one is on its way does nothing.
    claimGuard(async () => {
      // Reported inside the guard, so a tap that the guard drops is not counted as a click.
      void FlutterMethodChannel.nativeStatistics("uid_baclfolw_mainpage_getgift_click", {});
      // The request is returned so that the guard can follow it to its end. The empty onError
      // leaves the answer unchanged, and the button stays live for another try.
      return requests.send(
        claimReturnGift(),
        () => {
          // Marks the gift as claimed in place instead of loading again, which switches the button
          // at once. The updater works on the newest answer, so a reload that finished during the
          // claim is not overwritten by an older copy.
          setAnswer((a) => (a ? { ...a, hasAlreadyReceiveWidget: true } : a));
          showToast("已领取");
        },
        { lane: null, onError: () => undefined },
      );
    });
  };

  const bags = answer?.rechargeBagInfoList ?? [];
  // Undefined when the list is empty or missing, so the uses below check for it.
  const bag = bags[selected];
  // The host's recharge opens once per tap burst.
  const buyBag = () => {
    // A bag whose "used" is null or undefined can still be bought, even though selectedBag does
    // not pick it on its own account.
    if (!bag || bag.used === true) return;
    rechargeGuard(async () => {
      // The promise is kept, not awaited, so the click is reported right after the host call is
      // made. Returning it afterwards lets the guard cover the opening itself.
      const opened = FlutterMethodChannel.gotoActionWithParams("goto_recharge", {
        productId: bag.productId ?? "",
        isFullScreen: "0",
        source: "friend_login_back_page",
      });
      void FlutterMethodChannel.nativeStatistics("uid_baclfolw_mainpage_get_click", {});
      return opened;
    });
  };
  // Added to both the panel and the tab block, so they grow together: a largest bag of 5 rewards
  // gives 115, hence heights of 471 and 325. It is taken over all bags, not the selected one, so
  // switching tabs does not change the height.
  const extra = pageExtraHeight(answer?.rechargeBagInfoList);
  const padding = pageTabPadding(bags.length, width);

  // The failure view appears only while there is no answer, so a failed reload keeps the earlier
  // content. The ended state removes the bags, the gift and the share bar together, but the rules
  // button lies outside these conditions and stays. The gift panel depends on widgetList being
  // present, so an empty list still draws it.
  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <div
          className={styles.header}
          style={
            atTop
              ? { backgroundImage: cssUrl(loginBackArt("friend_login_back_navigation_back.png")) }
              : undefined
          }
        >
          <div className={styles.bar}>
            <button type="button" className={styles.back} aria-label="返回" onClick={back}>
              <img src="images/back_btn.png" alt="" />
            </button>
            <span className={styles.title}>老友回归</span>
          </div>
        </div>
        {answer ? (
          <div className={styles.scroll} ref={scroll} onScroll={onScroll} data-testid="login-back-scroll">
            <Poster answer={answer} ended={ended} />
            {ended ? null : (
              <>
                <div className={styles.bagPanel} style={{ height: 356 + extra }}>
                  <NetImage
                    className={styles.bagHeader}
                    src={loginBackArt("friend_login_back_gift_header_v.png")}
                  />
                  <TimeRow countdown={countdown} />
                  <div className={styles.bagCard}>
                    <div className={styles.tabBlock} style={{ height: 210 + extra }}>
                      <BagTabs
                        bags={bags}
                        selected={selected}
                        padding={padding}
                        onSelect={selectBag}
                        classes={{ tabs: styles.tabs, on: styles.tabOn, off: styles.tabOff }}
                      />
                      {bag?.config ? <FriendLoginBackGiftContent config={bag.config} /> : null}
                    </div>
                    <div className={styles.buttonBlock}>
                      {bag?.used === true ? (
                        <button type="button" className={styles.donePill}>
                          已领取
                        </button>
                      ) : (
                        <button
                          type="button"
                          className={styles.liveButton}
                          style={{ backgroundImage: cssUrl("images/friend_login_back_button.png") }}
                          onClick={buyBag}
                        >
                          立即领取
                        </button>
                      )}
                    </div>
                  </div>
                </div>
                {answer.widgetList ? (
                  <div className={styles.giftPanel}>
                    <GetForYouTabWidget items={answer.widgetList} />
                    <div className={styles.buttonBlock}>
                      {answer.hasAlreadyReceiveWidget === true ? (
                        <button
                          type="button"
                          className={styles.liveButton}
                          style={{ backgroundImage: cssUrl("images/friend_login_back_button_off.png") }}
                        >
                          已领取
                        </button>
                      ) : (
                        <button
                          type="button"
                          className={styles.liveButton}
                          style={{ backgroundImage: cssUrl("images/friend_login_back_button.png") }}
                          onClick={claim}
                          data-testid="claim-gift"
                        >
                          立即领取
                        </button>
                      )}
                    </div>
                    <NetImage
                      className={styles.giftBottom}
                      src={loginBackArt("friend_login_back_gift_bottom.png")}
                    />
                  </div>
                ) : null}
              </>
            )}
          </div>
        ) : (
          load.failed && <LoadFailedView onRetry={getData} />
        )}
        {/* A bar of its own under the content, so no button of the page peeks out under it. */}
        {answer && ended ? null : (
          <div className={styles.shareBar}>
            <button
              type="button"
              className={styles.share}
              style={{ backgroundImage: cssUrl(loginBackArt("friend_login_back_gift_submit_bg.png")) }}
              onClick={share}
            >
              一键分享
            </button>
          </div>
        )}
      </div>
      <button type="button" className={styles.ruleTab} aria-label="活动规则" onClick={showRule}>
        <img src="images/friend_login_back_rule_button.png" alt="" />
      </button>
    </div>
  );
}

/**
 * Both states keep the same header picture; only the card under it changes. The ended card is a
 * single picture and reads nothing from the answer, while the letter needs the avatar and the
 * name, with a missing name leaving a gap in the greeting.
 */
function Poster({ answer, ended }: { answer: FriendLoginBackResponse; ended: boolean }) {
  return (
    <div className={styles.poster}>
      <NetImage className={styles.posterHeader} src={loginBackArt("friend_login_back_header_new.png")} />
      {ended ? (
        <NetImage
          className={styles.posterCard}
          src={loginBackArt("friend_login_back_end_back.png")}
          testId="login-back-ended"
        />
      ) : (
        <div
          className={`${styles.posterCard} ${styles.letter}`}
          style={{ backgroundImage: cssUrl(loginBackArt("friend_login_back_text_back_v2.png")) }}
        >
          <LetterAvatar avatar={answer.avatar} />
          <p className={styles.letterLine}>
            亲爱的 <span className={styles.name}>{answer.userName ?? ""}</span> 欢迎回来
          </p>
          <p className={styles.letterLine}>久别重逢{"  "}欢迎回归</p>
          <p className={styles.letterLine}>
            <span className={styles.highlight}>点击底部按钮分享海报</span>, 告诉你的好友吧
          </p>
        </div>
      )}
    </div>
  );
}

function TimeRow({ countdown }: { countdown: EventCountdown }) {
  // Reading the time here, not in the page, means that state held by this hook belongs to this
  // row, so a passing minute need not draw the whole page again.
  const left = useTimeLeft(countdown);
  return (
    <div className={styles.timeRow} data-testid="login-back-countdown">
      活动倒计时<b>{left.days}</b>天<b>{left.hours}</b>小时<b>{left.minutes}</b>分
    </div>
  );
}

/** One reward cell of a bag or of the free gift. */
function RewardCell({ item }: { item: RechargeBagRewardItem }) {
  // A missing name or description still gets its empty span, so the cell keeps the same elements;
  // only the badge is left out altogether.
  return (
    <div
      className={styles.cell}
      style={{ backgroundImage: cssUrl("images/friend_login_back_gift_item_back.png") }}
      data-testid="reward-cell"
    >
      <span className={styles.cellPicture}>
        <RewardPicture url={item.rewardResource} size={50} className={styles.cellImage} />
        {/* A badge only with its text: an empty one is a bare red dot. */}
        {item.title ? <span className={styles.cellBadge}>{item.title}</span> : null}
      </span>
      <span className={styles.cellName}>{item.name ?? ""}</span>
      <span className={styles.cellDesc}>{item.descStr ?? ""}</span>
    </div>
  );
}

/** The contents of one bag and what they are worth. */
export function FriendLoginBackGiftContent({ config }: { config: RechargeBagInfoConfig }) {
  // A bag without rewards still shows the line about its worth. The index serves as the key
  // because the rewards carry no id here, which suits a list drawn afresh from each answer and
  // cells that take all they show from their item.
  return (
    <div className={styles.bagContent}>
      <div className={styles.cellWrap}>
        {(config.rewardList ?? []).map((item, i) => (
          <RewardCell key={i} item={item} />
        ))}
      </div>
      <p className={styles.worth}>
        充值 <span className={styles.red}>{config.name ?? ""}</span> 可获得{" "}
        <span className={styles.red}>{config.descStr ?? ""}</span> 的装扮及道具
      </p>
    </div>
  );
}

/** The items of the free returning gift in one sideways row. */
export function GetForYouTabWidget({ items }: { items: readonly RechargeBagRewardItem[] }) {
  // Uses the same cell as the bags, so a change to RewardCell shows in both places. Here the cells
  // stay in one row, so their number does not enter pageExtraHeight.
  return (
    <div className={styles.forYou}>
      <div className={styles.forYouTitle}>
        <img src="images/back_user_tip_left.png" alt="" />
        回归专属礼物
        <img src="images/back_user_tip_right.png" alt="" />
      </div>
      <div className={styles.cellRow}>
        {items.map((item, i) => (
          <RewardCell key={i} item={item} />
        ))}
      </div>
    </div>
  );
}
