/*
 * Checks the hall's pure functions as tables of input and expected text or number, without a page
 * or a host. The parts follow the functions' own grouping: gift detail, time-limited challenge,
 * rank board and skins. Small builders give a valid model, and each row changes only the fields it
 * is about. Most functions depend on their arguments alone; the date formatting also reads the
 * process's time zone, so its cases set one first.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  boardUserGoto,
  formatMilliseconds,
  formatTimestamp,
  giftCountLines,
  lastWeekBadge,
  lightTotalPrice,
  missingCount,
  nearestPage,
  ownPlace,
  sendMode,
  sentNum,
  skinProgressText,
  skinTopText,
  streakText,
  taskTitle,
} from "./gift_collection_hall_logic";
import type { GiftBoardUserModel } from "./model/gift_board_model";
import type { GiftDescModel } from "./model/gift_desc_model";
import type { GiftSkinTaskModel } from "./model/gift_skin_model";

describe("gift detail", () => {
  // The last two columns are the count line and the hint. With 25 of 10 the gift was lit trunc(25
  // / 10) = 2 times and 10 - 5 = 5 are left; at exactly 20 of 10 a full round of 10 is left, not
  // 0. A requirement of 0 gives zeros instead of a division by zero. Only a lightStatus of 0 means
  // not lit, so a missing status takes the lit branch.
  it.each<[string, GiftDescModel, string, string]>([
    ["not lit, 3 of 10", { lightStatus: 0, lightCount: 3, requiredCount: 10 }, "3/10", "差7个即可点亮"],
    [
      "not lit, more than needed",
      { lightStatus: 0, lightCount: 12, requiredCount: 10 },
      "12/10",
      "差0个即可点亮",
    ],
    [
      "lit, 25 of 10",
      { lightStatus: 1, lightCount: 25, requiredCount: 10 },
      "已点亮2次",
      "距下次点亮还差5个",
    ],
    [
      "lit, 20 of 10",
      { lightStatus: 1, lightCount: 20, requiredCount: 10 },
      "已点亮2次",
      "距下次点亮还差10个",
    ],
    [
      "lit, nothing required",
      { lightStatus: 1, lightCount: 7, requiredCount: 0 },
      "已点亮0次",
      "距下次点亮还差0个",
    ],
    ["no status counts as lit", { lightCount: 4, requiredCount: 2 }, "已点亮2次", "距下次点亮还差2个"],
  ])("%s", (_name, model, count, hint) => {
    expect(giftCountLines(model)).toEqual({ count, hint });
  });

  // The viewer's entry, with 4 gifts sent. Against a holder with 12, seizing takes 12 - 4 + 1 = 9,
  // since a tie is not enough.
  const me = { userId: "10086", sendCount: 4, rank: 3 };
  // The columns after the model are the status line, the button, the count shown and the number
  // really sent. The last two differ only when nothing is missing: 0 is shown and 1 is sent. A
  // viewer ahead of the holder, 5 - 20 + 1 = -14, is raised to 1. Entries without ids never match
  // each other, so they lead to a seize and not to a held right.
  it.each<[string, GiftDescModel, string, string, number, number]>([
    [
      "not lit: light the rest",
      { lightStatus: 0, lightCount: 3, requiredCount: 10, curUserInfo: me },
      "距离点亮差7个",
      "一键点亮",
      7,
      7,
    ],
    [
      "the viewer holds the naming right",
      { lightStatus: 1, curUserInfo: me, nameUserInfo: { userId: "10086", sendCount: 4 } },
      "成功冠名",
      "继续送Ta",
      1,
      1,
    ],
    [
      "someone else holds it: one more than the holder",
      { lightStatus: 1, curUserInfo: me, nameUserInfo: { userId: "30001", sendCount: 12 } },
      "距离抢占冠名差9个",
      "一键抢占",
      9,
      9,
    ],
    [
      "a lit gift without a holder: one gift seizes it",
      { lightStatus: 1, curUserInfo: { userId: "10086", sendCount: 4 } },
      "距离抢占冠名差1个",
      "一键抢占",
      1,
      1,
    ],
    [
      "a viewer ahead of the holder still sends one",
      {
        lightStatus: 1,
        curUserInfo: { userId: "10086", sendCount: 20 },
        nameUserInfo: { userId: "30001", sendCount: 5 },
      },
      "距离抢占冠名差1个",
      "一键抢占",
      1,
      1,
    ],
    // Nobody holds a naming right nobody has.
    ["no holder and no entry of the viewer", { lightStatus: 1 }, "距离抢占冠名差1个", "一键抢占", 1, 1],
    [
      "two entries without ids",
      { lightStatus: 1, curUserInfo: { sendCount: 2 }, nameUserInfo: { sendCount: 2 } },
      "距离抢占冠名差1个",
      "一键抢占",
      1,
      1,
    ],
    [
      "nothing missing to light: one is sent",
      { lightStatus: 0, lightCount: 10, requiredCount: 10 },
      "距离点亮差0个",
      "一键点亮",
      0,
      1,
    ],
  ])("%s", (_name, model, status, button, count, sent) => {
    const mode = sendMode(model);
    expect([mode.status, mode.button, mode.count, sentNum(mode.count)]).toEqual([
      status,
      button,
      count,
      sent,
    ]);
  });

  // Gold depends on matching ids, not on the place: the row without ids has rank 2 and stays
  // plain, because two missing ids do not name the same user.
  it.each<[string, GiftDescModel, { text: string; gold: boolean }]>([
    [
      "a place",
      { curUserInfo: { userId: "1", rank: 3 }, nameUserInfo: { userId: "2" } },
      { text: "3", gold: false },
    ],
    ["no place", { curUserInfo: { userId: "1" } }, { text: "-", gold: false }],
    [
      "the holder",
      { curUserInfo: { userId: "1", rank: 1 }, nameUserInfo: { userId: "1" } },
      { text: "1", gold: true },
    ],
    ["entries without ids", { curUserInfo: { rank: 2 }, nameUserInfo: {} }, { text: "2", gold: false }],
  ])("own place: %s", (_name, model, place) => {
    expect(ownPlace(model)).toEqual(place);
  });
});

describe("time-limited challenge", () => {
  // The default id applies only when the argument is left out. An explicit null is kept, which is
  // how a row gets a gift without an id.
  const gift = (l: number | null, r: number | null, price: number | null, giftId: number | null = 1) => ({
    lightCount: l,
    requiredCount: r,
    gift: { price, giftId },
  });
  // In the first sum (10 - 3) * 20 = 140, and the lit gift adds nothing. A surplus such as 12 of
  // 10 counts as 0 missing, so it cannot lower the total by 40. The gift without an id would cost
  // 2 * 50 = 100, but it cannot be sent and is left out.
  it.each<[string, GiftDescModel[] | null, number]>([
    ["no list yet", null, 0],
    ["7 of the first at 20, the second lit", [gift(3, 10, 20), gift(5, 5, 100)], 140],
    ["more received than required adds nothing", [gift(12, 10, 20)], 0],
    ["missing counts and prices are 0", [gift(null, 4, null), gift(null, null, 5)], 0],
    ["a gift without its id is not sent, nor counted", [gift(3, 10, 20), gift(0, 2, 50, null)], 140],
  ])("total: %s", (_name, gifts, total) => {
    expect(lightTotalPrice(gifts)).toBe(total);
  });

  it("missing count and title", () => {
    expect(missingCount(gift(3, 10, 1))).toBe(7);
    expect(missingCount(gift(null, null, 1))).toBe(0);
    expect(taskTitle({ desc: "本周点亮以下全部礼物，即可获得", name: "星河幻境" })).toBe(
      "本周点亮以下全部礼物，即可获得「星河幻境」皮肤",
    );
  });
});

describe("rank board", () => {
  // The rows sit on the edges of each unit: 59,999 ms is still 59 seconds, and 60,000 is the first
  // value with minutes. Once a larger unit shows, the smaller ones stay even at 0. Hours are the
  // largest unit, so a full day reads as 24 hours.
  it.each<[number, string]>([
    [-1, "-秒"],
    [0, "0秒"],
    [999, "0秒"],
    [59_999, "59秒"],
    [60_000, "1分钟0秒"],
    [3_600_000, "1小时0分钟0秒"],
    [3_723_000, "1小时2分钟3秒"],
    [86_400_000, "24小时0分钟0秒"],
  ])("formatMilliseconds(%i) = %s", (ms, text) => {
    expect(formatMilliseconds(ms)).toBe(text);
  });

  // A streak of 0 and a missing one both give null, so the caller draws no line instead of 连续0周.
  it.each<[number | null | undefined, string | null]>([
    [0, null],
    [undefined, null],
    [3, "连续3周"],
  ])("streak %s", (streak, text) => {
    expect(streakText(streak)).toBe(text);
  });

  const user = (over: Partial<GiftBoardUserModel>): GiftBoardUserModel => ({
    userId: "30001",
    score: 1,
    mysterious: 0,
    inRoom: false,
    ...over,
  });
  // The mystery check comes first and wins even over a room with a goto. The last row has a goTo
  // but is not in a room, so that goTo is ignored and the profile is opened.
  it.each<[string, GiftBoardUserModel | null, string | null]>([
    ["no user", null, null],
    ["a mystery user", user({ mysterious: 1, inRoom: true, goTo: "room" }), null],
    ["in a room", user({ inRoom: true, goTo: "room-goto" }), "room-goto"],
    [
      "not in a room: the profile",
      user({ goTo: "room-goto" }),
      '{"cb_prm":"{}","cb_path":"","cb_url":"","m":{"t":"查看详情","a":"goto_user_profile","prm":"{\\"userid\\":\\"30001\\"}","a_id":""}}',
    ],
  ])("a tap on %s", (_name, u, goto) => {
    expect(boardUserGoto(u)).toBe(goto);
  });
});

describe("skins", () => {
  // An unfinished skin at 5 of 8 that was not completed last week; the rows below turn on single
  // flags.
  const task = (over: Partial<GiftSkinTaskModel>): GiftSkinTaskModel => ({
    lightCount: 5,
    requiredCount: 8,
    completed: false,
    lastWeekCompleted: false,
    active: false,
    limitDate: false,
    rewardId: 1,
    ...over,
  });

  // Null is a carousel without a position yet, which counts as the first page. A half goes up, so
  // 1.5 is already page 2 while 2.49 is still page 2.
  it.each<[number | null, number]>([
    [null, 0],
    [0, 0],
    [1.4, 1],
    [1.5, 2],
    [2.49, 2],
  ])("position %s is page %i", (p, page) => {
    expect(nearestPage(p)).toBe(page);
  });

  // The badge exists only for exactly two levels. When both were completed last week, the second
  // one wins, so its check has to come first.
  it.each<[string, GiftSkinTaskModel[], string | null]>([
    ["one level", [task({ lastWeekCompleted: true })], null],
    ["three levels", [task({ lastWeekCompleted: true }), task({}), task({})], null],
    [
      "two, the last done",
      [task({ lastWeekCompleted: true }), task({ lastWeekCompleted: true })],
      "images/gift_skin_tag_2.png",
    ],
    ["two, the first done", [task({ lastWeekCompleted: true }), task({})], "images/gift_skin_tag_1.png"],
    ["two, neither", [task({}), task({})], null],
  ])("last week's badge: %s", (_name, tasks, badge) => {
    expect(lastWeekBadge(tasks)).toBe(badge);
  });

  describe("on a device in UTC+8", () => {
    // The formatted date depends on the process's time zone, so the cases below would change from
    // machine to machine without a fixed one.
    const zone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = "Asia/Shanghai";
    });
    afterAll(() => {
      process.env.TZ = zone;
    });
    // Eight hours ahead, 20:00 UTC on Sunday is 04:00 on Monday, and 15:59:59 UTC is 23:59:59, the
    // last second of Sunday.
    it.each<[number, string]>([
      [Date.UTC(2024, 4, 6, 12, 53, 20), "2024.05.06星期一"],
      // Still Sunday in UTC, Monday morning here.
      [Date.UTC(2024, 4, 5, 20, 0, 0), "2024.05.06星期一"],
      [Date.UTC(2024, 4, 5, 15, 59, 59), "2024.05.05星期日"],
    ])("the local date of %i is %s", (ms, text) => {
      expect(formatTimestamp(ms)).toBe(text);
    });
  });

  it("dates and progress lines", () => {
    // This runs outside the fixed zone. At 12:53 UTC the date is still 6 May from UTC-12 up to
    // UTC+11, so the text holds across those zones.
    expect(skinTopText(task({ completed: true, completedTime: Date.UTC(2024, 4, 6, 12, 53, 20) }))).toBe(
      "2024.05.06星期一",
    );
    // A finished skin without a completion time gives an empty line; it does not fall back to the
    // progress text.
    expect(skinTopText(task({ completed: true }))).toBe("");
    expect(skinTopText(task({}))).toBe("已点亮 5/8");
    expect(skinProgressText(task({}))).toBe("礼物点亮进度5/8");
    expect(skinProgressText(task({ completed: true, lightCount: 8 }))).toBe("礼物收藏8/8 已全部点亮");
  });
});
