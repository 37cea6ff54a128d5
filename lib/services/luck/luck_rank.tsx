/*
 * Draws the lucky boards and keeps the marks, the rows and the viewer's own bar in step with one
 * choice of period and gift. A tap on a tab or a period goes through `choose` into `useChoice`,
 * which requests the board and hands back the marked choice, its data and the last answer shown.
 * Rows and own bar are drawn from the data of the marked choice, while tab names and ticker come
 * from the last answer, so they do not flicker during a change. Taps that reach the host pass a
 * guard first, and the rules open as a dialog on a route of their own.
 */
import { useRef } from "react";
import { Platform, useNavigator, usePageRoute, type Navigator } from "@platform/container";
import { ImageSizeType, UrlUtil } from "yaplu_common_widget";
import { useChoice } from "@/common/choice";
import { usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { canPopInContainer } from "@/net/host_actions";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadFailedView } from "@/widget/load_failed_view";
import { artStyle, NetImage } from "@/widget/net_image";
import { QoPortraitView } from "@/widget/portrait_view";
import { DialogCentre, qoShowDialog } from "@/widget/qo_dialog";
import { VirtualRows } from "@/widget/virtual_rows";
import { LuckTicker, useGiftPanel } from "./luck_widgets";
import { luckRank } from "./luck_api";
import { DESC_TEXT, ownRankText, tabLabel } from "./luck_logic";
import type { LuckRankInfo, LuckUserInfo } from "./model/luck_rank_info";
import styles from "./luck_rank.module.css";

/**
 * `VirtualRows` is told this height for its rows, so a change to the layout of `LuckRow` that
 * alters its height has to be carried over here.
 */
const ROW_HEIGHT = 86;

/**
 * The lucky gifts' ranks ("Lucky榜单", route "luck_rank", a full page): the day or week board of
 * each of the three lucky gifts, with the viewer's own place and a way to the gift panel.
 */
export function LuckRankPage() {
  // Sits on the board's area, which is drawn whether the board is loading, failed, empty or
  // filled, and is passed to `VirtualRows` as the element that scrolls.
  const scrollRef = useRef<HTMLDivElement>(null);
  const navigator = useNavigator();
  const route = usePageRoute();
  const requests = usePageRequest();
  const openGiftPanel = useGiftPanel();
  // Separate from the guard inside `useGiftPanel`, so a tap on an avatar does not swallow a tap on
  // the send button right after it.
  const gotoGuard = useActionGuard();
  // A gift and a period: the board under the marks is theirs; while another choice's board is on
  // its way none shows, and a choice whose board fails goes back to the one shown.
  const board = useChoice<readonly [number, number], LuckRankInfo>(requests, {
    initial: [0, 0],
    // Indexes count from 0 here, and `luckRank` adds 1 to both: the choice [1, 2], the week board
    // of the third gift, is sent as date type 2 and rank type 3.
    request: ([d, r]) => luckRank(d, r),
    lane: "board",
    // `choose` builds a new array on every call, so two equal choices are different objects; the
    // text, such as "1:2", gives them the same identity.
    keyOf: ([d, r]) => `${d}:${r}`,
  });
  // The marks move at the tap, before the answer is there, and come back if it fails. Reading them
  // from `board.shown` instead would leave a tap without effect until the board arrives.
  const [dateIndex, rankIndex] = board.marked;
  const rankInfo = board.data;
  // The gifts' names and the ticker are the same on every board: the last answer's stay.
  const known = board.shown?.data ?? null;
  // Takes both indexes, so a tab tap passes the current period along and a period tap the current
  // gift; neither resets the other.
  const choose = (d: number, r: number) => board.choose([d, r]);

  // Leaves by removing the page's own route when the container can pop it, and on iOS in any case.
  // On Android as the container's first page there is nothing to return to, so the host is asked
  // to finish instead.
  const back = () => {
    if (canPopInContainer(route) || Platform.isIOS) navigator.removeOwn();
    else void FlutterMethodChannel.nativeNotification("flutter.finish.notification", {});
  };

  // Empty while no board is there as well as for a board without users, so the drawing below must
  // test `rankInfo` first; otherwise a loading board would read "当前暂无用户上榜".
  const ranks = rankInfo?.ranks ?? [];
  const broadcasts = known?.broadcasts ?? [];
  return (
    <div className={styles.page} style={artStyle("images/luck_rank_bg.png")} data-testid="luck-rank">
      <div className={styles.titleBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={back}>
          <img src="images/back_btn_white.png" alt="" />
        </button>
        <span className={styles.title}>Lucky榜单</span>
        <button
          type="button"
          className={styles.desc}
          aria-label="榜单说明"
          onClick={() => void showDecsDialog(navigator)}
        >
          <img src="images/luck_rank_decs.png" alt="" />
        </button>
      </div>
      <div className={styles.boast}>
        {broadcasts.length > 0 && <LuckTicker broadcasts={broadcasts} className={styles.ticker} />}
      </div>
      <div className={styles.tabs} role="tablist">
        {[0, 1, 2].map((i) => {
          // The answer may hold fewer than three titles: with two, the third tab gets no icon and
          // `tabLabel` gives it its default name.
          const title = known?.titles?.[i];
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === rankIndex}
              className={`${styles.tab} ${i === rankIndex ? styles.tabOn : ""}`}
              onClick={() => choose(dateIndex, i)}
            >
              {title?.icon ? <NetImage className={styles.tabIcon} src={title.icon} /> : null}
              <span>{tabLabel(known?.titles, i)}</span>
            </button>
          );
        })}
      </div>
      <div className={styles.switch} role="radiogroup" aria-label="榜单周期">
        <span className={styles.knob} style={{ transform: `translateX(${dateIndex * 100}%)` }} />
        {["日榜", "周榜"].map((label, d) => (
          <button
            key={label}
            type="button"
            role="radio"
            aria-checked={d === dateIndex}
            className={`${styles.switchSide} ${d === dateIndex ? styles.switchOn : ""}`}
            onClick={() => choose(d, rankIndex)}
          >
            {label}
          </button>
        ))}
      </div>
      <div ref={scrollRef} className={styles.board} data-testid="luck-board">
        {!rankInfo ? (
          board.failed && <LoadFailedView className={styles.failed} onRetry={board.reload} />
        ) : ranks.length === 0 ? (
          <div className={styles.empty}>当前暂无用户上榜</div>
        ) : (
          <>
            <VirtualRows
              scrollRef={scrollRef}
              count={ranks.length}
              rowHeight={ROW_HEIGHT}
              renderRow={(i) => (
                <LuckRow
                  user={ranks[i]}
                  onAvatar={(goto) => gotoGuard(() => FlutterMethodChannel.gotoAction(goto))}
                />
              )}
            />
            <div style={{ height: 78 }} />
          </>
        )}
      </div>
      {rankInfo?.myInfo && (
        <div className={styles.own} data-testid="luck-own">
          <div className={styles.ownText}>
            <span className={styles.ownRank}>{ownRankText(rankInfo.myInfo.rank)}</span>
            <span className={styles.ownAmount}>{`获得钻石 ${rankInfo.myInfo.amount ?? ""}钻`}</span>
          </div>
          <button
            type="button"
            className={styles.ownSend}
            onClick={() => {
              // The panel's guard answers false for a tap it swallows, so a double tap counts once
              // in the statistics.
              if (openGiftPanel())
                void FlutterMethodChannel.nativeStatistics("luckygift_luckylist_send_click", {});
            }}
          >
            去送礼
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * The answer may leave out any field of a user: missing texts and numbers are drawn as nothing,
 * and a missing avatar leaves a placeholder element in the row instead of a button.
 */
function LuckRow({ user, onAvatar }: { user: LuckUserInfo; onAvatar: (goto: string) => void }) {
  return (
    <div className={styles.row} data-testid="luck-row">
      <span className={styles.place}>{user.rank ?? ""}</span>
      {user.avatar ? (
        <button
          type="button"
          className={styles.avatar}
          aria-label={user.userName ?? ""}
          onClick={() => {
            // An entry without a goto keeps its avatar button, but the tap ends here and does not
            // use up the guard.
            if (user.goTo) onAvatar(user.goTo);
          }}
        >
          <QoPortraitView
            size={60}
            avatar={UrlUtil.getFullImageUrl(user.avatar, ImageSizeType.SMALL)}
            decorateUrl={user.avatarFrame ?? null}
          />
        </button>
      ) : (
        <span className={styles.noAvatar} />
      )}
      <span className={styles.name}>{user.userName ?? ""}</span>
      <span className={styles.amount}>
        <span className={styles.amountCaption}>获得钻石</span>
        <span className={styles.amountValue}>{user.amount ?? ""}</span>
      </span>
    </div>
  );
}

/** Shows the rule description; closes by "我知道啦" or a tap outside. */
export function showDecsDialog(navigator: Pick<Navigator, "pushRoute">): Promise<boolean | null> {
  // Needs just `pushRoute`, so a caller can pass any object that has it. The promise carries the
  // dialog's result, which the rank page does not use.
  return qoShowDialog<boolean>(() => <LuckRankDecsDialog />, navigator);
}

/**
 * Takes the navigator from inside the dialog, where `removeOwn` refers to the dialog's route; the
 * page's navigator would close the rank page instead.
 */
export function LuckRankDecsDialog() {
  const navigator = useNavigator();
  return (
    <DialogCentre>
      <div
        className={styles.dialog}
        style={artStyle("images/luck_rank_decs_bg.png")}
        role="dialog"
        aria-label="榜单说明"
      >
        <div className={styles.dialogTitle}>榜单说明</div>
        <p className={styles.dialogText}>{DESC_TEXT}</p>
        <button type="button" className={styles.dialogButton} onClick={() => navigator.removeOwn(false)}>
          我知道啦
        </button>
      </div>
    </DialogCentre>
  );
}
