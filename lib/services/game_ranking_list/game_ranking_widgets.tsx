/*
 * Draws the ranking from a model handed in by the page and requests no ranking itself.
 * `RankingFrame` supplies the surroundings and reports tab taps to its owner, which holds the
 * selected index. `RankingContent` splits the model into podium, rewards, rows and own entry, and
 * turns each score into text before passing it to the small components below, so these only lay
 * out what they get. Taps travel the other way: cells, rows and the own row call one `onGoto`,
 * which decides between an entry's goto and the room list.
 */
import { useRef, type ReactNode } from "react";
import { dpx, ImageSizeType, PeskSizeFit, UrlUtil } from "yaplu_common_widget";
import { useNavigator } from "@platform/container";
import { useActionGuard } from "@/common/request_guards";
import { usePopPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { CachedSVGAPLayer } from "@/widget/cached_svga_player";
import { LoadFailedView } from "@/widget/load_failed_view";
import { Art, artStyle } from "@/widget/net_image";
import { VirtualRows } from "@/widget/virtual_rows";
import type { RankingType } from "./game_ranking_api";
import {
  gotoRoomList,
  ownRankText,
  podium,
  rankingArt,
  rankMark,
  RANKING_TABS,
  ruleArgs,
  scoreText,
} from "./game_ranking_logic";
import type { GameRankingModel, ItemList, MyRankInfo, RewardList } from "./model/game_ranking_model";
import { RewardCarousel } from "./reward_carousel";
import styles from "./game_ranking_widgets.module.css";

/**
 * The height `VirtualRows` is given for a row. It is a plain number, not passed through `dpx`, and
 * the drawn row has to agree with it, since a list of fixed-height rows places them by this
 * number.
 */
const ROW_HEIGHT = 72;
/**
 * The stored avatar may be a bare resource id or a complete address; this asks for the small size
 * of it. A missing avatar is handed on as it is.
 */
const avatarUrl = (a: string | null | undefined) => UrlUtil.getFullImageUrl(a, ImageSizeType.SMALL);
/** Opens a ranked user's goto, or the room list (null): the host's page, once for a double tap. */
type OnGoto = (goto: string | null) => void;

/**
 * The frame of both ranking pages: the backdrop, the header with back and rule buttons, the two
 * picture tabs, and the selected tab's content below.
 */
export function RankingFrame({
  index,
  onTab,
  ruleUrl,
  children,
}: {
  /**
   * Position in `RANKING_TABS`, held by the owner. 0 puts the left picture behind its tab, any
   * other selected index the right one.
   */
  index: number;
  /**
   * Also called for a tap on the tab already selected, so the owner has to cope with a repeated
   * index.
   */
  onTab: (i: number) => void;
  /** The rule picture of the last "  个人总胜榜" answer. */
  ruleUrl: () => string | null;
  children: ReactNode;
}) {
  const back = usePopPageOrContainer();
  const navigator = useNavigator();
  // Runs ahead of the `dpx` calls in the markup. Content placed inside the frame uses `dpx`
  // without a call of its own, and a parent renders before its children.
  PeskSizeFit.initialize();
  // `ruleUrl` is called at the tap, not during render: the owner may keep the address in a ref,
  // whose change causes no render, and the tap still gets the latest one.
  return (
    <div className={styles.page} data-testid="game-ranking">
      <span className={styles.backdrop} style={artStyle(rankingArt("game_rangkin_list_bg_v2.png"))} />
      <div className={styles.header}>
        <button type="button" className={styles.back} aria-label="返回" onClick={back}>
          <span
            className={styles.backIcon}
            style={{ ...artStyle("images/back_btn_white.png"), width: dpx(24), height: dpx(24) }}
          />
        </button>
        <span className={styles.title}>小游戏排行榜</span>
        <button
          type="button"
          className={styles.rule}
          aria-label="规则"
          onClick={() => void navigator.push("game_ranking_rule_page", ruleArgs(ruleUrl()))}
        >
          <Art className={styles.ruleIcon} src={rankingArt("game_rule_icon.png")} />
        </button>
      </div>
      <div className={styles.tabBar} style={artStyle(rankingArt("game_ranking_tab_bg.png"))} role="tablist">
        {RANKING_TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={`${styles.tab} ${i === index ? styles.tabOn : ""}`}
            style={
              i === index
                ? artStyle(rankingArt(i === 0 ? "game_rank_left.png" : "game_rank_right.png"))
                : undefined
            }
            onClick={() => onTab(i)}
          >
            <span className={styles.tabLabel}>{label}</span>
          </button>
        ))}
      </div>
      <div className={styles.body}>{children}</div>
    </div>
  );
}

/**
 * One tab's ranking: chips (second version), last week's top three, the reward carousel, this
 * week's rows, and the own row fixed below.
 */
export function RankingContent({
  version,
  type,
  model,
  chips,
  testId,
  failed = false,
  onRetry,
}: {
  /**
   * Affects nothing but the wording of the scores; whether chips appear depends on `chips` alone.
   */
  version: 1 | 2;
  type: RankingType;
  /**
   * Null until an answer is there. Podium, rewards, list title, rows and own row are then all
   * absent.
   */
  model: GameRankingModel | null;
  /**
   * Drawn whatever the state of `model`, so a game can still be chosen while a ranking loads or
   * after it failed.
   */
  chips?: ReactNode;
  testId?: string;
  /** The first load failed: the failure with a retry stands where the ranking would. */
  failed?: boolean;
  /**
   * Needed for the failure view: with `failed` set but no `onRetry`, the area stays blank. A model
   * that is present hides the failure too.
   */
  onRetry?: () => void;
}) {
  // The one scroller holds podium, rewards and rows together, and `VirtualRows` gets it to follow
  // its position.
  const scrollRef = useRef<HTMLDivElement>(null);
  const gotoGuard = useActionGuard();
  // Podium, rows and own row share this guard. Only null leads to the room list; an entry without
  // a goto passes "", which goes to the host as a goto.
  const onGoto: OnGoto = (goto) =>
    gotoGuard(() => (goto === null ? gotoRoomList() : FlutterMethodChannel.gotoAction(goto)));
  // A falsy result drops the whole podium block. Otherwise the cells stand in the order returned,
  // each with its own scale.
  const top = podium(model?.lastWeekRankList ?? []);
  // An answer whose list is missing is treated like one with an empty list: the title and the
  // empty view appear.
  const rows = model?.nowRankList ?? [];
  const rewards = model?.rewardList ?? [];
  // The own row sits outside the scroller, which keeps it in place while the list moves.
  return (
    <div className={styles.content} data-testid={testId}>
      <div ref={scrollRef} className={styles.scroll}>
        <div className={styles.gap14} />
        {chips}
        {top && (
          <div
            className={styles.podium}
            style={artStyle(rankingArt("game_rank_bg_v2.png"))}
            data-testid="podium"
          >
            <span className={styles.podiumTitle}>上周榜单</span>
            <div className={styles.podiumCells}>
              {top.map(({ entry, scale }, i) => (
                <PodiumCell
                  key={i}
                  onGoto={onGoto}
                  entry={entry}
                  scale={scale}
                  score={scoreText(version, type, "cell", entry.score)}
                />
              ))}
            </div>
          </div>
        )}
        {rewards.length > 0 && (
          <RewardCarousel
            cards={rewards}
            height={dpx(147)}
            renderCard={(card) => <RewardCard card={card} />}
          />
        )}
        {!model && failed && onRetry && <LoadFailedView className={styles.failed} onRetry={onRetry} />}
        {model && <div className={styles.listTitle}>排行榜</div>}
        {!model ? null : rows.length === 0 ? (
          <div className={styles.empty} data-testid="ranking-empty">
            <Art className={styles.emptyPicture} src={rankingArt("game_list_empty.png")} fit="contain" />
            <span>暂时无人上榜哦，快去玩游戏冲榜吧</span>
          </div>
        ) : (
          <VirtualRows
            scrollRef={scrollRef}
            count={rows.length}
            rowHeight={ROW_HEIGHT}
            renderRow={(i) => (
              <RankRow
                onGoto={onGoto}
                entry={rows[i]}
                score={scoreText(version, type, "row", rows[i].score)}
              />
            )}
          />
        )}
      </div>
      {model?.myRankInfo && (
        <OwnRow
          onGoto={onGoto}
          info={model.myRankInfo}
          score={scoreText(version, type, "own", model.myRankInfo.score)}
        />
      )}
    </div>
  );
}

/**
 * The caller's class places the badge. Callers draw it for `inRoom` equal to 1, so a missing value
 * shows none.
 */
function InRoomBadge({ className }: { className: string }) {
  return (
    <span className={className} data-testid="in-room">
      <CachedSVGAPLayer url={rankingArt("qo_mystery_shop_inroom.svga")} />
    </span>
  );
}

/**
 * The frame picture follows the entry's rank, not the cell's position: rank 2 loads
 * "game_rank_top2.png" wherever the cell stands, and a missing rank leaves the avatar unframed.
 */
function PodiumCell({
  entry,
  scale,
  score,
  onGoto,
}: {
  entry: MyRankInfo;
  scale: number;
  score: string;
  onGoto: OnGoto;
}) {
  // Avatar and frame take the same factor after `dpx`, so their 60:64 proportion holds at any
  // scale. A scale of 0.5 gives half of `dpx(60)` inside half of `dpx(64)`.
  const avatar = dpx(60) * scale;
  const frame = dpx(64) * scale;
  return (
    <div className={styles.cell}>
      <button
        type="button"
        className={styles.cellAvatar}
        style={{ width: frame, height: frame }}
        onClick={() => onGoto(entry.gotoStr ?? "")}
        aria-label={entry.name ?? ""}
      >
        <span
          className={styles.round}
          style={{ ...artStyle(avatarUrl(entry.avatar)), width: avatar, height: avatar }}
        />
        {entry.rank != null && (
          <Art className={styles.cellFrame} src={rankingArt(`game_rank_top${entry.rank}.png`)} />
        )}
        {entry.inRoom === 1 && <InRoomBadge className={styles.cellBadge} />}
      </button>
      <span className={styles.cellName}>{entry.name ?? ""}</span>
      <span className={styles.cellScore}>{score}</span>
    </div>
  );
}

/**
 * Shows at most three items: of five, the last two are dropped. The item list needs no null check
 * because the model reads a missing one as empty.
 */
function RewardCard({ card }: { card: RewardList }) {
  return (
    <div className={styles.reward} style={artStyle(rankingArt("game_rank_reward_bg.png"))}>
      <span className={styles.rewardTitle}>
        <Art className={styles.ornament} src={rankingArt("game_rank_reward_left.png")} />
        <span className={styles.rewardTitleText}>{card.title ?? ""}</span>
        <Art className={styles.ornament} src={rankingArt("game_rank_reward_right.png")} />
      </span>
      <span className={styles.rewardDesc}>{card.desc ?? ""}</span>
      <span className={styles.rewardItems}>
        {card.itemList.slice(0, 3).map((item, i) => (
          <RewardItem key={i} item={item} />
        ))}
      </span>
    </div>
  );
}

/**
 * The value label is hidden for a missing or empty `money`. As it is text, "0" still counts as a
 * value and is shown.
 */
function RewardItem({ item }: { item: ItemList }) {
  return (
    <span className={styles.item}>
      <span className={styles.itemIconBox}>
        <Art className={styles.itemIcon} src={item.icon} fit="contain" />
        {(item.money ?? "") !== "" && (
          <span className={styles.money}>
            <Art className={styles.moneyIcon} src={rankingArt("iconzuan2.png")} />
            <span className={styles.moneyText}>{item.money}</span>
          </span>
        )}
      </span>
      <span className={styles.itemName}>{item.name ?? ""}</span>
    </span>
  );
}

function RankRow({ entry, score, onGoto }: { entry: MyRankInfo; score: string; onGoto: OnGoto }) {
  // Holds either a medal, whose value completes the picture's name, or a text to print. The `in`
  // test below tells the two apart.
  const mark = rankMark(entry.rank);
  // The divider is cleared by rank 1, not by row index, so a list that starts at another rank
  // keeps the line above its first row.
  return (
    <div className={styles.row} data-testid="rank-row">
      <span className={`${styles.divider} ${entry.rank === 1 ? styles.dividerClear : ""}`} />
      <span className={styles.mark}>
        {"medal" in mark ? (
          <span
            className={styles.medal}
            style={artStyle(rankingArt(`fans_group_memeber_rank_${mark.medal}.png`))}
            data-testid="rank-medal"
          />
        ) : (
          mark.text
        )}
      </span>
      <button
        type="button"
        className={styles.rowAvatar}
        onClick={() => onGoto(entry.gotoStr ?? "")}
        aria-label={entry.name ?? ""}
      >
        <span className={styles.round} style={artStyle(avatarUrl(entry.avatar))} />
        {entry.inRoom === 1 && <InRoomBadge className={styles.rowBadge} />}
      </button>
      <span className={styles.rowName}>{entry.name ?? ""}</span>
      <span className={styles.rowScore}>{score}</span>
    </div>
  );
}

/**
 * The rank goes through `ownRankText` instead of `rankMark`, since in the own entry a value below
 * 1 stands for not ranked. The avatar is no button here and `gotoStr` is not used; the button
 * passes null, which opens the room list.
 */
function OwnRow({ info, score, onGoto }: { info: MyRankInfo; score: string; onGoto: OnGoto }) {
  return (
    <div className={styles.own} style={artStyle(rankingArt("rank_bottom_bg.png"))} data-testid="own-row">
      <span className={styles.ownRank}>{ownRankText(info.rank)}</span>
      <span className={`${styles.round} ${styles.ownAvatar}`} style={artStyle(avatarUrl(info.avatar))} />
      <span className={styles.ownTexts}>
        <span className={styles.ownName}>{info.name ?? ""}</span>
        <span className={styles.ownScore}>{score}</span>
      </span>
      <button
        type="button"
        className={styles.go}
        style={artStyle(rankingArt("game_rank_go_bt_bg.png"))}
        onClick={() => onGoto(null)}
      >
        去冲榜
      </button>
    </div>
  );
}
