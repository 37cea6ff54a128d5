import { dpx, ImageSizeType, UrlUtil } from "yaplu_common_widget";
import { useRowGuards, type ActionGuard, type Outcome } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadState } from "@/widget/load_state";
import { QoPortraitView } from "@/widget/portrait_view";
import { pageUserRows, type PagedList } from "@/common/cursor_paging";
import { RefreshVirtualList } from "@/widget/refresh_virtual_list";
import {
  recordEmptyText,
  recordRowKind,
  recordRowStatus,
  recordSecondLine,
  type RecordAction,
  type RecordListCode,
  type RecordRowKind,
} from "./apply_record_list_logic";
import {
  partnerEntryGoto,
  type EstablishedRelationalAtlas,
  type UserInfoItem,
} from "../common/model/relational_user";
import styles from "./apply_record_list.module.css";

/** The routed records page draws rows in its own sizes; the older view in smaller ones. */
export type RecordRowLook = "tabs" | "chips";

export interface ApplyRecordListProps {
  code: RecordListCode;
  list: PagedList<EstablishedRelationalAtlas>;
  look: RecordRowLook;
  /** Pull-down: the first page again. */
  onRefresh(): void;
  /** Pull-up: the next page when there is one. */
  onLoadMore(): void;
  /** A row's button; call `done` once the host has answered. */
  /** Settles once the host has answered the action. */
  onAction(action: RecordAction, item: UserInfoItem): Promise<Outcome>;
}

/**
 * One list of application records: nothing while its first page is on its way, the empty text
 * once an answer held no rows, else a pull-to-refresh list that loads more at its end.
 */
export function ApplyRecordList({ code, list, look, onRefresh, onLoadMore, onAction }: ApplyRecordListProps) {
  // The rows' guards live with the list: an answer reloads it, and the row that moves up under the
  // second tap of a double tap is not a fresh row with a guard of its own.
  const rowGuard = useRowGuards();
  const rows = pageUserRows(list.answer);
  const rowHeight = dpx(88);
  if (rows.length === 0)
    return (
      <div className={styles.empty} data-testid={`record-list-${code}`}>
        <LoadState paging={list} onRetry={onRefresh} empty emptyView={recordEmptyText(code)} />
      </div>
    );
  const kind = recordRowKind(code);
  return (
    <RefreshVirtualList
      rows={rows}
      rowHeight={rowHeight}
      renderRow={(item) => (
        <ApplyRecordRow
          item={item}
          kind={kind}
          look={look}
          onAction={onAction}
          guard={rowGuard(`${item.userId ?? ""}|${item.relationType ?? ""}`)}
          gotoGuard={rowGuard(`goto-${item.userId ?? ""}`)}
        />
      )}
      paging={list}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      className={styles.list}
      testId={`record-list-${code}`}
    />
  );
}

function ApplyRecordRow({
  item,
  kind,
  look,
  onAction,
  guard,
  gotoGuard,
}: {
  item: UserInfoItem;
  kind: RecordRowKind;
  look: RecordRowLook;
  onAction: ApplyRecordListProps["onAction"];
  /** The row's answers and application: each waits for the host before the row sends another. */
  guard: ActionGuard;
  /** The partner's host page opens once for a double tap. */
  gotoGuard: ActionGuard;
}) {
  const status = recordRowStatus(kind, item.applyStatus);
  const act = (action: RecordAction) => guard(() => onAction(action, item));
  const inRoom = item.inRoom === true;
  const lookClass = look === "chips" ? styles.chips : styles.tabs;
  return (
    <div className={`${styles.row} ${lookClass}`} data-testid="record-row">
      <button
        type="button"
        className={styles.avatarBox}
        aria-label={item.name ?? ""}
        onClick={() => gotoGuard(() => FlutterMethodChannel.gotoAction(partnerEntryGoto(item)))}
      >
        <QoPortraitView size={dpx(56)} avatar={UrlUtil.getFullImageUrl(item.avatar, ImageSizeType.SMALL)} />
        {inRoom && <span className={styles.inRoom}>在聊天</span>}
      </button>
      <div className={styles.lines}>
        <div className={styles.name}>{item.name ?? ""}</div>
        <div className={styles.second}>{recordSecondLine(kind, item)}</div>
      </div>
      <div className={styles.end}>
        {status.text !== "" && (
          <span
            className={`${styles.status} ${status.pending ? styles.pending : ""} ${status.text === "已拒绝" ? styles.rejected : ""}`}
          >
            {status.text}
          </span>
        )}
        {status.buttons === "rejectAgree" && (
          <>
            <button
              type="button"
              className={`${styles.button} ${styles.reject}`}
              onClick={() => act(kind === "dissolve" ? "rejectRelieve" : "reject")}
            >
              拒绝
            </button>
            <button
              type="button"
              className={`${styles.button} ${styles.agree}`}
              onClick={() => act(kind === "dissolve" ? "agreeRelieve" : "agree")}
            >
              同意
            </button>
          </>
        )}
        {status.buttons === "applyAgain" && (
          <button type="button" className={`${styles.button} ${styles.again}`} onClick={() => act("apply")}>
            再次申请
          </button>
        )}
      </div>
    </div>
  );
}
