/*
 * Checks the backpack's pure rules: which tab and game chip are chosen, how wearing marks move
 * between skins, and how exchange records are paged. The skin cases run on one small two-game
 * fixture and compare it as short text.
 */
import { describe, expect, it } from "vitest";
import {
  afterRemove,
  afterWear,
  exchangeCursor,
  groupIndexAfterLoad,
  joinExchangePages,
  packFirstTab,
} from "./game_my_pack_logic";
import type { GameMyPackMySkinGroup, GameMyPackMySkinModel } from "./game_my_pack_model";

const skin = (
  id: string,
  gameId: string,
  typeName: string | null,
  wearing: boolean,
): GameMyPackMySkinModel => ({
  skinId: id,
  gameId,
  typeName,
  wearing,
});
/**
 * Each call builds new objects, so a skin made separately in a test matches a held one by skinId
 * and gameId, not by reference.
 */
const groups = (): GameMyPackMySkinGroup[] => [
  {
    gameId: "g1",
    gameSkinList: [
      skin("a", "g1", "画板", true),
      skin("b", "g1", "画板", false),
      skin("c", "g1", "画笔", true),
    ],
  },
  { gameId: "g2", gameSkinList: [skin("d", "g2", "画板", true), skin("e", "g2", null, false)] },
];
/**
 * One string per group, "+" for worn: the untouched fixture reads "a+ b- c+" and "d+ e-".
 */
const marks = (gs: GameMyPackMySkinGroup[]) =>
  gs.map((g) => (g.gameSkinList ?? []).map((s) => `${s.skinId}${s.wearing ? "+" : "-"}`).join(" "));

describe("the backpack's rules", () => {
  it.each([
    ["0", 0],
    ["2", 2],
    ["3", 0],
    ["-1", 0],
    ["x", 0],
    ["", 0],
  ])("index %j opens tab %i", (index, tab) => {
    expect(packFirstTab(index)).toBe(tab);
  });

  // The last case shows the clamp: index 2 with one group left becomes min(2, 0) = 0.
  it.each([
    [-1, 3, 0],
    [-1, 0, -1],
    [2, 3, 2],
    [2, 1, 0],
  ])("chip %i after a load of %i groups is %i", (index, count, next) => {
    expect(groupIndexAfterLoad(index, count)).toBe(next);
  });

  it.each<[string, GameMyPackMySkinModel, string[]]>([
    // Only the worn skin's own game, and only its type name, changes.
    ["a board of the first game", skin("b", "g1", "画板", false), ["a- b+ c+", "d+ e-"]],
    ["a skin without a type name", skin("e", "g2", null, false), ["a+ b- c+", "d+ e+"]],
    ["a skin no group holds", skin("z", "g9", "画板", false), ["a+ b- c+", "d+ e-"]],
  ])("wearing %s", (_name, worn, after) => {
    expect(marks(afterWear(groups(), worn))).toEqual(after);
  });

  // Nothing is put on in its place: b shares a's type name and still stays off.
  it("taking a skin off changes only its own mark", () => {
    expect(marks(afterRemove(groups(), skin("a", "g1", "画板", true)))).toEqual(["a- b- c+", "d+ e-"]);
  });

  it("pages the exchange records: the next page after the last, more only after a full page", () => {
    // Fullness comes from the flag, not the record count: 51 records are held at the end, yet full
    // is false, so remain is 0.
    const first = { records: Array.from({ length: 50 }, () => ({})), pageNum: 1, full: true };
    expect(exchangeCursor(first)).toEqual({ index: 2, remain: 1 });
    const held = joinExchangePages(first, { records: [{ name: "幸运签" }], pageNum: 2, full: false });
    expect(held.records).toHaveLength(51);
    expect(exchangeCursor(held)).toEqual({ index: 3, remain: 0 });
  });
});
