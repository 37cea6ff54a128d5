import type { RouteArgs } from "@platform/container";
import type { PageCursor } from "@/common/cursor_paging";
import { boolArg, intArg, textArg } from "@/common/route_args";
import { formatNumToWan } from "@/Util/double_ex";
import type {
  DefendGroupMineDefendInfo,
  DefendGroupMyDefend,
  DefendGroupStarInfo,
} from "./model/defend_group_board_model";

/**
 * An amount of the board: below 10000 the number itself; from 10000 on the number of ten
 * thousands, cut (never carried) to two decimals, without trailing zeros, and "w".
 */
export function calcWorth(value: number): string {
  return formatNumToWan(value, "w");
}

/** What the board reads of its route once, at its start. */
export interface BoardArgs {
  /** 0: the guard-me list alone; any other value: two tabs. */
  readonly style: number;
  /** 0 "守卫我的", 1 "我守卫的". */
  readonly defaultTab: number;
  readonly remoteId: string;
  readonly source: number;
  readonly origin: number;
  readonly isFullScreen: boolean;
}

export function readBoardArgs(params: RouteArgs | null | undefined): BoardArgs {
  const tab = intArg(params, "defaultTab", 0);
  return {
    style: intArg(params, "style", 0),
    // A tab the board does not have opens the first.
    defaultTab: tab === 1 ? 1 : 0,
    remoteId: textArg(params, "remoteId"),
    source: intArg(params, "source", 1),
    origin: intArg(params, "origin", 1),
    isFullScreen: boolArg(params, "isFullScreen"),
  };
}

/** The header of the single-list board: "守卫榜", then the number of rows once they came. */
export function boardTitle(rows: readonly unknown[] | null | undefined): string {
  return rows ? `守卫榜·${rows.length}人` : "守卫榜";
}

/** The names under the guard-star seats; the right seat waits for its star. */
export function seatNames(stars: readonly DefendGroupStarInfo[] | null | undefined): {
  readonly left: string;
  readonly right: string;
  readonly rightEmpty: boolean;
} {
  const left = stars?.[0];
  const right = stars && stars.length >= 2 ? stars[1] : undefined;
  return { left: left?.name ?? "", right: right?.name || "虚位以待", rightEmpty: right === undefined };
}

/**
 * The my-guard list sends the number of rows held as "index"; a later page exists while fewer rows
 * than "guardCount" are held, and the list ends once they are all there (or without a list).
 */
export function myGuardCursor(held: DefendGroupMyDefend): PageCursor {
  const rows = held.guardInfoList;
  const count = held.guardCount ?? 0;
  if (!rows || count === rows.length) return { index: rows?.length ?? 0, remain: 0 };
  return { index: rows.length, remain: count !== 0 && rows.length < count ? 1 : null };
}

/** A later page: its rows appended; the first page's "guardCount" and the rest stay. */
export function joinMyGuard(held: DefendGroupMyDefend, page: DefendGroupMyDefend): DefendGroupMyDefend {
  if (!page.guardInfoList) return held;
  return { ...held, guardInfoList: [...(held.guardInfoList ?? []), ...page.guardInfoList] };
}

/** The order page for a new guard of the board's star: closes the container after a purchase. */
export function openOrderArgs(args: BoardArgs): RouteArgs {
  return {
    present: "1",
    animated: "1",
    selectedIndex: 0,
    remoteId: args.remoteId,
    isFullScreen: false,
    origin: args.origin,
    isFinish: true,
    pageSource: 2,
    source: args.source,
  };
}

/** The order page renewing a guarded star, on the row's level. */
export function renewOrderArgs(args: BoardArgs, row: DefendGroupMineDefendInfo): RouteArgs {
  return {
    present: "1",
    animated: "1",
    selectedIndex: row.level == null ? 0 : row.level - 1,
    remoteId: row.userId ?? "",
    isFullScreen: false,
    origin: args.origin,
    pageSource: 2,
    source: args.source,
  };
}

/** The continuous-guard alert of a switch showing `on`. */
export function renewalAlert(on: boolean): {
  readonly title: string;
  readonly content: string;
  readonly right: string;
} {
  return on
    ? {
        title: "确定关闭连续守卫服务吗？",
        content:
          "关闭连续守卫服务后，当你开通的守卫到期后，系统将不会自动为你扣除对应钻石开通守卫，到期后将失去守卫的所有权益。",
        right: "确定关闭",
      }
    : {
        title: "确定开启连续守卫服务吗？",
        content:
          "开启连续守卫服务后，当你开通的守卫到期前1天，系统会自动为你扣除对应钻石开通守卫，并给对方自动送出对应个数的守卫礼物，保持你的守卫团所有权益；",
        right: "确定开启",
      };
}
