/*
 * Pins how task answers are decoded, read and written back. JSON goes through the strict schemas
 * first, then the helpers are checked on the decoded result, so a failure may lie in either step.
 */
import { describe, expect, it } from "vitest";
import { fromJson, tryFromJson } from "@/common/model";
import { isCoinReward, TaskItem, taskItemToJson, TaskListInfo, taskListOf } from "./task_list_info";

describe("the task answer", () => {
  it.each([
    ["no userTask", {}, null],
    ["userTask without taskList", { userTask: { type: 1 } }, null],
    ["null taskList", { userTask: { taskList: null } }, null],
    ["an empty taskList", { userTask: { taskList: [] } }, []],
  ])("with %s reads its task list as given", (_, json, list) => {
    // The three incomplete shapes give null while an empty array stays [], so a caller can tell
    // "no list was sent" from "a list without tasks".
    expect(taskListOf(fromJson(TaskListInfo, json))).toEqual(list);
  });

  it("decodes nested tasks, rewards and records in order", () => {
    const info = fromJson(TaskListInfo, {
      extraInfo: "每邀请1位萌新完成任务可得奖励",
      userTask: {
        taskList: [
          { id: "a", status: 0, rewardList: [{ role: "萌新", type: 2, count: 50 }] },
          { id: "b", awardRecordList: [{ role: "迎新官", userId: "9", timestamp: 1 }] },
        ],
      },
    });
    const [a, b] = taskListOf(info)!;
    expect(a.rewardList).toEqual([{ role: "萌新", type: 2, count: 50 }]);
    expect(b.awardRecordList?.[0].role).toBe("迎新官");
  });

  // Each row hides one wrong value inside the task list, up to two lists deep. The whole answer
  // becomes null; the bad element is not dropped or converted, so even the text "5" is refused as
  // a count.
  it.each([
    ["a number for a text id", { userTask: { taskList: [{ id: 7 }] } }],
    ["a fraction for the status", { userTask: { taskList: [{ status: 1.5 }] } }],
    ["a list element that is no object", { userTask: { taskList: ["x"] } }],
    ["a text for a count", { userTask: { taskList: [{ rewardList: [{ count: "5" }] }] } }],
  ])("fails with %s", (_, json) => {
    expect(tryFromJson(TaskListInfo, json)).toBeNull();
  });

  it("writes a task back with its eleven keys in order, absent fields as null", () => {
    // Only two fields are given, so the other nine must come from the schema. The nested reward
    // goes through its own writer, which fills in role and count as null too.
    const out = taskItemToJson(fromJson(TaskItem, { id: "a", rewardList: [{ type: 2 }] }));
    expect(Object.keys(out)).toEqual([
      "clickGoto",
      "desc",
      "icon",
      "id",
      "name",
      "type",
      "status",
      "maxCompleteCount",
      "completeCount",
      "rewardList",
      "awardRecordList",
    ]);
    expect(out.desc).toBeNull();
    expect(out.rewardList).toEqual([{ role: null, type: 2, count: null }]);
  });

  it.each([
    [2, true],
    [1, false],
    [3, false],
    [undefined, false],
  ])("a reward of type %s is coins: %s", (type, coins) => {
    expect(isCoinReward({ type })).toBe(coins);
  });
});
