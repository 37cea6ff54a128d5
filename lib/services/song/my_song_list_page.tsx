/*
 * Shows a singer's song sheets by tab and lets the user switch tabs, add a tab and delete sheets.
 * Every change goes through `load`, which asks the server for one tab position; `songLoad` turns
 * the answer into an outcome and `apply` writes it to the page state, the shared `SongCounter` and
 * the upload button's event. Dialogs and refresh events don't edit the lists, they only load
 * again. Long-pressing a picture switches the delete buttons on or off.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { useProvided } from "@platform/provider/change_notifier";
import { PeskSizeFit } from "yaplu_common_widget/Util/size_fit";
import { ApplicationEvent } from "@/common/event-bus";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { LoadFailedView } from "@/widget/load_failed_view";
import { NetImage } from "@/widget/net_image";
import { qoShowDialog } from "@/widget/qo_dialog";
import type { SongDetailItem } from "./model/song_detail_item";
import type { SongTabItem } from "./model/song_tab_item";
import { MAX_TABS, songLoad, uploadDisabled, type SongLoad } from "./my_song_list_logic";
import { songList } from "./song_api";
import { SongCounter } from "./song_counter";
import { CreateSongsDialog, DeleteSongsDialog } from "./song_dialogs";
import { RefreshSongSheetEvent, RefreshSongTabSheetEvent, RefreshUploadBtnEvent } from "./song_events";
import styles from "./my_song_list_page.module.css";
import { debugPrint } from "@/common/debug_print";

const picture = (name: string) => staticResourceUrl(`s1/u/fhedjfhcc/${name}`);
const LONG_PRESS_MS = 500;

/**
 * A singer's song sheets: the style tabs and the pictures of the tab on show. Every load tells the
 * song sheet page, through `SongCounter` and `RefreshUploadBtnEvent`, which tab shows and whether
 * it has room for an upload. A tab shows as chosen once its sheets came; a failed first load shows
 * the failure with a retry, a later one keeps what the list showed.
 */
export function MySongListPage({ params }: { params?: RouteArgs | null }) {
  const counter = useProvided(SongCounter);
  const navigator = useNavigator();
  const requests = usePageRequest();
  const page = usePageLoad(requests);
  const [tabs, setTabs] = useState<SongTabItem[]>([]);
  // Null until the first answer has been applied, an empty list once an answer brought no sheets.
  // The rendering below relies on the difference.
  const [sheets, setSheets] = useState<SongDetailItem[] | null>(null);
  // Set only from an answer, not by the tap, so the marked tab and the pictures change together.
  const [selected, setSelected] = useState(0);
  const [deleteMode, setDeleteMode] = useState(false);
  // Lets `load` read the newest tabs without depending on them. With `tabs` as a dependency every
  // answer would create a new `load`, and the effect below would run again and load without end.
  const tabsRef = useRef(tabs);
  tabsRef.current = tabs;
  // The position the last load asked for (-1 the default tab).
  const currentIndex = useRef(-1);
  const remoteId = params?.remoteId;

  const apply = useCallback(
    (load: SongLoad) => {
      if (load.kind === "tabs") {
        // A fresh list starts without delete buttons, also after switching tabs.
        setDeleteMode(false);
        setTabs(load.tabs);
        setSheets(load.sheets);
        counter.setCount(load.sheets.length);
        ApplicationEvent.event.fire(new RefreshUploadBtnEvent(uploadDisabled(load)));
        setSelected(load.position);
        // Always a real tab: `songLoad` returns this kind only for a non-empty list, with a
        // position inside it.
        const shown = load.tabs[load.position];
        counter.setCurrentTabId(shown.id);
        counter.setCurrentTabName(shown.tabName);
        return;
      }
      // Without a tab there is nothing to upload into, so the shared tab is cleared and the button
      // disabled. Old values left here would still point to a tab that is gone.
      counter.setCurrentTabId(null);
      counter.setCurrentTabName(null);
      counter.setCount(0);
      ApplicationEvent.event.fire(new RefreshUploadBtnEvent(true));
      setTabs([]);
      // Empty rather than null: the page now knows there is nothing and can say so.
      setSheets([]);
    },
    [counter],
  );

  const load = useCallback(
    (index: number) => {
      // A position the tabs no longer hold asks for the default tab.
      const tab = index >= 0 ? tabsRef.current[index] : undefined;
      // With three tabs, index 1 stays 1, while index 3 finds no tab and becomes -1, sent without
      // a tab id.
      const asked = tab ? index : -1;
      debugPrint(`song/list ${asked}`);
      // Noted when asking, not when answered. After a default load it stays -1 whatever position
      // the answer marks, so a sheet refresh then asks for the default tab again.
      currentIndex.current = asked;
      // `asked` goes along as the fallback for an answer that names no known tab: asked 2 of four
      // tabs, it shows position 2.
      void page.send(songList(remoteId, tab?.id), (answer) => apply(songLoad(answer, asked)));
    },
    [apply, remoteId, page],
  );

  useEffect(() => {
    load(-1);
    // A change of the tabs may shift positions, so it goes back to the default tab; a change of
    // the sheets repeats the last position.
    const tabSub = ApplicationEvent.event.on(RefreshSongTabSheetEvent).listen(() => load(-1));
    const sheetSub = ApplicationEvent.event
      .on(RefreshSongSheetEvent)
      .listen(() => load(currentIndex.current));
    // Without the cancelling, a new `load`, as after a change of `remoteId`, would leave the old
    // listeners loading beside the new ones.
    return () => {
      tabSub.cancel();
      sheetSub.cancel();
    };
  }, [load]);

  // The list loads again once the server took the change, also when its dialog was dismissed first.
  const addTab = () =>
    void qoShowDialog<boolean>(
      () => <CreateSongsDialog onDone={requests.whileOpen(() => load(-1))} />,
      navigator,
    );

  const deleteSheet = (songId: string) =>
    void qoShowDialog<boolean>(
      () => (
        <DeleteSongsDialog
          songId={songId}
          onDone={requests.whileOpen(() => {
            debugPrint(`song/del ${songId}`);
            // `apply` ends delete mode too, but only when the new list arrives. Here the delete
            // buttons go at once, and stay away if that load fails.
            setDeleteMode(false);
            load(currentIndex.current);
          })}
        />
      ),
      navigator,
    );

  const tapTab = (i: number) => load(i);

  PeskSizeFit.initialize();
  const addButton = (
    <button type="button" className={styles.add} onClick={addTab}>
      添加标签
    </button>
  );
  const empty = (
    <div className={styles.empty}>
      <img src={picture("zenl_empty_room_logo.png")} alt="" />
      <span>暂无歌单</span>
    </div>
  );
  // Before the first answer neither the tabs nor "暂无歌单" are known.
  if (sheets === null)
    return (
      <div className={styles.page} data-testid="song-list">
        {page.failed && <LoadFailedView onRetry={() => load(-1)} />}
      </div>
    );
  // Only the add button remains here, as the first tab has to be created before anything can be
  // uploaded.
  if (tabs.length === 0)
    return (
      <div className={styles.page} data-testid="song-list">
        <div className={styles.strip}>{addButton}</div>
        {empty}
      </div>
    );
  return (
    <div className={styles.page} data-testid="song-list">
      <div className={styles.strip} role="tablist">
        {tabs.map((tab, i) => (
          <button
            key={`${i}-${tab.id ?? ""}`}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={i === selected ? styles.tabOn : styles.tab}
            onClick={() => tapTab(i)}
          >
            {tab.tabName ?? ""}
          </button>
        ))}
        {tabs.length < MAX_TABS && addButton}
      </div>
      <div className={styles.sheets}>
        {!sheets || sheets.length === 0 ? (
          empty
        ) : (
          <div className={styles.grid}>
            {sheets.map((sheet, i) => (
              <SheetCell
                key={`${i}-${sheet.id ?? ""}`}
                sheet={sheet}
                deleteMode={deleteMode}
                onLongPress={() => {
                  debugPrint("song sheet long press");
                  // The mode belongs to the page, so a long press on one picture shows or hides
                  // the delete button on all of them.
                  setDeleteMode((on) => !on);
                }}
                onDelete={() => deleteSheet(String(sheet.id ?? ""))}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * One picture with its review veil and delete button. A press starts a timer, and lifting, leaving
 * or cancelling the pointer stops it, so only a pointer held for the full 500 ms counts as a long
 * press.
 */
function SheetCell({
  sheet,
  deleteMode,
  onLongPress,
  onDelete,
}: {
  sheet: SongDetailItem;
  deleteMode: boolean;
  onLongPress: () => void;
  onDelete: () => void;
}) {
  // Kept in a ref so that a new rendering during the press does not lose the running timer.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // Stops a press still running when the cell goes away, for instance because a new list replaced
  // it. The late timer would otherwise switch the page's delete mode.
  useEffect(() => cancel, []);
  const down = (e: PointerEvent) => {
    // A press on the delete button starts no timer. Holding that button would otherwise end delete
    // mode and remove the button before the click arrives.
    if ((e.target as Element).closest("button")) return;
    // A second finger restarts the wait. Without this the first timer would be forgotten but still
    // fire, and two firings would switch the mode on and off again.
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      onLongPress();
    }, LONG_PRESS_MS);
  };
  return (
    <div
      className={styles.cell}
      data-testid="song-sheet"
      onPointerDown={down}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => e.preventDefault()}
    >
      <NetImage className={styles.picture} src={sheet.pic} />
      {sheet.status === 0 && (
        <div className={styles.veil}>
          <span>审核中</span>
        </div>
      )}
      {deleteMode && (
        <button type="button" className={styles.delete} aria-label="删除歌单" onClick={onDelete}>
          <img src={picture("zenl_song_delete.png")} alt="" />
        </button>
      )}
    </div>
  );
}
