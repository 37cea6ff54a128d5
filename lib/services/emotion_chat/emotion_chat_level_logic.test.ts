/*
 * Sets out the rules of the healer level page as tables of inputs and expected results, then
 * checks how its answer is read and written. The builders give a valid default from which each
 * case changes a few fields. Models go through fromJson, so the rules run on parsed data, while
 * tasks are plain objects.
 */
import { describe, expect, it } from "vitest";
import { fromJson } from "@/common/model";
import {
  colorOrFallback,
  firstSection,
  isRedirect,
  lockState,
  pagesToCloseForReturn,
  progressRatio,
  taskButton,
  taskTap,
  upgradeText,
} from "./emotion_chat_level_logic";
import {
  EmotionChatLevelModel,
  emotionChatLevelModelToJson,
  type EmotionChatLevelDailyTask,
} from "./model/emotion_chat_level_model";

/**
 * Cases turn on the number and `val`; the name follows the number, so an expected text such as L2
 * points back to its level.
 */
const level = (n: number, val: number) => ({
  level: n,
  val,
  name: `L${n}`,
  icon: "i",
  mainBackground: "m",
  background: "b",
  milestoneIcon: "s",
  titleArgb: "FFFFFF",
  valueArgb: "FFFFFF",
});

/**
 * By default the user is a healer at the middle one of three levels with a value of 300. `over` is
 * spread last and replaces whole keys, not parts of them.
 */
const model = (over: Record<string, unknown> = {}) =>
  fromJson(EmotionChatLevelModel, {
    user: { userId: "1", name: "小鹿", avatar: "a" },
    therapist: true,
    val: 300,
    curLevel: 1,
    ruleUrl: "r",
    levels: [level(0, 100), level(1, 500), level(2, 1000)],
    ...over,
  });

/**
 * An unfinished task with no goTo, so by default a tap on it does nothing.
 */
const task = (over: Partial<EmotionChatLevelDailyTask> = {}): EmotionChatLevelDailyTask => ({
  id: "t",
  icon: "i",
  curVal: 0,
  targetVal: 1,
  status: 0,
  title: "t",
  desc: "d",
  ...over,
});

describe("the level page's rules", () => {
  // Whole numbers above 2 are held to 2, while the text "2" and the fraction 1.5 fall back to 1.
  it.each([
    [undefined, 1],
    [0, 1],
    [1, 1],
    [2, 2],
    [5, 2],
    ["2", 1],
    [1.5, 1],
  ])("the tab argument %j opens section %i", (tab, section) => {
    expect(firstSection(tab)).toBe(section);
  });

  // Leading # signs are dropped. Three digits are doubled and made opaque, so #f00 becomes
  // FFFF0000; of nine digits the last eight count, so 1FF112233 reads as FF112233. Five digits or
  // a word give opaque white.
  it.each([
    ["FFFFFF", 0xffffffff],
    ["#80FFFFFF", 0x80ffffff],
    ["#ff6fa7", 0xffff6fa7],
    ["##00000000", 0],
    ["1FF112233", 0xff112233],
    // Short texts are opaque (or unreadable), never a text of alpha 0.
    ["#f00", 0xffff0000],
    ["#0FF", 0xff00ffff],
    ["#00FFF", 0xffffffff],
    ["white", 0xffffffff],
    ["", 0xffffffff],
  ])("the card text colour %j reads as %s", (text, colour) => {
    expect(colorOrFallback(text)).toBe(colour);
  });

  // Both conditions are needed: a value of 0 and no healer identity. Either one alone keeps the
  // user on the page.
  it.each([
    [{ val: 0, therapist: false }, true],
    [{ val: 0, therapist: true }, false],
    [{ val: 10, therapist: false }, false],
  ])("an answer %j sends the user away: %s", (over, away) => {
    expect(isRedirect(model(over))).toBe(away);
  });

  // 0 is a level already passed, 2 the current one and 1 a locked one.
  it.each([
    // at a middle level
    [{}, [0, 2, 1]],
    // without identity every level is locked
    [{ therapist: false }, [1, 1, 1]],
    // at the top
    [{ curLevel: 2 }, [0, 0, 2]],
  ])("lock states with %j", (over, states) => {
    const m = model(over);
    expect(m.levels.map((l) => lockState(m, l))).toEqual(states);
  });

  // The gap is the card's own `val` less the user's: 500 − 300 = 200 and 1000 − 300 = 700. A
  // missing identity replaces the text on each card, whatever the values are.
  it.each([
    [{}, ["已解锁「L0」", "升级至「L2」还差200聊愈值", "升级至「L2」还差700聊愈值"]],
    [{ curLevel: 2, val: 1200 }, ["已解锁「L0」", "已解锁「L1」", "已解锁至最高等级「L2」"]],
    [{ therapist: false }, ["暂无聊愈师身份", "暂无聊愈师身份", "暂无聊愈师身份"]],
  ])("upgrade texts with %j", (over, texts) => {
    const m = model(over);
    expect(m.levels.map((_, i) => upgradeText(m, i))).toEqual(texts);
  });

  it.each([
    [300, 500, 0.6],
    [600, 500, 1],
    [5, 0, 1],
    [0, -3, 0],
    [-20, 100, 0],
  ])("a value of %i against %i fills %f of the bar", (value, levelValue, ratio) => {
    // toBe tells −0 from 0, so 0 against −3 has to come out as plain 0.
    expect(progressRatio(value, levelValue)).toBe(ratio);
  });

  // 18 of 30 fills 0.6; 40 of 30 keeps its true count in the text while the fill stops at 1. A
  // target of 1 shows a word instead of a count, and the inactive state hides even a claimable
  // button.
  it.each([
    [task({ status: 1 }), false, { kind: "claim", text: "领取" }],
    [task({ status: 0, curVal: 18, targetVal: 30 }), false, { kind: "progress", text: "18/30", fill: 0.6 }],
    [task({ status: 0, curVal: 40, targetVal: 30 }), false, { kind: "progress", text: "40/30", fill: 1 }],
    [task({ status: 0, targetVal: 1 }), false, { kind: "progress", text: "未完成", fill: 0 }],
    [task({ status: 2 }), false, { kind: "claimed", text: "已领取" }],
    [task({ status: 1 }), true, { kind: "none" }],
  ])("the button of %j (inactive %s)", (t, inactive, look) => {
    expect(taskButton(t, inactive)).toEqual(look);
  });

  // Claiming needs task status 1 and is blocked when the answer's own status is 0, but not when it
  // is 3 or absent. A goTo is followed only from an unfinished task, not from a claimed one.
  it.each([
    [{}, task({ status: 1 }), "claim"],
    [{}, task({ status: 0, goTo: "g" }), "goto"],
    [{}, task({ status: 0 }), "none"],
    [{}, task({ status: 2, goTo: "g" }), "none"],
    [{ status: 0 }, task({ status: 1 }), "none"],
    [{ status: 3 }, task({ status: 1 }), "claim"],
  ])("a tap with %j on %j", (over, t, action) => {
    expect(taskTap(model(over), t)).toBe(action);
  });

  // Names run from the bottom up, `own` is the level page's index, and the result lists indexes to
  // close. With the milestones page at 1 and `own` 4, pages 2 to 4 close and 5 stays.
  it.each([
    // the milestones page right below: only this page closes
    [["/", "emotion_milepost_page", "emotion_chat_level_page"], 2, [2]],
    // pages between the milestones and this page close with it; the page above stays
    [["/", "emotion_milepost_page", "x", "y", "emotion_chat_level_page", "top"], 4, [2, 3, 4]],
    // no milestones page below
    [["/", "emotion_chat_level_page", "emotion_milepost_page"], 1, [1]],
  ])("the way back from %j", (names, own, closed) => {
    expect(pagesToCloseForReturn(names, own)).toEqual(closed);
  });
});

describe("the level answer", () => {
  it("reads absent lists as empty and an absent status as none", () => {
    const m = fromJson(EmotionChatLevelModel, {
      user: { userId: "1", name: "n", avatar: "a" },
      therapist: false,
      val: 1,
      curLevel: 0,
      ruleUrl: "r",
      levels: [level(0, 1)],
      dailyTasks: [{ id: "t", icon: "i", curVal: 0, targetVal: 1, status: 0, title: "t", desc: "d" }],
    });
    expect(m).toMatchObject({ boxTasks: [], levels: [{ privileges: [] }] });
    // Absent must not turn into 0, because a status of 0 blocks claims in the tap cases above.
    expect(m.status).toBeUndefined();
    expect(m.dailyTasks[0].goTo).toBeUndefined();
  });

  it("writes back every key, an absent status and the absent optional keys as null, and reads the same", () => {
    const m = model({ dailyTasks: [task()] });
    const written = emotionChatLevelModelToJson(m) as Record<string, unknown>;
    expect(written).toMatchObject({
      mainDesc: null,
      therapistGoto: null,
      status: null,
      activeRuleUrl: null,
      boxTasks: [],
      dailyTasks: [{ ...task(), goTo: null, gotoType: null }],
    });
    // Arrays compare in order, so this holds the written keys to the schema's order as well as its
    // set.
    expect(Object.keys(written)).toEqual(Object.keys(EmotionChatLevelModel.def.shape));
    // The second reading meets null where the first met absent keys, so optional keys must accept
    // both.
    expect(emotionChatLevelModelToJson(fromJson(EmotionChatLevelModel, written))).toEqual(written);
  });

  it.each([
    ["without ruleUrl", { ruleUrl: undefined }],
    ["without user", { user: undefined }],
    ["with a text val", { val: "1" }],
    ["with a level that is no object", { levels: [1] }],
  ])("fails as a whole %s", (_, over) => {
    // The call is wrapped in a function so that expect can run it and catch the error.
    expect(() =>
      fromJson(EmotionChatLevelModel, {
        user: { userId: "1", name: "n", avatar: "a" },
        therapist: true,
        val: 1,
        curLevel: 0,
        ruleUrl: "r",
        ...over,
      }),
    ).toThrow();
  });
});
