import { fromJson } from "@/common/model";
import { applyStatusLabel } from "./model/relational_codes";
import { EstablishedRelationalAtlas, type UserInfoItem } from "./model/relational_user";

// The application record lists shared by the records page and the older records view: tab codes,
// row kinds, the status table, how answers fill a list page by page, and which list reloads after
// a row action.

/** "tab" of "relation/graph/apply/record". */
export const RecordListCode = {
  sentBuild: "0",
  receivedBuild: "1",
  dissolve: "2",
  sentDissolve: "3",
  receivedDissolve: "4",
} as const;
export type RecordListCode = (typeof RecordListCode)[keyof typeof RecordListCode];

export type RecordRowKind = "sentBuild" | "receivedBuild" | "dissolve";

export function recordRowKind(code: RecordListCode): RecordRowKind {
  if (code === RecordListCode.sentBuild) return "sentBuild";
  if (code === RecordListCode.receivedBuild) return "receivedBuild";
  return "dissolve";
}

export function recordEmptyText(code: RecordListCode): string {
  if (code === RecordListCode.sentBuild) return "暂未发起亲密关系申请";
  if (code === RecordListCode.receivedBuild) return "暂未收到亲密关系申请";
  return "暂无需解除的关系";
}

/** What the right end of a row shows: a status text, and the buttons after it. */
export interface RecordRowStatus {
  text: string;
  /** "待确认" is drawn in the accent colour. */
  pending: boolean;
  buttons: "none" | "rejectAgree" | "applyAgain";
}

/**
 * Received build applications wait for an answer in state 0; dissolve applications in state 4. A
 * rejected sent build application may be sent again.
 */
export function recordRowStatus(
  kind: RecordRowKind,
  applyStatus: number | null | undefined,
): RecordRowStatus {
  const answerable =
    (kind === "receivedBuild" && applyStatus === 0) || (kind === "dissolve" && applyStatus === 4);
  if (answerable) return { text: "", pending: false, buttons: "rejectAgree" };
  const text = applyStatusLabel(applyStatus, kind === "dissolve") ?? "";
  return {
    text,
    pending: applyStatus === 0,
    buttons: kind === "sentBuild" && applyStatus === 2 ? "applyAgain" : "none",
  };
}

/** The second line of a row. */
export function recordSecondLine(kind: RecordRowKind, item: UserInfoItem): string {
  return `${item.applyTime ?? ""}${kind === "dissolve" ? " 申请解除 " : " 申请 "}${item.relationName ?? ""}`;
}

/** The footer of a list: "加载更多", "加载中", "加载失败" or "没有更多了". */
export type RecordFooter = "idle" | "loading" | "failed" | "noMore";

export interface RecordList {
  /** The first page's answer with later pages merged into it; null until the first answer. */
  readonly records: EstablishedRelationalAtlas | null;
  /** The cursor to send with the next load-more. */
  readonly nextIndex: number;
  readonly footer: RecordFooter;
}

export const emptyRecordList: RecordList = { records: null, nextIndex: 0, footer: "idle" };

/** The rows held; empty while nothing (or nothing usable) has arrived. */
export function recordRows(list: RecordList): readonly UserInfoItem[] {
  return list.records?.pageUser?.data ?? [];
}

/** Whether a pull-up may load another page: only while the server said "remain" 1. */
export function canLoadMore(list: RecordList): boolean {
  return list.records?.pageUser?.remain === 1;
}

/**
 * Applies a decoded answer. Index 0 replaces the list; a later page takes the new cursor and
 * "remain" and appends its rows (duplicates kept). A later page without "pageUser" or "data"
 * leaves the list as it was. The load ends marked no-more exactly when "remain" is 0.
 */
export function applyRecordAnswer(
  list: RecordList,
  requestedIndex: number,
  answer: EstablishedRelationalAtlas,
): RecordList {
  let records: EstablishedRelationalAtlas | null;
  if (requestedIndex === 0 || !list.records) {
    records = answer;
  } else if (answer.pageUser?.data) {
    const held = list.records.pageUser ?? {};
    records = {
      ...list.records,
      pageUser: {
        ...held,
        index: answer.pageUser.index,
        remain: answer.pageUser.remain,
        data: [...(held.data ?? []), ...answer.pageUser.data],
      },
    };
  } else {
    records = list.records;
  }
  // An answer without a cursor keeps the old one rather than restarting from the first page.
  const nextIndex = records?.pageUser?.index ?? list.nextIndex;
  return { records, nextIndex, footer: records?.pageUser?.remain === 0 ? "noMore" : "idle" };
}

/** Decodes a list answer; throws on a value of the wrong type, so the load ends as failed. */
export function decodeRecordAnswer(value: unknown): EstablishedRelationalAtlas {
  return fromJson(EstablishedRelationalAtlas, value);
}

/** The load ended without an answer: rows kept, not marked no-more, so the user can try again. */
export function failRecordLoad(list: RecordList, wasLoadMore: boolean): RecordList {
  return { ...list, footer: wasLoadMore ? "failed" : "idle" };
}

export type RecordAction = "agree" | "reject" | "agreeRelieve" | "rejectRelieve" | "apply";

/** Which of the two pages holds the lists: the routed records page or the older view. */
export type RecordPageForm = "tabs" | "chips";

/**
 * The lists reloaded from the first page after a successful row action: the one each page names,
 * and the list the row stands in (so a sent dissolve row answered on the routed page shows its new
 * state too).
 */
export function listsToReload(
  form: RecordPageForm,
  action: RecordAction,
  ownList: RecordListCode,
): RecordListCode[] {
  let named: RecordListCode;
  if (action === "agree" || action === "reject") named = RecordListCode.receivedBuild;
  else if (action === "apply") named = RecordListCode.sentBuild;
  else named = form === "tabs" ? RecordListCode.receivedDissolve : RecordListCode.dissolve;
  return named === ownList ? [named] : [named, ownList];
}
