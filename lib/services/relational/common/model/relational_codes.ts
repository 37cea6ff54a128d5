import { readIntText } from "@/Util/util";

/** Relation kinds (relationType of entries, kinds and requests), as texts. */
export const RelationKind = {
  couple: "3",
  confidant: "4",
  girlfriends: "5",
  buddies: "6",
  mentorship: "7",
} as const;
export type RelationKind = (typeof RelationKind)[keyof typeof RelationKind];

/** The kind names in picker order: position i is the kind code i + 3. */
export const RELATION_KIND_NAMES = ["情侣", "知己", "闺蜜", "哥们", "师徒"] as const;

/** The kind code of picker position i (0-based). */
export function relationKindAt(position: number): string {
  return String(position + 3);
}

/** The name of a kind code, or undefined for a code that names no kind. */
export function relationKindName(code: string | null | undefined): string | undefined {
  const n = readIntText(code);
  return n === null ? undefined : RELATION_KIND_NAMES[n - 3];
}

/**
 * Gift-exchange state: the relationType of a built-relations answer's otherUserInfo. "3" to "7"
 * mean the two users already have a relation of that kind.
 */
export const GiftExchangeState = {
  none: "-1",
  currentUserGave: "0",
  viewedUserGave: "1",
  bothGave: "2",
} as const;

/** Whether a gift-exchange value names an existing relation (the value read as an integer is 3 or more). */
export function isExistingRelation(value: string | null | undefined): boolean {
  const n = Number.parseInt(value ?? "", 10);
  return Number.isInteger(n) && n >= 3;
}

/** Partner status on the atlas (status of an entry). */
export const PartnerStatus = {
  none: 0,
  established: 1,
  /** No relation yet; handled as `none`. */
  noneYet: 2,
  applicationSent: 3,
  partnerApplied: 4,
} as const;

/** State of an application (applyStatus of an entry). */
export const ApplyStatus = {
  pending: 0,
  done: 1,
  rejected: 2,
  expired: 3,
} as const;

/** The label of an application's state; `dissolve` for an application to dissolve. */
export function applyStatusLabel(status: number | null | undefined, dissolve: boolean): string | undefined {
  switch (status) {
    case ApplyStatus.pending:
      return "待确认";
    case ApplyStatus.done:
      return dissolve ? "已解除" : "已完成";
    case ApplyStatus.rejected:
      return "已拒绝";
    case ApplyStatus.expired:
      return "已过期";
    default:
      return undefined;
  }
}

/** "operationType" of the apply, check, agree and reject requests. */
export const OperationType = {
  build: 0,
  dissolve: 2,
} as const;

/** "tab" of "relation/graph/apply/record", sent as text. "relation/graph/apply/list" sends `sent`. */
export const RecordTab = {
  sent: "0",
  received: "1",
  dissolve: "2",
  dissolveSent: "3",
  dissolveReceived: "4",
} as const;

/** showStatus of a built relation kind. */
export const ShowStatus = {
  hidden: 0,
  shown: 1,
} as const;

/** Task types (type of a task). Any other type is labelled like a sign-in and ignores taps. */
export const TaskType = {
  sign: "SIGN",
  gift: "GIFT",
  accompany: "ACCOMPANY",
} as const;
