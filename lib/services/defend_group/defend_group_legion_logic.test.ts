/*
 * Checks the pure functions behind the legion list: row order, the empty view, rank marks, the
 * guard strip and the goto text. The records are partial on purpose, leaving out the list, the
 * host or an id, because those gaps decide which branch is taken.
 */
import { describe, expect, it } from "vitest";
import {
  guardGroupGoto,
  guardStrip,
  legionEmpty,
  legionRankMark,
  legionRows,
  stripWidth,
} from "./defend_group_legion_logic";
import type { DefendGroupGuardModel } from "./model/defend_group_model";

/**
 * Ids count from 0 and ranks from 11, so a rank can't be mistaken for a position.
 */
const people = (n: number): DefendGroupGuardModel[] =>
  Array.from({ length: n }, (_, i) => ({ userId: String(i), rank: i + 11 }));

describe("legion rows", () => {
  it.each([
    ["no host, five people", undefined, 5, ["p0", "p1", "p2", "p3", "p4"]],
    ["a host and five people", { userId: "h" }, 5, ["host", "p0", "p1", "p2", "p3", "p4"]],
    ["a host without an id", { userId: "" }, 2, ["p0", "p1"]],
    ["a host without an id and nobody", { name: "房主" }, 0, []],
  ])("%s", (_name, host, n, shape) => {
    const rows = legionRows({ hostGuardUser: host, guardOwnerList: people(n) });
    // The position counts within the people alone: with a host in front, the first person is still
    // p0. The medals depend on this, since otherwise a host would push everyone down one place.
    expect(rows.map((r) => (r.kind === "host" ? "host" : `p${r.position}`))).toEqual(shape);
  });

  it.each([
    ["no record", null, true],
    ["no host, nobody", { guardOwnerList: [] }, true],
    ["no host, no list", {}, true],
    ["a host without an id, nobody: no rows, so the empty view", { hostGuardUser: { userId: "" } }, true],
    ["a host, nobody else", { hostGuardUser: { userId: "9" } }, false],
    ["people", { guardOwnerList: people(1) }, false],
  ])("%s", (_name, record, empty) => expect(legionEmpty(record)).toBe(empty));

  // For the first three places the position alone decides, so rank 11 at place 0 still gets the
  // first medal. From place 3 on the rank is shown as text, and a null rank gives an empty mark.
  it.each([
    [0, 11, { medal: "images/defend_group_legion_rank_1.png" }],
    [1, 5, { medal: "images/defend_group_legion_rank_2.png" }],
    [2, 1, { medal: "images/defend_group_legion_rank_3.png" }],
    [3, 14, { text: "14" }],
    [4, null, { text: "" }],
  ])("place %i (rank %s) is marked %o", (position, rank, mark) =>
    expect(legionRankMark(position, rank)).toEqual(mark),
  );
});

describe("guard strip", () => {
  it("two guards: their avatars and the more picture, three icons 48 wide", () => {
    const strip = guardStrip({
      guardUserList: [
        { userId: "1", avatar: "a1" },
        { userId: "2", avatar: "a2" },
      ],
    });
    expect(strip).toEqual({
      entries: [
        { avatar: "a1" },
        { avatar: "a2" },
        { picture: "images/defend_group_legion_virtual_more.png" },
      ],
      hasGuards: true,
    });
    // Three entries: 8 + 12 × 2 + 16 = 48.
    expect(stripWidth(strip.entries.length)).toBe(48);
  });

  it("no guards: three seats and the more picture, four icons 60 wide", () => {
    const strip = guardStrip({});
    expect(strip.hasGuards).toBe(false);
    // Cutting seven characters drops the "images/" prefix.
    expect(strip.entries.map((e) => ("picture" in e ? e.picture.slice(7) : e.avatar))).toEqual([
      "defend_group_board_seat.png",
      "defend_group_board_seat.png",
      "defend_group_board_seat.png",
      "defend_group_legion_virtual_more.png",
    ]);
    // Four entries, the three seats and the more picture: 8 + 12 × 3 + 16 = 60.
    expect(stripWidth(strip.entries.length)).toBe(60);
  });

  // The id decides, not the avatar: this guard has a picture address but still gets a seat.
  it("a guard without an id shows a seat", () =>
    expect(guardStrip({ guardUserList: [{ avatar: "a" }] }).entries[0]).toEqual({
      picture: "images/defend_group_board_seat.png",
    }));
});

describe("the guard group goto", () => {
  it("is the server's text: members in order, the caption escaped, the parameters a JSON text", () => {
    expect(guardGroupGoto("40002", 2)).toBe(
      '{"m":{"t":"\\u67e5\\u770b\\u8be6\\u60c5","a":"goto_defend_group_main_page",' +
        '"prm":"{\\"remoteId\\":\\"40002\\",\\"source\\":1,\\"origin\\":2}","a_id":""},' +
        '"cb_prm":"{}","cb_path":"","cb_url":""}',
    );
  });

  it("an id with quotes stays inside its parameter", () => {
    // The id is serialised twice, so it takes two parses to get it back: the first yields the
    // action and the parameters as a string, the second the id. The quotes come out as part of
    // remoteId and the action is untouched.
    const goto = JSON.parse(guardGroupGoto('1","a":"evil', 1)) as { m: { a: string; prm: string } };
    expect(goto.m.a).toBe("goto_defend_group_main_page");
    expect(JSON.parse(goto.m.prm)).toEqual({ remoteId: '1","a":"evil', source: 1, origin: 1 });
  });
});
