import { digitsOnly, maxLength, type InputFilter } from "@/common/input_filters";
import { formatEpochSeconds } from "@/Util/date_text";
import { formatNumToWan } from "@/Util/double_ex";
import { PageStatus, UserRole, type Participant } from "./model/auction_data_model";

// Rules of the room member auction that read as algorithms, kept apart from the screens.

/** The live sheet's countdown: hours (not capped), minutes and seconds, each of at least two digits. */
export function formatCountdown(s: number): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  const hours = Math.trunc(s / 3600);
  const minutes = Math.trunc((s % 3600) / 60);
  return `${pad(hours)}:${pad(minutes)}:${pad(s % 60)}`;
}

/**
 * An auction value on the live sheet: below 10000 as it is; whole ten-thousands as "n万"; else the
 * ten-thousands cut to one decimal ("1.0万" for 10001, never rounded).
 */
export function formatValue(n: number): string {
  if (n < 10000) return String(n);
  const rest = n % 10000;
  const whole = (n - rest) / 10000;
  if (rest === 0) return `${whole}万`;
  return `${whole}.${Math.trunc(rest / 1000)}万`;
}

/** Reached value over target value, absent ones as 0. */
export function formatAuctionValue(member: Participant): string {
  return `${formatValue(member.points ?? 0)}/${formatValue(member.score ?? 0)}`;
}

/** The setup sheet's countdown line. */
export function settingsCountdown(s: number): string {
  if (s <= 0) return "拍卖已结束";
  const hours = Math.trunc(s / 3600);
  if (hours >= 1) return `倒计时 ${hours}小时 后结束`;
  return `倒计时 ${Math.trunc((s % 3600) / 60)}分${s % 60}秒 后结束`;
}

const sameId = (a: Participant, b: Participant) => (a.participantId ?? null) === (b.participantId ?? null);

/**
 * The display order: the room list's members first, in its order (each the first match in `list`;
 * listed users not in the auction are left out), then the members the room list does not name, in
 * the server's order. Without a room list the server's order stands.
 */
export function sortMemberList(list: readonly Participant[], initial: readonly Participant[]): Participant[] {
  if (initial.length === 0) return [...list];
  const out: Participant[] = [];
  for (const listed of initial) {
    const found = list.find((m) => sameId(m, listed));
    if (found) out.push(found);
  }
  for (const m of list) if (!initial.some((listed) => sameId(m, listed))) out.push(m);
  return out;
}

/** What a status answer does to the live sheet. */
export type StatusStep =
  | { readonly apply: false }
  | {
      readonly apply: true;
      /** The new status, or null for "as it was". */
      readonly status: PageStatus | null;
      readonly startCountdown: boolean;
      /** Close the visible sheet (a viewer when no auction runs). */
      readonly close: boolean;
    };

/**
 * The status machine: an answer whose "inAuction" equals the one held (absent equals absent) is
 * ignored whole; a running auction shows with its countdown; otherwise the host gets the setup
 * sheet, and a viewer's sheet closes where it can go back.
 */
export function statusStep(
  held: boolean | null | undefined,
  answer: boolean | null | undefined,
  role: UserRole,
  canGoBack: boolean,
): StatusStep {
  if ((held ?? null) === (answer ?? null)) return { apply: false };
  if (answer === true)
    return { apply: true, status: PageStatus.inProgress, startCountdown: true, close: false };
  if (role === UserRole.host)
    return { apply: true, status: PageStatus.settings, startCountdown: false, close: false };
  return { apply: true, status: null, startCountdown: false, close: canGoBack };
}

/** One tick of the countdown: down by one while above 0, rest at 0 .. −9, stop (and close) at −10 or less. */
export function countdownTick(remaining: number): { next: number; stop: boolean } {
  if (remaining > 0) return { next: remaining - 1, stop: false };
  return { next: remaining, stop: remaining <= -10 };
}

/** The buttons of a member row not yet ended: "助力" for everyone, and the host's "成交" or "流拍". */
export function actionButtons(role: UserRole, member: Participant): ("助力" | "成交" | "流拍")[] {
  if (role !== UserRole.host) return ["助力"];
  const { points, score } = member;
  const reached = points != null && score != null && points >= score;
  return ["助力", reached ? "成交" : "流拍"];
}

/** Width of the box of n overlapping supporter avatars, 11 apart. */
export function supportersWidth(n: number, size = 16): number {
  return n === 0 ? 0 : size + 11 * (n - 1);
}

/** The navigation tap guard: a tap less than 300 ms after the last accepted one is refused. */
export function createNavigateGuard(now: () => number = Date.now): () => boolean {
  let last = 0;
  return () => {
    const t = now();
    if (t - last < 300) return false;
    last = t;
    return true;
  };
}

/** Sets every member's target value from "userAuctionValues", 10000 where it has none. */
export function applyAuctionValues(members: readonly Participant[], values: Record<string, number>): void {
  for (const m of members) {
    const v = m.participantId == null ? undefined : values[m.participantId];
    m.score = v ?? 10000;
  }
}

// ---- text field filters ----

/** No leading zero: "0" and any longer text starting with "0" are refused; an empty text is fine. */
export const noLeadingZero: InputFilter = (old, next) => (next.startsWith("0") ? old : next);

/** The setup sheet's value field: digits, at most 7, then the leading-zero rule. */
export const SETTINGS_VALUE_FILTERS = [digitsOnly, maxLength(7), noLeadingZero] as const;
/** The add-members dialog's field: digits, the leading-zero rule, then at most 7. */
export const TARGET_VALUE_FILTERS = [digitsOnly, noLeadingZero, maxLength(7)] as const;

export { readIntText as readInt } from "@/Util/util";

// ---- the records pages ----

/**
 * An auction value on the record page: below 10000 as it is; else the thousands cut to one decimal
 * of ten-thousands without a trailing ".0", and "万" (19999 → 1.9万, 10999 → 1万, 100000 → 10万).
 */
export function calcWorth(value: number): string {
  if (value < 10000) return String(value);
  const thousands = Math.trunc(value / 1000);
  const tenth = thousands % 10;
  const whole = (thousands - tenth) / 10;
  return tenth === 0 ? `${whole}万` : `${whole}.${tenth}万`;
}

/**
 * A bidder's value: absent "0"; below 10000 as it is; whole ten-thousands "n" + "w"; else the
 * ten-thousands with at most two decimals, cut, without trailing zeros, and "w".
 */
export function getCurrentDia(v: number | null | undefined): string {
  return v == null ? "0" : formatNumToWan(v, "w");
}

/** A host name of at most 8 characters whole, a longer one cut to 8 and "...". */
export function getSubMemberName(name: string): string {
  const chars = [...name];
  return chars.length <= 8 ? name : `${chars.slice(0, 8).join("")}...`;
}

/** "yyyy.M.dd HH:mm" of seconds since the epoch, in local time. */
const stamp = (seconds: number) => formatEpochSeconds(seconds, "yyyy.M.dd HH:mm");

/** The time range of a past auction; empty when either end is 0 or absent. */
export function formatTime(start: number | null | undefined, end: number | null | undefined): string {
  if (!start || !end) return "";
  return `${stamp(start)}-${stamp(end)}`;
}

/** The place column of a rank row: the medal for 0–2, the number from 3, "-" below 0. */
export function rankPlace(index: number): { medal: number } | { text: string } {
  if (index < 0) return { text: "-" };
  if (index < 3) return { medal: index };
  return { text: String(index + 1) };
}
