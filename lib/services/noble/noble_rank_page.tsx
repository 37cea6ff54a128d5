/*
 * Shows the monthly noble ranking with a podium, a scrolling list and the user's own card. A
 * single choice object holds the selected month and its board, and the tab, the back button and
 * the retry all act through it; the render then picks spinner, failure or list from its state.
 * Avatar taps travel upwards: each cell passes its user to a callback that the page has already
 * bound to a guard key, and the page sends the user's goto to the host. Texts and podium sizes
 * come from the pure functions in the rank logic module.
 */
import { useEffect } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { ImageSizeType, PeskSizeFit, UrlUtil, useScreenSize } from "yaplu_common_widget";
import { useChoice } from "@/common/choice";
import { usePageRequest } from "@/common/page_request";
import { useRowGuards } from "@/common/request_guards";
import { PopRoute } from "@/common/popup_window";
import { intArg } from "@/common/route_args";
import { usePopPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { CachedSVGAPLayer } from "@/widget/cached_svga_player";
import { LoadFailedView } from "@/widget/load_failed_view";
import { cssUrl, NetImage } from "@/widget/net_image";
import { QoPortraitView } from "@/widget/portrait_view";
import { ScrollRows } from "@/widget/virtual_rows";
import type { NoblePrivilegesRankModel, NoblePrivilegesRankUser } from "./model/noble_privileges_rank_model";
import { lordRankMonth } from "./noble_api";
import { nobleCdn } from "./noble_assets";
import { blankText, gapText, monthTabText, podiumSizes, rankText, rankValueText } from "./noble_rank_logic";
import { NodelRuleDescriptionPage } from "./noble_rule_description";
import styles from "./noble_rank_page.module.css";

const IN_ROOM = nobleCdn("hcajfddf/qo_mystery_shop_inroom.svga");
const BLANK_AVATAR = nobleCdn("hcajfddf/qo_wish_gift_board_avatar_blank.png");
/**
 * Indexed by podium index, so the order must stay first, second, third.
 */
const CROWNS = ["1st", "2nd", "3rd"].map((p) => nobleCdn(`hcajfddf/mystery_shop_board_${p}.png`));
/**
 * Told to `ScrollRows` as the height of each row, so the row's styling has to agree with it.
 */
const ROW_HEIGHT = 75;

/** Opens a user's room or profile from an avatar (`key`: the place tapped). */
type Go = (key: string, user: NoblePrivilegesRankUser | null | undefined) => void;

/**
 * The monthly noble board (route "noble_rank_page"): this month's or the last month's, the first
 * three on a podium and the others below, and for this month the user's own place.
 */
export function NobleRankPage({ params }: { params?: RouteArgs | null }) {
  const requests = usePageRequest();
  const navigator = useNavigator();
  const back = usePopPageOrContainer();
  // Guards are kept per key, such as "place-0", "row-4" or "own", so a tap on one avatar does not
  // hold up another.
  const rowGuard = useRowGuards();
  PeskSizeFit.initialize();
  // Each avatar opens once per tap burst: the host's page comes later than a second click.
  const go: Go = (key, user) => {
    // Covers empty podium places and a missing own user as well: without a goto the tap does
    // nothing and takes no guard.
    const goto = user?.avatarGoto;
    if (goto) rowGuard(key)(() => FlutterMethodChannel.gotoAction(goto));
  };

  // The month marked and the board shown belong together: while a month's board is on its way the
  // page waits (the other month's own card does not stand under it), a month whose board fails goes
  // back to the one shown, and only the board of the month asked for last applies.
  const boards = useChoice<number, NoblePrivilegesRankModel>(requests, {
    initial: intArg(params, "lastRank", 0),
    request: lordRankMonth,
    lane: "month",
  });
  // `month` is the month marked, 0 for this month and 1 for the last. It changes as soon as a
  // switch is made, whereas `board` follows with the answer.
  const month = boards.marked;
  const board = boards.data;
  const loading = boards.loading;

  // Reports the opening of the page once per mount; switching months does not report again. A
  // missing or null `remoteId` is sent as an empty string, so the `target_uid` key is there either
  // way.
  useEffect(() => {
    const remoteId = params?.remoteId;
    void FlutterMethodChannel.nativeStatistics("wish_challenge_wishdaily_show", {
      target_uid: remoteId === undefined || remoteId === null ? "" : remoteId,
    });
    // The arguments are read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const switchMonth = () => boards.choose(month === 0 ? 1 : 0);

  // The previous month acts as a step on top of this month: back goes from 1 to 0 first, and the
  // next press leaves. This also holds when the page was opened directly on the previous month.
  const onBack = () => {
    if (month === 1) boards.choose(0);
    else back();
  };

  const openRules = () => {
    // The rule picture comes with the board, so the rules button does nothing until a board with a
    // `ruleDesc` is there.
    const url = board?.ruleDesc;
    if (!url) return;
    const map = params ?? {};
    map.url = url;
    map.isFullScreen = true;
    map.title = "规则说明";
    void navigator.pushRoute(PopRoute(<NodelRuleDescriptionPage params={map} />));
  };

  const list = board?.rankList ?? [];
  // From the fourth place on, since the podium draws the first three. Three users or fewer give no
  // rows.
  const rows = list.slice(3);
  // The own card belongs to this month. The null check keeps it away while a board is loading or
  // has failed, even though month 0 is already marked.
  const showOwn = month === 0 && board !== null;
  // The order of the checks matters: loading comes first, so a retry shows the spinner and not the
  // old failure. An empty board still goes through `ScrollRows`, with the blank notice as its
  // header, and the podium likewise scrolls along with the rows.
  return (
    <div className={styles.page} data-testid="noble-rank-page">
      <NetImage className={styles.topPicture} src={nobleCdn("cbdhefeb/312123211211.png")} />
      <div className={styles.column}>
        <div className={styles.titleBar}>
          <button type="button" className={styles.titleIcon} aria-label="返回" onClick={onBack}>
            <NetImage src={nobleCdn("cbdhefeb/编组@3x.png")} className={styles.titleIconPicture} />
          </button>
          <span className={styles.title}>贵族榜单</span>
          <button type="button" className={styles.titleIcon} aria-label="规则说明" onClick={openRules}>
            <NetImage
              src={nobleCdn("cbdhefeb/1725444557585-icon@3x.png")}
              className={styles.titleIconPicture}
            />
          </button>
        </div>
        <div className={styles.listArea}>
          {loading ? (
            <div className={styles.loading} data-testid="noble-rank-loading">
              <span className={styles.spinner} />
            </div>
          ) : !board ? (
            boards.failed && <LoadFailedView onRetry={boards.reload} />
          ) : (
            <ScrollRows
              rows={rows}
              rowHeight={ROW_HEIGHT}
              className={styles.list}
              testId="noble-rank-list"
              header={
                <>
                  {list.length > 0 ? <Podium list={list} go={go} /> : <Blank month={month} />}
                  <div style={{ height: 12 }} />
                </>
              }
              renderRow={(user, i) => <RankRow user={user} go={(u) => go(`row-${i}`, u)} />}
            />
          )}
        </div>
        {showOwn ? (
          <div
            className={styles.ownBox}
            style={{ backgroundImage: cssUrl(nobleCdn("cbdhefeb/11111.png")) }}
            data-testid="noble-rank-own"
          >
            <OwnCard user={board.curUser} onRise={back} go={(u) => go("own", u)} />
          </div>
        ) : (
          <div className={styles.bottomSpace} />
        )}
      </div>
      {/* Once a board was shown the tab stays, also while the other month's board is on its way. */}
      {boards.shown && (
        <button
          type="button"
          className={styles.monthTab}
          style={{ backgroundImage: cssUrl(nobleCdn("cbdhefeb/bggui@3x.png")) }}
          onClick={switchMonth}
          data-testid="noble-rank-month"
        >
          {monthTabText(month)}
          <NetImage className={styles.monthArrow} src={nobleCdn("cbdhefeb/arrow_right.png")} />
        </button>
      )}
    </div>
  );
}

/**
 * Drawn in the order second, first, third, which puts the winner in the middle. Places the list
 * does not reach yield undefined and become empty cells, so there are three cells even for one
 * user.
 */
function Podium({ list, go }: { list: readonly NoblePrivilegesRankUser[]; go: Go }) {
  return (
    <div className={styles.podium} data-testid="noble-rank-podium">
      {[1, 0, 2].map((index) => (
        <PodiumCell key={index} index={index} user={list[index]} go={(u) => go(`place-${index}`, u)} />
      ))}
    </div>
  );
}

/**
 * Like `Go` but with the guard key already bound by the parent, so a cell needs to know nothing
 * about keys.
 */
type GoFrom = (user: NoblePrivilegesRankUser | null | undefined) => void;

function PodiumCell({
  index,
  user,
  go,
}: {
  /**
   * Zero-based place, not the position from the left: 0 is the winner in the middle cell.
   */
  index: number;
  /**
   * Undefined stands for a place nobody holds yet.
   */
  user: NoblePrivilegesRankUser | undefined;
  go: GoFrom;
}) {
  const { width } = useScreenSize();
  // On a 375-wide screen the base is (375 - 64) / 3.15, about 98.7. The winner's 1.14 times that,
  // about 112.5, is capped at 110 and the others at 96; avatars are 84 and 66, badges 40 and 32.
  const { cell, avatar, badge } = podiumSizes(width, index);
  const background = index === 0 ? "cbdhefeb/1725446110036-bg1@3x.png" : "cbdhefeb/321323132111.png";
  // Also narrows the name to leave room for the animation beside it: in a 96-wide cell the name
  // may take 70 instead of 88.
  const inRoom = user?.inRoomStatus === 1;
  // The portrait is drawn 5 smaller than the crown picture laid over it, so 79 inside 84 for the
  // winner. An empty place keeps a blank in the value line instead of dropping it.
  return (
    <div
      className={`${styles.podiumCell} ${index === 0 ? styles.first : ""}`}
      style={{ width: cell, backgroundImage: cssUrl(nobleCdn(background)) }}
      data-testid="noble-rank-top"
    >
      <button
        type="button"
        className={styles.podiumAvatar}
        style={{ width: avatar, height: avatar }}
        onClick={() => go(user)}
        aria-label={user?.name ?? "虚位以待"}
      >
        <span className={styles.podiumPortrait}>
          {user?.avatar ? (
            <QoPortraitView
              size={avatar - 5}
              avatar={UrlUtil.getFullImageUrl(user.avatar, ImageSizeType.SMALL)}
            />
          ) : (
            <img src={BLANK_AVATAR} alt="" style={{ width: avatar, height: avatar }} />
          )}
        </span>
        <img className={styles.crown} src={CROWNS[index]} alt="" style={{ width: avatar, height: avatar }} />
      </button>
      <div className={styles.podiumName} style={{ width: cell - 8 }}>
        <span className={styles.podiumNameText} style={{ maxWidth: inRoom ? cell - 26 : cell - 8 }}>
          {user ? (user.name ?? "") : "虚位以待"}
        </span>
        {inRoom && <CachedSVGAPLayer url={IN_ROOM} className={styles.inRoomSmall} />}
      </div>
      <span className={styles.podiumValue} style={{ width: cell - 8 }}>
        {user ? rankValueText(user.score) : " "}
      </span>
      {user?.lordIcon && (
        <img
          className={styles.lordIcon}
          src={user.lordIcon}
          alt=""
          style={{ width: badge, height: badge, top: index === 0 ? 0 : 6 }}
        />
      )}
    </div>
  );
}

/**
 * The number shown is the user's `rank` from the server and not the row's index, so ties or gaps
 * in the ranking appear as sent.
 */
function RankRow({ user, go }: { user: NoblePrivilegesRankUser; go: GoFrom }) {
  return (
    <div className={styles.row} data-testid="noble-rank-row">
      <div className={styles.rowLine}>
        <span className={styles.rank}>{rankText(user.rank)}</span>
        <button
          type="button"
          className={styles.rowAvatar}
          onClick={() => go(user)}
          aria-label={user.name ?? ""}
        >
          {user.avatar == null ? (
            <img src={BLANK_AVATAR} alt="" className={styles.blank50} />
          ) : (
            <QoPortraitView
              size={50}
              borderColor={0x99ffffff}
              avatar={UrlUtil.getFullImageUrl(user.avatar, ImageSizeType.SMALL)}
            />
          )}
          {user.inRoomStatus === 1 && (
            <span className={styles.inRoomBadge}>
              <QoPortraitView size={15} decorateUrl={IN_ROOM} />
            </span>
          )}
        </button>
        <span className={styles.rowName}>{user.name ?? ""}</span>
        <span className={styles.rowValue}>
          <span>贵族值</span>
          <span>{rankValueText(user.score)}</span>
        </span>
      </div>
      <div className={styles.rowDivider} />
    </div>
  );
}

/**
 * Copes with a missing user: rank, gap and value all read 0 and the name stays empty. The rank may
 * lie beyond 100, in which case a text replaces the number and the gap line speaks of reaching the
 * board.
 */
function OwnCard({
  user,
  onRise,
  go,
}: {
  user: NoblePrivilegesRankUser | null | undefined;
  /**
   * The page passes its plain leave action here, not the back button's handler. As the card
   * appears for this month only, there is no month to step back through.
   */
  onRise: () => void;
  go: GoFrom;
}) {
  return (
    <div className={styles.own}>
      <span className={styles.rank}>{rankText(user?.rank ?? 0)}</span>
      <button type="button" className={styles.rowAvatar} onClick={() => go(user)} aria-label="我的头像">
        <QoPortraitView
          size={50}
          borderColor={0x99ffffff}
          avatar={user?.avatar ? UrlUtil.getFullImageUrl(user.avatar, ImageSizeType.MEDIUM) : null}
        />
        {user?.inRoomStatus === 1 && <CachedSVGAPLayer url={IN_ROOM} className={styles.inRoomBadge} />}
      </button>
      <span className={styles.ownTexts}>
        <span className={styles.rowName}>{user?.name ?? ""}</span>
        <span className={styles.gap}>{gapText(user)}</span>
      </span>
      <span className={styles.ownRight}>
        <span className={styles.ownValue}>{rankValueText(user?.score)}</span>
        <button
          type="button"
          className={styles.rise}
          style={{ backgroundImage: cssUrl(nobleCdn("cbdhefeb/1725446856496-bth@3x.png")) }}
          onClick={onRise}
        >
          立即上榜
        </button>
      </span>
    </div>
  );
}

/**
 * The month picks the reason given: for the previous month that the board is not settled yet, for
 * this month that nobody is on it.
 */
function Blank({ month }: { month: number }) {
  return (
    <div className={styles.blank} data-testid="noble-rank-blank">
      <NetImage className={styles.blankPicture} src={nobleCdn("cbdhefeb/1725447244005-通用空状态@3x.png")} />
      <span className={styles.blankText}>{blankText(month)}</span>
      <div style={{ height: 150 }} />
    </div>
  );
}
