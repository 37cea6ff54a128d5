/*
 * Table tests for the pure PK rank rules: the text of yesterday's date, the parameters a board
 * request sends, the mark of a rank and the viewer's bar.
 */
import { describe, expect, it } from "vitest";
import { pkRankRequest, rankMark, viewerBar, yesterdayDate } from "./room_pk_logic";

describe("room PK rank rules", () => {
  // Months count from 0, so `new Date(2026, 4, 3)` is 3 May. The rows also cross a month's and a
  // year's end, and "dd/MM" shows that an unknown format falls back to dashes.
  it.each([
    ["yyyyMMdd", new Date(2026, 4, 3, 10, 30), "20260502"],
    ["yyyy-MM-dd", new Date(2026, 4, 3, 10, 30), "2026-05-02"],
    ["yyyyMMdd", new Date(2026, 0, 1, 0, 5), "20251231"],
    ["dd/MM", new Date(2026, 2, 1, 12), "2026-02-28"],
  ])("yesterday in %s, a day before %s, is %s", (format, now, text) => {
    expect(yesterdayDate(format, now)).toBe(text);
  });

  it.each([
    [0, "today", { url: "room/micpk/rank/day/room", roomMode: "talk" }],
    [0, "yesterday", { url: "room/micpk/rank/day/room", roomMode: "talk", dateStr: "20260502" }],
    [1, "yesterday", { url: "room/micpk/rank/day/king", roomMode: "talk", dateStr: "20260502" }],
    [2, "yesterday", { url: "room/micpk/star/rank", roomMode: "talk", dateStr: "2026-05-02" }],
    [2, "today", { url: "room/micpk/star/rank", roomMode: "talk" }],
  ] as const)("tab %i of %s sends %j", (tab, day, wire) => {
    const req = pkRankRequest(tab, day, "talk", new Date(2026, 4, 3, 9));
    // Comparing entries also checks key order, and would catch a `dateStr` that is present but
    // undefined, which toEqual on the objects would let pass.
    expect(Object.entries(req.params)).toEqual(Object.entries(wire));
  });

  it.each([
    [-1, "none"],
    [0, "medal"],
    [3, "medal"],
    [4, "number"],
  ])("rank %i shows a %s", (rank, kind) => {
    expect(rankMark(rank).kind).toBe(kind);
  });

  it.each([
    ["ranked", { ownerName: "房主", inRank: true, rank: 12 }, true, false, 12],
    ["not ranked", { ownerName: "房主", inRank: false, rank: 12 }, true, false, -1],
    ["ranked without a rank", { name: "我", inRank: true }, false, false, 0],
    ["without the rooms board's name", { name: "我", inRank: true }, true, false, null],
    ["on yesterday's board", { ownerName: "房主", inRank: true, rank: 1 }, true, true, null],
  ])("the viewer's bar %s", (_name, myBar, isRoom, yesterday, rank) => {
    const bar = viewerBar(myBar, isRoom, yesterday);
    // Null means no bar at all, while -1 is a bar that reads as unranked.
    expect(bar === null ? null : bar.rank).toBe(rank);
  });
});
