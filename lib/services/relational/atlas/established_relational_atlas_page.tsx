/*
 * Draws the built relations of one user as a column of cards, either from an atlas it is handed
 * or, in the own form, from one it loads on mount. An answer becomes the `atlas` state, the cards
 * are drawn from its list, and taps travel back up through the callbacks in `CardProps`. A switch
 * writes into the loaded record in place and forces a redraw, so the atlas object changes identity
 * only when a new answer arrives. The parent's handle and the show-state statistic both depend on
 * that identity.
 */
import {
  useEffect,
  useImperativeHandle,
  useReducer,
  useRef,
  useState,
  type MouseEvent,
  type Ref,
} from "react";
import { PullToRefresh } from "antd-mobile";
import { PULL_SIZES } from "@/widget/refresh_virtual_list";
import { argbToCss, useNavigator } from "@platform/container";
import { dpx } from "yaplu_common_widget";
import { useOptimisticSwitch } from "@/common/optimistic_switch";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useRowGuards } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadFailedView } from "@/widget/load_failed_view";
import { QoPortraitView } from "@/widget/portrait_view";
import {
  establishedRelationalAtlasToString,
  partnerEntryGoto,
  type EstablishedRelationalAtlas,
  type RelationalItem,
  type UserInfoItem,
} from "../common/model";
import { alreadyBuild, relationManager } from "./atlas_api";
import {
  cardCount,
  cardTitle,
  couplePair,
  emptyCardText,
  groupCardStyle,
  isCoupleItem,
  tileLevelText,
  type GroupCardStyle,
} from "./established_relational_atlas_logic";
import styles from "./established_relational_atlas_page.module.css";
import { debugPrint } from "@/common/debug_print";

/** What the own relations page reads through the list's key. */
export interface EstablishedRelationalAtlasPageState {
  /** The loaded answer; null until the first one arrived (own form). */
  readonly atlas: EstablishedRelationalAtlas | null;
}

/**
 * The keys are the status names that PullToRefresh passes to `renderText`, so a status indexes its
 * text directly.
 */
const PULL_TEXTS = {
  pulling: "开始刷新",
  canRelease: "准备刷新",
  refreshing: "刷新中",
  complete: "刷新完成",
} as const;

/**
 * The built relations of a user, one card per relation kind. Given an atlas it is the read-only
 * "Ta的" form; without one it loads the owner's own list, with the show switches, counts and days.
 */
export function EstablishedRelationalAtlasPage({
  atlas: givenAtlas,
  remoteId: givenRemoteId,
  listKey,
}: {
  atlas?: EstablishedRelationalAtlas | null;
  remoteId?: string | null;
  listKey?: Ref<EstablishedRelationalAtlasPageState | null>;
}) {
  // The form is settled at mount: an `atlas` prop that appears or changes later neither switches
  // the form nor replaces the cards.
  const [isOther] = useState(() => givenAtlas != null);
  const [remoteId] = useState(() => (givenAtlas == null ? (givenRemoteId ?? "") : ""));
  // A given atlas seeds the state, so its cards are there in the first render; the own form starts
  // with null and draws an empty list until its first answer.
  const [atlas, setAtlas] = useState<EstablishedRelationalAtlas | null>(() => givenAtlas ?? null);
  // The counter's value is never read. Raising it makes React render again after a record was
  // changed in place, which React cannot notice by itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  // The atlas whose couple card has already been reported, compared by identity.
  const sentTypeShow = useRef<EstablishedRelationalAtlas | null>(null);
  // Each avatar's host page opens once for a double tap.
  const avatarGuard = useRowGuards();
  // The avatar sits inside a tile or card with its own click handler, so the event is stopped
  // here; otherwise one tap would open the memories page as well.
  const runAvatarGoto = (e: MouseEvent, entry: UserInfoItem) => {
    e.stopPropagation();
    avatarGuard(entry.userId ?? "")(() => FlutterMethodChannel.gotoAction(partnerEntryGoto(entry)));
  };

  // The handle is rebuilt for each new atlas, so the parent finds the latest answer when it reads
  // the ref. Filling a ref does not render the parent, so it has to read the value at the moment
  // of use.
  useImperativeHandle(listKey, () => ({ atlas }), [atlas]);

  // The first load, the retry, the pull and the return from the memories page all come through
  // here. Nothing clears the old atlas first, so the present cards stay on screen until the answer
  // replaces them.
  const sendHttp = (id: string) => {
    void load.send(alreadyBuild(id), (next) => {
      // The answer's text is built for debugging only: it costs a frame on a long list.
      if (import.meta.env.DEV) debugPrint(establishedRelationalAtlasToString(next));
      setAtlas(next);
    });
  };

  useEffect(() => {
    if (!isOther) sendHttp(remoteId);
    // Starts once; later loads come from a pull or a return from the memories page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The couple card's show state is reported once per loaded answer, not on every redraw.
  useEffect(() => {
    // Flipping a switch leaves the atlas object the same and so sends nothing here, while a reload
    // brings a new object and reports again.
    if (isOther || !atlas || sentTypeShow.current === atlas) return;
    sentTypeShow.current = atlas;
    for (const item of atlas.list ?? []) {
      if (isCoupleItem(item))
        void FlutterMethodChannel.nativeStatistics("relationship_bulid_typeshow", {
          type: item.showStatus === 1 ? "1" : "0",
        });
    }
  }, [atlas, isOther]);

  // The switch shows its new position at once; a refusal shows what the server holds. The card's
  // record is the switch's key: a reload brings new cards with the server's values.
  const switches = useOptimisticSwitch<RelationalItem, number | null | undefined>((item, status) => {
    // The record belongs to the atlas in state and is changed in place, so the redraw must follow
    // or the switch would keep its old position on screen.
    item.showStatus = status;
    redraw();
  });
  // The record, its present status and the wanted one go to `flip` along with the request to send.
  // Turning off kind "4", for example, asks for status 0 and sends relationType "4" with the
  // number 0.
  const onSwitch = (item: RelationalItem, on: boolean) =>
    void switches.flip(item, item.showStatus, on ? 1 : 0, () =>
      requests.send(
        relationManager(item.relationType ?? "", on ? 1 : 0),
        (value) => debugPrint("relation/graph/manager", value),
        { lane: null },
      ),
    );

  // The kind sent along is the entry's own `relationType`, not the card's, so an entry without one
  // opens the page with an empty kind. The reload is chained to the push and picks up what changed
  // there.
  const openMemories = (entry: UserInfoItem) => {
    void FlutterMethodChannel.nativeStatistics("relationship_usersrelation_click", {});
    void navigator
      .push("exclusive_memory_page", {
        remoteId: entry.userId ?? "",
        relationType: entry.relationType ?? "",
      })
      .then(requests.whileOpen(() => sendHttp(isOther ? (givenRemoteId ?? "") : remoteId)));
  };

  const onRefresh = async () => {
    // The indicator ends at once; the list is replaced when the answer arrives.
    sendHttp(givenRemoteId ?? "");
  };

  // An atlas without a list draws no cards and is not a failure. The failure view also needs a
  // null atlas, so a failed reload leaves the earlier cards in place.
  const cards = atlas?.list ?? [];
  // The own list's first load failed: the tab says so, and a tap asks again.
  if (load.failed && !atlas)
    return (
      <div className={styles.list} data-testid="established-list">
        <LoadFailedView onRetry={() => sendHttp(remoteId)} />
      </div>
    );
  // Cards are keyed by position and hold no state of their own, so a reload simply redraws them
  // from the new records in the answer's order.
  return (
    <div className={styles.list} data-testid="established-list">
      <PullToRefresh
        {...PULL_SIZES}
        onRefresh={onRefresh}
        renderText={(s) => <span className={styles.pullText}>{PULL_TEXTS[s]}</span>}
      >
        {cards.map((item, i) =>
          isCoupleItem(item) ? (
            <CoupleCard
              key={i}
              item={item}
              isOther={isOther}
              onSwitch={onSwitch}
              onOpen={openMemories}
              onAvatar={runAvatarGoto}
            />
          ) : (
            <GroupCard
              key={i}
              item={item}
              isOther={isOther}
              onSwitch={onSwitch}
              onOpen={openMemories}
              onAvatar={runAvatarGoto}
            />
          ),
        )}
      </PullToRefresh>
    </div>
  );
}

/**
 * `item` must be handed back to `onSwitch` as the same object, because the page uses it as the
 * switch's key and writes the new status into it. `onAvatar` takes the event so that the page can
 * stop it from bubbling.
 */
interface CardProps {
  item: RelationalItem;
  isOther: boolean;
  onSwitch: (item: RelationalItem, on: boolean) => void;
  onOpen: (entry: UserInfoItem) => void;
  onAvatar: (e: MouseEvent, entry: UserInfoItem) => void;
}

/**
 * Keeps no position of its own: it reads the record and asks for the opposite. Its box stops
 * clicks, so using the switch on a couple card does not also open the memories page.
 */
function ShowSwitch({
  item,
  onSwitch,
  wide,
}: {
  item: RelationalItem;
  onSwitch: CardProps["onSwitch"];
  wide: boolean;
}) {
  // Only 1 counts as shown; 0 and a missing status both read as hidden, and a tap then asks for 1.
  const on = item.showStatus === 1;
  return (
    <div className={wide ? styles.switchBoxWide : styles.switchBox} onClick={(e) => e.stopPropagation()}>
      <span className={styles.switchLabel}>{on ? "展示" : "隐藏"}</span>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={`${item.relationName ?? ""}展示`}
        className={on ? `${styles.switch} ${styles.switchOn}` : styles.switch}
        onClick={() => onSwitch(item, !on)}
      />
    </div>
  );
}

function InRoomBadge({ size }: { size: number }) {
  return (
    <span className={styles.badge} style={{ fontSize: size }}>
      在聊天
    </span>
  );
}

/**
 * In the own form a count of 2 adds "2个" after the name; a count of 0 or none gives null, and no
 * count element is drawn.
 */
function CardTitle({ item, isOther }: { item: RelationalItem; isOther: boolean }) {
  const count = cardCount(isOther, item.relationCount);
  return (
    <span className={styles.cardTitle}>
      {cardTitle(isOther, item.relationName)}
      {count && <span className={styles.count}>{count}</span>}
    </span>
  );
}

/**
 * One style is looked up for the card's kind and shared by all its tiles. The own form is taller,
 * 200 against 166, and its tiles carry the extra lines for the days.
 */
function GroupCard({ item, isOther, onSwitch, onOpen, onAvatar }: CardProps) {
  const style = groupCardStyle(item.relationType);
  // A missing list is treated like an empty one, so both show the tip text instead of tiles.
  const entries = item.userInfoList ?? [];
  return (
    <div
      className={styles.card}
      style={{ height: `calc(var(--dpx) * ${isOther ? 166 : 200})` }}
      data-testid="group-card"
    >
      <div className={styles.cardHeader}>
        <CardTitle item={item} isOther={isOther} />
        {!isOther && <ShowSwitch item={item} onSwitch={onSwitch} wide={false} />}
      </div>
      <div className={styles.cardGap} />
      {entries.length === 0 ? (
        <div className={styles.tip}>{emptyCardText(item, false)}</div>
      ) : (
        <div className={styles.tiles}>
          {entries.map((entry, i) => (
            <PartnerTile
              key={i}
              item={item}
              entry={entry}
              style={style}
              isOther={isOther}
              onOpen={onOpen}
              onAvatar={onAvatar}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Tint, icon and kind name come from the card, the rest from the entry. In the other user's form
 * the tile itself does not react, but its avatar still opens the partner's page.
 */
function PartnerTile({
  item,
  entry,
  style,
  isOther,
  onOpen,
  onAvatar,
}: {
  item: RelationalItem;
  entry: UserInfoItem;
  style: GroupCardStyle;
  isOther: boolean;
  onOpen: (entry: UserInfoItem) => void;
  onAvatar: CardProps["onAvatar"];
}) {
  // The tint is an ARGB number: 0x4dffab28 has alpha 0x4d, 77 of 255, so the tile is about 30%
  // opaque.
  return (
    <div
      className={styles.tile}
      style={{ background: argbToCss(style.tileColor) }}
      onClick={isOther ? undefined : () => onOpen(entry)}
      data-testid="partner-tile"
    >
      <div className={styles.tileKind}>
        <img className={styles.kindIcon} src={style.kindIcon} alt="" draggable={false} />
        <span>{item.relationName ?? ""}</span>
      </div>
      <div className={styles.tileAvatar} onClick={(e) => onAvatar(e, entry)}>
        <QoPortraitView
          size={44}
          avatar={entry.avatar}
          borderColor={style.borderColor}
          borderSize={dpx(1)}
          isBlur={false}
        />
        {entry.inRoom === true && <InRoomBadge size={8} />}
      </div>
      <span className={styles.tileName}>{entry.name ?? ""}</span>
      <span className={styles.tileLevel}>{tileLevelText(entry)}</span>
      {!isOther && (
        <>
          <span className={styles.tileDays}>{entry.days ?? 0}</span>
          <span className={styles.tileDaysLabel}>结伴关系天数&gt;</span>
        </>
      )}
    </div>
  );
}

function CoupleCard({ item, isOther, onSwitch, onOpen, onAvatar }: CardProps) {
  // Fewer than two entries give null and lead to the tip text; entries after the second are
  // ignored.
  const pair = couplePair(item);
  // With a pair the card is 160 high in both forms; without one it takes the heights of a group
  // card.
  const height = pair ? 160 : isOther ? 166 : 200;
  // The second entry stands for the relation: the tap, the level text and the days all read
  // `pair[1]`, so the order of the list matters.
  const onCard = pair && !isOther ? () => onOpen(pair[1]) : undefined;
  return (
    <div
      className={`${styles.card} ${styles.coupleCard}`}
      style={{ height: `calc(var(--dpx) * ${height})` }}
      onClick={onCard}
      data-testid="couple-card"
    >
      <div className={styles.cardHeader}>
        <span className={styles.cardTitle}>{`${isOther ? "Ta的" : "我的"}情侣`}</span>
        {!isOther && <ShowSwitch item={item} onSwitch={onSwitch} wide />}
      </div>
      {pair ? (
        <div className={styles.pair}>
          <CoupleAvatar entry={pair[0]} onAvatar={onAvatar} />
          <div className={styles.pairMiddle}>
            <span className={styles.pairNames}>
              {pair[0].name ?? ""} ♥ {pair[1].name ?? ""}
            </span>
            <span className={styles.tileLevel}>{tileLevelText(pair[1])}</span>
            {!isOther && (
              <>
                <span className={styles.tileDays}>{pair[1].days ?? 0}</span>
                <span className={styles.tileDaysLabel}>结伴关系天数&gt;</span>
              </>
            )}
          </div>
          <CoupleAvatar entry={pair[1]} onAvatar={onAvatar} />
        </div>
      ) : (
        <div className={styles.tip}>{emptyCardText(item, true)}</div>
      )}
    </div>
  );
}

/**
 * Its click goes through the page's avatar handler, which stops it before the card's own handler
 * runs. The badge needs `inRoom` to be exactly true, so a missing value shows none.
 */
function CoupleAvatar({ entry, onAvatar }: { entry: UserInfoItem; onAvatar: CardProps["onAvatar"] }) {
  return (
    <div className={styles.coupleAvatar} onClick={(e) => onAvatar(e, entry)}>
      <QoPortraitView
        size={64}
        avatar={entry.avatar}
        borderColor={0xffff41c8}
        borderSize={dpx(1)}
        isBlur={false}
      />
      {entry.inRoom === true && <InRoomBadge size={10} />}
    </div>
  );
}
