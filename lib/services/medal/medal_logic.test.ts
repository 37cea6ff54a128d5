/*
 * Pins the rules behind the medal pages: which level stands for a medal, how progress and rank
 * read, how the timeline is grouped and shared, and where a pinned header sits. Most cases decode
 * small JSON pieces through the real schema first, so absent fields behave as they do in a server
 * answer. The expected ids usually come from a level's position in the list.
 */
import { describe, expect, it } from "vitest";
import { fromJson } from "@/common/model";
import {
  applyDetailLevels,
  detailStatus,
  groupByMonth,
  groupMedals,
  isLit,
  isWebPicture,
  NO_LEVELS,
  posterFeedParams,
  rankFill,
  rankText,
  rowsOfThree,
  shownLevel,
  tickedMedals,
} from "./medal_logic";
import { sharedMedals } from "./medal_timeline_share_page";
import { MedalList, medalListToJson, MyMedalListModel } from "./model/my_medal_list_date";
import { stickHeader } from "./stick/stick_render";

const level = (json: Record<string, unknown>) => fromJson(MedalList, json);
/**
 * Ids count from "1" by position, so an expected "2" means the second level. An id given in the
 * object wins, because it is spread last.
 */
const levels = (...list: Record<string, unknown>[]) => list.map((l, i) => level({ id: String(i + 1), ...l }));

describe("the medals home", () => {
  it("groups by category and code in the order each first appears, skipping entries without either", () => {
    const model = fromJson(MyMedalListModel, {
      medalList: [
        { type: "A", code: "x", id: "1" },
        { type: "B", code: "y", id: "2" },
        { type: "A", code: "z", id: "3" },
        { type: "", code: "x", id: "4" },
        { type: "A", code: "", id: "5" },
        { type: "A", code: "x", id: "6" },
        { type: "B", code: "x", id: "7" },
      ],
    });
    const groups = groupMedals(model);
    expect([...groups.keys()]).toEqual(["A", "B"]);
    // Entry 6 joins entry 1 although other medals lie between them. Entries 4 and 5 are gone: an
    // empty type or code counts as none.
    expect([...groups.get("A")!].map(([code, l]) => [code, l.map((m) => m.id)])).toEqual([
      ["x", ["1", "6"]],
      ["z", ["3"]],
    ]);
    // Code "x" also exists under "A"; codes are kept apart by category, so entry 7 starts a list
    // of its own here.
    expect([...groups.get("B")!.keys()]).toEqual(["y", "x"]);
  });

  // The first level's hasWear decides whether later levels are looked at. In the fourth row two
  // levels are gained, yet the first stays because its flag is absent; in the first row an
  // explicit false lets the choice move on to the last gained one.
  it.each([
    ["the last gained", [{ hasGain: true, hasWear: false }, { hasGain: true }, { hasGain: false }], "2"],
    ["a later worn level", [{ hasGain: true, hasWear: false }, { hasGain: true, hasWear: true }, {}], "2"],
    ["the first, worn", [{ hasGain: true, hasWear: true }, { hasGain: true }], "1"],
    ["the first while its flag is absent", [{ hasGain: true }, { hasGain: true }], "1"],
    ["the first when none is gained", [{ hasWear: false }, {}, {}], "1"],
  ])("a cell shows %s", (_, list, id) => expect(shownLevel(levels(...list)).id).toBe(id));

  it("carries the extra rewards of the last level that has any, and a fresh level without levels", () => {
    // The level shown is the first, but the reward belongs to the third: the cell can advertise a
    // reward that its own level doesn't have.
    const shown = shownLevel(levels({ hasWear: false }, {}, { extraRewards: [{ name: "头像框" }] }));
    expect(shown.id).toBe("1");
    expect(shown.extraRewards.map((r) => r.name)).toEqual(["头像框"]);
    expect(shownLevel(null)).toEqual({ extraRewards: [], selected: false });
    expect(shownLevel([])).toEqual({ extraRewards: [], selected: false });
  });

  // The fill is the percentage divided by 100, as a scale factor. The value -1 stands for no rank
  // and must not reach the bar as a negative scale; null is treated like 0.
  it.each([
    [-1, "暂无成就排名", 0],
    [0, "已超过0%的泽拉用户", 0],
    [null, "已超过0%的泽拉用户", 0],
    [68, "已超过68%的泽拉用户", 0.68],
    [100, "已超过100%的泽拉用户", 1],
  ])("a rank of %s reads %s and fills %s", (percent, text, fill) => {
    expect(rankText(percent)).toBe(text);
    expect(rankFill(percent)).toBe(fill);
  });
});

describe("the medal detail", () => {
  // Current is the last level gained or worn, next the first one not gained. In the third row
  // level 2 is worn without being marked as gained, so it is both.
  it.each([
    ["gained, gained, not, not", [{ hasGain: true }, { hasGain: true }, {}, {}], "2", "3"],
    ["none gained", [{}, {}], "1", "1"],
    ["a worn level after the gained ones", [{ hasGain: true }, { hasWear: true }, {}], "2", "2"],
  ])("%s: current %s, next to gain %s", (_, list, current, next) => {
    const l = applyDetailLevels(NO_LEVELS, levels(...list));
    expect(l.current?.id).toBe(current);
    expect(l.next?.id).toBe(next);
  });

  it("keeps what it showed for an empty list, and the next level when all are gained", () => {
    const first = applyDetailLevels(NO_LEVELS, levels({ hasGain: true }, {}));
    // The very same object comes back, not an equal copy, so an empty answer leaves the earlier
    // state untouched.
    expect(applyDetailLevels(first, [])).toBe(first);
    // With both levels gained the new list offers no next one. The "2" is carried over from the
    // earlier state, while current moves from "1" to "2".
    const all = applyDetailLevels(first, levels({ hasGain: true }, { hasGain: true }));
    expect(all.next?.id).toBe("2");
    expect(all.current?.id).toBe("2");
  });

  // The second argument is the next level to gain. Level a is lit because it is gained, b because
  // it is that next level, and c is neither.
  it("lights gained levels and the next to gain; with neither, none equals none", () => {
    const [a, b, c] = levels({ hasGain: true }, {}, {});
    expect([isLit(a, b), isLit(b, b), isLit(c, b)]).toEqual([true, true, false]);
    expect(isLit(null, null)).toBe(true);
  });

  // Progress needs a condition to count towards; without one the text is empty rather than a
  // fraction with a missing half.
  it.each([
    [{ hasGain: false, completeCount: 3, condition: 10 }, "当前进度：3/10"],
    [{ hasGain: false, completeCount: 3 }, ""],
  ])("the status of %j reads %s", (json, text) => expect(detailStatus(level(json))).toBe(text));

  // Only http and https addresses pass, in upper or lower case; a relative asset path is refused
  // along with the other schemes.
  it.each([
    ["https://cdn.example/a.png", true],
    ["HTTP://cdn.example/a.png", true],
    ["file:///etc/passwd", false],
    ["javascript:alert(1)", false],
    ["images/a.png", false],
  ])("fetches %s for the show-off: %s", (url, ok) => expect(isWebPicture(url)).toBe(ok));
});

describe("the timeline and its poster", () => {
  // Seconds since the epoch for a local date, with months counted from 1. Noon is the default,
  // which keeps the other dates clear of a month's edge.
  const at = (y: number, m: number, d: number, h = 12) =>
    Math.floor(new Date(y, m - 1, d, h).getTime() / 1000);

  it("groups by local month in the order months first appear, and ticks every medal", () => {
    const list = levels(
      { gainTime: at(2023, 3, 5) },
      { gainTime: at(2023, 1, 9) },
      { gainTime: at(2023, 3, 1, 0) },
      {},
    );
    const months = groupByMonth(list);
    // Level 3 was gained at local midnight on 1 March; grouping by UTC would put it in February in
    // zones east of it. Level 4 has no time and lands at the epoch, which is 1970 or, west of UTC,
    // still 1969.
    expect([...months].map(([k, v]) => [k, v.map((m) => m.id)])).toEqual([
      ["2023年03月", ["1", "3"]],
      ["2023年01月", ["2"]],
      [expect.stringMatching(/^19(70|69)年/), ["4"]],
    ]);
    // Unticked after grouping, yet it counts: the months hold the same medal objects as the list,
    // not copies. Decoding leaves selected false, so the ticks on the other three come from
    // groupByMonth.
    list[1].selected = false;
    expect(tickedMedals(months).map((m) => m.id)).toEqual(["1", "3", "4"]);
  });

  // The last row keeps the remainder, and no medals give no rows rather than one empty row.
  it.each([
    [7, [3, 3, 1]],
    [1, [1]],
    [0, []],
  ])("%i medals make rows of %j", (n, rows) =>
    expect(rowsOfThree(Array.from({ length: n }, (_, i) => i)).map((r) => r.length)).toEqual(rows),
  );

  // The count travels twice, in the sentence and in ext, which is JSON text and not an object.
  it("hands the poster to the feed with its count", () => {
    expect(posterFeedParams("iVBO", 12, "l1", "成就墙")).toEqual({
      img: "iVBO",
      editable: false,
      source: "medal_detail_page",
      name: "成就墙",
      labelid: "l1",
      ext: '{"medalCount":12}',
      content: "我已经获得12个成就啦，快来和我一起参加吧！ ",
    });
  });

  it("reads the ticked medals as the timeline wrote them, without their rewards", () => {
    const written = medalListToJson(level({ id: "1", name: "礼物达人", level: "2" }));
    expect(written.extraRewards).toEqual([]);
    expect(written).not.toHaveProperty("selected");
    // Unreadable rewards don't cost the first medal its place, but a numeric level does drop the
    // second, and so do entries that are no objects. One bad entry doesn't spoil the rest.
    const read = sharedMedals([{ ...written, extraRewards: "bad" }, { level: 2 }, "x", null]);
    expect(read.map((m) => medalListToJson(m))).toEqual([written]);
    expect(read[0].selected).toBe(false);
    expect(sharedMedals(undefined)).toEqual([]);
  });
});

describe("the medal records", () => {
  it("read an absent list as empty and fail on a number where a text is", () => {
    expect(fromJson(MyMedalListModel, { wearMedal: null })).toEqual({ wearMedal: null, medalList: [] });
    expect(() => level({ level: 2 })).toThrow();
    expect(level({ level: "2" }).selected).toBe(false);
  });
});

describe("a pinned section header", () => {
  // The offset is -dy held between 0 and the body height: -50 gives 50, and -250 stops at 199, so
  // the header doesn't leave its section. It is filled only while the offset is above 0, which a
  // body of 0 never allows.
  it.each([
    [100, 199, 0, false],
    [0, 199, 0, false],
    [-50, 199, 50, true],
    [-199, 199, 199, true],
    [-250, 199, 199, true],
    [-50, 0, 0, false],
  ])("with the section at %i and a body of %i sits at %i (filled: %s)", (dy, body, y, fill) =>
    expect(stickHeader(dy, body)).toEqual({ y, fill }),
  );
});
