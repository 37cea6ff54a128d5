import { joinPageUser } from "@/common/cursor_paging";
import { applyStatusLabel } from "../common/model/relational_codes";
import type { EstablishedRelationalAtlas, UserInfoItem } from "../common/model/relational_user";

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

/**
 * A later page joins the held records only with a page of users that has "data": the held
 * "pageUser" takes its cursor and "remain" and appends its rows; any other later page leaves the
 * list as it was.
 */
export function joinRecordPage(
  held: EstablishedRelationalAtlas,
  page: EstablishedRelationalAtlas,
): EstablishedRelationalAtlas {
  return page.pageUser?.data ? joinPageUser(held, page) : held;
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
