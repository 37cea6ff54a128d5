import { readIntText } from "@/Util/util";
import type {
  GameMyPackMyExchangeModel,
  GameMyPackMySkinGroup,
  GameMyPackMySkinModel,
} from "./game_my_pack_model";

export const PACK_TABS = ["我的兑换", "我的皮肤", "我的道具"] as const;

/** The tab the backpack opens on: "index" as a decimal text; anything but 0, 1, 2 is tab 0. */
export function packFirstTab(index: string): number {
  const n = readIntText(index);
  return n !== null && n >= 0 && n < PACK_TABS.length ? n : 0;
}

/** The exchange records held: every page so far, the last page number, and whether that page was full. */
export interface ExchangePages {
  readonly records: readonly GameMyPackMyExchangeModel[];
  readonly pageNum: number;
  readonly full: boolean;
}

/** A later page of records joins the records held. */
export function joinExchangePages(held: ExchangePages, page: ExchangePages): ExchangePages {
  return { records: [...held.records, ...page.records], pageNum: page.pageNum, full: page.full };
}

/** Where the records stand: the page to ask next, and a later page only after a full page. */
export function exchangeCursor(held: ExchangePages): { index: number; remain: number } {
  return { index: held.pageNum + 1, remain: held.full ? 1 : 0 };
}

/** The chip chosen after a load: the first one when none was, kept within the groups. */
export function groupIndexAfterLoad(index: number, count: number): number {
  if (count === 0) return -1;
  if (index < 0) return 0;
  return Math.min(index, count - 1);
}

const sameSkin = (a: GameMyPackMySkinModel, b: GameMyPackMySkinModel) =>
  a === b || (a.skinId === b.skinId && a.gameId === b.gameId);

/**
 * The skins after `worn` was put on: in the worn skin's own game group, every skin of the same
 * type name is taken off and the worn one put on; the other groups and type names stay as they were.
 */
export function afterWear(groups: readonly GameMyPackMySkinGroup[], worn: GameMyPackMySkinModel) {
  return groups.map((g) => {
    const list = g.gameSkinList;
    if (!list?.some((s) => sameSkin(s, worn))) return g;
    return {
      ...g,
      gameSkinList: list.map((s) =>
        sameSkin(s, worn)
          ? { ...s, wearing: true }
          : (s.typeName ?? null) === (worn.typeName ?? null)
            ? { ...s, wearing: false }
            : s,
      ),
    };
  });
}

/** The skins after `skin` was taken off: only that skin's mark changes. */
export function afterRemove(groups: readonly GameMyPackMySkinGroup[], skin: GameMyPackMySkinModel) {
  return groups.map((g) =>
    g.gameSkinList?.some((s) => sameSkin(s, skin))
      ? { ...g, gameSkinList: g.gameSkinList.map((s) => (sameSkin(s, skin) ? { ...s, wearing: false } : s)) }
      : g,
  );
}
