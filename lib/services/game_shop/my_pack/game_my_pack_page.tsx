/*
 * Draws the backpack as three tabs on one TabController: a paged list of exchange records and two
 * lists grouped by game. Selecting a tab runs through one listener to loadTab, which sends a
 * request only if that tab has no answer and no load under way. The records are kept by the cursor
 * paging, while skins and props each hold a Groups state from useGroupTab. Pulls and retries call
 * the same load functions directly, past that check. Wearing or removing a skin goes to the server
 * first and rewrites the held groups once it succeeds, so the rows need no state of their own.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import type { RouteArgs } from "@platform/container";
import { dpx, PeskSizeFit, useScreenSize } from "yaplu_common_widget";
import { ExtendedTabBarView } from "yaplu_common_widget/widgets/tab_view/extended_tab_bar_view";
import { TabController } from "yaplu_common_widget/widgets/tab_view/tab_controller";
import { useCursorPaging } from "@/common/cursor_paging";
import { usePageRequest, type Request } from "@/common/page_request";
import { useRowGuards } from "@/common/request_guards";
import { textArg } from "@/common/route_args";
import { usePopPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { formatEpochSeconds } from "@/Util/date_text";
import { QOTextUtil } from "@/Util/qo_text_utils";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { ItemPicture } from "@/widget/item_picture";
import { NetImage } from "@/widget/net_image";
import { RefreshVirtualList, type ListPaging } from "@/widget/refresh_virtual_list";
import { ScrollingText } from "@/widget/scrolling_text";
import { demountSkin, exchangeRecordPage, possessProps, possessSkins, wearSkin } from "../game_shop_api";
import { GameTabBar } from "../game_tab_bar";
import {
  afterRemove,
  afterWear,
  exchangeCursor,
  groupIndexAfterLoad,
  joinExchangePages,
  packFirstTab,
  PACK_TABS,
  type ExchangePages,
} from "./game_my_pack_logic";
import type {
  GameMyPackMyDecorateGroup,
  GameMyPackMyDecorateModel,
  GameMyPackMyExchangeModel,
  GameMyPackMySkinGroup,
  GameMyPackMySkinModel,
} from "./game_my_pack_model";
import styles from "./game_my_pack_page.module.css";
import { LoadFailedView } from "@/widget/load_failed_view";
import { printError } from "@/net/net_callback";

/**
 * The height the virtual lists are told for a row in all three tabs; the row styles have to agree
 * with it, or positions drift from what is drawn.
 */
const ROW_HEIGHT = 80;

/** A tab of groups (skins or props): loaded once an answer came, the groups and the chosen chip. */
interface Groups<G> {
  /**
   * Stays true when a later pull fails, so the groups already held remain on screen.
   */
  readonly loaded: boolean;
  /**
   * Replaced as a whole by a load or a skin change, not altered in place.
   */
  readonly groups: readonly G[];
  /**
   * -1 until an answer arrives; GroupsTab then takes no group as chosen.
   */
  readonly index: number;
  /** Loads settled, and whether the last one failed: the pull's header and a failed first load. */
  readonly refreshed: number;
  /**
   * With loaded false this brings up the retry view; with loaded true it only tells the list that
   * its pull failed.
   */
  readonly failed: boolean;
}
/**
 * Shared as the starting state of both group tabs, which works because each update builds a new
 * object.
 */
const NO_GROUPS = { loaded: false, groups: [], index: -1, refreshed: 0, failed: false } as const;

/** One tab of groups loaded through the page's requests, the first time it is shown and on a pull. */
function useGroupTab<A, G>(
  lane: string,
  request: () => Request<A>,
  groupsOf: (answer: A) => readonly G[] | null | undefined,
) {
  const requests = usePageRequest();
  const [tab, setTab] = useState<Groups<G>>(NO_GROUPS);
  // A ref, so that started sees a load at once, even when a tab is selected again before the next
  // render.
  const inFlight = useRef(false);
  // Mirrors tab.loaded for started, which can then stay one unchanging function without depending
  // on the state.
  const loaded = useRef(false);
  // Keeps the function of the first render. The page passes a new arrow each time it renders, and
  // without this load would change identity as often. The wrapping arrow is needed because
  // useState would otherwise call groupsOf itself as the initialiser.
  const [read] = useState(() => groupsOf);
  const [req] = useState(() => request);
  // Serves the first load, the retry and the pull alike. The flag goes up before the request is
  // sent, so a second selection in between finds the tab already started.
  const load = useCallback(() => {
    inFlight.current = true;
    void requests
      .send(
        req(),
        (answer) => {
          loaded.current = true;
          // An answer whose list is null becomes no groups, and the tab then shows its empty
          // notice.
          const groups = read(answer) ?? [];
          // Works from the state at the moment of the answer, so a chip chosen while a pull was
          // running is the one handed to groupIndexAfterLoad, together with the new number of
          // groups.
          setTab((t) => ({
            loaded: true,
            groups,
            index: groupIndexAfterLoad(t.index, groups.length),
            refreshed: t.refreshed + 1,
            failed: false,
          }));
        },
        {
          lane,
          // Groups and chip are kept. The count goes up on failure as well, because the list
          // learns from it that the pull has ended.
          onError: (error) => {
            printError(error);
            setTab((t) => ({ ...t, refreshed: t.refreshed + 1, failed: true }));
          },
        },
      )
      .then(() => {
        // This also follows a failed load. With loaded still false, the tab may then be asked
        // again at its next selection.
        inFlight.current = false;
      });
  }, [requests, req, read, lane]);
  // True from the moment a load is sent, and false again only if it fails before any answer was
  // held. After a failed pull it stays true, so reselecting the tab does not reload it.
  const started = useCallback(() => loaded.current || inFlight.current, []);
  return { tab, setTab, load, started };
}

/**
 * The backpack ("我的背包", route "game_shop_my_pack_page"): the user's points exchanges, owned
 * skins (worn or taken off here) and owned props, a tab each. A tab loads the first time it is
 * selected; a tab whose load failed is asked again when it is selected again.
 */
export function GameMyPackPage({ params }: { params?: RouteArgs | null }) {
  // Read once, so later changes to the route arguments do not move the tab. A missing index reads
  // as "0", the records; "2" opens on the props.
  const [first] = useState(() => packFirstTab(textArg(params, "index", "0")));
  const [tabs] = useState(() => new TabController({ length: PACK_TABS.length, initialIndex: first }));
  const back = usePopPageOrContainer();
  const requests = usePageRequest();
  PeskSizeFit.initialize();

  // The records page by page number: index 0 (a reload) asks for page 1.
  const records = useCursorPaging<"records", ExchangePages>({
    // An index other than 0 is sent unchanged, so exchangeCursor has to yield the number of the
    // next page: after the first page the next request is for page 2.
    request: (index) => exchangeRecordPage(index === 0 ? 1 : index),
    join: joinExchangePages,
    cursor: exchangeCursor,
  });
  const exchanges = records.list("records");
  const refreshExchanges = useCallback(() => records.refresh("records"), [records]);
  const moreExchanges = useCallback(() => records.loadMore("records"), [records]);
  const skins = useGroupTab("skins", possessSkins, (a) => a.gameSkinGroup);
  const props = useGroupTab("props", possessProps, (a) => a.gamePropGroup);

  // A tab is asked for when it is selected and nothing of it is held or on its way.
  const loadTab = useRef<(i: number) => void>(() => {});
  // Renewed on each render, so the listener, registered once, calls the current closures. The
  // numbers 0, 1 and 2 must follow the order of PACK_TABS and of the children of the tab view.
  loadTab.current = (i) => {
    if (i === 0 && !records.started("records")) refreshExchanges();
    else if (i === 1 && !skins.started()) skins.load();
    else if (i === 2 && !props.started()) props.load();
  };

  // The first tab is loaded here by hand, since the listener reports changes only. The statistic
  // goes out once for the opened page, not for each tab. On the way out the listener is removed
  // before the controller it sits on is disposed.
  useEffect(() => {
    loadTab.current(tabs.index);
    void FlutterMethodChannel.nativeStatistics("game_gameprops_show", {});
    const onChange = () => loadTab.current(tabs.index);
    tabs.addListener(onChange);
    return () => {
      tabs.removeListener(onChange);
      tabs.dispose();
    };
  }, [tabs]);

  // One change of a skin at a time: the list shows it in place once the server took it.
  const skinGuard = useRowGuards();
  // The key joins game and skin, for example "game_1001:game_1001_skin_2". Wearing and removing
  // the same skin share it and so block each other, while another skin can be changed in the
  // meantime.
  const guardOf = (skin: GameMyPackMySkinModel) => skinGuard(`${skin.gameId ?? ""}:${skin.skinId ?? ""}`);
  const wear = (skin: GameMyPackMySkinModel) =>
    guardOf(skin)(() =>
      requests.send(
        wearSkin(skin),
        () => {
          // Applied to the groups held when the answer comes, and given the skin itself, so a chip
          // change or a pull in between does not mark the wrong game.
          skins.setTab((t) => ({ ...t, groups: afterWear(t.groups, skin) }));
          FlutterToastUtils.showToast("使用成功，将在下一局生效");
        },
        { lane: null },
      ),
    );
  // Takes the same path as wear but shows no toast; the changed button is the only sign of
  // success.
  const remove = (skin: GameMyPackMySkinModel) =>
    guardOf(skin)(() =>
      requests.send(
        demountSkin(skin),
        () => skins.setTab((t) => ({ ...t, groups: afterRemove(t.groups, skin) })),
        { lane: null },
      ),
    );

  return (
    <div className={styles.page} data-testid="game-pack">
      <div className={styles.header}>
        <button type="button" className={styles.back} aria-label="返回" onClick={back}>
          <img src="images/back_btn.png" alt="" style={{ width: dpx(24), height: dpx(24) }} />
        </button>
        <span className={styles.title}>我的背包</span>
      </div>
      <GameTabBar tabs={PACK_TABS} controller={tabs} height={44} className={styles.tabBar} />
      <div className={styles.tabView}>
        <ExtendedTabBarView controller={tabs}>
          <ExchangesTab
            key="exchanges"
            answer={exchanges.answer}
            failed={exchanges.firstFailed}
            paging={exchanges}
            onRefresh={refreshExchanges}
            onLoadMore={moreExchanges}
          />
          <GroupsTab
            key="skins"
            tab={skins.tab}
            empty="暂无皮肤"
            itemsOf={(g: GameMyPackMySkinGroup) => g.gameSkinList}
            onChip={(i) => skins.setTab((t) => ({ ...t, index: i }))}
            onRefresh={skins.load}
            renderRow={(s: GameMyPackMySkinModel) => <SkinRow skin={s} onWear={wear} onRemove={remove} />}
            testId="pack-skins"
          />
          <GroupsTab
            key="props"
            tab={props.tab}
            empty="暂无道具"
            itemsOf={(g: GameMyPackMyDecorateGroup) => g.gamePropList}
            onChip={(i) => props.setTab((t) => ({ ...t, index: i }))}
            onRefresh={props.load}
            renderRow={(p: GameMyPackMyDecorateModel) => <PropRow prop={p} />}
            testId="pack-props"
          />
        </ExtendedTabBarView>
      </div>
    </div>
  );
}

function ExchangesTab({
  answer,
  failed,
  paging,
  onRefresh,
  onLoadMore,
}: {
  /**
   * Null until the first page has arrived; afterwards the pages joined so far.
   */
  answer: ExchangePages | null;
  /**
   * Set for a failed first load only; a failed load of a further page shows in the list's footer,
   * with the rows kept.
   */
  failed: boolean;
  paging: ListPaging;
  onRefresh: () => void;
  onLoadMore: () => void;
}) {
  // The order matters: a failed first load has no answer either, so testing for null first would
  // leave the tab blank with no way to retry. Null without a failure means the answer is still
  // awaited.
  if (failed) return <LoadFailedView onRetry={onRefresh} />;
  if (answer === null) return null;
  if (answer.records.length === 0) return <div className={styles.empty}>暂无兑换</div>;
  return (
    <RefreshVirtualList<GameMyPackMyExchangeModel>
      rows={answer.records}
      rowHeight={ROW_HEIGHT}
      renderRow={(r) => <ExchangeRow record={r} />}
      paging={paging}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      className={styles.list}
      testId="pack-exchanges"
    />
  );
}

/**
 * Shared by skins and props: a group needs only a gameName for its chip, while itemsOf and
 * renderRow supply what differs. A group arrives whole, so the footer is fixed at "noMore" and
 * loading more does nothing.
 */
function GroupsTab<G extends { gameName?: string | null }, I>({
  tab,
  empty,
  itemsOf,
  onChip,
  onRefresh,
  renderRow,
  testId,
}: {
  tab: Groups<G>;
  empty: string;
  /**
   * May give null; the chips are then drawn with no list below them.
   */
  itemsOf: (group: G) => readonly I[] | null | undefined;
  onChip: (index: number) => void;
  onRefresh: () => void;
  renderRow: (item: I) => ReactNode;
  testId: string;
}) {
  // Only a tab that never had an answer is replaced by the retry view. Once loaded, a failure is
  // passed on to the list as refreshFailed.
  if (!tab.loaded) return tab.failed ? <LoadFailedView onRetry={onRefresh} /> : null;
  if (tab.groups.length === 0) return <div className={styles.empty}>{empty}</div>;
  // An index of -1, or one past the end, gives no group and therefore no rows.
  const group = tab.index >= 0 ? tab.groups[tab.index] : undefined;
  const items = group ? itemsOf(group) : null;
  return (
    <div className={styles.groups} data-testid={testId}>
      <div className={styles.chips}>
        {tab.groups.map((g, i) => (
          <button
            key={i}
            type="button"
            className={`${styles.chip} ${i === tab.index ? styles.chipOn : ""}`}
            onClick={() => i !== tab.index && onChip(i)}
          >
            {g.gameName ?? ""}
          </button>
        ))}
      </div>
      {items && (
        <RefreshVirtualList<I>
          rows={items}
          rowHeight={ROW_HEIGHT}
          renderRow={renderRow}
          paging={{ footer: "noMore", refreshed: tab.refreshed, refreshFailed: tab.failed }}
          onRefresh={onRefresh}
          onLoadMore={() => {}}
          className={styles.list}
        />
      )}
    </div>
  );
}

/** The kind label over the bottom of a picture. */
function TypeLabel({ text }: { text: string | null | undefined }) {
  return <span className={styles.typeLabel}>{text ?? ""}</span>;
}

/**
 * Missing fields fall back to empty text and a missing cost to 0: a cost of 30 reads "-30积分", none
 * reads "-0积分".
 */
function ExchangeRow({ record }: { record: GameMyPackMyExchangeModel }) {
  return (
    <div className={styles.row} data-testid="exchange-row">
      <span className={styles.picture}>
        <ItemPicture url={record.icon} width={50} />
        <TypeLabel text={record.typeName} />
      </span>
      <span className={styles.texts}>
        <span className={styles.rowTitle}>{`${record.name ?? ""} ${record.days ?? ""}`}</span>
        <span className={styles.rowSub}>{`${record.dateStr ?? ""}兑换`}</span>
      </span>
      <span className={styles.cost}>{`-${record.costScore ?? 0}积分`}</span>
    </div>
  );
}

/**
 * Holds no state: its label follows the skin it is given and turns once the page has rewritten the
 * groups. A missing expiry is formatted as second 0, so the row shows a day around the start of
 * 1970.
 */
function SkinRow({
  skin,
  onWear,
  onRemove,
}: {
  skin: GameMyPackMySkinModel;
  onWear: (s: GameMyPackMySkinModel) => void;
  onRemove: (s: GameMyPackMySkinModel) => void;
}) {
  // A null or missing mark counts as not worn, so the button offers 佩戴 and a tap calls onWear.
  const worn = skin.wearing === true;
  return (
    <div className={styles.row} data-testid="skin-row">
      <span className={styles.picture}>
        <NetImage className={styles.pictureImage} src={skin.icon} />
        <TypeLabel text={skin.typeName} />
      </span>
      <span className={styles.texts}>
        <span className={styles.rowTitle}>{skin.skinName ?? ""}</span>
        <span
          className={styles.rowSub}
        >{`${formatEpochSeconds(skin.expirationTime ?? 0, "yyyy.MM.dd")}过期`}</span>
      </span>
      <button
        type="button"
        className={`${styles.wear} ${worn ? styles.wearOn : ""}`}
        onClick={() => (worn ? onRemove(skin) : onWear(skin))}
      >
        {worn ? "卸下" : "佩戴"}
      </button>
    </div>
  );
}

/** Space beside a prop's description: the screen less the margins, the picture and its gap. */
const DESC_INSET = 15 * 2 + 50 + 10;

/**
 * Chooses between plain and scrolling text by measuring the description beforehand, so the choice
 * is made during render and needs no second layout pass.
 */
function PropRow({ prop }: { prop: GameMyPackMyDecorateModel }) {
  const { width } = useScreenSize();
  const desc = prop.desc ?? "";
  // The inset adds up to 90, so a screen 375 wide leaves 285 for the text.
  const room = width - DESC_INSET;
  // The size measured here has to match the font size of the description's style, or the choice is
  // made for the wrong width. Text that fills the room exactly scrolls too.
  const scrolls = QOTextUtil.getTextWidth(desc, { fontSize: 12 }) >= room;
  return (
    <div className={styles.row} data-testid="prop-row">
      <span className={styles.picture}>
        <NetImage className={styles.pictureImage} src={prop.icon} />
      </span>
      <span className={`${styles.texts} ${styles.textsWide}`}>
        <span className={styles.rowTitle}>{`${prop.name ?? ""}*${prop.count ?? 0}`}</span>
        {scrolls ? (
          <ScrollingText
            text={desc}
            className={styles.desc}
            blankSpace={50}
            velocity={50}
            startPadding={0}
            startDelayMs={2000}
            pauseMs={2000}
            accelerationMs={1000}
            decelerationMs={1000}
          />
        ) : (
          <span className={`${styles.desc} ${styles.descLine}`}>{desc}</span>
        )}
      </span>
    </div>
  );
}
