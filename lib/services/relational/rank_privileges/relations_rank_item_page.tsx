import { useRef, useState, type MutableRefObject } from "react";
import { argbToCss, useNavigator } from "@platform/container";
import { usePageRequest } from "@/common/page_request";
import { useChoice } from "@/common/choice";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadState } from "@/widget/load_state";
import { Art, cssUrl } from "@/widget/net_image";
import { QoPortraitView } from "@/widget/portrait_view";
import { VirtualList } from "@/widget/virtual_list";
import type { RelationInfoTab } from "../common/model";
import type { RankItemModel, RankUserInfo, RelationRanksModel } from "./model/relations_rank_model";
import { rankList as rankListRequest } from "./rank_privileges_api";
import { staticResourceUrl } from "../common/relational_assets";
import {
  getMemoryBg,
  hasLastWeekBadge,
  myRankView,
  placeLook,
  placeNumber,
  preselectedChip,
  rankScoreText,
  rankShowStatistics,
  relationPlateText,
  type DailyType,
  type RankPageArgs,
} from "./relations_rank_logic";
import styles from "./relations_rank_item_page.module.css";

const PLACEHOLDER_AVATAR = "s1/u/hcajfddf/relation_rank_list_add.png";
const ROW_HEIGHT = 138;

/** A board asked for: the chip it is marked under, and its kind (none for the tab's opening board). */
interface BoardChoice {
  readonly position: number;
  readonly code: string | null;
}

/** The tab's opening board: no kind asked for, the first chip marked. */
const OPENING: BoardChoice = { position: 0, code: null };

const boardKey = (b: BoardChoice) => `${b.position}:${b.code ?? ""}`;

export interface RelationsRankItemPageProps {
  dailyType: DailyType;
  args: RankPageArgs;
  /** The weekly tab shares its loaded board here (the rule icon reads its ruleUrl). */
  modelRef?: MutableRefObject<RelationRanksModel | null>;
}

/** One board of the ranking; the weekly one also has the kind chips, the own-rank bar and last week's winners. */
export function RelationsRankItemPage({ dailyType, args, modelRef }: RelationsRankItemPageProps) {
  const weekly = dailyType === "weekly";
  const requests = usePageRequest();
  // The chip named by the arguments is asked for once, from the opening board's chips.
  const preselected = useRef(false);
  // That chip while no other was tapped: the page opened for it, so its failure stands in its place.
  const [opened, setOpened] = useState<BoardChoice | null>(null);
  // The chip marked and the board shown belong to one choice: a chip whose board fails goes back
  // to the board shown, and none stands under a chip whose board is on its way.
  const board = useChoice<BoardChoice, RelationRanksModel>(requests, {
    initial: OPENING,
    lane: "board",
    keyOf: boardKey,
    request: (b) => {
      // Reported before every board request, the retries too.
      void FlutterMethodChannel.nativeStatistics(
        "relationship_list_show",
        rankShowStatistics(dailyType, b.code, args),
      );
      return rankListRequest(dailyType, b.code);
    },
    onData: (answer, b) => {
      if (modelRef) modelRef.current = answer;
      if (b.code !== null || preselected.current) return;
      preselected.current = true;
      const position = preselectedChip(answer.relationInfoTabs, args.relationType);
      const tab = answer.relationInfoTabs?.[position];
      if (!tab) return;
      const chip = { position, code: tab.relationType ?? null };
      setOpened(chip);
      board.choose(chip);
    },
  });

  const onChip = (position: number, tab: RelationInfoTab) => {
    preselected.current = true;
    setOpened(null);
    board.choose({ position, code: tab.relationType ?? null });
  };

  // The chip the page opened for failed: its failure with a retry, never the opening board under it.
  const missed = opened !== null && !board.loading && boardKey(board.marked) !== boardKey(opened);
  const model = missed ? null : board.data;
  // The chips stay while a chip's board is on its way; they come with the boards.
  const tabs = (model ?? board.shown?.data)?.relationInfoTabs;
  const rankList = model?.rankList ?? [];
  const bar = weekly && model !== null && myRankView(model.myRank) !== null;
  const badge =
    weekly && model && hasLastWeekBadge(model.lastWeekRank) && model.lastWeekRank ? model.lastWeekRank : null;
  // The board ends above the own-rank bar and last week's badge, which sits at the bar's right
  // end: neither covers a row's avatar or name.
  const foot = badge ? styles.footBadge : bar ? styles.footBar : undefined;
  return (
    <div className={styles.page} data-testid={`rank-tab-${dailyType}`}>
      {weekly && tabs && (
        <ChipRow tabs={tabs} selected={(missed ? opened : board.marked).position} onChip={onChip} />
      )}
      <LoadState
        answered={model !== null}
        failed={board.failed || missed}
        onRetry={missed ? () => board.choose(opened) : board.reload}
        empty={rankList.length === 0}
        emptyView={
          <div className={foot ? `${styles.board} ${foot}` : styles.board}>
            <div className={styles.noneOnBoard}>当前暂无人上榜</div>
          </div>
        }
      >
        <div className={foot ? `${styles.board} ${foot}` : styles.board}>
          <RankList list={rankList} />
        </div>
      </LoadState>
      {weekly && model && (
        <MyRankWidget myRank={model.myRank} isFullScreen={args.isFullScreen} beside={badge !== null} />
      )}
      {badge && <LastWeekBadge item={badge} />}
    </div>
  );
}

function ChipRow({
  tabs,
  selected,
  onChip,
}: {
  tabs: readonly RelationInfoTab[];
  selected: number;
  onChip: (i: number, tab: RelationInfoTab) => void;
}) {
  return (
    <div className={styles.chips} role="tablist" aria-label="关系类型">
      {tabs.map((tab, i) => {
        const on = i === selected;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={on}
            className={styles.chip}
            style={{ background: on ? "#FFA02E" : "transparent", color: on ? "#FFFFFF" : "#FFB65A" }}
            onClick={() => onChip(i, tab)}
          >
            {tab.relationIcon ? <Art className={styles.chipIcon} src={tab.relationIcon} /> : null}
            <span>{tab.relationName ?? ""}</span>
          </button>
        );
      })}
    </div>
  );
}

function RankList({ list }: { list: readonly RankItemModel[] }) {
  return (
    <VirtualList
      rows={list}
      rowHeight={ROW_HEIGHT}
      overscan={4}
      paddingEnd={1}
      className={styles.list}
      testId="rank-list"
      slotClassName={styles.row}
      slotTestId="rank-row"
      renderRow={(item, i) => <RankItem item={item} position={i} />}
    />
  );
}

/** One ranked relation: place badge and intimacy tag, then the two partners around the cabin. */
function RankItem({ item, position }: { item: RankItemModel; position: number }) {
  const look = placeLook(item.rank);
  const number = placeNumber(position, item.rank);
  const users = item.userInfoList ?? [];
  // The row's own pictures are backgrounds: a row that scrolls in builds no picture elements for them.
  return (
    <div className={styles.item} style={{ backgroundImage: cssUrl(look.background) }}>
      <div className={styles.topLine}>
        <span className={styles.badge} style={{ backgroundImage: cssUrl(look.badge) }}>
          {number !== null && <span className={styles.badgeNumber}>{number}</span>}
        </span>
        <span
          className={styles.tag}
          style={{
            background: argbToCss(look.tagFill),
            borderColor: argbToCss(look.tagBorder),
            color: argbToCss(look.text),
          }}
        >
          亲密值:{rankScoreText(item.score)}
        </span>
      </div>
      <div className={styles.main} style={{ backgroundImage: cssUrl(look.frame) }}>
        <UserColumn user={users[0]} />
        <div className={styles.column}>
          <div className={styles.cabinBox}>
            {item.cabinIcon ? <Art className={styles.cabin} src={item.cabinIcon} fit="contain" /> : null}
            <span
              className={styles.plate}
              style={{ backgroundImage: cssUrl(getMemoryBg(item.relationType)) }}
            >
              <span className={styles.plateText}>{relationPlateText(item)}</span>
            </span>
          </div>
        </div>
        <UserColumn user={users[1]} />
      </div>
    </div>
  );
}

function UserColumn({ user }: { user: RankUserInfo | undefined }) {
  return (
    <div className={styles.column}>
      {user && (
        <>
          <RankAvatar user={user} size={60} />
          {user.hide !== 1 && user.userName ? <span className={styles.userName}>{user.userName}</span> : null}
        </>
      )}
    </div>
  );
}

/** An avatar of the ranking: hidden users are blurred and their avatar does nothing; others open their goTo. */
function RankAvatar({
  user,
  size,
  blurHidden = true,
}: {
  user: RankUserInfo;
  size: number;
  blurHidden?: boolean;
}) {
  const hidden = user.hide === 1;
  const goTo = user.goTo ?? "";
  const guard = useActionGuard();
  return (
    <button
      type="button"
      className={styles.avatarButton}
      disabled={hidden || goTo === ""}
      aria-label={hidden ? "" : (user.userName ?? "")}
      onClick={() => guard(() => FlutterMethodChannel.gotoAction(goTo))}
    >
      <QoPortraitView
        size={size}
        avatar={user.avatar}
        borderColor={0xffffffff}
        borderSize={1}
        isBlur={blurHidden && hidden}
      />
    </button>
  );
}

function MyRankWidget({
  myRank,
  isFullScreen,
  beside,
}: {
  myRank: RankItemModel | null | undefined;
  isFullScreen: boolean;
  /** Last week's badge stands at the bar's right end: the bar's own end leaves it room. */
  beside: boolean;
}) {
  const navigator = useNavigator();
  const requests = usePageRequest();
  // The push waits for the host's answer: a second tap meanwhile would push a second page.
  const guard = useActionGuard();
  const view = myRankView(myRank);
  if (!view) return null;

  const invite = () =>
    guard(() =>
      FlutterMethodChannel.getCurrentUId(
        requests.whileOpen((uid) => {
          void navigator
            .push("apply_relation_new_page", {
              remoteId: uid ?? null,
              isFullScreen,
              isIntroduce: 1,
              innersource: "4",
            })
            .then(() => navigator.removeOwn());
        }),
      ),
    );

  return (
    <div className={beside ? `${styles.myRank} ${styles.myRankBeside}` : styles.myRank} data-testid="my-rank">
      <span
        className={styles.myPlace}
        style={{ color: argbToCss(view.placeColor) }}
        data-testid="my-rank-place"
      >
        {view.place}
      </span>
      <span className={styles.pair}>
        <span className={styles.pairLeft}>
          <RankAvatar user={view.viewer} size={45} blurHidden={false} />
        </span>
        <span className={styles.pairRight}>
          {view.partner ? (
            <RankAvatar user={view.partner} size={45} blurHidden={false} />
          ) : (
            <QoPortraitView
              size={45}
              avatar={staticResourceUrl(PLACEHOLDER_AVATAR)}
              borderColor={0xffffffff}
              borderSize={0}
            />
          )}
        </span>
      </span>
      <span className={styles.myTexts}>
        <span className={styles.myTitle}>{view.title}</span>
        {view.gapLine !== "" && <span className={styles.myGap}>{view.gapLine}</span>}
      </span>
      {view.score !== null ? (
        <span className={styles.myScore}>{view.score}</span>
      ) : (
        <button type="button" className={styles.invite} onClick={invite}>
          去邀请
        </button>
      )}
    </div>
  );
}

function LastWeekBadge({ item }: { item: RankItemModel }) {
  const users = (item.userInfoList ?? []).slice(0, 2);
  return (
    <div className={styles.lastWeek} data-testid="last-week">
      {item.modelPicUrl ? <Art className={styles.lastWeekPic} src={item.modelPicUrl} /> : null}
      <span className={styles.lastWeekPair}>
        {users.map((u, i) => (
          <RankAvatar key={i} user={u} size={25} />
        ))}
      </span>
      <Art className={styles.lastWeekTag} src="images/relation_rank_list_tag.png" />
    </div>
  );
}
