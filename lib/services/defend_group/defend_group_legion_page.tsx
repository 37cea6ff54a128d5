/*
 * Shows a room's guardable people as a bottom sheet fed by one request keyed by the room id. The
 * answer is kept whole in state, and the rows, their heights and the band behind the header are
 * derived from it on every render. While it is null the body is blank, or a retry view once the
 * load has failed. Taps leave a row by callbacks: the board and the rules are pushed inside the
 * page container, while a person's page and the guard group go to the host over the method
 * channel.
 */
import { useCallback, useEffect, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { ImageSizeType, UrlUtil, staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard, useRowGuards } from "@/common/request_guards";
import { LoadFailedView } from "@/widget/load_failed_view";
import { intArg, textArg } from "@/common/route_args";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import { QoPortraitView } from "@/widget/portrait_view";
import { VirtualList } from "@/widget/virtual_list";
import { Art } from "@/widget/net_image";
import { roomGuard } from "./defend_group_api";
import {
  guardGroupGoto,
  guardStrip,
  legionEmpty,
  legionRankMark,
  legionRows,
  stripLeft,
  stripWidth,
  type LegionRow,
} from "./defend_group_legion_logic";
import { useGuardLinks } from "./defend_group_links";
import type { DefendGroupGuardModel, DefendGroupLegionDataModel } from "./model/defend_group_model";
import common from "./defend_group_common.module.css";
import styles from "./defend_group_legion_page.module.css";

/** The title bar's height (`.header`) and the rows' heights (`.hostRow`, `.row`). */
const HEADER_HEIGHT = 50;
/**
 * Used twice, by the list to place its rows and by the band to find its end, so both must agree
 * with the stylesheet. With a host first the band is 50 + 114 = 164 high, with a person first 50 +
 * 92 = 142.
 */
const rowHeight = (row: LegionRow) => (row.kind === "host" ? 114 : 92);

/** The guard group opens this long after the sheet closed. */
export const GOTO_AFTER_CLOSE_MS = 500;

/**
 * A function rather than a constant, so the URL is resolved when a host row renders and not while
 * the module loads.
 */
const HOST_FRAME = () => staticResourceUrl("s1/u/cbdhefeb/defend_group_open_avatar_decorate.png");

/**
 * "守卫军团" of a room: the people that can be guarded, the room host first, each with the strip of
 * their guards. A strip opens the person's guard board; "守卫Ta" closes the sheet and has the host
 * open the person's guard group.
 */
export function DefendGroupLegionPage({ params }: { params?: RouteArgs | null }) {
  // Read once at mount and kept, so later changes of the params are ignored and the object's
  // identity stays fixed for the callback below. The sheet height, in contrast, is read from the
  // params on each render.
  const [args] = useState(() => ({ roomId: textArg(params, "roomId"), origin: intArg(params, "origin", 1) }));
  // Null means no answer has arrived; an answer without people is a record too and is told apart
  // by legionEmpty.
  const [record, setRecord] = useState<DefendGroupLegionDataModel | null>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  const links = useGuardLinks(params?.presentHeight);

  // Shared by the first load and the retry button. Its identity follows args and load: a new one
  // would run the effect below again, counting another showing and sending another request.
  const getData = useCallback(() => void load.send(roomGuard(args.roomId), setRecord), [args, load]);
  // The showing is counted here and not in getData, so a retry reloads without counting the page
  // twice.
  useEffect(() => {
    void FlutterMethodChannel.nativeStatistics("roomtop_guard_show", {});
    getData();
  }, [getData]);

  // "守卫Ta" closes the sheet: one goto for a tap burst, whichever row it reached.
  const closeGuard = useActionGuard();
  // Leaves before the guard is taken when the person has no id, so such a tap neither closes the
  // sheet nor uses up the one goto.
  const guard = (person: DefendGroupGuardModel) => {
    const userId = person.userId;
    if (!userId) return;
    closeGuard(
      async () => {
        // The click is counted and the goto is built while the page still exists; the timer then
        // needs nothing but the finished goto.
        void FlutterMethodChannel.nativeStatistics("roomtop_guard_him_click", { target_uid: userId });
        const goto = guardGroupGoto(userId, args.origin);
        // The timer started next is not cleared on unmount, so it outlives the page removed here.
        // Tying it to the component's lifetime would cancel the goto.
        navigator.removeOwn();
        // The guard group opens over the room once the sheet is gone.
        setTimeout(() => void FlutterMethodChannel.gotoAction(goto), GOTO_AFTER_CLOSE_MS);
      },
      { closes: true },
    );
  };
  // A person's page opens once per double tap.
  const rowGuard = useRowGuards();
  // The key joins the row's kind and the user id, so a user listed both as host and as person has
  // two separate guards, such as host-40001 and person-40001.
  const openPerson = (row: LegionRow) =>
    rowGuard(`${row.kind}-${row.person.userId ?? ""}`)(() =>
      FlutterMethodChannel.gotoAction(row.person.goTo),
    );
  // The board opens on top and the sheet stays beneath it, so closeGuard is not involved. A person
  // without an id opens nothing.
  const openBoard = (person: DefendGroupGuardModel) => {
    if (person.userId) links.openBoard(person.userId, args.origin);
  };

  // Empty before the answer, which leaves the band at the bare 50 of the title bar.
  const rows = record ? legionRows(record) : [];
  return (
    <div className={common.redSheet} data-testid="guard-legion">
      {/* The band ends with the title bar and the first row, never across the second row. */}
      <div
        className={styles.headerBand}
        style={{ height: HEADER_HEIGHT + (rows[0] ? rowHeight(rows[0]) : 0) }}
        data-testid="legion-band"
      >
        <Art className={common.backdrop} src="images/defend_group_open_bg.png" />
      </div>
      <PictureTitleBar
        title="守卫军团"
        right={{
          icon: "images/defend_group_more_btn.png",
          label: "守卫团规则",
          // Does nothing until a record with a non-empty desc is there; that text is handed on as
          // the address of the rule picture.
          onTap: () => {
            if (record?.desc) links.openRules(record.desc);
          },
        }}
        className={`${common.darkTitleBar} ${styles.header}`}
      />
      {!record ? (
        load.failed && <LoadFailedView onRetry={getData} />
      ) : legionEmpty(record) ? (
        <div className={styles.empty} data-testid="guard-legion-empty">
          <Art className={styles.emptyIcon} src="images/defend_group_empty_resevie_list.png" />
          <span>暂无可守卫的人，敬请期待~</span>
        </div>
      ) : (
        <VirtualList
          rows={rows}
          rowHeight={(i) => rowHeight(rows[i])}
          renderRow={(row) => (
            <LegionRowView row={row} onGuard={guard} onBoard={openBoard} onPerson={openPerson} />
          )}
          className={styles.list}
          testId="guard-legion-list"
        />
      )}
    </div>
  );
}

/**
 * Holds no state and forwards taps. The avatar, the strip and the guard button are sibling
 * buttons, not nested ones, so one tap reaches one callback.
 */
function LegionRowView({
  row,
  onGuard,
  onBoard,
  onPerson,
}: {
  row: LegionRow;
  onGuard: (person: DefendGroupGuardModel) => void;
  onBoard: (person: DefendGroupGuardModel) => void;
  /**
   * Takes the whole row, unlike the two above, because the tap guard's key needs the kind as well
   * as the person.
   */
  onPerson: (row: LegionRow) => void;
}) {
  const { person } = row;
  const host = row.kind === "host";
  // The host has no rank mark. For others the mark is a medal picture or a text; the medal's label
  // is the single character before a four-character extension, so a path ending in 2.png is
  // labelled 2.
  const mark = row.kind === "person" ? legionRankMark(row.position, person.rank) : null;
  return (
    <div className={host ? styles.hostRow : styles.row} data-testid="legion-row" data-kind={row.kind}>
      {host && <Art className={common.backdrop} src="images/defend_group_legion_bg.png" />}
      {mark && (
        <span className={styles.rank} data-testid="legion-rank">
          {"medal" in mark ? (
            <Art className={styles.medal} src={mark.medal} label={mark.medal.slice(-5, -4)} />
          ) : (
            mark.text
          )}
        </span>
      )}
      <button
        type="button"
        className={styles.avatar}
        aria-label={person.name ?? "头像"}
        onClick={() => onPerson(row)}
      >
        <QoPortraitView size={52} avatar={UrlUtil.getFullImageUrl(person.avatar, ImageSizeType.MEDIUM)} />
        {host && <Art className={styles.hostFrame} src={HOST_FRAME()} />}
        {host && <Art className={styles.hostTag} src="images/defend_group_hoster_tag.png" label="房主" />}
      </button>
      <div className={styles.column}>
        <span className={styles.name}>{person.name ?? ""}</span>
        <GuardStrip person={person} onTap={() => onBoard(person)} />
      </div>
      <button type="button" className={styles.guard} onClick={() => onGuard(person)}>
        <Art className={common.backdrop} src="images/defend_group_legion_guard.png" />
        <span className={styles.guardLabel}>守卫Ta</span>
      </button>
    </div>
  );
}

/** The overlapping icons of a person's guards and the count, which open the person's guard board. */
function GuardStrip({ person, onTap }: { person: DefendGroupGuardModel; onTap: () => void }) {
  // The entries are drawn from left offsets and the band's width from their number, so stripLeft
  // and stripWidth must change together. An entry is a guard's avatar or a fixed picture.
  // hasGuards, not the number of entries, chooses between the count and the placeholder text; a
  // missing count reads 0.
  const { entries, hasGuards } = guardStrip(person);
  return (
    <button type="button" className={styles.strip} onClick={onTap} data-testid="legion-strip">
      <span className={styles.band} style={{ width: stripWidth(entries.length) }}>
        {entries.map((entry, k) => (
          <span key={k} className={styles.icon} style={{ left: stripLeft(k) }}>
            {"avatar" in entry ? (
              <QoPortraitView
                size={16}
                avatar={UrlUtil.getFullImageUrl(entry.avatar, ImageSizeType.MEDIUM)}
              />
            ) : (
              <Art className={styles.iconPicture} src={entry.picture} />
            )}
          </span>
        ))}
      </span>
      <span className={styles.count}>{hasGuards ? `守卫人数：${person.count ?? 0}人` : "虚位以待"}</span>
    </button>
  );
}
