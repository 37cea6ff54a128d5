/*
 * Pins the two text helpers of the lucky boards with tables of inputs: how tab names fall back
 * from an answer's titles to the defaults, and how an unplaced, a placed and a missing rank read.
 */
import { describe, expect, it } from "vitest";
import { ownRankText, tabLabel } from "./luck_logic";

describe("lucky ranks", () => {
  it.each<[string, Parameters<typeof tabLabel>[0], string[]]>([
    ["no answer yet", null, ["好运币", "好运心", "好运之日"]],
    [
      "two titles: the third keeps its default",
      [{ name: "金币" }, { name: "红心" }],
      ["金币", "红心", "好运之日"],
    ],
    ["a title without a name", [{ icon: "i.png" }], ["", "好运心", "好运之日"]],
  ])("tab labels: %s", (_name, titles, labels) => {
    expect([0, 1, 2].map((i) => tabLabel(titles, i))).toEqual(labels);
  });

  it.each<[number | null | undefined, string]>([
    [-1, "暂未上榜"],
    [7, "我的排名：7"],
    [undefined, "我的排名："],
  ])("own place %s reads %s", (rank, text) => {
    expect(ownRankText(rank)).toBe(text);
  });
});
