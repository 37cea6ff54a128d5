/*
 * Checks the cash tasks' pure rules with tables: which button a status gives, which statistics a
 * task sends, and how a reward looks.
 */
import { describe, expect, it } from "vitest";
import { rewardLook, taskButton, todoStatistics } from "./cash_task_logic";

describe("a task's button", () => {
  // Status 1 and the unknown ones share the label "去完成", but the unknown ones have no action, so a
  // tap does nothing.
  it.each([
    [0, "领取", "claim"],
    [1, "去完成", "go"],
    [2, "已完成", null],
    [3, "去完成", null],
    [-1, "去完成", null],
    [undefined, "去完成", null],
  ])("status %s shows %s and does %s", (status, label, action) => {
    expect(taskButton(status)).toEqual({ label, action });
  });
});

describe("the statistics of 去完成", () => {
  // Type 1 leaves the list's type out of its params; an unknown or missing type sends no event.
  it.each([
    [1, "", { action: "cash_task_todo_click", params: { task_id: "t1" } }],
    [2, "1", { action: "newuser_taskbenefits_dailytask_todo_click", params: { task_id: "t1", type: "1" } }],
    [3, "2", { action: "welcomeuser_taskpoints_todo_click", params: { task_id: "t1", type: "2" } }],
    [4, "1", null],
    [undefined, "1", null],
  ])("a task of type %s in a list of type %j sends %j", (type, listType, event) => {
    expect(todoStatistics({ id: "t1", type }, listType)).toEqual(event);
  });
});

describe("a reward's look", () => {
  // A reward without a type falls back to diamonds.
  it.each([
    [2, "金币", "images/gold_icon.png", 0xffffe8ac, "金币可用于兑换钻石"],
    [1, "钻石", "images/dio_icon.png", 0xfface1ff, "钻石可用于在消息或房间赠送礼物"],
    [undefined, "钻石", "images/dio_icon.png", 0xfface1ff, "钻石可用于在消息或房间赠送礼物"],
  ])("type %s is %s", (type, name, icon, from, explanation) => {
    const look = rewardLook({ type });
    expect([look.name, look.icon, look.colors[0]]).toEqual([name, icon, from]);
    expect(look.explanation.startsWith(explanation)).toBe(true);
    // The blank before the line break is part of the expected text, so trimming it fails here.
    expect(look.explanation).toContain(" \n");
  });
});
