/*
 * Checks the mentor income records from decoding to writing back, and the small rules that read
 * them. The rules run on sparse objects, which shows what an absent field means to each.
 */
import { describe, expect, it } from "vitest";
import { fromJson } from "@/common/model";
import {
  conditionMet,
  isStillNewcomer,
  isTeacher,
  StudentItem,
  TeacherIncomeInfo,
  teacherIncomeInfoToJson,
} from "./teacher_income_info";

describe("mentor income model", () => {
  it.each([
    [{}, true],
    [{ conditions: [] }, true],
    [{ conditions: [{ name: "实名认证", status: 1 }] }, false],
  ])("%j: a mentor %j", (json, teacher) => {
    // The list's length decides, not the statuses in it: a single condition with status 1, already
    // met, still makes the user no mentor, while a missing list counts as empty.
    expect(isTeacher(fromJson(TeacherIncomeInfo, json))).toBe(teacher);
  });

  it.each([
    [{ status: 1 }, true],
    [{ status: 2 }, false],
    [{}, false],
  ])("condition %j met %j", (c, met) => expect(conditionMet(c)).toBe(met));

  it.each([
    [1, true],
    [0, false],
    [-2, false],
  ])("%i days left: still a newcomer %j", (days, still) => {
    expect(isStillNewcomer({ studentTaskRemainDays: days })).toBe(still);
  });

  it("writes a full answer back with the same keys in order, absent ones as null; wrong types fail", () => {
    const json = {
      conditions: [{ name: "实名认证", status: 1 }],
      students: [{ userId: "30021", name: "奶糖不甜", gift: { coins: 3, maxCoins: 10 } }],
      ruleUrl: "https://example.invalid/rule.png",
      studentTaskDiamonds: 1,
      studentTaskCoins: 2,
      studentGiftCoins: 3,
      studentGiftDiamonds: 4,
      maxStudentCount: 5,
    };
    const out = teacherIncomeInfoToJson(fromJson(TeacherIncomeInfo, json));
    // The input names all eight fields in schema order, so comparing the key arrays catches a
    // lost, added or moved field.
    expect(Object.keys(out)).toEqual(Object.keys(json));
    // An absent nested object is written as null as a whole (task), while a present one has its
    // own gaps filled with null (gift).
    expect((out.students as Record<string, unknown>[])[0]).toEqual({
      userId: "30021",
      name: "奶糖不甜",
      avatar: null,
      studentTaskRemainDays: null,
      relationRemainDays: null,
      gift: { coins: 3, maxCoins: 10, diamonds: null, title: null, qa: null },
      task: null,
    });
    expect(() => fromJson(StudentItem, { userId: 30021 })).toThrow();
    expect(() => fromJson(TeacherIncomeInfo, { students: ["30021"] })).toThrow();
  });
});
