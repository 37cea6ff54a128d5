/*
 * Draws the level list of the pass and turns taps into a purchase, a claim, an explanation or a
 * move to the tasks. The season belongs to the page state passed in; after a purchase or a claim
 * the tab asks the page to load it again and never patches a row itself. LevelRow computes the
 * row's values once and its slots draw from them. A tap hands the same values back to onSlot, so
 * what a slot shows and what it does rest on the same data.
 */
import { useLayoutEffect, useRef } from "react";
import { useNavigator } from "@platform/container";
import { showToast } from "@platform/toast/toast";
import { usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { NetImage } from "@/widget/net_image";
import { qoShowDialog } from "@/widget/qo_dialog";
import { VirtualRows } from "@/widget/virtual_rows";
import { GetRewardsDialog } from "./get_rewards_dialog";
import type { LevelRewardInfo, PassCheckPageInfo, PassRewardInfo } from "./model/pass_check_page_info";
import { receiveLevelRewards } from "./pass_check_api";
import {
  ROW_HEIGHT,
  buyPriceLabel,
  generalTap,
  initialRowOffset,
  rowValues,
  slotLook,
  superTap,
  type RowValues,
  type SlotTap,
} from "./pass_check_logic";
import type { PassPageState } from "./pass_page_state";
import { QOSuperTrafficPermitPage } from "./qo_super_traffic_permit";
import { UpgradeRewardsDialog } from "./upgrade_rewards_dialog";
import styles from "./pass_check_levels.module.css";

/** After a purchase from the bar the season is asked for again this much later. */
export const RELOAD_AFTER_BUY_MS = 1000;

/**
 * The level rewards: one row per pass level with its general and super rewards, the level axis
 * between them, and below them the bar that buys the super pass or leads to the tasks.
 */
export function PassLevelsTab({ page }: { page: PassPageState }) {
  const requests = usePageRequest();
  const navigator = useNavigator();
  // One guard for the whole tab, not one per row, so claims on different rows are held apart too.
  const claimGuard = useActionGuard();
  const scrollRef = useRef<HTMLDivElement>(null);
  const season = page.season;

  // Every load opens the list at the user's level again, once the list has its size.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the list is not seen at the top first.
    // Without a season nothing is rendered and the ref is empty.
    const box = scrollRef.current;
    if (!box || !season) return;
    const offset = initialRowOffset(season.info);
    box.scrollTop = offset;
    // A box that has no height yet may not have taken the position set above, so it is set again
    // once there is a size. Without ResizeObserver the first attempt has to do.
    if (box.clientHeight > 0 || typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(() => {
      // The observer also reports when it starts, possibly still at height 0, and then goes on
      // waiting. It disconnects after the first real size; otherwise each later resize would throw
      // the user's own scrolling back to the offset.
      if (box.clientHeight === 0) return;
      box.scrollTop = offset;
      ro.disconnect();
    });
    ro.observe(box);
    // Ends a wait still pending when the next season arrives or the tab goes away, so an old
    // offset cannot overwrite the new one.
    return () => ro.disconnect();
  }, [season]);

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without a season.
  if (!season) return null;
  const info = season.info;
  const rows = info.levelRewardList ?? [];
  // Only 1 counts as bought; a missing status is treated like any other value, as not bought.
  const bought = info.buyStatus === 1;

  // The season is asked for again once the pass is bought, even when its dialog was dismissed
  // before the host's answer, as long as this page is open.
  const buy = (reload: "later" | "now") => {
    // A locked slot reloads at once, the bar after RELOAD_AFTER_BUY_MS.
    const opened = requests.whileOpen(() => {
      if (reload === "now") page.getData();
      else page.later(page.getData, RELOAD_AFTER_BUY_MS);
    });
    // The dialog's own result is ignored; the reload hangs on onOpened alone.
    void qoShowDialog<boolean>(() => <QOSuperTrafficPermitPage onOpened={opened} />, navigator);
  };

  // One claim at a time: each would open its own reward dialog.
  const getRewards = (receiveType: 1 | 2, level: number) =>
    claimGuard(
      () =>
        requests.send(
          receiveLevelRewards(level, receiveType),
          (rewardsInfo) => {
            // Once the navigator is closed, the answer brings no dialog, toast or reload.
            // Otherwise the dialog is not awaited, so the toast and the reload start while it is
            // still up.
            if (!navigator.isOpen()) return;
            void qoShowDialog(() => <GetRewardsDialog rewardsInfo={rewardsInfo} />, navigator);
            showToast("领取成功");
            page.getData();
          },
          {
            lane: null,
            // Kept apart from the handler above, so the report does not depend on its isOpen
            // check. The level goes as text, 7 as "7".
            accepted: () =>
              void FlutterMethodChannel.nativeStatistics("party_pass_level_award_finish", {
                level: String(level),
              }),
          },
        ),
      // A claim answered unreadably may still have been taken: the rows as the server holds them.
      { reloadOnFailure: page.getData },
    );

  const explain = (
    first: PassRewardInfo,
    second: PassRewardInfo | null,
    tap: SlotTap & { kind: "explain" },
  ) =>
    void qoShowDialog<boolean>(
      () => <UpgradeRewardsDialog reward={first} secondReward={second} isReached={tap.reached} />,
      navigator,
    ).then((result) => {
      // Three things must hold before the tabs change: the dialog answered exactly true, the tap
      // allows the move, and the navigator is still open after the wait.
      if (result === true && tap.toTasks && navigator.isOpen()) page.toTasks();
    });

  // The kind of slot picks the rule, and the rule's answer picks the action. An explained super
  // slot shows the row's super rewards in row order, whichever of the two was tapped, while a
  // general slot shows only its own.
  const onSlot = (row: LevelRewardInfo, v: RowValues, kind: "general" | "super", reward: PassRewardInfo) => {
    const tap = kind === "general" ? generalTap(reward, v) : superTap(reward, v);
    if (tap.kind === "buy") buy("now");
    else if (tap.kind === "claim") getRewards(tap.receiveType, row.level ?? 0);
    else if (kind === "general") explain(reward, null, tap);
    else explain(v.super1 ?? reward, v.super2, tap);
  };

  const onBar = () => {
    if (bought) {
      void FlutterMethodChannel.nativeStatistics("party_pass_award_todo_click", {});
      page.toTasks();
    } else {
      void FlutterMethodChannel.nativeStatistics("party_pass_award_buy_click", {});
      buy("later");
    }
  };

  // ROW_HEIGHT sets the list's height and the spacing in VirtualRows, so the styled rows must keep
  // to it. The first offset is the one the layout effect scrolls to, so both must come from
  // initialRowOffset.
  return (
    <div className={styles.tab} data-testid="pass-levels">
      <div className={styles.heads}>
        <div className={styles.generalHead}>
          <img src="images/ordinary_text_icon.png" alt="通用奖励" />
        </div>
        <div className={styles.superHead}>
          <img src="images/super_text_icon.png" alt="超级通行证奖励" />
          {!bought && <img className={styles.headLock} src="images/lock_icon.png" alt="未开通" />}
        </div>
      </div>
      <div className={styles.listSpace}>
        <div
          ref={scrollRef}
          className={styles.list}
          style={{ height: rows.length * ROW_HEIGHT }}
          data-testid="pass-level-list"
        >
          <VirtualRows
            scrollRef={scrollRef}
            count={rows.length}
            rowHeight={ROW_HEIGHT}
            initialOffset={initialRowOffset(info)}
            renderRow={(i) => (
              <LevelRow
                info={info}
                row={rows[i]}
                first={i === 0}
                last={i === rows.length - 1}
                onSlot={onSlot}
              />
            )}
          />
        </div>
      </div>
      <button type="button" className={styles.bar} onClick={onBar} data-testid="pass-buy-bar">
        {bought ? (
          "去完成任务"
        ) : (
          <>
            <span>购买超级通行证</span>
            <span className={styles.price}>{buyPriceLabel(info)}</span>
          </>
        )}
      </button>
    </div>
  );
}

/**
 * The axis is drawn in pieces, row by row: the first row clears the connector before its marker
 * and the last row the one after it, so a single row has neither. The left half of the marker
 * follows reached, the right half superActive. On the user's own level the super part is
 * highlighted only if superActive holds too.
 */
function LevelRow({
  info,
  row,
  first,
  last,
  onSlot,
}: {
  info: PassCheckPageInfo;
  row: LevelRewardInfo;
  first: boolean;
  last: boolean;
  onSlot: (row: LevelRewardInfo, v: RowValues, kind: "general" | "super", reward: PassRewardInfo) => void;
}) {
  // Any of the three rewards may be missing; its slot is then left out, but the part of the row
  // around it stays.
  const v = rowValues(info, row);
  return (
    <div className={styles.row} data-testid="pass-level-row" data-level={row.level ?? ""}>
      <div className={`${styles.generalPart} ${v.own ? styles.ownPart : ""}`}>
        {v.general && (
          <Slot kind="general" reward={v.general} v={v} onTap={() => onSlot(row, v, "general", v.general!)} />
        )}
      </div>
      <div className={`${styles.superPart} ${v.own && v.superActive ? styles.ownPart : ""}`}>
        {[v.super1, v.super2].map(
          (reward, i) =>
            reward && (
              <Slot
                key={i}
                kind="super"
                reward={reward}
                v={v}
                onTap={() => onSlot(row, v, "super", reward)}
              />
            ),
        )}
      </div>
      <div className={`${styles.axis} ${v.reached ? styles.reached : ""}`}>
        <span className={`${styles.connector} ${first ? styles.clear : ""}`} />
        <span className={styles.marker}>
          <img src={v.reached ? "images/left_yellow.png" : "images/left_blue.png"} alt="" />
          <span className={styles.capsule}>{row.level ?? ""}</span>
          <img src={v.superActive ? "images/right_yellow.png" : "images/right_blue.png"} alt="" />
        </span>
        <span className={`${styles.connector} ${last ? styles.clear : ""}`} />
      </div>
    </div>
  );
}

/**
 * The button is not disabled in any look: a received or locked slot still reports its tap, and
 * onSlot decides what follows.
 */
function Slot({
  kind,
  reward,
  v,
  onTap,
}: {
  kind: "general" | "super";
  reward: PassRewardInfo;
  v: RowValues;
  onTap: () => void;
}) {
  // The lock is itself the path of the picture to draw, and an empty one draws none. Lit, shining
  // and received are separate flags, each adding its own piece to the tile.
  const look = slotLook(kind, reward, v);
  return (
    <button
      type="button"
      className={styles.slot}
      onClick={onTap}
      aria-label={reward.giftName ?? "奖励"}
      data-testid={`pass-slot-${kind}`}
      data-lit={look.lit}
      data-shining={look.shining}
    >
      <span className={`${styles.tile} ${styles[kind]} ${look.lit ? styles.lit : ""}`}>
        {look.shining && <img className={styles.light} src="images/pass_check_light_icon.png" alt="" />}
        <NetImage className={styles.gift} src={reward.giftIcon} />
        <span className={styles.count}>{`x${reward.num ?? 0}`}</span>
        <span className={styles.corner}>
          {look.received && <img src="images/already_received.png" alt="已领取" />}
          {look.lock && <img src={look.lock} alt="未解锁" />}
        </span>
      </span>
    </button>
  );
}
