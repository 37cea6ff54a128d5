/*
 * Shows an inviter's reward totals and a virtual list of invited friends, each with the state of
 * their rewards. `useCursorList` requests the schedule by offset and joins each page into one
 * `HeldSchedule`, which feeds the header, the rows and the pinned bar. Row heights are computed
 * from the data, not measured, so `inviteeCardUnits` and the markup of `InviteeCard` have to
 * change together. Taps lead to help dialogs, or to a friend's profile through the method channel.
 */
import { memo, useCallback, useEffect, useMemo, useState } from "react";
import { useNavigator } from "@platform/container";
import { dpx, PeskSizeFit } from "yaplu_common_widget";
import { ImageSizeType, UrlUtil } from "yaplu_common_widget/Util/url_util";
import { useCursorList } from "@/common/cursor_paging";
import { needing } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { usePopPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { CommonTextDialog } from "@/widget/common_text_dialog";
import { QoPortraitView } from "@/widget/portrait_view";
import { qoShowDialog } from "@/widget/qo_dialog";
import { artStyle, cssUrl } from "@/widget/net_image";
import { RefreshVirtualList } from "@/widget/refresh_virtual_list";
import { inviteSchedule } from "./invite_api";
import { dayBadgePicture, filledSegments, pinnedBarShown } from "./invite_logic";
import { useHelpAlert } from "./invite_tabs";
import {
  rewardStateLabel,
  type InviteRewardDetailActiveProgress,
  type InviteRewardDetailData,
  type InviteRewardDetailRewardInfo,
  type InviteRewardDetailScheduleInfo,
} from "./model/invite_reward_detail_data";
import styles from "./my_invite_reward_detail_page.module.css";
import { LoadState } from "@/widget/load_state";

/**
 * Shared by the third total's question mark and by the waiting badge on a card, so both explain
 * the same thing.
 */
const WAITING_TITLE = "待领取奖励说明";
const WAITING_TEXT = "待领取奖励为邀请的新用户已完成了奖励任务，但未完成实名认证。待好友完成实名认证后可获得";
/**
 * Reports that the waiting explanation was shown. Nothing waits for the result.
 */
const popShow = () => void FlutterMethodChannel.nativeStatistics("award_detail_pop_show", {});

/** The first answer (its totals stay), the invitees loaded so far, and whether a page came empty. */
interface HeldSchedule {
  readonly first: InviteRewardDetailData;
  readonly invitees: readonly InviteRewardDetailScheduleInfo[];
  /**
   * Taken from the newest page alone and read by `cursor`, which stops the paging once it is true.
   */
  readonly ended: boolean;
}

/**
 * The order here is the order of the rows on a card. `activeReward` stays last because its row is
 * the one drawn without the `divided` class. `as const` keeps the keys literal, so they can index
 * an invitee with its proper type.
 */
const REWARDS = [
  ["registerReward", "注册奖励"],
  ["rechargeReward", "充值奖励"],
  ["giftReward", "收礼奖励"],
  ["activeReward", "活跃奖励"],
] as const;

/** A friend's card in design units: the gap below, the padding, the head; each reward row; the stopped line. */
function inviteeCardUnits(invitee: InviteRewardDetailScheduleInfo | undefined): number {
  // Must count exactly the rewards `InviteeCard` draws, so both use the same truthiness test. With
  // two rewards and `userState` 1 the sum is 12 + 28 + 50 + (12 + 140) + 30 = 272 units; with no
  // invitee it is 90.
  const rewards = REWARDS.filter(([key]) => invitee?.[key]).length;
  return 12 + 28 + 50 + (rewards > 0 ? 12 + 70 * rewards : 0) + (invitee?.userState === 1 ? 30 : 0);
}
// The list may ask for a row it has not been given yet.
const inviteeCardHeight = (invitee: InviteRewardDetailScheduleInfo | undefined) =>
  dpx(inviteeCardUnits(invitee));

/** "我的奖励": the inviter's totals and each invited friend's reward schedule, fifty at a time. */
export function MyInviteRewardDetailPage() {
  PeskSizeFit.initialize();
  const back = usePopPageOrContainer();
  // The hook owns the held answer, the paging state and the requests. This page only tells it how
  // to ask, decode, join and find the next offset.
  const schedule = useCursorList<HeldSchedule>({
    request: (offset) => {
      // The first answer must hold its list of invitees: {} would read as nobody invited.
      const asked = inviteSchedule(offset);
      // The check applies to the first page only. A later answer without its list decodes to no
      // invitees and simply ends the paging.
      const req = offset === 0 ? needing(asked, (a) => a.scheduleInfo != null) : asked;
      return {
        ...req,
        // Wraps the request's own decoder to turn one answer into a `HeldSchedule` that `join` can
        // add to. A null answer is passed on as null, since there is nothing to decode.
        decode: (json) => {
          if (json === null) return null;
          const answer = req.decode(json);
          const invitees = answer.scheduleInfo ?? [];
          return { first: answer, invitees, ended: invitees.length === 0 };
        },
      };
    },
    // Later pages add their invitees; the totals are the first answer's.
    join: (held, page) => ({
      first: held.first,
      invitees: [...held.invitees, ...page.invitees],
      ended: page.ended,
    }),
    // The next offset is the number of invitees held: after pages of 50 and 10 it is 60. `remain`
    // stays 1 until a page comes back empty, so a short page does not end the list; one more
    // request finds the end.
    cursor: (held) => ({ index: held.invitees.length, remain: held.ended ? 0 : 1 }),
  });
  const { refresh } = schedule;
  // Loads the first page and counts the visit when the page mounts. Both would happen again if
  // `refresh` changed its identity.
  useEffect(() => {
    refresh();
    void FlutterMethodChannel.nativeStatistics("award_detail_show", {});
  }, [refresh]);

  const held = schedule.list.answer;
  // The memo keeps one array while `held` is unchanged. Without it the `[]` fallback would be new
  // on every render and would renew `rowHeight` with it.
  const invitees = useMemo(() => held?.invitees ?? [], [held]);
  // The pinned bar keeps the first page's count.
  const pinnedCount = held?.first.scheduleInfo?.length ?? 0;
  const [pinned, setPinned] = useState(false);
  // The scroll distance, scaled from 237 design units, that `pinnedBarShown` compares with the
  // list's position.
  const maxHeight = dpx(237);
  // Renewed whenever the invitees change, so the list never computes heights from an older array.
  // An index past the end gives undefined, which the height function accepts.
  const rowHeight = useCallback((i: number) => inviteeCardHeight(invitees[i]), [invitees]);

  return (
    <div className={styles.page} data-testid="invite-reward-detail">
      <div className={styles.band} />
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={back}>
          <span className={styles.backIcon} style={artStyle("images/back_btn.png")} />
        </button>
        <h1 className={styles.title}>我的奖励</h1>
      </div>
      <div className={styles.body}>
        {/* A failed first page would read as no invitees and totals of 0; a wait draws no totals. */}
        <LoadState answered={held !== null} failed={schedule.list.firstFailed} onRetry={refresh}>
          <RefreshVirtualList<InviteRewardDetailScheduleInfo>
            rows={invitees}
            rowHeight={rowHeight}
            header={
              <>
                {held ? <TotalsCard data={held.first} /> : null}
                <ListTitle count={invitees.length} />
              </>
            }
            renderRow={(invitee) => <InviteeCard invitee={invitee} />}
            onScroll={(e) => {
              const shown = pinnedBarShown(e.currentTarget.scrollTop, maxHeight);
              // Scroll events come in quick succession, so the state is set only when the bar has
              // to appear or go.
              if (shown !== pinned) setPinned(shown);
            }}
            pullToRefresh={false}
            paging={schedule.list}
            onRefresh={refresh}
            onLoadMore={schedule.loadMore}
            className={styles.list}
            testId="invite-reward-list"
            footerTestId="invite-reward-footer"
          />
        </LoadState>
        {pinned ? (
          <div className={styles.pinned} data-testid="invite-reward-pinned">
            <ListTitle count={pinnedCount} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Drawn twice with different counts: in the list header with the invitees loaded so far, and on
 * the pinned bar with the first page's number.
 */
function ListTitle({ count }: { count: number }) {
  return (
    <div className={styles.listTitle}>
      <span className={styles.listTitleText}>邀请好友明细和奖励进度</span>
      <span className={styles.listTitleCount}>邀请{count}人</span>
    </div>
  );
}

/** A total the answer gave, in its text; none draws nothing rather than a 0 the server never sent. */
const shownOrEmpty = <V,>(value: V | null | undefined, text: (v: V) => string) =>
  value == null ? "" : text(value);

/**
 * Draws the three totals of the first answer. A box whose `help` is null gets no question button,
 * and a value the answer left out leaves its text empty while the label stays.
 */
function TotalsCard({ data }: { data: InviteRewardDetailData }) {
  const helpAlert = useHelpAlert();
  const boxes = [
    {
      icon: "images/invite_reward_top_first_item_icon.png",
      value: shownOrEmpty(data.inviteUserCount, (n) => `已邀请${n}位`),
      label: "邀请好友数",
      help: null,
    },
    {
      icon: "images/invite_reward_top_second_item_icon.png",
      value: shownOrEmpty(data.obtainedGoldCount, (n) => `${n}金币`),
      label: "已获得奖励",
      help: () =>
        helpAlert(
          "已获得奖励说明",
          "已获得奖励为邀请的新用户完成了奖励任务并完成实名认证后所获得的奖励总数，该奖励可被提取至钱包用于人民币提现或钻石兑换",
        ),
    },
    {
      icon: "images/invite_reward_top_third_item_icon.png",
      value: shownOrEmpty(data.unclaimedGoldCount, (n) => `${n}金币`),
      label: "待领取奖励",
      help: () => {
        // The explanation is counted only when `helpAlert` returns a truthy result. The waiting
        // badge on a card takes another way, through `confirm`, which counts on every call.
        if (helpAlert(WAITING_TITLE, WAITING_TEXT)) popShow();
      },
    },
  ];
  return (
    <div
      className={styles.totals}
      style={{ backgroundImage: cssUrl("images/my_invite_reward_top_center_bg.png") }}
    >
      <div className={styles.banner}>
        <span className={styles.bannerCoin} style={artStyle("images/invite_reward_top_title_coin_bg.png")} />
        <span>奖励将以金币形式下发 可用于</span>
        <span>
          提现人民币或钻石兑换<span className={styles.rate}>1元=100金币</span>
        </span>
      </div>
      <div className={styles.totalBoxes}>
        {boxes.map((b) => (
          <div key={b.label} className={styles.totalBox} data-testid="invite-reward-total">
            <span className={styles.totalIcon} style={artStyle(b.icon)} />
            <span className={styles.totalValue}>{b.value}</span>
            <span className={styles.totalLabel}>{b.label}</span>
            {b.help ? (
              <button
                type="button"
                className={styles.question}
                aria-label={`${b.label}说明`}
                onClick={b.help}
              >
                <span
                  className={styles.questionIcon}
                  style={artStyle("images/invite_reward_top_first_item_question.png")}
                />
              </button>
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The memo compares the invitee by identity. `join` copies the same objects into its new array, so
 * cards already loaded need not render again when a further page arrives.
 */
const InviteeCard = memo(function InviteeCard({ invitee }: { invitee: InviteRewardDetailScheduleInfo }) {
  const navigator = useNavigator();
  const helpAlert = useHelpAlert();
  // One guard serves both the avatar and the name, so tapping the two in quick succession opens
  // the profile once.
  const profileGuard = useActionGuard();
  // Turns the card grey and adds the stopped line, but leaves the profile and the waiting badge
  // usable.
  const disabled = invitee.userState === 1;
  // A reward that is null or missing gets no row, and with none left the whole rewards block is
  // dropped. This is the same test that sets the row's height.
  const present = REWARDS.filter(([key]) => invitee[key]);
  // The goto is built by the serialiser, so no id can change the action.
  const openProfile = () => {
    const userid = invitee.userId;
    // A missing or empty id makes the tap do nothing, and the guard is not touched.
    if (!userid) return;
    profileGuard(() =>
      FlutterMethodChannel.gotoAction(FlutterMethodChannel.buildGotoString("goto_user_profile", { userid })),
    );
  };
  // Opens the waiting explanation from a row's badge. The dialog's promise is not awaited, so the
  // report goes out as it opens, not after it closes.
  const confirm = () => {
    void qoShowDialog(
      () => (
        <CommonTextDialog
          title={WAITING_TITLE}
          message={WAITING_TEXT}
          rightBtnStr="我知道了"
          rightBtnTodo={() => {}}
          leftBtnStr=""
        />
      ),
      navigator,
    );
    popShow();
  };
  return (
    <div className={styles.cardSlot}>
      <div className={styles.card} data-testid="invite-reward-card">
        <div className={styles.head}>
          <button type="button" className={styles.avatar} onClick={openProfile} aria-label="查看主页">
            <QoPortraitView
              size={dpx(50)}
              avatar={UrlUtil.getFullImageUrl(invitee.avatar ?? "", ImageSizeType.SMALL)}
              borderColor={disabled ? 0xffff4d4f : 0xff3aa0ff}
              borderSize={dpx(1.5)}
            />
            <span
              className={styles.avatarMask}
              style={artStyle(
                disabled
                  ? "images/invite_user_item_avatar_bottom_disable_mask.png"
                  : "images/invite_user_item_avatar_bottom_mask.png",
              )}
            />
          </button>
          <div className={styles.who}>
            <button type="button" className={styles.name} onClick={openProfile}>
              {invitee.name ?? ""}
            </button>
            <span className={styles.time}>邀请时间：{invitee.time ?? ""}</span>
          </div>
          <span className={disabled ? styles.pillOff : styles.pill}>
            {disabled ? null : (
              <span
                className={styles.pillCoin}
                style={artStyle("images/invite_user_item_reward_coin_icon.png")}
              />
            )}
            {invitee.goldCount ?? 0}金币
          </span>
        </div>
        {present.length > 0 ? (
          <div className={styles.rewards}>
            {present.map(([key, title]) => (
              <RewardRow
                key={key}
                reward={invitee[key]!}
                title={title}
                disabled={disabled}
                active={key === "activeReward"}
                onWaiting={confirm}
              />
            ))}
          </div>
        ) : null}
        {disabled ? (
          <button
            type="button"
            className={styles.stopped}
            onClick={() => helpAlert("奖励中止说明", "好友账号存在异常，已获得奖励被回收且后续奖励不再下发")}
          >
            不满足活动条件 奖励中止
            <span
              className={styles.stoppedIcon}
              style={artStyle("images/invite_user_reward_disable_question_icon.png")}
            />
          </button>
        ) : null}
      </div>
    </div>
  );
});

/**
 * Draws one reward as coin, title, detail line and badge. The activity reward puts its progress
 * marks where the others show an amount; the badge follows the state in both cases.
 */
function RewardRow({
  reward,
  title,
  disabled,
  active,
  onWaiting,
}: {
  reward: InviteRewardDetailRewardInfo;
  title: string;
  disabled: boolean;
  active: boolean;
  onWaiting: () => void;
}) {
  // State 3 changes two things: the amount reads as coins waiting instead of coins earned so far,
  // and the badge becomes a button that opens the explanation. Any other state shows its label,
  // which is empty for an unlisted one.
  const waiting = reward.state === 3;
  return (
    <div
      className={active ? styles.rewardRow : `${styles.rewardRow} ${styles.divided}`}
      data-testid="invite-reward-row"
    >
      <span
        className={styles.rewardCoin}
        style={artStyle(
          disabled
            ? "images/invite_user_item_reward_coin_icon_disable.png"
            : "images/invite_user_item_reward_coin_icon.png",
        )}
      />
      <div className={styles.rewardTexts}>
        <span className={disabled ? styles.rewardTitleOff : styles.rewardTitle}>{title}</span>
        {active ? (
          <ActiveProgress marks={reward.progress ?? null} />
        ) : waiting ? (
          <span className={disabled ? styles.lineOff : styles.lineOn}>待领取{reward.gold ?? 0}金币</span>
        ) : (
          <span className={styles.lineOff}>累计获得{reward.gold ?? 0}金币</span>
        )}
      </div>
      {waiting ? (
        <button type="button" className={styles.badgeWaiting} onClick={onWaiting}>
          待领取
        </button>
      ) : (
        <span className={styles.badge}>{rewardStateLabel(reward.state)}</span>
      )}
    </div>
  );
}

/** The activity reward's marks over a bar filled through the unbroken run of reached marks. */
function ActiveProgress({ marks }: { marks: readonly InviteRewardDetailActiveProgress[] | null }) {
  // Null marks count as an empty list, which leaves the bare track.
  const list = marks ?? [];
  const n = list.length;
  // Used as the index of the mark where the fill ends. With marks 1 and 5 reached and 7 not, it is
  // 1, and `at(1)` of three marks gives 50%.
  const filled = filledSegments(list);
  // Mark i sits at i/(n − 1) of the track; one mark sits at its start.
  const at = (i: number) => (n < 2 ? 0 : (i / (n - 1)) * 100);
  return (
    <div className={styles.progress} data-testid="invite-active-progress">
      <div className={styles.track}>
        {filled > 0 ? (
          <div className={styles.fill} style={{ width: `${at(filled)}%` }} data-testid="invite-active-fill" />
        ) : null}
        {list.map((m, i) => (
          <ProgressMark key={i} mark={m} left={at(i)} />
        ))}
      </div>
    </div>
  );
}

function ProgressMark({ mark, left }: { mark: InviteRewardDetailActiveProgress; left: number }) {
  // Only state 1 counts as reached; a missing state draws the mark as not reached.
  const reached = mark.progressState === 1;
  // The picture depends on both the day and whether it is reached. When there is none for that
  // day, the number itself is drawn in a box, as for day 5.
  const picture = dayBadgePicture(mark.progressNum, reached);
  return (
    <div className={styles.mark} style={{ left: `${left}%` }} data-testid="invite-active-mark">
      {picture ? (
        <span className={styles.day} style={artStyle(picture)} />
      ) : (
        <span className={reached ? styles.dayBoxOn : styles.dayBox}>{mark.progressNum ?? ""}</span>
      )}
      <span className={reached ? styles.markGoldOn : styles.markGold}>
        <span
          className={styles.markGoldIcon}
          style={artStyle("images/invite_reward_active_progress_gold_icon.png")}
        />
        {mark.progressGold ?? 0}
      </span>
    </div>
  );
}
