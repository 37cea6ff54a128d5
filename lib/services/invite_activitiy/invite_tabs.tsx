/*
 * Provides the contents of the invite page's two tabs and a guarded help alert. Both tabs sit in
 * the same frame, which supplies the buttons to the reward details and the wallet, and both repeat
 * the note about what coins are worth. The tabs request nothing: they draw the page data handed to
 * them and show an empty view when there is no progress or no ranking. Inviting is left to the
 * callback from the page, so the empty view's link behaves just like the page's button.
 */
import { useState, type ReactNode } from "react";
import { useNavigator } from "@platform/container";
import { ImageSizeType, UrlUtil } from "yaplu_common_widget/Util/url_util";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { artStyle, cssUrl } from "@/widget/net_image";
import { VirtualList } from "@/widget/virtual_list";
import { activityArt } from "./invite_art";
import { isNoProgress, isShowEmptyView } from "./invite_logic";
import type { InviteActivityMainData, RankInfo } from "./model/invite_activity_main_data";
import styles from "./invite_tabs.module.css";

/**
 * A host alert with one button that only closes it, opened once per tap burst (the host's alert
 * comes later than a double tap's second click). Gives whether this tap opened it.
 */
export function useHelpAlert(): (title: string, content: string) => boolean {
  // One guard for each use of the hook. The reward tab calls the hook once and gives the result to
  // both help buttons, so a tap on one while the other's alert is opening belongs to the same
  // burst.
  const guard = useActionGuard();
  return (title, content) =>
    guard(() =>
      FlutterMethodChannel.nativeAlert(content, "我知道了", () => {}, title, { isTapDismiss: true }),
    );
}

/** "奖励将以金币形式下发 可用于 / 提现人民币或钻石兑换 1元=100金币". */
function CoinNote() {
  // JSX drops white space that holds a line break, so the blank before the chip has to be written
  // out. By the rate shown, 12,800金币 are worth 128元.
  return (
    <div className={styles.coinNote}>
      <span className={styles.coinNoteFirst}>奖励将以金币形式下发 可用于</span>
      <span className={styles.coinNoteSecond}>
        提现人民币或钻石兑换{" "}
        <span
          className={styles.rateChip}
          style={{ backgroundImage: cssUrl("images/invite_activity_text_bg.png") }}
        >
          1元=100金币
        </span>
      </span>
    </div>
  );
}

/** The card both tabs draw: the content panel, then the reward-detail and wallet buttons. */
function TabFrame({ side, children }: { side: "left" | "right"; children: ReactNode }) {
  // `side` only picks the frame's class. The buttons and their routes are the same in both tabs,
  // so a change here reaches both.
  const navigator = useNavigator();
  return (
    <div className={`${styles.frame} ${side === "left" ? styles.frameLeft : styles.frameRight}`}>
      <div className={styles.panel}>{children}</div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.detailButton}
          style={{ backgroundImage: cssUrl("images/invite_activity_reward.png") }}
          onClick={() => void navigator.push("my_invite_reward_detail_page", { animated: "1" })}
        >
          查看奖励明细
        </button>
        <button
          type="button"
          className={styles.walletButton}
          style={{ backgroundImage: cssUrl("images/invite_activity_withdrawal.png") }}
          onClick={() => void navigator.push("qo_invite_user_wallet_page", { animated: "1" })}
        >
          提取至钱包
        </button>
      </div>
    </div>
  );
}

/**
 * The order is tied to `values` in `InviteWardPage`, which is matched by position: a tile moved
 * here must be moved there too. `help` is a title and text pair, or null for a tile without a help
 * button; `as const` keeps the pair a tuple, so both parts are known to be there once null is
 * ruled out.
 */
const TILES = [
  { head: "invite_total.png", caption: "邀请好友数", help: null },
  {
    head: "reward_geted.png",
    caption: "已获得奖励",
    help: [
      "已获得奖励说明",
      "已获得奖励为邀请的新用户完成了奖励任务并完成真人认证后获得的奖励。可提取至钱包的金币账户",
    ],
  },
  {
    head: "coins_get_count.png",
    caption: "待领取奖励",
    help: [
      "待领取奖励说明",
      "待领取奖励为邀请的新用户已完成了奖励任务，但未完成实名认证。待好友完成实名认证后可获得",
    ],
  },
] as const;

/** "邀请及奖励进度": the invite progress and coins, or the way to a first invite. */
export function InviteWardPage({ data, onInvite }: { data: InviteActivityMainData; onInvite: () => void }) {
  const helpAlert = useHelpAlert();
  // One entry for each tile, in the order of `TILES`. A count of 60 gives 已邀请60位; a missing number
  // leaves the unit standing alone instead of printing "undefined".
  const values = [
    `已邀请${data.inviteUserCount ?? ""}位`,
    `${data.obtainedGoldCount ?? ""}金币`,
    `${data.unclaimedGoldCount ?? ""}金币`,
  ];
  // The empty view replaces all three tiles together, so a user without progress sees no row of
  // zeros.
  return (
    <TabFrame side="left">
      <div className={styles.wardColumn} data-testid="invite-ward-tab">
        <CoinNote />
        {isNoProgress(data) ? (
          <div className={styles.empty}>
            <span className={styles.emptyIcon} style={artStyle("images/invite_activity_people_empty.png")} />
            <span className={styles.emptyLine}>
              暂无进度，
              <button type="button" className={styles.emptyLink} onClick={onInvite}>
                立即邀请好友
              </button>
              提现吧
            </span>
          </div>
        ) : (
          <div className={styles.tiles}>
            {TILES.map((tile, i) => (
              <div key={tile.caption} className={styles.tile} data-testid="invite-ward-tile">
                <div className={styles.tileHead}>
                  <span className={styles.tileImage} style={artStyle(activityArt(tile.head))} />
                  {tile.help ? (
                    <button
                      type="button"
                      className={styles.help}
                      aria-label={tile.help[0]}
                      onClick={() => helpAlert(tile.help[0], tile.help[1])}
                    >
                      <span
                        className={styles.helpIcon}
                        style={artStyle("images/invite_user_reward_disable_question_icon.png")}
                      />
                    </button>
                  ) : null}
                </div>
                <span className={styles.tileValue}>{values[i]}</span>
                <span className={styles.tileCaption}>{tile.caption}</span>
              </div>
            ))}
          </div>
        )}
      </div>
    </TabFrame>
  );
}

/**
 * As many entries as the places below 3 that `RankRow` draws with a medal. Extending one without
 * the other would leave a place without art or a picture unused.
 */
const MEDALS = ["first_index_bg.png", "second_index_bg.png", "third_index_bg.png"];

/** "排行榜": the inviters, best first; it takes the list once, when it starts. */
export function InviteRankListPage({ data }: { data: InviteActivityMainData }) {
  // The page mounts this tab only while it is chosen, so leaving it and coming back reads the list
  // afresh. A new answer that arrives while it is open does not change the rows.
  const [rankList] = useState<readonly RankInfo[] | null>(() => data.rankInfo ?? null);
  // The `!` on the list relies on `isShowEmptyView` being true for null; were it not, the list
  // would receive null as its rows. The fixed `rowHeight` of 58 has to agree with the height a row
  // is drawn at, since the list works out positions from it.
  return (
    <TabFrame side="right">
      <div className={styles.rankHead}>
        <CoinNote />
      </div>
      {isShowEmptyView(rankList) ? (
        <span className={styles.rankEmpty}>暂无邀请人</span>
      ) : (
        <VirtualList
          className={styles.rankList}
          testId="invite-rank-list"
          rows={rankList!}
          rowHeight={58}
          renderRow={(r, i) => <RankRow rank={r} index={i} />}
        />
      )}
    </TabFrame>
  );
}

/**
 * `index` counts from 0: places 0 to 2 get a medal, and index 3 prints 4. A rank without an avatar
 * passes null to the art helper, and a missing name or amount is left blank.
 */
function RankRow({ rank, index }: { rank: RankInfo; index: number }) {
  return (
    <div className={styles.rankRow} data-testid="invite-rank-row">
      <span className={styles.place}>
        {index < 3 ? (
          <span
            className={styles.medal}
            style={artStyle(activityArt(MEDALS[index]))}
            data-testid="invite-rank-medal"
          />
        ) : (
          index + 1
        )}
      </span>
      <span
        className={styles.rankAvatar}
        style={artStyle(rank.avatar ? UrlUtil.getFullImageUrl(rank.avatar, ImageSizeType.MEDIUM) : null)}
      />
      <span className={styles.rankName}>{rank.name ?? ""}</span>
      <span className={styles.rankMoney}>已赚{rank.money ?? ""}元</span>
    </div>
  );
}
